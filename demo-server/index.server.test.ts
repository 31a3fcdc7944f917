/*
 * Runs the demo server over real HTTP and checks what surrounds its routes: CORS, injected faults,
 * seeding and the clock, anti-forgery cookies, the language of errors and remote control of the
 * faults. Most cases share one server, whose fault rules are cleared after each test. Cases that
 * need other options or change an account start servers of their own and close them in a
 * `finally`, so a failed expectation leaves none listening.
 */
import { type DemoServer, type FaultRule } from './index';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { call, citizen } from './testSupport';
import { waitUntil } from '@test/eventually';
import { DEMO_STARTS_AT, startDemo } from '@test/demoServer';

describe('the server around the calls', () => {
  let server: DemoServer;
  let base: string;
  // Sends by hand the request a browser makes before a cross-origin POST. Node's fetch enforces no
  // CORS itself, so the tests judge the reply's headers.
  const preflight = (origin: string) =>
    fetch(`${base}/api/public/petitions`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'authorization,content-type,accept,x-requested-with,ngrok-skip-browser-warning',
      },
    });

  beforeAll(async () => {
    // Port 0 takes any free port, so the address is known only from the started server.
    server = await startDemo({ port: 0 });
    base = server.url;
  }, STARTUP_TIMEOUT_MS);
  // A rule without `times` stays until it is replaced, so the delay set in one test would
  // otherwise slow the tests after it.
  afterEach(() => server.setFaults([]));
  afterAll(() => server.close());

  it('binds 127.0.0.1 and answers an unknown route with an empty 404', async () => {
    expect(base).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const reply = await call(`${base}/api/nothing-here`);
    expect(reply.status).toBe(404);
    expect(reply.text).toBe('');
  });

  it.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'https://localhost:3000'])(
    'lets a page from %s call with the app’s headers',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      // Header names ignore case, so the list is lowered and split before the lookup; the order of
      // the names does not matter.
      const allowed = response.headers.get('access-control-allow-headers')!.toLowerCase();
      for (const h of [
        'authorization',
        'content-type',
        'accept',
        'x-requested-with',
        'ngrok-skip-browser-warning',
      ]) {
        expect(allowed.split(/,\s*/)).toContain(h);
      }
      expect(response.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE');
    },
  );

  it('gives a page from another host no CORS permission', async () => {
    const response = await preflight('http://evil.example');
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  // Each row holds a label, the fault to inject and a piece of the expected body. An empty piece
  // demands a body that is exactly empty.
  it.each([
    ['an empty reply', { status: 503 }, ''],
    [
      'an ABP envelope',
      { status: 500, body: 'json' },
      '"Có một lỗi nội bộ xảy ra trong quá trình thực hiện yêu cầu của bạn!"',
    ],
    ['an HTML page of a proxy', { status: 413, body: 'html' }, '413 Request Entity Too Large'],
    ['problem details', { status: 404, body: 'problem' }, '"title":"Not Found","status":404'],
  ] as [string, Partial<FaultRule>, string][])(
    'answers a matching path with %s, other paths normally, for as many times as asked',
    async (_case, fault, bodyPart) => {
      // With `times: 1`, the call to another path must leave the count alone, the first dashboard
      // call uses it up, and the second gets the real answer.
      server.setFaults([{ path: '/api/public/dashboard/*', times: 1, ...fault }]);
      expect((await call(`${base}/api/app/site-info-settings/public`)).status).toBe(200);
      const faulty = await call(`${base}/api/public/dashboard/summary`);
      expect(faulty.status).toBe(fault.status);
      if (bodyPart) expect(faulty.text).toContain(bodyPart);
      else expect(faulty.text).toBe('');
      expect((await call(`${base}/api/public/dashboard/summary`)).status).toBe(200);
    },
  );

  it('drops the connection, or delays the real reply', async () => {
    server.setFaults([
      { path: /^\/api\/public\/captcha$/, drop: true },
      { path: '/api/app/site-info-settings/public', delayMs: 150 },
    ]);
    // The socket is destroyed before any reply is written, so fetch rejects instead of giving a
    // status.
    await expect(fetch(`${base}/api/public/captcha`)).rejects.toThrow();
    const started = Date.now();
    const slow = await call(`${base}/api/app/site-info-settings/public`);
    expect(slow.status).toBe(200);
    // The limit is 10 ms under the delay, to allow for rounding between the timer and
    // `Date.now()`.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it(
    'seeds the same content however late it is first asked for',
    async () => {
      // Both servers stand still at the same moment, so a difference in their data can come only
      // from the profile change.
      const options = { port: 0, clock: () => new Date('2026-08-05T03:00:00Z'), log: () => {} };
      const [untouched, changed] = await Promise.all([startDemo(options), startDemo(options)]);
      const mine = async (url: string) => {
        const { access_token: token } = await citizen(url);
        return (await call(`${url}/api/public/petitions/mine?MaxResultCount=50`, { token })).body;
      };
      try {
        // The citizen's own petitions carry the contact details the account was seeded with.
        const { access_token: token } = await citizen(changed.url);
        // The update spreads the profile just read, so the fields it does not name go back as they
        // were.
        const profile = (await call(`${changed.url}/api/account/my-profile`, { token })).body;
        const update = await call(`${changed.url}/api/account/my-profile`, {
          method: 'PUT',
          token,
          json: { ...profile, name: 'Mai', surname: 'Lê Thị', phoneNumber: '0900000000' },
        });
        // A refused update would leave both servers alike, and the comparison below would then
        // pass without proving anything.
        expect(update.status).toBe(200);

        // This is the first time either server is asked for the petitions. Had they been built on
        // demand from the live account, the changed server would show the new name and phone
        // number.
        expect(await mine(changed.url)).toEqual(await mine(untouched.url));
      } finally {
        await Promise.all([untouched.close(), changed.close()]);
      }
    },
    STARTUP_TIMEOUT_MS,
  );

  it(
    'started at a set moment, seeds as of that moment and then lets its clock run on',
    async () => {
      const at = new Date('2026-08-05T03:00:00Z');
      // One server's clock runs on from `at`, the other's stays there. Equal feeds show that the
      // seed depends on the starting moment alone.
      const [running, standing] = await Promise.all([
        startDemo({ port: 0, startsAt: at, accessTokenLifetimeSeconds: 1, log: () => {} }),
        startDemo({ port: 0, clock: () => at, log: () => {} }),
      ]);
      const feed = async (url: string, token: string) =>
        call(`${url}/api/app/user-notification?MaxResultCount=50`, { token });
      try {
        const { access_token: token } = await citizen(running.url);
        const { access_token: other } = await citizen(standing.url);
        // The token lasts one second, so this read has to follow the sign-in closely.
        const seeded = await feed(running.url, token);
        expect(seeded.status).toBe(200);
        expect(seeded.body).toEqual((await feed(standing.url, other)).body);

        // A token of one second is refused once a second has passed on the server's clock.
        await waitUntil(async () => (await feed(running.url, token)).status === 401, 5_000);
      } finally {
        await Promise.all([running.close(), standing.close()]);
      }
    },
    STARTUP_TIMEOUT_MS,
  );

  describe('anti-forgery, as a client that keeps cookies meets it', () => {
    /** What Android's and iOS's cookie jars do for a client that does not opt out. */
    async function cookieJar() {
      const configuration = await call(`${base}/api/abp/application-configuration`);
      // `getSetCookie` keeps the cookies apart. A joined header could not be split on commas,
      // because an `expires` date contains one.
      const set = configuration.headers.getSetCookie();
      const pairs = set.map((cookie) => cookie.split(';')[0]);
      // Cuts off the name and the first "=" only, so a value that contains "=" stays whole.
      const value = (name: string) =>
        pairs.find((pair) => pair.startsWith(`${name}=`))?.slice(name.length + 1);
      return { set, cookie: pairs.join('; '), xsrf: value('XSRF-TOKEN')! };
    }
    // The captcha id is made up, because only the way past the anti-forgery check matters. A
    // refusal there is a 400 with an empty body, while the route itself answers with some text.
    const verify = (headers: Record<string, string>) =>
      call(`${base}/api/public/captcha/verify`, {
        method: 'POST',
        headers,
        json: { captchaId: 'nothing', answer: 'x' },
      });

    it('sets XSRF-TOKEN for ten years, with the cookie token beside it', async () => {
      const { set, xsrf } = await cookieJar();
      const xsrfCookie = set.find((cookie) => cookie.startsWith('XSRF-TOKEN='))!;
      expect(xsrf).toMatch(/^[\w-]{20,}$/);
      expect(xsrfCookie).toMatch(/; path=\/; samesite=none$/);
      // 3600 days is a little under ten years, about 3650 days, which leaves room for how the
      // years are counted.
      const expires = new Date(/expires=([^;]+)/.exec(xsrfCookie)![1]).getTime();
      // Ten years from the server's clock, which starts at the suite's fixed moment.
      expect(expires - DEMO_STARTS_AT.getTime()).toBeGreaterThan(3600 * 86_400_000);
      expect(
        set.some((cookie) => /^\.AspNetCore\.Antiforgery\.[^=]+=.+httponly$/.test(cookie)),
      ).toBe(true);
    });

    it('refuses, with an empty 400, a POST that carries the cookie without its header', async () => {
      const { cookie, xsrf } = await cookieJar();

      const refused = await verify({ Cookie: cookie });
      expect([refused.status, refused.text]).toEqual([400, '']);
      // The token endpoint is covered as well, and its refusal has the same empty body instead of
      // an OAuth error.
      const token = await call(`${base}/connect/token`, {
        method: 'POST',
        headers: { Cookie: cookie, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'grant_type=password&username=congdan&password=Congdan%40123&client_id=Agorix_Mobile',
      });
      expect([token.status, token.text]).toEqual([400, '']);
      // One extra character is enough to be refused: the header has to match, not merely be
      // present.
      const wrong = await verify({ Cookie: cookie, RequestVerificationToken: `${xsrf}x` });
      expect(wrong.status).toBe(400);

      // The request token handed back, as a browser page of the server does, passes.
      const answered = await verify({ Cookie: cookie, RequestVerificationToken: xsrf });
      expect(answered.status).not.toBe(400);
      expect(answered.text).not.toBe('');
    });

    it('never checks a client that sends no cookies, as the app is', async () => {
      // The cookies are fetched and then left out of the later calls, so having been issued them
      // binds a client to nothing.
      await cookieJar();
      const reply = await verify({});
      expect(reply.text).not.toBe('');
      const token = await citizen(base);
      expect(token.access_token).toEqual(expect.any(String));
    });
  });

  // Rows give a label, the header sent and the language expected. In "fr-FR, vi;q=0.8, en;q=0.4"
  // French is not offered, so Vietnamese wins with 0.8 over 0.4. In "en-US,vi;q=0.5" English has
  // the implied weight 1.
  it.each([
    ['no language', undefined, 'en'],
    ['Vietnamese', 'vi', 'vi'],
    ['Vietnam’s Vietnamese', 'vi-VN', 'vi'],
    ['English first, then Vietnamese', 'en-US,vi;q=0.5', 'en'],
    ['French, then Vietnamese', 'fr-FR, vi;q=0.8, en;q=0.4', 'vi'],
    ['only languages the server lacks', 'fr, de', 'en'],
  ])('answers a caller asking for %s in its language: %s gives %s', async (_case, asked, lang) => {
    // No language is sent as an empty header, since Node's fetch adds "*" to a request without
    // one. The empty JSON object fails validation, which brings out a translated message.
    const reply = await call(`${base}/api/public/petitions`, {
      method: 'POST',
      headers: asked === undefined ? { 'Accept-Language': '' } : { 'Accept-Language': asked },
      json: {},
    });
    expect(reply.status).toBe(400);
    expect(reply.body.error.message).toBe(
      lang === 'vi' ? 'Yêu cầu của bạn không hợp lệ!' : 'Your request is not valid!',
    );
  });

  it('lets another process change the rules over HTTP only when asked to', async () => {
    // The shared server was started without `faultControl`, which is off by default.
    expect((await call(`${base}/__demo/faults`, { method: 'PUT', json: [] })).status).toBe(404);
    const controlled = await startDemo({ port: 0, faultControl: true });
    try {
      // The path is a text because JSON cannot carry a regular expression. With no `times` the
      // rule would last, so the 200 at the end proves that DELETE removed it.
      const rules = [{ path: '/api/public/petitions/form-options', status: 503 }];
      const put = await call(`${controlled.url}/__demo/faults`, { method: 'PUT', json: rules });
      expect(put.status).toBe(204);
      expect((await call(`${controlled.url}/api/public/petitions/form-options`)).status).toBe(503);
      await call(`${controlled.url}/__demo/faults`, { method: 'DELETE' });
      expect((await call(`${controlled.url}/api/public/petitions/form-options`)).status).toBe(200);
    } finally {
      await controlled.close();
    }
  });
});
