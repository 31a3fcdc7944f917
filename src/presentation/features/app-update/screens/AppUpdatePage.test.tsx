import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { useState } from 'react';

import { AppUpdateSessionStore } from '@/core/app-version/appUpdateSessionStore';
import {
  AppPlatform,
  AppVersionInfo,
  CheckAppVersionResult,
} from '@/core/app-version/appVersionInfo';
import { AppVersionService } from '@/core/app-version/appVersionService';
import { AppConfig } from '@/core/config/appConfig';
import { envStore } from '@/core/config/envStore';
import type { JsonMap } from '@/core/network/json';
import { AgorixApp } from '@/AgorixApp';
import { ContainerScope } from '@/presentation/providers/ContainerScope';
import { AppVersionChecker } from '@/startup/AppVersionChecker';

import { createTestApp } from '@test/appHarness';
import { renderApp } from '@test/appRoutes';

beforeAll(() => AppConfig.loadEnv(() => 'BASE_URL=https://pakn.example.vn'));
afterAll(() => envStore.reset());

const LOGIN_TEXT = 'Dành cho nhân sự được cấp tài khoản';

const latestJson = (isRequired: boolean, more: JsonMap = {}): JsonMap => ({
  platform: 1,
  version: '2.0.0',
  buildNumber: 200,
  isRequired,
  releaseNotes: '  Sửa lỗi đăng nhập.\nNhanh hơn.  ',
  linkApp: null,
  appId: 'vn.agorix.client',
  ...more,
});

/**
 * The app as start-up shows it (the root view in the version gate, in the container's scope), over a version service whose server offers
 * `latest` to an installed 1.0.0 build 7.
 */
function startApp(latest: JsonMap | null, initialUrl = '/auth/login') {
  const app = createTestApp();
  const checks: number[] = [];
  const service = new AppVersionService(
    {
      check: async (buildNumber) => {
        checks.push(buildNumber);
        return CheckAppVersionResult.fromJson({
          hasUpdate: latest !== null,
          latestVersion: latest,
        });
      },
    },
    {
      packageInfo: {
        sourceName: 'PackageInfo (test)',
        read: async () => ({ version: '1.0.0', buildNumber: '7' }),
      },
    },
  );
  app.registry.registerSingleton(AppVersionService, service);
  const root = { remount: () => {} };
  function GatedRoot() {
    const [key, setKey] = useState(0);
    root.remount = () => setKey(key + 1);
    return (
      <ContainerScope key={key} container={app.container}>
        <AppVersionChecker router={app.router}>
          <AgorixApp router={app.router} />
        </AppVersionChecker>
      </ContainerScope>
    );
  }
  const view = renderApp(app, initialUrl, { _layout: GatedRoot });
  const sessions = app.registry.get(AppUpdateSessionStore);
  return { ...app, view, checks, sessions, root };
}

