import { ApiMessages } from '@/core/error/apiException';
import {
  AuthFailure,
  NetworkFailure,
  NotFoundFailure,
  ServerFailure,
  ValidationFailure,
  type Failure,
} from '@/core/error/failures';
import { ApiClient } from '@/core/network/apiClient';
import { createDefaultHttpClient } from '@/core/network/httpClients';
import { JsonUtils } from '@/core/network/jsonUtils';
import type { Result } from '@/core/result/result';

import {
  closedPortUrl,
  startCannedServer,
  type CannedReply,
  type CannedServer,
} from '@test/cannedServer';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { PublicApi } from '../../api/public/publicApi';
import { PublicRepositoryImpl } from './publicRepositoryImpl';
import { failureOf } from '@test/results';
import { keptNothing } from '@test/memoryKeptStores';

let server: CannedServer;
let repository: PublicRepositoryImpl;

const repositoryAt = (baseUrl: string) =>
  new PublicRepositoryImpl(
    new PublicApi(new ApiClient(createDefaultHttpClient({ baseUrl, isLocalDevHost: true }))),
    keptNothing(),
  );

beforeAll(async () => {
  server = await startCannedServer();
  repository = repositoryAt(server.url);
}, STARTUP_TIMEOUT_MS);
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

const answer = (reply: CannedReply) => server.reply(() => reply);
const json = (body: unknown): CannedReply => ({ status: 200, body });

const outcome = <T>(result: Result<T>): T | Failure =>
  result.fold<T | Failure>(
    (value) => value,
    (failure) => failure,
  );

async function valueOf<T>(call: Promise<Result<T>>): Promise<T> {
  const result = await call;
  if (result.isErr) throw new Error(`expected a value, got ${result.failure.message}`);
  return result.value;
}

const lookup = () => repository.lookup('PA-1');
const minimalLookup = { petitionId: 'PA-1', statusLabel: 'Đang xử lý' };

describe('lookup', () => {
  it.each<[string, unknown]>([
    ['a "result" that holds null', { result: null }],
    ['a bare array', [{ petitionId: 'PA-1' }]],
    ['a "result" that holds text', { result: 'PA-1' }],
    ['an empty body', ''],
  ])('%s is not found', async (_name, body) => {
    answer(typeof body === 'string' ? { status: 200, body } : json(body));
    expect(await failureOf(lookup())).toEqual(
      new NotFoundFailure('Không tìm thấy hồ sơ với mã này.'),
    );
  });

  it.each([
    ['a blank label with a numeric status', { statusLabel: '  ', status: 3 }, '3'],
    ['no label, a text status', { status: 'Mới' }, 'Mới'],
    ['a label kept untrimmed', { statusLabel: ' Đã xong ', status: 3 }, ' Đã xong '],
    ['neither', {}, ''],
  ])('status label: %s', async (_name, fields, label) => {
    answer(json({ result: { petitionId: 'PA-1', ...fields } }));
    expect((await valueOf(lookup())).statusLabel).toBe(label);
  });

  it('reads content, falling back to the preview, and the flags only from booleans', async () => {
    answer(
      json({
        petitionId: 42,
        content: null,
        contentPreview: 'Xem trước',
        isCancelled: 'true',
        hasPublicResult: true,
        receivedAt: '2026-08-04T20:00:00Z',
        publicProgress: { steps: [{ name: 'Tiếp nhận', state: 2 }] },
      }),
    );
    const found = await valueOf(lookup());
    expect(found).toMatchObject({
      petitionId: '42',
      content: 'Xem trước',
      isCancelled: false,
      hasPublicResult: true,
      hasVisiblePublicResults: false,
    });
    expect(found.receivedAt?.toIsoString()).toBe('2026-08-04T20:00:00.000Z');
  });

  it('keeps only files that can be opened, in order, with their defaults', async () => {
    answer(
      json({
        ...minimalLookup,
        attachments: [
          { name: 'a.pdf', downloadUrl: '/f/a' },
          { originalName: 'no-address.pdf', viewerUrl: '' },
          { originalName: 'viewer-only.docx', viewerUrl: 'https://view/b', size: 12.9 },
          'not an object',
          { downloadUrl: '/f/c' },
        ],
      }),
    );
    const files = (await valueOf(lookup())).attachments;
    expect(files.map((f) => [f.name, f.downloadUrl, f.viewerUrl, f.size])).toEqual([
      ['a.pdf', '/f/a', null, 0],
      ['viewer-only.docx', '', 'https://view/b', 12],
      ['Tệp', '/f/c', null, 0],
    ]);
  });

  it('reads results with their documents and files', async () => {
    answer(
      json({
        ...minimalLookup,
        hasPublicResult: true,
        results: [
          {
            scope: 'petition',
            organizationUnitName: 'UBND',
            content: 'Đã xử lý',
            submittedAt: '2026-08-10T09:00:00',
            documents: [
              {
                documentNumber: 15,
                documentDate: 'x',
                files: [{ name: 'qd.pdf', downloadUrl: '/qd' }],
              },
            ],
            attachments: null,
          },
        ],
      }),
    );
    const found = await valueOf(lookup());
    expect(found.hasVisiblePublicResults).toBe(true);
    const [result] = found.results;
    expect(result).toMatchObject({ scope: 'petition', content: 'Đã xử lý', attachments: [] });
    expect(result.submittedAt?.isUtc).toBe(false);
    expect(result.documents[0]).toMatchObject({
      documentNumber: '15',
      documentDate: null,
      summary: null,
    });
    expect(result.documents[0].files.map((f) => f.name)).toEqual(['qd.pdf']);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a number as content', { content: 5 }],
    ['results as an object', { results: {} }],
    ['a number as a document summary', { results: [{ documents: [{ summary: 1 }] }] }],
    ['a number as a title', { title: 7 }],
    ['progress steps as a text', { publicProgress: { steps: 'x' } }],
    ['a text as a file size', { attachments: [{ downloadUrl: '/f', size: '12' }] }],
  ])('%s is a reply the app cannot read', async (_name, fields) => {
    answer(json({ ...minimalLookup, ...fields }));
    expect(await failureOf(lookup())).toEqual(
      new NetworkFailure('Không tìm thấy hồ sơ với mã này.'),
    );
  });

  it.each<[string, Record<string, unknown>]>([
    ['the form options', { categories: [{ value: 'c', text: 'Giao thông' }], levels: [] }],
    ['the own list', { items: [], totalCount: 0 }],
    ['an empty petition code', { ...minimalLookup, petitionId: '  ' }],
  ])('a reply without a petition code (%s) is no petition', async (_name, body) => {
    answer(json(body));
    expect(await failureOf(lookup())).toEqual(
      new NotFoundFailure('Không tìm thấy hồ sơ với mã này.'),
    );
  });

  it.each(['.', '..'])('a code %j asks nothing: it would leave the lookup path', async (code) => {
    expect(await failureOf(repository.lookup(code))).toEqual(
      new NotFoundFailure('Không tìm thấy hồ sơ với mã này.'),
    );
    expect(server.requests).toEqual([]);
  });
});

