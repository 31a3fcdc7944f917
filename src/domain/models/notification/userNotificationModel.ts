import type { HeldDateTime } from '@/core/time/heldDateTime';

/** One notification of the signed-in user. */
export interface UserNotificationModel {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly eventCode: string;
  readonly entityType: string | null;
  readonly entityId: string | null;
  readonly url: string | null;
  readonly isRead: boolean;
  readonly readTime: HeldDateTime | null;
  readonly creationTime: HeldDateTime | null;
  /** Addressed to the user's organisation unit rather than to the user. */
  readonly isOrganizationScope: boolean;
}

/** One page of notifications, in server order, with the server's total over all pages. */
export interface NotificationFeed {
  readonly items: readonly UserNotificationModel[];
  readonly totalCount: number;
}

export const EMPTY_NOTIFICATION_FEED: NotificationFeed = Object.freeze({
  items: Object.freeze([]) as readonly UserNotificationModel[],
  totalCount: 0,
});