/** Lets the gate's waits and the check run. */
async function afterCheck(ms = 2500) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('the version gate over the running app', () => {
  it('pushes an optional update over the login screen; "Để sau" returns to it for the rest of the run', async () => {
    const app = startApp(latestJson(false));
    await waitFor(() => expect(screen.getByText(LOGIN_TEXT)).toBeTruthy());
    await afterCheck(2300);
    expect(screen.queryByText('Phiên bản mới đã sẵn sàng')).toBeNull();
    await afterCheck(200);

    await waitFor(() => expect(app.view.getPathname()).toBe('/utils/app-update'));
    for (const text of [
      'Talora',
      'Có bản cập nhật mới',
      'Phiên bản mới đã sẵn sàng',
      'Talora vừa có bản mới. Cập nhật để nhận cải tiến và khắc phục lỗi.',
      'Hiện tại',
      '1.0.0+7',
      'Bản mới',
      '2.0.0+200',
      'Nội dung cập nhật',
      'Sửa lỗi đăng nhập.\nNhanh hơn.',
      'Cập nhật ứng dụng',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(app.checks).toEqual([7]);

    fireEvent.press(screen.getByText('Để sau'));
    await waitFor(() => expect(app.view.getPathname()).toBe('/auth/login'));
    expect(app.sessions.session).toBeNull();

    act(() => app.router.push('/utils/app-update'));
    await waitFor(() => expect(app.view.getPathname()).toBe('/'));
  });

  it('blocks the app with a required update: no "Để sau", and back stays', async () => {
    const app = startApp(latestJson(true));
    await afterCheck();
    await waitFor(() => expect(screen.getByText('Cần cập nhật ứng dụng')).toBeTruthy());
    for (const text of [
      'Cập nhật bắt buộc',
      'Bản hiện tại không còn được hỗ trợ. Cập nhật để tiếp tục dùng Talora.',
      'Cập nhật ngay',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Để sau')).toBeNull();

    act(() => app.router.pop());
    await afterCheck(1000);
    expect(app.view.getPathname()).toBe('/utils/app-update');
    expect(app.sessions.session?.isRequired).toBe(true);
  });

  it('puts an optional update off when back pops its screen', async () => {
    const app = startApp(latestJson(false));
    await afterCheck();
    await waitFor(() => expect(app.view.getPathname()).toBe('/utils/app-update'));
    act(() => app.router.pop());
    await waitFor(() => expect(app.view.getPathname()).toBe('/auth/login'));
    expect(app.sessions.session).toBeNull();
  });

  it('shows nothing when the server offers no update', async () => {
    const app = startApp(null);
    await afterCheck(5000);
    expect(app.checks).toEqual([7]);
    expect(app.view.getPathname()).toBe('/auth/login');
    expect(app.sessions.session).toBeNull();
  });

  it('checks once per run, also when the root view is shown a second time', async () => {
    const app = startApp(null);
    // Past the first frame: the check has been started when the root view is built anew.
    await afterCheck(500);
    act(() => app.root.remount());
    await afterCheck(5000);
    expect(app.checks).toEqual([7]);
  });

  it('opens no second screen over an update screen already shown', async () => {
    const app = startApp(latestJson(true), '/');
    const shown = new AppVersionInfo(AppPlatform.android, '3.0.0', 300, false);
    act(() =>
      app.router.push('/utils/app-update', {
        latestVersion: shown,
        currentVersion: '1.0.0+7',
        isRequired: false,
      }),
    );
    await waitFor(() => expect(screen.getByText('3.0.0+300')).toBeTruthy());
    await afterCheck(5000);
    expect(app.checks).toEqual([7]);
    expect(app.router.canPop()).toBe(true);
    act(() => app.router.pop());
    await waitFor(() => expect(app.view.getPathname()).toBe('/'));
  });
});

describe('AppUpdatePage', () => {
  /** The update screen pushed over "/" with `latest`, as the gate pushes it. */
  async function openUpdate(latest: JsonMap) {
    const app = startApp(null, '/');
    const latestVersion = AppVersionInfo.fromJson(latest);
    act(() =>
      app.router.push('/utils/app-update', {
        latestVersion,
        currentVersion: '1.0.0+7',
        isRequired: latestVersion.isRequired,
      }),
    );
    await waitFor(() => expect(screen.getByText('2.0.0+200')).toBeTruthy());
    return app;
  }

  it.each([
    ['absent', null],
    ['empty', ''],
    ['only blanks', ' \n\t '],
  ])('shows no release notes card when the notes are %s', async (_case, releaseNotes) => {
    await openUpdate(latestJson(false, { releaseNotes }));
    expect(screen.queryByText('Nội dung cập nhật')).toBeNull();
  });

  it('opens the store page and stays; a refused address says so for 4 s', async () => {
    const app = await openUpdate(latestJson(true, { appId: null }));
    fireEvent.press(screen.getByText('Cập nhật ngay'));
    await waitFor(() =>
      expect(app.urlOpener.opened).toEqual([
        'https://play.google.com/store/apps/details?id=agorix.client',
      ]),
    );
    expect(screen.queryByText('Không mở được liên kết cập nhật')).toBeNull();
    expect(app.view.getPathname()).toBe('/utils/app-update');

    app.urlOpener.refuse = true;
    fireEvent.press(screen.getByText('Cập nhật ngay'));
    await waitFor(() => expect(screen.getByText('Không mở được liên kết cập nhật')).toBeTruthy());
    await afterCheck(3900);
    expect(screen.getByText('Không mở được liên kết cập nhật')).toBeTruthy();
    await afterCheck(1000);
    await waitFor(() => expect(screen.queryByText('Không mở được liên kết cập nhật')).toBeNull());
  });
});
