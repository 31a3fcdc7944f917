import { ok, type Result } from '@/core/result/result';
import type { LookupItem } from '@/domain/models/public/lookupItem';
import type { PublicFormOptions } from '@/domain/models/public/publicFormOptions';
import type {
  PublicRegisterInput,
  PublicRegisterOtpChallenge,
  PublicRegisterResult,
  PublicRegisterStartResult,
} from '@/domain/models/public/registration';

import type { IPublicRepository } from '@/domain/repositories/public/publicRepository';

import { FakePublicRepository, type PendingCall } from './fakePublicRepository';

const AUDIENCE_OPTIONS: readonly LookupItem[] = [
  { value: 'aud-1', text: 'Người dân' },
  { value: 'aud-2', text: 'Doanh nghiệp' },
  { value: 'aud-3', text: 'Người cao tuổi' },
];

function formOptions(citizenAudiences: readonly LookupItem[] = AUDIENCE_OPTIONS) {
  const options: PublicFormOptions = {
    citizenAudiences,
    wards: [],
    handlingLevels: [],
    categories: [],
    statuses: [],
    organizationUnits: [],
    defaultCategoryId: null,
    defaultWardId: null,
  };
  return ok(options);
}

export const otpStart = (
  token: string | null,
  expiresInSeconds: number | null,
): Result<PublicRegisterStartResult> => ok({ requiresOtp: true, token, expiresInSeconds });

export const createdAtOnce: Result<PublicRegisterStartResult> = ok({
  requiresOtp: false,
  token: null,
  expiresInSeconds: null,
});

/**
 * The registration calls of the public repository, each waiting until the test answers it;
 * the form options answer at once with three audiences unless `holdFormOptions` is set.
 */
export class FakeRegistrationRepository {
  holdFormOptions = false;
  readonly formOptionCalls: PendingCall<void, PublicFormOptions>[] = [];
  readonly starts: PendingCall<PublicRegisterInput, PublicRegisterStartResult>[] = [];
  readonly resends: PendingCall<string, PublicRegisterOtpChallenge>[] = [];
  readonly confirms: PendingCall<{ otpCode: string; token: string }, PublicRegisterResult>[] = [];

  getFormOptions = () =>
    this.holdFormOptions
      ? this.waitFor(this.formOptionCalls, undefined)
      : Promise.resolve(formOptions());
  startRegister = (input: PublicRegisterInput) => this.waitFor(this.starts, input);
  resendRegisterOtp = (token: string) => this.waitFor(this.resends, token);
  confirmRegister = (otpCode: string, token: string) =>
    this.waitFor(this.confirms, { otpCode, token });

  /** The whole public repository, its other operations failing. */
  asPublicRepository(): IPublicRepository {
    return Object.assign(new FakePublicRepository() as IPublicRepository, {
      getFormOptions: this.getFormOptions,
      startRegister: this.startRegister,
      resendRegisterOtp: this.resendRegisterOtp,
      confirmRegister: this.confirmRegister,
    });
  }

  private waitFor<A, T>(calls: PendingCall<A, T>[], args: A): Promise<Result<T>> {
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

/** The session's sign-in as a screen calls it; answers null or the message in `refuseWith`. */
export class FakeSignIn {
  readonly calls: { userName: string; password: string; rememberLogin: boolean }[] = [];
  refuseWith: string | null = null;

  async login(userName: string, password: string, rememberLogin: boolean) {
    this.calls.push({ userName, password, rememberLogin });
    return this.refuseWith;
  }
}
