import { ApiException, ApiMessages } from '@/core/error/apiException';
import { NetworkFailure, ServerFailure, ValidationFailure } from '@/core/error/failures';
import { ApiClient } from '@/core/network/apiClient';
import { createDefaultHttpClient } from '@/core/network/httpClients';
import type { JsonMap } from '@/core/network/json';
import { statusLabel } from '@/domain/models/profile/accountDeletionRequestModel';
import type { ProfileChanges } from '@/domain/models/profile/contactProfile';

import {
  startCannedServer,
  type CannedReply,
  type CannedServer,
  type RecordedRequest,
} from '@test/cannedServer';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { ProfileApi } from '../../api/profile/profileApi';
import { ProfileRepositoryImpl } from './profileRepositoryImpl';
import { valueOf } from '@test/results';
import { keptNothing } from '@test/memoryKeptStores';

let server: CannedServer;
let repository: ProfileRepositoryImpl;

beforeAll(async () => {
  server = await startCannedServer();
  const http = createDefaultHttpClient({ baseUrl: server.url, isLocalDevHost: true });
  repository = new ProfileRepositoryImpl(new ProfileApi(new ApiClient(http)), keptNothing());
}, STARTUP_TIMEOUT_MS);
afterAll(() => server.close());

/** Answers by method and path; anything else is a 404. */
function route(routes: Record<string, CannedReply>): void {
  server.reply(
    (request: RecordedRequest) => routes[`${request.method} ${request.path}`] ?? { status: 404 },
  );
}

const PROFILE = 'GET /api/account/my-profile';
const PREFILL = 'GET /api/app/user-citizen-audience/my-public-prefill';
const AUDIENCES = 'GET /api/app/user-citizen-audience/my';

const profile = (fields: JsonMap = {}) => ({
  userName: 'congdan',
  name: 'Văn A',
  surname: 'Nguyễn',
  email: 'a@example.vn',
  phoneNumber: '0900000001',
  concurrencyStamp: 'stamp-1',
  extraProperties: { Address: 'Số 1 Lê Lợi', Gender: 'male' },
  ...fields,
});

function loadWith(replies: { profile?: unknown; prefill?: unknown; audiences?: unknown }) {
  route({
    [PROFILE]: { body: replies.profile ?? profile() },
    [PREFILL]: { body: replies.prefill ?? {} },
    [AUDIENCES]: { body: replies.audiences ?? {} },
  });
  return repository.load();
}

