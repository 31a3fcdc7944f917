/*
 * Drives `PushBootstrap` against recording fakes and reads the outcome from their call lists, the
 * opened routes and the captured log. Most tests build a set with `setUp`, call `start()`, then
 * push an event through a fake: a message, a tap, a link or a token renewal. Listeners are
 * attached only during `start()`, so such events have to come after it, while a launching message
 * or link must be in place before it. One test swaps the recording router for the real one to
 * follow a route across sign-in.
 */
import { createRouter } from '@/config/router/appRouter';
import { ServerFailure } from '@/core/error/failures';
import { captureLogs } from '@/core/logging/logger';
import { FakeAppLinks } from '@test/fakeAppLinks';
import { INBOX_CHANNEL } from '@/core/platform/localNotifications';
import type { PushClient } from '@/core/platform/pushClient';
import { err, ok, type Result } from '@/core/result/result';
import { MemorySecureStorage } from '@test/memorySecureStorage';

import { FakeLocalNotifications } from '@test/fakeLocalNotifications';
import { FakeNavigator, FakeSession } from '@test/fakeNavigator';
import { FakePushClient, pushMessage } from '@test/fakePushClient';
import { PendingRouteStore } from './pendingRouteStore';
import {
  DEVICE_ID_KEY,
  firebaseMessagingBackgroundHandler,
  PushBootstrap,
  type PushDevices,
} from './pushBootstrap';

/** The server's device calls, recorded; `failWith` makes registration fail. */
class FakeDevices implements PushDevices {
  /**
   * Registrations and removals share this list, so comparing it whole also checks their relative
   * order.
   */
  readonly calls: string[] = [];
  private failure: string | null = null;

  failWith(message: string): void {
    this.failure = message;
  }

  async registerDevice(deviceId: string, token: string, platform: string): Promise<Result<void>> {
    this.calls.push(`register ${deviceId} ${token} ${platform}`);
    // The refusal is returned as a value, not thrown, so it reaches the `isErr` branch of
    // `registerToken` and no catch block.
    return this.failure ? err(new ServerFailure(this.failure)) : ok(undefined);
  }

  async unregisterDevice(token: string): Promise<Result<void>> {
    this.calls.push(`unregister ${token}`);
    return ok(undefined);
  }
}

/**
 * Registration needs only a non-empty `access_token`; without one the token is remembered on the
 * bootstrap but not sent.
 */
const SIGNED_IN = { access_token: 'acc-1', remember_login: '1' };
/**
 * Months count from 0, so 7 is August. The value is 1785898800123, and a new device id multiplies
 * it by 1000, giving `agorix.client-1785898800123000`, still small enough to be an exact integer.
 */
const NOW_MS = Date.UTC(2026, 7, 5, 3, 0, 0, 123);

/**
 * Starts nothing, so a test can still change the fakes before `start()`. Without `stored` the
 * storage is empty, which means signed out.
 */
