/*
 * Drives the real router over a fake session and a fake navigator, and checks which navigations
 * the guard lets through, redirects or remembers. A case attaches the navigator, issues
 * navigations or session changes, and calls `settle()` before reading the stack, because an issued
 * navigation is not applied at once. Test and router share the session, the navigator and the
 * pending-route store, so a case can change them from outside. `take()` empties that store, so it
 * is read last.
 */
import { PendingRouteStore } from '@/core/notifications/pendingRouteStore';
import { FakeNavigator, FakeSession } from '@test/fakeNavigator';

import { createRouter } from './appRouter';

function setUp({ signedIn = false, at = '/' } = {}) {
  const session = new FakeSession(signedIn);
  const pending = new PendingRouteStore();
  const router = createRouter(session, pending, {
    // Any defined extra passes as update data here, so `/utils/app-update` opens with an extra and
    // is turned back to "/" without one.
    hasUpdateSession: (extra) => extra !== undefined,
  });
  const navigator = new FakeNavigator(at);
  return { session, pending, router, navigator };
}

describe('the router before its navigator has mounted', () => {
  it('queues navigations, runs them in order once mounted, and leaves nothing to pop', () => {
    const { router, navigator } = setUp({ signedIn: true });
    router.go('/thong-bao');
    router.push('/chi-tiet-ho-so/AB');
    expect(router.location.uri).toBe('/');
    expect(router.canPop()).toBe(false);

    navigator.attachTo(router);
    navigator.settle();

    // The queued push shows up as a go: attaching drains the queue with `go`, so the stack ends at
    // depth 1 instead of 2.
    expect(navigator.issued).toEqual(['go /thong-bao', 'go /chi-tiet-ho-so/AB']);
    expect(router.location.uri).toBe('/chi-tiet-ho-so/AB');
    expect(router.canPop()).toBe(false);
  });

  it('guards a queued protected navigation with the session of the moment it runs', () => {
    const { router, navigator, pending } = setUp();
    // Queued as it stands: the redirect to login and the write to the pending store both happen
    // inside `attachTo`, when the queue is drained.
    router.go('/gui-kien-nghi');
    navigator.attachTo(router);
    navigator.settle();
    expect(router.location.uri).toBe('/auth/login');
    expect(pending.take()).toBe('/gui-kien-nghi');
  });
});

describe('the guard at work', () => {
  it('sends a signed-out start on a protected path to login and resumes it after sign-in', () => {
    const { router, navigator, session } = setUp({ at: '/kien-nghi-cua-toi?x=1' });
    navigator.attachTo(router);
    navigator.settle();
    expect(navigator.stack).toEqual(['/auth/login']);

    session.set(true);
    navigator.settle();
    expect(navigator.stack).toEqual(['/kien-nghi-cua-toi?x=1']);
  });

  it('takes the remembered route once although the session changes twice before the move', () => {
    const { router, navigator, session, pending } = setUp({ at: '/auth/login' });
    navigator.attachTo(router);
    pending.set('/admin/account');
    session.set(true);
    // The first change already took `/admin/account`, and its move is still waiting with
    // `/auth/login` as the location being left. The second must stop there: another `take` would
    // find the store empty and send the user to "/".
    session.set(true);
    navigator.settle();
    expect(navigator.stack).toEqual(['/admin/account']);
  });

  it('reports the same location twice without guarding it twice', () => {
    const { router, navigator, session, pending } = setUp({ signedIn: true, at: '/ho-so' });
    const attached = router.attach(navigator);
    pending.set('/doi-mat-khau');
    navigator.stack = ['/ho-so', '/auth/register'];
    // The first report takes `/doi-mat-khau` and issues the move; the second finds the navigator
    // still on `/auth/register`, the location being left, and returns before the guard.
    attached.changed();
    attached.changed();
    navigator.settle();
    expect(navigator.stack).toEqual(['/doi-mat-khau']);
    expect(session.isSignedIn()).toBe(true);
  });

  it('leaves the notifications tab to its sign-in prompt and remembers nothing', () => {
    const { router, navigator, pending } = setUp();
    navigator.attachTo(router);
    router.go('/thong-bao');
    navigator.settle();
    expect(router.location.uri).toBe('/thong-bao');
    expect(pending.take()).toBeNull();
  });

  it('sends a user who signs out on a protected page to login and remembers the page', () => {
    const { router, navigator, session, pending } = setUp({ signedIn: true });
    navigator.attachTo(router);
    router.push('/doi-mat-khau');
    navigator.settle();
    // The page was already guarded when it was shown, but a session change guards it again. The
    // redirect is a go, so login replaces both pages, not just the top one.
    session.set(false);
    navigator.settle();
    expect(navigator.stack).toEqual(['/auth/login']);
    expect(pending.take()).toBe('/doi-mat-khau');
  });

  it('redirects a push while signed out by pushing the login screen', () => {
    const { router, navigator } = setUp();
    navigator.attachTo(router);
    router.push('/ho-so-ca-nhan');
    navigator.settle();
    // The guard changes the target but not the kind of navigation, so "/" stays underneath.
    expect(navigator.stack).toEqual(['/', '/auth/login']);
  });

  it('guards a location the user reached by a link or the address bar', () => {
    const { router, navigator, pending } = setUp();
    navigator.attachTo(router);
    navigator.userNavigates(() => ['/admin']);
    navigator.settle();
    expect(navigator.stack).toEqual(['/auth/login']);
    expect(pending.take()).toBe('/admin');
  });

  it('sends a signed-in user away from registration to "/" when nothing is remembered', () => {
    const { router, navigator } = setUp({ signedIn: true });
    navigator.attachTo(router);
    router.go('/auth/register');
    navigator.settle();
    expect(navigator.stack).toEqual(['/']);
  });

  it('treats a sign-in in progress as signed out', () => {
    const { router, navigator, pending } = setUp();
    navigator.attachTo(router);
    router.go('/kien-nghi-cua-toi');
    navigator.settle();
    expect(router.location.uri).toBe('/auth/login');
    expect(pending.take()).toBe('/kien-nghi-cua-toi');
  });
});