describe('paged lists', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ petitionId: `PA-${i}` }));
  const list = () =>
    repository.getPublicPetitions({ skipCount: 0, maxResultCount: 10, sorting: 'ReceivedAt DESC' });

  it.each<[string, unknown, string[], number]>([
    ['no totalCount: the rows read', { items: rows(7) }, rows(7).map((r) => r.petitionId), 7],
    ['a totalCount', { items: rows(2), totalCount: 42.8 }, ['PA-0', 'PA-1'], 42],
    ['a bare array', rows(3), [], 0],
    ['items null', { items: null, totalCount: 0 }, [], 0],
    ['non-object rows skipped', { items: [1, rows(1)[0], 'x'] }, ['PA-0'], 1],
  ])('%s', async (_name, body, codes, total) => {
    answer(json({ result: body }));
    const page = await valueOf(list());
    expect(page.items.map((item) => item.petitionId)).toEqual(codes);
    expect(page.totalCount).toBe(total);
  });

  it('gives a missing or unreadable reception date the Unix epoch, as a local time', async () => {
    answer(
      json({
        items: [
          { receivedAt: null },
          { receivedAt: 'hôm qua' },
          { receivedAt: '2026-08-05T10:00:00' },
        ],
      }),
    );
    const dates = (await valueOf(list())).items.map((item) => item.receivedAt);
    expect(dates.map((d) => [d.isUtc, d.epochMs > 0])).toEqual([
      [false, false],
      [false, false],
      [false, true],
    ]);
  });

  it.each<[string, () => Promise<Result<unknown>>, unknown, string]>([
    ['items as an object', list, { items: {} }, 'Không tải được hồ sơ công khai'],
    ['a text totalCount', list, { items: [], totalCount: '3' }, 'Không tải được hồ sơ công khai'],
    [
      'my petitions with a number as sender',
      () => repository.getMine({ pageSize: 20, skipCount: 0 }),
      { items: [{ senderDisplayName: 1 }] },
      'Không tải được kiến nghị của bạn',
    ],
  ])('%s fails with the operation text', async (_name, call, body, message) => {
    answer(json(body));
    expect(await failureOf(call())).toEqual(new NetworkFailure(message));
  });
});

