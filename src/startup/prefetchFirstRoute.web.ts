import type { ServiceRegistry } from '@/core/di/serviceRegistry';
import { preloadHome } from '@/presentation/features/portal/state/homePreload';

const opensOnHome = () => window.location.pathname === '/';

/**
 * The home's chunk is fetched while start-up runs, instead of after it, when the home is the
 * first screen: the router asks for a route's chunk only once it renders the route.
 */
export function prefetchFirstRoute(): void {
  if (opensOnHome()) void import('../../app/(portal)/index');
}

/** Once start-up is done: the home's calls begin while its chunk arrives and draws. */
export function preloadFirstRoute(registry: ServiceRegistry): void {
  if (opensOnHome()) preloadHome(registry);
}
