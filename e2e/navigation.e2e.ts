/*
 * Exercises sign-in redirects, tab switching, links that leave the app, a slow start-up and the
 * login check box in a browser, against one shared stack. Most tests open an address while signed
 * out, sign in through the login screen, and then compare the address and the drawn page. Whatever
 * observes or answers a click, such as the frame sampler, a context route or a wait for a new tab,
 * has to be in place before that click. Routes fill in pages the demo server does not have, and
 * the fault that delays it is removed again in a `finally`.
 */
import type { Page } from 'playwright-core';

import { startStack, type Stack } from './support/harness';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { CITIZEN, passwordField, signIn, STAFF, userNameField } from './support/steps';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
}, STARTUP_TIMEOUT_MS);
afterAll(() => stack?.close(), STARTUP_TIMEOUT_MS);

/**
 * `page.url()` is a single reading, so the text is awaited first as the sign that any redirect has
 * finished.
 */
async function expectLoginScreen(page: Page) {
  await page.getByText('Dành cho nhân sự được cấp tài khoản').waitFor();
  expect(new URL(page.url()).pathname).toBe('/auth/login');
}

/**
 * Leaves out the origin and the hash, so expectations can be written as "/kien-nghi-cua-toi?x=1"
 * wherever the app is served.
 */
const pathAndQuery = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

describe('start-up in the browser', () => {
  it('shows the root view with the app title and the Vietnamese locale', async () => {
    const page = await stack.open('/');
    // The language is set by the root view once start-up has run.
    await page.waitForFunction(() => document.documentElement.lang === 'vi-VN');
    expect(await page.title()).toBe('Talora');
  });
});

