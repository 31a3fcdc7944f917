import type { PushClient, PushMessage } from '@/core/platform/pushClient';

type Listener<T> = (value: T) => void;

/**
 * A push service for tests: `failWith` makes one step reject, `deliver`, `open` and `renew`
 * stand for the service's streams, and `calls` lists what the app asked, in order.
 */
export class FakePushClient implements PushClient {
  readonly calls: string[] = [];
  token: string | null = 'fcm-token-1';
  initialMessage: PushMessage | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly failures = new Map<string, Error>();
  private readonly messages = new Set<Listener<PushMessage>>();
  private readonly opened = new Set<Listener<PushMessage>>();
  private readonly renewals = new Set<Listener<string>>();

  constructor(readonly platform = 'android') {}

  /** Makes the named step reject (or throw) with `error` from now on. */
  failWith(step: keyof PushClient, error: Error): this {
    this.failures.set(step, error);
    return this;
  }

  async initialize(): Promise<void> {
    this.step('initialize');
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.step('setBackgroundHandler');
    this.backgroundHandler = handler;
  }

  async requestPermission(): Promise<void> {
    this.step('requestPermission');
  }

  async getToken(): Promise<string | null> {
    this.step('getToken');
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.step('getInitialMessage');
    return this.initialMessage;
  }

  onMessageOpened(listener: Listener<PushMessage>): () => void {
    return this.listen('onMessageOpened', this.opened, listener);
  }

  onMessage(listener: Listener<PushMessage>): () => void {
    return this.listen('onMessage', this.messages, listener);
  }

  onTokenRefresh(listener: Listener<string>): () => void {
    return this.listen('onTokenRefresh', this.renewals, listener);
  }

  /** A message received in the foreground. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.messages]) listener(message);
  }

  /** A notification the user opened while the app ran in the background. */
  open(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  renew(token: string): void {
    this.token = token;
    for (const listener of [...this.renewals]) listener(token);
  }

  private listen<T>(step: string, listeners: Set<Listener<T>>, listener: Listener<T>) {
    this.step(step);
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  private step(name: string): void {
    this.calls.push(name);
    const failure = this.failures.get(name);
    if (failure) throw failure;
  }
}

/** A push message with `data` and, unless `notification` is null, a title and a body. */
export function pushMessage(
  data: Record<string, unknown>,
  notification: { title: string; body: string } | null = { title: 'Hồ sơ', body: 'Đã có kết quả' },
  messageId: string | null = null,
): PushMessage {
  return { messageId, data, notification };
}
