import {
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { AppConfig } from '../../config/appConfig';
import { logger } from '../../logging/logger';
import type { SecureStorage } from '../../storage/secureStorage';
import { SessionKeys } from '../../storage/sessionKeys';
import { JsonUtils } from '../jsonUtils';
import { FORM_URLENCODED, formBody } from './formEncoding';

export const TOKEN_PATH = '/connect/token';

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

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
    private readonly clientId: () => string = () => AppConfig.clientId,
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
    if (!nonEmptyText(refreshToken)) {
      await this.clearTokens();
      throw firstError;
    }

    let repeated: AxiosResponse | null = null;
    try {
      if (await this.obtainNewTokens(refreshToken)) {
        // The same settings as the failed call; the request step attaches the new token.
        repeated = await this.http.request(failed);
      }
    } catch {
      repeated = null;
    }
    if (repeated) return repeated;

    logger.debug('[Auth] session could not be renewed; stored tokens removed');
    await this.clearTokens();
    throw firstError;
  }

  /** True when a new access token is stored. */
  private async obtainNewTokens(refreshToken: string): Promise<boolean> {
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
    if (!nonEmptyText(body.access_token)) return false;
    await this.storage.write(SessionKeys.accessToken, body.access_token);
    if (nonEmptyText(body.refresh_token)) {
      await this.storage.write(SessionKeys.refreshToken, body.refresh_token);
    }
    return true;
  }

  /** "remember_login" stays: the user's choice outlives the tokens. */
  private async clearTokens(): Promise<void> {
    await this.storage.delete(SessionKeys.accessToken);
    await this.storage.delete(SessionKeys.refreshToken);
    await this.storage.delete(SessionKeys.expiresAt);
  }
}
