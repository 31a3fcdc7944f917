import { ServerFailure } from '@/core/error/failures';
import { err, ok } from '@/core/result/result';

import { FakeFeedRepository, feedPage } from '@test/fakeFeedRepository';
import { NotificationsController } from './notificationsController';
import type { ScrollMetrics } from '@/presentation/common/state/pagedList';

/** The unread count's refreshes, each held until the test lets it finish. */
class FakeUnreadCount {
  readonly held: (() => void)[] = [];
  refreshes = 0;

  refresh(): Promise<void> {
    this.refreshes++;
    return new Promise((resolve) => this.held.push(resolve));
  }

  finishAll(): void {
    this.held.splice(0).forEach((finish) => finish());
  }
}

function setUp() {
  const repository = new FakeFeedRepository();
  const unread = new FakeUnreadCount();
  const screen = new NotificationsController(repository, unread);
  return { repository, unread, screen };
}

/** A list 800 high, holding `rows` rows of 80, scrolled so that `remaining` points are left. */
const list = (rows: number, remaining: number): ScrollMetrics => {
  const contentHeight = rows * 80;
  return {
    offset: Math.max(0, contentHeight - 800 - remaining),
    viewportHeight: 800,
    contentHeight,
  };
};

const ids = (screen: NotificationsController) => screen.getState().items.map((item) => item.id);

describe('NotificationsController paging', () => {
  it('45 notifications: 20 first, 20 more near the end, then 5, then no more requests', async () => {
    const { repository, screen } = setUp();
    void screen.load();
    await repository.pages[0].answer(ok(feedPage(1, 20, 45)));
    screen.listMeasured(list(20, 800));
    expect(repository.skips).toEqual([0]);

    screen.listMeasured(list(20, 239));
    screen.listMeasured(list(20, 100));
    expect(repository.skips).toEqual([0, 20]);
    await repository.pages[1].answer(ok(feedPage(21, 20, 45)));
    // The layout after the load: the new rows put the end far away again.
    screen.listMeasured(list(40, 1600));
    expect(repository.skips).toEqual([0, 20]);

    screen.listMeasured(list(40, 0));
    await repository.pages[2].answer(ok(feedPage(41, 5, 45)));
    screen.listMeasured(list(45, 0));
    screen.listMeasured(list(45, -30));

    expect(repository.skips).toEqual([0, 20, 40]);
    expect(repository.pages.map((call) => call.args.pageSize)).toEqual([20, 20, 20]);
    expect(ids(screen)).toHaveLength(45);
    expect(ids(screen).slice(19, 21)).toEqual(['n-20', 'n-21']);
  });

  it.each<[string, number, number, number[]]>([
    ['a short first page with more to come pulls in the next at once', 3, 45, [0, 3]],
    ['a short first page that is all there is asks no more', 3, 3, [0]],
  ])('%s', async (_case, count, total, skips) => {
    const { repository, screen } = setUp();
    void screen.load();
    await repository.pages[0].answer(ok(feedPage(1, count, total)));
    screen.listMeasured({ offset: 0, viewportHeight: 900, contentHeight: count * 80 });
    expect(repository.skips).toEqual(skips);
  });

  it('a failed next page is silent and is asked for again at the next scroll', async () => {
    const { repository, screen } = setUp();
    void screen.load();
    await repository.pages[0].answer(ok(feedPage(1, 20, 45)));
    screen.listMeasured(list(20, 0));
    await repository.pages[1].answer(err(new ServerFailure('Hết giờ')));
    expect(screen.getState()).toMatchObject({ error: null, loadingMore: false });

    screen.listMeasured(list(20, 0));
    expect(repository.skips).toEqual([0, 20, 20]);
  });

  it('drops replies that arrive after the screen was closed', async () => {
    const { repository, screen } = setUp();
    void screen.load();
    screen.close();
    await repository.pages[0].answer(ok(feedPage(1, 20, 45)));
    expect(screen.getState().loading).toBe(true);
  });
});

