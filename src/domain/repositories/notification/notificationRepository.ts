import { serviceToken } from '@/core/di/serviceRegistry';
import type { Result } from '@/core/result/result';

import type { NotificationFeed } from '../../models/notification/userNotificationModel';

export interface INotificationRepository {
  /** One page; the server's page size is fixed at 20, so `pageSize` is carried but not sent. */
  getList(pageSize: number, skipCount: number): Promise<Result<NotificationFeed>>;
  getUnreadCount(): Promise<Result<number>>;
  markRead(notificationId: string): Promise<Result<void>>;
  markAllRead(): Promise<Result<void>>;
  /** Push-device registration; `platform` is the platform's text ("android", "ios", "web"). */
  registerDevice(deviceId: string, pushToken: string, platform: string): Promise<Result<void>>;
  unregisterDevice(pushToken: string): Promise<Result<void>>;
}

export const INotificationRepository =
  serviceToken<INotificationRepository>('INotificationRepository');
