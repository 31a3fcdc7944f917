import { AppConfig } from '@/core/config/appConfig';
import type { ApiClient } from '@/core/network/apiClient';
import { FORM_URLENCODED, formBody } from '@/core/network/interceptors/formEncoding';
import { TOKEN_PATH } from '@/core/network/interceptors/tokenRefresher';
import { JsonUtils } from '@/core/network/jsonUtils';
import { AuthDto } from '@/data/models/responses/auth/authDto';

/** The OAuth password grant against the server's token endpoint. */
export class AuthApi {
  constructor(private readonly api: ApiClient) {}

  login(userName: string, password: string): Promise<AuthDto> {
    return this.api.post(TOKEN_PATH, (json) => AuthDto.fromJson(JsonUtils.asMap(json)), {
      data: formBody([
        ['grant_type', 'password'],
        ['username', userName],
        ['password', password],
        ['client_id', AppConfig.clientId],
        ['scope', AppConfig.scope],
      ]),
      options: { contentType: FORM_URLENCODED },
    });
  }
}
