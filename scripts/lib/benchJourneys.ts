import type { Browser, Page } from 'playwright-core';

import { CITIZEN, signIn as submitSignIn } from '../../e2e/support/steps';
import { shownAtMs, watchUncoveredScript, watchTapScript } from './firstContent';
import { scrollDroppedShare } from './frames';
import { SCREEN_VISITS, visitScreen } from './screenVisits';

export const VIEWPORT = { width: 390, height: 844 };
export const CPU_THROTTLE = 4;
const TIMEOUT_MS = 60_000;

export async function throttledPage(
  browser: Browser,
): Promise<{ page: Page; throttle(): Promise<void>; close(): Promise<void> }> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'vi-VN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const throttle = async () => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  };
  return { page, throttle, close: () => context.close() };
}

/** Signs the citizen in and waits on the home's first card, with every call done. */
export async function signIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}/auth/login`);
  await submitSignIn(page, CITIZEN);
  await page.waitForURL((url) => url.pathname === '/', { timeout: TIMEOUT_MS });
  await page.getByRole('button', { name: 'Xem chi tiết' }).first().waitFor({ timeout: TIMEOUT_MS });
  await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS }).catch(() => undefined);
}

/** Each screen's first and second visit from the home, and the later content where it has one. */
export interface VisitTimes {
  readonly first: number;
  readonly second: number;
  /** From the content to the later content (an article's body after its title), first visit. */
  readonly laterAfterShown: number | null;
}

/**
 * One round of visits, signed in, throttled once the home is there: every screen twice, in the
 * same order, so the second pass finds each route's code loaded. Also returns each re-entry of
 * the home through its tab (from the tap to its first card).
 */
export async function screenVisitRound(
  browser: Browser,
  appUrl: string,
): Promise<{ visits: Map<string, VisitTimes>; homeReentryMs: number[] }> {
  const { page, throttle, close } = await throttledPage(browser);
  try {
    await signIn(page, appUrl);
    await throttle();
    const times = new Map<string, { shown: number[]; later: number | null }>();
    const homeReentryMs: number[] = [];
    for (let pass = 0; pass < 2; pass++) {
      for (const visit of SCREEN_VISITS) {
        const time = await visitScreen(page, visit);
        const entry = times.get(visit.name) ?? { shown: [], later: null };
        entry.shown.push(time.shownMs);
        if (pass === 0 && time.laterMs !== null) entry.later = time.laterMs - time.shownMs;
        times.set(visit.name, entry);
        if (time.homeMs !== null) homeReentryMs.push(time.homeMs);
      }
    }
    const visits = new Map<string, VisitTimes>();
    for (const [name, { shown, later }] of times)
      visits.set(name, { first: shown[0], second: shown[1], laterAfterShown: later });
    return { visits, homeReentryMs };
  } finally {
    await close();
  }
}

/**
 * The floor's tab switch: from the tap on its second tab, visited once before and kept behind
 * the first, to that tab's text, throttled.
 */
export async function floorTabSwitchMs(browser: Browser, floorUrl: string): Promise<number> {
  const { page, throttle, close } = await throttledPage(browser);
  try {
    await page.goto(floorUrl);
    await page.getByText('Trang chủ', { exact: true }).waitFor({ timeout: TIMEOUT_MS });
    await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS }).catch(() => undefined);
    await throttle();
    await page.getByRole('tab', { name: 'second' }).click();
    await page.getByText('Thứ hai', { exact: true }).waitFor({ timeout: TIMEOUT_MS });
    await page.getByRole('tab', { name: 'index' }).click();
    await page.getByText('Trang chủ', { exact: true }).waitFor({ timeout: TIMEOUT_MS });
    await nextFrames(page);
    await page.evaluate(watchUncoveredScript('Thứ hai', 'benchShownMs'));
    await page.evaluate(watchTapScript('benchTapMs'));
    await page.getByRole('tab', { name: 'second' }).click();
    return (
      (await shownAtMs(page, 'benchShownMs', TIMEOUT_MS)) -
      (await shownAtMs(page, 'benchTapMs', TIMEOUT_MS))
    );
  } finally {
    await close();
  }
}

/** Wheel steps of a scroll whose frames are counted: two seconds of flicking. */
const SCROLL_STEPS = 120;
const HOME_CARDS = 50;

/** The share of frames dropped while scrolling the home, signed out, with 50 cards loaded. */
export async function homeScrollDropped(browser: Browser, appUrl: string): Promise<number> {
  const { page, throttle, close } = await throttledPage(browser);
  try {
    await page.goto(appUrl);
    const cards = page.getByRole('button', { name: 'Xem chi tiết' });
    await cards.first().waitFor({ timeout: TIMEOUT_MS });
    for (let shown = await cards.count(); shown < HOME_CARDS; shown = await cards.count()) {
      const more = page.getByRole('button', { name: 'Tải thêm' });
      await more.click({ timeout: TIMEOUT_MS });
      await page.waitForFunction(
        (before) => {
          let cards = 0;
          const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode())
            if (node.nodeValue === 'Xem chi tiết' && node.parentElement?.closest('[role="button"]'))
              cards++;
          return cards > before;
        },
        shown,
        { timeout: TIMEOUT_MS, polling: 250 },
      );
    }
    await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS }).catch(() => undefined);
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
    await page.mouse.wheel(0, -1_000_000);
    await nextFrames(page);
    await throttle();
    return await scrollDroppedShare(page, SCROLL_STEPS);
  } finally {
    await close();
  }
}

/** The share of frames dropped while scrolling the notifications of an account with many. */
export async function notificationScrollDropped(browser: Browser, appUrl: string): Promise<number> {
  const { page, throttle, close } = await throttledPage(browser);
  try {
    await signIn(page, appUrl);
    await page.getByRole('tab', { name: /^Thông báo/ }).click();
    await page.getByRole('heading', { name: 'Thông báo' }).waitFor({ timeout: TIMEOUT_MS });
    await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS }).catch(() => undefined);
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
    await throttle();
    return await scrollDroppedShare(page, SCROLL_STEPS);
  } finally {
    await close();
  }
}

const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
