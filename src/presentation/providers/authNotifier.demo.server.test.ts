/*
 * Drives sign-in, token refresh, restore and sign-out through the app's services against a running
 * demo server. The server reads its time from clockMs, so a test ages tokens by moving that
 * variable instead of waiting. Each call of started builds a fresh set of services, and giving two
 * of them the same storage plays a restart of the app. Request paths are recorded per start, so a
 * test can assert which calls were made and in what order. Around each test the logs are watched
 * for passwords and stored tokens.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { envStore } from '@/core/config/envStore';
import { ApiException, ApiMessages } from '@/core/error/apiException';
import { ApiClient } from '@/core/network/apiClient';
import { HttpClient } from '@/core/network/httpClients';
import type { JsonValue } from '@/core/network/json';
import { formatLocalDateTime } from '@/core/time/localDateTime';

import { type DemoServer } from '../../../demo-server';
import { MemorySecureStorage } from '@test/memorySecureStorage';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { sessionServices, watchLogsFor } from '@test/sessionHarness';
import { startDemo } from '@test/demoServer';

const ACCESS_LIFETIME_S = 60;
const REFRESH_LIFETIME_S = 600;
/**
 * The deliberately wrong password is listed too, so a failed sign-in is checked for leaks as well.
 */
const PASSWORDS = ['Congdan@123', 'Canbo@123', 'Sai-mat-khau-1'];

/** Remembers every token ever stored, so that the log can be searched for them. */
class WatchedStorage extends MemorySecureStorage {
  /**
   * Static, so it gathers tokens from all instances, and it is not emptied between tests.
   */
  static readonly tokens = new Set<string>();

  override async write(key: string, value: string): Promise<void> {
    if (key.endsWith('_token')) WatchedStorage.tokens.add(value);
    return super.write(key, value);
  }
}

let server: DemoServer;
/**
 * The server's time in milliseconds. It moves forward and is not reset between tests, so a test
 * must reckon from its current value.
 */
let clockMs = Date.UTC(2026, 7, 5, 2, 0, 0);
let logs: ReturnType<typeof watchLogsFor>;

beforeAll(async () => {
  // With port 0 the system picks a free port, so the tests take the address from server.url.
  server = await startDemo({
    port: 0,
    // A function rather than a value, so the server sees each later change of clockMs.
    clock: () => new Date(clockMs),
    accessTokenLifetimeSeconds: ACCESS_LIFETIME_S,
    refreshTokenLifetimeSeconds: REFRESH_LIFETIME_S,
    log: () => undefined,
  });
}, STARTUP_TIMEOUT_MS);
afterAll(() => server.close());
beforeEach(() => {
  // The list is a function because the tokens are not known until the test has stored them.
  logs = watchLogsFor(() => [...PASSWORDS, ...WatchedStorage.tokens]);
});
afterEach(() => {
  // Reset before the log check, so that a failing check cannot carry the environment over into the
  // next test.
  envStore.reset();
  expect(logs.stop()).toEqual([]);
});

const advance = (seconds: number) => {
  clockMs += seconds * 1000;
};

async function started(storage = new WatchedStorage()) {
  const services = await sessionServices(server.url, storage);
  const paths: string[] = [];
  services.registry
    .get(HttpClient)
    .interceptors.request.use((config: InternalAxiosRequestConfig) => {
      // Noted before the request goes out, so calls that fail are listed too and a repeated call
      // appears twice.
      paths.push(`${config.method?.toUpperCase()} ${config.url}`);
      return config;
    });
  return { ...services, paths, api: services.registry.get(ApiClient) };
}

/**
 * A small call that needs a valid access token; the mapper hands the reply through unchanged for
 * the tests to match.
 */
const mine = (api: ApiClient) =>
  api.get('/api/public/petitions/mine', (json: JsonValue) => json, {
    queryParameters: { SkipCount: 0, MaxResultCount: 1 },
  });

