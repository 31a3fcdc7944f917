import { AppConfig } from '@/core/config/appConfig';
import type { ApiClient } from '@/core/network/apiClient';
import { FORM_URLENCODED, formBody } from '@/core/network/interceptors/formEncoding';
import { TOKEN_PATH } from '@/core/network/interceptors/tokenRefresher';
import { wholeReply, type JsonValue } from '@/core/network/json';

/** The OAuth password grant against the server's token endpoint. */
export class AuthApi {
  constructor(private readonly api: ApiClient) {}

  /** The token reply as decoded JSON; the repository reads it. */
  login(userName: string, password: string): Promise<JsonValue> {
    return this.api.post(TOKEN_PATH, wholeReply, {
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
