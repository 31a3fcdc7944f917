import type { AxiosInstance, AxiosRequestConfig, InternalAxiosRequestConfig } from 'axios';

import { AppConfig } from '@/core/config/appConfig';
import { envStore } from '@/core/config/envStore';
import { ServiceRegistry } from '@/core/di/serviceRegistry';
import { ApiMessages } from '@/core/error/apiException';
import { captureLogs } from '@/core/logging/logger';
import { setupServiceRegistry } from '@/startup/setupServiceRegistry';

import { MemorySecureStorage } from '@test/memorySecureStorage';
import {
  startCannedServer,
  type CannedHandler,
  type CannedReply,
  type CannedServer,
  type RecordedRequest,
} from '@test/cannedServer';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { ApiClient } from '../apiClient';
import {
  APP_VERSION_CLIENT,
  HttpClient,
  OUTSIDE_CLIENT,
  createDefaultHttpClient,
} from '../httpClients';
import { formatLocalDateTime } from '@/core/time/localDateTime';
import { EXPIRY_MARGIN_MS } from './authInterceptor';
import type { JsonValue } from '../json';
import { installTokenPipeline } from './installTokenPipeline';
import { apiExceptionOf } from '@test/results';

const OLD_ACCESS = 'access-OLD-9c1e7a';
const NEW_ACCESS = 'access-NEW-41d0b2';
const REFRESH = 'refresh-ONE-5f77aa';
const NEW_REFRESH = 'refresh-TWO-e803c4';
const SECRETS = [OLD_ACCESS, NEW_ACCESS, REFRESH, NEW_REFRESH];

// A session the app takes for live: only the server's 401 says otherwise.
const stored = {
  access_token: OLD_ACCESS,
  refresh_token: REFRESH,
  expires_at: '2099-08-05T10:00:00.000000',
  remember_login: '1',
};
const { expires_at: _expiry, ...withoutExpiry } = stored;

const identity = (json: JsonValue) => json;
const html = '<!DOCTYPE html><html><body>Tunnel offline</body></html>';
const isTokenCall = (request: RecordedRequest) => request.path.startsWith('/connect/token');
const bearer = (request: RecordedRequest) => request.headers.authorization;

let server: CannedServer;
let logs: ReturnType<typeof captureLogs>;

beforeAll(async () => {
  server = await startCannedServer();
}, STARTUP_TIMEOUT_MS);
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  logs = captureLogs();
});
afterEach(() => {
  const leaked = logs.lines.filter((line) => SECRETS.some((secret) => line.includes(secret)));
  logs.stop();
  expect(leaked).toEqual([]);
});

function pipeline(storage: MemorySecureStorage): { http: AxiosInstance; api: ApiClient } {
  const http = createDefaultHttpClient({ baseUrl: server.url, isLocalDevHost: true });
  http.defaults.timeout = 4_000;
  installTokenPipeline(http, storage, () => 'Agorix_Mobile');
  return { http, api: new ApiClient(http) };
}

/** A protected API that accepts only the new access token, and a token endpoint that answers `refresh`. */
function protectedServer(refresh: CannedReply, repeat: CannedReply = { body: { ok: true } }) {
  return (request: RecordedRequest): CannedReply => {
    if (isTokenCall(request)) return refresh;
    return bearer(request) === `Bearer ${NEW_ACCESS}` ? repeat : { status: 401 };
  };
}

