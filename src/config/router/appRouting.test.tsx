/*
 * Renders the app's route tree and checks that URLs, sign-in state, tabs and back buttons lead to
 * the right screen. A case creates the app, renders it at a URL, in some cases with its own
 * screens keyed by route name, then navigates through `app.router` or by pressing a control.
 * Navigation lands later, so a new location is awaited with `waitFor`; `canPop()` is read after
 * that, since it depends on the depth of the mounted stack.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AppPlatform, AppVersionInfo } from '@/core/app-version/appVersionInfo';

import { createTestApp } from '@test/appHarness';
import { renderApp } from '@test/appRoutes';

import { useRefuseBack } from './useRefuseBack';

/**
 * Awaited inside `act` so that the state updates caused by the login are processed before the
 * caller goes on.
 */
async function signIn(app: ReturnType<typeof createTestApp>) {
  await act(async () => {
    await app.auth.login('congdan', 'dung', true);
  });
}

describe('the guard in the route tree', () => {
  // The first column is the URL, the second the name of the route whose screen is replaced;
  // `(portal)` is a route group and does not appear in the URL.
  it.each([
    ['/kien-nghi-cua-toi?x=1', '(portal)/kien-nghi-cua-toi'],
    ['/admin/account', 'admin/account'],
    ['/doi-mat-khau', 'doi-mat-khau'],
  ])('never renders %s for a signed-out user, and opens it after sign-in', async (url, route) => {
    const app = createTestApp();
    // Counts renders instead of looking only at the final screen: a protected page shown briefly
    // before the redirect would fail the test.
    const renders = jest.fn();
    const view = renderApp(app, url, {
      [route]: () => {
        renders();
        return <Text>protected content</Text>;
      },
    });
    await waitFor(() => expect(view.getPathname()).toBe('/auth/login'));
    expect(renders).not.toHaveBeenCalled();

    await signIn(app);
    await waitFor(() => expect(view.getPathnameWithParams()).toBe(url));
    expect(screen.getByText('protected content')).toBeTruthy();
  });

  it('shows the sign-in prompt on /thong-bao, and the screen once signed in from it', async () => {
    const app = createTestApp();
    const view = renderApp(app, '/thong-bao');
    expect(screen.getByText('Bạn chưa đăng nhập')).toBeTruthy();
    expect(view.getPathname()).toBe('/thong-bao');

    // The guard lets `/thong-bao` through signed out and remembers nothing, so the route has to be
    // stored outside it; with an empty store the sign-in would end on "/".
    fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập' }));
    await waitFor(() => expect(view.getPathname()).toBe('/auth/login'));
    await signIn(app);
    await waitFor(() => expect(view.getPathname()).toBe('/thong-bao'));
    expect(screen.getByText('notifications screen')).toBeTruthy();
  });

  it('moves a user who signs out on a protected page to login, remembering the page', async () => {
    const app = createTestApp({ signedIn: true });
    const view = renderApp(app, '/doi-mat-khau');
    await act(async () => {
      await app.auth.logout();
    });
    await waitFor(() => expect(view.getPathname()).toBe('/auth/login'));
    expect(app.pendingRoutes.take()).toBe('/doi-mat-khau');
  });

  it('sends a signed-in user from the registration screen to "/"', async () => {
    const app = createTestApp({ signedIn: true });
    const view = renderApp(app, '/auth/register');
    await waitFor(() => expect(view.getPathname()).toBe('/'));
  });
});

