import type { AppRouter } from './config/router/appRouter';
import { AppConfig, type EnvSource } from './core/config/appConfig';
import { serviceRegistry, type ServiceRegistry } from './core/di/serviceRegistry';
import type { AppLinks } from './core/platform/appLinks';
import type { SecureStorage } from './core/storage/secureStorage';
import { AppContainer } from './presentation/providers/appContainer';
import { authProvider } from './presentation/providers/authNotifier';
import { createAppRouter } from './startup/createAppRouter';
import { setupServiceRegistry } from './startup/setupServiceRegistry';
import { startPushHandling, type PushPorts } from './startup/startPushHandling';

export interface StartedApp {
  readonly container: AppContainer;
  readonly router: AppRouter;
}

interface StartOptions extends PushPorts {
  /** Where ".env" comes from: the bundle in the app (`readBundledEnv`), a text in tests. */
  readonly envSource: EnvSource;
  readonly registry?: ServiceRegistry;
  /** In place of the platform's secure store (tests). */
  readonly secureStorage?: SecureStorage;
  readonly appLinks?: AppLinks;
}

/** The start-up sequence; each step is awaited before the next. */
export async function main(options: StartOptions): Promise<StartedApp> {
  const registry = options.registry ?? serviceRegistry;
  await AppConfig.loadEnv(options.envSource);
  await setupServiceRegistry(registry, {
    secureStorage: options.secureStorage,
    appLinks: options.appLinks,
  });
  const container = new AppContainer(registry);
  // Before the first frame, so that a stored session never shows a signed-out screen first.
  await container.read(authProvider).restore();
  const router = createAppRouter(container);
  await startPushHandling(container, router, options);
  return { container, router };
}
