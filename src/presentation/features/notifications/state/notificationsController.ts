import type { UserNotificationModel } from '@/domain/models/notification/userNotificationModel';
import type { INotificationRepository } from '@/domain/repositories/notification/notificationRepository';
import { keptAtOf } from '@/presentation/common/state/keptData';
import { ScreenStore } from '@/presentation/common/state/screenStore';

import {
  canAppend,
  shouldLoadMore,
  type ScrollMetrics,
} from '@/presentation/common/state/pagedList';

import {
  countRose,
  initialNotificationsState,
  NOTIFICATIONS_PAGE_SIZE,
  reduceNotifications,
  type NotificationsAction,
  type NotificationsState,
} from './notificationsState';

/** What the screen needs of the unread count. */
interface UnreadCountRefresher {
  refresh(): Promise<void>;
}

interface LoadOptions {
  /** The next page, added after the rows held. */
  readonly append?: boolean;
  /** A pull-to-refresh: the rows stay on screen until the new first page is there. */
  readonly keepVisible?: boolean;
}

/**
 * The notifications screen: full loads, next pages near the end of the list, pull-to-refresh
 * together with the unread count, a reload when the count rises, and marking read.
 */
export class NotificationsController extends ScreenStore<NotificationsState, NotificationsAction> {
  private lastCount: number | null = null;

  constructor(
    private readonly repository: Pick<
      INotificationRepository,
      'getList' | 'markRead' | 'markAllRead'
    >,
    private readonly unreadCount: UnreadCountRefresher,
  ) {
    super(reduceNotifications, initialNotificationsState);
  }

  async load(options: LoadOptions = {}): Promise<void> {
    const append = options.append ?? false;
    if (append) {
      if (!canAppend(this.state)) return;
      this.dispatch({ type: 'moreStarted' });
    } else {
      this.dispatch({ type: 'freshStarted', keepVisible: options.keepVisible ?? false });
    }
    const { generation } = this.state;
    const skipCount = append ? this.state.items.length : 0;
    const reply = await this.repository.getList(NOTIFICATIONS_PAGE_SIZE, skipCount);
    if (this.isClosed) return;
    this.dispatch(
      reply.fold<NotificationsAction>(
        (feed) => ({
          type: 'pageReceived',
          append,
          generation,
          items: feed.items,
          total: feed.totalCount,
          keptAt: keptAtOf(reply),
        }),
        (failure) => ({ type: 'pageFailed', append, generation, message: failure.message }),
      ),
    );
  }

  /**
   * The list scrolled or was laid out anew. A layout follows every load that changed the rows,
   * so this is also the check after a load: a first page too short to fill the screen pulls in
   * the next one at once.
   */
  listMeasured(metrics: ScrollMetrics): void {
    if (shouldLoadMore(this.state, metrics)) void this.load({ append: true });
  }

  async pullToRefresh(): Promise<void> {
    this.dispatch({ type: 'refreshing', on: true });
    try {
      await Promise.all([this.load({ keepVisible: true }), this.unreadCount.refresh()]);
    } finally {
      this.dispatch({ type: 'refreshing', on: false });
    }
  }

  /** Called with every value of the unread count while the screen is shown. */
  unreadCountIs(count: number): void {
    const previous = this.lastCount;
    this.lastCount = count;
    const { loading, refreshing } = this.state;
    if (countRose(previous, count) && !loading && !refreshing) void this.load();
  }

  /** A tap on a row marks an unread item read; it never navigates. */
  async openNotification(item: UserNotificationModel): Promise<void> {
    if (item.isRead) return;
    // Shown as read whatever the server answers; the count refresh shows the server's truth.
    await this.repository.markRead(item.id);
    if (this.isClosed) return;
    this.dispatch({ type: 'markedRead', id: item.id });
    await this.unreadCount.refresh();
  }

  async markAllRead(): Promise<void> {
    await this.repository.markAllRead();
    if (this.isClosed) return;
    await this.load();
    await this.unreadCount.refresh();
  }
}
