import type { Result } from '@/core/result/result';
import type { AccountDeletionRequestModel } from '@/domain/models/profile/accountDeletionRequestModel';
import type { ContactProfile, ProfileChanges } from '@/domain/models/profile/contactProfile';
import type { IProfileRepository } from '@/domain/repositories/profile/profileRepository';

import type { PendingCall } from './fakePublicRepository';

/** A profile repository whose every call waits until the test answers it. */
export class FakeProfileRepository implements IProfileRepository {
  readonly loads: PendingCall<void, ContactProfile>[] = [];
  readonly saves: PendingCall<ProfileChanges, void>[] = [];
  readonly passwordChanges: PendingCall<{ current: string; next: string }, void>[] = [];
  readonly requestFetches: PendingCall<void, AccountDeletionRequestModel | null>[] = [];
  readonly requestCreations: PendingCall<string | null, AccountDeletionRequestModel>[] = [];
  readonly requestCancels: PendingCall<void, void>[] = [];

  load = () => this.pending(this.loads, undefined);
  save = (changes: ProfileChanges) => this.pending(this.saves, changes);
  changePassword = (current: string, next: string) =>
    this.pending(this.passwordChanges, { current, next });
  getMyDeletionRequest = () => this.pending(this.requestFetches, undefined);
  createDeletionRequest = (reason: string | null) => this.pending(this.requestCreations, reason);
  cancelDeletionRequest = () => this.pending(this.requestCancels, undefined);

  /** How many calls reached the deletion-request operations. */
  get deletionCalls(): number {
    return this.requestFetches.length + this.requestCreations.length + this.requestCancels.length;
  }

  private pending<A, T>(calls: PendingCall<A, T>[], args: A): Promise<Result<T>> {
    return new Promise((resolve) => {
      calls.push({
        args,
        answer: async (result) => {
          resolve(result);
          await Promise.resolve();
        },
      });
    });
  }
}

export const contactProfile = (fields: Partial<ContactProfile> = {}): ContactProfile => ({
  fullName: 'Trần Thị Lan',
  phone: '0912345678',
  email: 'lan@agorix.test',
  address: '12 Lê Lợi',
  userName: 'congdan',
  surname: 'Trần Thị',
  name: 'Lan',
  citizenAudienceIds: ['a1'],
  audienceOptions: [
    { value: 'a1', text: 'Người cao tuổi' },
    { value: 'a2', text: 'Hộ kinh doanh' },
  ],
  ...fields,
});
