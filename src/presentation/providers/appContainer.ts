import { serviceRegistry, type ServiceRegistry } from '@/core/di/serviceRegistry';

/**
 * The one container of observable app state, created once at start-up and shared by the start-up
 * code and every view. A provider names one state holder; the container creates it on first read
 * and hands out the same holder afterwards. Holders keep their state in vanilla zustand stores,
 * so logic tests need no React.
 */
export interface Provider<T> {
  readonly name: string;
  create(container: AppContainer): T;
}

export class AppContainer {
  private readonly holders = new Map<Provider<unknown>, unknown>();

  /** Where holders look up the services they are built with. */
  constructor(readonly registry: ServiceRegistry = serviceRegistry) {}

  read<T>(provider: Provider<T>): T {
    if (!this.holders.has(provider)) this.holders.set(provider, provider.create(this));
    return this.holders.get(provider) as T;
  }
}