describe('summary', () => {
  const summary = () => repository.getSummary();

  it('reads counters under "overview" and the series at the top', async () => {
    answer(
      json({
        result: {
          overview: { total: 120, onTimeRate: 87.5, onTimeCount: 105, inProgress: 10, overdue: 5 },
          total: 999,
          monthlyTrend: [
            {
              label: 'T8',
              count: 3,
              segments: [
                { key: 1, label: 'Mới', color: 'new', count: 2 },
                { label: 'Trống', color: 'x', count: 0 },
                { label: 'Xong', color: 'done', count: 1 },
              ],
            },
          ],
          byCategory: [{ categoryName: 'Môi trường', count: 0, segments: [{ count: 0 }] }],
        },
      }),
    );
    expect(await valueOf(summary())).toEqual({
      total: 120,
      onTimeRate: 87.5,
      onTimeCount: 105,
      inProgress: 10,
      overdue: 5,
      totalChangePercent: null,
      monthlyTrend: [
        {
          label: 'T8',
          count: 3,
          segments: [
            { label: 'Mới', color: 'new', count: 2 },
            { label: 'Xong', color: 'done', count: 1 },
          ],
        },
      ],
      byCategory: [{ categoryName: 'Môi trường', count: 0, segments: [] }],
    });
  });

  it.each<[string, unknown, Partial<Record<string, unknown>>]>([
    [
      'counters at the top',
      { total: 4, totalChangePercent: -12.5 },
      { total: 4, totalChangePercent: -12.5 },
    ],
    ['a bare array', [1, 2], { total: 0, monthlyTrend: [] }],
    [
      'series that are not arrays',
      { monthlyTrend: {}, byCategory: 'x' },
      { monthlyTrend: [], byCategory: [] },
    ],
  ])('%s', async (_name, body, expected) => {
    answer(json(body));
    expect(await valueOf(summary())).toMatchObject(expected);
  });

  it.each([
    ['a total given as text', { total: '12' }],
    ['a rate given as text under overview', { overview: { onTimeRate: '90%' } }],
    ['a segment count given as text', { monthlyTrend: [{ segments: [{ count: '1' }] }] }],
  ])('%s fails with "Không tải được số liệu"', async (_name, body) => {
    answer(json(body));
    expect(await failureOf(summary())).toEqual(new NetworkFailure('Không tải được số liệu'));
  });
});

describe('site info', () => {
  it('reads the six settings and tolerates a reply that is not an object', async () => {
    answer(json({ headerBannerUrl: '/banner.png', phone: '0234', bannerUrl: null }));
    expect(await valueOf(repository.getSiteInfo())).toEqual({
      headerBannerUrl: '/banner.png',
      organization: null,
      phone: '0234',
      email: null,
      address: null,
      footerOrganization: null,
    });
    answer(json([]));
    expect((await valueOf(repository.getSiteInfo())).headerBannerUrl).toBeNull();
  });

  it('fails with its text when a setting is not text', async () => {
    answer(json({ email: ['a@b.vn'] }));
    expect(await failureOf(repository.getSiteInfo())).toEqual(
      new NetworkFailure('Không tải được thông tin trang'),
    );
  });
});

describe('form options', () => {
  it('keeps object items with a value, in order, and reads the defaults as text', async () => {
    answer(
      json({
        result: {
          citizenAudiences: [{ value: '', text: 'A' }, { value: 7, text: 'B' }, 'C'],
          wards: { value: 'w1', text: 'Phường 1' },
          handlingLevels: [
            { value: 'TINH', text: 'Cấp tỉnh' },
            { value: 'XA', text: 'Cấp xã/phường' },
            { value: 'XA', text: 'Cấp xã/phường' },
          ],
          statuses: [{ value: 1 }],
          defaultCategoryId: 12,
          defaultWardId: '',
        },
      }),
    );
    expect(await valueOf(repository.getFormOptions())).toEqual({
      citizenAudiences: [{ value: '7', text: 'B' }],
      wards: [],
      handlingLevels: [
        { value: 'TINH', text: 'Cấp tỉnh' },
        { value: 'XA', text: 'Cấp xã/phường' },
        { value: 'XA', text: 'Cấp xã/phường' },
      ],
      categories: [],
      statuses: [{ value: '1', text: '' }],
      organizationUnits: [],
      defaultCategoryId: '12',
      defaultWardId: '',
    });
  });

  it('reads an array reply as no options at all', async () => {
    answer(json([{ value: 'x' }]));
    expect(await valueOf(repository.getFormOptions())).toMatchObject({
      citizenAudiences: [],
      wards: [],
      defaultCategoryId: null,
      defaultWardId: null,
    });
  });
});

