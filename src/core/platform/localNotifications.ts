/** An Android notification channel. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  /** On the platform's 0–5 scale. */
  readonly importance: number;
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly vibrate: boolean;
  readonly lights: boolean;
}

/** The channel every notification of the app is shown in. */
export const INBOX_CHANNEL: NotificationChannel = Object.freeze({
  id: 'inbox',
  name: 'Thông báo',
  importance: 4,
  showBadge: true,
  playSound: true,
  vibrate: true,
  lights: false,
});

export interface LocalNotification {
  /** A notification shown again with the same id replaces the earlier one. */
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly channel: Pick<NotificationChannel, 'id' | 'name'>;
  /** Handed back to the tap callback. */
  readonly payload: string;
}

/** Notifications the app shows itself, and the taps on them. */
export interface LocalNotifications {
  /**
   * `defaultIcon` is a resource such as "@mipmap/ic_launcher". `onTap` gets the payload of every
   * tapped notification, also of the one that launched the app.
   */
  initialize(options: {
    readonly defaultIcon: string;
    readonly onTap: (payload: string | null) => void;
  }): Promise<void>;
  /** Creates the channel unless it exists already (Android). */
  ensureChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
