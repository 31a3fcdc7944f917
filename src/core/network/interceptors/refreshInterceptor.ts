import {
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { logger } from '../../logging/logger';
import type { SecureStorage } from '../../storage/secureStorage';
import { SessionKeys } from '../../storage/sessionKeys';
import { TOKEN_PATH, type TokenRefresher } from './tokenRefresher';

/**
 * On the first 401 of a normal request, trades the stored refresh token for new tokens once and
 * repeats the request. A 401 that arrives while a refresh is running fails at once: it is neither
 * queued nor repeated.
 */
export class RefreshInterceptor {
  private isRefreshing = false;

  constructor(
    private readonly storage: SecureStorage,
    private readonly http: AxiosInstance,
    private readonly refresher: TokenRefresher,
  ) {}

  readonly onError = async (error: unknown): Promise<AxiosResponse> => {
    if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
    if ((error.config.url ?? '').includes(TOKEN_PATH)) throw error;
    if (this.isRefreshing) throw error;
    // Claimed before the first await: every 401 that lands while the refresh token is still being
    // read counts as concurrent and must not start a refresh of its own.
    this.isRefreshing = true;
    try {
      return await this.refreshAndRepeat(error.config, error);
    } finally {
      this.isRefreshing = false;
    }
  };

  private async refreshAndRepeat(
    failed: InternalAxiosRequestConfig,
    firstError: AxiosError,
  ): Promise<AxiosResponse> {
    const refreshToken = await this.storage.read(SessionKeys.refreshToken);
    if (!refreshToken) {
      await this.refresher.clearTokens();
      throw firstError;
    }

    let repeated: AxiosResponse | null = null;
    try {
      if (await this.refresher.renew(refreshToken)) {
        // The same settings as the failed call; the request step attaches the new token.
        repeated = await this.http.request(failed);
      }
    } catch {
      repeated = null;
    }
    if (repeated) return repeated;

    logger.debug('[Auth] session could not be renewed; stored tokens removed');
    await this.refresher.clearTokens();
    throw firstError;
  }
}
