import type { HeldDateTime } from '@/core/time/heldDateTime';
import type {
  NotificationFeed,
  UserNotificationModel,
} from '@/domain/models/notification/userNotificationModel';

export const NOTIFICATIONS_PAGE_SIZE = 20;
/** Less content than this below the visible part of the list asks for the next page. */
export const PAGING_DISTANCE = 240;

export interface NotificationsState {
  /** Loaded notifications, in server order. */
  readonly items: readonly UserNotificationModel[];
  /** `totalCount` of the last page received. */
  readonly total: number;
  /** A full load is under way: a spinner instead of the content. */
  readonly loading: boolean;
  /** A next page is under way. */
  readonly loadingMore: boolean;
  /** A pull-to-refresh is under way. */
  readonly refreshing: boolean;
  /** Message of the last failed full load. */
  readonly error: string | null;
  /**
   * Counts full loads (with or without the spinner). A next page asked for before a newer full
   * load would be added to rows it does not follow, so a reply that belongs to an older load is
   * dropped.
   */
  readonly generation: number;
}

export const initialNotificationsState: NotificationsState = {
  items: [],
  total: 0,
  loading: true,
  loadingMore: false,
  refreshing: false,
  error: null,
  generation: 0,
};

export type NotificationsAction =
  /** `keepVisible`: a pull-to-refresh, which leaves the list on screen. */
  | { readonly type: 'fullStarted'; readonly keepVisible: boolean }
  | { readonly type: 'moreStarted' }
  | {
      readonly type: 'pageReceived';
      readonly append: boolean;
      readonly generation: number;
      readonly feed: NotificationFeed;
    }
  | {
      readonly type: 'pageFailed';
      readonly append: boolean;
      readonly generation: number;
      readonly message: string;
    }
  | { readonly type: 'refreshing'; readonly on: boolean }
  | { readonly type: 'markedRead'; readonly id: string };

export function reduceNotifications(
  state: NotificationsState,
  action: NotificationsAction,
): NotificationsState {
  switch (action.type) {
    case 'fullStarted':
      return action.keepVisible
        ? { ...state, generation: state.generation + 1 }
        : { ...state, loading: true, error: null, generation: state.generation + 1 };
    case 'moreStarted':
      return { ...state, loadingMore: true };
    case 'pageReceived':
      if (action.generation !== state.generation) return state;
      return {
        ...state,
        items: action.append ? [...state.items, ...action.feed.items] : action.feed.items,
        total: action.feed.totalCount,
        loading: false,
        loadingMore: false,
        // A successful full load also clears the error of an earlier one.
        error: action.append ? state.error : null,
      };
    case 'pageFailed':
      if (action.generation !== state.generation) return state;
      return {
        ...state,
        loading: false,
        loadingMore: false,
        error: action.append ? state.error : action.message,
      };
    case 'refreshing':
      return { ...state, refreshing: action.on };
    case 'markedRead':
      return {
        ...state,
        items: state.items.map((item) =>
          item.id === action.id && !item.isRead ? { ...item, isRead: true } : item,
        ),
      };
  }
}

/** Whether a next page may start: none under way and rows still missing. */
export function canAppend(state: NotificationsState): boolean {
  return !state.loadingMore && state.items.length < state.total;
}

export interface ScrollMetrics {
  readonly offset: number;
  readonly viewportHeight: number;
  readonly contentHeight: number;
}

/** Paging by scrolling: the list is there, nothing loading, rows missing, and the end near. */
export function shouldLoadMore(state: NotificationsState, metrics: ScrollMetrics | null): boolean {
  if (metrics === null || metrics.viewportHeight <= 0) return false;
  if (state.loading || state.loadingMore) return false;
  if (state.items.length >= state.total) return false;
  const remaining = Math.max(0, metrics.contentHeight - (metrics.offset + metrics.viewportHeight));
  return remaining < PAGING_DISTANCE;
}

/** Whether the unread count rose from a known value: a push arrived while the screen is shown. */
export function countRose(previous: number | null, next: number): boolean {
  return previous !== null && next > previous;
}

export const hasUnread = (items: readonly UserNotificationModel[]) =>
  items.some((item) => !item.isRead);

export type NotificationsDisplay = 'loading' | 'error' | 'empty' | 'list';

export function displayOf(state: NotificationsState): NotificationsDisplay {
  if (state.loading) return 'loading';
  if (state.error !== null) return 'error';
  return state.items.length === 0 ? 'empty' : 'list';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The time in local time as US English writes "MMMd jm": "Aug 5 3:07 PM". Written out here
 * rather than through Intl, whose spacing before AM/PM differs between JavaScript engines.
 */
export function notificationTimeText(time: HeldDateTime | null): string {
  if (time === null) return '';
  const local = time.toLocal();
  const hour = local.hour % 12 === 0 ? 12 : local.hour % 12;
  const minute = String(local.minute).padStart(2, '0');
  const half = local.hour < 12 ? 'AM' : 'PM';
  return `${MONTHS[local.month - 1]} ${local.day} ${hour}:${minute} ${half}`;
}

/** "Đơn vị" for the organisation unit, the content and the time, each on its own line if any. */
export function notificationSubtitle(item: UserNotificationModel): string {
  return [
    item.isOrganizationScope ? 'Đơn vị' : '',
    item.content,
    notificationTimeText(item.creationTime),
  ]
    .filter((piece) => piece !== '')
    .join('\n');
}

/** The taller row: addressed to the organisation unit, or with a time. */
export function isThreeLine(item: UserNotificationModel): boolean {
  return item.isOrganizationScope || item.creationTime !== null;
}
