import { describeError } from '../logging/describeError';
import { logger } from '../logging/logger';
import { platformPackageInfo } from '../platform/platformPackageInfo';
import type { PackageInfoPort } from '../platform/packageInfoPort';
import {
  appPlatformName,
  type AppPlatform,
  type AppVersionInfo,
  type CheckAppVersionResult,
} from './appVersionInfo';
import { runningPlatform } from './runningPlatform';

/** The one call the service needs of the version-check API. */
export interface AppVersionCheck {
  check(buildNumber: number, version: string): Promise<CheckAppVersionResult | null>;
}

export interface InstalledVersion {
  readonly version: string;
  readonly buildNumber: number;
}

const APP_VERSION_CHECK_LIMIT_MS = 12_000;

interface AppVersionServiceOptions {
  readonly packageInfo?: PackageInfoPort;
  readonly platform?: AppPlatform;
}

const TIMED_OUT = Symbol('timed out');

function parseBuildNumber(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/** The quiet version check: whatever goes wrong ends in a log line and no update. */
export class AppVersionService {
  private readonly packageInfo: PackageInfoPort;
  private readonly platform: AppPlatform;

  constructor(
    private readonly api: AppVersionCheck,
    options: AppVersionServiceOptions = {},
  ) {
    this.packageInfo = options.packageInfo ?? platformPackageInfo;
    this.platform = options.platform ?? runningPlatform;
  }

  async currentPackageVersion(): Promise<InstalledVersion | null> {
    try {
      const info = await this.packageInfo.read();
      return { version: info.version, buildNumber: parseBuildNumber(info.buildNumber) };
    } catch (error) {
      logger.debug(
        `[AppVersion] ${this.packageInfo.sourceName} lỗi — bỏ qua: ${describeError(error, { withStack: true })}`,
      );
      return null;
    }
  }

  async checkForUpdateQuietly(): Promise<AppVersionInfo | null> {
    try {
      const current = await this.currentPackageVersion();
      if (current === null) return null;
      logger.debug(
        `[AppVersion] Checking ${appPlatformName(this.platform)} ${current.version}+${current.buildNumber}`,
      );
      const result = await this.withinLimit(this.api.check(current.buildNumber, current.version));
      if (result === TIMED_OUT) {
        logger.debug('[AppVersion] Timeout — bỏ qua');
        return null;
      }
      if (result === null) return null;
      if (!result.versionCheckEnabled) {
        logger.debug('[AppVersion] Feature disabled on server');
        return null;
      }
      if (result.hasUpdate && result.latestVersion !== null) return result.latestVersion;
      logger.debug('[AppVersion] No update');
      return null;
    } catch (error) {
      logger.debug(
        `[AppVersion] Check failed (ignored): ${describeError(error, { withStack: true })}`,
      );
      return null;
    }
  }

  private async withinLimit<T>(work: Promise<T>): Promise<T | typeof TIMED_OUT> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<typeof TIMED_OUT>((resolve) => {
      timer = setTimeout(() => resolve(TIMED_OUT), APP_VERSION_CHECK_LIMIT_MS);
    });
    try {
      return await Promise.race([work, limit]);
    } finally {
      clearTimeout(timer);
    }
  }
}
