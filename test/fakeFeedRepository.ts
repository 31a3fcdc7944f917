import { ServerFailure } from '@/core/error/failures';
import { err, ok, type Result } from '@/core/result/result';
import { HeldDateTime } from '@/core/time/heldDateTime';
import type {
  NotificationFeed,
  UserNotificationModel,
} from '@/domain/models/notification/userNotificationModel';
import type { INotificationRepository } from '@/domain/repositories/notification/notificationRepository';

import type { PendingCall } from './fakePublicRepository';

/** One notification; every field can be overridden. */
export function notification(fields: Partial<UserNotificationModel> = {}): UserNotificationModel {
  return {
    id: 'n-1',
    title: 'Hồ sơ TC-1 đã được tiếp nhận',
    content: 'Hồ sơ của bạn đã được tiếp nhận.',
    eventCode: 'Petition.Received',
    entityType: 'Petition',
    entityId: 'p-1',
    url: '/chi-tiet-ho-so/TC-1',
    isRead: false,
    readTime: null,
    creationTime: HeldDateTime.parse('2026-08-05T10:00:00'),
    isOrganizationScope: false,
    ...fields,
  };
}

/** Notifications `first` to `first + count - 1` ("n-<i>", titled "Thông báo <i>") of `total`. */
export function feedPage(
  first: number,
  count: number,
  total: number,
  fields: Partial<UserNotificationModel> = {},
): NotificationFeed {
  const items = Array.from({ length: count }, (_, i) =>
    notification({ id: `n-${first + i}`, title: `Thông báo ${first + i}`, ...fields }),
  );
  return { items, totalCount: total };
}

/**
 * The feed for view and controller tests: `getList` waits until the test answers each call;
 * marking read is recorded and answers at once (`markFailure` makes it fail).
 */
export class FakeFeedRepository implements INotificationRepository {
  readonly pages: PendingCall<{ pageSize: number; skipCount: number }, NotificationFeed>[] = [];
  readonly marks: string[] = [];
  markFailure: string | null = null;
  unread = 0;

  getList = (pageSize: number, skipCount: number) =>
    new Promise<Result<NotificationFeed>>((resolve) => {
      this.pages.push({
        args: { pageSize, skipCount },
        answer: async (result) => {
          resolve(result);
          await Promise.resolve();
        },
      });
    });

  async markRead(id: string): Promise<Result<void>> {
    this.marks.push(id);
    return this.markResult();
  }

  async markAllRead(): Promise<Result<void>> {
    this.marks.push('*');
    return this.markResult();
  }

  async getUnreadCount(): Promise<Result<number>> {
    return ok(this.unread);
  }

  async registerDevice(): Promise<Result<void>> {
    return ok(undefined);
  }

  async unregisterDevice(): Promise<Result<void>> {
    return ok(undefined);
  }

  /** The skip counts asked for, in order. */
  get skips(): number[] {
    return this.pages.map((call) => call.args.skipCount);
  }

  private markResult(): Result<void> {
    return this.markFailure ? err(new ServerFailure(this.markFailure)) : ok(undefined);
  }
}
