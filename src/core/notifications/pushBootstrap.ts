import { describeError } from '../logging/describeError';
import { logger } from '../logging/logger';
import type { AppLinks } from '../platform/appLinks';
import {
  INBOX_CHANNEL,
  type LocalNotifications,
  type NotificationChannel,
} from '../platform/localNotifications';
import type { PushClient, PushMessage, PushNotificationPart } from '../platform/pushClient';
import type { Result } from '../result/result';
import type { SecureStorage } from '../storage/secureStorage';
import { SessionKeys } from '../storage/sessionStore';
import {
  APP_LINK_SCHEME,
  encodeNavPayload,
  routeFromMessage,
  routeFromPayload,
  routeFromUri,
} from './notificationRoutes';
import type { PendingRouteStore } from './pendingRouteStore';
import type { PushDeviceSync } from './pushDeviceSync';

export const DEVICE_ID_KEY = 'ax.fcmDeviceId';
const DEFAULT_NOTIFICATION_ICON = '@mipmap/ic_launcher';

/** Where a route from outside is opened: the app's router. */
interface PushRouter {
  go(route: string): void;
}

/** The server's push-device calls (the notification repository). */
export interface PushDevices {
  registerDevice(deviceId: string, pushToken: string, platform: string): Promise<Result<void>>;
  unregisterDevice(pushToken: string): Promise<Result<void>>;
}

interface PushBootstrapDeps {
  readonly router: PushRouter;
  readonly localNotifications: LocalNotifications;
  readonly pushClient: PushClient;
  readonly appLinks: AppLinks;
  readonly secureStorage: SecureStorage;
  readonly pendingRoutes: PendingRouteStore;
  readonly devices: PushDevices;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
}

/** Registered as the push client's background handler: the system shows those messages itself. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}

/** A signed 32-bit hash of what identifies one shown notification. */
function notificationId(message: PushMessage, part: PushNotificationPart): number {
  const key = [message.messageId ?? '', part.title ?? '', part.body ?? ''].join('\u0000');
  let hash = 0;
  for (let i = 0; i < key.length; i++) hash = (Math.imul(hash, 31) + key.charCodeAt(i)) | 0;
  return hash;
}

/**
 * Push handling for the whole run of the app: registers the device's push token for the signed-in
 * user, shows foreground messages as local notifications, and opens the route named by a tapped
 * push or local notification or an app link, through the pending route store.
 */
export class PushBootstrap implements PushDeviceSync {
  /** Called for every message received in the foreground (the unread count). */
  onForegroundMessage: (() => void) | null = null;
  private firebaseReady = false;
  private lastToken: string | null = null;
  private readonly now: () => number;

  constructor(private readonly deps: PushBootstrapDeps) {
    this.now = deps.now ?? Date.now;
  }

  /** Never raises: every failure is logged, and app links are hooked in any case. */
  async start(): Promise<void> {
    const { pushClient, localNotifications } = this.deps;
    try {
      await pushClient.initialize();
      this.firebaseReady = true;
    } catch (error) {
      logger.debug(
        `Firebase skipped (add google-services.json / GoogleService-Info.plist): ${describeError(error)}`,
      );
      await this.listenAppLinks();
      return;
    }
    try {
      pushClient.setBackgroundHandler(firebaseMessagingBackgroundHandler);
      await localNotifications.initialize({
        defaultIcon: DEFAULT_NOTIFICATION_ICON,
        onTap: (payload) => this.go(routeFromPayload(payload)),
      });
      if (pushClient.platform === 'android') {
        await localNotifications.ensureChannel(INBOX_CHANNEL);
      }
      await pushClient.requestPermission();
      const initial = await pushClient.getInitialMessage();
      if (initial) this.go(routeFromMessage(initial));
      pushClient.onMessageOpened((message) => this.go(routeFromMessage(message)));
      pushClient.onMessage((message) => void this.showForeground(message));
      pushClient.onTokenRefresh((token) => void this.tokenRenewed(token));
      await this.syncDevice();
    } catch (error) {
      logger.debug(`FCM setup failed: ${describeError(error)}`);
    }
    await this.listenAppLinks();
  }

  /** Registers the current push token for the signed-in user; never raises. */
  async syncDevice(): Promise<void> {
    if (!this.firebaseReady) return;
    try {
      const token = await this.deps.pushClient.getToken();
      if (!token) return;
      await this.registerToken(token);
    } catch (error) {
      logger.debug(`FCM token sync failed: ${describeError(error)}`);
    }
  }

  /** Unregisters the device; called at sign-out while the bearer token is still stored. */
  async unregisterDevice(): Promise<void> {
    if (!this.firebaseReady) return;
    try {
      const token = this.lastToken ?? (await this.deps.pushClient.getToken());
      if (token) await this.deps.devices.unregisterDevice(token);
    } catch (error) {
      logger.debug(`FCM unregister failed: ${describeError(error)}`);
    }
  }

  /** Opens `route` through the pending route store, so that a sign-in in between resumes it. */
  private go(route: string | null): void {
    if (!route || !route.startsWith('/')) return;
    this.deps.pendingRoutes.set(route);
    this.deps.router.go(route);
  }

  private async showForeground(message: PushMessage): Promise<void> {
    this.onForegroundMessage?.();
    const part = message.notification;
    if (!part) return;
    const channel: Pick<NotificationChannel, 'id' | 'name'> = {
      id: INBOX_CHANNEL.id,
      name: INBOX_CHANNEL.name,
    };
    try {
      await this.deps.localNotifications.show({
        id: notificationId(message, part),
        title: part.title,
        body: part.body,
        channel,
        payload: encodeNavPayload(message.data),
      });
    } catch (error) {
      logger.debug(`FCM foreground notification failed: ${describeError(error)}`);
    }
  }

  private async tokenRenewed(token: string): Promise<void> {
    try {
      await this.registerToken(token);
    } catch (error) {
      logger.debug(`FCM token sync failed: ${describeError(error)}`);
    }
  }

  private async registerToken(token: string): Promise<void> {
    this.lastToken = token;
    // Only whether a session is stored: the start-up read would end a session not kept.
    const accessToken = await this.deps.secureStorage.read(SessionKeys.accessToken);
    if (!accessToken) return;
    const deviceId = await this.deviceId();
    const registered = await this.deps.devices.registerDevice(
      deviceId,
      token,
      this.deps.pushClient.platform,
    );
    if (registered.isErr) {
      logger.debug(`FCM register-device failed: ${registered.failure.message}`);
    }
  }

  private async deviceId(): Promise<string> {
    const { secureStorage } = this.deps;
    const stored = await secureStorage.read(DEVICE_ID_KEY);
    if (stored) return stored;
    const created = `${APP_LINK_SCHEME}-${Math.floor(this.now() * 1000)}`;
    await secureStorage.write(DEVICE_ID_KEY, created);
    return created;
  }

  private async listenAppLinks(): Promise<void> {
    const { appLinks } = this.deps;
    try {
      const initial = await appLinks.initialLink();
      if (initial) this.go(routeFromUri(initial));
      appLinks.subscribe((link) => this.go(routeFromUri(link)));
    } catch (error) {
      logger.debug(`App links unavailable: ${describeError(error)}`);
    }
  }
}
