import { ApiException, ApiMessages } from '../error/apiException';
import {
  closedPortUrl,
  startCannedServer,
  type CannedReply,
  type CannedServer,
} from '@test/cannedServer';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { ApiClient } from './apiClient';
import { createDefaultHttpClient } from './httpClients';
import { bareStatusMessage } from './toApiException';
import type { JsonValue } from './json';
import { JsonUtils } from './jsonUtils';
import { apiExceptionOf } from '@test/results';

const identity = (json: JsonValue) => json;
const html = '<!DOCTYPE html><html><body>Not here</body></html>';
const abpError = (error: Record<string, unknown>) => ({
  error: { code: null, details: null, data: null, validationErrors: null, ...error },
});

let server: CannedServer;
let client: ApiClient;

beforeAll(async () => {
  server = await startCannedServer();
  // Short enough that a hung reply fails the test, long enough for a loaded machine.
  const http = createDefaultHttpClient({ baseUrl: server.url, isLocalDevHost: true });
  http.defaults.timeout = 4_000;
  client = new ApiClient(http);
}, STARTUP_TIMEOUT_MS);
afterAll(() => server.close());

// Replies of the real stack that carry no ABP error: Kestrel's and a proxy's, and ASP.NET Core's
// problem details. Each gets a sentence of its own, never axios's "Request failed with status code".
const problem = (status: number, title: string) => ({
  status,
  headers: { 'content-type': 'application/problem+json' },
  body: { type: 'https://tools.ietf.org/html/rfc9110', title, status, traceId: '00-ab-cd-00' },
});

describe('ApiClient error translation of replies without an ABP error', () => {
  it.each<[string, CannedReply, string, number, boolean]>([
    ['400 empty', { status: 400 }, bareStatusMessage(400), 400, false],
    ['404 empty', { status: 404 }, bareStatusMessage(404), 404, false],
    ['405 empty', { status: 405 }, bareStatusMessage(405), 405, false],
    ['413 empty', { status: 413 }, ApiMessages.tooLarge, 413, false],
    [
      '413 page of a proxy',
      { status: 413, body: '<html><body>413 Request Entity Too Large</body></html>' },
      ApiMessages.tooLarge,
      413,
      false,
    ],
    ['500 empty', { status: 500 }, bareStatusMessage(500), 500, false],
    ['418 empty', { status: 418 }, 'Máy chủ từ chối yêu cầu (mã 418).', 418, false],
    ['507 empty', { status: 507 }, 'Máy chủ gặp lỗi (mã 507). Vui lòng thử lại sau.', 507, false],
    [
      '400 problem details',
      problem(400, 'One or more validation errors occurred.'),
      bareStatusMessage(400),
      400,
      false,
    ],
    ['404 problem details', problem(404, 'Not Found'), bareStatusMessage(404), 404, false],
    ['502 empty, from a proxy', { status: 502 }, ApiMessages.gateway, 502, true],
    ['504 empty, from a proxy', { status: 504 }, ApiMessages.gateway, 504, true],
    ['403 problem details', problem(403, 'Forbidden'), ApiMessages.forbidden, 403, false],
  ])('%s', async (_name, reply, message, status, isNetworkError) => {
    server.reply(() => reply);
    const error = await apiExceptionOf(client.get('/x', identity));
    expect([error.message, error.statusCode, error.isNetworkError]).toEqual([
      message,
      status,
      isNetworkError,
    ]);
    expect(message).not.toMatch(/Request failed/);
  });
});

