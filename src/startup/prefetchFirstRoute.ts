import type { ServiceRegistry } from '@/core/di/serviceRegistry';

/** Android and iOS load every screen with the app; only the web fetches a route's chunk on use. */
export function prefetchFirstRoute(): void {}

/** The first screen draws at once on a phone, so its loads begin when it opens. */
export function preloadFirstRoute(_registry: ServiceRegistry): void {}
