import { ApiMessages } from '@/core/error/apiException';
import type { ErrorTexts } from '@/core/error/toFailure';
import { isJsonMap } from '@/core/network/json';
import { guardResult, type Result } from '@/core/result/result';
import {
  EMPTY_NOTIFICATION_FEED,
  type NotificationFeed,
} from '@/domain/models/notification/userNotificationModel';
import type { INotificationRepository } from '@/domain/repositories/notification/notificationRepository';

import type { NotificationApi } from '../../api/notification/notificationApi';
import {
  UserNotificationDto,
  unreadCountFrom,
} from '../../models/responses/notification/notificationDtos';
import { int, objectList } from '../../models/responses/readers';

const TEXTS: ErrorTexts = {
  forbiddenMessage: 'Bạn cần đăng nhập để xem thông báo',
  fallback: ApiMessages.unreachable,
};

export class NotificationRepositoryImpl implements INotificationRepository {
  constructor(private readonly api: NotificationApi) {}

  getList(_pageSize: number, skipCount: number): Promise<Result<NotificationFeed>> {
    return guardResult(TEXTS, async () => {
      const reply = await this.api.getList(skipCount);
      if (!isJsonMap(reply)) return EMPTY_NOTIFICATION_FEED;
      const items = objectList(reply, 'items', (item) =>
        UserNotificationDto.fromJson(item).toDomain(),
      );
      return Object.freeze({ items, totalCount: int(reply, 'totalCount') ?? items.length });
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
