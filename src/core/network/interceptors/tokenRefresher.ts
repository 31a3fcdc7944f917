import type { AxiosInstance } from 'axios';

import { AppConfig } from '../../config/appConfig';
import type { SecureStorage } from '../../storage/secureStorage';
import { SessionKeys } from '../../storage/sessionKeys';
import { JsonUtils } from '../jsonUtils';
import { FORM_URLENCODED, formBody } from './formEncoding';

export const TOKEN_PATH = '/connect/token';

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** What a successful refresh grant gave, as now stored. */
export interface RenewedTokens {
  readonly accessToken: string;
  /** The new refresh token; null when the reply had none and the old one stays stored. */
  readonly refreshToken: string | null;
  /** The new access token's lifetime in seconds, when the reply gave one. */
  readonly expiresIn: number | null;
}

/**
 * The refresh grant and its storage rules, shared by the 401 handling of the default client and
 * the start-up restore of an expired session. It holds no state of its own.
 */
export class TokenRefresher {
  constructor(
    private readonly storage: SecureStorage,
    private readonly http: AxiosInstance,
    private readonly clientId: () => string = () => AppConfig.clientId,
  ) {}

  /**
   * Trades `refreshToken` for new tokens and stores them: the access token always, a refresh
   * token only when one came. Null when the reply has no usable access token (nothing stored);
   * raises when the request is refused or unreachable, the reply is not a map, or storing fails.
   */
  async renew(refreshToken: string): Promise<RenewedTokens | null> {
    const reply = await this.http.post<unknown>(
      TOKEN_PATH,
      formBody([
        ['grant_type', 'refresh_token'],
        ['refresh_token', refreshToken],
        ['client_id', this.clientId()],
      ]),
      { headers: { 'Content-Type': FORM_URLENCODED } },
    );
    const body = JsonUtils.asMap(reply.data);
    if (!nonEmptyText(body.access_token)) return null;
    await this.storage.write(SessionKeys.accessToken, body.access_token);
    const newRefreshToken = nonEmptyText(body.refresh_token) ? body.refresh_token : null;
    if (newRefreshToken !== null) {
      await this.storage.write(SessionKeys.refreshToken, newRefreshToken);
    }
    const expiresIn =
      typeof body.expires_in === 'number' && Number.isFinite(body.expires_in)
        ? Math.trunc(body.expires_in)
        : null;
    return { accessToken: body.access_token, refreshToken: newRefreshToken, expiresIn };
  }

  /** Removes the three token keys; "remember_login" stays: the user's choice outlives the tokens. */
  async clearTokens(): Promise<void> {
    await this.storage.delete(SessionKeys.accessToken);
    await this.storage.delete(SessionKeys.refreshToken);
    await this.storage.delete(SessionKeys.expiresAt);
  }
}
