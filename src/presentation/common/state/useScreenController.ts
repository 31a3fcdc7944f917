import { useEffect, useState, useSyncExternalStore, type DependencyList } from 'react';

import type { ServiceRegistry } from '@/core/di/serviceRegistry';
import { useAppContainer } from '@/presentation/providers/ContainerScope';

import type { ScreenState } from './screenStore';

/** The state a controller holds. */
type StateOf<C> = C extends ScreenState<infer S> ? S : never;

/**
 * A screen's controller, made once from the app's registry, opened when the screen is shown (and
 * `start` run, again whenever `deps` change), closed when it goes away, and its state observed.
 */
export function useScreenController<C extends ScreenState<unknown>>(
  create: (registry: ServiceRegistry) => C,
  start?: (controller: C) => void,
  deps: DependencyList = [],
): [C, StateOf<C>] {
  const registry = useAppContainer().registry;
  const [controller] = useState(() => create(registry));
  useEffect(() => {
    controller.reopen();
    start?.(controller);
    return () => controller.close();
    // `start` is read fresh on each run; only `deps` decide when it runs again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, ...deps]);
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  return [controller, state as StateOf<C>];
}
