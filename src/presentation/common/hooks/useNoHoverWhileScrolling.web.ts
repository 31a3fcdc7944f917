import { useCallback } from 'react';

/** A scroll view or list as react-native-web gives its ref. */
interface Scrollable {
  getScrollableNode?: () => unknown;
}

/**
 * Scrolling is over when this long passes without a scroll event. Not `scrollend`: it comes
 * after each wheel step's short glide, between the steps of one flick.
 */
const SCROLL_IDLE_MS = 150;

/**
 * A ref for a scroll view or list that keeps its rows from reacting to the pointer while it
 * scrolls. A wheel moves row after row under a still pointer: each one would be hit-tested and
 * hovered in and out, re-rendered and painted twice, every frame, which is where a scrolled
 * list's frames went. Taps land on the scroll view meanwhile, and stop it as usual.
 */
export function useNoHoverWhileScrolling(): (scrollable: Scrollable | null) => (() => void) | void {
  return useCallback((scrollable: Scrollable | null) => {
    const node = scrollable?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return;
    let paused: HTMLElement | null = null;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const resume = () => {
      clearTimeout(idle);
      if (paused !== null) paused.style.pointerEvents = '';
      paused = null;
    };
    const scrolled = () => {
      const content = node.firstElementChild;
      if (paused === null && content instanceof HTMLElement) {
        paused = content;
        content.style.pointerEvents = 'none';
      }
      clearTimeout(idle);
      idle = setTimeout(resume, SCROLL_IDLE_MS);
    };
    node.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      node.removeEventListener('scroll', scrolled);
      resume();
    };
  }, []);
}
