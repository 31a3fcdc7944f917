import type { Page } from 'playwright-core';

import { shownAtMs, watchScript, watchTapScript, type FirstContent } from './firstContent';

/** A screen the bench opens from the home, and how it knows the screen is shown with content. */
interface ScreenVisit {
  readonly name: string;
  /** The tap (and any typing before it) that opens the screen from the home. */
  open(page: Page): Promise<void>;
  /** Content only the opened screen adds, once its data is there. */
  readonly shown: FirstContent;
  /** Content of the same screen that may come later (an article's body after its title). */
  readonly later?: FirstContent;
  /** Back to the home. */
  leave(page: Page): Promise<void>;
}

/** What the home shows once its data is there: its first petition card's last line. */
export const HOME_SHOWN: FirstContent = { text: 'Xem chi tiết', role: 'button' };

const tab = (name: RegExp) => (page: Page) => page.getByRole('tab', { name }).click();
const text = (name: string) => (page: Page) =>
  page.getByText(name, { exact: true }).first().click();
const back = (page: Page) => page.goBack().then(() => undefined);
const homeTab = tab(/^Trang chủ/);

/**
 * The main screens, each opened from the home. The lookup's code is read from the home's first
 * card, so it is one the server knows whatever the seed's dates.
 */
export const SCREEN_VISITS: readonly ScreenVisit[] = [
  {
    name: 'notifications',
    open: tab(/^Thông báo/),
    shown: { text: 'Lịch tiếp công dân định kỳ tháng này' },
    leave: homeTab,
  },
  {
    name: 'submit form',
    open: tab(/^Gửi kiến nghị/),
    shown: { text: 'Lưu ý khi gửi phản ánh, kiến nghị:' },
    leave: homeTab,
  },
  {
    name: 'profile hub',
    open: tab(/^Hồ sơ/),
    shown: { text: 'Theo dõi hồ sơ đã gửi' },
    leave: homeTab,
  },
  {
    name: 'my petitions',
    open: text('Kiến nghị của tôi'),
    shown: { text: 'Xem chi tiết', role: 'button' },
    leave: homeTab,
  },
  {
    name: 'news list',
    open: text('Tin tức'),
    shown: { text: 'Triển khai tiếp nhận phản ánh, kiến nghị trực tuyến trên toàn tỉnh' },
    leave: homeTab,
  },
  {
    name: 'lookup result',
    async open(page) {
      // The text, not the rendered text: a card far from the screen is not rendered yet.
      const code = (await page
        .getByText(/^TC-\d{8}-[A-Z0-9]+$/)
        .first()
        .textContent())!;
      const field = page.getByLabel('Nhập mã hồ sơ');
      await field.fill(code);
      await field.press('Enter');
    },
    shown: { text: 'Mã hồ sơ' },
    leave: back,
  },
  {
    name: 'petition detail',
    open: (page) => page.getByRole('button', { name: 'Xem chi tiết' }).first().click(),
    shown: { text: 'Mã hồ sơ' },
    leave: back,
  },
  {
    name: 'article',
    open: text('Triển khai tiếp nhận phản ánh, kiến nghị trực tuyến trên toàn tỉnh'),
    shown: { text: 'Triển khai tiếp nhận phản ánh, kiến nghị trực tuyến trên toàn tỉnh' },
    later: { text: 'Tra cứu hồ sơ' },
    leave: back,
  },
];

/** Milliseconds from the tap that opens a screen to its content, and to its later content. */
interface VisitTime {
  readonly shownMs: number;
  readonly laterMs: number | null;
  /** From the tap on the home's tab to its first card, when the visit goes back that way. */
  readonly homeMs: number | null;
}

const TIMEOUT_MS = 60_000;

/** Opens a screen from the home, measures it, and goes back to the home, ready for the next. */
export async function visitScreen(page: Page, visit: ScreenVisit): Promise<VisitTime> {
  await clear(page, ['benchShownMs', 'benchLaterMs']);
  await page.evaluate(watchScript(visit.shown, 'benchShownMs'));
  if (visit.later) await page.evaluate(watchScript(visit.later, 'benchLaterMs'));
  await page.evaluate(watchTapScript('benchTapMs'));
  await visit.open(page);
  const tapMs = await shownAtMs(page, 'benchTapMs', TIMEOUT_MS);
  const shownMs = (await shownAtMs(page, 'benchShownMs', TIMEOUT_MS)) - tapMs;
  const laterMs = visit.later ? (await shownAtMs(page, 'benchLaterMs', TIMEOUT_MS)) - tapMs : null;
  await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS }).catch(() => undefined);
  const homeMs = await returnHome(page, visit);
  return { shownMs, laterMs, homeMs };
}

/** Back to the home; through its tab, the home is a new screen, and its entry is timed. */
async function returnHome(page: Page, visit: ScreenVisit): Promise<number | null> {
  await clear(page, ['benchHomeMs', 'benchTapMs']);
  await page.evaluate(watchScript({ ...HOME_SHOWN, path: '/' }, 'benchHomeMs'));
  await page.evaluate(watchTapScript('benchTapMs'));
  await visit.leave(page);
  await page.waitForURL((url) => url.pathname === '/', { timeout: TIMEOUT_MS });
  let homeMs: number | null = null;
  if (visit.leave === homeTab) {
    homeMs =
      (await shownAtMs(page, 'benchHomeMs', TIMEOUT_MS)) -
      (await shownAtMs(page, 'benchTapMs', TIMEOUT_MS));
  } else {
    // A home kept under the page shows at once.
    await page
      .getByRole('button', { name: 'Xem chi tiết' })
      .first()
      .waitFor({ timeout: TIMEOUT_MS });
  }
  await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS }).catch(() => undefined);
  return homeMs;
}

const clear = (page: Page, keys: string[]) =>
  page.evaluate((names) => {
    for (const name of names) (window as unknown as Record<string, unknown>)[name] = undefined;
  }, keys);
