/**
 * The home's chunk is fetched while start-up runs, instead of after it, when the home is the
 * first screen: the router asks for a route's chunk only once it renders the route.
 */
export function prefetchFirstRoute(): void {
  if (window.location.pathname === '/') void import('../../app/(portal)/index');
}
