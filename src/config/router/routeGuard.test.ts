/*
 * Checks the guard in its two halves: `redirectGuard`, which turns a target and the signed-in flag
 * into a decision, and `applyGuardDecision`, which turns a decision into a redirect or null and
 * reads or writes the pending-route store. The table holds the expected decision for each route in
 * both sign-in states; the remaining cases cover path matching, update data and the contents of
 * the store.
 */
import { PendingRouteStore } from '@/core/notifications/pendingRouteStore';

import { applyGuardDecision, redirectGuard, type GuardDecision } from './routeGuard';
import { routeEntries } from './routeTable';

const proceed: GuardDecision = { kind: 'proceed' };
const signIn = (remember: string): GuardDecision => ({ kind: 'signIn', remember });
const resume: GuardDecision = { kind: 'resume' };

// One concrete location per route of the table, with the decision signed out and signed in.
const table: [string, string, GuardDecision, GuardDecision][] = [
  ['/auth/login', '/auth/login', proceed, resume],
  ['/auth/register', '/auth/register', proceed, resume],
  ['/auth/unauthorized', '/auth/unauthorized', proceed, proceed],
  ['/utils/app-update', '/utils/app-update', proceed, proceed],
  ['/', '/', proceed, proceed],
  ['/thong-bao', '/thong-bao', proceed, proceed],
  ['/gui-kien-nghi', '/gui-kien-nghi', signIn('/gui-kien-nghi'), proceed],
  ['/ho-so', '/ho-so', proceed, proceed],
  ['/kien-nghi-cua-toi', '/kien-nghi-cua-toi?x=1', signIn('/kien-nghi-cua-toi?x=1'), proceed],
  ['/tin-tuc', '/tin-tuc', proceed, proceed],
  ['/tra-cuu', '/tra-cuu?code=A', proceed, proceed],
  ['/chi-tiet-ho-so/:code', '/chi-tiet-ho-so/AB%2F1', proceed, proceed],
  ['/ho-so-ca-nhan', '/ho-so-ca-nhan', signIn('/ho-so-ca-nhan'), proceed],
  ['/doi-mat-khau', '/doi-mat-khau', signIn('/doi-mat-khau'), proceed],
  ['/xoa-tai-khoan', '/xoa-tai-khoan', signIn('/xoa-tai-khoan'), proceed],
  ['/tin-tuc/:id', '/tin-tuc/42', proceed, proceed],
  ['/huong-dan', '/huong-dan', proceed, proceed],
  ['/admin', '/admin', signIn('/admin'), proceed],
  ['/admin/notifications', '/admin/notifications', signIn('/admin/notifications'), proceed],
  ['/admin/account', '/admin/account?tab=1', signIn('/admin/account?tab=1'), proceed],
];

/**
 * The guard matches on the path alone but remembers the whole URI: `/admin/account?tab=1` is
 * matched as `/admin/account` and remembered with its query.
 */
const locationOf = (uri: string) => uri.split('?')[0];

describe('redirectGuard', () => {
  it('covers every route of the table', () => {
    // Order counts as well as content: a route added to `routeEntries` needs a row at the same
    // position in the table, or this fails.
    expect(table.map(([path]) => path)).toEqual(routeEntries.map((entry) => entry.path));
  });

  it.each(table)('%s (%s): signed out, then signed in', (_path, uri, signedOut, signedIn) => {
    // There is no extra and no `hasUpdateSession` option here, so the update screen simply
    // proceeds; the check on its data has its own cases below.
    const target = { location: locationOf(uri), uri };
    expect(redirectGuard(target, false)).toEqual(signedOut);
    expect(redirectGuard(target, true)).toEqual(signedIn);
  });

  it.each([
    ['a protected path only matches exactly', '/gui-kien-nghi/x', false, proceed],
    [
      'anything under /admin is the staff area',
      '/admin/whatever',
      false,
      signIn('/admin/whatever'),
    ],
  ])('%s', (_case, location, signedInNow, expected) => {
    expect(redirectGuard({ location, uri: location }, signedInNow)).toEqual(expected);
  });

  describe('the update screen', () => {
    const target = (extra?: unknown) => ({
      location: '/utils/app-update',
      uri: '/utils/app-update',
      extra,
    });
    // The guard asks this predicate instead of inspecting the extra itself, so a plain string is
    // enough to act as update data.
    const hasUpdateSession = (extra: unknown) => extra === 'session';

    it.each([
      ['without update data goes home', undefined, false, { kind: 'home' }],
      ['with update data is shown signed out', 'session', false, proceed],
      ['with update data is shown signed in', 'session', true, proceed],
    ])('%s', (_case, extra, signedInNow, expected) => {
      expect(redirectGuard(target(extra), signedInNow, { hasUpdateSession })).toEqual(expected);
    });
  });
});

describe('applyGuardDecision', () => {
  it('remembers the target and sends to login, then resumes it exactly once', () => {
    const pending = new PendingRouteStore();
    expect(applyGuardDecision(signIn('/kien-nghi-cua-toi?x=1'), pending)).toBe('/auth/login');
    expect(applyGuardDecision(resume, pending)).toBe('/kien-nghi-cua-toi?x=1');
    // The first resume emptied the store, so the second falls back to "/".
    expect(applyGuardDecision(resume, pending)).toBe('/');
  });

  it.each<[GuardDecision, string | null]>([
    [proceed, null],
    [{ kind: 'home' }, '/'],
  ])('%j leaves the store alone and gives %s', (decision, expected) => {
    const pending = new PendingRouteStore();
    // Filled first so that the final `take` can tell whether a decision took or overwrote the
    // route; `home` gives "/" even though a route is waiting.
    pending.set('/thong-bao');
    expect(applyGuardDecision(decision, pending)).toBe(expected);
    expect(pending.take()).toBe('/thong-bao');
  });
});
