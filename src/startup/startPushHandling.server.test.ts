import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { envStore } from '@/core/config/envStore';
import { ServiceRegistry } from '@/core/di/serviceRegistry';
import { HttpClient } from '@/core/network/httpClients';
import { PushDeviceSync } from '@/core/notifications/pushDeviceSync';
import { PendingRouteStore } from '@/core/notifications/pendingRouteStore';
import { platformPushClient as webPushClient } from '@/core/platform/platformPushClient.web';
import type { PushClient } from '@/core/platform/pushClient';
import { FakeAppLinks } from '@test/fakeAppLinks';
import { MemorySecureStorage } from '@test/memorySecureStorage';
import { authProvider } from '@/presentation/providers/authNotifier';
import { unreadCountProvider } from '@/presentation/providers/unreadCountNotifier';

import { type DemoServer } from '../../demo-server';
import { call, staff } from '../../demo-server/testSupport';
import { FakeLocalNotifications } from '@test/fakeLocalNotifications';
import { FakeNavigator } from '@test/fakeNavigator';
import { FakePushClient, pushMessage } from '@test/fakePushClient';
import { watchLogsFor } from '@test/sessionHarness';
import { main } from '../main';
import { startDemo } from '@test/demoServer';

/** One line per server reply and per deleted session key, in the order they happened. */
class TimelineStorage extends MemorySecureStorage {
  readonly timeline: string[] = [];
  readonly tokens = new Set<string>();

  override async write(key: string, value: string): Promise<void> {
    if (key.endsWith('_token')) this.tokens.add(value);
    return super.write(key, value);
  }

  override async delete(key: string): Promise<void> {
    await super.delete(key);
    this.timeline.push(`delete ${key}`);
  }
}

interface Sent {
  readonly path: string;
  readonly status: number;
  readonly bearer: boolean;
  readonly body: unknown;
}

let server: DemoServer;
let logs: ReturnType<typeof watchLogsFor>;
let storage: TimelineStorage;

beforeAll(async () => {
  server = await startDemo({ port: 0, log: () => undefined });
}, 60_000);
afterAll(() => server?.close());
beforeEach(() => {
  storage = new TimelineStorage();
  logs = watchLogsFor(() => [...storage.tokens, 'fcm-token-1', 'Congdan@123']);
});
afterEach(() => {
  envStore.reset();
  expect(logs.stop()).toEqual([]);
});

/** Polls `condition` until it holds; the detached push sync after sign-in has no promise to await. */
async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** `push`: the push client (a fake by default); null for the platform's own. */
async function startApp(options: { push?: PushClient | null; links?: FakeAppLinks } = {}) {
  const registry = new ServiceRegistry();
  const sent: Sent[] = [];
  const push = options.push === undefined ? new FakePushClient() : options.push;
  const app = await main({
    envSource: () => `BASE_URL=${server.url}`,
    registry,
    secureStorage: storage,
    appLinks: options.links ?? new FakeAppLinks(),
    pushClient: push ?? undefined,
    localNotifications: new FakeLocalNotifications(),
  });
  const record = (response: AxiosResponse) => {
    const config = response.config as InternalAxiosRequestConfig;
    const path = config.url ?? '';
    if (path.includes('-device')) {
      sent.push({
        path,
        status: response.status,
        bearer: Boolean(config.headers?.Authorization),
        body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      });
      storage.timeline.push(`${path} ${response.status}`);
    }
    return response;
  };
  registry.get(HttpClient).interceptors.response.use(record, (error) => {
    if (error?.response) record(error.response);
    return Promise.reject(error);
  });
  return { ...app, registry, sent };
}

describe('push handling at start-up', () => {
  it('is registered, so a sign-in registers the device and a sign-out unregisters it first', async () => {
    const { container, registry, sent } = await startApp();
    expect(registry.isRegistered(PushDeviceSync)).toBe(true);
    // Nobody is signed in at start: the token is read but not sent.
    expect(sent).toEqual([]);

    const auth = container.read(authProvider);
    await expect(auth.login('congdan', 'Congdan@123', false)).resolves.toBeNull();
    await until(() => sent.length === 1, 'the device registration');
    expect(sent[0]).toEqual({
      path: '/api/app/user-notification/register-device',
      status: 204,
      bearer: true,
      body: {
        fcmToken: 'fcm-token-1',
        platform: 'android',
        deviceId: expect.stringMatching(/^agorix\.client-\d{16,}$/),
      },
    });

    await auth.logout();

    expect(storage.timeline).toEqual([
      '/api/app/user-notification/register-device 204',
      '/api/app/user-notification/unregister-device 204',
      'delete access_token',
      'delete refresh_token',
      'delete expires_at',
      'delete remember_login',
    ]);
    expect(sent[1]).toMatchObject({ bearer: true, body: { fcmToken: 'fcm-token-1' } });
    // The device id outlives the session.
    expect(storage.snapshot()).toEqual({
      'ax.fcmDeviceId': (sent[0].body as { deviceId: string }).deviceId,
    });
  });

  it('refreshes the unread count for every message received in the foreground', async () => {
    const fake = new FakePushClient();
    const { container } = await startApp({ push: fake });
    await container.read(authProvider).login('congdan', 'Congdan@123', true);
    const unread = container.read(unreadCountProvider);
    await until(() => unread.state > 0, 'the first count');
    const before = unread.state;

    const staffToken = (await staff(server.url)).access_token;
    const mine = await call(`${server.url}/api/public/petitions/mine?MaxResultCount=1`, {
      token: storage.snapshot().access_token,
    });
    const changed = await call(`${server.url}/api/app/demo-admin/petition-status`, {
      method: 'POST',
      token: staffToken,
      json: { petitionId: mine.body.items[0].petitionId, status: 2 },
    });
    expect(changed.status).toBe(200);
    fake.deliver(pushMessage({ url: '/thong-bao' }, null));

    await until(() => unread.state === before + 1, 'the raised count');
  });

  it.each<[string, PushClient | undefined, string]>([
    [
      'a native build without the Firebase files',
      undefined,
      "Error: No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()",
    ],
    [
      'the web build',
      webPushClient,
      'Error: Firebase Cloud Messaging is not available on this platform',
    ],
  ])(
    '%s logs why push is off and still opens an app link after sign-in',
    async (_case, client, reason) => {
      const links = new FakeAppLinks('agorix.client://n?url=%2Fkien-nghi-cua-toi');
      const { container, registry, router } = await startApp({ push: client ?? null, links });

      expect(logs.lines).toContain(
        `Firebase skipped (add google-services.json / GoogleService-Info.plist): ${reason}`,
      );
      const navigator = new FakeNavigator('/').attachTo(router);
      navigator.settle();
      expect(navigator.location().uri).toBe('/auth/login');

      await container.read(authProvider).login('congdan', 'Congdan@123', true);
      navigator.settle();
      expect(navigator.location().uri).toBe('/kien-nghi-cua-toi');
      expect(registry.get(PendingRouteStore).take()).toBeNull();
    },
  );
});
