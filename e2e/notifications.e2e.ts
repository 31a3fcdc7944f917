/*
 * Drives the notifications screen in a real browser and compares what it draws with what the demo
 * server reports over its API. One stack is started for the file and shared by the tests, so a
 * change made on the server by one test can be seen by the next. Tests that change the feed
 * therefore read it first with citizenFeed and expect a difference from that reading, while the
 * paging test needs exactly 45 items. The browser side goes through openNotifications, then
 * through row locators found by title and a badge name built from the unread count.
 */
import type { Page } from 'playwright-core';

import { call, citizen, staff } from '../demo-server/testSupport';
import { expectAccessible } from './support/a11y';
import { startStack, type Stack } from './support/harness';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { CITIZEN, scrollUntilShown, signIn, STAFF } from './support/steps';
import { eventually } from '@test/eventually';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
}, 60_000);
// The optional call lets teardown pass when startStack failed and stack was never assigned, so the
// startup error is not followed by a second one.
afterAll(() => stack?.close(), STARTUP_TIMEOUT_MS);

interface FeedItem {
  readonly id: string;
  readonly title: string;
  readonly isRead: boolean;
}

/** The citizen's whole feed and unread count, straight from the server. */
async function citizenFeed(): Promise<{ items: FeedItem[]; unread: number }> {
  const { access_token: token } = await citizen(stack.demo.url);
  const items: FeedItem[] = [];
  // With 45 items the list grows to 20, 40 and 45, and the third pass breaks. The bound of 100
  // ends the loop after five pages at most, so a longer feed would come back cut short.
  for (let skip = 0; skip < 100; skip += 20) {
    const page = await call(
      `${stack.demo.url}/api/app/user-notification?SkipCount=${skip}&MaxResultCount=20`,
      { token },
    );
    items.push(...page.body.items);
    if (items.length >= page.body.totalCount) break;
  }
  const unread = await call(`${stack.demo.url}/api/app/user-notification/unread-count`, { token });
  return { items, unread: unread.body as number };
}

/** The skip count of every feed page the app asks for, in order. */
function watchPages(page: Page): number[] {
  // The caller gets this same array and the listener keeps pushing into it. Requests made before
  // the listener is attached are missed, so call this before the screen opens.
  const skips: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The path is compared whole, which keeps the unread-count requests under the same prefix out
    // of the list.
    if (url.pathname === '/api/app/user-notification' && request.method() === 'GET') {
      skips.push(Number(url.searchParams.get('SkipCount')));
    }
  });
  return skips;
}

/**
 * A count of 5 gives "Thông báo, 5 chưa đọc"; zero gives the bare "Thông báo".
 */
const badge = (count: number) => (count > 0 ? `Thông báo, ${count} chưa đọc` : 'Thông báo');

/** Signs the citizen in and opens the notifications tab. */
async function openNotifications(page: Page) {
  await signIn(page, CITIZEN);
  // The tab is pressed only after the redirect to the home has landed; an earlier press could be
  // undone by that navigation.
  await page.waitForURL((url) => url.pathname === '/');
  await page.getByRole('tab', { name: /^Thông báo/ }).click();
  await page.waitForURL((url) => url.pathname === '/thong-bao');
  await page.getByRole('heading', { name: 'Thông báo' }).waitFor();
}

/**
 * A title may occur more than once and the name matches as a substring, so the first match in page
 * order is taken.
 */
const row = (page: Page, title: string) => page.getByRole('button', { name: title }).first();
/** The row of `title` while it is unread: its name ends with the unread mark. */
const unreadRow = (page: Page, title: string) =>
  page
    .getByRole('button', { name: title })
    .and(page.getByRole('button', { name: /chưa đọc$/ }))
    .first();

/** Scrolls the list from the row of `fromTitle` until the row of `toTitle` is drawn. */
const scrollTo = (page: Page, fromTitle: string, toTitle: string) =>
  scrollUntilShown(page, row(page, fromTitle), row(page, toTitle));

/**
 * The spread gives each poll a snapshot of the growing array. The whole list is compared, so a
 * repeated or extra page request fails it too.
 */
const waitForSkips = (skips: number[], expected: number[]) =>
  eventually(() => [...skips], expected, 20_000);

