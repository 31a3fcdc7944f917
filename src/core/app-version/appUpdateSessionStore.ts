import type { AppVersionInfo } from './appVersionInfo';

/** What the update screen shows. */
export interface AppUpdateSession {
  readonly latestVersion: AppVersionInfo;
  /** The installed version name, "+" and the installed build number. */
  readonly currentVersion: string;
  readonly isRequired: boolean;
}

/** The update offered in this run, in memory only; empty at start. */
export class AppUpdateSessionStore {
  private stored: AppUpdateSession | null = null;

  get session(): AppUpdateSession | null {
    return this.stored;
  }

  save(session: AppUpdateSession): void {
    this.stored = {
      latestVersion: session.latestVersion,
      currentVersion: session.currentVersion,
      isRequired: session.isRequired,
    };
  }

  clear(): void {
    this.stored = null;
  }
}
