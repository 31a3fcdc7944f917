import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { AppConfig } from '@/core/config/appConfig';
import { envStore } from '@/core/config/envStore';
import { ServerFailure } from '@/core/error/failures';
import { err, ok } from '@/core/result/result';

import { openAccountApp } from '@test/accountHarness';
import { contactProfile } from '@test/fakeProfileRepository';

beforeAll(() => AppConfig.loadEnv(() => 'BASE_URL=https://pakn.example.vn'));
afterAll(() => envStore.reset());

const field = (label: string) => screen.getByLabelText(label);
const saveButton = () => screen.getByRole('button', { name: /^(Lưu hồ sơ|Đang lưu\.\.\.)$/ });

async function openProfile(profile = contactProfile()) {
  const app = openAccountApp('/ho-so-ca-nhan');
  await waitFor(() => expect(app.profile.loads).toHaveLength(1));
  await act(() => app.profile.loads[0].answer(ok(profile)));
  return app;
}

async function chooseAudience(text: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Đối tượng' }));
  fireEvent.press(await screen.findByRole('checkbox', { name: text }));
  fireEvent.press(screen.getByRole('button', { name: 'Đối tượng' }));
}

describe('ProfilePage', () => {
  it('shows the full contact name as the given name of an account without names', async () => {
    await openProfile(contactProfile({ surname: null, name: null, fullName: 'Nguyễn Văn Tư' }));
    expect(field('Tên').props.value).toBe('Nguyễn Văn Tư');
    expect(field('Họ').props.value).toBe('');
  });

  it('saves the edited phone, address and audiences', async () => {
    const app = await openProfile();
    fireEvent.changeText(field('Số điện thoại'), ' 0987654321 ');
    fireEvent.changeText(field('Địa chỉ'), '5 Trần Phú');
    await chooseAudience('Hộ kinh doanh');
    fireEvent.press(saveButton());
    await waitFor(() => expect(app.profile.saves).toHaveLength(1));
    expect(app.profile.saves[0].args).toEqual({
      address: '5 Trần Phú',
      citizenAudienceIds: ['a1', 'a2'],
      email: 'lan@agorix.test',
      name: 'Lan',
      phoneNumber: '0987654321',
      surname: 'Trần Thị',
      userName: 'congdan',
    });
    expect(saveButton()).toHaveTextContent('Đang lưu...');
    fireEvent.press(saveButton());
    await act(() => app.profile.saves[0].answer(ok(undefined)));
    expect(await screen.findByText('Đã lưu hồ sơ cá nhân')).toBeTruthy();
    expect(app.profile.saves).toHaveLength(1);
  });

  it('after a failed save keeps what was typed and shows the server’s message', async () => {
    const app = await openProfile();
    fireEvent.changeText(field('Email'), 'canbo@agorix.test');
    fireEvent.press(saveButton());
    await waitFor(() => expect(app.profile.saves).toHaveLength(1));
    await act(() =>
      app.profile.saves[0].answer(
        err(new ServerFailure("Email 'canbo@agorix.test' đã được sử dụng.")),
      ),
    );
    expect(await screen.findByText("Email 'canbo@agorix.test' đã được sử dụng.")).toBeTruthy();
    expect(field('Email').props.value).toBe('canbo@agorix.test');
    expect(app.profile.loads).toHaveLength(1);
  });

  it('refuses an e-mail without "@" and sends nothing', async () => {
    const app = await openProfile();
    fireEvent.changeText(field('Email'), 'lan.agorix.test');
    fireEvent.press(saveButton());
    expect(await screen.findByText('Email không hợp lệ.')).toBeTruthy();
    expect(app.profile.saves).toHaveLength(0);
  });

  it('a failed load offers a retry', async () => {
    const app = openAccountApp('/ho-so-ca-nhan');
    await waitFor(() => expect(app.profile.loads).toHaveLength(1));
    await act(() =>
      app.profile.loads[0].answer(err(new ServerFailure('Không lưu được hồ sơ cá nhân'))),
    );
    fireEvent.press(await screen.findByText('Thử lại'));
    await waitFor(() => expect(app.profile.loads).toHaveLength(2));
    await act(() => app.profile.loads[1].answer(ok(contactProfile())));
    expect(field('Tên').props.value).toBe('Lan');
  });

  it('opens the account deletion on top of the profile', async () => {
    const app = await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Xóa tài khoản' }));
    await waitFor(() => expect(app.view.getPathname()).toBe('/xoa-tai-khoan'));
    expect(app.router.canPop()).toBe(true);
  });
});
