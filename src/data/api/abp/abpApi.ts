import type { ApiClient } from '@/core/network/apiClient';
import { JsonUtils } from '@/core/network/jsonUtils';
import { AbpApplicationConfigurationDto } from '@/data/models/responses/auth/abpApplicationConfigurationDto';

export const APPLICATION_CONFIGURATION_PATH = '/api/abp/application-configuration';

/** ABP's own endpoints: who is signed in, and with which permissions. */
export class AbpApi {
  constructor(private readonly api: ApiClient) {}

  getApplicationConfiguration(): Promise<AbpApplicationConfigurationDto> {
    return this.api.get(APPLICATION_CONFIGURATION_PATH, (json) =>
      AbpApplicationConfigurationDto.fromJson(JsonUtils.asMap(json)),
    );
  }
}
