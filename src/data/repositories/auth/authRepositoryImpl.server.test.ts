import { envStore } from '@/core/config/envStore';
import { ApiMessages } from '@/core/error/apiException';
import {
  AuthFailure,
  NetworkFailure,
  ServerFailure,
  ValidationFailure,
  type Failure,
} from '@/core/error/failures';
import type { Result } from '@/core/result/result';

import { MemorySecureStorage } from '@test/memorySecureStorage';
import { startCannedServer, type CannedReply, type CannedServer } from '@test/cannedServer';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { sessionServices, watchLogsFor } from '@test/sessionHarness';

const PASSWORD = 'Mật khẩu & =+%';
const tokenReply = (extra: Record<string, unknown> = {}): CannedReply => ({
  body: {
    access_token: 'acc-8f1d2e',
    token_type: 'Bearer',
    expires_in: 3599,
    refresh_token: 'ref-77a0c1',
    ...extra,
  },
});
const SECRETS = [PASSWORD, 'acc-8f1d2e', 'ref-77a0c1', 'acc-second', 'stored-acc', 'stored-ref'];

const appConfiguration = {
  auth: { grantedPolicies: { 'Agorix.Dashboard': true } },
  currentUser: { isAuthenticated: true, userName: 'canbo', name: 'Trần Thị B', roles: ['staff'] },
};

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
  envStore.reset();
  expect(logs.stop()).toEqual([]);
});

const failureOf = <T>(result: Result<T>): Failure | null =>
  result.fold(
    () => null,
    (failure) => failure,
  );

describe('AuthRepositoryImpl.login', () => {
  it('sends the password grant as a form in order and stores the session', async () => {
    server.reply(() => tokenReply());
    const { repository, storage } = await sessionServices(server.url);
    const before = Date.now();

    const result = await repository.login('congdan', PASSWORD, true);
    const finished = Date.now();

    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'POST', path: '/connect/token' });
    expect(request.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(request.body).toBe(
      'grant_type=password&username=congdan&password=M%E1%BA%ADt+kh%E1%BA%A9u+%26+%3D%2B%25' +
        '&client_id=Agorix_Mobile&scope=openid+profile+email+roles+Agorix+offline_access',
    );
    expect(new URLSearchParams(request.body).get('password')).toBe(PASSWORD);
    const model = result.fold(
      (value) => value,
      () => null,
    );
    expect(model).toMatchObject({ accessToken: 'acc-8f1d2e', refreshToken: 'ref-77a0c1' });
    expect(model!.expiresAt.getTime()).toBeGreaterThanOrEqual(before + 3599_000);
    expect(model!.expiresAt.getTime()).toBeLessThanOrEqual(finished + 3599_000);
    expect(storage.snapshot()).toMatchObject({
      access_token: 'acc-8f1d2e',
      refresh_token: 'ref-77a0c1',
      remember_login: '1',
    });
  });

  it.each<[string, CannedReply, Failure]>([
    [
      'a refusal the app does not know shows the server’s description',
      {
        status: 400,
        body: {
          error: 'invalid_grant',
          error_description: 'Mật khẩu đã bị quản trị viên đặt lại.',
        },
      },
      new ValidationFailure('Mật khẩu đã bị quản trị viên đặt lại.'),
    ],
    [
      'an unknown client: 401 with an empty body, as the identity server sends it',
      {
        status: 401,
        headers: {
          'www-authenticate':
            'Basic error="invalid_client", error_description="The specified \'client_id\' is invalid."',
        },
      },
      new AuthFailure(
        'Máy chủ chưa cho phép ứng dụng này đăng nhập. Vui lòng báo cho bộ phận hỗ trợ của hệ thống.',
      ),
    ],
    ['an unreachable server', { drop: true }, new NetworkFailure(ApiMessages.unreachable)],
    [
      'a reply without an access token',
      { body: { token_type: 'Bearer', expires_in: 3600 } },
      new AuthFailure('Login failed'),
    ],
    [
      'a reply with a number for the access token',
      { body: { access_token: 12 } },
      new ServerFailure(ApiMessages.invalidData, null),
    ],
  ])('%s: nothing stored, nothing removed, no refresh', async (_name, reply, expected) => {
    server.reply(() => reply);
    const earlier = { access_token: 'stored-acc', refresh_token: 'stored-ref' };
    const { repository, storage } = await sessionServices(
      server.url,
      new MemorySecureStorage(earlier),
    );

    const failure = failureOf(await repository.login('congdan', PASSWORD, true));

    expect(failure).toBeInstanceOf(expected.constructor);
    expect(failure).toEqual(expected);
    expect(server.requests).toHaveLength(1);
    expect(storage.snapshot()).toEqual(earlier);
  });

  it('a secure store that fails while saving reads as unreachable', async () => {
    server.reply(() => tokenReply());
    const storage = new MemorySecureStorage();
    const { repository } = await sessionServices(server.url, storage);
    storage.fail(new Error('Keystore operation failed'), 'write');

    const failure = failureOf(await repository.login('congdan', PASSWORD, false));

    expect(failure).toEqual(new NetworkFailure(ApiMessages.unreachable));
  });

  it('a second sign-in overwrites the session but keeps a refresh token it did not get', async () => {
    const { repository, storage } = await sessionServices(server.url);
    server.reply(() => tokenReply());
    await repository.login('congdan', PASSWORD, true);
    server.reply(() => tokenReply({ access_token: 'acc-second', refresh_token: undefined }));

    await repository.login('congdan', PASSWORD, false);

    expect(storage.snapshot()).toMatchObject({
      access_token: 'acc-second',
      refresh_token: 'ref-77a0c1',
      remember_login: '0',
    });
    expect(server.requests[1].headers.authorization).toBe('Bearer acc-8f1d2e');
  });
});

