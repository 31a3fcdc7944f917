/*
 * Drives a running demo server over real HTTP in the role of one citizen, from signing in to
 * submitting a petition, registering, saving a profile and being refused. The access token, the
 * refresh token and the new petition's code pass from step to step in shared variables, so the
 * order of the tests matters and later ones fail when run alone. The server's clock is a variable
 * that moves only when a test assigns it, which is what makes exact dates and times testable.
 */
import { type DemoServer, WELL_KNOWN_CODES } from './index';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import {
  call,
  citizen,
  SCOPE,
  solvedCaptcha,
  submissionBody,
  tokenRequest,
  upload,
} from './testSupport';
import { startDemo } from '@test/demoServer';

// One citizen's way through the server, step by step; each step builds on the one before.
describe('a citizen through the HTTP API', () => {
  // Reassigned by the refresh test. The clock function passed to the server reads the variable on
  // each call, so the server sees the change at once.
  let now = new Date('2026-08-05T03:00:00Z');
  const logs: string[] = [];
  let server: DemoServer;
  let base: string;
  let access: string;
  let refresh: string;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so runs side by side do not collide. The log lines
    // are kept because the registration test searches them.
    server = await startDemo({ port: 0, clock: () => now, log: (l) => logs.push(l) });
    base = server.url;
  }, STARTUP_TIMEOUT_MS);
  afterAll(() => server.close());

  it('signs in with the password grant', async () => {
    const reply = await tokenRequest(base, {
      grant_type: 'password',
      username: 'congdan',
      password: 'Congdan@123',
      scope: SCOPE,
    });
    expect(reply.status).toBe(200);
    // The clock stands still here, so this value does not depend on how long the request takes.
    expect(reply.body).toMatchObject({ token_type: 'Bearer', expires_in: 3599 });
    expect(reply.body).not.toHaveProperty('scope');
    refresh = reply.body.refresh_token;
    access = reply.body.access_token;

    // Uses the new token on a real endpoint: the reply has to name the signed-in user, not just
    // answer.
    const config = await call(`${base}/api/abp/application-configuration`, { token: access });
    expect(config.body.currentUser).toMatchObject({
      isAuthenticated: true,
      userName: 'congdan',
      surName: 'Nguyễn Văn',
      roles: ['Công dân'],
    });
  });

  it('refreshes once, and refuses the redeemed refresh token, revoking what came from it', async () => {
    const fresh = await tokenRequest(base, { grant_type: 'refresh_token', refresh_token: refresh });
    expect(fresh.status).toBe(200);
    expect(fresh.body.refresh_token).toEqual(expect.any(String));
    expect(fresh.body.refresh_token).not.toBe(refresh);

    // Past the identity server's leeway for a reply lost on the way.
    now = new Date(now.getTime() + 31_000);
    // The token in refresh was already spent above, and the clock now stands at 03:00:31Z. It
    // stays there for the remaining tests, and the receipt time checked further down depends on
    // it.
    const again = await tokenRequest(base, { grant_type: 'refresh_token', refresh_token: refresh });
    expect(again.status).toBe(400);
    expect(again.body).toEqual({
      error: 'invalid_grant',
      error_description: 'The specified refresh token has already been redeemed.',
    });
    // This access token came from the legitimate refresh, yet it must stop working too once the
    // old refresh token is presented again.
    const revoked = await call(`${base}/api/public/petitions/mine`, {
      token: fresh.body.access_token,
    });
    expect(revoked.status).toBe(401);
    // The token from the refresh is dead now, so a new sign-in supplies the one later steps send.
    access = (await citizen(base)).access_token;
  });

  it('looks up a code holding a space and a slash', async () => {
    const code = WELL_KNOWN_CODES.spaceAndSlash;
    // Without encoding, the slash in the code would split the path into two segments and reach a
    // different route.
    const reply = await call(`${base}/api/public/petitions/${encodeURIComponent(code)}`);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      petitionId: code,
      hasPublicResult: true,
      isCancelled: false,
    });
    expect(reply.body.results[0].scope).toBe('PETITION');
  });

  it('lists public petitions with filters', async () => {
    const options = (await call(`${base}/api/public/petitions/form-options`)).body;
    // The category id is read from the server instead of being written into the test, so the
    // filter names one that exists.
    const categoryId = options.categories[0].value;
    const reply = await call(
      `${base}/api/public/dashboard/petitions?SkipCount=0&MaxResultCount=10&CategoryId=${categoryId}&HandlingLevel=XA&FromDate=2026-02-01&ToDate=2026-07-31&Sorting=ReceivedAt%20DESC`,
    );
    expect(reply.status).toBe(200);
    // More matches than fit on the page of 10, so a totalCount that counted only the returned
    // items would fail here.
    expect(reply.body.totalCount).toBeGreaterThan(10);
    expect(reply.body.items).toHaveLength(10);
    for (const item of reply.body.items) {
      expect(item).toMatchObject({ categoryId, handlingLevel: 'XA' });
      // Dates in year-month-day form sort the same as text and as dates, so comparing the first
      // ten characters is enough. Both bounds are inclusive.
      expect(item.receivedAt.slice(0, 10) >= '2026-02-01').toBe(true);
      expect(item.receivedAt.slice(0, 10) <= '2026-07-31').toBe(true);
    }
  });

  // Set by the submit test and used again by the last test for the refused status change.
  let newCode: string;
  // Compared byte for byte with the download, and its length of 8 with the size listed for the
  // attachment.
  const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

  it('submits a petition: captcha, verify, upload, submit; the new code can be looked up', async () => {
    const captcha = await solvedCaptcha(base);
    // The file name has accents and spaces on purpose: it must come back unchanged in the
    // attachment list below. The same captcha token serves the upload and the petition that claims
    // the file.
    const uploaded = await upload(base, captcha.token, 'ảnh hiện trường.png', picture);
    expect(uploaded.status).toBe(200);
    const fileId = uploaded.body.fileId;

    const submitted = await call(`${base}/api/public/petitions`, {
      method: 'POST',
      token: access,
      json: await submissionBody(base, captcha.token, [fileId]),
    });
    expect(submitted.status).toBe(200);
    newCode = submitted.body.petitionId;
    // The middle part is the day on the test's clock, 2026-08-05, and not the machine's date.
    expect(newCode).toMatch(/^TC-20260805-[A-Z0-9]{8}$/);

    const lookup = await call(`${base}/api/public/petitions/${encodeURIComponent(newCode)}`);
    // The clock shows 03:00:31Z, the start plus the 31 s added by the refresh test. The server
    // writes local time, seven hours ahead and without an offset: 10:00:31.
    expect(lookup.body).toMatchObject({
      petitionId: newCode,
      statusLabel: 'Mới tiếp nhận',
      receivedAt: '2026-08-05T10:00:31',
      handlingLevel: 'TINH',
    });
    expect(lookup.body.attachments).toEqual([
      expect.objectContaining({ originalName: 'ảnh hiện trường.png', size: picture.length }),
    ]);
    // The download address is relative to the server, so the base goes in front. Plain fetch is
    // used because the raw bytes are needed.
    const download = await fetch(`${base}${lookup.body.attachments[0].downloadUrl}`);
    expect(new Uint8Array(await download.arrayBuffer())).toEqual(picture);

    const mine = await call(`${base}/api/public/petitions/mine?SkipCount=0&MaxResultCount=20`, {
      token: access,
    });
    // The count includes the petition just sent, which leaves 45 that were there before; the next
    // line expects the newest first.
    expect(mine.body.totalCount).toBe(46);
    expect(mine.body.items[0].petitionId).toBe(newCode);
  });

  it('registers with a one-time code and signs the new account in', async () => {
    const options = (await call(`${base}/api/public/petitions/form-options`)).body;
    const start = await call(`${base}/api/public/account/register/start`, {
      method: 'POST',
      json: {
        userName: 'nguyenthimai',
        email: 'mai@example.org',
        password: 'Mai@2026',
        phone: '0977000111',
        citizenAudienceIds: [options.citizenAudiences[1].value],
      },
    });
    expect(start.status).toBe(200);
    expect(start.body).toMatchObject({ requiresOtp: true, expiresInSeconds: 120 });

    // The server object stands in for the message a real user would receive.
    const otp = server.lastOtpFor('nguyenthimai')!;
    // A developer has to find the code in the log beside the user name, while the password must
    // not turn up in any line.
    expect(logs.some((line) => line.includes(otp) && line.includes('nguyenthimai'))).toBe(true);
    expect(logs.join('\n')).not.toContain('Mai@2026');

    const confirm = await call(`${base}/api/public/account/register/confirm`, {
      method: 'POST',
      json: { token: start.body.token, otpCode: otp },
    });
    expect(confirm.status).toBe(200);
    expect(confirm.body).toMatchObject({ userName: 'nguyenthimai', userId: expect.any(String) });

    const signIn = await tokenRequest(base, {
      grant_type: 'password',
      username: 'nguyenthimai',
      password: 'Mai@2026',
      scope: SCOPE,
    });
    expect(signIn.status).toBe(200);
  });

  it('answers a profile update with a stale concurrency stamp with 409', async () => {
    const profile = await call(`${base}/api/account/my-profile`, { token: access });
    const saved = await call(`${base}/api/account/my-profile`, {
      method: 'PUT',
      token: access,
      json: { ...profile.body, name: 'Ân' },
    });
    expect(saved.status).toBe(200);

    const stale = await call(`${base}/api/account/my-profile`, {
      method: 'PUT',
      token: access,
      json: { ...profile.body, name: 'Bình' },
    });
    expect(stale.status).toBe(409);
    expect(stale.headers.get('_AbpErrorFormat')).toBe('true');
    expect(stale.body.error.message).toEqual(expect.any(String));
    // Reading the profile again shows that the refused save changed nothing.
    expect((await call(`${base}/api/account/my-profile`, { token: access })).body.name).toBe('Ân');
  });

  // A missing token earns a bare challenge, while a bad one also gets the reason in the header.
  it.each([
    ['no token', undefined, 'Bearer'],
    [
      'an unknown token',
      'not-a-token',
      'Bearer error="invalid_token", error_description="The specified token is invalid."',
    ],
  ])('refuses a protected call with %s: 401, no body', async (_case, token, header) => {
    const reply = await call(`${base}/api/public/petitions/mine`, { token });
    expect(reply.status).toBe(401);
    expect(reply.text).toBe('');
    expect(reply.headers.get('WWW-Authenticate')).toBe(header);
  });

  it('refuses a citizen the staff-only status change: 403, no body', async () => {
    const { access_token } = await citizen(base);
    // The token is valid and the petition exists, so the refusal can only come from the missing
    // staff role; that is why it is 403 and not 401.
    const reply = await call(`${base}/api/app/demo-admin/petition-status`, {
      method: 'POST',
      token: access_token,
      json: { petitionId: newCode, status: 2 },
    });
    expect(reply.status).toBe(403);
    expect(reply.text).toBe('');
  });
});
