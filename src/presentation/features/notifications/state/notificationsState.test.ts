import { HeldDateTime } from '@/core/time/heldDateTime';

import { feedPage, notification } from '@test/fakeFeedRepository';
import {
  countRose,
  displayOf,
  initialNotificationsState,
  isThreeLine,
  notificationSubtitle,
  notificationTimeText,
  reduceNotifications,
  type NotificationsState,
} from './notificationsState';
import { shouldLoadMore, type ScrollMetrics } from '@/presentation/common/state/pagedList';

const held = (text: string) => HeldDateTime.parse(text);

const loaded = (count: number, total: number): NotificationsState => ({
  ...initialNotificationsState,
  loading: false,
  items: feedPage(1, count, total).items,
  total,
});

/** A list 800 high whose end is `remaining` points below the visible part. */
const near = (remaining: number): ScrollMetrics => ({
  offset: 5000 - 800 - remaining,
  viewportHeight: 800,
  contentHeight: 5000,
});

describe('paging by scrolling', () => {
  it.each<[string, NotificationsState, ScrollMetrics | null, boolean]>([
    ['239 points from the end', loaded(20, 45), near(239), true],
    ['240 points from the end', loaded(20, 45), near(240), false],
    ['past the end (a bounce)', loaded(20, 45), near(-50), true],
    [
      'a first page that does not fill the screen',
      loaded(3, 45),
      { offset: 0, viewportHeight: 900, contentHeight: 300 },
      true,
    ],
    ['every row loaded', loaded(45, 45), near(0), false],
    [
      'a short first page that is all there is',
      loaded(3, 3),
      { offset: 0, viewportHeight: 900, contentHeight: 300 },
      false,
    ],
    ['the list not on screen', loaded(20, 45), null, false],
    [
      'the list not laid out yet',
      loaded(20, 45),
      { offset: 0, viewportHeight: 0, contentHeight: 0 },
      false,
    ],
    ['a full load under way', { ...loaded(20, 45), loading: true }, near(0), false],
    ['a next page under way', { ...loaded(20, 45), loadingMore: true }, near(0), false],
  ])('%s', (_case, state, metrics, expected) => {
    expect(shouldLoadMore(state, metrics)).toBe(expected);
  });
});

describe('replies that belong to an older load', () => {
  it('drops a next page that a newer full load overtook, so no rows are doubled', () => {
    let state = reduceNotifications(loaded(20, 45), { type: 'moreStarted' });
    const pageAskedFor = state.generation;
    state = reduceNotifications(state, { type: 'freshStarted', keepVisible: true });
    state = reduceNotifications(state, {
      type: 'pageReceived',
      append: false,
      generation: state.generation,
      items: feedPage(1, 20, 46).items,
      total: 46,
    });
    state = reduceNotifications(state, {
      type: 'pageReceived',
      append: true,
      generation: pageAskedFor,
      items: feedPage(21, 20, 45).items,
      total: 45,
    });

    expect(state.items.map((item) => item.id)).toEqual(feedPage(1, 20, 46).items.map((i) => i.id));
    expect(state.total).toBe(46);
    expect(state.loadingMore).toBe(false);
  });

  it('a failed next page keeps the rows and shows no message; a failed full load does', () => {
    const start = reduceNotifications(loaded(20, 45), { type: 'moreStarted' });
    const more = reduceNotifications(start, {
      type: 'pageFailed',
      append: true,
      generation: start.generation,
      message: 'Hết giờ',
    });
    expect(more).toMatchObject({ error: null, loadingMore: false });
    expect(more.items).toHaveLength(20);

    const refreshing = reduceNotifications(more, { type: 'freshStarted', keepVisible: true });
    expect(displayOf(refreshing)).toBe('list');
    const failed = reduceNotifications(refreshing, {
      type: 'pageFailed',
      append: false,
      generation: refreshing.generation,
      message: 'Hết giờ',
    });
    expect(displayOf(failed)).toBe('error');
  });
});

describe('what the content area shows', () => {
  it.each<[string, Partial<NotificationsState>, string]>([
    ['a full load, even with an error held', { loading: true, error: 'x' }, 'loading'],
    [
      'an error, even with rows held',
      { loading: false, error: 'x', items: [notification()] },
      'error',
    ],
    ['no rows', { loading: false }, 'empty'],
    ['rows', { loading: false, items: [notification()] }, 'list'],
  ])('%s', (_case, fields, display) => {
    expect(displayOf({ ...initialNotificationsState, ...fields })).toBe(display);
  });
});

describe('the unread count rising', () => {
  it.each<[number | null, number, boolean]>([
    [null, 11, false],
    [11, 12, true],
    [12, 11, false],
    [0, 0, false],
  ])('from %p to %p reloads: %p', (previous, next, expected) => {
    expect(countRose(previous, next)).toBe(expected);
  });
});

describe('row texts', () => {
  it.each<[string, HeldDateTime | null, string]>([
    ['a local morning time', held('2026-08-05T09:05:00'), 'Aug 5 9:05 AM'],
    ['noon', held('2026-12-31T12:00:00'), 'Dec 31 12:00 PM'],
    ['midnight', held('2026-01-01T00:30:00'), 'Jan 1 12:30 AM'],
    ['a UTC instant, shown in local time (UTC+7)', held('2026-08-05T20:15:00Z'), 'Aug 6 3:15 AM'],
    ['no time', null, ''],
  ])('%s', (_case, time, text) => {
    expect(notificationTimeText(time)).toBe(text);
  });

  it.each<[string, Parameters<typeof notification>[0], string, boolean]>([
    [
      'the content and the time',
      { content: 'Đã tiếp nhận', creationTime: held('2026-08-05T15:07:00') },
      'Đã tiếp nhận\nAug 5 3:07 PM',
      true,
    ],
    [
      'addressed to the unit',
      { isOrganizationScope: true, content: 'Lịch tiếp dân', creationTime: null },
      'Đơn vị\nLịch tiếp dân',
      true,
    ],
    ['an empty content and no time', { content: '', creationTime: null }, '', false],
    [
      'only the unit',
      { isOrganizationScope: true, content: '', creationTime: null },
      'Đơn vị',
      true,
    ],
  ])('subtitle of %s', (_case, fields, subtitle, threeLine) => {
    const item = notification(fields);
    expect(notificationSubtitle(item)).toBe(subtitle);
    expect(isThreeLine(item)).toBe(threeLine);
  });
});