describe('navigation and sign-in in the browser', () => {
  it('sends a signed-out visitor of a protected path to login and back, query included', async () => {
    const page = await stack.open('/kien-nghi-cua-toi?x=1');
    await expectLoginScreen(page);
    await signIn(page, CITIZEN);
    // Waits on the path alone. A lost query then fails the comparison below with both values
    // shown, instead of running into a time-out.
    await page.waitForURL((url) => url.pathname === '/kien-nghi-cua-toi');
    expect(pathAndQuery(page)).toBe('/kien-nghi-cua-toi?x=1');
    // The list of petitions has an address of its own but belongs under this tab, which must be
    // marked as selected.
    await page.getByRole('tab', { name: 'Hồ sơ' }).waitFor();
    expect(await page.getByRole('tab', { name: 'Hồ sơ' }).getAttribute('aria-selected')).toBe(
      'true',
    );
  });

  it('shows the sign-in prompt on the notifications tab, without a redirect', async () => {
    const page = await stack.open('/thong-bao');
    await page.getByText('Bạn chưa đăng nhập').waitFor();
    await page
      .getByText('Đăng nhập để xem thông báo liên quan đến kiến nghị và tài khoản của bạn.')
      .waitFor();
    // Read after the prompt is on screen, when a redirect to login would already have changed the
    // address.
    expect(pathAndQuery(page)).toBe('/thong-bao');
  });

  it('sends a signed-out visitor of the staff area to login, and opens it after sign-in', async () => {
    const page = await stack.open('/admin/account');
    await expectLoginScreen(page);
    await signIn(page, STAFF);
    await page.waitForURL((url) => url.pathname === '/admin/account');
    await page.getByRole('heading', { name: 'Quản trị' }).waitFor();
    expect(await page.getByRole('tab', { name: 'Tài khoản' }).getAttribute('aria-selected')).toBe(
      'true',
    );
  });

  it('shows the server’s message for a wrong password and keeps both fields', async () => {
    const page = await stack.open('/auth/login');
    await signIn(page, { userName: 'congdan', password: 'sai-mat-khau' });
    // Searching inside the alert role also checks that the message is exposed to assistive
    // technology, not merely drawn.
    await page.getByRole('alert').getByText('Tên đăng nhập hoặc mật khẩu không đúng.').waitFor();
    expect(await userNameField(page).inputValue()).toBe('congdan');
    expect(await passwordField(page).inputValue()).toBe('sai-mat-khau');
    expect(new URL(page.url()).pathname).toBe('/auth/login');
  });

  it('switches tabs without animation and shows the seeded unread count once signed in', async () => {
    const page = await stack.open('/auth/login');
    await signIn(page, CITIZEN);
    await page.waitForURL((url) => url.pathname === '/');
    // The unread count is part of the tab's accessible name. Waiting for it also makes sure the
    // tab bar is ready before sampling starts.
    await page.getByRole('tab', { name: 'Thông báo, 11 chưa đọc' }).waitFor();

    // Every frame from the tap until the new tab has been shown for a while: never two tab
    // pages at once, and the page never moved aside. (A frame may be empty while the new route's
    // code is still loading.)
    await page.evaluate(() => {
      // The samples hang on `window`, so the page goes on recording after this call returns and
      // the test can collect them later.
      const frames: { path: string; pages: number; left: number }[] = [];
      (window as unknown as { tabFrames: typeof frames }).tabFrames = frames;
      const sample = () => {
        const tab = document.querySelector('[data-testid="shell-tab"]');
        // An empty frame is recorded as 0 pages at left 0, which passes both checks at the end of
        // the test.
        frames.push({
          path: location.pathname,
          pages: tab?.childElementCount ?? 0,
          left: tab?.firstElementChild?.getBoundingClientRect().left ?? 0,
        });
        const shown = frames.filter((frame) => frame.path === '/ho-so' && frame.pages > 0);
        // Stops after 20 frames with the new tab drawn, or after 600 in all, about 10 seconds at
        // 60 frames a second, so that sampling cannot go on forever.
        if (shown.length < 20 && frames.length < 600) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.getByRole('tab', { name: 'Hồ sơ' }).click();
    await page.waitForURL((url) => url.pathname === '/ho-so');
    type Frame = { path: string; pages: number; left: number };
    const frames: Frame[] = await page
      .waitForFunction(() => {
        const all = (window as unknown as { tabFrames: Frame[] }).tabFrames;
        const shown = all.filter((frame) => frame.path === '/ho-so' && frame.pages > 0);
        // Returning null keeps `waitForFunction` polling. If the sampler reaches its limit with
        // fewer than 20 shown frames, this never turns truthy and the wait times out.
        return shown.length >= 20 ? all : null;
      })
      .then((handle) => handle.jsonValue() as Promise<Frame[]>);
    // Comparing the offending frames with an empty list, rather than counting them, puts their
    // path and position into the failure output.
    expect(frames.filter((frame) => frame.pages > 1)).toEqual([]);
    expect(frames.filter((frame) => frame.left !== 0)).toEqual([]);
    expect(await page.getByRole('tab', { name: 'Hồ sơ' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    await page.getByRole('tab', { name: 'Thông báo, 11 chưa đọc' }).waitFor();
  });
});

describe('addresses opened outside the app, in the browser', () => {
  it('open in a new tab that has no handle on the app, which stays with what was typed', async () => {
    const page = await stack.open('/auth/login');
    await userNameField(page).fill('congdan');
    const address = `${stack.demo.url}/admin/Account/ForgotPassword`;
    // The demo server has no such page; Chromium would show its own error page for an empty 404.
    await page.context().route(address, (route) => route.fulfill({ body: 'Quên mật khẩu' }));
    // The wait starts before the click; a tab that opened in between would otherwise be missed.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByText('Quên mật khẩu?').click(),
    ]);
    await tab.waitForURL(address);
    // With a null opener the new tab has no reference through which to navigate or script the
    // app's window.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    expect(new URL(page.url()).pathname).toBe('/auth/login');
    expect(await userNameField(page).inputValue()).toBe('congdan');
  });

  it('say so when the browser blocks the new tab', async () => {
    const page = await stack.open('/auth/login');
    const tabs: string[] = [];
    // Records any tab that opens in this context, so the empty list expected at the end proves
    // that the browser really blocked it.
    page.context().on('page', (tab) => tabs.push(tab.url()));
    const message = `Không mở được: ${stack.demo.url}/admin/Account/ForgotPassword`;
    await page.getByText('Quên mật khẩu?').waitFor();
    // The page clicks the link itself once the user's last press has gone stale, so Chromium
    // blocks any tab it asks for. Playwright's own calls count as presses, so the click and the
    // wait for the message both run inside the page, in one call.
    const shown = await page.getByText('Quên mật khẩu?').evaluate(
      (link, text) =>
        new Promise<boolean>((resolve) => {
          // The cast makes `userActivation` optional. Where a browser lacks it, the check below
          // reads as not active and the link is clicked at once.
          const activation = (navigator as { userActivation?: { isActive: boolean } })
            .userActivation;
          const waitForMessage = () => {
            // Polls from within the page every 100 ms, since a Playwright wait would count as a
            // new press. `innerText` covers rendered text, so a hidden message does not count.
            if (document.body.innerText.includes(text)) resolve(true);
            else setTimeout(waitForMessage, 100);
          };
          const clickWhenStale = () => {
            if (activation?.isActive) {
              setTimeout(clickWhenStale, 100);
            } else {
              // A click made by script does not count as a press by the user, so the stale state
              // still holds when the app asks for its tab.
              (link as HTMLElement).click();
              waitForMessage();
            }
          };
          clickWhenStale();
        }),
      message,
    );
    expect(shown).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/auth/login');
    expect(tabs).toEqual([]);
  });

  it('a tab opened from a signed-in app gets none of its session, even at the app’s own address', async () => {
    const page = await stack.open('/admin');
    await signIn(page, STAFF);
    await page.waitForURL((url) => url.pathname === '/admin');
    // Makes sure there is a session to leak. Without it, the null tokens expected in the new tab
    // would prove nothing.
    expect(await page.evaluate(() => sessionStorage.getItem('refresh_token'))).not.toBeNull();
    // The demo server has no web console of its own.
    await page
      .context()
      .route(`${stack.demo.url}/Petitions`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Xử lý hồ sơ</title>' }),
      );
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('button', { name: 'Xử lý hồ sơ trên web', exact: true }).click(),
    ]);
    await tab.waitForURL((url) => url.pathname === '/Petitions');
    // What the browser gave the new tab for the app's own origin shows once it goes there.
    await tab.goto(`${stack.webUrl}/`);
    expect(
      await tab.evaluate(() => [
        sessionStorage.getItem('access_token'),
        sessionStorage.getItem('refresh_token'),
      ]),
    ).toEqual([null, null]);
  });
});

describe('start-up with a slow server, in the browser', () => {
  it('shows the logo on the page background until the stored session is restored', async () => {
    const page = await stack.open('/auth/login');
    await signIn(page, CITIZEN);
    await page.waitForURL((url) => url.pathname === '/');
    // Set only after sign-in, so that the delay falls on the reload, which has a stored session to
    // restore. Three seconds leave time to see the splash.
    stack.demo.setFaults([{ path: '/api/abp/application-configuration', delayMs: 3000, times: 1 }]);
    try {
      await page.reload();
      await page.getByTestId('startup-splash').getByLabel('Talora').first().waitFor();
      await page.getByRole('tab', { name: 'Hồ sơ' }).waitFor();
      // Counted once, without waiting: as soon as the tabs are there, the splash must already be
      // gone.
      expect(await page.getByTestId('startup-splash').count()).toBe(0);
    } finally {
      stack.demo.setFaults([]);
    }
  });
});

describe('the login screen to a screen reader, in the browser', () => {
  it('reads "Ghi nhớ đăng nhập" as one check box with its state', async () => {
    const page = await stack.open('/auth/login');
    const remember = page.getByRole('checkbox', { name: 'Ghi nhớ đăng nhập' });
    await remember.waitFor();
    // The box and its label must not be exposed as two separate check boxes.
    expect(await page.getByRole('checkbox').count()).toBe(1);
    expect(await remember.getAttribute('aria-checked')).toBe('true');
    await remember.click();
    expect(await remember.getAttribute('aria-checked')).toBe('false');
    // Tries the keyboard as well as the mouse: the state goes from true to false by click and back
    // to true by the space bar.
    await remember.press('Space');
    expect(await remember.getAttribute('aria-checked')).toBe('true');
  });
});
