import type { ServiceRegistry } from '@/core/di/serviceRegistry';

/** The first screen draws at once on a phone, so its loads begin when it opens. */
export function preloadFirstRoute(_registry: ServiceRegistry): void {}
