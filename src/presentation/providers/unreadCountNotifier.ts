import { createStore, type StoreApi } from 'zustand/vanilla';

import { INotificationRepository } from '@/domain/repositories/notification/notificationRepository';

import type { Provider } from './appContainer';
import { authProvider, authStateOf, type AuthNotifier, type AuthValue } from './authNotifier';

const isAuthenticated = (value: AuthValue) => authStateOf(value)?.isAuthenticated === true;

/**
 * The unread-notification count of the signed-in user: refreshed when a session begins, on a
 * push received in the foreground and when the shells or the notifications screen ask, and 0 at
 * once when the session ends. A reply older than the newest refresh or reset is dropped.
 */
export class UnreadCountNotifier {
  readonly store: StoreApi<number> = createStore<number>(() => 0);
  private requestGeneration = 0;
  private disposed = false;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly repository: INotificationRepository,
    private readonly auth: AuthNotifier,
  ) {
    const follow = (value: AuthValue) => {
      if (isAuthenticated(value)) void this.refresh();
      else this.reset();
    };
    this.unsubscribe = auth.subscribe(follow);
    follow(auth.store.getState());
  }

  get state(): number {
    return this.store.getState();
  }

  private get isSignedIn(): boolean {
    return isAuthenticated(this.auth.store.getState());
  }

  async refresh(): Promise<void> {
    if (!this.isSignedIn) {
      this.store.setState(0, true);
      return;
    }
    const generation = ++this.requestGeneration;
    const count = await this.repository.getUnreadCount();
    if (this.disposed || generation !== this.requestGeneration) return;
    if (count.isOk) this.store.setState(Math.max(0, count.value), true);
  }

  reset(): void {
    this.requestGeneration++;
    this.store.setState(0, true);
  }

  /** For the foreground-message hook of push handling: refreshes without waiting. */
  onPushReceived(): void {
    void this.refresh();
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe();
  }
}

/** The one unread-count holder of the container, alive for the app's lifetime. */
export const unreadCountProvider: Provider<UnreadCountNotifier> = {
  name: 'unreadCount',
  create: (container) =>
    new UnreadCountNotifier(
      container.registry.get(INotificationRepository),
      container.read(authProvider),
    ),
};
