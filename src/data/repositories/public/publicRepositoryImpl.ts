import { NotFoundFailure, ServerFailure, ValidationFailure } from '@/core/error/failures';
import { isJsonMap, type JsonValue } from '@/core/network/json';
import { err, guardResult, type Result } from '@/core/result/result';
import type { PublicFormOptions } from '@/domain/models/public/publicFormOptions';
import type {
  PagedPetitions,
  PublicLookup,
  PublicOverview,
  PublicPetitionQuery,
  SiteInfo,
} from '@/domain/models/public/publicModels';
import type {
  PublicRegisterInput,
  PublicRegisterOtpChallenge,
  PublicRegisterResult,
  PublicRegisterStartResult,
} from '@/domain/models/public/registration';
import type {
  CaptchaChallenge,
  SubmitPetitionInput,
  SubmitResult,
} from '@/domain/models/public/submission';
import type {
  IPublicRepository,
  LookupPurpose,
} from '@/domain/repositories/public/publicRepository';

import { PublicApi } from '../../api/public/publicApi';
import type { KeptReplies } from '../../local/kept/keptReplies';
import {
  captchaFromJson,
  captchaTokenFromJson,
  formOptionsFromJson,
  lookupFromJson,
  overviewFromJson,
  pagedPetitionsFromJson,
  registerOtpChallengeFromJson,
  registerResultFromJson,
  registerStartResultFromJson,
  siteInfoFromJson,
  submitResultFromJson,
  uploadedFileIdFromJson,
} from '../../models/responses/public/publicDtos';

/** Each operation's text: it names a refused action and stands in for any unexpected error. */
const Texts = {
  lookup: 'Không tìm thấy hồ sơ với mã này.',
  publicPetitions: 'Không tải được hồ sơ công khai',
  mine: 'Không tải được kiến nghị của bạn',
  summary: 'Không tải được số liệu',
  siteInfo: 'Không tải được thông tin trang',
  formOptions: 'Không tải được danh mục',
  captcha: 'Không tải được mã xác minh',
  verifyCaptcha: 'Mã xác minh không đúng',
  upload: 'Không tải được tệp',
  submit: 'Gửi kiến nghị không thành công',
  startRegister: 'Không đăng ký được tài khoản',
  resendOtp: 'Không gửi lại được mã OTP',
  confirmRegister: 'Mã OTP không hợp lệ hoặc đã hết hạn',
} as const;

// "." and ".." are dot segments: the URL would climb out of the lookup path to another endpoint.
const DOT_SEGMENT = /^\.{1,2}$/;

/** The petition of a lookup reply; a reply without one is no petition. */
function foundPetition(json: JsonValue): Result<PublicLookup> | PublicLookup {
  if (!isJsonMap(json)) return err(new NotFoundFailure(Texts.lookup));
  const found = lookupFromJson(json);
  // A code such as "form-options" or "mine" reaches a sibling endpoint, whose reply has no
  // petition code: that is no petition.
  if (found.petitionId.trim() === '') return err(new NotFoundFailure(Texts.lookup));
  return found;
}

/**
 * The public calls, with the last replies of the screens a citizen comes back to kept for when
 * the server cannot be reached: the home's, the lookups and the petitions opened; the citizen's
 * own among the signed-in user's data. Further pages are not kept.
 */
export class PublicRepositoryImpl implements IPublicRepository {
  constructor(
    private readonly api: PublicApi,
    private readonly kept: KeptReplies,
  ) {}

  lookup(code: string, purpose: LookupPurpose = 'lookup'): Promise<Result<PublicLookup>> {
    return this._map(Texts.lookup, async () => {
      if (DOT_SEGMENT.test(code)) return err(new NotFoundFailure(Texts.lookup));
      const shelf = purpose === 'detail' ? 'petitionDetails' : 'lookups';
      return this.kept.through(shelf, code, () => this.api.lookup(code), foundPetition);
    });
  }

  getPublicPetitions(query: PublicPetitionQuery): Promise<Result<PagedPetitions>> {
    return this._map(Texts.publicPetitions, async () => {
      const fetch = () => this.api.getPublicPetitions(query);
      if (query.skipCount !== 0) return pagedPetitionsFromJson(await fetch());
      return this.kept.through(
        'publicPetitions',
        JSON.stringify(query),
        fetch,
        pagedPetitionsFromJson,
      );
    });
  }

