/*
 * Pins down what the notifier publishes, stores and sends during restore, sign-in and sign-out,
 * with a canned server supplying the replies. A typical test sets a handler, records the published
 * values, runs one operation, and then compares those values with the server's request list and
 * the storage snapshot. The server lives for the whole run, so its request list is emptied before
 * each test, while a new sessionServices call builds a separate notifier. Passing one storage to
 * two such calls stands for a restart of the app.
 */
import { envStore } from '@/core/config/envStore';
import { ApiMessages } from '@/core/error/apiException';
import { PushDeviceSync } from '@/core/notifications/pushDeviceSync';

import { MemorySecureStorage } from '@test/memorySecureStorage';
import {
  startCannedServer,
  type CannedHandler,
  type CannedServer,
  type RecordedRequest,
} from '@test/cannedServer';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { sessionServices, watchLogsFor } from '@test/sessionHarness';
import { signedOut, type AuthNotifier, type AuthValue } from './authNotifier';

const PASSWORD = 'Congdan@123';
const ACCESS = 'acc-5e0c9b';
const REFRESH = 'ref-0d61fa';
/**
 * Includes the tokens preloaded through `stored`, so a restore is checked for leaks just like a
 * sign-in.
 */
const SECRETS = [PASSWORD, ACCESS, REFRESH, 'stored-acc', 'stored-ref'];

// Not yet expired, so the restore asks for the current user straight away.
const stored = {
  access_token: 'stored-acc',
  refresh_token: 'stored-ref',
  expires_at: '2099-08-05T10:00:00.000000',
  remember_login: '1',
};

/**
 * Grants a single policy, so a test can tell a granted permission from one that was not sent.
 */
const citizen = {
  auth: { grantedPolicies: { 'Agorix.Citizen': true } },
  currentUser: { isAuthenticated: true, userName: 'congdan', name: 'Nguyễn Văn A', roles: [] },
};

const isTokenCall = (request: RecordedRequest) => request.path === '/connect/token';

/** A server whose token endpoint and current-user call answer as the test says. */
function serverAnswering(
  token: ReturnType<CannedHandler>,
  configuration: ReturnType<CannedHandler>,
): CannedHandler {
  // Requests are told apart by path alone; whatever is not the token call gets the configuration
  // reply.
  return (request) => (isTokenCall(request) ? token : configuration);
}

/**
 * The lifetime is in seconds, so these tokens last an hour and do not expire during a test.
 */
const tokens = { body: { access_token: ACCESS, refresh_token: REFRESH, expires_in: 3600 } };
const wrongPassword = {
  status: 400,
  body: { error: 'invalid_grant', error_description: 'Invalid username or password!' },
};

/** What a reader sees: null while loading, else the state's flag and user name. */
function seen(value: AuthValue) {
  return value.status === 'loading'
    ? 'loading'
    : { isAuthenticated: value.state.isAuthenticated, user: value.state.user?.userName ?? null };
}

/**
 * Lists only what is published after this call, not the current value, so it has to be called just
 * before the operation under test. It needs no unsubscribe, as the notifier is not shared between
 * tests.
 */
function record(notifier: AuthNotifier) {
  const values: ReturnType<typeof seen>[] = [];
  notifier.subscribe((value) => values.push(seen(value)));
  return values;
}

const out = { isAuthenticated: false, user: null };
const congdan = { isAuthenticated: true, user: 'congdan' };

let server: CannedServer;
let logs: ReturnType<typeof watchLogsFor>;

beforeAll(async () => {
  server = await startCannedServer();
}, STARTUP_TIMEOUT_MS);
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  logs = watchLogsFor(() => SECRETS);
});
afterEach(() => {
  // Comes before the log check, which throws when it fails and would otherwise skip the reset.
  envStore.reset();
  expect(logs.stop()).toEqual([]);
});

