import { IAuthRepository } from '@/domain/repositories/auth/authRepository';

import { createProvider } from './appContainer';
import { AuthNotifier } from './authNotifier';

/** The app-wide session state holder, created on first read with the registry's repository. */
export const authProvider = createProvider(
  'auth',
  (container) => new AuthNotifier(container.registry.get(IAuthRepository), container.registry),
);