describe('NotificationsController refreshing', () => {
  it('pull-to-refresh keeps the rows until the new first page, together with the count', async () => {
    const { repository, unread, screen } = setUp();
    void screen.load();
    await repository.pages[0].answer(ok(feedPage(1, 20, 45)));

    const pulled = screen.pullToRefresh();
    expect(screen.getState()).toMatchObject({ refreshing: true, loading: false });
    expect(ids(screen)).toHaveLength(20);
    expect(unread.refreshes).toBe(1);

    await repository.pages[1].answer(ok(feedPage(100, 20, 46)));
    expect(ids(screen)[0]).toBe('n-100');
    // Still refreshing until the count has answered too.
    expect(screen.getState().refreshing).toBe(true);
    unread.finishAll();
    await pulled;
    expect(screen.getState().refreshing).toBe(false);
  });

  it('a failed pull-to-refresh shows the error and ends the refresh', async () => {
    const { repository, unread, screen } = setUp();
    void screen.load();
    await repository.pages[0].answer(ok(feedPage(1, 20, 45)));
    const pulled = screen.pullToRefresh();
    unread.finishAll();
    await repository.pages[1].answer(err(new ServerFailure('Bạn cần đăng nhập để xem thông báo')));
    await pulled;
    expect(screen.getState()).toMatchObject({
      refreshing: false,
      error: 'Bạn cần đăng nhập để xem thông báo',
    });
  });

  it('reloads when the count rises, not when it falls, nor at its first value or while loading', async () => {
    const { repository, screen } = setUp();
    screen.unreadCountIs(11);
    void screen.load();
    screen.unreadCountIs(12);
    expect(repository.skips).toEqual([0]);
    await repository.pages[0].answer(ok(feedPage(1, 20, 45)));

    screen.unreadCountIs(10);
    expect(repository.skips).toEqual([0]);
    screen.unreadCountIs(11);
    expect(repository.skips).toEqual([0, 0]);
    expect(screen.getState().loading).toBe(true);
  });

  it('does not reload for a rising count while a pull-to-refresh runs', async () => {
    const { repository, screen } = setUp();
    screen.unreadCountIs(1);
    void screen.load();
    await repository.pages[0].answer(ok(feedPage(1, 20, 45)));
    void screen.pullToRefresh();
    screen.unreadCountIs(2);
    expect(repository.skips).toEqual([0, 0]);
  });
});

describe('NotificationsController marking read', () => {
  it.each<[string, string | null]>([
    ['accepted', null],
    ['refused', 'Máy chủ đang gặp sự cố.'],
  ])(
    'a tap on an unread row shows it read (%s by the server), refreshes the count, reloads nothing',
    async (_case, failure) => {
      const { repository, unread, screen } = setUp();
      repository.markFailure = failure;
      void screen.load();
      await repository.pages[0].answer(ok(feedPage(1, 3, 3)));

      const opened = screen.openNotification(screen.getState().items[1]);
      await Promise.resolve();
      await Promise.resolve();
      unread.finishAll();
      await opened;

      expect(repository.marks).toEqual(['n-2']);
      expect(screen.getState().items.map((item) => item.isRead)).toEqual([false, true, false]);
      expect(unread.refreshes).toBe(1);
      expect(repository.pages).toHaveLength(1);
    },
  );

  it('a tap on a read row does nothing', async () => {
    const { repository, unread, screen } = setUp();
    void screen.load();
    await repository.pages[0].answer(ok(feedPage(1, 3, 3, { isRead: true })));
    await screen.openNotification(screen.getState().items[0]);
    expect(repository.marks).toEqual([]);
    expect(unread.refreshes).toBe(0);
  });

  it('marking all read reloads with the spinner, then refreshes the count', async () => {
    const { repository, unread, screen } = setUp();
    void screen.load();
    await repository.pages[0].answer(ok(feedPage(1, 20, 45)));

    const marking = screen.markAllRead();
    await Promise.resolve();
    await Promise.resolve();
    expect(repository.marks).toEqual(['*']);
    expect(screen.getState().loading).toBe(true);
    expect(unread.refreshes).toBe(0);

    await repository.pages[1].answer(ok(feedPage(1, 20, 45, { isRead: true })));
    await Promise.resolve();
    expect(unread.refreshes).toBe(1);
    unread.finishAll();
    await marking;
  });
});
