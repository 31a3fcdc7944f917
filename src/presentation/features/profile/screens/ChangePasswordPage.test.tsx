import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { AppConfig } from '@/core/config/appConfig';
import { envStore } from '@/core/config/envStore';
import { ServerFailure } from '@/core/error/failures';
import { err, ok } from '@/core/result/result';

import { openAccountApp } from '@test/accountHarness';

beforeAll(() => AppConfig.loadEnv(() => 'BASE_URL=https://pakn.example.vn'));
afterAll(() => envStore.reset());

const field = (label: string) => screen.getByLabelText(label);
const LABELS = ['Mật khẩu hiện tại', 'Mật khẩu mới', 'Xác nhận mật khẩu mới'] as const;

function fill(current: string, next: string, confirmation: string) {
  [current, next, confirmation].forEach((text, index) =>
    fireEvent.changeText(field(LABELS[index]), text),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Đổi mật khẩu' }));
}

describe('ChangePasswordPage', () => {
  it('reports a new password equal to the current one before the mismatch, and sends nothing', async () => {
    const app = openAccountApp('/doi-mat-khau');
    fill('Cu@12345', 'Cu@12345', 'Khac@12345');
    expect(
      await screen.findByText('Mật khẩu mới không được giống mật khẩu hiện tại.'),
    ).toBeTruthy();
    expect(screen.queryByText('Mật khẩu xác nhận không khớp.')).toBeNull();
    expect(app.profile.passwordChanges).toHaveLength(0);
  });

  it('after a change goes back to the hub and says so there', async () => {
    const app = openAccountApp('/ho-so');
    fireEvent.press(screen.getByRole('button', { name: 'Đổi mật khẩu' }));
    await waitFor(() => expect(app.view.getPathname()).toBe('/doi-mat-khau'));
    fill('Cu@12345', 'Moi@12345', 'Moi@12345');
    await waitFor(() => expect(app.profile.passwordChanges).toHaveLength(1));
    expect(screen.getByText('Đang lưu...')).toBeTruthy();
    await act(() => app.profile.passwordChanges[0].answer(ok(undefined)));
    await waitFor(() => expect(app.view.getPathname()).toBe('/ho-so'));
    expect(await screen.findByText('Đã đổi mật khẩu')).toBeTruthy();
  });

  it('a refused change shows the server’s message and keeps the fields', async () => {
    const app = openAccountApp('/doi-mat-khau');
    fill('Sai@12345', 'Moi@12345', 'Moi@12345');
    await waitFor(() => expect(app.profile.passwordChanges).toHaveLength(1));
    await act(() =>
      app.profile.passwordChanges[0].answer(err(new ServerFailure('Mật khẩu không đúng.'))),
    );
    expect(await screen.findByText('Mật khẩu không đúng.')).toBeTruthy();
    expect(LABELS.map((label) => field(label).props.value)).toEqual([
      'Sai@12345',
      'Moi@12345',
      'Moi@12345',
    ]);
    expect(app.view.getPathname()).toBe('/doi-mat-khau');
  });

  it('the eye of one field shows that field only', async () => {
    openAccountApp('/doi-mat-khau');
    fireEvent.press(await screen.findByLabelText('Hiện mật khẩu mới'));
    expect(LABELS.map((label) => field(label).props.secureTextEntry)).toEqual([true, false, true]);
    expect(screen.getByLabelText('Ẩn mật khẩu mới')).toBeTruthy();
  });
});
