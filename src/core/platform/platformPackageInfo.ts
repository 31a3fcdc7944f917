import * as Application from 'expo-application';

import type { PackageInfoPort } from './packageInfoPort';

export const platformPackageInfo: PackageInfoPort = {
  sourceName: 'PackageInfo (expo-application)',
  async read() {
    const version = Application.nativeApplicationVersion;
    if (version === null) throw new Error('nativeApplicationVersion is null');
    return { version, buildNumber: Application.nativeBuildVersion ?? '' };
  },
};