describe('the session against the demo server', () => {
  it.each([
    ['congdan', 'Congdan@123', 'congdan', false],
    ['canbo', 'Canbo@123', 'canbo', true],
  ])(
    '%s signs in and is known with their permissions',
    async (login, password, userName, staff) => {
      const { notifier } = await started();

      await expect(notifier().login(login, password, true)).resolves.toBeNull();

      const state = notifier().state;
      expect(state?.isAuthenticated).toBe(true);
      expect(state?.user?.userName).toBe(userName);
      expect(state?.user?.displayName.trim()).not.toBe('');
      // The last column serves as the expected answer for both admin permissions: granted to
      // canbo, refused to congdan.
      expect(state?.isGranted('Agorix.Dashboard')).toBe(staff);
      expect(state?.isGranted('Agorix.Layouts.Admin')).toBe(staff);
    },
  );

  it('a wrong password gives its message in Vietnamese and makes no refresh', async () => {
    const { notifier, storage, paths } = await started();

    await expect(notifier().login('congdan', 'Sai-mat-khau-1', true)).resolves.toBe(
      'Tên đăng nhập hoặc mật khẩu không đúng.',
    );

    expect(notifier().state?.isAuthenticated).toBe(false);
    // A single token request shows that the rejected sign-in was not taken for an expired session,
    // which would have added a refresh to the list.
    expect(paths).toEqual(['POST /connect/token']);
    expect(storage.snapshot()).toEqual({});
  });

  it('tells of the lockout after five wrong passwords, in Vietnamese', async () => {
    // A server of its own: the lockout would hold the shared one's account for five minutes.
    const own = await startDemo({ port: 0, log: () => undefined });
    try {
      const { notifier, storage } = await sessionServices(own.url, new WatchedStorage());
      const lockedOut =
        'Tài khoản tạm thời bị khóa vì đăng nhập sai nhiều lần. Vui lòng chờ vài phút rồi thử lại.';
      const replies: (string | null)[] = [];
      for (let attempt = 1; attempt <= 5; attempt++) {
        replies.push(await notifier().login('congdan', 'Sai-mat-khau-1', true));
      }
      // Attempts one to four get the wrong-password text and the fifth already gets the lockout
      // text, so the attempt that locks the account reports it.
      expect(replies).toEqual([
        ...Array(4).fill('Tên đăng nhập hoặc mật khẩu không đúng.'),
        lockedOut,
      ]);
      // While the lock holds, even the right password is refused with the same text.
      await expect(notifier().login('congdan', 'Congdan@123', true)).resolves.toBe(lockedOut);
      expect(notifier().state?.isAuthenticated).toBe(false);
      expect(storage.snapshot()).toEqual({});
    } finally {
      await own.close();
    }
  });

  it('an access token that expires during use is refreshed once, and again later', async () => {
    const { notifier, storage, paths, api } = await started();
    await notifier().login('congdan', 'Congdan@123', true);
    const first = storage.snapshot();
    await expect(mine(api)).resolves.toMatchObject({ totalCount: expect.any(Number) });

    // Two rounds, since the second refresh can work only with what the first one stored.
    for (const round of [1, 2]) {
      // 61 seconds against a lifetime of 60. Only the server's clock moves here, so the client
      // learns of the expiry from the refusal of its first call, then refreshes and repeats that
      // call.
      advance(ACCESS_LIFETIME_S + 1);
      const before = storage.snapshot();
      // Emptied in place because the interceptor pushes into this same array; a new array would
      // stay empty.
      paths.length = 0;

      await expect(mine(api)).resolves.toMatchObject({ totalCount: expect.any(Number) });

      const mineCall = 'GET /api/public/petitions/mine';
      expect({ round, paths }).toEqual({
        round,
        paths: [mineCall, 'POST /connect/token', mineCall],
      });
      const after = storage.snapshot();
      expect(after.access_token).not.toBe(before.access_token);
      // The demo server's refresh tokens are single-use: the new one must have been kept.
      expect(after.refresh_token).not.toBe(before.refresh_token);
      // Each refresh stores the new token's expiry, so the next start sees a live session.
      const lifetime = new Date(after.expires_at).getTime() - Date.now();
      // The stored expiry must lie between 55 and 60 seconds ahead of the device's clock, which
      // leaves room for the real time the calls take.
      expect(lifetime).toBeGreaterThan((ACCESS_LIFETIME_S - 5) * 1000);
      expect(lifetime).toBeLessThanOrEqual(ACCESS_LIFETIME_S * 1000);
      // Compared as text, which orders correctly because the format runs from the year down to the
      // fraction at fixed width.
      expect(after.expires_at > first.expires_at).toBe(true);
    }
  });

  it('a refresh token that has expired too ends in the session-expired message', async () => {
    const { notifier, storage, api } = await started();
    await notifier().login('congdan', 'Congdan@123', true);

    // 601 seconds is past both lifetimes, so the refresh is refused along with the call.
    advance(REFRESH_LIFETIME_S + 1);
    // Turns the outcome into a value: null if the call succeeds, otherwise the error. An
    // unexpected success then fails the instance check below.
    const failure = await mine(api).then(
      () => null,
      (e: unknown) => e,
    );

    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message: ApiMessages.sessionExpired, statusCode: 401 });
    // Both tokens and their expiry are gone; only the remember choice is left.
    expect(storage.snapshot()).toEqual({ remember_login: '1' });
    // The state is not told; it changes at the next sign-out or start.
    expect(notifier().state?.isAuthenticated).toBe(true);
  });

  it.each([
    ['a remembered session is restored at the next start', true, 'congdan'],
    ['a session not remembered is gone at the next start', false, null],
  ])('%s', async (_name, remember, userName) => {
    // This storage is all that the two starts share, so whatever the second one knows must come
    // from it.
    const storage = new WatchedStorage();
    const first = await started(storage);
    await first.notifier().login('congdan', 'Congdan@123', remember);

    const next = await started(storage);
    await next.notifier().restore();

    expect(next.notifier().state?.user?.userName ?? null).toBe(userName);
    expect(next.notifier().state?.isAuthenticated).toBe(remember);
    if (!remember) expect(storage.snapshot()).toEqual({});
  });

  it('after sign-out the next start is signed out', async () => {
    const storage = new WatchedStorage();
    const first = await started(storage);
    await first.notifier().login('congdan', 'Congdan@123', true);
    await first.notifier().logout();

    const next = await started(storage);
    await next.notifier().restore();

    expect(next.notifier().state?.isAuthenticated).toBe(false);
    // No request at all: with the tokens cleared, the restore has nothing to ask the server about.
    expect(next.paths).toEqual([]);
  });
});

