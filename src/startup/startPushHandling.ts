import type { AppRouter } from '@/config/router/appRouter';
import { PushBootstrap } from '@/core/notifications/pushBootstrap';
import { PushDeviceSync } from '@/core/notifications/pushDeviceSync';
import { PendingRouteStore } from '@/core/notifications/pendingRouteStore';
import { AppLinks } from '@/core/platform/appLinks';
import type { LocalNotifications } from '@/core/platform/localNotifications';
import { platformLocalNotifications } from '@/core/platform/platformLocalNotifications';
import { platformPushClient } from '@/core/platform/platformPushClient';
import type { PushClient } from '@/core/platform/pushClient';
import { SecureStorage } from '@/core/storage/secureStorage';
import { INotificationRepository } from '@/domain/repositories/notification/notificationRepository';
import type { AppContainer } from '@/presentation/providers/appContainer';
import { unreadCountProvider } from '@/presentation/providers/unreadCountNotifier';

/** In place of the platform's push client and local notifications (tests). */
export interface PushPorts {
  readonly pushClient?: PushClient;
  readonly localNotifications?: LocalNotifications;
}

/**
 * Creates push handling over the router, registers it (from then on the session finds it for
 * its device registration), lets foreground messages refresh the unread count, and starts it.
 */
export async function startPushHandling(
  container: AppContainer,
  router: AppRouter,
  ports: PushPorts = {},
): Promise<PushBootstrap> {
  const { registry } = container;
  const push = new PushBootstrap({
    router,
    localNotifications: ports.localNotifications ?? platformLocalNotifications,
    pushClient: ports.pushClient ?? platformPushClient,
    appLinks: registry.get(AppLinks),
    secureStorage: registry.get(SecureStorage),
    pendingRoutes: registry.get(PendingRouteStore),
    devices: registry.get(INotificationRepository),
  });
  registry.registerSingleton(PushDeviceSync, push);
  push.onForegroundMessage = () => container.read(unreadCountProvider).onPushReceived();
  await push.start();
  return push;
}
