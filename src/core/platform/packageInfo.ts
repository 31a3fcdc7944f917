import type { PackageInfoPort } from './packageInfoPort';

/**
 * Plain JavaScript hosts (Node, the test runner) have no installed package to ask; the
 * platforms resolve packageInfo.native.ts or packageInfo.web.ts instead.
 */
export const packageInfo: PackageInfoPort = {
  sourceName: 'PackageInfo',
  async read() {
    throw new Error('no package information on this host');
  },
};
