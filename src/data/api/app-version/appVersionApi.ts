/*
 * Sends the platform, version and build number to the server and gives back the parsed answer or
 * null. A reply passes three gates in order, HTTP status, readable body and no error field, before
 * it is parsed. A stop at any gate, like a thrown error, is logged at debug level and ends as
 * null, so a caller has one outcome to handle when there is no usable answer.
 */
import type { AxiosInstance } from 'axios';

import { CheckAppVersionResult, type AppPlatform } from '@/core/app-version/appVersionInfo';
import { runningPlatform } from '@/core/app-version/runningPlatform';
import { describeError } from '@/core/logging/describeError';
import { logger } from '@/core/logging/logger';
import { APP_VERSION_CLIENT_TIMEOUT_MS } from '@/core/network/httpClients';
import { textOf, type JsonValue } from '@/core/network/json';

const APP_VERSION_CHECK_PATH = '/api/app/public-app-version/check';

interface AppVersionApiOptions {
  readonly platform?: AppPlatform;
  readonly timeoutMs?: number;
}

/** Asks the server about newer versions over the "appVersion" client; never raises. */
export class AppVersionApi {
  private readonly platform: AppPlatform;
  private readonly timeoutMs: number;

  constructor(
    private readonly http: AxiosInstance,
    options: AppVersionApiOptions = {},
  ) {
    this.platform = options.platform ?? runningPlatform;
    // `??` replaces null and undefined alone, so a timeout of 0 is kept, which axios takes as no
    // time limit.
    this.timeoutMs = options.timeoutMs ?? APP_VERSION_CLIENT_TIMEOUT_MS;
  }

  async check(buildNumber: number, version: string): Promise<CheckAppVersionResult | null> {
    try {
      const response = await this.http.post<JsonValue>(
        APP_VERSION_CHECK_PATH,
        { platform: this.platform, currentVersion: version, currentBuildNumber: buildNumber },
        { timeout: this.timeoutMs },
      );
      const status = response.status ?? 0;
      if (status < 200 || status > 299) {
        logger.debug(`[AppVersion] API HTTP ${status} — bỏ qua, không báo user`);
        return null;
      }
      const map = CheckAppVersionResult.unwrap(response.data);
      if (map === null) {
        logger.debug('[AppVersion] API body không hợp lệ — bỏ qua');
        return null;
      }
      // An error field counts even under a 2xx status; a null or absent one lets the reply
      // through.
      const error = map.error;
      if (error !== null && error !== undefined) {
        logger.debug(`[AppVersion] API error body — bỏ qua: ${textOf(error)}`);
        return null;
      }
      // Parsing stays inside the `try`, so a throw here also ends as null.
      return CheckAppVersionResult.fromJson(map);
    } catch (error) {
      logger.debug(
        `[AppVersion] API exception — bỏ qua: ${describeError(error, { withStack: true })}`,
      );
      return null;
    }
  }
}
