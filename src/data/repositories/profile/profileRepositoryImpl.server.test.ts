import { envStore } from '@/core/config/envStore';
import { ApiClient } from '@/core/network/apiClient';
import { AuthFailure, ServerFailure, ValidationFailure } from '@/core/error/failures';
import type { JsonValue } from '@/core/network/json';
import { statusLabel } from '@/domain/models/profile/accountDeletionRequestModel';
import type { ProfileChanges } from '@/domain/models/profile/contactProfile';
import { IProfileRepository } from '@/domain/repositories/profile/profileRepository';

import { type DemoServer } from '../../../../demo-server';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { sessionServices } from '@test/sessionHarness';
import { ProfileApi } from '../../api/profile/profileApi';
import { ProfileRepositoryImpl } from './profileRepositoryImpl';
import { valueOf } from '@test/results';
import { startDemo } from '@test/demoServer';
import { keptNothing } from '@test/memoryKeptStores';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemo({ port: 0, log: () => {} });
}, STARTUP_TIMEOUT_MS);
afterAll(() => server.close());
afterEach(() => envStore.reset());

async function signedIn(userName: string, password: string) {
  const services = await sessionServices(server.url);
  valueOf(await services.repository.login(userName, password, false));
  return { ...services, profiles: services.registry.get(IProfileRepository) };
}

const citizen = () => signedIn('congdan', 'Congdan@123');

describe('the contact profile against the demo server', () => {
  it('loads, saves and reads back the saved profile', async () => {
    const { profiles } = await citizen();
    const before = valueOf(await profiles.load());
    expect(before.userName).toBe('congdan');
    expect(before.fullName).toBe([before.surname, before.name].join(' '));
    expect(before.address).toMatch(/^Số 12 đường Lê Lợi, /);
    expect(before.audienceOptions.length).toBeGreaterThan(1);

    const chosen = before.audienceOptions.slice(0, 2).map((option) => option.value);
    const changes: ProfileChanges = {
      address: 'Số 5 Trần Phú',
      citizenAudienceIds: chosen,
      email: 'congdan.moi@agorix.test',
      name: 'Thị Mai',
      phoneNumber: '0912345678',
      surname: 'Lê',
      userName: '',
    };
    expect((await profiles.save(changes)).isOk).toBe(true);

    expect(valueOf(await profiles.load())).toMatchObject({
      fullName: 'Lê Thị Mai',
      phone: '0912345678',
      email: 'congdan.moi@agorix.test',
      address: 'Số 5 Trần Phú',
      userName: 'congdan',
      surname: 'Lê',
      name: 'Thị Mai',
      citizenAudienceIds: chosen,
    });
  });

  it('reports a save over a stale stamp and keeps the newer profile', async () => {
    const { registry, profiles } = await citizen();
    const api = new ProfileApi(registry.get(ApiClient));
    const stale = await api.getMyProfile();
    const current = valueOf(await profiles.load());
    const resave = (address: string): ProfileChanges => ({
      address,
      citizenAudienceIds: current.citizenAudienceIds,
      email: current.email ?? '',
      name: current.name ?? '',
      phoneNumber: current.phone ?? '',
      surname: current.surname ?? '',
      userName: current.userName ?? '',
    });
    expect((await profiles.save(resave('Địa chỉ mới nhất'))).isOk).toBe(true);

    // Someone else saved after this screen read the profile.
    class StaleProfileApi extends ProfileApi {
      override getMyProfile(): Promise<JsonValue> {
        return Promise.resolve(stale);
      }
    }
    const late = new ProfileRepositoryImpl(
      new StaleProfileApi(registry.get(ApiClient)),
      keptNothing(),
    );
    const result = await late.save(resave('Địa chỉ cũ'));
    expect(result.isErr && result.failure).toBeInstanceOf(ServerFailure);
    expect(result.isErr && result.failure).toMatchObject({
      statusCode: 409,
      message: expect.stringMatching(/đã bị người dùng\/khách hàng khác thay đổi/),
    });
    expect(valueOf(await profiles.load()).address).toBe('Địa chỉ mới nhất');
  });

  it('refuses an invalid e-mail with the server message and keeps the audiences unsaved', async () => {
    const { profiles } = await citizen();
    const before = valueOf(await profiles.load());
    expect(before.citizenAudienceIds).not.toEqual([]);
    const result = await profiles.save({
      address: '',
      citizenAudienceIds: [],
      email: 'không-phải-email',
      name: '',
      phoneNumber: '',
      surname: '',
      userName: '',
    });
    expect(result.isErr && result.failure).toBeInstanceOf(ValidationFailure);
    expect(valueOf(await profiles.load()).citizenAudienceIds).toEqual(before.citizenAudienceIds);
  });

  it('changes the password only with the right current one', async () => {
    const { profiles } = await signedIn('canbo', 'Canbo@123');
    const wrong = await profiles.changePassword('Sai@1234', 'Canbo@456');
    expect(wrong.isErr && wrong.failure).toEqual(new ServerFailure('Mật khẩu không đúng.', 403));

    expect((await profiles.changePassword('Canbo@123', 'Canbo@456')).isOk).toBe(true);
    envStore.reset();
    const again = await sessionServices(server.url);
    const oldPassword = await again.repository.login('canbo', 'Canbo@123', false);
    expect(oldPassword.isErr).toBe(true);
    envStore.reset();
    await signedIn('canbo', 'Canbo@456');
  });

  it('creates, reads and cancels an account-deletion request', async () => {
    const { profiles } = await citizen();
    expect(valueOf(await profiles.getMyDeletionRequest())).toBeNull();

    const created = valueOf(await profiles.createDeletionRequest('Tôi không dùng nữa'));
    expect(created).toEqual({ reason: 'Tôi không dùng nữa', status: 0, statusName: 'Chờ xử lý' });
    expect(valueOf(await profiles.getMyDeletionRequest())).toEqual(created);

    const twice = await profiles.createDeletionRequest(null);
    expect(twice.isErr && twice.failure).toEqual(
      new ServerFailure('Bạn đã có yêu cầu xóa tài khoản đang được xử lý.', 403),
    );

    expect((await profiles.cancelDeletionRequest()).isOk).toBe(true);
    const cancelled = valueOf(await profiles.getMyDeletionRequest());
    expect(cancelled && statusLabel(cancelled)).toBe('Đã hủy');

    const nothing = await profiles.cancelDeletionRequest();
    expect(nothing.isErr && nothing.failure.message).toBe(
      'Không có yêu cầu xóa tài khoản nào đang chờ xử lý.',
    );
  });

  it('needs a session', async () => {
    const { registry } = await sessionServices(server.url);
    const result = await registry.get(IProfileRepository).load();
    expect(result.isErr && result.failure).toBeInstanceOf(AuthFailure);
  });
});
