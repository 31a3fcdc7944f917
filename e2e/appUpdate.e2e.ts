/*
 * Drives the web app in a browser through the version check it makes at start, against two demo
 * stacks: one whose server offers an optional update, and one whose server demands it. Each outer
 * suite starts its own stack once and opens its pages on it. The optional suite follows the offer
 * from showing to dismissal to reload, then makes the check endpoint fail or stall through the
 * stack's faults and requires a working app with no offer. Recorded navigations back those
 * negative claims, because a screen that came and went would not show in the final address.
 */
import type { Page } from 'playwright-core';

import { WELL_KNOWN_CODES } from '../demo-server';
import { expectAccessible } from './support/a11y';
import { startStack, type Stack } from './support/harness';
import { waitUntil } from '@test/eventually';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';

const CHECK_PATH = '/api/app/public-app-version/check';
const LOGIN_TEXT = 'Dành cho nhân sự được cấp tài khoản';
const OPTIONAL_HEADING = 'Phiên bản mới đã sẵn sàng';
const REQUIRED_HEADING = 'Cần cập nhật ứng dụng';

/** Pages below the shown one stay in the document, hidden: only what is on screen counts. */
const onScreen = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

const pathname = (page: Page) => new URL(page.url()).pathname;

/**
 * The address can change before the screen is drawn, so both are awaited: first the path, then the
 * text on screen.
 */
async function expectLoginScreen(page: Page) {
  await page.waitForURL((url) => url.pathname === '/auth/login');
  await onScreen(page, LOGIN_TEXT).waitFor();
}

/** Every path the page shows from now on. */
function watchPaths(page: Page): string[] {
  const seen: string[] = [];
  // Navigations before the call are not recorded, so start watching ahead of the step under test.
  // In-page route changes raise this event as well as full loads; the main-frame test leaves out
  // embedded frames.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(new URL(frame.url()).pathname);
  });
  return seen;
}

