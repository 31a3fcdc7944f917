/** One push message: its data map (any values) and, for a notification message, what to show. */
export interface PushMessage {
  readonly messageId: string | null;
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification: PushNotificationPart | null;
}

export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
}

/**
 * The push messaging service (Firebase Cloud Messaging). Streams last for the app's lifetime;
 * each subscription returns its unsubscribe.
 */
export interface PushClient {
  /** The operating system the device's tokens are for: "android", "ios", … */
  readonly platform: string;
  /** Connects to the service with the platform's default configuration; rejects when there is none. */
  initialize(): Promise<void>;
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Asks for alerts, badges and sounds; the answer is the user's business. */
  requestPermission(): Promise<void>;
  /** The device's current push token; null when the service has none. */
  getToken(): Promise<string | null>;
  /** The message whose notification launched the app from a terminated state. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages whose notification the user opened while the app ran in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  onTokenRefresh(listener: (token: string) => void): () => void;
}
