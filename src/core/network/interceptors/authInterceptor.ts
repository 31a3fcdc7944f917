import type { InternalAxiosRequestConfig } from 'axios';

import { ApiException, ApiMessages } from '../../error/apiException';
import type { SessionStore } from '../../storage/sessionStore';
import { isOwnServer } from '../serverOrigin';
import { TOKEN_PATH } from './tokenRefresher';
import type { TokenRenewal } from './tokenRenewal';

/**
 * A token this close to its stored expiry counts as expired: the request takes a moment to
 * arrive, and the device's clock may have drifted a little since the expiry was written.
 */
export const EXPIRY_MARGIN_MS = 15_000;

/** Whether a token that expires at `expiresAt` is to be renewed before it is used at `now`. */
export function hasRunOut(expiresAt: Date, now: Date): boolean {
  return expiresAt.getTime() - EXPIRY_MARGIN_MS <= now.getTime();
}

/**
 * Puts the stored access token on every request of the default client that goes to the app's own
 * server. A server-given absolute address on another host (an outside file viewer, say) must
 * never receive the user's token.
 *
 * The server takes an expired token on a public call for no token at all and answers as to a
 * visitor, so a petition sent late in the session would be filed without its owner. A request
 * whose stored token has run out therefore renews it first, through the same one renewal as a
 * 401. A refusal ends the session and fails the request; with no answer it goes out as it is.
 */
export class AuthInterceptor {
  constructor(
    private readonly session: SessionStore,
    private readonly renewal: TokenRenewal,
    private readonly now: () => Date = () => new Date(),
  ) {}

  readonly onRequest = async (
    request: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> => {
    if (!isOwnServer(request.url, request.baseURL)) return request;
    let token = await this.session.readAccessToken();
    if (!token) return request;
    if (!(request.url ?? '').includes(TOKEN_PATH) && (await this.canRenewRunOutToken())) {
      const outcome = await this.renewal.renew();
      if (outcome === 'refused') {
        await this.renewal.clearTokens();
        throw new ApiException(ApiMessages.sessionExpired, 401, false);
      }
      token = await this.session.readAccessToken();
    }
    if (token) request.headers.set('Authorization', `Bearer ${token}`);
    return request;
  };

  /** The stored token's expiry has passed, and a refresh token is there to renew it with. */
  private async canRenewRunOutToken(): Promise<boolean> {
    const expiresAt = await this.session.readExpiresAt();
    if (expiresAt === null || !hasRunOut(expiresAt, this.now())) return false;
    return !!(await this.session.readRefreshToken());
  }
}