  getMine(args: {
    filter?: string | null;
    pageSize: number;
    skipCount: number;
  }): Promise<Result<PagedPetitions>> {
    return this._map(Texts.mine, async () => {
      const fetch = () =>
        this.api.getMine({
          filter: args.filter,
          skipCount: args.skipCount,
          maxResultCount: args.pageSize,
        });
      if (args.skipCount !== 0) return pagedPetitionsFromJson(await fetch());
      const key = JSON.stringify({ filter: args.filter ?? null, pageSize: args.pageSize });
      return this.kept.through('myPetitions', key, fetch, pagedPetitionsFromJson);
    });
  }

  getSummary(): Promise<Result<PublicOverview>> {
    return this._map(Texts.summary, () =>
      this.kept.through('overview', 'summary', () => this.api.getSummary(), overviewFromJson),
    );
  }

  getSiteInfo(): Promise<Result<SiteInfo>> {
    return this._map(Texts.siteInfo, () =>
      this.kept.through('siteInfo', 'site', () => this.api.getSiteInfo(), siteInfoFromJson),
    );
  }

  getFormOptions(): Promise<Result<PublicFormOptions>> {
    return this._map(Texts.formOptions, () =>
      this.kept.through(
        'formOptions',
        'options',
        () => this.api.getFormOptions(),
        formOptionsFromJson,
      ),
    );
  }

  getCaptcha(): Promise<Result<CaptchaChallenge>> {
    return this._map(Texts.captcha, async () => captchaFromJson(await this.api.getCaptcha()));
  }

  verifyCaptcha(captchaId: string, answer: string): Promise<Result<string>> {
    return this._map(Texts.verifyCaptcha, async () => {
      const token = captchaTokenFromJson(await this.api.verifyCaptcha(captchaId, answer));
      return token === '' ? err(new ValidationFailure('Mã xác minh không đúng')) : token;
    });
  }

  uploadFile(
    captchaToken: string,
    fileName: string,
    filePath: string,
    onProgress?: (sentFraction: number) => void,
  ): Promise<Result<string>> {
    return this._map(Texts.upload, async () => {
      const fileId = uploadedFileIdFromJson(
        await this.api.uploadFile(captchaToken, fileName, filePath, (progress) => {
          if (onProgress && progress.totalBytes) {
            onProgress(Math.min(1, progress.sentBytes / progress.totalBytes));
          }
        }),
      );
      return fileId === '' ? err(new ServerFailure('Tải tệp không thành công')) : fileId;
    });
  }

  submit(input: SubmitPetitionInput): Promise<Result<SubmitResult>> {
    return this._map(Texts.submit, async () => {
      const result = submitResultFromJson(await this.api.submit(input));
      return result.petitionId === ''
        ? err(new ServerFailure('Gửi kiến nghị không thành công'))
        : result;
    });
  }

  startRegister(input: PublicRegisterInput): Promise<Result<PublicRegisterStartResult>> {
    return this._map(Texts.startRegister, async () =>
      registerStartResultFromJson(await this.api.startRegister(input)),
    );
  }

  resendRegisterOtp(token: string): Promise<Result<PublicRegisterOtpChallenge>> {
    return this._map(Texts.resendOtp, async () => {
      const challenge = registerOtpChallengeFromJson(await this.api.resendRegisterOtp(token));
      return challenge.token === ''
        ? err(new ServerFailure('Không gửi lại được mã OTP'))
        : challenge;
    });
  }

  confirmRegister(otpCode: string, token: string): Promise<Result<PublicRegisterResult>> {
    return this._map(Texts.confirmRegister, async () => {
      const result = registerResultFromJson(await this.api.confirmRegister(otpCode, token));
      return result.userId === '' ? err(new ServerFailure('Không xác nhận được đăng ký')) : result;
    });
  }

  /**
   * Runs the call and the parse together. An ApiException keeps its own failure, the text
   * naming the refused action for a bare 403; anything else (a reply field of the wrong type, a
   * file that cannot be read) becomes a NetworkFailure carrying the text.
   */
  private _map<T>(text: string, operation: () => Promise<T | Result<T>>): Promise<Result<T>> {
    return guardResult({ forbiddenMessage: text, fallback: text }, operation);
  }
}
