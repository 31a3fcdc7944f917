import { router as expoRouter, type Href, type useNavigationContainerRef } from 'expo-router';

import type { RouterLocation, RouterNavigator } from './appRouter';
import { RoutePaths, pathOf } from './routePaths';
import { SHELL_ROUTE, matchRoute } from './routeTable';

type NavigationRef = ReturnType<typeof useNavigationContainerRef>;
interface StackState {
  readonly routes: readonly { readonly name: string }[];
}

/** Drives the Expo Router tree: one root stack, with the two shells as routes on it. */
export class ExpoRouterNavigator implements RouterNavigator {
  private shown: RouterLocation = { path: RoutePaths.home, uri: RoutePaths.home };

  constructor(
    private readonly navigationRef: NavigationRef,
    private readonly router = expoRouter,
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

  push(uri: string): void {
    this.router.push(uri as Href);
  }

  pop(): void {
    this.router.dismiss();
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
