import type { AppUpdateSession, AppUpdateSessionStore } from './appUpdateSessionStore';
import { AppVersionInfo } from './appVersionInfo';

/** The extra data the update screen is pushed with, beside its path. */
export interface AppUpdateExtra {
  readonly latestVersion: AppVersionInfo;
  /** The installed version name, "+" and the installed build number. */
  readonly currentVersion: string;
  readonly isRequired: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The session the update screen shows: the one `extra` carries when it holds a version to offer,
 * else the one kept in `sessions` (none once an optional update was postponed).
 */
export function resolveAppUpdateSession(
  extra: unknown,
  sessions: AppUpdateSessionStore,
): AppUpdateSession | null {
  if (isRecord(extra) && extra.latestVersion instanceof AppVersionInfo) {
    const current = extra.currentVersion;
    return {
      latestVersion: extra.latestVersion,
      currentVersion: current === null || current === undefined ? '' : String(current),
      isRequired: extra.isRequired === true,
    };
  }
  return sessions.session;
}
