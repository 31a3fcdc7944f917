import { AppPlatform } from './appVersionInfo';

/**
 * Android, and the web build too: the server knows only Android and iOS, and the web build is
 * tried against the Android version.
 */
export const runningPlatform: AppPlatform = AppPlatform.android;
