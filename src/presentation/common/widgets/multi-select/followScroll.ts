/**
 * On a phone the page only scrolls under a finger, and a touch outside the panel has closed it
 * by then: there is nothing to follow.
 */
export function followsScroll(_follow: () => void): () => void {
  return () => {};
}
