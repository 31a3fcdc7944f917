import { isAxiosError, type AxiosInstance } from 'axios';

import { AppConfig } from '../../config/appConfig';
import type { SecureStorage } from '../../storage/secureStorage';
import { SessionKeys } from '../../storage/sessionKeys';
import { formatLocalDateTime } from '../../time/localDateTime';
import { JsonUtils } from '../jsonUtils';
import { FORM_URLENCODED, formBody } from './formEncoding';

export const TOKEN_PATH = '/connect/token';

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The lifetime sign-in assumes when the token reply gives none. */
const DEFAULT_EXPIRES_IN_SECONDS = 3600;

/**
 * Whether a failed renewal was the token endpoint turning the refresh token down (400/401, or an
 * OAuth error reply), as opposed to no answer, a timeout, a 5xx or some other page in between.
 */
export function isRenewalRefused(error: unknown): boolean {
  if (!isAxiosError(error) || !error.response) return false;
  const { status, data } = error.response;
  if (status === 400 || status === 401) return true;
  return (
    typeof data === 'object' && data !== null && nonEmptyText((data as { error?: unknown }).error)
  );
}

/** What a successful refresh grant gave, as now stored. */
export interface RenewedTokens {
  readonly accessToken: string;
  /** The new refresh token; null when the reply had none and the old one stays stored. */
  readonly refreshToken: string | null;
  /** When the new access token expires, as now stored. */
  readonly expiresAt: Date;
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
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * Trades `refreshToken` for new tokens and stores them: the access token and its expiry (written
   * as sign-in writes it, so the next start does not take a fresh token for an expired one), a
   * refresh token only when one came. Null when the reply has no usable access token (nothing stored);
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
    const expiresAt = new Date(
      this.now().getTime() + (expiresIn ?? DEFAULT_EXPIRES_IN_SECONDS) * 1000,
    );
    await this.storage.write(SessionKeys.expiresAt, formatLocalDateTime(expiresAt));
    return { accessToken: body.access_token, refreshToken: newRefreshToken, expiresAt };
  }

  /** Removes the three token keys; "remember_login" stays: the user's choice outlives the tokens. */
  async clearTokens(): Promise<void> {
    await this.storage.delete(SessionKeys.accessToken);
    await this.storage.delete(SessionKeys.refreshToken);
    await this.storage.delete(SessionKeys.expiresAt);
  }
}
