/**
 * Android and iOS have no browser history: their back is refused through the navigator alone.
 * The web build resolves historyBackRefusal.web.ts.
 */
export function refuseHistoryBack(_path: string): () => void {
  return () => {};
}