/** The app works: the portal home's quick lookup finds a petition. */
async function lookUpFromHome(page: Page) {
  const code = WELL_KNOWN_CODES.withResults;
  await page.getByLabel('Nhập mã hồ sơ').fill(code);
  await page.getByRole('button', { name: 'Tra cứu', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/tra-cuu');
  await onScreen(page, 'Chi tiết hồ sơ').waitFor();
}

describe('an optional update', () => {
  let stack: Stack;
  beforeAll(async () => {
    // The check is sent as Android, so the android entry decides what the page gets.
    stack = await startStack({ latestVersions: { android: 'optional', ios: 'none' } });
  }, 60_000);
  // If the stack failed to start, the variable is still undefined and the optional call keeps a
  // second error from hiding the first.
  afterAll(() => stack?.close(), STARTUP_TIMEOUT_MS);

  it('appears over the login screen, is put off for the run, and is offered again after a reload', async () => {
    const page = await stack.open('/auth/login');
    // Not awaited yet: the listener has to be in place while the login screen is still coming up.
    const check = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith(CHECK_PATH),
    );
    await onScreen(page, LOGIN_TEXT).waitFor();

    // The web build checks as the Android app, with the version of its app config.
    expect((await check).postDataJSON()).toEqual({
      platform: 1,
      currentVersion: '1.0.0',
      currentBuildNumber: 1,
    });
    await onScreen(page, OPTIONAL_HEADING).waitFor();
    expect(pathname(page)).toBe('/utils/app-update');
    await expectAccessible(page, 'the optional update screen');
    for (const text of ['Có bản cập nhật mới', '1.0.0+1', '2.0.0+200', 'Nội dung cập nhật']) {
      await onScreen(page, text).waitFor();
    }
    await page.getByRole('button', { name: 'Cập nhật ứng dụng' }).waitFor();

    await page.getByRole('button', { name: 'Để sau' }).click();
    await expectLoginScreen(page);
    // The locator matches visible text only, so "detached" here means that no such heading is on
    // screen.
    await onScreen(page, OPTIONAL_HEADING).waitFor({ state: 'detached' });

    // Forward to the update screen's place in the history: there is no update to show any more.
    await page.goForward();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByLabel('Nhập mã hồ sơ').waitFor();

    // A reload starts a new run, which forgets the earlier "Để sau"; this time the offer comes up
    // from the home path.
    await page.reload();
    await onScreen(page, OPTIONAL_HEADING).waitFor();
    expect(pathname(page)).toBe('/utils/app-update');
  });

  describe('with the version server failing or slow', () => {
    // The stack is shared, so a fault left behind would break the check of the next test.
    afterEach(() => stack.demo.setFaults([]));

    it.each([
      ['an error status', { status: 500, body: 'json' as const }],
      ['a missing endpoint', { status: 404 }],
      ['a dropped connection', { drop: true }],
    ])('shows nothing on %s, and the app works', async (_case, fault) => {
      stack.demo.setFaults([{ path: CHECK_PATH, ...fault }]);
      const page = await stack.open('/');
      const paths = watchPaths(page);
      // A 500 or a 404 is still a finished request for Playwright; a dropped connection is a
      // failed one. Listening to both lets the three cases share one wait, and the absence of the
      // screen is judged only after the check has ended.
      const answered = new Promise<void>((resolve) => {
        const done = (request: { url(): string }) => {
          if (request.url().endsWith(CHECK_PATH)) resolve();
        };
        page.on('requestfinished', done);
        page.on('requestfailed', done);
      });
      await answered;
      await lookUpFromHome(page);
      expect(paths).not.toContain('/utils/app-update');
      // Unlike onScreen, this count takes in hidden copies too.
      expect(await page.getByText(OPTIONAL_HEADING).count()).toBe(0);
    });

    it('shows nothing when the answer comes too late, and the app works meanwhile', async () => {
      stack.demo.setFaults([{ path: CHECK_PATH, delayMs: 15_000 }]);
      const page = await stack.open('/');
      const paths = watchPaths(page);
      // The event comes only if the app drops the request itself: were it to wait the full 15
      // seconds, the request would finish instead and this wait would time out at 30.
      const givenUp = page.waitForEvent('requestfailed', {
        predicate: (request) => request.url().endsWith(CHECK_PATH),
        timeout: 30_000,
      });
      await lookUpFromHome(page);
      await givenUp;
      await page.getByRole('button', { name: 'Quay lại' }).click();
      await page.waitForURL((url) => url.pathname === '/');
      expect(paths).not.toContain('/utils/app-update');
      expect(await page.getByText(OPTIONAL_HEADING).count()).toBe(0);
    });
  });
});

describe('a required update', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack({ latestVersions: { android: 'required', ios: 'none' } });
  }, 60_000);
  afterAll(() => stack?.close(), STARTUP_TIMEOUT_MS);

  it('cannot be left by history back nor by the browser’s back, and offers no "Để sau"', async () => {
    const page = await stack.open('/auth/login');
    await onScreen(page, REQUIRED_HEADING).waitFor();
    await onScreen(page, 'Cập nhật bắt buộc').waitFor();
    await expectAccessible(page, 'the required update screen');
    await page.getByRole('button', { name: 'Cập nhật ngay' }).waitFor();
    expect(await page.getByRole('button', { name: 'Để sau' }).count()).toBe(0);

    const backs: [string, () => Promise<unknown>][] = [
      ['history back', () => page.evaluate(() => history.back())],
      ['the browser’s back', () => page.goBack()],
    ];
    for (const [, back] of backs) {
      // A fresh list for each round, so that the exact comparison below sees just one step back
      // and one return. A further navigation would make the joined string differ.
      const paths = watchPaths(page);
      await back();
      // The step back happens, and is undone at once.
      await waitUntil(() => paths.join(' ') === '/auth/login /utils/app-update', 5_000);
      await onScreen(page, REQUIRED_HEADING).waitFor();
      expect(pathname(page)).toBe('/utils/app-update');
      expect(await onScreen(page, LOGIN_TEXT).count()).toBe(0);
    }
  });
});