describe('AuthNotifier.restore', () => {
  it('starts ready and signed out, before anything ran', async () => {
    const { notifier } = await sessionServices(server.url);
    expect(notifier().state).toBe(signedOut);
    expect(notifier().state?.isGranted('Agorix.Dashboard')).toBe(false);
  });

  // The columns are the name, the stored values, the server's reply, the value published last and
  // the number of requests. The failing rows expect one request, so a failed current-user call is
  // not repeated.
  it.each<[string, Record<string, string>, CannedHandler, ReturnType<typeof seen>, number]>([
    ['nothing stored: no server call', {}, () => ({ body: citizen }), out, 0],
    ['a stored session whose user loads', stored, () => ({ body: citizen }), congdan, 1],
    [
      'the server says the user is not authenticated',
      stored,
      () => ({ body: { currentUser: { isAuthenticated: false, userName: 'congdan' } } }),
      out,
      1,
    ],
    ['the current-user call fails', stored, () => ({ status: 500 }), out, 1],
    ['the server is unreachable', stored, () => ({ drop: true }), out, 1],
  ])('%s', async (_name, values, handler, expected, calls) => {
    server.reply(handler);
    const storage = new MemorySecureStorage(values);
    const { notifier } = await sessionServices(server.url, storage);
    const published = record(notifier());

    await notifier().restore();

    // Loading is published once and followed by one outcome, even when the call fails, so a view
    // cannot be left waiting.
    expect(published).toEqual(['loading', expected]);
    expect(server.requests).toHaveLength(calls);
    // Whatever the server said, what was stored stays for the next start.
    expect(storage.snapshot()).toEqual(values);
  });

  it('a signed-out state from the server grants nothing, whatever the policies say', async () => {
    server.reply(() => ({
      body: {
        currentUser: { isAuthenticated: false },
        auth: { grantedPolicies: { 'Agorix.Dashboard': true } },
      },
    }));
    const { notifier } = await sessionServices(server.url, new MemorySecureStorage(stored));
    await notifier().restore();
    // Compared by identity: the granted policy in the reply is dropped and the shared signed-out
    // state is used instead.
    expect(notifier().state).toBe(signedOut);
    expect(notifier().state?.isGranted('Agorix.Dashboard')).toBe(false);
  });

  it('a secure store that fails starts signed out and logs it, without a server call', async () => {
    const storage = new MemorySecureStorage(stored);
    storage.fail(new Error('KeyStore exception'));
    const { notifier } = await sessionServices(server.url, storage);

    await notifier().restore();

    expect(notifier().state).toBe(signedOut);
    expect(server.requests).toEqual([]);
    expect(logs.lines).toContain(
      '[Auth] session restore failed, starting signed out: Error: KeyStore exception',
    );
  });
});

describe('AuthNotifier.login', () => {
  // After the reply come the message that login resolves to, with null for success, the value
  // published last, and whether the tokens are stored. The last row fails after the token call
  // succeeded, so it ends signed out with its tokens kept.
  it.each<[string, CannedHandler, string | null, ReturnType<typeof seen>, boolean]>([
    ['success', serverAnswering(tokens, { body: citizen }), null, congdan, true],
    [
      'a wrong password: its message, in Vietnamese',
      serverAnswering(wrongPassword, { body: citizen }),
      'Tên đăng nhập hoặc mật khẩu không đúng.',
      out,
      false,
    ],
    [
      'the current user does not load: its message, the tokens stay',
      serverAnswering(tokens, { status: 503 }),
      ApiMessages.gateway,
      out,
      true,
    ],
  ])('%s', async (_name, handler, message, expected, tokensStored) => {
    server.reply(handler);
    const { notifier, storage, registry } = await sessionServices(server.url);
    const syncs: string[] = [];
    registry.registerSingleton(PushDeviceSync, {
      syncDevice: async () => void syncs.push('sync'),
      unregisterDevice: async () => undefined,
    });
    const published = record(notifier());

    await expect(notifier().login('congdan', PASSWORD, true)).resolves.toBe(message);

    expect(published).toEqual(['loading', expected]);
    // The device is synced only after a complete sign-in. A stored token is not enough: the row
    // whose current user fails to load expects no sync.
    expect(syncs).toEqual(message === null ? ['sync'] : []);
    // One token request in each row, so neither the 400 nor the 503 sets off a refresh or a second
    // try.
    expect(server.requests.filter(isTokenCall)).toHaveLength(1);
    expect(storage.snapshot().access_token).toBe(tokensStored ? ACCESS : undefined);
  });

  it('the signed-in state grants what the server granted', async () => {
    server.reply(serverAnswering(tokens, { body: citizen }));
    const { notifier } = await sessionServices(server.url);
    await notifier().login('congdan', PASSWORD, true);
    expect(notifier().state?.isGranted('Agorix.Citizen')).toBe(true);
    expect(notifier().state?.isGranted('Agorix.Dashboard')).toBe(false);
  });

  it('works without push handling registered', async () => {
    server.reply(serverAnswering(tokens, { body: citizen }));
    const { notifier } = await sessionServices(server.url);
    await expect(notifier().login('congdan', PASSWORD, false)).resolves.toBeNull();
  });
});

