import { ApiException } from '@/core/error/apiException';
import { NetworkFailure, type Failure } from '@/core/error/failures';
import { toFailure, type ErrorTexts } from '@/core/error/toFailure';
import { isJsonMap, textOf, type JsonMap, type JsonValue } from '@/core/network/json';
import { JsonUtils } from '@/core/network/jsonUtils';
import { guardResult, type Result } from '@/core/result/result';
import type { AccountDeletionRequestModel } from '@/domain/models/profile/accountDeletionRequestModel';
import type { ContactProfile, ProfileChanges } from '@/domain/models/profile/contactProfile';
import type { LookupItem } from '@/domain/models/public/lookupItem';
import type { IProfileRepository } from '@/domain/repositories/profile/profileRepository';

import type { ProfileApi } from '../../api/profile/profileApi';
import type { KeptReplies } from '../../local/kept/keptReplies';
import {
  JsonReadError,
  int,
  objectListIfArray,
  textOrNull,
  toText,
} from '../../models/responses/readers';

const TEXTS: ErrorTexts = { fallback: 'Không lưu được hồ sơ cá nhân' };

const MISSING_TABLE_HINTS = ['AccountDeletionRequest', 'does not exist', '42P01'];
const MISSING_TABLE_MESSAGE =
  'Bảng yêu cầu xóa tài khoản chưa có trên database. Chạy migration rồi thử lại. Chi tiết: ';

/** Family name first, as Vietnamese names are written; null when both parts are blank. */
function joinName(name: string | null, surname: string | null): string | null {
  const parts = [surname, name].filter(
    (part): part is string => part !== null && part.trim() !== '',
  );
  return parts.length === 0 ? null : parts.join(' ');
}

function mapDeletion(error: unknown): Failure {
  // A field of the wrong type is a reply the app cannot use, said as the API client says it; the
  // reader's own text names a field and a JSON type, which is for the developer, not the citizen.
  if (error instanceof JsonReadError) return toFailure(ApiException.invalidData());
  if (error instanceof ApiException) {
    if (MISSING_TABLE_HINTS.some((hint) => error.message.includes(hint))) {
      return new NetworkFailure(MISSING_TABLE_MESSAGE + error.message);
    }
    return toFailure(error);
  }
  return new NetworkFailure(String(error));
}

// A reply that is not an object where one is expected reads as an empty object.
const objectOf = (reply: JsonValue): JsonMap => JsonUtils.mapOrEmpty(reply);

/** The first source whose key is present and not null wins; an empty text counts as present. */
function firstText(...candidates: (string | null)[]): string | null {
  return candidates.find((candidate) => candidate !== null) ?? null;
}

/** The text forms of a list's elements; absent gives null, a value that is not a list fails. */
function idList(map: JsonMap, key: string): string[] | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new JsonReadError(key, 'a list', value);
  return value.map(textOf).filter((id): id is string => id !== null);
}

function audienceOption(json: JsonMap): LookupItem {
  return { value: toText(json, 'id') ?? '', text: toText(json, 'name') ?? '' };
}

function deletionRequestFromJson(json: JsonMap): AccountDeletionRequestModel {
  // Read for their types only: the app does not keep them.
  textOrNull(json, 'email');
  textOrNull(json, 'phoneNumber');
  return Object.freeze({
    reason: textOrNull(json, 'reason'),
    status: int(json, 'status') ?? 0,
    statusName: textOrNull(json, 'statusName'),
  });
}

/** The three replies of a profile load, read as one. */
function contactProfileFrom(replies: JsonValue): ContactProfile {
  const parts = objectOf(replies);
  const profile = objectOf(parts.profile ?? null);
  const prefill = objectOf(parts.prefill ?? null);
  const audiences = objectOf(parts.audiences ?? null);
  const extra = JsonUtils.mapOrEmpty(profile.extraProperties);

  const audienceOptions = objectListIfArray(audiences, 'options', audienceOption).filter(
    (option) => option.value !== '',
  );
  const citizenAudienceIds =
    idList(prefill, 'citizenAudienceIds') ?? idList(audiences, 'selectedIds') ?? [];
  const surname = textOrNull(profile, 'surname');
  const name = textOrNull(profile, 'name');

  return Object.freeze({
    fullName: firstText(textOrNull(prefill, 'fullName'), joinName(name, surname)),
    phone: firstText(textOrNull(prefill, 'phone'), textOrNull(profile, 'phoneNumber')),
    email: firstText(textOrNull(prefill, 'email'), textOrNull(profile, 'email')),
    address: firstText(textOrNull(prefill, 'address'), textOrNull(extra, 'Address')),
    userName: textOrNull(profile, 'userName'),
    surname,
    name,
    citizenAudienceIds: Object.freeze(citizenAudienceIds),
    audienceOptions: Object.freeze(audienceOptions),
  });
}

/** The user's profile and account calls; the profile is kept, among the user's data, for offline use. */
export class ProfileRepositoryImpl implements IProfileRepository {
  constructor(
    private readonly api: ProfileApi,
    private readonly kept: KeptReplies,
  ) {}

  load(): Promise<Result<ContactProfile>> {
    return guardResult(TEXTS, () =>
      this.kept.through(
        'profile',
        'profile',
        async () => ({
          profile: await this.api.getMyProfile(),
          prefill: await this.api.getPrefill(),
          audiences: await this.api.getMyAudiences(),
        }),
        contactProfileFrom,
      ),
    );
  }

  save(changes: ProfileChanges): Promise<Result<void>> {
    return guardResult(TEXTS, async () => {
      const current = objectOf(await this.api.getMyProfile());
      // Other extra properties belong to the server and go back unchanged.
      const extraProperties: JsonMap = {
        ...JsonUtils.mapOrEmpty(current.extraProperties),
        Address: changes.address,
      };
      const stamp: JsonValue = current.concurrencyStamp ?? null;
      await this.api.updateMyProfile({
        userName: changes.userName !== '' ? changes.userName : (toText(current, 'userName') ?? ''),
        email: changes.email,
        name: changes.name,
        surname: changes.surname,
        phoneNumber: changes.phoneNumber,
        concurrencyStamp: stamp,
        extraProperties,
      });
      await this.api.updateMyAudiences(changes.citizenAudienceIds);
    });
  }

  changePassword(currentPassword: string, newPassword: string): Promise<Result<void>> {
    return guardResult(TEXTS, () => this.api.changePassword(currentPassword, newPassword));
  }

  getMyDeletionRequest(): Promise<Result<AccountDeletionRequestModel | null>> {
    return guardResult(mapDeletion, async () => {
      const reply = await this.api.getMyAccountDeletionRequest();
      if (!isJsonMap(reply)) return null;
      if (reply.id === null || reply.id === undefined) return null;
      return deletionRequestFromJson(reply);
    });
  }

  createDeletionRequest(reason: string | null): Promise<Result<AccountDeletionRequestModel>> {
    return guardResult(mapDeletion, async () =>
      deletionRequestFromJson(objectOf(await this.api.createAccountDeletionRequest(reason))),
    );
  }

  cancelDeletionRequest(): Promise<Result<void>> {
    return guardResult(mapDeletion, () => this.api.cancelMyAccountDeletionRequest());
  }
}
