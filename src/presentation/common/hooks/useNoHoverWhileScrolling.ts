/**
 * A ref for a scroll view or list that keeps its rows from reacting to the pointer while it
 * scrolls. Only a mouse wheel over the page does that, so on Android and iOS there is nothing
 * to keep off.
 */
export function useNoHoverWhileScrolling(): undefined {
  return undefined;
}
