import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { AppConfig } from '@/core/config/appConfig';
import { envStore } from '@/core/config/envStore';
import { ServerFailure } from '@/core/error/failures';
import { err, ok } from '@/core/result/result';
import { IPublicRepository } from '@/domain/repositories/public/publicRepository';

import { createTestApp } from '@test/appHarness';
import { renderApp } from '@test/appRoutes';
import {
  createdAtOnce,
  FakeRegistrationRepository,
  otpStart,
} from '@test/fakeRegistrationRepository';
import { tap } from '@test/touches';

import { RegisterPage } from './RegisterPage';

beforeAll(() => AppConfig.loadEnv(() => 'BASE_URL=https://pakn.example.vn'));
afterAll(() => envStore.reset());

/** The screen, once its audiences loaded. */
async function openRegister() {
  const app = createTestApp();
  const repository = new FakeRegistrationRepository();
  app.registry.registerSingleton(IPublicRepository, repository.asPublicRepository());
  const view = renderApp(app, '/auth/register', { 'auth/register': RegisterPage });
  await screen.findByRole('button', { name: 'Bạn thuộc đối tượng' });
  return { ...app, repository, view };
}

const field = (hint: string) => screen.getByLabelText(hint);
const registerButton = () => screen.getByRole('button', { name: 'Đăng ký' });
const audienceField = () => screen.getByRole('button', { name: 'Bạn thuộc đối tượng' });

/** Fills every field validly; the password "dung" is the one the fake sign-in accepts. */
function fillForm() {
  fireEvent.changeText(field('Tên đăng nhập'), ' dan.moi ');
  fireEvent.changeText(field('Email'), 'dan.moi@example.vn');
  fireEvent.changeText(field('Số điện thoại'), '0912345678');
  fireEvent.changeText(field('Mật khẩu'), 'dung');
}

async function chooseAudience(search: string, option: string) {
  await tap(audienceField());
  fireEvent.changeText(screen.getByLabelText('Tìm đối tượng'), search);
  await tap(screen.getByRole('checkbox', { name: option }));
  await tap(audienceField());
}

/** Registers with the form filled in, and has the server answer `reply`. */
async function register(
  app: Awaited<ReturnType<typeof openRegister>>,
  reply: Parameters<(typeof app.repository.starts)[number]['answer']>[0],
) {
  fillForm();
  await chooseAudience('nguoi cao', 'Người cao tuổi');
  fireEvent.press(registerButton());
  await act(() => app.repository.starts[0].answer(reply));
}

