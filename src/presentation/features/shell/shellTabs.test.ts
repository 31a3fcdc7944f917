/*
 * Pins down the pure helpers that map a path to a tab position and an unread count to badge text,
 * without rendering anything.
 */
import { adminIndexFor, bellBadgeText, portalIndexFor } from './shellTabs';

describe('portalIndexFor', () => {
  // Includes paths with no tab of their own: the news detail falls back to 0, the password screen
  // to 3.
  it.each([
    ['/', 0],
    ['/tin-tuc', 0],
    ['/tin-tuc/5', 0],
    ['/tra-cuu', 0],
    ['/thong-bao', 1],
    ['/gui-kien-nghi', 2],
    ['/ho-so', 3],
    ['/ho-so-ca-nhan', 3],
    ['/kien-nghi-cua-toi', 3],
    ['/doi-mat-khau', 3],
    ['/xoa-tai-khoan', 3],
  ])('%s → %i', (path, index) => {
    expect(portalIndexFor(path)).toBe(index);
  });
});

describe('adminIndexFor', () => {
  it.each([
    ['/admin', 0],
    ['/admin/notifications', 1],
    ['/admin/account', 2],
    ['/admin/other', 0],
  ])('%s → %i', (path, index) => {
    expect(adminIndexFor(path)).toBe(index);
  });
});

describe('bellBadgeText', () => {
  // Covers both sides of each limit: 0 and 1, 999 and 1000.
  it.each<[number, string | null]>([
    [0, null],
    [-3, null],
    [1, '1'],
    [999, '999'],
    [1000, '999+'],
  ])('%i → %s', (count, text) => {
    expect(bellBadgeText(count)).toBe(text);
  });
});
