/*
 * Maps the account screens' reads and writes onto three base paths of the server. Reads return
 * unwrapped JSON without checking its shape; the updates, the password change and the cancellation
 * discard the reply, so a caller who needs the new state must read it again.
 */
import type { ApiClient } from '@/core/network/apiClient';
import { ignoreReply, type JsonMap, type JsonValue } from '@/core/network/json';
import { AbpUnwrap } from '@/core/network/jsonUtils';

const MY_PROFILE = '/api/account/my-profile';
/**
 * Also the prefix of the prefill path, so a change here moves that request too.
 */
const MY_AUDIENCES = '/api/app/user-citizen-audience/my';
const DELETION_REQUEST = '/api/app/account-deletion-request';

/**
 * The signed-in citizen's account profile, audiences, prefill and account-deletion request. Every
 * reply comes back unwrapped from ABP's {"result": …}; the repository reads it.
 */
export class ProfileApi {
  constructor(private readonly client: ApiClient) {}

  getMyProfile(): Promise<JsonValue> {
    return this.client.get(MY_PROFILE, AbpUnwrap.result);
  }

  updateMyProfile(profile: JsonMap): Promise<void> {
    return this.client.put(MY_PROFILE, ignoreReply, { data: profile });
  }

  changePassword(currentPassword: string, newPassword: string): Promise<void> {
    return this.client.post(`${MY_PROFILE}/change-password`, ignoreReply, {
      data: { currentPassword, newPassword },
    });
  }

  getMyAudiences(): Promise<JsonValue> {
    return this.client.get(MY_AUDIENCES, AbpUnwrap.result);
  }

  updateMyAudiences(citizenAudienceIds: readonly string[]): Promise<void> {
    // The ids travel inside an object, `{"citizenAudienceIds": […]}`, not as a bare array.
    return this.client.put(MY_AUDIENCES, ignoreReply, { data: { citizenAudienceIds } });
  }

  getPrefill(): Promise<JsonValue> {
    // The suffix joins the last segment and gives
    // `/api/app/user-citizen-audience/my-public-prefill`, with no slash before "-public".
    return this.client.get(`${MY_AUDIENCES}-public-prefill`, AbpUnwrap.result);
  }

  /** The request object, or null when the server answers with nothing. */
  getMyAccountDeletionRequest(): Promise<JsonValue> {
    return this.client.get(`${DELETION_REQUEST}/my-request`, AbpUnwrap.result);
  }

  createAccountDeletionRequest(reason: string | null): Promise<JsonValue> {
    // A null reason is still sent, as `{"reason":null}`. Unlike the cancellation, this call
    // returns the server's reply.
    return this.client.post(DELETION_REQUEST, AbpUnwrap.result, { data: { reason } });
  }

  cancelMyAccountDeletionRequest(): Promise<void> {
    return this.client.post(`${DELETION_REQUEST}/cancel-my-request`, ignoreReply);
  }
}
