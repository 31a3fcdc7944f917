import { startStack, type Stack } from './support/harness';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { CITIZEN, signIn } from './support/steps';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
}, STARTUP_TIMEOUT_MS);
afterAll(() => stack?.close(), STARTUP_TIMEOUT_MS);

describe('the watch over passwords and tokens that every journey runs under', () => {
  it('finds a token and a password wherever a faulty build could leave them', async () => {
    const page = await stack.open('/auth/login');
    const reply = page.waitForResponse((response) => response.url().endsWith('/connect/token'));
    await signIn(page, CITIZEN);
    const { access_token: access, refresh_token: refresh } = (await (await reply).json()) as {
      access_token: string;
      refresh_token: string;
    };
    await page.waitForURL((url) => url.pathname === '/');
    expect(await stack.leaks()).toEqual([]);

    // What a careless build might do with them.
    // (No destructuring in the page function: Babel would call a helper the page lacks.)
    await page.evaluate(
      (values) => {
        console.log('[Auth] signed in with ' + values.access);
        localStorage.setItem('session', values.refresh);
        document.cookie = 'pw=' + encodeURIComponent(values.password);
      },
      { access, refresh, password: CITIZEN.password },
    );
    await page.goto(`${stack.webUrl}/tra-cuu?code=${encodeURIComponent(access)}`);

    const places = (await stack.leaks()).map((leak) => leak.where);
    expect(places).toEqual(
      expect.arrayContaining([
        'console.log',
        `localStorage ${stack.webUrl} session`,
        'cookie pw',
        'address navigated to',
        'request address (GET)',
      ]),
    );

    // Cleared again, so that this journey itself passes the check that follows every test.
    await page.evaluate(() => localStorage.clear());
    await page.context().clearCookies();
    await stack.leaks();
  });
});
