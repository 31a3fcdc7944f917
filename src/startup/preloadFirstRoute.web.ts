import type { ServiceRegistry } from '@/core/di/serviceRegistry';
import { preloadHome } from '@/presentation/features/portal/state/homePreload';

const opensOnHome = () => window.location.pathname === '/';

/** Once start-up is done: the home's calls begin while its chunk arrives and draws. */
export function preloadFirstRoute(registry: ServiceRegistry): void {
  if (opensOnHome()) preloadHome(registry);
}
