import type { ApiClient } from '@/core/network/apiClient';
import { ignoreReply, type JsonMap, type JsonValue } from '@/core/network/json';
import { AbpUnwrap, JsonUtils } from '@/core/network/jsonUtils';

const MY_PROFILE = '/api/account/my-profile';
const MY_AUDIENCES = '/api/app/user-citizen-audience/my';
const DELETION_REQUEST = '/api/app/account-deletion-request';

// A reply that is not an object where one is expected reads as an empty object.
const objectReply = (json: JsonValue): JsonMap => JsonUtils.mapOrEmpty(AbpUnwrap.result(json));

/** The signed-in citizen's account profile, audiences, prefill and account-deletion request. */
export class ProfileApi {
  constructor(private readonly client: ApiClient) {}

  getMyProfile(): Promise<JsonMap> {
    return this.client.get(MY_PROFILE, objectReply);
  }

  updateMyProfile(profile: JsonMap): Promise<void> {
    return this.client.put(MY_PROFILE, profile, ignoreReply);
  }

  changePassword(currentPassword: string, newPassword: string): Promise<void> {
    return this.client.post(`${MY_PROFILE}/change-password`, ignoreReply, {
      data: { currentPassword, newPassword },
    });
  }

  getMyAudiences(): Promise<JsonMap> {
    return this.client.get(MY_AUDIENCES, objectReply);
  }

  updateMyAudiences(citizenAudienceIds: readonly string[]): Promise<void> {
    return this.client.put(MY_AUDIENCES, { citizenAudienceIds }, ignoreReply);
  }

  getPrefill(): Promise<JsonMap> {
    return this.client.get(`${MY_AUDIENCES}-public-prefill`, objectReply);
  }

  /** The request object, or null when the server answers with nothing. */
  getMyAccountDeletionRequest(): Promise<JsonValue> {
    return this.client.get(`${DELETION_REQUEST}/my-request`, AbpUnwrap.result);
  }

  createAccountDeletionRequest(reason: string | null): Promise<JsonMap> {
    return this.client.post(DELETION_REQUEST, objectReply, { data: { reason } });
  }

  cancelMyAccountDeletionRequest(): Promise<void> {
    return this.client.post(`${DELETION_REQUEST}/cancel-my-request`, ignoreReply);
  }
}
