/**
 * A wheel or a trackpad scrolls the page under an open panel without touching anything: every
 * scroll, of the page or of any list in it, moves the panel back beside its field, once a frame.
 * Returns the way to stop.
 */
export function followsScroll(follow: () => void): () => void {
  let frame = 0;
  const onScroll = () => {
    if (frame === 0) {
      frame = requestAnimationFrame(() => {
        frame = 0;
        follow();
      });
    }
  };
  // Scroll events do not bubble: the capture phase hears those of every scrolling box.
  document.addEventListener('scroll', onScroll, true);
  return () => {
    document.removeEventListener('scroll', onScroll, true);
    cancelAnimationFrame(frame);
  };
}
