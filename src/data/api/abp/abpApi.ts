import type { ApiClient } from '@/core/network/apiClient';
import { wholeReply, type JsonValue } from '@/core/network/json';

const APPLICATION_CONFIGURATION_PATH = '/api/abp/application-configuration';

/** ABP's own endpoints: who is signed in, and with which permissions. */
export class AbpApi {
  constructor(private readonly api: ApiClient) {}

  /** The reply as decoded JSON, "result" envelope and all: the repository reads it. */
  getApplicationConfiguration(): Promise<JsonValue> {
    return this.api.get(APPLICATION_CONFIGURATION_PATH, wholeReply);
  }
}