describe('AuthRepositoryImpl, the current user and the stored session', () => {
  it('loads the current user with the stored token', async () => {
    server.reply(() => ({ body: appConfiguration }));
    const { repository } = await sessionServices(
      server.url,
      new MemorySecureStorage({ access_token: 'stored-acc' }),
    );

    const user = (await repository.loadCurrentUser()).fold(
      (value) => value,
      () => null,
    );

    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      path: '/api/abp/application-configuration',
    });
    expect(server.requests[0].headers.authorization).toBe('Bearer stored-acc');
    expect(user?.displayName).toBe('Trần Thị B');
    expect(user?.isGranted('Agorix.Dashboard')).toBe(true);
  });

  it.each<[string, CannedReply, Failure]>([
    ['refused', { status: 403 }, new AuthFailure('Không có quyền thực hiện')],
    ['a gateway error', { status: 503 }, new NetworkFailure(ApiMessages.gateway)],
    ['not JSON', { body: 'OK' }, new NetworkFailure(ApiMessages.unreachable)],
    [
      'answered with a number for the user name',
      { body: { currentUser: { userName: 5 } } },
      new ServerFailure(ApiMessages.invalidData, null),
    ],
    [
      'answered with a list',
      { body: [appConfiguration] },
      new ServerFailure(ApiMessages.invalidData, null),
    ],
  ])('a current-user call that is %s gives its failure', async (_name, reply, expected) => {
    server.reply(() => reply);
    const { repository } = await sessionServices(server.url);
    expect(failureOf(await repository.loadCurrentUser())).toEqual(expected);
  });

  it('signing out clears the stored session without a server call', async () => {
    const stored = { access_token: 'stored-acc', refresh_token: 'stored-ref', device_id: 'd' };
    const { repository, storage } = await sessionServices(
      server.url,
      new MemorySecureStorage(stored),
    );
    await expect(repository.restoreSession()).resolves.toMatchObject({ accessToken: 'stored-acc' });

    await repository.logout();

    expect(storage.snapshot()).toEqual({ device_id: 'd' });
    expect(server.requests).toEqual([]);
    await expect(repository.restoreSession()).resolves.toBeNull();
  });
});

