import type { ServiceKey, ServiceRegistry } from '../di/serviceRegistry';

/**
 * A platform service: the one registered under `key` (a test puts a fake there), else the
 * platform's real implementation.
 */
export function platformPort<T>(registry: ServiceRegistry, key: ServiceKey<T>, real: T): T {
  return registry.isRegistered(key) ? registry.get(key) : real;
}
