import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** With touch, focusing the search would raise the keyboard over the list before anyone asked. */
export const FOCUS_SEARCH_ON_OPEN = false;

/** While `active`, the system back (Android) runs `dismiss` instead of leaving the screen. */
export function useDismissKey(active: boolean, dismiss: () => void): void {
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss();
      return true;
    });
    return () => subscription.remove();
  }, [active, dismiss]);
}

/** Where focus goes once the panel closed by key: nowhere in particular on touch screens. */
export function returnFocus(_field: unknown): void {}