describe('captcha, upload and submission', () => {
  const challenge = { captchaId: 'c1', imageBase64: '<svg/>', expiresInSeconds: 120 };

  it.each([
    ['wrapped', { result: challenge }],
    ['bare', challenge],
  ])('a %s challenge', async (_name, body) => {
    answer(json(body));
    expect(await valueOf(repository.getCaptcha())).toEqual({
      captchaId: 'c1',
      imageBase64: '<svg/>',
    });
  });

  it('fails the challenge when expiresInSeconds is text', async () => {
    answer(json({ ...challenge, expiresInSeconds: '120' }));
    expect(await failureOf(repository.getCaptcha())).toEqual(
      new NetworkFailure('Không tải được mã xác minh'),
    );
  });

  const verify = () => repository.verifyCaptcha('c1', 'abcd');
  const wrongCaptcha = new ValidationFailure('Mã xác minh không đúng');

  it.each<[string, unknown, string | Failure]>([
    ['a token', { captchaToken: 'tok' }, 'tok'],
    ['a numeric token in its text form', { result: { captchaToken: 123 } }, '123'],
    ['no token', {}, wrongCaptcha],
    ['a null token', { captchaToken: null }, wrongCaptcha],
    ['an empty token', { captchaToken: '' }, wrongCaptcha],
  ])('verify: %s', async (_name, body, expected) => {
    answer(json(body));
    const result = await verify();
    expect(outcome(result)).toEqual(expected);
  });

  it('upload without a fileId is a failed upload', async () => {
    answer(json({ result: { fileName: 'a.pdf' } }));
    const failure = await failureOf(repository.uploadFile('tok', 'a.pdf', __filename));
    expect(failure).toEqual(new ServerFailure('Tải tệp không thành công'));
  });

  it('upload of a file that is gone fails before anything is sent', async () => {
    const failure = await failureOf(repository.uploadFile('tok', 'a.pdf', '/no/such/file.pdf'));
    expect(failure).toEqual(new NetworkFailure('Không tải được tệp'));
    expect(server.requests).toEqual([]);
  });

  const input = {
    captchaToken: 'tok',
    content: 'Nội dung',
    isAnonymous: false,
    areaWardId: 'w1',
    citizenAudienceIds: ['a1'],
    handlingLevel: 'TINH',
    attachmentFileIds: [],
  };

  it.each([
    ['no petitionId', {}],
    ['an empty petitionId', { petitionId: '' }],
  ])('submission with %s is a failed submission', async (_name, body) => {
    answer(json(body));
    expect(await failureOf(repository.submit(input))).toEqual(
      new ServerFailure('Gửi kiến nghị không thành công'),
    );
  });
});

describe('registration', () => {
  const form = {
    userName: 'an',
    email: 'a@b.vn',
    password: 'p',
    phone: '0912',
    citizenAudienceIds: ['a1'],
  };
  const start = () => repository.startRegister(form);

  it.each<[string, unknown, unknown]>([
    [
      'an account at once',
      { requiresOtp: false, userId: 'u1' },
      { requiresOtp: false, token: null, expiresInSeconds: null },
    ],
    [
      'an OTP',
      { requiresOtp: true, token: 't1', expiresInSeconds: 120.9 },
      { requiresOtp: true, token: 't1', expiresInSeconds: 120 },
    ],
    [
      'requiresOtp as the text "true"',
      { requiresOtp: 'true', token: 't1' },
      { requiresOtp: false, token: 't1', expiresInSeconds: null },
    ],
  ])('start: %s', async (_name, body, expected) => {
    answer(json({ result: body }));
    expect(await valueOf(start())).toEqual(expected);
  });

  it.each<[string, () => Promise<Result<unknown>>, string]>([
    ['start', start, 'Không đăng ký được tài khoản'],
    ['resend', () => repository.resendRegisterOtp('t1'), 'Không gửi lại được mã OTP'],
    [
      'confirm',
      () => repository.confirmRegister('123456', 't1'),
      'Mã OTP không hợp lệ hoặc đã hết hạn',
    ],
  ])('%s fails with its text when expiresInSeconds is text', async (_name, call, message) => {
    answer(json({ token: 't2', userId: 'u1', expiresInSeconds: '120' }));
    expect(await failureOf(call())).toEqual(new NetworkFailure(message));
  });

  it.each<[string, unknown, unknown]>([
    ['a fresh token', { token: 't2', expiresInSeconds: 60 }, { token: 't2', expiresInSeconds: 60 }],
    ['no expiry', { token: 't2' }, { token: 't2', expiresInSeconds: 0 }],
    ['no token', { expiresInSeconds: 60 }, new ServerFailure('Không gửi lại được mã OTP')],
  ])('resend: %s', async (_name, body, expected) => {
    answer(json(body));
    const result = await repository.resendRegisterOtp('t1');
    expect(outcome(result)).toEqual(expected);
  });

  it.each<[string, unknown, unknown]>([
    ['only a numeric userId', { userId: 42 }, { userId: '42', userName: '' }],
    ['both', { userId: 'u1', userName: 'an' }, { userId: 'u1', userName: 'an' }],
    ['no userId', { userName: 'an' }, new ServerFailure('Không xác nhận được đăng ký')],
  ])('confirm: %s', async (_name, body, expected) => {
    answer(json({ result: body }));
    const result = await repository.confirmRegister('123456', 't1');
    expect(outcome(result)).toEqual(expected);
  });
});

