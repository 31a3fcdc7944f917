import { serviceToken } from '@/core/di/serviceRegistry';
import type { Result } from '@/core/result/result';

import type { AuthModel } from '../../models/auth/authModel';
import type { CurrentUserModel } from '../../models/auth/currentUserModel';

export interface IAuthRepository {
  /** Password sign-in; the tokens are stored before `Ok` is returned. */
  login(userName: string, password: string, rememberLogin: boolean): Promise<Result<AuthModel>>;
  /** A signed-in user becomes the one whose data the device keeps (another user's goes). */
  loadCurrentUser(): Promise<Result<CurrentUserModel>>;
  /**
   * The start-up read of the stored session; an expired access token is renewed first. Failures
   * of the secure store propagate.
   */
  restoreSession(): Promise<AuthModel | null>;
  /** Clears the stored session and what the device kept for the user; the server is not told. */
  logout(): Promise<void>;
}

export const IAuthRepository = serviceToken<IAuthRepository>('IAuthRepository');
