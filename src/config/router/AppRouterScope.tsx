import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { AppRouter, RouterLocation } from './appRouter';

const RouterContext = createContext<AppRouter | null>(null);

export function AppRouterScope({ router, children }: { router: AppRouter; children: ReactNode }) {
  return <RouterContext.Provider value={router}>{children}</RouterContext.Provider>;
}

/** The app's one router (go, push, pop, can pop, the location). */
export function useAppRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useAppRouter outside AppRouterScope');
  return router;
}

/** The shown location, re-rendering when it changes. */
export function useRouterLocation(): RouterLocation {
  const router = useAppRouter();
  return useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.location,
  );
}
