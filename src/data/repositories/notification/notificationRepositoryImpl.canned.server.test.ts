import { ApiMessages } from '@/core/error/apiException';
import { AuthFailure, NetworkFailure, ServerFailure } from '@/core/error/failures';
import { ApiClient } from '@/core/network/apiClient';
import { createDefaultHttpClient } from '@/core/network/httpClients';
import type { JsonValue } from '@/core/network/json';
import type { Result } from '@/core/result/result';

import { startCannedServer, type CannedReply, type CannedServer } from '@test/cannedServer';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { NotificationApi } from '../../api/notification/notificationApi';
import { unreadCountFrom } from '../../models/responses/notification/notificationDtos';
import { NotificationRepositoryImpl } from './notificationRepositoryImpl';
import { valueOf } from '@test/results';
import { keptNothing } from '@test/memoryKeptStores';

let server: CannedServer;
let repository: NotificationRepositoryImpl;

beforeAll(async () => {
  server = await startCannedServer();
  const http = createDefaultHttpClient({ baseUrl: server.url, isLocalDevHost: true });
  repository = new NotificationRepositoryImpl(
    new NotificationApi(new ApiClient(http)),
    keptNothing(),
  );
}, STARTUP_TIMEOUT_MS);
afterAll(() => server.close());

const json = (text: string): CannedReply => ({
  body: text,
  headers: { 'content-type': 'application/json; charset=utf-8' },
});

const item = (fields: Record<string, unknown>) => ({ id: 'n1', title: 'T', ...fields });

describe('the notification page', () => {
  it.each<[string, CannedReply]>([
    ['wrapped', { body: { result: { items: [], totalCount: 0 } } }],
    ['bare', { body: { items: [], totalCount: 0 } }],
    ['a list instead of a page', { body: [item({})] }],
    ['a result that is a number', { body: { result: 5 } }],
    ['an empty body', json('')],
  ])('%s reply gives the empty feed', async (_name, reply) => {
    server.reply(() => reply);
    expect(valueOf(await repository.getList(20, 0))).toEqual({ items: [], totalCount: 0 });
  });

  it.each<[string, unknown, boolean]>([
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['"OrganizationUnit"', 'OrganizationUnit', true],
    ['"ORGANIZATIONUNIT"', 'ORGANIZATIONUNIT', true],
    ['the number 0', 0, false],
    ['the text "0"', '0', false],
    ['"User"', 'User', false],
    ['the number 2', 2, false],
    ['true', true, false],
    ['no scope', undefined, false],
  ])('scope %s → addressed to the unit: %s', async (_name, scope, expected) => {
    server.reply(() => ({ body: { items: [item({ scope })], totalCount: 1 } }));
    const feed = valueOf(await repository.getList(20, 0));
    expect(feed.items[0].isOrganizationScope).toBe(expected);
  });

  it('reads each field by its key, default and fallback key', async () => {
    server.reply(() => ({
      body: {
        items: [
          {
            id: 'a',
            title: 'Kiến nghị đã được tiếp nhận',
            organizationUnitName: 'UBND phường Bến Nghé',
            type: 'Petition.Received',
            entityType: 'Petition',
            entityId: 42,
            url: '/tra-cuu/PAKN-1',
            isRead: true,
            readTime: '2026-08-05T10:00:00Z',
            creationTime: '2026-08-05T09:00:00',
          },
          'not an object',
          { content: 'C', eventCode: 'E', type: 'ignored', readTime: 'hôm qua' },
        ],
      },
    }));
    const feed = valueOf(await repository.getList(20, 40));
    expect(server.requests.at(-1)!.path).toBe(
      '/api/app/user-notification?SkipCount=40&MaxResultCount=20',
    );
    expect(feed.totalCount).toBe(2);
    const [first, second] = feed.items;
    expect(first).toMatchObject({
      id: 'a',
      content: 'UBND phường Bến Nghé',
      eventCode: 'Petition.Received',
      entityId: '42',
      isRead: true,
    });
    expect(first.readTime?.toIsoString()).toBe('2026-08-05T10:00:00.000Z');
    expect(first.creationTime?.toIsoString()).toBe('2026-08-05T09:00:00.000');
    expect(second).toEqual({
      id: '',
      title: '',
      content: 'C',
      eventCode: 'E',
      entityType: null,
      entityId: null,
      url: null,
      isRead: false,
      readTime: null,
      creationTime: null,
      isOrganizationScope: false,
    });
  });

  it('keeps the server total over the page size', async () => {
    server.reply(() => ({ body: { result: { items: [item({})], totalCount: 45.0 } } }));
    expect(valueOf(await repository.getList(20, 0)).totalCount).toBe(45);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a numeric id', { id: 7 }],
    ['a numeric title', { title: 1 }],
    ['isRead as text', { isRead: 'true' }],
    ['a creation time as a number', { creationTime: 20260805 }],
  ])('%s fails the whole page with the shared network message', async (_name, fields) => {
    server.reply(() => ({ body: { items: [item({}), item(fields)], totalCount: 2 } }));
    const result = await repository.getList(20, 0);
    expect(result.isErr && result.failure).toEqual(new NetworkFailure(ApiMessages.unreachable));
  });

  it.each<[string, CannedReply, unknown]>([
    ['a bare 403', { status: 403 }, new AuthFailure('Bạn cần đăng nhập để xem thông báo')],
    [
      "a 403 with the server's reason",
      { status: 403, body: { error: { message: 'Tài khoản bị khóa' } } },
      new ServerFailure('Tài khoản bị khóa', 403),
    ],
    ['a 401', { status: 401 }, new AuthFailure(ApiMessages.sessionExpired)],
  ])('%s', async (_name, reply, failure) => {
    server.reply(() => reply);
    const result = await repository.getList(20, 0);
    expect(result.isErr && result.failure).toEqual(failure);
  });
});