describe('back and extra data', () => {
  it('can pop a pushed page, not a location reached by go', () => {
    const { router, navigator } = setUp();
    navigator.attachTo(router);
    router.go('/thong-bao');
    navigator.settle();
    expect(router.canPop()).toBe(false);
    router.push('/tra-cuu');
    navigator.settle();
    expect(router.canPop()).toBe(true);
    router.pop();
    navigator.settle();
    expect(navigator.stack).toEqual(['/thong-bao']);
    // With one page left `canPop()` is false, so this call does not reach the navigator and
    // `issued` holds a single `pop`.
    router.pop();
    expect(navigator.issued).toEqual(['go /thong-bao', 'push /tra-cuu', 'pop']);
  });

  it('keeps a refusing page until it releases its refusal', () => {
    const { router, navigator } = setUp();
    navigator.attachTo(router);
    router.push('/utils/app-update', { isRequired: true });
    navigator.settle();
    // Called after settling because a refusal records the current depth, 2 here, and blocks
    // `pop()` just at that depth. Taken before the push landed, it would record 1 and let the pop
    // through.
    const release = router.refuseBack();
    router.pop();
    navigator.settle();
    expect(navigator.stack).toEqual(['/', '/utils/app-update']);
    release();
    router.pop();
    navigator.settle();
    expect(navigator.stack).toEqual(['/']);
  });

  it('hands the pushed extra to the guard and the page, and drops it once the page is left', () => {
    const { router, navigator } = setUp();
    navigator.attachTo(router);
    const extra = { latestVersion: '2.0.0' };
    router.push('/utils/app-update', extra);
    navigator.settle();
    expect(router.location.uri).toBe('/utils/app-update');
    expect(router.extra).toBe(extra);

    // Back at "/", the path no longer matches the one the extra was pushed for, so the router
    // forgets it. The next push brings none and is redirected.
    router.pop();
    navigator.settle();
    expect(router.extra).toBeUndefined();
    router.push('/utils/app-update');
    navigator.settle();
    expect(router.location.uri).toBe('/');
  });

  it('notifies subscribers of every change of location', () => {
    const { router, navigator } = setUp();
    navigator.attachTo(router);
    const seen: string[] = [];
    router.subscribe(() => seen.push(router.location.uri));
    router.go('/tin-tuc');
    router.push('/tin-tuc/7');
    navigator.settle();
    expect(seen).toEqual(['/tin-tuc', '/tin-tuc/7']);
  });
});
