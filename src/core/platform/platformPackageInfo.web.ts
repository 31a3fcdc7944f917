import Constants from 'expo-constants';

import type { PackageInfoPort } from './packageInfoPort';

/**
 * A browser has no installed package: the web build reports the app config it was built from.
 * It checks as the Android app does, so Android's version code is its build number.
 */
export const platformPackageInfo: PackageInfoPort = {
  sourceName: 'PackageInfo (expo-constants)',
  async read() {
    const config = Constants.expoConfig;
    const version = config?.version;
    if (!version) throw new Error('the app config has no version');
    const build = config?.android?.versionCode ?? config?.ios?.buildNumber ?? '';
    return { version, buildNumber: String(build) };
  },
};
