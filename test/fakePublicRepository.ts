import { ServerFailure } from '@/core/error/failures';
import { err, type Result } from '@/core/result/result';
import type { PagedPetitions, PublicLookup } from '@/domain/models/public/publicModels';
import type { IPublicRepository } from '@/domain/repositories/public/publicRepository';

/** A call the test answers when it chooses to. */
export interface PendingCall<A, T> {
  readonly args: A;
  answer(result: Result<T>): Promise<void>;
}

type GetMineArgs = Parameters<IPublicRepository['getMine']>[0];

const unused = async () => err<never>(new ServerFailure('not used by this test'));

/**
 * A public repository for view tests: `lookup` and `getMine` wait until the test answers each
 * call; every other operation fails.
 */
export class FakePublicRepository implements IPublicRepository {
  readonly lookups: PendingCall<string, PublicLookup>[] = [];
  readonly mine: PendingCall<GetMineArgs, PagedPetitions>[] = [];

  lookup = (code: string) => this.pending(this.lookups, code);
  getMine = (args: GetMineArgs) => this.pending(this.mine, args);

  getPublicPetitions = unused;
  getSummary = unused;
  getSiteInfo = unused;
  getFormOptions = unused;
  getCaptcha = unused;
  verifyCaptcha = unused;
  uploadFile = unused;
  submit = unused;
  startRegister = unused;
  resendRegisterOtp = unused;
  confirmRegister = unused;

  private pending<A, T>(calls: PendingCall<A, T>[], args: A): Promise<Result<T>> {
    return new Promise((resolve) => {
      calls.push({
        args,
        // Resolving inside the test's act() lets the screen's update land before it returns.
        answer: async (result) => {
          resolve(result);
          await Promise.resolve();
        },
      });
    });
  }
}
