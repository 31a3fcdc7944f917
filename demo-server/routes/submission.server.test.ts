import { type DemoServer } from '../index';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { call, captchaCode, solvedCaptcha, submissionBody, upload } from '../testSupport';
import { startDemo } from '@test/demoServer';

const T0 = new Date('2026-08-05T03:00:00Z');
const bytes = (n: number) => new Uint8Array(n).fill(7);

describe('captcha and submission', () => {
  let now = T0;
  let server: DemoServer;
  let base: string;
  const later = (seconds: number) => new Date(T0.getTime() + seconds * 1000);
  const verify = (captchaId: string, answer: string) =>
    call(`${base}/api/public/captcha/verify`, { method: 'POST', json: { captchaId, answer } });
  const submit = (body: unknown) =>
    call(`${base}/api/public/petitions`, { method: 'POST', json: body });

  beforeAll(async () => {
    server = await startDemo({
      port: 0,
      clock: () => now,
      captchaLifetimeSeconds: 300,
      captchaTokenLifetimeSeconds: 600,
      maxUploadBytes: 1024,
    });
    base = server.url;
  }, STARTUP_TIMEOUT_MS);
  beforeEach(() => {
    now = T0;
  });
  afterAll(() => server.close());

  it('draws the code in the text element of an SVG data URI', async () => {
    const { body } = await call(`${base}/api/public/captcha`);
    expect(body.imageBase64).toMatch(/^data:image\/svg\+xml;base64,/);
    expect(captchaCode(body.imageBase64)).toMatch(/^[A-Z0-9]{5}$/);
    expect(body.expiresInSeconds).toBe(300);
  });

  it('lets a wrong answer be corrected on the same challenge, in any letter case', async () => {
    const { body } = await call(`${base}/api/public/captcha`);
    const wrong = await verify(body.captchaId, 'nope');
    expect(wrong.status).toBe(403);
    expect(wrong.body.error.code).toBe('Agorix:CaptchaInvalid');
    const right = await verify(body.captchaId, captchaCode(body.imageBase64).toLowerCase());
    expect(right.status).toBe(200);
    expect(right.body.captchaToken).toEqual(expect.any(String));
  });

  it('serves every upload of the challenge until one submission succeeds, then nothing more', async () => {
    const first = await solvedCaptcha(base);
    // The app verifies anew after a failed upload: a second token of the same challenge.
    const second = await verify(first.captchaId, first.code);
    expect(second.status).toBe(200);
    const secondToken = second.body.captchaToken;

    const a = await upload(base, first.token, 'a.png', bytes(10));
    const b = await upload(base, secondToken, 'b.png', bytes(10));
    expect([a.status, b.status]).toEqual([200, 200]);

    expect((await submit(await submissionBody(base, secondToken, [b.body.fileId]))).status).toBe(
      200,
    );

    const refused = [
      await upload(base, first.token, 'c.png', bytes(10)),
      await upload(base, secondToken, 'c.png', bytes(10)),
      await submit(await submissionBody(base, first.token, [a.body.fileId])),
      await submit(await submissionBody(base, secondToken)),
      await verify(first.captchaId, first.code),
    ];
    for (const reply of refused) {
      expect(reply.status).toBe(403);
      expect(reply.body.error.code).toBe('Agorix:CaptchaExpired');
    }
  });

  it('refuses a token after its lifetime, and a challenge after its own', async () => {
    const solved = await solvedCaptcha(base);
    const { body: fresh } = await call(`${base}/api/public/captcha`);

    now = later(300);
    expect((await verify(fresh.captchaId, captchaCode(fresh.imageBase64))).status).toBe(403);
    expect((await upload(base, solved.token, 'a.png', bytes(10))).status).toBe(200);

    now = later(600);
    expect((await upload(base, solved.token, 'a.png', bytes(10))).status).toBe(403);
    expect((await submit(await submissionBody(base, solved.token))).status).toBe(403);
  });

  it('does not let a submission claim a file uploaded under another captcha', async () => {
    const other = await solvedCaptcha(base);
    const file = await upload(base, other.token, 'a.png', bytes(10));
    const own = await solvedCaptcha(base);
    const reply = await submit(await submissionBody(base, own.token, [file.body.fileId]));
    expect(reply.status).toBe(400);
    expect(reply.body.error.validationErrors[0].members).toEqual(['attachmentFileIds']);
  });

  it.each([
    ['scan.PDF', 1, 200],
    ['clip.mov', 1, 200],
    ['exactly the limit.zip', 1024, 200],
    ['README', 1, 400],
    ['setup.exe', 1, 400],
    ['backup.tar.gz', 1, 400],
    ['over the limit.png', 1025, 400],
    ['empty.png', 0, 400],
  ])('upload of %s (%i bytes) answers %i', async (name, size, status) => {
    const { token } = await solvedCaptcha(base);
    const reply = await upload(base, token, name, bytes(size));
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.body).toMatchObject({ fileId: expect.any(String), size });
    else expect(reply.body.error.validationErrors[0].members).toEqual(['file']);
  });

  it.each([
    ['blank content', { content: '   ' }, 'content'],
    ['no name when not anonymous', { senderFullName: null }, 'senderFullName'],
    ['an e-mail without "@"', { senderEmail: 'an.example.org' }, 'senderEmail'],
    ['an unknown ward', { areaWardId: '00000000-0000-4000-8000-000000000000' }, 'areaWardId'],
    ['an unknown level', { handlingLevel: 'HUYEN' }, 'handlingLevel'],
    ['no audience', { citizenAudienceIds: [] }, 'citizenAudienceIds'],
    ['six attachments', { attachmentFileIds: ['1', '2', '3', '4', '5', '6'] }, 'attachmentFileIds'],
  ])('refuses a submission with %s, naming the field', async (_case, change, member) => {
    const { token } = await solvedCaptcha(base);
    const reply = await submit({ ...(await submissionBody(base, token)), ...change });
    expect(reply.status).toBe(400);
    expect(reply.headers.get('_AbpErrorFormat')).toBe('true');
    expect(reply.body.error.validationErrors.map((v: { members: string[] }) => v.members)).toEqual([
      [member],
    ]);
    // A refused body does not use up the captcha.
    expect((await submit(await submissionBody(base, token))).status).toBe(200);
  });

  it('accepts an anonymous petition without a name, and hides the sender from the public', async () => {
    const { token } = await solvedCaptcha(base);
    const body = {
      ...(await submissionBody(base, token)),
      isAnonymous: true,
      senderFullName: null,
    };
    const reply = await submit(body);
    expect(reply.status).toBe(200);
    const lookup = await call(
      `${base}/api/public/petitions/${encodeURIComponent(reply.body.petitionId)}`,
    );
    expect(lookup.body.senderDisplayName).toBeNull();
  });

  it.each([
    ['without a boundary', 'multipart/form-data', 'x'],
    [
      'cut off in the middle of a part',
      'multipart/form-data; boundary=XyZ',
      '--XyZ\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n' +
        'Content-Type: image/png\r\n\r\n1234',
    ],
    [
      'with a broken part header',
      'multipart/form-data; boundary=XyZ',
      '--XyZ\r\nnot a header\r\n\r\nx\r\n--XyZ--\r\n',
    ],
  ])('answers a multipart body %s with 400 in the ABP envelope', async (_name, type, body) => {
    const reply = await fetch(`${base}/api/public/files/upload`, {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
    });
    expect(reply.status).toBe(400);
    const json = await reply.json();
    expect(json.error).toMatchObject({ code: null, message: expect.any(String) });
    expect(reply.headers.get('_abperrorformat')).toBe('true');
  });
});
