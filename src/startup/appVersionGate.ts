import type { AppRouter } from '@/config/router/appRouter';
import { RoutePaths } from '@/config/router/routePaths';
import type { AppUpdateSessionStore } from '@/core/app-version/appUpdateSessionStore';
import type { AppVersionInfo } from '@/core/app-version/appVersionInfo';
import type { AppVersionService } from '@/core/app-version/appVersionService';
import { describeError } from '@/core/logging/describeError';
import type { AppUpdateExtra } from '@/core/app-version/resolveAppUpdateSession';
import { logger } from '@/core/logging/logger';

/** From the first frame to the version check. */
const VERSION_CHECK_DELAY_MS = 2000;
/** From the check's answer to the update screen. */
const UPDATE_SCREEN_DELAY_MS = 400;

/** Remembers the offered update for this run, then shows the update screen over everything. */
function openAppUpdateScreen(
  router: Pick<AppRouter, 'push'>,
  sessions: AppUpdateSessionStore,
  currentVersion: string,
  isRequired: boolean,
  latestVersion: AppVersionInfo,
): void {
  sessions.save({ currentVersion, isRequired, latestVersion });
  const extra: AppUpdateExtra = { latestVersion, currentVersion, isRequired };
  router.push(RoutePaths.appUpdate, extra);
}

export interface AppVersionGateDeps {
  readonly versions: Pick<AppVersionService, 'checkForUpdateQuietly' | 'currentPackageVersion'>;
  readonly sessions: AppUpdateSessionStore;
  readonly router: Pick<AppRouter, 'location' | 'push'>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The version gate of one run: it checks once, after the first frame, and only goes on while a
 * view of it is shown. The root view may be mounted more than once; the check still runs once.
 */
export class AppVersionGate {
  private started = false;
  private views = 0;

  constructor(private readonly deps: AppVersionGateDeps) {}

  /** A view of the gate is shown until the returned function is called. */
  attach(): () => void {
    this.views++;
    let attached = true;
    return () => {
      if (attached) this.views--;
      attached = false;
    };
  }

  /** The end of the first frame: starts the check, once per run. */
  onFirstFrame(): void {
    if (this.started) return;
    this.started = true;
    void this._runInBackground();
  }

  private get isShown(): boolean {
    return this.views > 0;
  }

  private async _runInBackground(): Promise<void> {
    const { versions, sessions, router } = this.deps;
    try {
      await wait(VERSION_CHECK_DELAY_MS);
      if (!this.isShown) return;
      const info = await versions.checkForUpdateQuietly();
      if (!this.isShown || info === null) return;
      const current = await versions.currentPackageVersion();
      if (!this.isShown || current === null) return;
      await wait(UPDATE_SCREEN_DELAY_MS);
      if (!this.isShown) return;
      // Already there, opened by a link that carried the update: no second screen.
      if (router.location.path === RoutePaths.appUpdate) return;
      openAppUpdateScreen(
        router,
        sessions,
        `${current.version}+${current.buildNumber}`,
        info.isRequired,
        info,
      );
    } catch (error) {
      logger.debug(
        `[AppVersion] Background check aborted: ${describeError(error, { withStack: true })}`,
      );
    }
  }
}