describe('the bearer token on the default client', () => {
  it.each<[string, Record<string, string>, Record<string, string>, string | undefined]>([
    ['nothing stored', {}, {}, undefined],
    ['an empty stored token', { access_token: '' }, {}, undefined],
    ['a stored token', { access_token: OLD_ACCESS }, {}, `Bearer ${OLD_ACCESS}`],
    [
      'a stored token replaces one the caller set',
      { access_token: OLD_ACCESS },
      { Authorization: 'Bearer caller' },
      `Bearer ${OLD_ACCESS}`,
    ],
  ])('%s', async (_name, values, headers, expected) => {
    server.reply(() => ({ body: {} }));
    const { http } = pipeline(new MemorySecureStorage(values));
    await http.get('/api/public/dashboard/summary', { headers });
    expect(bearer(server.requests[0])).toBe(expected);
  });

  it("goes to the server's own addresses only, never to another host", async () => {
    const elsewhere = await startCannedServer(() => ({ body: {} }));
    try {
      server.reply(() => ({ body: {} }));
      const { http } = pipeline(new MemorySecureStorage({ access_token: OLD_ACCESS }));
      await http.get(`${server.url}/api/public/files/1/download`);
      await http.get(`${elsewhere.url}/viewer?file=1`);
      expect(bearer(server.requests[0])).toBe(`Bearer ${OLD_ACCESS}`);
      expect(bearer(elsewhere.requests[0])).toBeUndefined();
    } finally {
      await elsewhere.close();
    }
  });
});

