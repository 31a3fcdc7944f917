import { isAxiosError, type AxiosInstance } from 'axios';

import { AppConfig } from '../../config/appConfig';
import { DEFAULT_TOKEN_LIFETIME_SECONDS, type SessionStore } from '../../storage/sessionStore';
import { JsonUtils } from '../jsonUtils';
import { FORM_URLENCODED, formBody } from './formEncoding';

export const TOKEN_PATH = '/connect/token';

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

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
    private readonly session: SessionStore,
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
    const newRefreshToken = nonEmptyText(body.refresh_token) ? body.refresh_token : null;
    const expiresIn =
      typeof body.expires_in === 'number' && Number.isFinite(body.expires_in)
        ? Math.trunc(body.expires_in)
        : null;
    const renewed = {
      accessToken: body.access_token,
      refreshToken: newRefreshToken,
      expiresAt: new Date(
        this.now().getTime() + (expiresIn ?? DEFAULT_TOKEN_LIFETIME_SECONDS) * 1000,
      ),
    };
    await this.session.writeTokens(renewed);
    return renewed;
  }
}
