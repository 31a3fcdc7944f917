import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { AppConfig } from '@/core/config/appConfig';
import { envStore } from '@/core/config/envStore';
import { NetworkFailure } from '@/core/error/failures';
import { err, ok } from '@/core/result/result';
import type { AccountDeletionRequestModel } from '@/domain/models/profile/accountDeletionRequestModel';

import { openAccountApp, staffMember } from '@test/accountHarness';

beforeAll(() => AppConfig.loadEnv(() => 'BASE_URL=https://pakn.example.vn'));
afterAll(() => envStore.reset());

const request = (status: number, reason: string | null = null): AccountDeletionRequestModel => ({
  reason,
  status,
  statusName: null,
});

const button = (name: string) => screen.getByRole('button', { name });
const INFORMATION = 'Dữ liệu sẽ xóa';
const FILED = 'Yêu cầu của bạn đang được xử lý';
const CONFIRMATION = 'Tôi đã đọc và hiểu dữ liệu nào sẽ bị xóa và dữ liệu nào được giữ lại.';
const MIGRATION_MESSAGE =
  'Bảng yêu cầu xóa tài khoản chưa có trên database. Chạy migration rồi thử lại. Chi tiết: relation "AppAccountDeletionRequests" does not exist (42P01)';

async function openWith(existing: AccountDeletionRequestModel | null) {
  const app = openAccountApp('/xoa-tai-khoan');
  await waitFor(() => expect(app.profile.requestFetches).toHaveLength(1));
  await act(() => app.profile.requestFetches[0].answer(ok(existing)));
  return app;
}

async function fileRequest(app: Awaited<ReturnType<typeof openWith>>, reason: string) {
  fireEvent.press(button('Tiếp tục'));
  fireEvent.changeText(screen.getByLabelText('Lý do xóa (không bắt buộc)'), reason);
  fireEvent.press(screen.getByRole('checkbox', { name: CONFIRMATION }));
  fireEvent.press(button('Gửi yêu cầu'));
  await waitFor(() => expect(app.profile.requestCreations).toHaveLength(1));
}

async function askToWithdraw() {
  fireEvent.press(button('Hủy yêu cầu'));
  await waitFor(() =>
    expect(screen.getByText('Bạn có chắc muốn hủy yêu cầu xóa tài khoản?')).toBeTruthy(),
  );
}

describe('DeleteAccountPage', () => {
  it('follows a pending request (status 0); "Không" in the question keeps it', async () => {
    const app = await openWith(request(0, 'Chuyển nơi ở'));
    expect(screen.getByText(FILED)).toBeTruthy();
    expect(screen.getByText('Chờ xử lý')).toBeTruthy();
    expect(screen.getByText('Lý do: Chuyển nơi ở')).toBeTruthy();

    await askToWithdraw();
    fireEvent.press(screen.getByText('Không'));
    await act(async () => {});
    expect(app.profile.requestCancels).toHaveLength(0);
    expect(screen.getByText(FILED)).toBeTruthy();
  });

  it('withdraws a pending request after the confirmation and starts over', async () => {
    const app = await openWith(request(0, 'Chuyển nơi ở'));
    await askToWithdraw();
    fireEvent.press(screen.getAllByText('Hủy yêu cầu').at(-1)!);
    await waitFor(() => expect(app.profile.requestCancels).toHaveLength(1));
    expect(screen.getByText('Đang hủy...')).toBeTruthy();
    await act(() => app.profile.requestCancels[0].answer(ok(undefined)));
    expect(await screen.findByText('Đã hủy yêu cầu xóa tài khoản.')).toBeTruthy();
    expect(screen.getByText(INFORMATION)).toBeTruthy();
    fireEvent.press(button('Tiếp tục'));
    expect(screen.getByLabelText('Lý do xóa (không bắt buộc)').props.value).toBe('');
    expect(
      screen.getByRole('checkbox', { name: CONFIRMATION }).props.accessibilityState,
    ).toMatchObject({ checked: false });
  });

  it.each([
    ['rejected', 2],
    ['cancelled', 3],
  ])('after a %s request (status %p) files a new one', async (_, status) => {
    const app = await openWith(request(status));
    expect(screen.getByText(INFORMATION)).toBeTruthy();
    expect(screen.queryByText(FILED)).toBeNull();

    await fileRequest(app, '  Không dùng nữa ');
    expect(app.profile.requestCreations[0].args).toBe('Không dùng nữa');
    expect(screen.getByText('Đang gửi...')).toBeTruthy();
    await act(() => app.profile.requestCreations[0].answer(ok(request(0, 'Không dùng nữa'))));
    expect(await screen.findByText('Yêu cầu xóa tài khoản đã được gửi.')).toBeTruthy();
    expect(screen.getByText(FILED)).toBeTruthy();
    expect(screen.getByText('Chờ xử lý')).toBeTruthy();
    expect(screen.getByText('Lý do: Không dùng nữa')).toBeTruthy();
  });

  it('a blank reason is sent as none, and the filed card shows no reason line', async () => {
    const app = await openWith(null);
    await fileRequest(app, '   ');
    expect(app.profile.requestCreations[0].args).toBeNull();
    await act(() => app.profile.requestCreations[0].answer(ok(request(0))));
    await screen.findByText(FILED);
    expect(screen.queryByText(/^Lý do: /)).toBeNull();
  });

  it('shows a failure in the alert box and in a message bar, and stays on the step', async () => {
    const app = await openWith(null);
    await fileRequest(app, '');
    await act(() =>
      app.profile.requestCreations[0].answer(err(new NetworkFailure(MIGRATION_MESSAGE))),
    );
    await waitFor(() => expect(screen.getAllByText(MIGRATION_MESSAGE)).toHaveLength(2));
    expect(button('Gửi yêu cầu')).toBeTruthy();
  });

  it('without the tick shows the reminder and sends nothing', async () => {
    const app = await openWith(null);
    fireEvent.press(button('Tiếp tục'));
    fireEvent.press(button('Gửi yêu cầu'));
    expect(
      await screen.findByText('Vui lòng xác nhận bạn đã đọc thông tin trước khi gửi.'),
    ).toBeTruthy();
    expect(app.profile.requestCreations).toHaveLength(0);
  });

  it('shows staff the notice and never asks for their request', async () => {
    const app = openAccountApp('/xoa-tai-khoan', staffMember());
    expect(
      await screen.findByText(
        'Tài khoản cán bộ do đơn vị cấp. Không thể tự gửi yêu cầu xóa tài khoản. Liên hệ quản trị viên nếu cần hỗ trợ.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(INFORMATION)).toBeNull();
    expect(app.profile.deletionCalls).toBe(0);
  });
});
