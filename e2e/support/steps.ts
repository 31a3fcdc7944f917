import fs from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { waitUntil } from '@test/eventually';

export const CITIZEN = { userName: 'congdan', password: 'Congdan@123' };
export const STAFF = { userName: 'canbo', password: 'Canbo@123' };

export const userNameField = (page: Page) => page.getByLabel('Tên đăng nhập hoặc email');
export const passwordField = (page: Page) => page.getByLabel('Mật khẩu', { exact: true });

/** Fills the login screen shown on `page` and submits it. */
export async function signIn(page: Page, account: { userName: string; password: string }) {
  await userNameField(page).fill(account.userName);
  await passwordField(page).fill(account.password);
  await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
}

/** Taps the first picture of the shown petition's files and waits for it to open full screen. */
export async function openFirstPictureFullScreen(page: Page) {
  const thumb = page.getByTestId('image-thumb').first();
  await thumb.click();
  await page.getByRole('dialog', { name: (await thumb.getAttribute('aria-label'))! }).waitFor();
}

// UPDATE_SCREENSHOTS=1 refreshes the pictures of the README under docs/screenshots/.
export const SCREENSHOTS = process.env.UPDATE_SCREENSHOTS === '1';
const SCREENSHOT_DIR = path.resolve(__dirname, '../../docs/screenshots');

/** Saves a README picture of `target` as `name`, when pictures are being refreshed. */
export async function shot(target: Page | Locator, name: string) {
  if (!SCREENSHOTS) return;
  fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
  // Lets ripples and fades finish, which no text on the page announces.
  await new Promise((resolve) => setTimeout(resolve, 600));
  await target.screenshot({ path: path.join(SCREENSHOT_DIR, name) });
}

/** The first shown element with the text: the whole text, for a string. */
export const visibleText = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

/** The petition cards of a list: the buttons that end with "Xem chi tiết". */
export const petitionCards = (page: Page) =>
  page.getByRole('button', { name: /Xem chi tiết$/ }).filter({ visible: true });

/** The lookup code a petition card shows first. */
export async function cardCode(card: Locator): Promise<string> {
  return (await card.innerText()).split('\n')[0].trim();
}

/**
 * Presses Tab (or Shift+Tab) until `target` has the keyboard focus, as a keyboard user would;
 * fails after `limit` presses.
 */
export async function focusByTab(
  page: Page,
  target: Locator,
  { backwards = false, limit = 60 }: { backwards?: boolean; limit?: number } = {},
): Promise<void> {
  await target.waitFor();
  for (let presses = 0; presses <= limit; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`not reached with ${limit} presses of ${backwards ? 'Shift+Tab' : 'Tab'}`);
}

/**
 * Scrolls the list under `over` down by wheel steps, as a person does, until `target` is drawn.
 * One long wheel step is not the same: the browser then sees a scroll gesture that never ends,
 * and the list's rows that wait for an idle moment are never drawn.
 */
export async function scrollUntilShown(
  page: Page,
  over: Locator,
  target: Locator,
  { stepPx = 400, timeoutMs = 30_000 }: { stepPx?: number; timeoutMs?: number } = {},
): Promise<void> {
  await over.hover();
  await waitUntil(async () => {
    if (await target.isVisible()) return true;
    await page.mouse.wheel(0, stepPx);
    return false;
  }, timeoutMs);
}
