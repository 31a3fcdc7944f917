/** The parts of the browser window that stepping back in its history touches. */
export interface HistoryWindow {
  readonly location: { readonly href: string };
  readonly history: { go(delta: number): void };
  addEventListener(
    type: 'popstate',
    listener: (event: Event) => void,
    options: { capture: true },
  ): void;
  removeEventListener(
    type: 'popstate',
    listener: (event: Event) => void,
    options: { capture: true },
  ): void;
}

/**
 * Keeps the browser on the shown entry until the returned release is called. The browser's back
 * button and `history.back()` leave the page without asking the navigator, so its refusal never
 * hears of them: each step away is swallowed before the navigator's own listener sees it (a
 * capturing listener on the window runs first) and undone by stepping forward again.
 */
export function refuseHistoryBack(win: HistoryWindow = window): () => void {
  const held = win.location.href;
  const onPopState = (event: Event) => {
    event.stopImmediatePropagation();
    if (win.location.href !== held) win.history.go(1);
  };
  win.addEventListener('popstate', onPopState, { capture: true });
  return () => win.removeEventListener('popstate', onPopState, { capture: true });
}