describe('load joins the three sources', () => {
  it('takes the prefill first and asks in order: profile, prefill, audiences', async () => {
    const contact = valueOf(
      await loadWith({
        prefill: {
          result: {
            fullName: 'Nguyễn Văn A (prefill)',
            phone: '0911',
            email: '',
            address: 'Phường 1',
            citizenAudienceIds: ['g1', 2],
          },
        },
        audiences: {
          options: [{ id: 'g1', name: 'Người cao tuổi' }, { id: 2 }, { name: 'Không mã' }, 'x'],
          selectedIds: ['g9'],
        },
      }),
    );
    expect(contact).toEqual({
      fullName: 'Nguyễn Văn A (prefill)',
      phone: '0911',
      email: '',
      address: 'Phường 1',
      userName: 'congdan',
      surname: 'Nguyễn',
      name: 'Văn A',
      citizenAudienceIds: ['g1', '2'],
      audienceOptions: [
        { value: 'g1', text: 'Người cao tuổi' },
        { value: '2', text: '' },
      ],
    });
    expect(server.requests.slice(-3).map((request) => request.path)).toEqual([
      '/api/account/my-profile',
      '/api/app/user-citizen-audience/my-public-prefill',
      '/api/app/user-citizen-audience/my',
    ]);
  });

  it('falls back to the account profile and the selected audiences', async () => {
    const contact = valueOf(await loadWith({ prefill: [], audiences: { selectedIds: [7, 'g2'] } }));
    expect(contact).toMatchObject({
      fullName: 'Nguyễn Văn A',
      phone: '0900000001',
      email: 'a@example.vn',
      address: 'Số 1 Lê Lợi',
      citizenAudienceIds: ['7', 'g2'],
      audienceOptions: [],
    });
  });

  it.each<[string, JsonMap, JsonMap, string | null]>([
    ['an empty prefill name is kept', { fullName: '' }, {}, ''],
    ['a null prefill name falls back', { fullName: null }, {}, 'Nguyễn Văn A'],
    ['family name only', {}, { name: '  ', surname: 'Nguyễn' }, 'Nguyễn'],
    ['given name only, untrimmed', {}, { name: ' Lan ', surname: null }, ' Lan '],
    ['both names blank', {}, { name: ' ', surname: '' }, null],
  ])('%s', async (_name, prefill, names, fullName) => {
    const contact = valueOf(await loadWith({ prefill, profile: profile(names) }));
    expect(contact.fullName).toBe(fullName);
  });

  it('reads no address when the extra properties are not an object', async () => {
    const contact = valueOf(await loadWith({ profile: profile({ extraProperties: 'x' }) }));
    expect([contact.address, contact.citizenAudienceIds]).toEqual([null, []]);
  });

  it.each<[string, { profile?: unknown; prefill?: unknown }]>([
    ['a numeric phone in the prefill', { prefill: { phone: 900 } }],
    ['a numeric surname', { profile: profile({ surname: 1 }) }],
    ['an address that is an object', { profile: profile({ extraProperties: { Address: {} } }) }],
  ])('%s fails the load', async (_name, replies) => {
    const result = await loadWith(replies);
    expect(result.isErr && result.failure).toEqual(
      new NetworkFailure('Không lưu được hồ sơ cá nhân'),
    );
  });

  it("passes the server's failure through", async () => {
    route({ [PROFILE]: { status: 401 } });
    const result = await repository.load();
    expect(result.isErr && result.failure.message).toBe(
      'Phiên đăng nhập hết hạn. Vui lòng đăng nhập lại.',
    );
  });
});

describe('save', () => {
  const changes: ProfileChanges = {
    address: 'Số 2 Hai Bà Trưng',
    citizenAudienceIds: ['g1', 'g2'],
    email: 'b@example.vn',
    name: 'Thị B',
    phoneNumber: '0900000002',
    surname: 'Trần',
    userName: '',
  };

  it('keeps the stamp, the user name and the other extra properties, then saves the audiences', async () => {
    route({
      [PROFILE]: { body: profile() },
      'PUT /api/account/my-profile': { body: profile() },
      'PUT /api/app/user-citizen-audience/my': { status: 204 },
    });
    expect((await repository.save(changes)).isOk).toBe(true);
    const [read, put, audiences] = server.requests.slice(-3);
    expect(read.method).toBe('GET');
    expect(put.body).toBe(
      JSON.stringify({
        userName: 'congdan',
        email: 'b@example.vn',
        name: 'Thị B',
        surname: 'Trần',
        phoneNumber: '0900000002',
        concurrencyStamp: 'stamp-1',
        extraProperties: { Address: 'Số 2 Hai Bà Trưng', Gender: 'male' },
      }),
    );
    expect(audiences).toMatchObject({
      path: '/api/app/user-citizen-audience/my',
      body: '{"citizenAudienceIds":["g1","g2"]}',
    });
  });

  it('sends a given user name, a null stamp and a fresh extra map when the profile has none', async () => {
    route({
      [PROFILE]: { body: { userName: 'old' } },
      'PUT /api/account/my-profile': { status: 204 },
      'PUT /api/app/user-citizen-audience/my': { status: 204 },
    });
    await repository.save({ ...changes, userName: 'moi' });
    const put = JSON.parse(server.requests.at(-2)!.body);
    expect(put).toMatchObject({
      userName: 'moi',
      concurrencyStamp: null,
      extraProperties: { Address: 'Số 2 Hai Bà Trưng' },
    });
  });

  it('does not save the audiences when the profile is refused', async () => {
    route({
      [PROFILE]: { body: profile() },
      'PUT /api/account/my-profile': {
        status: 400,
        body: { error: { message: 'Email không hợp lệ' } },
      },
    });
    const result = await repository.save(changes);
    expect(result.isErr && result.failure).toEqual(new ValidationFailure('Email không hợp lệ'));
    expect(server.requests.at(-1)!.method).toBe('PUT');
    expect(server.requests.at(-1)!.path).toBe('/api/account/my-profile');
  });
});

