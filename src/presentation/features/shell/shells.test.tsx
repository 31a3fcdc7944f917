/*
 * Renders the whole app at a path and checks the frame around the screens: title bars, tab
 * highlighting, the bell's unread count and the ways between the citizen and staff shells. Each
 * test builds its own app through createTestApp, then reads what the harness recorded, such as
 * opened addresses and the number of count requests. The environment set before the tests is
 * shared by them all.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { AppConfig } from '@/core/config/appConfig';
import { envStore } from '@/core/config/envStore';

import { createTestApp } from '@test/appHarness';
import { renderApp } from '@test/appRoutes';

// The base address ends in a slash here, and the console link expected below still has a single
// slash before 'admin'.
beforeAll(() => AppConfig.loadEnv(() => 'BASE_URL=https://pakn.example.vn/'));
afterAll(() => envStore.reset());

/**
 * Returns the accessibility label of the first tab marked as selected, or undefined when none is.
 * It throws if the screen has no tabs at all.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props
    .accessibilityLabel;

describe('the citizen shell', () => {
  it('offers sign-in in the home title bar to a signed-out user', async () => {
    const app = createTestApp();
    const view = renderApp(app, '/');
    expect(screen.getByText('Vinora')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập' }));
    await waitFor(() => expect(view.getPathname()).toBe('/auth/login'));
  });

  it.each([
    ['a citizen', false, []],
    ['a staff member', true, ['https://pakn.example.vn/admin/Petitions']],
  ])('shows %s the console button only with the dashboard permission', (_who, staff, opened) => {
    const app = createTestApp({ signedIn: true, staff });
    renderApp(app, '/');
    expect(screen.queryByRole('button', { name: 'Đăng nhập' })).toBeNull();
    const console = screen.queryByRole('button', { name: 'Quản trị' });
    expect(console !== null).toBe(staff);
    // The citizen has no button to press, so the expected list of opened addresses stays empty.
    if (console) fireEvent.press(console);
    expect(app.urlOpener.opened).toEqual(opened);
  });

  it('has no title bar off the home tab, and highlights Home for the news list', () => {
    const app = createTestApp();
    renderApp(app, '/tin-tuc');
    expect(screen.queryByText('Vinora')).toBeNull();
    expect(selectedTab()).toBe('Trang chủ');
  });

  it.each<[number, string | null]>([
    [0, null],
    [11, '11'],
    [1000, '999+'],
  ])('shows %i unread as the bell badge %s', async (unread, badge) => {
    const app = createTestApp({ signedIn: true, unread });
    renderApp(app, '/');
    // Waiting for the count request first matters for the zero case: before it, a missing badge
    // would prove nothing.
    await waitFor(() => expect(app.notifications.countCalls).toBe(1));
    if (badge === null) {
      expect(screen.queryByTestId('unread-badge')).toBeNull();
      expect(screen.getByRole('tab', { name: 'Thông báo' })).toBeTruthy();
    } else {
      // Drawn for the eye; screen readers hear the count in the tab's name instead.
      await waitFor(() =>
        expect(screen.getByText(badge, { includeHiddenElements: true })).toBeTruthy(),
      );
      expect(screen.getByRole('tab', { name: `Thông báo, ${badge} chưa đọc` })).toBeTruthy();
    }
  });

  it('refreshes the unread count when the app returns to the foreground', async () => {
    const app = createTestApp({ signedIn: true, unread: 2 });
    renderApp(app, '/');
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: 'Thông báo, 2 chưa đọc' })).toBeTruthy(),
    );
    // The new number is set in the fake before resuming, so the tab can show 5 only if the count
    // is asked for again.
    app.notifications.unread = 5;
    await act(async () => app.lifecycle.resume());
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: 'Thông báo, 5 chưa đọc' })).toBeTruthy(),
    );
  });
});

describe('the staff shell', () => {
  it('shows its title bar on every tab and goes to the portal from the globe', async () => {
    const app = createTestApp({ signedIn: true, staff: true });
    // Starts on a tab other than the first, so the title bar is checked away from the dashboard
    // too.
    const view = renderApp(app, '/admin/account');
    expect(screen.getByText('Quản trị')).toBeTruthy();
    expect(selectedTab()).toBe('Tài khoản');

    fireEvent.press(screen.getByRole('tab', { name: 'Thông báo' }));
    await waitFor(() => expect(view.getPathname()).toBe('/admin/notifications'));
    expect(screen.getByText('Quản trị')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Cổng thông tin' }));
    await waitFor(() => expect(view.getPathname()).toBe('/'));
  });

  it('does not refresh the unread count on a return to the foreground', async () => {
    const app = createTestApp({ signedIn: true, staff: true });
    renderApp(app, '/admin');
    // Lets the initial count happen first, so that a total still at 1 after the resume means no
    // second request.
    await waitFor(() => expect(app.notifications.countCalls).toBe(1));
    await act(async () => app.lifecycle.resume());
    expect(app.notifications.countCalls).toBe(1);
    // Goes further than the call count: this shell has not even subscribed to lifecycle events.
    expect(app.lifecycle.listenerCount).toBe(0);
  });
});