describe('the unread count', () => {
  it.each<[string, CannedReply, number]>([
    ['the number 7', { body: 7 }, 7],
    ['the number 7.9', { body: 7.9 }, 7],
    ['the JSON text "7"', json('"7"'), 7],
    ['the JSON text "x"', json('"x"'), 0],
    ['{"result":7}', { body: { result: 7 } }, 7],
    ['{"result":"7"}', { body: { result: '7' } }, 7],
    ['{"result":"x"}', { body: { result: 'x' } }, 0],
    ['{"result":null}', { body: { result: null } }, 0],
    ['an empty body', json(''), 0],
  ])('%s', async (_name, reply, count) => {
    server.reply(() => reply);
    expect(valueOf(await repository.getUnreadCount())).toBe(count);
    expect(server.requests.at(-1)!.path).toBe('/api/app/user-notification/unread-count');
  });

  it.each<[JsonValue, number]>([
    [7, 7],
    [7.9, 7],
    [-7.9, -7],
    ['7', 7],
    [' 12 ', 12],
    ['x', 0],
    ['7.9', 0],
    [true, 0],
    [null, 0],
    [{ count: 7 }, 0],
  ])('the conversion of %j gives %d', (value, count) => {
    expect(unreadCountFrom(value)).toBe(count);
  });

  it('a failed count is a failure, not 0', async () => {
    server.reply(() => ({ status: 500, body: { error: { message: 'Lỗi máy chủ' } } }));
    const result = await repository.getUnreadCount();
    expect(result.isErr && result.failure).toEqual(new ServerFailure('Lỗi máy chủ', 500));
  });
});

describe('what the write operations send', () => {
  it.each<[string, () => Promise<Result<void>>, string, string]>([
    [
      'mark one read',
      () => repository.markRead('3fa85f64-5717-4562-b3fc-2c963f66afa6'),
      '/api/app/user-notification/3fa85f64-5717-4562-b3fc-2c963f66afa6/mark-as-read',
      '',
    ],
    [
      'mark all read',
      () => repository.markAllRead(),
      '/api/app/user-notification/mark-all-as-read',
      '{}',
    ],
    [
      'register a device',
      () => repository.registerDevice('dev-1', 'tok-1', 'android'),
      '/api/app/user-notification/register-device',
      '{"fcmToken":"tok-1","platform":"android","deviceId":"dev-1"}',
    ],
    [
      'unregister a device',
      () => repository.unregisterDevice('tok-1'),
      '/api/app/user-notification/unregister-device',
      '{"fcmToken":"tok-1"}',
    ],
  ])('%s', async (_name, send, path, body) => {
    server.reply(() => ({ status: 204 }));
    expect((await send()).isOk).toBe(true);
    expect(server.requests.at(-1)).toMatchObject({ method: 'POST', path, body });
  });
});
