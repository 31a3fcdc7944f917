/** Android and iOS carry every route in the app's one bundle: there is never a chunk to wait for. */
export function loadRouteChunks(_location: string): Promise<void> | null {
  return null;
}

/** Nothing to load ahead on a phone. */
export function warmRouteChunks(_paths: readonly string[]): void {}