describe('the notifications screen in the browser', () => {
  it('shows 20 of 45, then pages by 20 and 5 as the list scrolls, and then asks no more', async () => {
    const feed = (await citizenFeed()).items;
    expect(feed).toHaveLength(45);
    const page = await stack.open('/auth/login');
    const skips = watchPages(page);
    await openNotifications(page);

    await row(page, feed[0].title).waitFor();
    await waitForSkips(skips, [0]);
    await expectAccessible(page, 'the notifications screen');
    // Index 20 is the first item of the second page. count() does not wait, which is why the first
    // row and the first request are awaited above.
    expect(await page.getByRole('button', { name: feed[20].title }).count()).toBe(0);

    await scrollTo(page, feed[10].title, feed[39].title);
    // On a slow machine the wheel steps that drew the 40th row may already near the end.
    await eventually(() => skips.slice(0, 2), [0, 20], 20_000);

    // Index 44 is the last of the 45 items, so drawing it needs the third page, the one that skips
    // 40.
    await scrollTo(page, feed[30].title, feed[44].title);
    await waitForSkips(skips, [0, 20, 40]);

    // The wheel acts on whatever is under the pointer, so the pointer is put on the list before
    // the long scroll past its end.
    await row(page, feed[44].title).hover();
    await page.mouse.wheel(0, 20_000);
    await page.waitForLoadState('networkidle');
    expect(skips).toEqual([0, 20, 40]);
  });

  it('marking one read lowers the badge; marking all read removes the button', async () => {
    const before = await citizenFeed();
    const firstUnread = before.items.find((item) => !item.isRead)!;
    const page = await stack.open('/auth/login');
    await openNotifications(page);
    await page.getByRole('tab', { name: badge(before.unread) }).waitFor();

    await unreadRow(page, firstUnread.title).click();
    await page.getByRole('tab', { name: badge(before.unread - 1) }).waitFor();
    // Waiting for the row first matters: count() would also be zero while the list is being
    // redrawn.
    await row(page, firstUnread.title).waitFor();
    expect(await unreadRow(page, firstUnread.title).count()).toBe(0);

    await page.getByRole('button', { name: 'Đánh dấu đã đọc' }).click();
    await page.getByRole('tab', { name: badge(0) }).waitFor();
    await page.getByRole('button', { name: 'Đánh dấu đã đọc' }).waitFor({ state: 'detached' });
    expect((await citizenFeed()).unread).toBe(0);
  });

  it('a status change by staff shows up first after "Làm mới", and the badge rises by one', async () => {
    const page = await stack.open('/auth/login');
    await openNotifications(page);
    // The baseline for the badge and the top row has to be read before staff change the status
    // below.
    const before = await citizenFeed();
    await row(page, before.items[0].title).waitFor();
    await page.getByRole('tab', { name: badge(before.unread) }).waitFor();

    const { access_token: citizenToken } = await citizen(stack.demo.url);
    const mine = await call(`${stack.demo.url}/api/public/petitions/mine?MaxResultCount=1`, {
      token: citizenToken,
    });
    const { access_token: staffToken } = await staff(stack.demo.url);
    const changed = await call(`${stack.demo.url}/api/app/demo-admin/petition-status`, {
      method: 'POST',
      token: staffToken,
      json: { petitionId: mine.body.items[0].petitionId, status: 3 },
    });
    expect(changed.status).toBe(200);
    const added = (await citizenFeed()).items[0];
    // Matching ids ties the top item to this very status change, not to some other new
    // notification.
    expect(added.id).toBe(changed.body.notificationId);

    await page.getByRole('button', { name: 'Làm mới' }).click();
    await unreadRow(page, added.title).waitFor();
    await page.getByRole('tab', { name: badge(before.unread + 1) }).waitFor();
    const newTop = await row(page, added.title).boundingBox();
    const oldTop = await row(page, before.items[0].title).boundingBox();
    // y grows downwards, so the smaller value is the row nearer the top.
    expect(newTop!.y).toBeLessThan(oldTop!.y);
  });

  it('shows staff their own notifications in the staff area', async () => {
    const page = await stack.open('/admin/notifications');
    await signIn(page, STAFF);
    await page.waitForURL((url) => url.pathname === '/admin/notifications');
    await row(page, 'Hồ sơ mới cần tiếp nhận').waitFor();
    await page.getByRole('button', { name: 'Đánh dấu đã đọc' }).waitFor();
    await expectAccessible(page, 'the staff notifications screen');
  });
});

describe('routes from outside in the browser', () => {
  it('an app-link route opened signed out resumes after sign-in', async () => {
    // In the browser an app link arrives as the address itself.
    const page = await stack.open('/kien-nghi-cua-toi');
    await page.getByText('Dành cho nhân sự được cấp tài khoản').waitFor();
    expect(new URL(page.url()).pathname).toBe('/auth/login');

    await signIn(page, CITIZEN);

    await page.waitForURL((url) => url.pathname === '/kien-nghi-cua-toi');
    await page.getByRole('heading', { name: 'Kiến nghị của tôi' }).waitFor();
  });
});
