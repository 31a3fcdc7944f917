import type { HeldDateTime } from '@/core/time/heldDateTime';
import type { UserNotificationModel } from '@/domain/models/notification/userNotificationModel';
import {
  emptyPagedList,
  reducePagedList,
  type PagedList,
  type PagedListAction,
} from '@/presentation/common/state/pagedList';

export const NOTIFICATIONS_PAGE_SIZE = 20;

export interface NotificationsState extends PagedList<UserNotificationModel> {
  /** A pull-to-refresh is under way. */
  readonly refreshing: boolean;
}

export const initialNotificationsState: NotificationsState = {
  ...emptyPagedList<UserNotificationModel>(),
  refreshing: false,
};

export type NotificationsAction =
  | PagedListAction<UserNotificationModel>
  | { readonly type: 'refreshing'; readonly on: boolean }
  | { readonly type: 'markedRead'; readonly id: string };

export function reduceNotifications(
  state: NotificationsState,
  action: NotificationsAction,
): NotificationsState {
  switch (action.type) {
    case 'refreshing':
      return { ...state, refreshing: action.on };
    case 'markedRead':
      return {
        ...state,
        items: state.items.map((item) =>
          item.id === action.id && !item.isRead ? { ...item, isRead: true } : item,
        ),
      };
    default: {
      const list = reducePagedList(state, action);
      return list === state ? state : { ...state, ...list };
    }
  }
}

/** Whether the unread count rose from a known value: a push arrived while the screen is shown. */
export function countRose(previous: number | null, next: number): boolean {
  return previous !== null && next > previous;
}

export const hasUnread = (items: readonly UserNotificationModel[]) =>
  items.some((item) => !item.isRead);

type NotificationsDisplay = 'loading' | 'error' | 'empty' | 'list';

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
