import { setupServiceRegistry } from '@/startup/setupServiceRegistry';

import { type VersionSetting } from '../../../demo-server';
import { AppConfig } from '../config/appConfig';
import { envStore } from '../config/envStore';
import { ServiceRegistry } from '../di/serviceRegistry';
import { MemorySecureStorage } from '@test/memorySecureStorage';
import { captureLogs } from '../logging/logger';
import { AppPlatform } from './appVersionInfo';
import { AppVersionService } from './appVersionService';
import { startDemo } from '@test/demoServer';

afterEach(() => envStore.reset());

describe('the version check against the demo server', () => {
  it.each<[VersionSetting, string | null, boolean | null, string]>([
    ['none', null, null, '[AppVersion] No update'],
    ['optional', '2.0.0+200', false, '[AppVersion] Checking android 1.0.0+100'],
    ['required', '2.0.0+200', true, '[AppVersion] Checking android 1.0.0+100'],
    ['disabled', null, null, '[AppVersion] Feature disabled on server'],
  ])('Android version "%s" offers %s', async (android, offered, isRequired, line) => {
    const server = await startDemo({
      port: 0,
      log: () => {},
      latestVersions: { android, ios: 'required' },
    });
    const logs = captureLogs();
    try {
      await AppConfig.loadEnv(() => `BASE_URL=${server.url}`);
      const registry = new ServiceRegistry();
      await setupServiceRegistry(registry, {
        secureStorage: new MemorySecureStorage(),
        packageInfo: {
          sourceName: 'PackageInfo (test)',
          read: async () => ({ version: '1.0.0', buildNumber: '100' }),
        },
      });
      const info = await registry.get(AppVersionService).checkForUpdateQuietly();
      expect(info?.versionString ?? null).toBe(offered);
      expect(info?.isRequired ?? null).toBe(isRequired);
      expect(info?.platform ?? AppPlatform.android).toBe(AppPlatform.android);
      expect(logs.lines).toContain(line);
    } finally {
      logs.stop();
      await server.close();
    }
  });
});
