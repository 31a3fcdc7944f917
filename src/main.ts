import { AppConfig, type EnvSource } from './core/config/appConfig';
import { serviceRegistry, type ServiceRegistry } from './core/di/serviceRegistry';
import { setupServiceRegistry } from './core/di/setupServiceRegistry';
import { createAppContainer, type AppContainer } from './presentation/providers/appContainer';

export interface StartedApp {
  readonly container: AppContainer;
}

export interface StartOptions {
  /** Where ".env" comes from; the bundle by default. */
  readonly envSource?: EnvSource;
  readonly registry?: ServiceRegistry;
}

/** The start-up sequence; each step is awaited before the next. */
export async function main(options: StartOptions = {}): Promise<StartedApp> {
  const registry = options.registry ?? serviceRegistry;
  await AppConfig.loadEnv(options.envSource);
  await setupServiceRegistry(registry);
  const container = createAppContainer();
  return { container };
}