describe('AuthRepositoryImpl.login, a sign-in the identity server turns down', () => {
  const manage = () => `${server.url}/admin/Account/Manage`;
  const refusal = (description: string, error = 'invalid_grant'): CannedReply => ({
    status: 400,
    body: { error, error_description: description },
  });

  it.each<[string, CannedReply, () => string]>([
    [
      'a wrong password, in the server’s English',
      refusal('Invalid username or password!'),
      () => 'Tên đăng nhập hoặc mật khẩu không đúng.',
    ],
    [
      'a locked account, in the server’s English',
      refusal(
        'The user account has been locked out due to invalid login attempts. Please wait a while and try again.',
      ),
      () =>
        'Tài khoản tạm thời bị khóa vì đăng nhập sai nhiều lần. Vui lòng chờ vài phút rồi thử lại.',
    ],
    [
      'a locked account, as a newer server names it',
      { status: 400, body: { error: 'account_locked' } },
      () =>
        'Tài khoản tạm thời bị khóa vì đăng nhập sai nhiều lần. Vui lòng chờ vài phút rồi thử lại.',
    ],
    [
      'an inactive account',
      { status: 400, body: { error: 'account_inactive' } },
      () => 'Tài khoản đã ngừng hoạt động. Vui lòng liên hệ bộ phận hỗ trợ.',
    ],
    [
      'an account not allowed to sign in',
      refusal(
        'You are not allowed to login! Your account is inactive or needs to confirm your email/phone number.',
      ),
      () =>
        'Tài khoản chưa được phép đăng nhập: tài khoản đang ngừng hoạt động hoặc chưa xác nhận email, số điện thoại. Vui lòng liên hệ bộ phận hỗ trợ.',
    ],
    [
      'an account to be confirmed first',
      refusal('RequiresConfirmUser'),
      () =>
        'Tài khoản chưa được xác nhận. Vui lòng xác nhận email hoặc số điện thoại của bạn, hoặc liên hệ bộ phận hỗ trợ.',
    ],
    [
      'a second factor',
      refusal('RequiresTwoFactor'),
      () =>
        `Tài khoản này đăng nhập bằng xác thực hai bước, ứng dụng chưa hỗ trợ. Vui lòng đăng nhập trên trang web ${manage()}.`,
    ],
    [
      'a password to change at this sign-in',
      refusal('ShouldChangePasswordOnNextLogin'),
      () =>
        `Bạn cần đổi mật khẩu trước khi đăng nhập. Vui lòng đổi mật khẩu trên trang web ${manage()}, rồi đăng nhập lại.`,
    ],
    [
      'a password past its time',
      refusal('PeriodicallyChangePassword'),
      () =>
        `Mật khẩu của bạn đã đến hạn phải đổi. Vui lòng đổi mật khẩu trên trang web ${manage()}, rồi đăng nhập lại.`,
    ],
  ])('%s is told in Vietnamese, with what to do', async (_name, reply, message) => {
    server.reply(() => reply);
    const { repository, storage } = await sessionServices(server.url);

    expect(failureOf(await repository.login('congdan', PASSWORD, true))).toEqual(
      new ValidationFailure(message()),
    );
    expect(storage.snapshot()).toEqual({});
  });
});