describe('RegisterPage', () => {
  it('shows the app’s title and the audiences once they loaded', async () => {
    await openRegister();
    expect(await screen.findByText('Talora')).toBeTruthy();
    await tap(audienceField());
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      'Người dân',
      'Doanh nghiệp',
      'Người cao tuổi',
    ]);
  });

  it('keeps "Đăng ký" off while the audiences load, and shows why they could not', async () => {
    const app = createTestApp();
    const repository = new FakeRegistrationRepository();
    repository.holdFormOptions = true;
    app.registry.registerSingleton(IPublicRepository, repository.asPublicRepository());
    renderApp(app, '/auth/register', { 'auth/register': RegisterPage });
    expect(registerButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByRole('button', { name: 'Bạn thuộc đối tượng' })).toBeNull();

    await act(() =>
      repository.formOptionCalls[0].answer(err(new ServerFailure('Không tải được danh mục'))),
    );
    expect(screen.getByText('Không tải được danh mục')).toBeTruthy();
    expect(registerButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('says an audience is needed, under the field, and sends nothing', async () => {
    const app = await openRegister();
    fillForm();
    fireEvent.press(registerButton());
    expect(screen.getByText('Vui lòng chọn ít nhất một đối tượng.')).toBeTruthy();
    expect(app.repository.starts).toHaveLength(0);
  });

  it('closes an open panel on a tap outside, and the tap presses the button beneath', async () => {
    const app = await openRegister();
    await tap(audienceField());
    await tap(screen.getByRole('checkbox', { name: 'Doanh nghiệp' }));
    await tap(registerButton());
    expect(screen.queryByLabelText('Tìm đối tượng')).toBeNull();
    // The press reached the button: the empty fields are marked, the audience is kept.
    expect(screen.getByText('Trường Tên đăng nhập là bắt buộc.')).toBeTruthy();
    expect(screen.queryByText('Vui lòng chọn ít nhất một đối tượng.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Bỏ chọn Doanh nghiệp' })).toBeTruthy();
    expect(app.repository.starts).toHaveLength(0);
  });

  it('counts down from 90 to the active resend link, one tick a second', async () => {
    const app = await openRegister();
    await register(app, otpStart('tok-1', 90));
    expect(screen.getByText('Xác nhận OTP')).toBeTruthy();
    expect(screen.getByText('Gửi lại mã OTP (01:30)')).toBeTruthy();

    for (let tick = 1; tick < 90; tick++) act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Gửi lại mã OTP (00:01)')).toBeTruthy();
    // Told apart from the working link, to screen readers too.
    const counting = screen.getByRole('button', { name: 'Gửi lại mã OTP (00:01)' });
    expect(counting).toBeDisabled();
    fireEvent.press(counting);
    expect(app.repository.resends).toHaveLength(0);

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: 'Gửi lại mã OTP' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Gửi lại mã OTP' }));
    expect(app.repository.resends.map((call) => call.args)).toEqual(['tok-1']);
    await act(() => app.repository.resends[0].answer(ok({ token: 'tok-2', expiresInSeconds: 60 })));
    expect(
      await screen.findByText('Đã gửi lại mã OTP. Vui lòng kiểm tra điện thoại.'),
    ).toBeTruthy();
    expect(screen.getByText('Gửi lại mã OTP (01:00)')).toBeTruthy();
  });

  it('says the code session expired when the server gave no token', async () => {
    const app = await openRegister();
    await register(app, otpStart(null, 90));
    fireEvent.changeText(field('Nhập mã OTP'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Xác nhận' }));
    expect(screen.getByText('Phiên OTP đã hết hạn. Vui lòng thử lại.')).toBeTruthy();
    expect(app.repository.confirms).toHaveLength(0);
  });

  it('goes back to the form with what was typed and the audience chosen', async () => {
    const app = await openRegister();
    await register(app, otpStart('tok-1', 90));
    fireEvent.press(screen.getByRole('button', { name: 'Quay lại form đăng ký' }));
    expect(field('Tên đăng nhập').props.value).toBe(' dan.moi ');
    expect(field('Mật khẩu').props.value).toBe('dung');
    expect(screen.getByRole('button', { name: 'Bỏ chọn Người cao tuổi' })).toBeTruthy();
  });

  it('confirms the code, signs in, and the guard takes the user to the kept route', async () => {
    const app = await openRegister();
    app.pendingRoutes.set('/kien-nghi-cua-toi');
    await register(app, otpStart('tok-1', 90));
    fireEvent.changeText(field('Nhập mã OTP'), '123456');
    fireEvent(field('Nhập mã OTP'), 'submitEditing');
    expect(app.repository.confirms[0].args).toEqual({ otpCode: '123456', token: 'tok-1' });
    await act(() => app.repository.confirms[0].answer(ok({ userId: 'u1', userName: 'dan.moi' })));
    await waitFor(() => expect(app.view.getPathname()).toBe('/kien-nghi-cua-toi'));
    expect(app.authRepository.logins).toEqual([
      { userName: 'dan.moi', password: 'dung', rememberLogin: true },
    ]);
  });

  it('signs in at once when no code is needed, and lands on the portal', async () => {
    const app = await openRegister();
    await register(app, createdAtOnce);
    await waitFor(() => expect(app.view.getPathname()).toBe('/'));
    expect(screen.queryByText('Xác nhận OTP')).toBeNull();
  });

  it('shows and hides the password, and leads to the login screen', async () => {
    const { view } = await openRegister();
    expect(field('Mật khẩu').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Hiện mật khẩu' }));
    expect(field('Mật khẩu').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Đã có tài khoản? Đăng nhập' }));
    await waitFor(() => expect(view.getPathname()).toBe('/auth/login'));
  });
});