describe('the refresh after a 401', () => {
  it.each<[string, Record<string, string>, string]>([
    ['a reply with a new refresh token stores it', { refresh_token: NEW_REFRESH }, NEW_REFRESH],
    ['a reply without one keeps the old refresh token', {}, REFRESH],
  ])('%s, then repeats the request unchanged', async (_name, extra, refreshAfter) => {
    server.reply(
      protectedServer({
        body: { access_token: NEW_ACCESS, token_type: 'Bearer', expires_in: 3599, ...extra },
      }),
    );
    const storage = new MemorySecureStorage(stored);
    const { http } = pipeline(storage);
    const before = Date.now();
    const seenMetadata: unknown[] = [];
    http.interceptors.request.use((config: InternalAxiosRequestConfig) => {
      seenMetadata.push((config as { metadata?: unknown }).metadata);
      return config;
    });

    const reply = await http.request({
      method: 'PUT',
      url: '/api/account/my-profile',
      params: { lang: 'vi VN' },
      data: { name: 'Nguyễn Văn A' },
      headers: { 'X-Trace': 't-1' },
      metadata: { screen: 'profile' },
    } as AxiosRequestConfig);
    const finished = Date.now();

    expect(reply.data).toEqual({ ok: true });
    const [first, refresh, repeated] = server.requests;
    expect(server.requests).toHaveLength(3);
    expect(refresh).toMatchObject({ method: 'POST', path: '/connect/token' });
    expect(refresh.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(refresh.body).toBe(
      `grant_type=refresh_token&refresh_token=${REFRESH}&client_id=Agorix_Mobile`,
    );
    expect(bearer(first)).toBe(`Bearer ${OLD_ACCESS}`);
    expect(bearer(repeated)).toBe(`Bearer ${NEW_ACCESS}`);
    expect(repeated).toMatchObject({
      method: first.method,
      path: first.path,
      body: first.body,
    });
    expect(repeated.path).toBe('/api/account/my-profile?lang=vi%20VN');
    expect(repeated.headers['x-trace']).toBe('t-1');
    expect(repeated.headers['content-type']).toBe(first.headers['content-type']);
    expect(seenMetadata.filter((m) => JSON.stringify(m) === '{"screen":"profile"}')).toHaveLength(
      2,
    );
    const { expires_at: expiresAt, ...after } = storage.snapshot();
    expect(after).toEqual({
      ...withoutExpiry,
      access_token: NEW_ACCESS,
      refresh_token: refreshAfter,
    });
    // The new expiry is stored as sign-in stores it, so the next start sees a live session.
    expect(new Date(expiresAt).getTime()).toBeGreaterThanOrEqual(before + 3599_000 - 1);
    expect(new Date(expiresAt).getTime()).toBeLessThanOrEqual(finished + 3599_000);
  });

  it.each<[string, CannedHandler]>([
    ['the refresh is refused', protectedServer({ status: 400, body: { error: 'invalid_grant' } })],
    ['the token endpoint is unreachable', protectedServer({ drop: true })],
    [
      'the refresh reply is an HTML page',
      protectedServer({ headers: { 'content-type': 'text/html' }, body: html }),
    ],
    ['the refresh reply has no access token', protectedServer({ body: { token_type: 'Bearer' } })],
    [
      'the refresh reply has a non-text access token',
      protectedServer({ body: { access_token: 42 } }),
    ],
    [
      'the repeated request fails',
      protectedServer({ body: { access_token: NEW_ACCESS } }, { status: 500 }),
    ],
    [
      'the repeated request gets 401 again',
      protectedServer({ body: { access_token: NEW_ACCESS } }, { status: 401 }),
    ],
  ])('when %s, the tokens go and the caller gets the first 401', async (_name, handler) => {
    server.reply(handler);
    const storage = new MemorySecureStorage(stored);
    const { api } = pipeline(storage);

    const failure = await apiExceptionOf(api.get('/api/public/petitions/mine', identity));

    expect(failure).toMatchObject({ message: ApiMessages.sessionExpired, statusCode: 401 });
    expect(server.requests.filter(isTokenCall)).toHaveLength(1);
    expect(storage.journal.filter((entry) => entry.startsWith('delete'))).toEqual([
      'delete access_token',
      'delete refresh_token',
      'delete expires_at',
    ]);
    expect(storage.snapshot()).toEqual({ remember_login: '1' });
  });

  it('without a stored refresh token, clears the tokens and sends no refresh', async () => {
    server.reply(protectedServer({ body: { access_token: NEW_ACCESS } }));
    const storage = new MemorySecureStorage({ access_token: OLD_ACCESS, remember_login: '0' });
    const { api } = pipeline(storage);

    const failure = await apiExceptionOf(api.get('/api/app/user-notification', identity));

    expect(failure.statusCode).toBe(401);
    expect(server.requests.filter(isTokenCall)).toEqual([]);
    expect(storage.snapshot()).toEqual({ remember_login: '0' });
  });

  it('after a failed refresh, a later 401 tries again', async () => {
    server.reply(protectedServer({ status: 400, body: { error: 'invalid_grant' } }));
    const storage = new MemorySecureStorage(stored);
    const { api } = pipeline(storage);
    await apiExceptionOf(api.get('/api/app/user-notification', identity));

    await storage.write('access_token', OLD_ACCESS);
    await storage.write('refresh_token', REFRESH);
    server.reply(protectedServer({ body: { access_token: NEW_ACCESS } }));
    await expect(api.get('/api/app/user-notification', identity)).resolves.toEqual({ ok: true });
  });

  it.each<[string, CannedReply]>([
    ['401 invalid_client', { status: 401, body: { error: 'invalid_client' } }],
    ['400 invalid_grant', { status: 400, body: { error: 'invalid_grant' } }],
  ])('a %s from the token endpoint never refreshes and removes nothing', async (_name, reply) => {
    server.reply(() => reply);
    const storage = new MemorySecureStorage(stored);
    const { api } = pipeline(storage);

    await apiExceptionOf(api.post('/connect/token', identity, { data: 'grant_type=password' }));

    expect(server.requests).toHaveLength(1);
    expect(storage.snapshot()).toEqual(stored);
  });

  it.each([2, 5, 20])(
    '%i requests that all get 401 at once make exactly one refresh',
    async (count) => {
      let waiting: (() => void)[] = [];
      server.reply(async (request) => {
        if (isTokenCall(request)) {
          return { delayMs: 150, body: { access_token: NEW_ACCESS, refresh_token: NEW_REFRESH } };
        }
        if (bearer(request) === `Bearer ${NEW_ACCESS}`) return { body: { ok: true } };
        // Hold every first attempt until all have arrived, then refuse them together.
        await new Promise<void>((resolve) => {
          waiting.push(resolve);
          if (waiting.length === count) {
            waiting.forEach((release) => release());
            waiting = [];
          }
        });
        return { status: 401 };
      });
      // The platform store answers asynchronously; a slow one must not let a second refresh in.
      const storage = new MemorySecureStorage(stored, { latencyMs: 5 });
      const { api } = pipeline(storage);

      const outcomes = await Promise.allSettled(
        Array.from({ length: count }, (_, i) => api.get(`/api/race/${i}`, identity)),
      );

      expect(server.requests.filter(isTokenCall)).toHaveLength(1);
      const repeated = server.requests.filter((r) => bearer(r) === `Bearer ${NEW_ACCESS}`);
      expect(repeated).toHaveLength(1);
      const succeeded = outcomes.filter((o) => o.status === 'fulfilled');
      expect(succeeded).toEqual([{ status: 'fulfilled', value: { ok: true } }]);
      const failed = outcomes.flatMap((o) => (o.status === 'rejected' ? [o.reason] : []));
      expect(failed).toHaveLength(count - 1);
      for (const reason of failed) {
        expect(reason).toMatchObject({ message: ApiMessages.sessionExpired, statusCode: 401 });
      }
      expect(storage.snapshot()).toMatchObject({
        access_token: NEW_ACCESS,
        refresh_token: NEW_REFRESH,
      });
    },
  );
});

describe('a 401 from another host', () => {
  it('passes unchanged: no refresh, and the session stays as it was', async () => {
    const elsewhere = await startCannedServer(() => ({ status: 401 }));
    try {
      server.reply(protectedServer({ body: { access_token: NEW_ACCESS } }));
      const storage = new MemorySecureStorage(stored);
      const { http } = pipeline(storage);

      await expect(http.get(`${elsewhere.url}/anh.png`)).rejects.toMatchObject({
        response: { status: 401 },
      });

      expect(elsewhere.requests).toHaveLength(1);
      expect(bearer(elsewhere.requests[0])).toBeUndefined();
      expect(server.requests).toEqual([]);
      expect(storage.snapshot()).toEqual(stored);
    } finally {
      await elsewhere.close();
    }
  });
});

describe('the renewal before a request whose token has run out', () => {
  // The server takes an expired token on a public call for none: it answers 200, as to a visitor.
  const visitorOrOwner = (request: RecordedRequest): CannedReply =>
    isTokenCall(request)
      ? { body: { access_token: NEW_ACCESS, refresh_token: NEW_REFRESH, expires_in: 3599 } }
      : { body: { owner: bearer(request) === `Bearer ${NEW_ACCESS}` ? 'me' : null } };
  const inStore = (date: Date) => formatLocalDateTime(date);
  const expired = { ...stored, expires_at: '2020-08-05T10:00:00.000000' };

  it.each<[string, () => string]>([
    ['has passed', () => expired.expires_at],
    ['is less than the margin away', () => inStore(new Date(Date.now() + EXPIRY_MARGIN_MS / 2))],
  ])('renews first when the expiry %s, and sends the new token', async (_name, expiresAt) => {
    server.reply(visitorOrOwner);
    const storage = new MemorySecureStorage({ ...stored, expires_at: expiresAt() });
    const { api } = pipeline(storage);

    await expect(
      api.post('/api/public/petitions', identity, { data: { title: 'Đèn hỏng' } }),
    ).resolves.toEqual({ owner: 'me' });

    expect(server.requests.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/connect/token'],
      ['POST', '/api/public/petitions'],
    ]);
    expect(server.requests[0].body).toBe(
      `grant_type=refresh_token&refresh_token=${REFRESH}&client_id=Agorix_Mobile`,
    );
    expect(storage.snapshot()).toMatchObject({
      access_token: NEW_ACCESS,
      refresh_token: NEW_REFRESH,
    });
    expect(new Date(storage.snapshot().expires_at).getTime()).toBeGreaterThan(Date.now());
  });

  it('leaves a token well before its expiry alone', async () => {
    server.reply(visitorOrOwner);
    const later = { ...stored, expires_at: inStore(new Date(Date.now() + 10 * EXPIRY_MARGIN_MS)) };
    const { api } = pipeline(new MemorySecureStorage(later));

    await api.get('/api/public/petitions/mine', identity);

    expect(server.requests.map((r) => [r.path, bearer(r)])).toEqual([
      ['/api/public/petitions/mine', `Bearer ${OLD_ACCESS}`],
    ]);
  });

  it('renews once for requests that find it run out together', async () => {
    server.reply((request) =>
      isTokenCall(request) ? { ...visitorOrOwner(request), delayMs: 100 } : visitorOrOwner(request),
    );
    const { api } = pipeline(new MemorySecureStorage(expired, { latencyMs: 5 }));

    const replies = await Promise.all(
      Array.from({ length: 5 }, (_, i) => api.get(`/api/public/x/${i}`, identity)),
    );

    expect(replies).toEqual(Array(5).fill({ owner: 'me' }));
    expect(server.requests.filter(isTokenCall)).toHaveLength(1);
  });

  it('a refusal ends the session, and the request fails instead of going out as a visitor', async () => {
    server.reply((request) =>
      isTokenCall(request)
        ? { status: 400, body: { error: 'invalid_grant' } }
        : visitorOrOwner(request),
    );
    const storage = new MemorySecureStorage(expired);
    const { api } = pipeline(storage);

    const failure = await apiExceptionOf(
      api.post('/api/public/petitions', identity, { data: { title: 'Đèn hỏng' } }),
    );

    expect(failure).toMatchObject({ message: ApiMessages.sessionExpired, statusCode: 401 });
    expect(server.requests.map((r) => r.path)).toEqual(['/connect/token']);
    expect(storage.snapshot()).toEqual({ remember_login: '1' });
  });

  it('with no answer, the request goes out as it is and the session stays', async () => {
    server.reply((request) => (isTokenCall(request) ? { drop: true } : visitorOrOwner(request)));
    const storage = new MemorySecureStorage(expired);
    const { api } = pipeline(storage);

    await expect(api.get('/api/public/dashboard/summary', identity)).resolves.toEqual({
      owner: null,
    });

    expect(server.requests.map((r) => [r.path, bearer(r)])).toEqual([
      ['/connect/token', `Bearer ${OLD_ACCESS}`],
      ['/api/public/dashboard/summary', `Bearer ${OLD_ACCESS}`],
    ]);
    expect(storage.snapshot()).toEqual(expired);
  });

  it('a sign-in is never held up by a renewal of the old session', async () => {
    server.reply(() => ({ body: { access_token: 'signed-in' } }));
    const { api } = pipeline(new MemorySecureStorage(expired));

    await api.post('/connect/token', identity, { data: 'grant_type=password' });

    expect(server.requests.map((r) => r.body)).toEqual(['grant_type=password']);
  });
});

