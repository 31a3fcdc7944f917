/** The parts of the browser window that stepping back in its history touches. */
export interface HistoryWindow {
  readonly location: { readonly pathname: string };
  readonly history: { go(delta: number): void };
  addEventListener(type: 'popstate', listener: (event: Event) => void): void;
}

/**
 * The browser's back button and `history.back()` leave a page without asking the navigator, so
 * a page's refusal of back never hears of them. This listener hears them first (it is added to
 * the window before the navigator's own, from the app's entry file, and listeners run in the
 * order they were added): while a page refuses back, each step away is swallowed before the
 * navigator sees it, and undone by stepping forward again.
 */
export function createHistoryBackRefusal(win: HistoryWindow) {
  // The refusing pages' paths, the shown one last. The path is the page's own: when the page
  // mounts, the address bar may not show it yet.
  const held: { readonly path: string }[] = [];
  win.addEventListener('popstate', (event) => {
    const top = held.at(-1);
    if (!top) return;
    event.stopImmediatePropagation();
    if (win.location.pathname !== top.path) win.history.go(1);
  });
  return {
    refuse(path: string): () => void {
      const hold = { path };
      held.push(hold);
      return () => {
        const index = held.indexOf(hold);
        if (index >= 0) held.splice(index, 1);
      };
    },
  };
}

const refusal = typeof window === 'undefined' ? null : createHistoryBackRefusal(window);

/** Keeps the browser on the page at `path` until the returned release is called. */
export function refuseHistoryBack(path: string): () => void {
  return refusal?.refuse(path) ?? (() => {});
}
