import { router as expoRouter, type Href, type useNavigationContainerRef } from 'expo-router';

import type { RouterLocation, RouterNavigator } from './appRouter';
import { loadRouteChunks } from './routeChunks';
import { RoutePaths, pathOf } from './routePaths';
import { SHELL_ROUTE, matchRoute } from './routeTable';

type NavigationRef = ReturnType<typeof useNavigationContainerRef>;
interface StackState {
  readonly routes: readonly { readonly name: string }[];
}

/**
 * Drives the Expo Router tree: one root stack, with the two shells as routes on it. On the web a
 * navigation waits for its route's chunk, so that the route renders at once; navigations still
 * run in the order they were asked for.
 */
export class ExpoRouterNavigator implements RouterNavigator {
  private shown: RouterLocation = { path: RoutePaths.home, uri: RoutePaths.home };
  /** The last navigation still waiting, if any. */
  private waiting: Promise<void> | null = null;

  constructor(
    private readonly navigationRef: NavigationRef,
    private readonly router = expoRouter,
    private readonly loadChunks = loadRouteChunks,
  ) {}

  /** What the tree shows now; set by the bridge on every change. */
  show(location: RouterLocation): void {
    this.shown = location;
  }

  location(): RouterLocation {
    return this.shown;
  }

  depth(): number {
    return this.rootStack()?.routes.length ?? 1;
  }

  go(uri: string): void {
    this.when(uri, () => this.replaceWith(uri));
  }

  push(uri: string): void {
    this.when(uri, () => this.router.push(uri as Href));
  }

  pop(): void {
    this.when(null, () => this.router.dismiss());
  }

  /** Runs `navigate` once the chunks of `uri` are there and the navigations before it have run. */
  private when(uri: string | null, navigate: () => void): void {
    const chunks = uri === null ? null : this.loadChunks(pathOf(uri));
    if (chunks === null && this.waiting === null) {
      navigate();
      return;
    }
    const before = this.waiting;
    const run: Promise<void> = Promise.all([
      before?.catch(() => undefined),
      chunks?.catch(() => undefined),
    ]).then(() => {
      if (this.waiting === run) this.waiting = null;
      navigate();
    });
    this.waiting = run;
  }

  private replaceWith(uri: string): void {
    const shell = matchRoute(pathOf(uri))?.shell;
    const bottom = this.rootStack()?.routes[0]?.name;
    if (this.depth() > 1) this.router.dismissAll();
    if (shell && bottom === SHELL_ROUTE[shell]) {
      // A tab of the shell at the bottom: the shell is kept, only its tab changes.
      this.router.navigate(uri as Href);
    } else {
      this.router.replace(uri as Href);
    }
  }

  /** The app's root stack, under Expo Router's own root route. */
  private rootStack(): StackState | undefined {
    if (!this.navigationRef.isReady()) return undefined;
    const root = this.navigationRef.getRootState() as unknown as StackState & {
      readonly routes: readonly { readonly state?: StackState }[];
    };
    return root?.routes[0]?.state;
  }
}
