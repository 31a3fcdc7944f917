/*
 * Maps the notification actions onto HTTP calls under one base path, through the shared client.
 * The two reads hand on the unwrapped JSON, while the four writes drop the reply, so their
 * promises tell just that the call went through or failed.
 */
import type { ApiClient } from '@/core/network/apiClient';
import { ignoreReply, type JsonValue } from '@/core/network/json';
import { AbpUnwrap } from '@/core/network/jsonUtils';

const BASE = '/api/app/user-notification';
const NOTIFICATION_PAGE_SIZE = 20;

/** The signed-in user's notification feed and push-device registration. */
export class NotificationApi {
  constructor(private readonly client: ApiClient) {}

  /** One page of 20, unwrapped but not read: the repository decides what the reply means. */
  getList(skipCount: number): Promise<JsonValue> {
    // `SkipCount` counts entries, not pages: the third page starts at 40.
    return this.client.get(BASE, AbpUnwrap.result, {
      queryParameters: { SkipCount: skipCount, MaxResultCount: NOTIFICATION_PAGE_SIZE },
    });
  }

  getUnreadCount(): Promise<JsonValue> {
    return this.client.get(`${BASE}/unread-count`, AbpUnwrap.result);
  }

  markRead(notificationId: string): Promise<void> {
    // Encoding keeps an id with a slash or question mark within its one path segment.
    return this.client.post(
      `${BASE}/${encodeURIComponent(notificationId)}/mark-as-read`,
      ignoreReply,
    );
  }

  markAllRead(): Promise<void> {
    return this.client.post(`${BASE}/mark-all-as-read`, ignoreReply, { data: {} });
  }

  registerDevice(deviceId: string, pushToken: string, platform: string): Promise<void> {
    return this.client.post(`${BASE}/register-device`, ignoreReply, {
      data: { fcmToken: pushToken, platform, deviceId },
    });
  }

  unregisterDevice(pushToken: string): Promise<void> {
    // The push token alone names the registration to remove.
    return this.client.post(`${BASE}/unregister-device`, ignoreReply, {
      data: { fcmToken: pushToken },
    });
  }
}
