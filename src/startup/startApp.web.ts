import { loadRouteChunks } from '@/config/router/routeChunks';

/**
 * The first screen's chunks (its route and the layouts above it) are loaded before the router
 * starts, so that it finds them there and nothing suspends on the way to the first screen.
 */
export function startApp(start: () => void): void {
  const loading = loadRouteChunks(window.location.pathname);
  if (loading === null) start();
  else void loading.then(start, start);
}
