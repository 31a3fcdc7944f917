/*
 * Checks how the unread count follows the session and which replies it accepts. A real
 * AuthNotifier is driven by writing to its store, and the fake repository leaves each request
 * pending until the test answers it by index, so replies can arrive late or out of order. Creating
 * the notifier while signed in already sends request 0, so a later refresh in the same test is
 * request 1 or higher.
 */
import { NetworkFailure } from '@/core/error/failures';
import { err, ok, type Result } from '@/core/result/result';
import { CurrentUserModel } from '@/domain/models/auth/currentUserModel';
import type { IAuthRepository } from '@/domain/repositories/auth/authRepository';
import type { INotificationRepository } from '@/domain/repositories/notification/notificationRepository';

import { settled } from '@test/settled';
import { AuthNotifier, AuthState, signedOut, type AuthValue } from './authNotifier';
import { UnreadCountNotifier } from './unreadCountNotifier';

/** Unread-count replies that the test answers one by one, in any order. */
class CountReplies {
  /**
   * Resolvers in the order the requests were made; none is removed, so an index stays valid after
   * earlier answers.
   */
  readonly waiting: ((reply: Result<number>) => void)[] = [];

  readonly repository = {
    getUnreadCount: () =>
      new Promise<Result<number>>((resolve) => {
        // A promise executor runs synchronously, so the request is listed as soon as refresh() is
        // called, even when the caller doesn't await it.
        this.waiting.push(resolve);
      }),
  } as unknown as INotificationRepository;

  async answer(index: number, reply: Result<number>): Promise<void> {
    // Resolving only schedules the rest of refresh(), so the wait that follows is needed before a
    // test checks the count.
    this.waiting[index](reply);
    await settled();
  }
}

const user = new CurrentUserModel({
  isAuthenticated: true,
  userName: 'citizen',
  name: null,
  email: null,
  roles: [],
  grantedPolicies: new Set(),
});
const signedIn: AuthValue = { status: 'ready', state: new AuthState(true, user) };
const signedOutValue: AuthValue = { status: 'ready', state: signedOut };

function setUp(initial: AuthValue = signedIn) {
  const auth = new AuthNotifier({} as IAuthRepository);
  // Set before the notifier is created, because its constructor reads the current session once.
  // The true replaces the whole value; a merge would leave the old state beside a loading status.
  auth.store.setState(initial, true);
  const replies = new CountReplies();
  const unread = new UnreadCountNotifier(replies.repository, auth);
  return { auth, replies, unread };
}

describe('UnreadCountNotifier', () => {
  it('asks for the count at once when created signed in', async () => {
    const { replies, unread } = setUp();
    expect(replies.waiting).toHaveLength(1);
    await replies.answer(0, ok(7));
    expect(unread.state).toBe(7);
  });

  it('asks nothing while signed out, and refreshes once a session begins', async () => {
    const { auth, replies, unread } = setUp(signedOutValue);
    await unread.refresh();
    expect(replies.waiting).toHaveLength(0);
    auth.store.setState(signedIn, true);
    await replies.answer(0, ok(3));
    expect(unread.state).toBe(3);
  });

  // A loading session counts as not signed in, so both cases go through reset(). The refresh under
  // way holds generation 2, the reset moves it to 3, and the reply 9 no longer matches.
  it.each<[string, AuthValue]>([
    ['signing out', signedOutValue],
    ['a sign-in starting', { status: 'loading' }],
  ])('drops to 0 on %s and ignores the reply still under way', async (_case, next) => {
    const { auth, replies, unread } = setUp();
    await replies.answer(0, ok(4));
    void unread.refresh();
    auth.store.setState(next, true);
    expect(unread.state).toBe(0);
    await replies.answer(1, ok(9));
    expect(unread.state).toBe(0);
  });

  it('applies only the newest of two overlapping refreshes', async () => {
    const { replies, unread } = setUp();
    await replies.answer(0, ok(1));
    void unread.refresh();
    void unread.refresh();
    // Request 2 is the newest and is answered first; request 1 then arrives with an older
    // generation, so its 2 must not overwrite the 5.
    await replies.answer(2, ok(5));
    await replies.answer(1, ok(2));
    expect(unread.state).toBe(5);
  });

  it('keeps the last count when a refresh fails', async () => {
    const { replies, unread } = setUp();
    await replies.answer(0, ok(6));
    void unread.refresh();
    await replies.answer(1, err(new NetworkFailure('Không kết nối được máy chủ.')));
    expect(unread.state).toBe(6);
  });

  it('refreshes on a push received in the foreground', async () => {
    const { replies, unread } = setUp();
    await replies.answer(0, ok(1));
    unread.onPushReceived();
    await replies.answer(1, ok(2));
    expect(unread.state).toBe(2);
  });

  it('drops a reply that arrives after it was disposed', async () => {
    const { replies, unread } = setUp();
    // No reset happens here and the generation still matches, so it is the disposed flag alone
    // that rejects the 8.
    unread.dispose();
    await replies.answer(0, ok(8));
    expect(unread.state).toBe(0);
  });
});
