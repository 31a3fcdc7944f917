import { type DemoServer } from '../index';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { call, citizen, SCOPE, tokenRequest } from '../testSupport';
import { startDemo } from '@test/demoServer';

const T0 = new Date('2026-08-05T03:00:00Z');

describe('tokens', () => {
  let now = T0;
  let server: DemoServer;
  const later = (seconds: number) => new Date(T0.getTime() + seconds * 1000);
  const mine = (token: string) => call(`${server.url}/api/public/petitions/mine`, { token });

  beforeAll(async () => {
    server = await startDemo({
      port: 0,
      clock: () => now,
      accessTokenLifetimeSeconds: 60,
      refreshTokenLifetimeSeconds: 600,
    });
  }, STARTUP_TIMEOUT_MS);
  beforeEach(() => {
    now = T0;
  });
  afterAll(() => server.close());

  it('an access token serves until its lifetime has passed, then the refresh token renews it', async () => {
    const signedIn = await citizen(server.url);
    expect(signedIn.expires_in).toBe(59);

    now = later(59);
    expect((await mine(signedIn.access_token)).status).toBe(200);

    now = later(60);
    const expired = await mine(signedIn.access_token);
    expect(expired.status).toBe(401);
    expect(expired.text).toBe('');
    expect(expired.headers.get('WWW-Authenticate')).toBe(
      'Bearer error="invalid_token", error_description="The specified token is no longer valid."',
    );

    const renewed = await tokenRequest(server.url, {
      grant_type: 'refresh_token',
      refresh_token: signedIn.refresh_token,
    });
    expect(renewed.status).toBe(200);
    expect((await mine(renewed.body.access_token)).status).toBe(200);
  });

  it('a refresh token past its own lifetime is no longer valid', async () => {
    const signedIn = await citizen(server.url);
    now = later(600);
    const reply = await tokenRequest(server.url, {
      grant_type: 'refresh_token',
      refresh_token: signedIn.refresh_token,
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({
      error: 'invalid_grant',
      error_description: 'The specified refresh token is no longer valid.',
    });
  });

  it.each([
    [
      'a wrong password',
      { grant_type: 'password', username: 'congdan', password: 'congdan@123', scope: SCOPE },
      400,
      'invalid_grant',
      'Invalid username or password!',
    ],
    [
      'an unknown user',
      { grant_type: 'password', username: 'khongco', password: 'Congdan@123', scope: SCOPE },
      400,
      'invalid_grant',
      'Invalid username or password!',
    ],
    [
      'an unknown refresh token',
      { grant_type: 'refresh_token', refresh_token: 'made-up' },
      400,
      'invalid_grant',
      'The specified refresh token is invalid.',
    ],
    [
      'an unsupported grant',
      { grant_type: 'client_credentials' },
      400,
      'unsupported_grant_type',
      "The specified 'grant_type' is not supported.",
    ],
    [
      'an unknown scope',
      { grant_type: 'password', username: 'congdan', password: 'Congdan@123', scope: 'openid x' },
      400,
      'invalid_scope',
      "The specified 'scope' is invalid.",
    ],
  ])('refuses %s in the OAuth error form', async (_case, fields, status, error, description) => {
    const reply = await tokenRequest(server.url, fields as Record<string, string>);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ error, error_description: description });
  });

  it.each([
    ['an unknown client', 'X', "The specified 'client_id' is invalid."],
    ['no client', '', "The mandatory 'client_id' parameter is missing."],
  ])(
    'challenges %s under the Basic scheme, with the error in the header and no body',
    async (_case, clientId, description) => {
      const reply = await tokenRequest(server.url, {
        grant_type: 'password',
        username: 'congdan',
        password: 'Congdan@123',
        client_id: clientId,
      });
      expect(reply.status).toBe(401);
      expect(reply.text).toBe('');
      expect(reply.headers.get('WWW-Authenticate')).toBe(
        `Basic error="invalid_client", error_description="${description}", error_uri="https://documentation.openiddict.com/errors/ID2052"`,
      );
    },
  );

  it('refuses a JSON body: the endpoint takes a form', async () => {
    const reply = await call(`${server.url}/connect/token`, {
      method: 'POST',
      json: { grant_type: 'password', username: 'congdan', password: 'Congdan@123' },
    });
    expect(reply.status).toBe(400);
    expect(reply.body.error).toBe('invalid_request');
  });

  it('signs in with the e-mail address in any case, and gives a refresh token only for offline_access', async () => {
    const reply = await tokenRequest(server.url, {
      grant_type: 'password',
      username: 'CongDan@Agorix.test',
      password: 'Congdan@123',
      scope: 'openid profile',
    });
    expect(reply.status).toBe(200);
    expect(reply.body.refresh_token).toBeUndefined();
    expect(reply.body.id_token).toEqual(expect.any(String));
  });

  it('shows the staff account its roles and permissions, and an anonymous caller nothing', async () => {
    const { access_token } = await tokenRequest(server.url, {
      grant_type: 'password',
      username: 'canbo',
      password: 'Canbo@123',
      scope: SCOPE,
    }).then((r) => r.body);
    const staff = await call(`${server.url}/api/abp/application-configuration`, {
      token: access_token,
    });
    expect(staff.body.currentUser.roles).toHaveLength(6);
    expect(staff.body.auth.grantedPolicies).toMatchObject({
      'Agorix.Dashboard': true,
      'Agorix.Layouts.Admin': true,
    });
    expect(Object.values(staff.body.auth.grantedPolicies).every((v) => v === true)).toBe(true);

    // An expired token on an anonymous call is ignored, not refused.
    now = later(3600);
    const anonymous = await call(`${server.url}/api/abp/application-configuration`, {
      token: access_token,
    });
    expect(anonymous.status).toBe(200);
    expect(anonymous.body.currentUser).toMatchObject({
      isAuthenticated: false,
      id: null,
      userName: null,
      roles: [],
    });
    expect(anonymous.body.auth.grantedPolicies).toEqual({});
  });

  it('reports the current user as the token has it: a rename shows only after a new sign-in', async () => {
    const configuration = async (token: string) =>
      (await call(`${server.url}/api/abp/application-configuration`, { token })).body.currentUser;
    const signedIn = await citizen(server.url);
    const before = await configuration(signedIn.access_token);
    const profile = (
      await call(`${server.url}/api/account/my-profile`, { token: signedIn.access_token })
    ).body;
    const renamed = await call(`${server.url}/api/account/my-profile`, {
      method: 'PUT',
      token: signedIn.access_token,
      json: { ...profile, name: 'Tên Mới' },
    });
    expect(renamed.status).toBe(200);

    expect((await configuration(signedIn.access_token)).name).toBe(before.name);
    const refreshed = await tokenRequest(server.url, {
      grant_type: 'refresh_token',
      refresh_token: signedIn.refresh_token,
    });
    expect((await configuration(refreshed.body.access_token)).name).toBe(before.name);
    expect((await configuration((await citizen(server.url)).access_token)).name).toBe('Tên Mới');

    await call(`${server.url}/api/account/my-profile`, {
      method: 'PUT',
      token: refreshed.body.access_token,
      json: { ...profile, concurrencyStamp: renamed.body.concurrencyStamp },
    });
  });

  describe('like the identity server', () => {
    const password = (pw: string) =>
      tokenRequest(server.url, {
        grant_type: 'password',
        username: 'congdan',
        password: pw,
        scope: SCOPE,
      });

    it('a spent refresh token, presented again within 30 s, is traded once more', async () => {
      const signedIn = await citizen(server.url);
      const trade = () =>
        tokenRequest(server.url, {
          grant_type: 'refresh_token',
          refresh_token: signedIn.refresh_token,
        });
      const first = await trade();
      now = later(30);
      const again = await trade();

      expect([first.status, again.status]).toEqual([200, 200]);
      expect(again.body.access_token).not.toBe(first.body.access_token);
      expect((await mine(first.body.access_token)).status).toBe(200);
      expect((await mine(again.body.access_token)).status).toBe(200);
    });

    it('a spent refresh token, presented again past 30 s, revokes every token issued from that sign-in', async () => {
      const signedIn = await citizen(server.url);
      const first = await tokenRequest(server.url, {
        grant_type: 'refresh_token',
        refresh_token: signedIn.refresh_token,
      });
      expect(first.status).toBe(200);
      const second = await tokenRequest(server.url, {
        grant_type: 'refresh_token',
        refresh_token: first.body.refresh_token,
      });
      expect(second.status).toBe(200);
      const elsewhere = await citizen(server.url);

      now = later(31);
      const reused = await tokenRequest(server.url, {
        grant_type: 'refresh_token',
        refresh_token: signedIn.refresh_token,
      });

      expect(reused.status).toBe(400);
      expect(reused.body).toMatchObject({
        error: 'invalid_grant',
        error_description: 'The specified refresh token has already been redeemed.',
      });
      expect((await mine(second.body.access_token)).status).toBe(401);
      const afterRevoke = await tokenRequest(server.url, {
        grant_type: 'refresh_token',
        refresh_token: second.body.refresh_token,
      });
      expect(afterRevoke.status).toBe(400);
      // Another sign-in of the same user is not touched.
      expect((await mine(elsewhere.access_token)).status).toBe(200);
    });

    it('five wrong passwords lock the account for five minutes, even for the right password', async () => {
      const lockedOut =
        'The user account has been locked out due to invalid login attempts. Please wait a while and try again.';
      for (let attempt = 1; attempt <= 4; attempt++) {
        expect((await password('Sai-mat-khau-1')).body.error_description).toBe(
          'Invalid username or password!',
        );
      }
      const fifth = await password('Sai-mat-khau-1');
      expect(fifth.status).toBe(400);
      expect(fifth.body).toMatchObject({ error: 'invalid_grant', error_description: lockedOut });
      expect((await password('Congdan@123')).body.error_description).toBe(lockedOut);

      now = later(5 * 60);
      const after = await password('Congdan@123');
      expect(after.status).toBe(200);
      expect(after.body.access_token).toEqual(expect.any(String));
    });

    it.each([
      ['a known account', 'canbo', 'Canbo@123'],
      ['a name nobody has', 'khong-ai-co-ten-nay', 'Canbo@123'],
    ])(
      'holds the lockout of %s under 41 attempts sent at once, the right password last',
      async (_case, username, right) => {
        const lockedOut =
          'The user account has been locked out due to invalid login attempts. Please wait a while and try again.';
        const attempt = (pw: string) =>
          tokenRequest(server.url, {
            grant_type: 'password',
            username,
            password: pw,
            scope: SCOPE,
          });

        const replies = await Promise.all([
          ...Array.from({ length: 40 }, (_, i) => attempt(`Sai-mat-khau-${i}`)),
          attempt(right),
        ]);

        const descriptions = replies.map((reply) => reply.body?.error_description);
        expect(replies.every((reply) => reply.status === 400)).toBe(true);
        expect(descriptions.filter((d) => d === 'Invalid username or password!')).toHaveLength(4);
        expect(descriptions.filter((d) => d === lockedOut)).toHaveLength(37);

        now = later(5 * 60);
        if (username === 'canbo') expect((await attempt(right)).status).toBe(200);
      },
    );

    it('a right password in between starts the count again', async () => {
      for (let attempt = 1; attempt <= 4; attempt++) await password('Sai-mat-khau-1');
      expect((await password('Congdan@123')).status).toBe(200);
      for (let attempt = 1; attempt <= 4; attempt++) await password('Sai-mat-khau-1');
      expect((await password('Congdan@123')).status).toBe(200);
    });
  });
});
