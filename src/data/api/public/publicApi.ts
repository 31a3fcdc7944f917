import { ApiClient } from '@/core/network/apiClient';
import type { JsonValue } from '@/core/network/json';
import { AbpUnwrap } from '@/core/network/jsonUtils';
import type { UploadProgress } from '@/core/network/uploadWatch';
import { mimeTypeOf } from '@/core/files/mimeTypes';
import { appendFilePart } from '@/core/platform/uploadPart';
import type { PublicPetitionQuery } from '@/domain/models/public/publicModels';
import type { PublicRegisterInput } from '@/domain/models/public/registration';
import type { SubmitPetitionInput } from '@/domain/models/public/submission';

const present = (text: string | null | undefined): text is string => !!text;

/**
 * The public side's server calls. Every reply comes back unwrapped from ABP's {"result": …} and
 * otherwise as decoded JSON; the repository parses it.
 */
export class PublicApi {
  constructor(private readonly client: ApiClient) {}

  /** No sign-in needed. `code` already trimmed; it travels as one path segment. */
  lookup(code: string): Promise<JsonValue> {
    return this.client.get(`/api/public/petitions/${encodeURIComponent(code)}`, AbpUnwrap.result);
  }

  getPublicPetitions(query: PublicPetitionQuery): Promise<JsonValue> {
    return this.client.get('/api/public/dashboard/petitions', AbpUnwrap.result, {
      // In this order; the HTTP client leaves out the absent ones.
      queryParameters: {
        SkipCount: query.skipCount,
        MaxResultCount: query.maxResultCount,
        Filter: query.filter,
        CategoryId: query.categoryId,
        AreaWardId: query.areaWardId,
        Status: query.status,
        HandlingLevel: query.handlingLevel,
        AssignedOrganizationUnitId: query.assignedOrganizationUnitId,
        FromDate: query.fromDate?.isoDay,
        ToDate: query.toDate?.isoDay,
        Sorting: query.sorting,
      },
    });
  }

  /** Needs the signed-in user's token. */
  getMine(args: {
    filter?: string | null;
    skipCount: number;
    maxResultCount: number;
  }): Promise<JsonValue> {
    return this.client.get('/api/public/petitions/mine', AbpUnwrap.result, {
      queryParameters: {
        SkipCount: args.skipCount,
        MaxResultCount: args.maxResultCount,
        Filter: args.filter,
      },
    });
  }

  getSummary(): Promise<JsonValue> {
    return this.client.get('/api/public/dashboard/summary', AbpUnwrap.result);
  }

  getSiteInfo(): Promise<JsonValue> {
    return this.client.get('/api/app/site-info-settings/public', AbpUnwrap.result);
  }

  getFormOptions(): Promise<JsonValue> {
    return this.client.get('/api/public/petitions/form-options', AbpUnwrap.result);
  }

  getCaptcha(): Promise<JsonValue> {
    return this.client.get('/api/public/captcha', AbpUnwrap.result);
  }

  verifyCaptcha(captchaId: string, answer: string): Promise<JsonValue> {
    return this.client.post('/api/public/captcha/verify', AbpUnwrap.result, {
      data: { captchaId, answer },
    });
  }

  /** Streams the file at `filePath`; a file that cannot be read fails before anything is sent. */
  async uploadFile(
    captchaToken: string,
    fileName: string,
    filePath: string,
    onProgress?: (progress: UploadProgress) => void,
  ): Promise<JsonValue> {
    const form = new FormData();
    await appendFilePart(form, 'file', {
      path: filePath,
      name: fileName,
      type: mimeTypeOf(fileName),
    });
    form.append('captchaToken', captchaToken);
    return this.client.postMultipart(form, { onProgress });
  }

  submit(input: SubmitPetitionInput): Promise<JsonValue> {
    return this.client.post('/api/public/petitions', AbpUnwrap.result, {
      data: {
        captchaToken: input.captchaToken,
        content: input.content,
        isAnonymous: input.isAnonymous,
        senderFullName: input.senderFullName ?? null,
        senderPhone: input.senderPhone ?? null,
        senderEmail: input.senderEmail ?? null,
        senderAddress: input.senderAddress ?? null,
        areaWardId: input.areaWardId,
        ...(present(input.categoryId) ? { categoryId: input.categoryId } : {}),
        citizenAudienceIds: [...input.citizenAudienceIds],
        handlingLevel: input.handlingLevel,
        attachmentFileIds: [...input.attachmentFileIds],
      },
    });
  }

  startRegister(input: PublicRegisterInput): Promise<JsonValue> {
    return this.client.post('/api/public/account/register/start', AbpUnwrap.result, {
      data: {
        userName: input.userName,
        email: input.email,
        password: input.password,
        phone: input.phone,
        ...(present(input.address) ? { address: input.address } : {}),
        citizenAudienceIds: [...input.citizenAudienceIds],
      },
    });
  }

  resendRegisterOtp(token: string): Promise<JsonValue> {
    return this.client.post('/api/public/account/register/resend-otp', AbpUnwrap.result, {
      data: { token },
    });
  }

  confirmRegister(otpCode: string, token: string): Promise<JsonValue> {
    return this.client.post('/api/public/account/register/confirm', AbpUnwrap.result, {
      data: { token, otpCode },
    });
  }
}
