/**
 * Android and iOS have no browser history: their back is refused through the navigator alone.
 * The web build resolves refuseHistoryBack.web.ts.
 */
export function refuseHistoryBack(): () => void {
  return () => {};
}
