import { createContext, useContext, useEffect } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

const InsetContext = createContext(0);

/** Given by a shell to its tab screens: the height of the bottom bar drawn below them. */
export const BottomBarInsetProvider = InsetContext.Provider;

/** How far above the screen's bottom a message bar must sit to leave the bottom bar free. */
export function useBottomBarInset(): number {
  return useContext(InsetContext);
}

// The bottom bar of the shell on screen, for what the root draws (app-wide messages).
const shownBar = createStore<{ owner: object | null; height: number }>(() => ({
  owner: null,
  height: 0,
}));

/** A shell says how high its bottom bar is while it is the screen shown. */
export function usePublishBottomBar(owner: object, height: number, shown: boolean): void {
  useEffect(() => {
    if (!shown) return;
    shownBar.setState({ owner, height }, true);
    return () => {
      if (shownBar.getState().owner === owner) shownBar.setState({ owner: null, height: 0 }, true);
    };
  }, [owner, height, shown]);
}

/** The bottom bar's height of the shell shown now; 0 on a page without one. */
export function useShownBottomBarInset(): number {
  return useStore(shownBar, (state) => state.height);
}
