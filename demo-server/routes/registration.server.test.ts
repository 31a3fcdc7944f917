import { type DemoServer } from '../index';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { call, SCOPE, tokenRequest } from '../testSupport';
import { startDemo } from '@test/demoServer';

const T0 = new Date('2026-08-05T03:00:00Z');

describe('registration', () => {
  let now = T0;
  let server: DemoServer;
  let audience: string;
  const post = (path: string, json: unknown, s = server) =>
    call(`${s.url}/api/public/account/register/${path}`, { method: 'POST', json });
  const input = (userName: string, email = `${userName}@example.org`) => ({
    userName,
    email,
    password: 'Secret@123',
    phone: '0900123456',
    citizenAudienceIds: [audience],
  });

  beforeAll(async () => {
    server = await startDemo({
      port: 0,
      clock: () => now,
      otpLifetimeSeconds: 90,
      log: () => {},
    });
    audience = (await call(`${server.url}/api/public/petitions/form-options`)).body
      .citizenAudiences[0].value;
  }, STARTUP_TIMEOUT_MS);
  beforeEach(() => {
    now = T0;
  });
  afterAll(() => server.close());

  it('refuses an expired code; a resent code under the new token confirms, the old token is done', async () => {
    const start = await post('start', input('lan01'));
    expect(start.body).toMatchObject({ requiresOtp: true, expiresInSeconds: 90 });
    const firstCode = server.lastOtpFor('lan01')!;

    now = new Date(T0.getTime() + 90_000);
    const late = await post('confirm', { token: start.body.token, otpCode: firstCode });
    expect(late.status).toBe(403);
    expect(late.body.error.code).toBe('Agorix:OtpExpired');

    const resent = await post('resend-otp', { token: start.body.token });
    expect(resent.status).toBe(200);
    expect(resent.body.token).not.toBe(start.body.token);
    const secondCode = server.lastOtpFor('lan01')!;

    const oldToken = await post('confirm', { token: start.body.token, otpCode: secondCode });
    expect(oldToken.status).toBe(403);
    const wrong = await post('confirm', { token: resent.body.token, otpCode: 'x' });
    expect(wrong.body.error.code).toBe('Agorix:OtpInvalid');
    const done = await post('confirm', { token: resent.body.token, otpCode: secondCode });
    expect(done.status).toBe(200);
    expect(done.body.userName).toBe('lan01');
  });

  it.each([
    ['a taken user name, in another case', { userName: 'CongDan' }, 'userName'],
    ['a taken e-mail', { email: 'congdan@agorix.test' }, 'email'],
    ['a user name with a Vietnamese letter', { userName: 'đức' }, 'userName'],
    ['a weak password', { password: 'abc' }, 'password'],
    ['no audience', { citizenAudienceIds: [] }, 'citizenAudienceIds'],
  ])('refuses %s with the validation envelope', async (_case, change, member) => {
    const reply = await post('start', { ...input('someone'), ...change });
    expect(reply.status).toBe(400);
    expect(reply.headers.get('_AbpErrorFormat')).toBe('true');
    const members = reply.body.error.validationErrors.map((v: { members: string[] }) => v.members);
    expect(new Set(members.flat())).toEqual(new Set([member]));
  });

  it('creates the account at once when no code is required', async () => {
    const direct = await startDemo({ port: 0, otpRequired: false, log: () => {} });
    try {
      const reply = await post('start', input('hung02'), direct);
      expect(reply.body).toMatchObject({ requiresOtp: false, token: null, userName: 'hung02' });
      const signIn = await tokenRequest(direct.url, {
        grant_type: 'password',
        username: 'hung02',
        password: 'Secret@123',
        scope: SCOPE,
      });
      expect(signIn.status).toBe(200);
    } finally {
      await direct.close();
    }
  });
});
