import { useStore } from 'zustand';

import { authProvider } from './authProvider';
import type { AuthNotifier, AuthState, AuthValue } from './authNotifier';
import { useProvider } from './ContainerScope';

const stateOf = (value: AuthValue): AuthState | null =>
  value.status === 'ready' ? value.state : null;

export function useAuthNotifier(): AuthNotifier {
  return useProvider(authProvider);
}

/** The session state, re-rendering on every change; null while sign-in or restore runs. */
export function useAuthState(): AuthState | null {
  return useStore(useAuthNotifier().store, stateOf);
}
