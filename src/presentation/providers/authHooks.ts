import { useStore } from 'zustand';

import { authProvider, authStateOf, type AuthNotifier, type AuthState } from './authNotifier';
import { useProvider } from './ContainerScope';

export function useAuthNotifier(): AuthNotifier {
  return useProvider(authProvider);
}

/** The session state, re-rendering on every change; null while sign-in or restore runs. */
export function useAuthState(): AuthState | null {
  return useStore(useAuthNotifier().store, authStateOf);
}
