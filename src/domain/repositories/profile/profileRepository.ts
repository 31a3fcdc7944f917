import { serviceToken } from '@/core/di/serviceRegistry';
import type { Result } from '@/core/result/result';

import type { AccountDeletionRequestModel } from '../../models/profile/accountDeletionRequestModel';
import type { ContactProfile, ProfileChanges } from '../../models/profile/contactProfile';

export interface IProfileRepository {
  /** Reads the server again on every call. */
  load(): Promise<Result<ContactProfile>>;
  /**
   * Saves the account profile, then the audiences. When the second step fails the first stays
   * saved and the failure is reported.
   */
  save(changes: ProfileChanges): Promise<Result<void>>;
  /** The passwords are sent exactly as typed. */
  changePassword(currentPassword: string, newPassword: string): Promise<Result<void>>;
  /** `Ok(null)` when the user has no request. */
  getMyDeletionRequest(): Promise<Result<AccountDeletionRequestModel | null>>;
  createDeletionRequest(reason: string | null): Promise<Result<AccountDeletionRequestModel>>;
  cancelDeletionRequest(): Promise<Result<void>>;
}

export const IProfileRepository = serviceToken<IProfileRepository>('IProfileRepository');
