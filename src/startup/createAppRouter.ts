import { AppUpdateSessionStore } from '@/core/app-version/appUpdateSessionStore';
import { resolveAppUpdateSession } from '@/core/app-version/resolveAppUpdateSession';
import { PendingRouteStore } from '@/core/notifications/pendingRouteStore';
import type { AppContainer } from '@/presentation/providers/appContainer';
import type { AuthNotifier } from '@/presentation/providers/authNotifier';
import { authProvider } from '@/presentation/providers/authNotifier';

import { createRouter, type AppRouter, type SessionSignal } from '@/config/router/appRouter';
import type { GuardOptions } from '@/config/router/routeGuard';

/** Signed in when the session is ready and authenticated; loading counts as signed out. */
function sessionSignalOf(auth: AuthNotifier): SessionSignal {
  return {
    isSignedIn: () => auth.state?.isAuthenticated === true,
    subscribe: (listener) => auth.subscribe(() => listener()),
  };
}

/**
 * The app's router: the guard watches the session of `container` and re-runs on every change of
 * it, and keeps its remembered route in the registry's `PendingRouteStore`. The update screen is
 * let through only with an update to show: pushed with it, or kept for the run in
 * `AppUpdateSessionStore`.
 */
export function createAppRouter(container: AppContainer, options: GuardOptions = {}): AppRouter {
  const sessions = container.registry.get(AppUpdateSessionStore);
  return createRouter(
    sessionSignalOf(container.read(authProvider)),
    container.registry.get(PendingRouteStore),
    {
      hasUpdateSession: (extra) => resolveAppUpdateSession(extra, sessions) !== null,
      ...options,
    },
  );
}
