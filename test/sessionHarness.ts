import { AppConfig } from '@/core/config/appConfig';
import { ServiceRegistry } from '@/core/di/serviceRegistry';
import { captureLogs } from '@/core/logging/logger';
import { IAuthRepository } from '@/domain/repositories/auth/authRepository';
import { AppContainer } from '@/presentation/providers/appContainer';
import { authProvider } from '@/presentation/providers/authNotifier';
import { setupServiceRegistry } from '@/startup/setupServiceRegistry';

import { MemorySecureStorage } from './memorySecureStorage';

/**
 * The app's session services as start-up wires them, over `baseUrl` and an in-memory secure
 * store. Call `envStore.reset()` after the test.
 */
export async function sessionServices(baseUrl: string, storage = new MemorySecureStorage()) {
  await AppConfig.loadEnv(() => `BASE_URL=${baseUrl}`);
  const registry = new ServiceRegistry();
  await setupServiceRegistry(registry, { secureStorage: storage });
  const container = new AppContainer(registry);
  return {
    registry,
    storage,
    container,
    repository: registry.get(IAuthRepository),
    notifier: () => container.read(authProvider),
  };
}

/** Captures the log; `stop()` ends the capture and returns the lines that hold a secret. */
export function watchLogsFor(secrets: () => readonly string[]) {
  const capture = captureLogs();
  return {
    lines: capture.lines,
    stop(): string[] {
      capture.stop();
      const known = secrets().filter((secret) => secret.length > 0);
      return capture.lines.filter((line) => known.some((secret) => line.includes(secret)));
    },
  };
}