describe('ApiClient error translation over real HTTP', () => {
  it.each<[string, CannedReply, string, number | null, boolean]>([
    ['200 with the text OK', { status: 200, body: 'OK' }, ApiMessages.unreachable, null, true],
    [
      '400 validation: the first validation message wins',
      {
        status: 400,
        body: abpError({
          message: 'Your request is not valid!',
          validationErrors: [
            { message: 'Tiêu đề là bắt buộc', members: ['title'] },
            { message: 'x' },
          ],
        }),
      },
      'Tiêu đề là bắt buộc',
      400,
      false,
    ],
    [
      '400 OAuth form',
      {
        status: 400,
        body: { error: 'invalid_grant', error_description: 'Invalid username or password!' },
      },
      'Invalid username or password!',
      400,
      false,
    ],
    [
      '400 with only details',
      { status: 400, body: abpError({ message: null, details: 'Chi tiết lỗi' }) },
      'Chi tiết lỗi',
      400,
      false,
    ],
    [
      '409 with errorMessage',
      { status: 409, body: { errorMessage: 'Xung đột' } },
      'Xung đột',
      409,
      false,
    ],
    ['403 empty', { status: 403 }, ApiMessages.forbidden, 403, false],
    [
      '403 with a message',
      { status: 403, body: abpError({ message: 'Mật khẩu không đúng.' }) },
      'Mật khẩu không đúng.',
      403,
      false,
    ],
    ['401 with an HTML body', { status: 401, body: html }, ApiMessages.sessionExpired, 401, false],
    [
      '401 empty',
      { status: 401, headers: { 'www-authenticate': 'Bearer' } },
      ApiMessages.sessionExpired,
      401,
      false,
    ],
    [
      '404 HTML page',
      { status: 404, body: html, headers: { 'content-type': 'text/html' } },
      ApiMessages.unreachable,
      404,
      true,
    ],
    ['503 empty', { status: 503 }, ApiMessages.gateway, 503, true],
    [
      '503 JSON',
      { status: 503, body: abpError({ message: 'down' }) },
      ApiMessages.gateway,
      503,
      true,
    ],
    ['503 HTML', { status: 503, body: html }, ApiMessages.unreachable, 503, true],
    [
      '500 envelope',
      {
        status: 500,
        body: abpError({ message: 'An internal error occurred during your request!' }),
      },
      'An internal error occurred during your request!',
      500,
      false,
    ],
    ['a dropped connection', { drop: true }, ApiMessages.unreachable, null, true],
  ])('%s', async (_name, reply, message, status, isNetworkError) => {
    server.reply(() => reply);
    const error = await apiExceptionOf(client.get('/x', identity));
    expect([error.message, error.statusCode, error.isNetworkError]).toEqual([
      message,
      status,
      isNetworkError,
    ]);
  });

  it('a reply slower than the timeout is unreachable', async () => {
    server.reply(() => ({ status: 200, body: {}, delayMs: 1500 }));
    const http = createDefaultHttpClient({ baseUrl: server.url, isLocalDevHost: true });
    http.defaults.timeout = 300;
    const error = await apiExceptionOf(new ApiClient(http).get('/x', identity));
    expect([error.message, error.statusCode, error.isNetworkError]).toEqual([
      ApiMessages.unreachable,
      null,
      true,
    ]);
  });

  it('a closed port is unreachable', async () => {
    const closed = new ApiClient(
      createDefaultHttpClient({ baseUrl: await closedPortUrl(), isLocalDevHost: true }),
    );
    const error = await apiExceptionOf(closed.get('/x', identity));
    expect([error.message, error.statusCode, error.isNetworkError]).toEqual([
      ApiMessages.unreachable,
      null,
      true,
    ]);
  });

  it('a 200 with an empty body hands nothing to the parser', async () => {
    server.reply(() => ({
      status: 200,
      body: '',
      headers: { 'content-type': 'application/json' },
    }));
    await expect(client.get('/x', (json) => ({ seen: json }))).resolves.toEqual({ seen: null });
  });

  it.each([
    ['a JSON text', '"7"', '7'],
    ['a JSON number', '7', 7],
  ])('a reply that is %s reaches the parser as that value', async (_name, body, expected) => {
    server.reply(() => ({ status: 200, body, headers: { 'content-type': 'application/json' } }));
    await expect(client.get('/x', identity)).resolves.toBe(expected);
  });

  it('a parser that meets a wrong type gives the invalid-data exception', async () => {
    server.reply(() => ({ status: 200, body: { total: 'many' } }));
    const parse = (json: JsonValue) => {
      const total = JsonUtils.asMap(json).total;
      if (typeof total !== 'number') throw new TypeError('total');
      return total;
    };
    const error = await apiExceptionOf(client.get('/x', parse));
    expect([error.message, error.statusCode, error.isNetworkError]).toEqual([
      ApiMessages.invalidData,
      null,
      false,
    ]);
  });

  it('an ApiException raised by the parser passes unchanged', async () => {
    server.reply(() => ({ status: 200, body: [1, 2] }));
    const error = await apiExceptionOf(client.get('/x', JsonUtils.asMap));
    expect(error.message).toBe(ApiMessages.invalidData);
  });
});

describe('ApiClient requests', () => {
  it('sends the default headers, the query and a JSON body', async () => {
    server.reply(() => ({ status: 200, body: { result: { ok: true } } }));
    await client.get('/q', identity, {
      queryParameters: { Filter: 'a b/c', Absent: undefined, Many: [1, 2] },
    });
    const sent = server.requests.at(-1)!;
    expect(sent.path).toBe('/q?Filter=a%20b%2Fc&Many=1&Many=2');
    expect(sent.headers).toMatchObject({
      accept: 'application/json',
      'x-requested-with': 'XMLHttpRequest',
      'ngrok-skip-browser-warning': 'true',
    });

    await client.post('/p', identity, { data: { title: 'Đường hỏng' } });
    const posted = server.requests.at(-1)!;
    expect(posted.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(posted.body)).toEqual({ title: 'Đường hỏng' });

    await client.put('/u', identity, { data: { ids: ['a'] } });
    const put = server.requests.at(-1)!;
    expect(put).toMatchObject({ method: 'PUT', path: '/u' });
    expect(put.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(put.body)).toEqual({ ids: ['a'] });
  });

  it('postMultipart unwraps "result"', async () => {
    server.reply(() => ({ status: 200, body: { result: { fileId: 'f1' } } }));
    const form = new FormData();
    form.append('file', new Blob(['abc']), 'a.txt');
    await expect(client.postMultipart(form)).resolves.toEqual({ fileId: 'f1' });
    expect(server.requests.at(-1)!.path).toBe('/api/public/files/upload');
    expect(server.requests.at(-1)!.headers['content-type']).toMatch(
      /^multipart\/form-data; boundary=/,
    );
  });

  it('ApiException has its text form', () => {
    expect(String(new ApiException('Lỗi', null))).toBe('ApiException: Lỗi (statusCode: null)');
    expect(String(new ApiException('Lỗi', 404))).toBe('ApiException: Lỗi (statusCode: 404)');
  });
});
