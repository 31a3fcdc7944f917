import { useNavigationContainerRef, usePathname, useUnstableGlobalHref } from 'expo-router';
import { useEffect, useState } from 'react';

import type { AppRouter } from './appRouter';
import { ExpoRouterNavigator } from './expoRouterNavigator';

/**
 * Hands the app router its navigator once the root stack has mounted, and reports every change
 * of the location to it. Placed once, beside the root stack.
 */
export function RouterBridge({ router }: { router: AppRouter }) {
  const pathname = usePathname();
  const href = useUnstableGlobalHref();
  const navigationRef = useNavigationContainerRef();
  const [navigator] = useState(() => new ExpoRouterNavigator(navigationRef));

  useEffect(() => {
    navigator.show({ path: pathname, uri: href.startsWith('/') ? href : pathname });
    router.attach(navigator).changed();
  }, [router, navigator, pathname, href]);
  return null;
}