describe('the clients as registered', () => {
  afterEach(() => envStore.reset());

  it.each([
    ['the default client', undefined],
    ['the version client', APP_VERSION_CLIENT],
    ['the client for other hosts', OUTSIDE_CLIENT],
  ])('%s keeps and sends no cookies, and asks for Vietnamese', async (_name, instance) => {
    await AppConfig.loadEnv(() => `BASE_URL=${server.url}`);
    const registry = new ServiceRegistry();
    await setupServiceRegistry(registry, { secureStorage: new MemorySecureStorage() });
    server.reply(() => ({ body: {} }));
    const client = registry.get(HttpClient, instance);

    // On Android and iOS the platform keeps cookies for every request that does not say no.
    expect(client.defaults.withCredentials).toBe(false);
    await client.get(`${server.url}/api/abp/application-configuration`);
    expect(server.requests[0].headers['accept-language']).toBe('vi');
  });

  it('only the default client carries the token; the version client never does', async () => {
    await AppConfig.loadEnv(() => `BASE_URL=${server.url}`);
    const registry = new ServiceRegistry();
    await setupServiceRegistry(registry, { secureStorage: new MemorySecureStorage(stored) });
    server.reply(() => ({ body: {} }));

    await registry.get(HttpClient, APP_VERSION_CLIENT).post('/api/app/public-app-version/check');
    await registry.get(HttpClient).get('/api/public/dashboard/summary');

    expect(server.requests.map((r) => [r.path, bearer(r)])).toEqual([
      ['/api/app/public-app-version/check', undefined],
      ['/api/public/dashboard/summary', `Bearer ${OLD_ACCESS}`],
    ]);
  });
});
