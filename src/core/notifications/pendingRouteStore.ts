/**
 * One remembered route (path and query) that the user wanted to open before signing in. Memory
 * only: a route pending when the app is closed is forgotten.
 */
export class PendingRouteStore {
  private pendingRoute: string | null = null;

  /** Remembers `route`, replacing an earlier one; an empty route changes nothing. */
  set(route: string): void {
    if (route === '') return;
    this.pendingRoute = route;
  }

  /** The remembered route, forgotten at once; null when there is none. */
  take(): string | null {
    const route = this.pendingRoute;
    this.pendingRoute = null;
    return route;
  }
}
