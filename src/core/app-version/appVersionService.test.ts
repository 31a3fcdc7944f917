import { captureLogs } from '../logging/logger';
import type { PackageInfoPort } from '../platform/packageInfoPort';
import { AppPlatform, CheckAppVersionResult } from './appVersionInfo';
import { AppUpdateSessionStore } from './appUpdateSessionStore';
import { AppVersionService, type AppVersionCheck } from './appVersionService';

const installed: PackageInfoPort = {
  sourceName: 'PackageInfo (test)',
  read: async () => ({ version: '1.3.0', buildNumber: '20' }),
};

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  jest.useRealTimers();
});

describe('AppVersionService', () => {
  it('gives up after 12 s on a check that never answers', async () => {
    jest.useFakeTimers();
    const never: AppVersionCheck = { check: () => new Promise(() => {}) };
    const service = new AppVersionService(never, { packageInfo: installed });
    let settled: unknown = 'pending';
    void service.checkForUpdateQuietly().then((info) => (settled = info));

    await jest.advanceTimersByTimeAsync(11_999);
    expect(settled).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBeNull();
    expect(logs.lines).toEqual([
      '[AppVersion] Checking android 1.3.0+20',
      '[AppVersion] Timeout — bỏ qua',
    ]);
  });

  it('names iOS in its log line on iOS', async () => {
    const none: AppVersionCheck = { check: async () => null };
    const service = new AppVersionService(none, {
      packageInfo: installed,
      platform: AppPlatform.ios,
    });
    await service.checkForUpdateQuietly();
    expect(logs.lines).toEqual(['[AppVersion] Checking ios 1.3.0+20']);
  });

  it('logs a failing package source and checks nothing', async () => {
    const check = jest.fn<
      ReturnType<AppVersionCheck['check']>,
      Parameters<AppVersionCheck['check']>
    >();
    const broken: PackageInfoPort = {
      sourceName: 'PackageInfo (test)',
      read: async () => {
        throw new Error('no binary');
      },
    };
    const service = new AppVersionService({ check }, { packageInfo: broken });
    await expect(service.currentPackageVersion()).resolves.toBeNull();
    await expect(service.checkForUpdateQuietly()).resolves.toBeNull();
    expect(check).not.toHaveBeenCalled();
    expect(logs.lines[0]).toMatch(
      /^\[AppVersion\] PackageInfo \(test\) lỗi — bỏ qua: Error: no binary\n.+/s,
    );
  });

  it('turns a check that raises into a logged "Check failed"', async () => {
    const raising: AppVersionCheck = {
      check: async () => {
        throw new RangeError('boom');
      },
    };
    const service = new AppVersionService(raising, { packageInfo: installed });
    await expect(service.checkForUpdateQuietly()).resolves.toBeNull();
    expect(logs.lines.at(-1)).toMatch(
      /^\[AppVersion\] Check failed \(ignored\): RangeError: boom\n/,
    );
  });
});

describe('CheckAppVersionResult.unwrap', () => {
  it.each([
    ['a bare map', { hasUpdate: true }, { hasUpdate: true }],
    ['a map under "result"', { result: { hasUpdate: true } }, { hasUpdate: true }],
    [
      'a "result" that is not a map',
      { result: 5, hasUpdate: false },
      { result: 5, hasUpdate: false },
    ],
    ['a list', [1], null],
    ['null', null, null],
  ])('%s', (_name, body, expected) => {
    expect(CheckAppVersionResult.unwrap(body)).toEqual(expected);
  });
});

describe('AppUpdateSessionStore', () => {
  it('holds the last saved session until cleared', () => {
    const store = new AppUpdateSessionStore();
    expect(store.session).toBeNull();
    const latestVersion = CheckAppVersionResult.fromJson({
      hasUpdate: true,
      latestVersion: { version: '2.0.0', buildNumber: 40, isRequired: true },
    }).latestVersion!;
    store.save({ latestVersion, currentVersion: '1.0.0+1', isRequired: false });
    store.save({ latestVersion, currentVersion: '1.3.0+20', isRequired: true });
    expect(store.session).toEqual({ latestVersion, currentVersion: '1.3.0+20', isRequired: true });
    store.clear();
    expect(store.session).toBeNull();
  });
});
