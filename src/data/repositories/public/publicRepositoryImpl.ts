import { NotFoundFailure, ServerFailure, ValidationFailure } from '@/core/error/failures';
import { isJsonMap } from '@/core/network/json';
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
import type { IPublicRepository } from '@/domain/repositories/public/publicRepository';

import { PublicApi } from '../../api/public/publicApi';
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

export class PublicRepositoryImpl implements IPublicRepository {
  constructor(private readonly api: PublicApi) {}

  lookup(code: string): Promise<Result<PublicLookup>> {
    return this._map(Texts.lookup, async () => {
      if (DOT_SEGMENT.test(code)) return err(new NotFoundFailure(Texts.lookup));
      const json = await this.api.lookup(code);
      if (!isJsonMap(json)) return err(new NotFoundFailure(Texts.lookup));
      const found = lookupFromJson(json);
      // A code such as "form-options" or "mine" reaches a sibling endpoint, whose reply has no
      // petition code: that is no petition.
      if (found.petitionId.trim() === '') return err(new NotFoundFailure(Texts.lookup));
      return found;
    });
  }

  getPublicPetitions(query: PublicPetitionQuery): Promise<Result<PagedPetitions>> {
    return this._map(Texts.publicPetitions, async () =>
      pagedPetitionsFromJson(await this.api.getPublicPetitions(query)),
    );
  }

  getMine(args: {
    filter?: string | null;
    pageSize: number;
    skipCount: number;
  }): Promise<Result<PagedPetitions>> {
    return this._map(Texts.mine, async () =>
      pagedPetitionsFromJson(
        await this.api.getMine({
          filter: args.filter,
          skipCount: args.skipCount,
          maxResultCount: args.pageSize,
        }),
      ),
    );
  }

  getSummary(): Promise<Result<PublicOverview>> {
    return this._map(Texts.summary, async () => overviewFromJson(await this.api.getSummary()));
  }

  getSiteInfo(): Promise<Result<SiteInfo>> {
    return this._map(Texts.siteInfo, async () => siteInfoFromJson(await this.api.getSiteInfo()));
  }

  getFormOptions(): Promise<Result<PublicFormOptions>> {
    return this._map(Texts.formOptions, async () =>
      formOptionsFromJson(await this.api.getFormOptions()),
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
