import { logger } from '@/core/logging/logger';
import { PendingRouteStore } from '@/core/notifications/pendingRouteStore';

import { applyGuardDecision, redirectGuard, type GuardOptions } from './routeGuard';
import { RoutePaths, pathOf } from './routePaths';

/** Where the app is: the path alone, and the path with its query. */
export interface RouterLocation {
  readonly path: string;
  readonly uri: string;
}

/** The navigator the router drives (the app's Expo Router tree, or a fake in tests). */
export interface RouterNavigator {
  location(): RouterLocation;
  /** Pages on the root stack; 1 when only the bottom page (a shell or a page) is there. */
  depth(): number;
  /** Replaces the location: the root stack ends up holding the target alone. */
  go(uri: string): void;
  push(uri: string): void;
  /** Pops the top page of the root stack. */
  pop(): void;
}

/** The navigator's side of an attachment: it reports every change of its location. */
export interface AttachedNavigator {
  changed(): void;
}

/** The session as the guard needs it; fires on every change, to and from loading included. */
export interface SessionSignal {
  isSignedIn(): boolean;
  subscribe(listener: () => void): () => void;
}

/** One router for the whole app, usable outside React (push handling, the version gate). */
export interface AppRouter {
  /** The shown location; "/" until the navigator has mounted. */
  readonly location: RouterLocation;
  /** The extra data the shown page was pushed with. */
  readonly extra: unknown;
  /** Replaces the location (tabs, after sign-in). */
  go(uri: string): void;
  /** Stacks a page; `extra` travels beside the URL. */
  push(uri: string, extra?: unknown): void;
  pop(): void;
  /** Whether a page pushed on the root stack is there to pop (tab changes do not count). */
  canPop(): boolean;
  /** Called on every change of the location. */
  subscribe(listener: () => void): () => void;
  /** Makes the shown page refuse back until the returned release is called. */
  refuseBack(): () => void;
  /** Hands the router its navigator once it has mounted; queued navigations run then. */
  attach(navigator: RouterNavigator): AttachedNavigator;
}

type Navigation = { readonly uri: string; readonly extra?: unknown };

const INITIAL: RouterLocation = { path: RoutePaths.home, uri: RoutePaths.home };
// A redirect target is guarded again; a chain longer than this is a fault in the table.
const MAX_REDIRECTS = 5;

class AppRouterImpl implements AppRouter {
  private navigator: RouterNavigator | null = null;
  private readonly queue: Navigation[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly refusals = new Set<{ readonly depth: number }>();
  private pushedExtra: { readonly path: string; readonly value: unknown } | null = null;
  private lastGuardedUri: string | null = null;
  /** The location a navigation was issued from, until the navigator has left it. */
  private movingFrom: string | null = null;

  constructor(
    private readonly session: SessionSignal,
    private readonly pendingRoutes: PendingRouteStore,
    private readonly options: GuardOptions,
  ) {
    session.subscribe(() => this.guardShownLocation(true));
  }

  get location(): RouterLocation {
    return this.navigator?.location() ?? INITIAL;
  }

  get extra(): unknown {
    const pushed = this.pushedExtra;
    return pushed && pushed.path === this.location.path ? pushed.value : undefined;
  }

  go(uri: string): void {
    this.navigate({ uri }, 'go');
  }

  push(uri: string, extra?: unknown): void {
    this.navigate({ uri, extra }, 'push');
  }

  pop(): void {
    const navigator = this.navigator;
    if (!navigator || !this.canPop()) return;
    const depth = navigator.depth();
    if ([...this.refusals].some((refusal) => refusal.depth === depth)) return;
    navigator.pop();
  }

  canPop(): boolean {
    return (this.navigator?.depth() ?? 0) > 1;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  refuseBack(): () => void {
    const refusal = { depth: this.navigator?.depth() ?? 1 };
    this.refusals.add(refusal);
    return () => this.refusals.delete(refusal);
  }

  attach(navigator: RouterNavigator): AttachedNavigator {
    if (this.navigator !== navigator) {
      this.navigator = navigator;
      // What the navigator mounted with is a navigation too: guard it before the queued ones.
      this.guardShownLocation(false);
      // Start-up navigations replace the location, so their pages have nothing to pop.
      for (const navigation of this.queue.splice(0)) this.navigate(navigation, 'go');
    }
    return { changed: () => this.navigatorChanged() };
  }

  private navigate(navigation: Navigation, how: 'go' | 'push'): void {
    const navigator = this.navigator;
    if (!navigator) {
      this.queue.push(navigation);
      return;
    }
    const target = this.resolve(navigation);
    if (target.extra !== undefined) {
      this.pushedExtra = { path: pathOf(target.uri), value: target.extra };
    }
    this.issue(navigator, how, target.uri);
  }

  private issue(navigator: RouterNavigator, how: 'go' | 'push', uri: string): void {
    const from = navigator.location().uri;
    if (uri !== from) this.movingFrom = from;
    if (how === 'push') navigator.push(uri);
    else navigator.go(uri);
  }

  /** The navigation after the guard's redirects, with their effects on the pending route. */
  private resolve(navigation: Navigation): Navigation {
    let current = navigation;
    for (let hop = 0; hop < MAX_REDIRECTS; hop++) {
      const decision = redirectGuard(
        { location: pathOf(current.uri), uri: current.uri, extra: current.extra },
        this.session.isSignedIn(),
        this.options,
      );
      const redirect = applyGuardDecision(decision, this.pendingRoutes);
      if (redirect === null) return current;
      current = { uri: redirect };
    }
    logger.debug(`[Router] redirect chain from ${navigation.uri} cut at ${current.uri}`);
    return current;
  }

  private navigatorChanged(): void {
    const { path, uri } = this.location;
    if (this.movingFrom !== null && uri !== this.movingFrom) this.movingFrom = null;
    if (this.pushedExtra && this.pushedExtra.path !== path) this.pushedExtra = null;
    this.guardShownLocation(false);
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Guards what is shown: on every new location that did not come through `go`/`push` (a link,
   * the browser's address bar or back button), and on every change of the session. A location
   * already guarded is not guarded again, so the pending route is set or taken once per
   * navigation however often the navigator reports it. Nor is a location that a navigation is
   * already leaving: the navigator applies navigations later, and a second `take` in between
   * would lose the remembered route.
   */
  private guardShownLocation(sessionChanged: boolean): void {
    const navigator = this.navigator;
    if (!navigator) return;
    const shown = navigator.location();
    if (shown.uri === this.movingFrom) return;
    if (!sessionChanged && shown.uri === this.lastGuardedUri) return;
    this.lastGuardedUri = shown.uri;
    const target = this.resolve({ uri: shown.uri, extra: this.extra });
    if (target.uri !== shown.uri) this.issue(navigator, 'go', target.uri);
  }
}

/** The router over an explicit session signal; `createAppRouter` wires it to the app's session. */
export function createRouter(
  session: SessionSignal,
  pendingRoutes: PendingRouteStore,
  options: GuardOptions = {},
): AppRouter {
  return new AppRouterImpl(session, pendingRoutes, options);
}
