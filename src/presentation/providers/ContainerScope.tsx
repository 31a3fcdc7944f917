/*
 * Carries one container down the React tree through a context, so that a view reaches a state
 * holder by its provider alone.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { AppContainer, Provider } from './appContainer';

/**
 * Null marks a missing scope, which useAppContainer turns into an error.
 */
const ContainerContext = createContext<AppContainer | null>(null);

export function ContainerScope({
  container,
  children,
}: {
  container: AppContainer;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useAppContainer(): AppContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useAppContainer outside ContainerScope');
  return container;
}

/** The state holder of `provider` from the app's one container. */
export function useProvider<T>(provider: Provider<T>): T {
  return useAppContainer().read(provider);
}
