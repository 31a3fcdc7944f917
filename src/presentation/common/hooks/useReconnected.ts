/*
 * Ties a component to the connectivity service's reconnect event, subscribing only while asked to
 * and only where that service is registered.
 */
import { useEffect, useRef } from 'react';

import { Connectivity } from '@/core/platform/connectivity';
import { useAppContainer } from '@/presentation/providers/ContainerScope';

/** Runs `listener` each time the device's connection comes back, while `active`. */
export function useReconnected(active: boolean, listener: () => void): void {
  const registry = useAppContainer().registry;
  const latest = useRef(listener);
  // Refreshing the ref after every render lets an inline listener change without a new
  // subscription.
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    if (!active || !registry.isRegistered(Connectivity)) return undefined;
    return registry.get(Connectivity).onReconnect(() => latest.current());
  }, [active, registry]);
}
