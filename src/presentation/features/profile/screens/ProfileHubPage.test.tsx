import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { AppConfig } from '@/core/config/appConfig';
import { envStore } from '@/core/config/envStore';

import { citizen, openAccountApp } from '@test/accountHarness';

beforeAll(() => AppConfig.loadEnv(() => 'BASE_URL=https://pakn.example.vn'));
afterAll(() => envStore.reset());

const button = (name: string) => screen.getByRole('button', { name });
const SIGN_OUT_QUESTION = 'Bạn có chắc muốn đăng xuất khỏi tài khoản?';

async function askSignOut() {
  fireEvent.press(button('Đăng xuất'));
  await waitFor(() => expect(screen.getByText(SIGN_OUT_QUESTION)).toBeTruthy());
}

describe('ProfileHubPage', () => {
  it('offers a signed-out visitor the sign-in prompt', async () => {
    openAccountApp('/ho-so', null);
    expect(await screen.findByText('Bạn chưa đăng nhập')).toBeTruthy();
    expect(
      screen.getByText(
        'Đăng nhập để xem hồ sơ cá nhân, đổi mật khẩu và theo dõi kiến nghị đã gửi.',
      ),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Hồ sơ cá nhân' })).toBeNull();
  });

  it.each([
    ['name and e-mail', citizen({ name: 'đỗ Văn An' }), ['Đ', 'đỗ Văn An', 'congdan@agorix.test']],
    ['no e-mail: the user name', citizen({ email: null }), ['T', 'Trần Thị Lan', 'congdan']],
    [
      'no e-mail nor user name: one line',
      citizen({ email: null, userName: null }),
      ['T', 'Trần Thị Lan'],
    ],
  ])('shows who is signed in: %s', async (_, user, lines) => {
    openAccountApp('/ho-so', user);
    await screen.findByText('Hồ sơ cá nhân');
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText('congdan', { exact: true }) !== null).toBe(lines.includes('congdan'));
  });

  it.each([
    ['Hồ sơ cá nhân', '/ho-so-ca-nhan'],
    ['Đổi mật khẩu', '/doi-mat-khau'],
    ['Xóa tài khoản', '/xoa-tai-khoan'],
  ])('opens "%s" on top of the tab; back comes back to the hub', async (title, path) => {
    const app = openAccountApp('/ho-so');
    fireEvent.press(button(title));
    await waitFor(() => expect(app.view.getPathname()).toBe(path));
    expect(app.router.canPop()).toBe(true);
    fireEvent.press(button('Quay lại'));
    await waitFor(() => expect(app.view.getPathname()).toBe('/ho-so'));
  });

  it('switches to the own petitions tab, with nothing to go back to', async () => {
    const app = openAccountApp('/ho-so');
    fireEvent.press(button('Kiến nghị của tôi'));
    await waitFor(() => expect(app.view.getPathname()).toBe('/kien-nghi-cua-toi'));
    expect(app.router.canPop()).toBe(false);
  });

  it('cancelling the sign-out keeps the session', async () => {
    const app = openAccountApp('/ho-so');
    await askSignOut();
    fireEvent.press(screen.getByText('Hủy'));
    await act(async () => {});
    expect(app.auth.state?.isAuthenticated).toBe(true);
    expect(screen.getByText('Trần Thị Lan')).toBeTruthy();
  });

  it('a confirmed sign-out ends the session and shows the prompt on the hub', async () => {
    const app = openAccountApp('/ho-so');
    await askSignOut();
    fireEvent.press(screen.getAllByText('Đăng xuất').at(-1)!);
    await waitFor(() => expect(screen.getByText('Bạn chưa đăng nhập')).toBeTruthy());
    expect(app.auth.state?.isAuthenticated).toBe(false);
    expect(app.view.getPathname()).toBe('/ho-so');
  });
});