describe('a remembered session at a start after its access token expired', () => {
  // The device's clock moves with the server's; timers and the event loop stay real.
  beforeEach(() => {
    // Date is what remains faked. A faked setTimeout or nextTick could stall the network calls, as
    // no test here advances the timers.
    jest.useFakeTimers({
      now: clockMs,
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
  });
  afterEach(() => jest.useRealTimers());

  // Moves the server's clock and the device's faked date together. Calling advance alone would set
  // them apart, and the restore would judge the stored expiry by the wrong time.
  const later = (seconds: number) => {
    advance(seconds);
    jest.setSystemTime(clockMs);
  };
  const configurationCall = 'GET /api/abp/application-configuration';

  // Only the storage is returned; the services that signed in are dropped, so the next start
  // depends on stored values alone.
  async function signedInRemembered() {
    const storage = new WatchedStorage();
    await (await started(storage)).notifier().login('congdan', 'Congdan@123', true);
    return storage;
  }

  // Each row gives the seconds that pass and the extra requests expected: 61 seconds outlasts the
  // 60-second token and costs one renewal, while 30 seconds leaves half its life and costs none.
  it.each<[string, number, string[]]>([
    ['an expired access token is renewed first', ACCESS_LIFETIME_S + 1, ['POST /connect/token']],
    ['a valid access token goes straight to the current user', ACCESS_LIFETIME_S - 30, []],
  ])('%s', async (_name, seconds, renewal) => {
    const storage = await signedInRemembered();
    const signedIn = storage.snapshot();
    later(seconds);

    const next = await started(storage);
    await next.notifier().restore();

    expect(next.notifier().state?.isAuthenticated).toBe(true);
    expect(next.notifier().state?.user?.userName).toBe('congdan');
    expect(next.paths).toEqual([...renewal, configurationCall]);
    const restored = storage.snapshot();
    // The token must change exactly when a renewal was expected, so one line serves both rows.
    expect(restored.access_token !== signedIn.access_token).toBe(renewal.length > 0);
    expect(restored.remember_login).toBe('1');
    if (renewal.length > 0) {
      expect(restored.refresh_token).not.toBe(signedIn.refresh_token);
      // The stored expiry is the lifetime less one second, here 59 seconds after the current faked
      // time. An exact match is possible because the faked date stands still.
      expect(restored.expires_at).toBe(
        formatLocalDateTime(new Date(clockMs + (ACCESS_LIFETIME_S - 1) * 1000)),
      );
    }

    // The session works, and the start after that needs no renewal of its own.
    next.paths.length = 0;
    await expect(mine(next.api)).resolves.toMatchObject({ totalCount: expect.any(Number) });
    const again = await started(storage);
    await again.notifier().restore();
    expect([...next.paths, ...again.paths]).toEqual([
      'GET /api/public/petitions/mine',
      configurationCall,
    ]);
    expect(again.notifier().state?.isAuthenticated).toBe(true);
  });

  // Each row holds a function rather than an address, because the table is built before beforeAll
  // has set `server`, and because a fault must be set just before the start that should meet it.
  it.each<[string, () => Promise<string>]>([
    ['a closed port', async () => 'http://127.0.0.1:1'],
    [
      'a 503 from the token endpoint',
      async () => {
        server.setFaults([{ path: '/connect/token', status: 503, times: 1 }]);
        return server.url;
      },
    ],
    [
      'a 500 from the token endpoint',
      async () => {
        server.setFaults([{ path: '/connect/token', status: 500, body: 'json', times: 1 }]);
        return server.url;
      },
    ],
  ])('a start against %s is signed out, and the next start is signed in again', async (_n, at) => {
    const storage = await signedInRemembered();
    const signedIn = storage.snapshot();
    later(ACCESS_LIFETIME_S + 1);

    const offline = await sessionServices(await at(), storage);
    await offline.notifier().restore();
    // Drops any fault left over, so the next start meets a server that answers normally.
    server.setFaults([]);

    expect(offline.notifier().state?.isAuthenticated).toBe(false);
    // A failure that says nothing about the tokens leaves the store untouched; dropping the
    // refresh token here would turn a short outage into a forced sign-in.
    expect(storage.snapshot()).toEqual(signedIn);

    const next = await started(storage);
    await next.notifier().restore();
    expect(next.notifier().state?.isAuthenticated).toBe(true);
    expect(next.notifier().state?.user?.userName).toBe('congdan');
  });

  // Each row ages the session in its own way and returns the storage that the next start is to
  // read, which need not be the one it was given.
  it.each<[string, (storage: WatchedStorage) => Promise<WatchedStorage>]>([
    [
      'a refresh token that has expired as well',
      async (storage) => {
        later(REFRESH_LIFETIME_S + 1);
        return storage;
      },
    ],
    [
      'a refresh token already redeemed, from a copy of the store taken before a refresh',
      async (storage) => {
        const copy = new WatchedStorage(storage.snapshot());
        later(ACCESS_LIFETIME_S + 1);
        // The reply does not matter, only the renewal that the expired token sets off in the
        // original storage; the next line proves that it took place.
        await mine((await started(storage)).api);
        expect(storage.snapshot().refresh_token).not.toBe(copy.snapshot().refresh_token);
        // Past the identity server's leeway for a reply lost on the way.
        later(31);
        return copy;
      },
    ],
  ])('%s ends the session at start', async (_name, arrange) => {
    const storage = await arrange(await signedInRemembered());

    const next = await started(storage);
    await next.notifier().restore();

    expect(next.notifier().state?.isAuthenticated).toBe(false);
    // One refused renewal and then nothing: the current user is not asked for with a token known
    // to have expired.
    expect(next.paths).toEqual(['POST /connect/token']);
    expect(storage.snapshot()).toEqual({ remember_login: '1' });

    const again = await started(storage);
    await again.notifier().restore();
    // With the refused tokens removed, a further start has nothing to send, so the refusal is not
    // repeated at each start.
    expect(again.paths).toEqual([]);
  });
});