describe('AuthNotifier.logout', () => {
  it('unregisters the device while the token is still stored, then clears and signs out', async () => {
    server.reply(serverAnswering(tokens, { body: citizen }));
    const { notifier, storage, registry } = await sessionServices(server.url);
    const tokenAtUnregister: (string | null)[] = [];
    registry.registerSingleton(PushDeviceSync, {
      syncDevice: async () => undefined,
      // Reads the store at the moment of the call. Finding the access token proves that
      // unregistering ran before the clearing; in the reverse order the list would hold null.
      unregisterDevice: async () => void tokenAtUnregister.push(await storage.read('access_token')),
    });
    await notifier().login('congdan', PASSWORD, true);
    // An entry that is not part of the session. It must outlive the sign-out, so logout may delete
    // only the session's keys and not empty the store.
    await storage.write('device_id', 'd-1');
    const published = record(notifier());

    await notifier().logout();

    expect(tokenAtUnregister).toEqual([ACCESS]);
    expect(storage.snapshot()).toEqual({ device_id: 'd-1' });
    // Recording began after the sign-in, so this is the sign-out alone: one value, with no loading
    // before it.
    expect(published).toEqual([out]);
  });

  it('without push handling registered, makes no server call', async () => {
    const { notifier, storage } = await sessionServices(
      server.url,
      new MemorySecureStorage(stored),
    );
    // No restore has run, so the notifier is still signed out here; logout must clear the stored
    // tokens all the same.
    await notifier().logout();
    expect(server.requests).toEqual([]);
    expect(storage.snapshot()).toEqual({});
    expect(notifier().state).toBe(signedOut);
  });

  it('signs out even when the secure store cannot clear', async () => {
    server.reply(serverAnswering(tokens, { body: citizen }));
    const { notifier, storage } = await sessionServices(server.url);
    await notifier().login('congdan', PASSWORD, true);
    // Set after the sign-in, so that there are tokens in the store which logout then fails to
    // delete.
    storage.fail(new Error('KeyStore exception'), 'delete');

    // The storage error is logged and not passed on, so the caller sees a normal sign-out and the
    // state still changes.
    await expect(notifier().logout()).resolves.toBeUndefined();

    expect(notifier().state).toBe(signedOut);
    expect(logs.lines).toContain(
      '[Auth] clearing the stored session failed: Error: KeyStore exception',
    );
  });
});

describe('a new start over the same secure store', () => {
  // In alphabetical order, to match the sorted keys compared below.
  const allKeys = ['access_token', 'expires_at', 'refresh_token', 'remember_login'];

  it.each<[string, boolean, ReturnType<typeof seen>, string[]]>([
    ['a session the user asked to keep is restored', true, congdan, allKeys],
    ['a session the user did not ask to keep is gone', false, out, []],
  ])('%s', async (_name, remember, expected, keysLeft) => {
    server.reply(serverAnswering(tokens, { body: citizen }));
    const storage = new MemorySecureStorage();
    const first = await sessionServices(server.url, storage);
    await first.notifier().login('congdan', PASSWORD, remember);
    // Holds for both rows: without the remember choice the session still works in the running app,
    // and the difference shows only at the next start.
    expect(first.notifier().state?.isAuthenticated).toBe(true);

    const second = await sessionServices(server.url, storage);
    await second.notifier().restore();

    // Two distinct notifiers show that the restored state came from the storage and not from
    // memory.
    expect(second.notifier()).not.toBe(first.notifier());
    // Reads the store directly because `seen` needs the value with its status, which the
    // notifier's `state` does not carry.
    expect(seen(second.notifier().store.getState())).toEqual(expected);
    expect(Object.keys(storage.snapshot()).sort()).toEqual(keysLeft);
  });
});
