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
    // The web manifest has no android section: the app config repeats the code in extra.
    const build = config?.extra?.androidVersionCode ?? '';
    return { version, buildNumber: String(build) };
  },
};
