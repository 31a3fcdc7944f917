import { AppUpdateSessionStore } from './appUpdateSessionStore';
import { AppPlatform, AppVersionInfo } from './appVersionInfo';
import { resolveAppUpdateSession } from './resolveAppUpdateSession';

const pushed = new AppVersionInfo(AppPlatform.android, '2.0.0', 200, false);
const kept = new AppVersionInfo(AppPlatform.ios, '1.9.0', 190, true);

describe('resolveAppUpdateSession', () => {
  const sessions = new AppUpdateSessionStore();
  sessions.save({ latestVersion: kept, currentVersion: '1.0.0+1', isRequired: true });
  const keptSession = sessions.session;

  it.each<[string, unknown, unknown]>([
    [
      'the pushed data',
      { latestVersion: pushed, currentVersion: '1.0.0+7', isRequired: false },
      { latestVersion: pushed, currentVersion: '1.0.0+7', isRequired: false },
    ],
    [
      'pushed data without the installed version and a non-boolean flag',
      { latestVersion: pushed, isRequired: 'true' },
      { latestVersion: pushed, currentVersion: '', isRequired: false },
    ],
    [
      'pushed data with a numeric installed version',
      { latestVersion: pushed, currentVersion: 3, isRequired: true },
      { latestVersion: pushed, currentVersion: '3', isRequired: true },
    ],
    ['no data: the kept session', undefined, keptSession],
    [
      'data without a version object: the kept session',
      { latestVersion: { version: '2.0.0' } },
      keptSession,
    ],
    ['a list: the kept session', [pushed], keptSession],
  ])('%s', (_case, extra, expected) => {
    expect(resolveAppUpdateSession(extra, sessions)).toEqual(expected);
  });

  it('gives nothing without data once the kept session is cleared', () => {
    const empty = new AppUpdateSessionStore();
    expect(resolveAppUpdateSession({ isRequired: true }, empty)).toBeNull();
  });
});
