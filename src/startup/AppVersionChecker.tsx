import { useEffect, type ReactNode } from 'react';

import type { AppRouter } from '@/config/router/appRouter';
import { AppUpdateSessionStore } from '@/core/app-version/appUpdateSessionStore';
import { AppVersionService } from '@/core/app-version/appVersionService';
import type { ServiceRegistry } from '@/core/di/serviceRegistry';
import { useAppContainer } from '@/presentation/providers/ContainerScope';

import { AppVersionGate } from './appVersionGate';

// One gate per router, that is per run, however often the root view is built.
const gates = new WeakMap<AppRouter, AppVersionGate>();

function gateOf(router: AppRouter, registry: ServiceRegistry): AppVersionGate {
  let gate = gates.get(router);
  if (!gate) {
    gate = new AppVersionGate({
      versions: registry.get(AppVersionService),
      sessions: registry.get(AppUpdateSessionStore),
      router,
    });
    gates.set(router, gate);
  }
  return gate;
}

/**
 * Shows the root view unchanged and, once per run, checks the server's version in the
 * background shortly after the first frame; an offered update opens the update screen.
 */
export function AppVersionChecker({
  router,
  children,
}: {
  router: AppRouter;
  children: ReactNode;
}) {
  const registry = useAppContainer().registry;
  useEffect(() => {
    const gate = gateOf(router, registry);
    const detach = gate.attach();
    const frame = requestAnimationFrame(() => gate.onFirstFrame());
    return () => {
      cancelAnimationFrame(frame);
      detach();
    };
  }, [router, registry]);
  return children;
}
