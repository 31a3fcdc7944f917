import { AppPlatform } from './appVersionInfo';

export const runningPlatform: AppPlatform = AppPlatform.ios;
