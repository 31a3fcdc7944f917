/*
 * Feeds the app a server whose texts and file names are full of markup, scripts and overlong
 * words, and checks that they stay plain text on the public list, the lookup result, my petitions
 * and the detail page. A test opens a page with a dialog listener attached, waits until a hostile
 * string is on screen, and then calls expectNothingRan and expectLayoutHolds. That order matters:
 * before the string is drawn, both checks would pass without having tested anything.
 */
import type { Page } from 'playwright-core';

import { HOSTILE, HOSTILE_CODE } from '../demo-server';
import { startStack, type Stack } from './support/harness';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { cardCode, CITIZEN, petitionCards, signIn } from './support/steps';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack({ hostileStrings: true });
}, STARTUP_TIMEOUT_MS);
afterAll(() => stack?.close(), STARTUP_TIMEOUT_MS);

/** Everything that would show a hostile string ran or became markup, on the shown page. */
async function expectNothingRan(page: Page, dialogs: string[]) {
  // The whole document is searched, hidden pages included. The link test allows leading blanks and
  // any letter case, as in " JavaScript:". A missing marker is turned into null so that the
  // expected object can name it.
  const found = await page.evaluate(() => ({
    ran: (window as unknown as { __hostileRan?: unknown }).__hostileRan ?? null,
    // Elements the strings would have made, had they been parsed as HTML.
    injected: document.querySelectorAll('img[src="x"], script:not([src])').length,
    javascriptLinks: [...document.querySelectorAll('[href],[src]')].filter((element) =>
      /^\s*javascript:/i.test(element.getAttribute('href') ?? element.getAttribute('src') ?? ''),
    ).length,
  }));
  expect(found).toEqual({ ran: null, injected: 0, javascriptLinks: 0 });
  // An alert leaves no trace in the document, so it is caught through the listener's list.
  expect(dialogs).toEqual([]);
}

/** The page is no wider than the window: long words wrap, nothing pushes the layout sideways. */
async function expectLayoutHolds(page: Page) {
  // scrollWidth grows past the window when content sticks out. Both elements are measured, as the
  // overflow may show on either.
  const widths = await page.evaluate(() => ({
    window: window.innerWidth,
    page: document.documentElement.scrollWidth,
    body: document.body.scrollWidth,
  }));
  expect(widths.page).toBeLessThanOrEqual(widths.window);
  expect(widths.body).toBeLessThanOrEqual(widths.window);
}

async function openWatched(path: string): Promise<{ page: Page; dialogs: string[] }> {
  // The login page comes first so that the listener is in place before the page with the hostile
  // strings loads.
  const page = await stack.open('/auth/login');
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a listener is attached, Playwright leaves dialogs to it; one left open would block the
    // page.
    void dialog.dismiss();
  });
  await page.goto(stack.webUrl + path);
  return { page, dialogs };
}

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: false }).filter({ visible: true }).first();

describe('journey: hostile strings from the server', () => {
  it('the public list shows them as text, first of all, and keeps its width', async () => {
    const { page, dialogs } = await openWatched('/');
    const first = petitionCards(page).first();
    await first.waitFor();
    expect(await cardCode(first)).toBe(HOSTILE_CODE);
    await visible(page, HOSTILE.script).waitFor();
    await expectNothingRan(page, dialogs);
    await expectLayoutHolds(page);
  });

  it('the lookup result shows texts, results, sender and file names as text; files open nothing but the server', async () => {
    const { page, dialogs } = await openWatched(`/tra-cuu?code=${HOSTILE_CODE}`);
    await visible(page, 'KẾT QUẢ TRẢ LỜI').waitFor();
    // The first 40 characters are enough, since visible matches part of a text.
    await visible(page, HOSTILE.longName.slice(0, 40)).waitFor();
    await page
      .getByRole('button', { name: `${HOSTILE.onerror}${HOSTILE.rtl}.png` })
      .first()
      .waitFor();
    await expectNothingRan(page, dialogs);
    await expectLayoutHolds(page);

    // The PDF row: its javascript: address is a path on the server, opened in a new tab.
    const pdfName = `${HOSTILE.script}${HOSTILE.longName}.pdf`;
    // The request comes from a new tab, so the whole context is watched, and from before the
    // click.
    const opening = page
      .context()
      .waitForEvent('request', (request) => request.url().includes('javascript:'));
    await page.getByRole('button', { name: pdfName }).first().click();
    const request = await opening;
    expect(request.isNavigationRequest()).toBe(true);
    // The word javascript: may be part of the path but not the scheme: a real javascript: address
    // has the origin "null" and would fail here.
    expect(new URL(request.url()).origin).toBe(stack.demo.url);
    // The new tab is closed so that the steps below go on with the app's page alone.
    for (const other of page.context().pages()) if (other !== page) await other.close();

    // The picture cannot be fetched from its address: the viewer shows the broken picture.
    await page
      .getByRole('button', { name: `${HOSTILE.onerror}${HOSTILE.rtl}.png` })
      .first()
      .click();
    await page.getByRole('dialog').waitFor();
    await page.getByLabel('Không tải được ảnh').last().waitFor();
    await expectNothingRan(page, dialogs);
    await expectLayoutHolds(page);
  });

  it('my petitions and the detail page show them as text', async () => {
    const page = await stack.open('/kien-nghi-cua-toi');
    const dialogs: string[] = [];
    // Attached before signing in, and so before the list of petitions can be drawn.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await signIn(page, CITIZEN);
    const first = petitionCards(page).first();
    await first.waitFor();
    expect(await cardCode(first)).toBe(HOSTILE_CODE);
    await expectNothingRan(page, dialogs);
    await expectLayoutHolds(page);

    await first.click();
    // The code goes into the pattern as it is, so it must be one that an address holds without
    // escaping.
    await page.waitForURL(`**/chi-tiet-ho-so/${HOSTILE_CODE}`);
    await visible(page, HOSTILE.longName.slice(0, 40)).waitFor();
    await expectNothingRan(page, dialogs);
    await expectLayoutHolds(page);
  });
});
