import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { AppConfig } from '@/core/config/appConfig';
import { envStore } from '@/core/config/envStore';
import { PendingRouteStore } from '@/core/notifications/pendingRouteStore';

import { openAccountApp, SIX_ROLES, staffMember } from '@test/accountHarness';

beforeAll(() => AppConfig.loadEnv(() => 'BASE_URL=https://pakn.example.vn/'));
afterAll(() => envStore.reset());

const button = (name: string) => screen.getByRole('button', { name });

describe('AdminHomePage', () => {
  it('greets the staff member and opens the web console outside the app', async () => {
    const app = openAccountApp('/admin', staffMember());
    expect(await screen.findByText('Xin chào, Lê Văn Bình')).toBeTruthy();
    fireEvent.press(button('Xử lý hồ sơ trên web'));
    expect(app.urlOpener.opened).toEqual(['https://pakn.example.vn/Petitions']);
  });

  it.each([
    ['Thông báo', '/admin/notifications'],
    ['Kiến nghị của tôi', '/kien-nghi-cua-toi'],
    ['Về cổng thông tin', '/'],
  ])('"%s" goes to %s without a way back', async (label, path) => {
    const app = openAccountApp('/admin', staffMember());
    fireEvent.press(await screen.findByRole('button', { name: label }));
    await waitFor(() => expect(app.view.getPathname()).toBe(path));
    expect(app.router.canPop()).toBe(false);
  });
});

describe('AccountPage', () => {
  it('shows four role chips, the permission count and all six roles', async () => {
    openAccountApp('/admin/account', staffMember());
    expect(await screen.findByText('3 quyền')).toBeTruthy();
    for (const role of SIX_ROLES.slice(0, 4)) expect(screen.getByText(role)).toBeTruthy();
    for (const role of SIX_ROLES.slice(4)) expect(screen.queryByText(role)).toBeNull();
    expect(screen.getByText(SIX_ROLES.join(', '))).toBeTruthy();
    expect(screen.getByText('canbo')).toBeTruthy();
    expect(screen.getByText('canbo@agorix.test')).toBeTruthy();
  });

  it('a user without roles has the permission chip only and "—" for the roles', async () => {
    openAccountApp('/admin/account', staffMember({ roles: [] }));
    expect(await screen.findByText('3 quyền')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
  });

  it.each([
    ['Hồ sơ cá nhân', '/ho-so-ca-nhan'],
    ['Xóa tài khoản', '/xoa-tai-khoan'],
  ])('opens "%s" on top of the tab; back returns to it', async (label, path) => {
    const app = openAccountApp('/admin/account', staffMember());
    fireEvent.press(await screen.findByRole('button', { name: label }));
    await waitFor(() => expect(app.view.getPathname()).toBe(path));
    fireEvent.press(button('Quay lại'));
    await waitFor(() => expect(app.view.getPathname()).toBe('/admin/account'));
  });

  it('signs out without asking, lands on "/" and keeps no route for the next sign-in', async () => {
    const app = openAccountApp('/admin/account', staffMember());
    fireEvent.press(await screen.findByRole('button', { name: 'Đăng xuất' }));
    await waitFor(() => expect(app.auth.state?.isAuthenticated).toBe(false));
    await waitFor(() => expect(app.view.getPathname()).toBe('/'));
    expect(app.registry.get(PendingRouteStore).take()).toBeNull();
  });
});
