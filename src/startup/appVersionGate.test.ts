/*
 * Runs the gate's whole background sequence on fake timers, with a stubbed version service and
 * router but a real session store. Each test takes its own gate from `fixture`, attaches a view,
 * reports the first frame and then moves the clock; the async form of the advance also lets the
 * promises between the two waits settle. The outcome is read from the recorded pushes, the store
 * or the captured logs.
 */
import { AppUpdateSessionStore } from '@/core/app-version/appUpdateSessionStore';
import { AppPlatform, AppVersionInfo } from '@/core/app-version/appVersionInfo';
import type { InstalledVersion } from '@/core/app-version/appVersionService';
import { captureLogs } from '@/core/logging/logger';

import { AppVersionGate, type AppVersionGateDeps } from './appVersionGate';

const offered = new AppVersionInfo(AppPlatform.android, '2.0.0', 200, true, 'Sửa lỗi');

/** The version service and the router as the gate sees them, answering at once. */
function fixture(
  options: { info?: AppVersionInfo | null; installed?: InstalledVersion | null } = {},
) {
  const pushes: { uri: string; extra: unknown }[] = [];
  const router = {
    location: { path: '/auth/login', uri: '/auth/login' },
    push: (uri: string, extra?: unknown) => void pushes.push({ uri, extra }),
  };
  // An option left out gives the default answer, while an explicit null is passed on as the
  // answer; `??` would turn that null back into the default.
  const versions = {
    checkForUpdateQuietly: jest.fn(async () =>
      options.info === undefined ? offered : options.info,
    ),
    currentPackageVersion: jest.fn(async () =>
      options.installed === undefined ? { version: '1.0.0', buildNumber: 7 } : options.installed,
    ),
  };
  const sessions = new AppUpdateSessionStore();
  const deps: AppVersionGateDeps = { versions, sessions, router };
  return { gate: new AppVersionGate(deps), router, versions, sessions, pushes };
}

let logs: ReturnType<typeof captureLogs>;
// The fake clock has to be in place before `onFirstFrame`, because the gate's first wait calls
// `setTimeout` at that moment.
beforeEach(() => {
  jest.useFakeTimers();
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  jest.useRealTimers();
});

describe('the version gate', () => {
  it('checks 2 s after the first frame and opens the update screen 400 ms after the answer', async () => {
    const { gate, versions, sessions, pushes } = fixture();
    gate.attach();
    gate.onFirstFrame();

    // 1999 ms plus 1 ms pins the first delay to exactly 2000 ms.
    await jest.advanceTimersByTimeAsync(1999);
    expect(versions.checkForUpdateQuietly).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(versions.checkForUpdateQuietly).toHaveBeenCalledTimes(1);

    // The stubs answer without using the clock, so the second wait starts at 2000 ms and the push
    // falls at 2400 ms.
    await jest.advanceTimersByTimeAsync(399);
    expect(pushes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    const session = { latestVersion: offered, currentVersion: '1.0.0+7', isRequired: true };
    expect(pushes).toEqual([{ uri: '/utils/app-update', extra: session }]);
    // Saved before the push, so the screen can be rebuilt from the store.
    expect(sessions.session).toEqual(session);
  });

  it('checks once per run, however often its view is shown again', async () => {
    const { gate, versions, pushes } = fixture();
    const detach = gate.attach();
    gate.onFirstFrame();
    // The view count goes 1, 0, 1 before the first wait ends, so the run already started carries
    // on, and the second first frame adds none.
    detach();
    gate.attach();
    gate.onFirstFrame();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(versions.checkForUpdateQuietly).toHaveBeenCalledTimes(1);
    expect(pushes).toHaveLength(1);
  });

  it.each([
    ['before the check', 1000, 0],
    ['while waiting to show the screen', 2200, 1],
  ])('stops when its view is gone %s', async (_when, goneAfterMs, checks) => {
    const { gate, versions, pushes } = fixture();
    const detach = gate.attach();
    gate.onFirstFrame();
    await jest.advanceTimersByTimeAsync(goneAfterMs);
    // Without the guard in the detach function the count would drop to -1, and the next attached
    // view would only bring it back to 0, still hidden.
    detach();
    // Detaching twice must not count for another view.
    detach();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(versions.checkForUpdateQuietly).toHaveBeenCalledTimes(checks);
    expect(pushes).toEqual([]);
  });

  it.each<[string, Parameters<typeof fixture>[0]]>([
    ['no update is offered', { info: null }],
    ['the installed version is unknown', { installed: null }],
  ])('shows nothing when %s', async (_case, options) => {
    // Both cases end the run before anything is saved, so the store must stay empty too.
    const { gate, sessions, pushes } = fixture(options);
    gate.attach();
    gate.onFirstFrame();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(pushes).toEqual([]);
    expect(sessions.session).toBeNull();
  });

  it('opens no second update screen over one already shown', async () => {
    const { gate, router, pushes } = fixture();
    router.location = { path: '/utils/app-update', uri: '/utils/app-update' };
    gate.attach();
    gate.onFirstFrame();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(pushes).toEqual([]);
  });

  it('logs a failure on the way and shows nothing', async () => {
    const { gate, router, pushes } = fixture();
    // Replacing `push` after the gate is built still works, as the gate holds this same router
    // object and looks the method up when it opens the screen.
    router.push = () => {
      throw new Error('navigator gone');
    };
    gate.attach();
    gate.onFirstFrame();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(pushes).toEqual([]);
    expect(logs.lines.at(-1)).toMatch(
      /^\[AppVersion\] Background check aborted: Error: navigator gone\n/,
    );
  });
});
