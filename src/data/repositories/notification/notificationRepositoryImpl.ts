import { ApiMessages } from '@/core/error/apiException';
import type { ErrorTexts } from '@/core/error/toFailure';
import { isJsonMap, type JsonValue } from '@/core/network/json';
import { guardResult, type Result } from '@/core/result/result';
import {
  EMPTY_NOTIFICATION_FEED,
  type NotificationFeed,
} from '@/domain/models/notification/userNotificationModel';
import type { INotificationRepository } from '@/domain/repositories/notification/notificationRepository';

import type { NotificationApi } from '../../api/notification/notificationApi';
import type { KeptReplies } from '../../local/kept/keptReplies';
import {
  UserNotificationDto,
  unreadCountFrom,
} from '../../models/responses/notification/notificationDtos';
import { int, objectList } from '../../models/responses/readers';

const TEXTS: ErrorTexts = {
  forbiddenMessage: 'Bạn cần đăng nhập để xem thông báo',
  fallback: ApiMessages.unreachable,
};

function feedFrom(reply: JsonValue): NotificationFeed {
  if (!isJsonMap(reply)) return EMPTY_NOTIFICATION_FEED;
  const items = objectList(reply, 'items', (item) => UserNotificationDto.fromJson(item).toDomain());
  return Object.freeze({ items, totalCount: int(reply, 'totalCount') ?? items.length });
}

/** The user's notifications; the first page is kept, among the user's data, for offline use. */
export class NotificationRepositoryImpl implements INotificationRepository {
  constructor(
    private readonly api: NotificationApi,
    private readonly kept: KeptReplies,
  ) {}

  getList(_pageSize: number, skipCount: number): Promise<Result<NotificationFeed>> {
    return guardResult(TEXTS, async () => {
      const fetch = () => this.api.getList(skipCount);
      if (skipCount !== 0) return feedFrom(await fetch());
      return this.kept.through('notifications', 'first', fetch, feedFrom);
    });
  }

  getUnreadCount(): Promise<Result<number>> {
    return guardResult(TEXTS, async () => unreadCountFrom(await this.api.getUnreadCount()));
  }

  markRead(notificationId: string): Promise<Result<void>> {
    return guardResult(TEXTS, () => this.api.markRead(notificationId));
  }

  markAllRead(): Promise<Result<void>> {
    return guardResult(TEXTS, () => this.api.markAllRead());
  }

  registerDevice(deviceId: string, pushToken: string, platform: string): Promise<Result<void>> {
    return guardResult(TEXTS, () => this.api.registerDevice(deviceId, pushToken, platform));
  }

  unregisterDevice(pushToken: string): Promise<Result<void>> {
    return guardResult(TEXTS, () => this.api.unregisterDevice(pushToken));
  }
}