describe('shells and pages', () => {
  it('re-creates a tab entered again, and keeps no tab mounted that is not shown', async () => {
    const app = createTestApp({ signedIn: true });
    const mounts: string[] = [];
    // Builds a screen that logs once per mount and once per unmount; the empty dependency list
    // keeps re-renders out of the log.
    const mounted = (name: string) =>
      function CountsMounts() {
        useEffect(() => {
          mounts.push(`+${name}`);
          return () => void mounts.push(`-${name}`);
        }, []);
        return <Text>{name}</Text>;
      };
    renderApp(app, '/', {
      '(portal)/index': mounted('home'),
      '(portal)/tin-tuc': mounted('news'),
    });
    act(() => app.router.go('/tin-tuc'));
    await waitFor(() => expect(screen.getByText('news')).toBeTruthy());
    act(() => app.router.go('/'));
    await waitFor(() => expect(screen.getByText('home')).toBeTruthy());
    // React runs the cleanup of the leaving tab before the effect of the entering one, hence
    // `-home` before `+news`. A tab kept alive in the background would lack its `-` entry, and the
    // last `+home` would be missing.
    expect(mounts).toEqual(['+home', '-home', '+news', '-news', '+home']);
    expect(app.router.canPop()).toBe(false);
  });

  it('selects the tab of the location and switches tabs from the bar', async () => {
    const app = createTestApp({ signedIn: true });
    const view = renderApp(app, '/kien-nghi-cua-toi');
    expect(screen.getByRole('tab', { name: 'Hồ sơ' }).props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByRole('tab', { name: 'Gửi kiến nghị' }));
    await waitFor(() => expect(view.getPathname()).toBe('/gui-kien-nghi'));
    expect(app.router.canPop()).toBe(false);
  });

  it('can pop a page pushed over a tab; back from a page opened by go uses the fallback', async () => {
    const app = createTestApp();
    const view = renderApp(app, '/');
    act(() => app.router.push('/tra-cuu'));
    await waitFor(() => expect(view.getPathname()).toBe('/tra-cuu'));
    expect(app.router.canPop()).toBe(true);
    // The same button works in two ways: here the depth is 2 and the page is popped; further down
    // `/tin-tuc/7` is alone on the stack, so back goes to `/tin-tuc` instead.
    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    await waitFor(() => expect(view.getPathname()).toBe('/'));

    act(() => app.router.go('/tin-tuc/7'));
    await waitFor(() => expect(view.getPathname()).toBe('/tin-tuc/7'));
    expect(app.router.canPop()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    await waitFor(() => expect(view.getPathname()).toBe('/tin-tuc'));
  });

  it('goes to a tab from a page pushed over the shell, leaving nothing to pop', async () => {
    const app = createTestApp();
    const view = renderApp(app, '/');
    act(() => app.router.push('/huong-dan'));
    await waitFor(() => expect(view.getPathname()).toBe('/huong-dan'));
    // The stack holds the shell with `/huong-dan` on top; `go` dismisses down to the shell before
    // it switches the tab, so the depth returns to 1.
    act(() => app.router.go('/thong-bao'));
    await waitFor(() => expect(view.getPathname()).toBe('/thong-bao'));
    expect(screen.getByText('Bạn chưa đăng nhập')).toBeTruthy();
    expect(app.router.canPop()).toBe(false);
  });

  it('runs a navigation made before the navigator mounted, with nothing to pop', async () => {
    const app = createTestApp();
    // `%2F` keeps the slash inside one path segment, so the screen gets the code `KN/1 A` once
    // decoded. The push waits in the queue and runs as a go.
    app.router.push('/chi-tiet-ho-so/KN%2F1%20A');
    renderApp(app, '/');
    await waitFor(() => expect(screen.getByText('detail KN/1 A')).toBeTruthy());
    expect(app.router.canPop()).toBe(false);
  });

  it('keeps a page that refuses back', async () => {
    const app = createTestApp();
    function Refusing() {
      useRefuseBack(true);
      return <Text>required update</Text>;
    }
    const view = renderApp(app, '/', { 'utils/app-update': Refusing });
    const update = {
      latestVersion: new AppVersionInfo(AppPlatform.android, '2.0.0', 200, true),
      currentVersion: '1.0.0+1',
      isRequired: true,
    };
    act(() => app.router.push('/utils/app-update', update));
    await waitFor(() => expect(screen.getByText('required update')).toBeTruthy());
    act(() => app.router.pop());
    // Gives a pop that did get through the time to land. `waitFor` would not do: the expected path
    // is already shown, so it would succeed at once.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(view.getPathname()).toBe('/utils/app-update');
    expect(app.router.extra).toBe(update);
  });

  it('shows the not-found view for an unknown path, with a way back to "/"', async () => {
    const app = createTestApp();
    const view = renderApp(app, '/khong-co-trang-nay');
    expect(screen.getByText('Không tìm thấy trang')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Về trang chủ' }));
    await waitFor(() => expect(view.getPathname()).toBe('/'));
  });
});