describe('AuthRepositoryImpl.restoreSession, a stored access token that has expired', () => {
  // Long past on any day the suite runs.
  const expired = {
    access_token: 'stored-acc',
    refresh_token: 'stored-ref',
    expires_at: '2020-08-05T10:00:00.000000',
    remember_login: '1',
  };
  const { refresh_token: _unused, ...withoutRefreshToken } = expired;
  const isTokenCall = (path: string) => path === '/connect/token';
  const tokenCalls = () => server.requests.filter((request) => isTokenCall(request.path));

  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'a reply with every field replaces all three',
      { access_token: 'acc-8f1d2e', refresh_token: 'ref-77a0c1', expires_in: 3599.9 },
      { access_token: 'acc-8f1d2e', refresh_token: 'ref-77a0c1' },
    ],
    [
      'a reply with the access token alone keeps the refresh token and counts an hour',
      { access_token: 'acc-8f1d2e' },
      { access_token: 'acc-8f1d2e', refresh_token: 'stored-ref' },
    ],
  ])('is renewed before anything else: %s', async (_name, reply, changed) => {
    server.reply((request) =>
      isTokenCall(request.path) ? { body: reply } : { body: appConfiguration },
    );
    const storage = new MemorySecureStorage(expired);
    const { repository } = await sessionServices(server.url, storage);
    const before = Date.now();

    const session = await repository.restoreSession();
    const finished = Date.now();

    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /connect/token']);
    expect(server.requests[0].headers['content-type']).toMatch(
      /^application\/x-www-form-urlencoded/,
    );
    expect(server.requests[0].body).toBe(
      'grant_type=refresh_token&refresh_token=stored-ref&client_id=Agorix_Mobile',
    );
    const after = storage.snapshot();
    expect(after).toMatchObject({ ...changed, remember_login: '1' });
    expect(session).toMatchObject({
      accessToken: after.access_token,
      refreshToken: after.refresh_token,
    });
    // Written as sign-in writes it (the reply's lifetime, else an hour), so that the next start
    // does not renew again.
    const seconds = typeof reply.expires_in === 'number' ? Math.trunc(reply.expires_in) : 3600;
    expect(after.expires_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}$/);
    const expiresAt = new Date(after.expires_at).getTime();
    expect(expiresAt).toBeGreaterThanOrEqual(before + seconds * 1000);
    expect(expiresAt).toBeLessThanOrEqual(finished + seconds * 1000);
    expect(session?.expiresAt).toEqual(new Date(after.expires_at));

    // The renewed token is the one the current-user call carries.
    await repository.loadCurrentUser();
    expect(server.requests[1].headers.authorization).toBe(`Bearer ${after.access_token}`);
  });

  it.each<[string, CannedReply]>([
    ['refused', { status: 400, body: { error: 'invalid_grant' } }],
    ['refused as an unknown client', { status: 401, body: { error: 'invalid_client' } }],
    [
      'refused with an OAuth error on another status',
      { status: 403, body: { error: 'invalid_grant' } },
    ],
  ])('a renewal %s ends the session, keeping the choice to stay signed in', async (_n, reply) => {
    server.reply(() => reply);
    const storage = new MemorySecureStorage(expired);
    const { repository } = await sessionServices(server.url, storage);

    await expect(repository.restoreSession()).resolves.toBeNull();

    expect(tokenCalls()).toHaveLength(1);
    expect(storage.journal).toEqual([
      'delete access_token',
      'delete refresh_token',
      'delete expires_at',
    ]);
    expect(storage.snapshot()).toEqual({ remember_login: '1' });
  });

  it.each<[string, CannedReply]>([
    ['unreachable', { drop: true }],
    ['answered with 500', { status: 500, body: { error: { message: 'Internal error' } } }],
    ['answered with 503 and no body', { status: 503, body: '' }],
    [
      'answered by an HTML page',
      { headers: { 'content-type': 'text/html' }, body: '<html>Tunnel</html>' },
    ],
    [
      'answered without an access token',
      { body: { token_type: 'Bearer', refresh_token: 'ref-77a0c1' } },
    ],
    ['answered with a number for the access token', { body: { access_token: 12 } }],
  ])(
    'a renewal %s starts signed out but keeps the session for the next start',
    async (_n, reply) => {
      server.reply(() => reply);
      const storage = new MemorySecureStorage(expired);
      const { repository } = await sessionServices(server.url, storage);

      await expect(repository.restoreSession()).resolves.toBeNull();

      expect(tokenCalls()).toHaveLength(1);
      expect(storage.snapshot()).toEqual(expired);

      // The next start, with the server answering, is signed in again.
      server.reply((request) =>
        isTokenCall(request.path)
          ? { body: { access_token: 'acc-8f1d2e', refresh_token: 'ref-77a0c1', expires_in: 3600 } }
          : { body: appConfiguration },
      );
      const next = await sessionServices(server.url, storage);
      await expect(next.repository.restoreSession()).resolves.toMatchObject({
        accessToken: 'acc-8f1d2e',
        refreshToken: 'ref-77a0c1',
      });
    },
  );

  it('a store that cannot keep the new token starts signed out', async () => {
    server.reply(() => ({ body: { access_token: 'acc-8f1d2e', refresh_token: 'ref-77a0c1' } }));
    const storage = new MemorySecureStorage(expired);
    const { repository } = await sessionServices(server.url, storage);
    storage.fail(new Error('Keystore operation failed'), 'write');

    await expect(repository.restoreSession()).resolves.toBeNull();
  });

  it.each<[string, Record<string, string>]>([
    [
      'an access token that has not expired',
      { ...expired, expires_at: '2099-01-01T00:00:00.000000' },
    ],
    ['an expired one without a refresh token', withoutRefreshToken],
    ['an expired one with an empty refresh token', { ...expired, refresh_token: '' }],
    ['an expiry that cannot be read', { ...expired, expires_at: 'soon' }],
  ])('%s is restored as stored, without a renewal', async (_name, values) => {
    server.reply(() => ({ body: { access_token: 'acc-8f1d2e' } }));
    const storage = new MemorySecureStorage(values);
    const { repository } = await sessionServices(server.url, storage);

    await expect(repository.restoreSession()).resolves.toMatchObject({
      accessToken: 'stored-acc',
    });

    expect(server.requests).toEqual([]);
    expect(storage.snapshot()).toEqual(values);
  });
});
