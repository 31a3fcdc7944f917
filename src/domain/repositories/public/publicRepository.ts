import { serviceToken } from '@/core/di/serviceRegistry';
import type { Result } from '@/core/result/result';

import type {
  PagedPetitions,
  PublicLookup,
  PublicOverview,
  PublicPetitionQuery,
  SiteInfo,
} from '../../models/public/publicModels';
import type { PublicFormOptions } from '../../models/public/publicFormOptions';
import type {
  PublicRegisterInput,
  PublicRegisterOtpChallenge,
  PublicRegisterResult,
  PublicRegisterStartResult,
} from '../../models/public/registration';
import type {
  CaptchaChallenge,
  SubmitPetitionInput,
  SubmitResult,
} from '../../models/public/submission';

/** The page size of the citizen's own list. */
export const MY_PETITIONS_PAGE_SIZE = 20;

/**
 * Who looks a petition up: the lookup screen, whose lookups are kept as public data, or the
 * petition detail page, whose petitions are kept among the signed-in user's data.
 */
export type LookupPurpose = 'lookup' | 'detail';

/**
 * Everything the public side, the submission form and the registration ask of the server.
 * Every operation completes with a `Result` whose failure message is ready to show; none throws.
 */
export interface IPublicRepository {
  /** `code` already trimmed; `purpose` is the lookup screen's unless given. */
  lookup(code: string, purpose?: LookupPurpose): Promise<Result<PublicLookup>>;
  getPublicPetitions(query: PublicPetitionQuery): Promise<Result<PagedPetitions>>;
  /** Needs a signed-in user. */
  getMine(args: {
    filter?: string | null;
    pageSize: number;
    skipCount: number;
  }): Promise<Result<PagedPetitions>>;
  getSummary(): Promise<Result<PublicOverview>>;
  getSiteInfo(): Promise<Result<SiteInfo>>;

  getFormOptions(): Promise<Result<PublicFormOptions>>;
  getCaptcha(): Promise<Result<CaptchaChallenge>>;
  /** The captcha token that the uploads and the submission of this attempt carry. */
  verifyCaptcha(captchaId: string, answer: string): Promise<Result<string>>;
  /**
   * The id of the uploaded file. `onProgress` hears the share of the body sent so far (0 to 1),
   * where the platform reports it.
   */
  uploadFile(
    captchaToken: string,
    fileName: string,
    filePath: string,
    onProgress?: (sentFraction: number) => void,
  ): Promise<Result<string>>;
  submit(input: SubmitPetitionInput): Promise<Result<SubmitResult>>;

  startRegister(input: PublicRegisterInput): Promise<Result<PublicRegisterStartResult>>;
  resendRegisterOtp(token: string): Promise<Result<PublicRegisterOtpChallenge>>;
  confirmRegister(otpCode: string, token: string): Promise<Result<PublicRegisterResult>>;
}

export const IPublicRepository = serviceToken<IPublicRepository>('IPublicRepository');
