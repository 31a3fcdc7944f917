import {
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { logger } from '../../logging/logger';
import { isOwnServer } from '../serverOrigin';
import { TOKEN_PATH } from './tokenRefresher';
import type { TokenRenewal } from './tokenRenewal';

/**
 * On the first 401 of a normal request to the app's own server, trades the stored refresh token
 * for new tokens once and repeats the request. A 401 that arrives while a renewal is running
 * fails at once: it is neither queued nor repeated. A 401 from another host says nothing of the
 * session and passes unchanged.
 */
export class RefreshInterceptor {
  /** A renewal and its repeat are under way; the repeat's own 401 must not start another. */
  private isRefreshing = false;

  constructor(
    private readonly http: AxiosInstance,
    private readonly renewal: TokenRenewal,
  ) {}

  readonly onError = async (error: unknown): Promise<AxiosResponse> => {
    if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
    const failed = error.config;
    if (!isOwnServer(failed.url, failed.baseURL)) throw error;
    if ((failed.url ?? '').includes(TOKEN_PATH)) throw error;
    if (this.isRefreshing || this.renewal.isRunning) throw error;
    this.isRefreshing = true;
    try {
      return await this.renewAndRepeat(failed, error);
    } finally {
      this.isRefreshing = false;
    }
  };

  private async renewAndRepeat(
    failed: InternalAxiosRequestConfig,
    firstError: AxiosError,
  ): Promise<AxiosResponse> {
    let repeated: AxiosResponse | null = null;
    if ((await this.renewal.renew()) === 'renewed') {
      try {
        // The same settings as the failed call; the request step attaches the new token.
        repeated = await this.http.request(failed);
      } catch {
        repeated = null;
      }
    }
    if (repeated) return repeated;

    logger.debug('[Auth] session could not be renewed; stored tokens removed');
    await this.renewal.clearTokens();
    throw firstError;
  }
}
