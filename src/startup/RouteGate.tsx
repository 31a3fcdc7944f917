import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import { ScreenErrorBoundary } from '@/presentation/common/widgets/states/ScreenErrorBoundary';
import { useAuthState } from '@/presentation/providers/authHooks';
import { AppColors } from '@/presentation/theme/appColors';

import { redirectGuard } from '@/config/router/routeGuard';

/**
 * Renders a screen only when the guard lets the user stay on `location`. The router redirects
 * after the navigator has shown a location; until then the screen is not built at all, so a
 * protected screen never renders for a signed-out user, not even for one frame. A render error of
 * the screen stays inside it.
 */
export function RouteGate({
  location,
  background = AppColors.pageBackground,
  children,
}: {
  location: string;
  background?: string;
  children: ReactNode;
}) {
  const signedIn = useAuthState()?.isAuthenticated === true;
  const decision = redirectGuard({ location, uri: location }, signedIn);
  if (decision.kind !== 'proceed') return <View style={{ flex: 1, backgroundColor: background }} />;
  return <ScreenErrorBoundary>{children}</ScreenErrorBoundary>;
}

/** The location a root-stack screen stands for, by its route name; null for the shells. */
function locationOfRouteName(name: string): string | null {
  if (name.startsWith('(') || name === 'admin' || name.startsWith('__')) return null;
  const path = name.replace(/(^|\/)index$/, '');
  return `/${path}`;
}

/** The root stack's `screenLayout`: every page is gated by the location its route stands for. */
export function gateRootScreen({
  route,
  children,
}: {
  route: { name: string };
  children: ReactElement;
}): ReactElement {
  const location = locationOfRouteName(route.name);
  if (location === null) return children;
  return <RouteGate location={location}>{children}</RouteGate>;
}