function setUp(
  options: {
    push?: FakePushClient;
    links?: FakeAppLinks;
    stored?: Record<string, string>;
  } = {},
) {
  const push = options.push ?? new FakePushClient();
  const local = new FakeLocalNotifications();
  const links = options.links ?? new FakeAppLinks();
  const storage = new MemorySecureStorage(options.stored ?? {});
  const pendingRoutes = new PendingRouteStore();
  const devices = new FakeDevices();
  const routes: string[] = [];
  const bootstrap = new PushBootstrap({
    router: { go: (route) => routes.push(route) },
    localNotifications: local,
    pushClient: push,
    appLinks: links,
    secureStorage: storage,
    pendingRoutes,
    devices,
    now: () => NOW_MS,
  });
  return { bootstrap, push, local, links, storage, pendingRoutes, devices, routes };
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
// Applies to each test here, even one that never looks at the log. The pattern finds tokens by
// their prefix, so a new test token has to begin with `fcm-token` to be covered.
afterEach(() => {
  // No push token and no access token ever reaches the log.
  expect(logs.lines.filter((line) => /fcm-token|acc-1/.test(line))).toEqual([]);
  logs.stop();
});

describe('PushBootstrap start-up', () => {
  it('sets up in order on Android: handler, notifications and channel, permission, streams, token', async () => {
    const { bootstrap, push, local, devices } = setUp({ stored: SIGNED_IN });

    await bootstrap.start();

    // `getToken` comes last because `syncDevice` runs after the listeners are attached; a renewal
    // during the registration then already has a handler. Notification set-up is not in this list,
    // as it goes to the other fake.
    expect(push.calls).toEqual([
      'initialize',
      'setBackgroundHandler',
      'requestPermission',
      'getInitialMessage',
      'onMessageOpened',
      'onMessage',
      'onTokenRefresh',
      'getToken',
    ]);
    expect(push.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
    await expect(firebaseMessagingBackgroundHandler(pushMessage({}))).resolves.toBeUndefined();
    expect(local.defaultIcon).toBe('@mipmap/ic_launcher');
    expect(local.channels).toEqual([
      {
        id: 'inbox',
        name: 'Thông báo',
        importance: 4,
        showBadge: true,
        playSound: true,
        vibrate: true,
        lights: false,
      },
    ]);
    expect(devices.calls).toEqual([`register agorix.client-${NOW_MS * 1000} fcm-token-1 android`]);
  });

  it('makes no channel on iOS and names the platform it runs on', async () => {
    const { bootstrap, local, devices } = setUp({
      push: new FakePushClient('ios'),
      stored: SIGNED_IN,
    });
    await bootstrap.start();
    expect(local.channels).toEqual([]);
    // The pattern leaves the device id open and fixes only the token and platform at the end of
    // the entry.
    expect(devices.calls).toEqual([expect.stringMatching(/ fcm-token-1 ios$/)]);
  });

  it('without a push configuration logs why, keeps push off and still opens app links', async () => {
    const push = new FakePushClient().failWith(
      'initialize',
      new Error("No Firebase App '[DEFAULT]' has been created"),
    );
    const links = new FakeAppLinks('agorix.client://n?url=%2Fkien-nghi-cua-toi');
    const { bootstrap, devices, routes, pendingRoutes } = setUp({ push, links, stored: SIGNED_IN });

    // With `initialize` failing, `start` hooks the app links and returns while the ready flag is
    // still false. The later `syncDevice` and `unregisterDevice` therefore return before asking
    // the push client for a token.
    await bootstrap.start();
    links.receive('agorix.client://x/tin-tuc');
    await bootstrap.syncDevice();
    await bootstrap.unregisterDevice();

    expect(logs.lines).toEqual([
      "Firebase skipped (add google-services.json / GoogleService-Info.plist): Error: No Firebase App '[DEFAULT]' has been created",
    ]);
    expect(routes).toEqual(['/kien-nghi-cua-toi', '/tin-tuc']);
    // The recording router takes nothing from the store, so the second link has simply replaced
    // the first.
    expect(pendingRoutes.take()).toBe('/tin-tuc');
    expect(push.calls).toEqual(['initialize']);
    expect(devices.calls).toEqual([]);
  });

  // Each list ends with the failing step: the set-up steps share one try block, so a throw skips
  // the rest of it, including the token sync. The app links are hooked after that block, which is
  // why the route still opens.
  it.each<[keyof PushClient, string[]]>([
    ['setBackgroundHandler', ['initialize', 'setBackgroundHandler']],
    ['requestPermission', ['initialize', 'setBackgroundHandler', 'requestPermission']],
    [
      'onMessage',
      [
        'initialize',
        'setBackgroundHandler',
        'requestPermission',
        'getInitialMessage',
        'onMessageOpened',
        'onMessage',
      ],
    ],
  ])('a failing %s skips the later set-up steps but not the app links', async (step, calls) => {
    const push = new FakePushClient().failWith(step, new Error('denied'));
    const links = new FakeAppLinks('agorix.client://n?url=%2Fho-so');
    const { bootstrap, routes, devices } = setUp({ push, links, stored: SIGNED_IN });

    await bootstrap.start();

    expect(push.calls).toEqual(calls);
    expect(logs.lines).toEqual(['FCM setup failed: Error: denied']);
    expect(devices.calls).toEqual([]);
    expect(routes).toEqual(['/ho-so']);
  });
});

describe('routes from outside', () => {
  type Entry = (s: ReturnType<typeof setUp>) => void;
  // `prepare` runs before `start()`, for what is read once during start-up; `act` runs after it,
  // when the listeners exist.
  const started = async (prepare: (s: ReturnType<typeof setUp>) => void, act: Entry) => {
    const s = setUp();
    prepare(s);
    await s.bootstrap.start();
    act(s);
    return s;
  };

  // The expected routes also fix the fallbacks: spaces around a url are trimmed, a push or payload
  // without a url opens `/thong-bao`, and a web link without a path opens nothing and stores
  // nothing.
  it.each<[string, (s: ReturnType<typeof setUp>) => void, Entry, string[]]>([
    [
      'a push that launched the app',
      (s) => (s.push.initialMessage = pushMessage({ url: ' /kien-nghi-cua-toi ' })),
      () => undefined,
      ['/kien-nghi-cua-toi'],
    ],
    [
      'a push opened from the background, without a url',
      () => undefined,
      (s) => s.push.open(pushMessage({ type: 'Petition.Received' })),
      ['/thong-bao'],
    ],
    [
      'a tapped local notification',
      () => undefined,
      (s) => s.local.tap('type=&entityType=&entityId=&url=%2Fchi-tiet-ho-so%2FABC'),
      ['/chi-tiet-ho-so/ABC'],
    ],
    [
      'a tapped local notification without payload',
      () => undefined,
      (s) => s.local.tap(null),
      ['/thong-bao'],
    ],
    [
      'an app link while running',
      () => undefined,
      (s) => s.links.receive('agorix.client://n?url=%2Fadmin%2Faccount'),
      ['/admin/account'],
    ],
    [
      'a web link with an empty path',
      () => undefined,
      (s) => s.links.receive('https://agorix.vn'),
      [],
    ],
  ])('%s', async (_case, prepare, act, expected) => {
    const s = await started(prepare, act);
    expect(s.routes).toEqual(expected);
    // Every route is kept first, so that a sign-in in between resumes it.
    expect(s.pendingRoutes.take()).toBe(expected[0] ?? null);
  });

  it('opens a tap that arrives before the navigator exists once it has mounted, once', async () => {
    const session = new FakeSession(false);
    const pendingRoutes = new PendingRouteStore();
    // The router and the bootstrap must share this one store: the bootstrap puts the route in, and
    // the router side takes it out after sign-in.
    const router = createRouter(session, pendingRoutes);
    const push = new FakePushClient();
    push.initialMessage = pushMessage({ url: '/kien-nghi-cua-toi?tu=thong-bao' });
    const bootstrap = new PushBootstrap({
      router,
      localNotifications: new FakeLocalNotifications(),
      pushClient: push,
      appLinks: new FakeAppLinks(),
      secureStorage: new MemorySecureStorage(),
      pendingRoutes,
      devices: new FakeDevices(),
    });

    // The launching message is handled here, so `go` is called while no navigator is attached.
    await bootstrap.start();
    const navigator = new FakeNavigator('/').attachTo(router);
    navigator.settle();
    expect(navigator.location().uri).toBe('/auth/login');

    session.set(true);
    navigator.settle();

    expect(navigator.location().uri).toBe('/kien-nghi-cua-toi?tu=thong-bao');
    // The route travels both through `go` and through the store, so it could be opened twice;
    // exactly one navigation may come out.
    expect(navigator.issued.filter((line) => line.includes('/kien-nghi-cua-toi'))).toEqual([
      'go /kien-nghi-cua-toi?tu=thong-bao',
    ]);
    // A route left behind here could be opened again by a later sign-in.
    expect(pendingRoutes.take()).toBeNull();
  });
});

describe('messages in the foreground', () => {
  it('a data-only message refreshes the count and shows nothing', async () => {
    const { bootstrap, push, local } = setUp();
    let refreshed = 0;
    bootstrap.onForegroundMessage = () => refreshed++;
    await bootstrap.start();

    // The null means no notification part. The callback runs before that part is checked, and
    // synchronously, so the count can be read without waiting.
    push.deliver(pushMessage({ url: '/thong-bao' }, null));

    expect(refreshed).toBe(1);
    expect(local.shown).toEqual([]);
  });

  it('a notification message refreshes the count and is shown in the inbox channel', async () => {
    const { bootstrap, push, local } = setUp();
    let refreshed = 0;
    bootstrap.onForegroundMessage = () => refreshed++;
    await bootstrap.start();

    // `undefined` selects the default title and body of `pushMessage`, whereas null would remove
    // the notification.
    push.deliver(
      pushMessage({ url: '/chi-tiet-ho-so/A', type: 'Petition.Received' }, undefined, 'm-1'),
    );
    push.deliver(pushMessage({ url: '/chi-tiet-ho-so/B' }, undefined, 'm-2'));
    await Promise.resolve();

    expect(refreshed).toBe(2);
    expect(local.shown).toHaveLength(2);
    const [first, second] = local.shown;
    expect(first).toMatchObject({
      title: 'Hồ sơ',
      body: 'Đã có kết quả',
      channel: { id: INBOX_CHANNEL.id, name: INBOX_CHANNEL.name },
      payload: 'type=Petition.Received&entityType=&entityId=&url=%2Fchi-tiet-ho-so%2FA',
    });
    // `| 0` converts to a signed 32-bit integer, so equality proves the id is one already;
    // 2147483648 would become -2147483648 and fail.
    expect(first.id).toBe(first.id | 0);
    // Two messages with the same texts are two notifications, not one replacing the other.
    expect(second.id).not.toBe(first.id);
  });
});

describe('device registration', () => {
  it('a token renewal while signed out is kept but not sent; syncDevice sends it once signed in', async () => {
    const { bootstrap, push, devices, storage } = setUp();
    await bootstrap.start();

    push.renew('fcm-token-2');
    // The renewal handler is not awaited by the push client, so pending work gets a turn before
    // the check that nothing was sent.
    await Promise.resolve();
    expect(devices.calls).toEqual([]);

    await storage.write('access_token', 'acc-1');
    await bootstrap.syncDevice();
    // Repeated syncs are not merged: the same token is sent again, with the device id that the
    // first one stored.
    await bootstrap.syncDevice();

    const id = `agorix.client-${NOW_MS * 1000}`;
    expect(devices.calls).toEqual([
      `register ${id} fcm-token-2 android`,
      `register ${id} fcm-token-2 android`,
    ]);
    expect(storage.snapshot()[DEVICE_ID_KEY]).toBe(id);
  });

  it('keeps a device id once made, and never clears a session it was not asked to keep', async () => {
    const stored = {
      access_token: 'acc-1',
      remember_login: '0',
      [DEVICE_ID_KEY]: 'agorix.client-1',
    };
    const { bootstrap, devices, storage } = setUp({ stored });
    await bootstrap.start();
    expect(devices.calls).toEqual(['register agorix.client-1 fcm-token-1 android']);
    // Comparing the whole storage shows that registering neither rewrote the id nor removed the
    // session, although `remember_login` is `0`.
    expect(storage.snapshot()).toEqual(stored);
  });

  // The two cases fail differently: one is a returned error, the other a throw caught inside
  // `syncDevice`, hence its own log text and not `FCM setup failed`.
  it.each<[string, (s: ReturnType<typeof setUp>) => void, string]>([
    [
      'a refused registration',
      (s) => s.devices.failWith('Máy chủ đang gặp sự cố.'),
      'FCM register-device failed: Máy chủ đang gặp sự cố.',
    ],
    [
      'a token that cannot be read',
      (s) => s.push.failWith('getToken', new Error('SERVICE_NOT_AVAILABLE')),
      'FCM token sync failed: Error: SERVICE_NOT_AVAILABLE',
    ],
  ])('%s is logged and nothing else happens', async (_case, breakIt, line) => {
    const s = setUp({ stored: SIGNED_IN });
    breakIt(s);
    await expect(s.bootstrap.start()).resolves.toBeUndefined();
    expect(logs.lines).toEqual([line]);
  });

  it('unregisters the last token it handled, else the current one, and only with push on', async () => {
    const { bootstrap, push, devices } = setUp();
    await bootstrap.unregisterDevice();
    expect(push.calls).toEqual([]);

    // With no token at start-up nothing is remembered, so the next removal asks the client, gets
    // null and sends nothing.
    push.token = null;
    await bootstrap.start();
    await bootstrap.unregisterDevice();
    push.token = 'fcm-token-3';
    await bootstrap.unregisterDevice();
    // The renewed token is remembered before the handler first waits, so the removal right after
    // it already uses `fcm-token-2`. Being signed out, the renewal adds no registration.
    push.renew('fcm-token-2');
    await bootstrap.unregisterDevice();

    expect(devices.calls).toEqual(['unregister fcm-token-3', 'unregister fcm-token-2']);
  });
});