describe('the account-deletion request', () => {
  it.each<[string, CannedReply]>([
    ['null', { body: 'null', headers: { 'content-type': 'application/json' } }],
    ['an empty body', { status: 204 }],
    ['an empty object', { body: {} }],
    ['an object without id', { body: { status: 0, reason: 'x' } }],
    ['a wrapped null', { body: { result: null } }],
  ])('%s means no request', async (_name, reply) => {
    route({ 'GET /api/app/account-deletion-request/my-request': reply });
    expect(valueOf(await repository.getMyDeletionRequest())).toBeNull();
  });

  it('reads a request, truncating its status', async () => {
    route({
      'GET /api/app/account-deletion-request/my-request': {
        body: {
          id: 'r1',
          userId: 'u',
          email: null,
          phoneNumber: '09',
          reason: 'Không dùng nữa',
          status: 1.7,
          statusName: 'Locked',
          creationTime: '2026-08-05T10:00:00',
        },
      },
    });
    expect(valueOf(await repository.getMyDeletionRequest())).toEqual({
      reason: 'Không dùng nữa',
      status: 1,
      statusName: 'Locked',
    });
  });

  it('creates with the reason and reads an empty reply as pending', async () => {
    route({ 'POST /api/app/account-deletion-request': { body: {} } });
    expect(valueOf(await repository.createDeletionRequest(null))).toEqual({
      reason: null,
      status: 0,
      statusName: null,
    });
    expect(server.requests.at(-1)!.body).toBe('{"reason":null}');
  });

  it('cancels without a body', async () => {
    route({ 'POST /api/app/account-deletion-request/cancel-my-request': { status: 204 } });
    expect((await repository.cancelDeletionRequest()).isOk).toBe(true);
    expect(server.requests.at(-1)!.body).toBe('');
  });

  const migration =
    'Bảng yêu cầu xóa tài khoản chưa có trên database. Chạy migration rồi thử lại. Chi tiết: ';
  it.each<[string, CannedReply, unknown]>([
    [
      'a missing table (42P01)',
      {
        status: 500,
        body: { error: { message: '42P01: relation "AppAccountDeletionRequests" does not exist' } },
      },
      new NetworkFailure(`${migration}42P01: relation "AppAccountDeletionRequests" does not exist`),
    ],
    [
      'an entity name in the message',
      { status: 500, body: { error: { message: 'Invalid object AccountDeletionRequest' } } },
      new NetworkFailure(`${migration}Invalid object AccountDeletionRequest`),
    ],
    [
      'another server error',
      { status: 500, body: { error: { message: 'Lỗi' } } },
      new ServerFailure('Lỗi', 500),
    ],
    [
      'a status that is not a number',
      { body: { id: 'r1', status: 'Pending' } },
      new ServerFailure(ApiMessages.invalidData, null),
    ],
  ])('%s', async (_name, reply, failure) => {
    route({ 'GET /api/app/account-deletion-request/my-request': reply });
    const result = await repository.getMyDeletionRequest();
    expect(result.isErr && result.failure).toEqual(failure);
  });

  it('a cut connection is the unreachable failure', async () => {
    route({ 'POST /api/app/account-deletion-request/cancel-my-request': { drop: true } });
    const result = await repository.cancelDeletionRequest();
    expect(result.isErr && result.failure).toEqual(
      new NetworkFailure(ApiException.unreachable().message),
    );
  });
});

describe('statusLabel', () => {
  it.each<[number, string | null, string]>([
    [0, 'Pending', 'Chờ xử lý'],
    [1, null, 'Đã khóa'],
    [2, null, 'Từ chối'],
    [3, null, 'Đã hủy'],
    [4, 'Deleted', 'Đã xóa'],
    [7, 'Archived', 'Archived'],
    [7, null, 'Trạng thái 7'],
    [-1, null, 'Trạng thái -1'],
  ])('status %d with name %j reads %j', (status, statusName, label) => {
    expect(statusLabel({ reason: null, status, statusName })).toBe(label);
  });
});
