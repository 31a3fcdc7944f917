import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { AppConfig } from '@/core/config/appConfig';
import { envStore } from '@/core/config/envStore';

import { WRONG_PASSWORD_MESSAGE, createTestApp } from '@test/appHarness';
import { renderApp } from '@test/appRoutes';

beforeAll(() => AppConfig.loadEnv(() => 'BASE_URL=https://pakn.example.vn'));
afterAll(() => envStore.reset());

const userNameField = () => screen.getByLabelText('Tên đăng nhập hoặc email');
const passwordField = () => screen.getByLabelText('Mật khẩu');
const submitButton = () => screen.getByRole('button', { name: 'Đăng nhập' });

function openLogin(options: Parameters<typeof createTestApp>[0] = {}) {
  const app = createTestApp(options);
  const view = renderApp(app, '/auth/login');
  return { ...app, view };
}

function fill(userName: string, password: string) {
  fireEvent.changeText(userNameField(), userName);
  fireEvent.changeText(passwordField(), password);
}

describe('LoginPage', () => {
  it.each([
    ['both fields empty', '', '', 2],
    ['a user name of spaces only', '   ', 'x', 1],
    ['an empty password', 'congdan', '', 1],
  ])('sends nothing with %s and marks the fields "Bắt buộc"', (_case, name, password, marks) => {
    const app = openLogin();
    fill(name, password);
    fireEvent.press(submitButton());
    expect(screen.getAllByText('Bắt buộc')).toHaveLength(marks);
    expect(app.authRepository.logins).toEqual([]);
  });

  it('sends the user name trimmed, the password as typed and "Ghi nhớ đăng nhập" ticked', async () => {
    const app = openLogin();
    fill('  congdan  ', '  dung');
    expect(
      screen.getByRole('checkbox', { name: 'Ghi nhớ đăng nhập' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    fireEvent.press(submitButton());
    await waitFor(() => expect(app.authRepository.logins).toHaveLength(1));
    expect(app.authRepository.logins[0]).toEqual({
      userName: 'congdan',
      password: '  dung',
      rememberLogin: true,
    });
  });

  it('sends the choice not to stay signed in', async () => {
    const app = openLogin();
    fill('congdan', 'dung');
    fireEvent.press(screen.getByText('Ghi nhớ đăng nhập'));
    fireEvent(passwordField(), 'submitEditing');
    await waitFor(() => expect(app.authRepository.logins).toHaveLength(1));
    expect(app.authRepository.logins[0].rememberLogin).toBe(false);
  });

  it('is disabled from the first press until the answer, and clears the old error first', async () => {
    const app = openLogin();
    app.authRepository.holdReplies = true;
    fill('congdan', 'sai');
    fireEvent.press(submitButton());
    await act(async () => app.authRepository.release());
    await waitFor(() => expect(screen.getByText(WRONG_PASSWORD_MESSAGE)).toBeTruthy());

    fireEvent.press(submitButton());
    expect(screen.queryByText(WRONG_PASSWORD_MESSAGE)).toBeNull();
    expect(submitButton().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(submitButton());
    fireEvent(passwordField(), 'submitEditing');
    expect(app.authRepository.logins).toHaveLength(2);

    await act(async () => app.authRepository.release());
    await waitFor(() => expect(screen.getByText(WRONG_PASSWORD_MESSAGE)).toBeTruthy());
    expect(userNameField().props.value).toBe('congdan');
    expect(passwordField().props.value).toBe('sai');
  });

  it('leaves for the remembered route after signing in, without navigating itself', async () => {
    const { view, ...app } = openLogin();
    app.pendingRoutes.set('/kien-nghi-cua-toi?x=1');
    fill('congdan', 'dung');
    fireEvent.press(submitButton());
    await waitFor(() => expect(view.getPathnameWithParams()).toBe('/kien-nghi-cua-toi?x=1'));
  });

  it.each([
    ['Quên mật khẩu?', 'https://pakn.example.vn/admin/Account/ForgotPassword'],
    ['Chính sách bảo mật', 'https://pakn.example.vn/chinh-sach-bao-mat'],
    ['Điều khoản dịch vụ', 'https://pakn.example.vn/dieu-khoan-dich-vu'],
  ])('opens "%s" outside the app, and says so when that is refused', async (link, url) => {
    const app = openLogin();
    fireEvent.press(screen.getByRole('button', { name: link }));
    await waitFor(() => expect(app.urlOpener.opened).toEqual([url]));

    app.urlOpener.refuse = true;
    fireEvent.press(screen.getByRole('button', { name: link }));
    await waitFor(() => expect(screen.getByText(`Không mở được: ${url}`)).toBeTruthy());
  });

  it('shows the password on the eye, and leads to registration', async () => {
    const { view } = openLogin();
    expect(passwordField().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Hiện mật khẩu' }));
    expect(passwordField().props.secureTextEntry).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Đăng ký tài khoản' }));
    await waitFor(() => expect(view.getPathname()).toBe('/auth/register'));
  });

  it('goes back to the portal', async () => {
    const { view } = openLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Về cổng thông tin' }));
    await waitFor(() => expect(view.getPathname()).toBe('/'));
  });
});