describe('server errors become the operation failure', () => {
  const abp = (status: number, message: string, validation?: string): CannedReply => ({
    status,
    headers: { _AbpErrorFormat: 'true' },
    body: {
      error: {
        code: null,
        message,
        details: null,
        data: null,
        validationErrors: validation ? [{ message: validation, members: ['otpCode'] }] : null,
      },
    },
  });

  it.each<[string, () => Promise<Result<unknown>>, CannedReply, Failure]>([
    [
      'a bare 403 names the refused action',
      () => repository.getMine({ pageSize: 20, skipCount: 0 }),
      { status: 403 },
      new AuthFailure('Không tải được kiến nghị của bạn'),
    ],
    [
      'a 401 is a session that expired',
      () => repository.getMine({ pageSize: 20, skipCount: 0 }),
      { status: 401 },
      new AuthFailure(ApiMessages.sessionExpired),
    ],
    [
      'a 404 keeps the server message',
      () => repository.lookup('PA-404'),
      abp(404, 'There is no entity Petition with id = PA-404!'),
      new NotFoundFailure('There is no entity Petition with id = PA-404!'),
    ],
    [
      'a 400 keeps the first validation message',
      () => repository.confirmRegister('1', 't'),
      abp(400, 'Your request is not valid!', 'Mã OTP không đúng.'),
      new ValidationFailure('Mã OTP không đúng.'),
    ],
    [
      "a 403 with the server's explanation",
      () =>
        repository.submit({
          captchaToken: 't',
          content: 'c',
          isAnonymous: false,
          areaWardId: 'w',
          citizenAudienceIds: [],
          handlingLevel: 'TINH',
          attachmentFileIds: [],
        }),
      abp(403, 'Mã xác minh đã hết hạn.'),
      new ServerFailure('Mã xác minh đã hết hạn.', 403),
    ],
    [
      'a 500',
      () => repository.getSummary(),
      abp(500, 'An internal error occurred during your request!'),
      new ServerFailure('An internal error occurred during your request!', 500),
    ],
    [
      'an HTML page',
      () => repository.getSiteInfo(),
      { status: 200, body: '<!DOCTYPE html><html></html>' },
      new NetworkFailure(ApiMessages.unreachable),
    ],
  ])('%s', async (_name, call, reply, expected) => {
    answer(reply);
    const failure = await failureOf(call());
    expect(failure).toBeInstanceOf(expected.constructor);
    expect(failure).toEqual(expected);
  });

  it('an unreachable server', async () => {
    const offline = repositoryAt(await closedPortUrl());
    expect(await failureOf(offline.getFormOptions())).toEqual(
      new NetworkFailure(ApiMessages.unreachable),
    );
  });

  it('an invalid-data ApiException from the parse is a server failure, a plain error is not', async () => {
    // A reply that is not an object where the parser insists on one raises the invalid-data
    // ApiException, as opposed to the plain read error of a field of the wrong type.
    class StrictApi extends PublicApi {
      override async getSummary() {
        return JsonUtils.asMap([]);
      }
    }
    const strict = new PublicRepositoryImpl(
      new StrictApi(
        new ApiClient(createDefaultHttpClient({ baseUrl: server.url, isLocalDevHost: true })),
      ),
      keptNothing(),
    );
    const failure = await failureOf(strict.getSummary());
    expect(failure).toEqual(new ServerFailure(ApiMessages.invalidData, null));
  });
});
