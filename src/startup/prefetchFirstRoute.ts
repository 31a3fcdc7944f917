/** Android and iOS load every screen with the app; only the web fetches a route's chunk on use. */
export function prefetchFirstRoute(): void {}
