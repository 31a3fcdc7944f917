import type { PendingRouteStore } from '@/core/notifications/pendingRouteStore';

import { RoutePaths } from './routePaths';
import { matchRoute } from './routeTable';

/** A navigation as the guard sees it. */
interface GuardTarget {
  /** The matched path of the target, without query. */
  readonly location: string;
  /** The full target: path and query. */
  readonly uri: string;
  /** Data carried by the navigation beside the URL. */
  readonly extra?: unknown;
}

export type GuardDecision =
  | { readonly kind: 'proceed' }
  /** Remember `remember`, then show the login screen. */
  | { readonly kind: 'signIn'; readonly remember: string }
  /** Leave for the remembered route, or for "/" when none is remembered. */
  | { readonly kind: 'resume' }
  | { readonly kind: 'home' };

export interface GuardOptions {
  /** Whether the update screen has data to show for `extra`; without it the screen is not checked. */
  readonly hasUpdateSession?: (extra: unknown) => boolean;
}

const isStaffArea = (location: string) => location.startsWith(RoutePaths.admin);
const isProtected = (location: string) => matchRoute(location)?.protected === true;

const proceed: GuardDecision = { kind: 'proceed' };

/** The redirect rule, run before every navigation and again on every change of the session. */
export function redirectGuard(
  target: GuardTarget,
  signedIn: boolean,
  options: GuardOptions = {},
): GuardDecision {
  const { location } = target;
  if ((isStaffArea(location) || isProtected(location)) && !signedIn) {
    return { kind: 'signIn', remember: target.uri };
  }
  if ((location === RoutePaths.login || location === RoutePaths.register) && signedIn) {
    return { kind: 'resume' };
  }
  const { hasUpdateSession } = options;
  if (location === RoutePaths.appUpdate && hasUpdateSession && !hasUpdateSession(target.extra)) {
    return { kind: 'home' };
  }
  return proceed;
}

/**
 * Carries a decision out on the pending route store and gives the location to redirect to, or
 * null to stay. Run once per navigation: `take` forgets the remembered route.
 */
export function applyGuardDecision(
  decision: GuardDecision,
  pendingRoutes: PendingRouteStore,
): string | null {
  switch (decision.kind) {
    case 'proceed':
      return null;
    case 'signIn':
      pendingRoutes.set(decision.remember);
      return RoutePaths.login;
    case 'resume':
      return pendingRoutes.take() ?? RoutePaths.home;
    case 'home':
      return RoutePaths.home;
  }
}
