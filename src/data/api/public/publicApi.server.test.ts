/*
 * Checks the exact requests that the public API class puts on the wire: paths, query strings, JSON
 * bodies and multipart uploads. A canned server answers every call with the same empty result and
 * records what it received, and the tests compare those records as text. The server, the API
 * object and a temporary folder are shared by the whole suite, while the list of recorded requests
 * is emptied before each test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ApiClient } from '@/core/network/apiClient';
import { createDefaultHttpClient } from '@/core/network/httpClients';
import { HeldDateTime } from '@/core/time/heldDateTime';
import type { PublicPetitionQuery } from '@/domain/models/public/publicModels';

import { startCannedServer, type CannedServer } from '@test/cannedServer';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { PublicApi } from './publicApi';

let server: CannedServer;
let api: PublicApi;
let dir: string;

beforeAll(async () => {
  // An empty "result" envelope is enough for the calls to succeed, since these tests look at the
  // request and not at the returned value.
  server = await startCannedServer(() => ({ status: 200, body: { result: {} } }));
  api = new PublicApi(
    new ApiClient(createDefaultHttpClient({ baseUrl: server.url, isLocalDevHost: true })),
  );
  // `mkdtempSync` adds a random suffix, so test runs at the same time do not share a folder.
  dir = mkdtempSync(join(tmpdir(), 'public-api-'));
}, STARTUP_TIMEOUT_MS);
afterAll(async () => {
  // `force` keeps the clean-up from failing when the folder is already gone.
  rmSync(dir, { recursive: true, force: true });
  await server.close();
});
beforeEach(() => {
  // Empties the server's own array in place. Without this, the check that nothing was sent would
  // see the requests of earlier tests.
  server.requests.length = 0;
});

/**
 * Looks up the newest request when called, so call it after the API promise has settled; with no
 * request recorded it gives undefined.
 */
const last = () => server.requests[server.requests.length - 1];

describe('the lookup code travels as one path segment', () => {
  // The expected segments match `encodeURIComponent`: "/" becomes %2F and would otherwise split
  // the code in two, "ã" becomes its two UTF-8 bytes %C3%A3, and the marks -_.!~*'() stay as they
  // are.
  it.each([
    ['PA-2026-000123', 'PA-2026-000123'],
    ['PA 2026/01', 'PA%202026%2F01'],
    ["a-_.!~*'()z", "a-_.!~*'()z"],
    ['Mã#1?x=&%', 'M%C3%A3%231%3Fx%3D%26%25'],
  ])('%j', async (code, segment) => {
    await api.lookup(code);
    expect(last().method).toBe('GET');
    expect(last().path).toBe(`/api/public/petitions/${segment}`);
  });
});

describe('list queries keep their order and leave out what is absent', () => {
  const everything: PublicPetitionQuery = {
    skipCount: 20,
    maxResultCount: 10,
    filter: 'rác thải',
    categoryId: 'c1',
    areaWardId: 'w1',
    status: '3',
    handlingLevel: 'XA',
    assignedOrganizationUnitId: 'ou1',
    // Midnight local time, as the date picker gives it: the day as held, not the UTC day.
    fromDate: HeldDateTime.fromLocalDate(new Date(2026, 7, 1)),
    toDate: HeldDateTime.fromLocalDate(new Date(2026, 7, 5, 23, 30)),
    sorting: 'ReceivedAt DESC',
  };

  // The whole address is compared, so parameter order counts, and spaces must be %20, not "+". The
  // order comes from the API class and not from the caller: `getMine` is given `filter` first, yet
  // SkipCount leads the query.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'every filter',
      () => api.getPublicPetitions(everything),
      '/api/public/dashboard/petitions?SkipCount=20&MaxResultCount=10&Filter=r%C3%A1c%20th%E1%BA%A3i' +
        '&CategoryId=c1&AreaWardId=w1&Status=3&HandlingLevel=XA&AssignedOrganizationUnitId=ou1' +
        '&FromDate=2026-08-01&ToDate=2026-08-05&Sorting=ReceivedAt%20DESC',
    ],
    [
      'no filter',
      () =>
        api.getPublicPetitions({ skipCount: 0, maxResultCount: 10, sorting: 'ReceivedAt DESC' }),
      '/api/public/dashboard/petitions?SkipCount=0&MaxResultCount=10&Sorting=ReceivedAt%20DESC',
    ],
    [
      'a UTC instant sends its own day',
      () =>
        api.getPublicPetitions({
          skipCount: 0,
          maxResultCount: 10,
          toDate: HeldDateTime.parse('2026-08-04T20:00:00Z'),
          sorting: 'ReceivedAt DESC',
        }),
      '/api/public/dashboard/petitions?SkipCount=0&MaxResultCount=10&ToDate=2026-08-04&Sorting=ReceivedAt%20DESC',
    ],
    [
      'my petitions with a filter',
      () => api.getMine({ filter: 'PA 1', skipCount: 40, maxResultCount: 20 }),
      '/api/public/petitions/mine?SkipCount=40&MaxResultCount=20&Filter=PA%201',
    ],
    [
      'my petitions without a filter',
      () => api.getMine({ skipCount: 0, maxResultCount: 20 }),
      '/api/public/petitions/mine?SkipCount=0&MaxResultCount=20',
    ],
  ])('%s', async (_name, call, path) => {
    await call();
    expect(last().path).toBe(path);
  });
});

describe('JSON bodies are written in their key order', () => {
  // Empty and absent values are treated differently by field. An empty `categoryId` or `address`
  // drops its key, absent sender fields are written as null, and empty lists stay as []. The
  // password ' p ' keeps its spaces. `confirmRegister` takes the code before the token, but the
  // body writes the token first.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'verify',
      () => api.verifyCaptcha('cap-1', 'x7k2'),
      '/api/public/captcha/verify',
      '{"captchaId":"cap-1","answer":"x7k2"}',
    ],
    [
      'a petition without a category and without sender fields',
      () =>
        api.submit({
          captchaToken: 't',
          content: 'Đèn đường hỏng',
          isAnonymous: true,
          areaWardId: 'w1',
          categoryId: '',
          citizenAudienceIds: ['a1', 'a2'],
          handlingLevel: 'XA',
          attachmentFileIds: [],
        }),
      '/api/public/petitions',
      '{"captchaToken":"t","content":"Đèn đường hỏng","isAnonymous":true,"senderFullName":null,' +
        '"senderPhone":null,"senderEmail":null,"senderAddress":null,"areaWardId":"w1",' +
        '"citizenAudienceIds":["a1","a2"],"handlingLevel":"XA","attachmentFileIds":[]}',
    ],
    [
      'a petition with everything',
      () =>
        api.submit({
          captchaToken: 't',
          content: 'c',
          isAnonymous: false,
          senderFullName: 'An',
          senderPhone: '0912',
          senderEmail: 'a@b.vn',
          senderAddress: 'Huế',
          areaWardId: 'w0',
          categoryId: 'cat',
          citizenAudienceIds: [],
          handlingLevel: 'TINH',
          attachmentFileIds: ['f1', 'f2'],
        }),
      '/api/public/petitions',
      '{"captchaToken":"t","content":"c","isAnonymous":false,"senderFullName":"An",' +
        '"senderPhone":"0912","senderEmail":"a@b.vn","senderAddress":"Huế","areaWardId":"w0",' +
        '"categoryId":"cat","citizenAudienceIds":[],"handlingLevel":"TINH","attachmentFileIds":["f1","f2"]}',
    ],
    [
      'registration without an address',
      () =>
        api.startRegister({
          userName: 'an',
          email: 'a@b.vn',
          password: ' p ',
          phone: '0912',
          address: '',
          citizenAudienceIds: ['a1'],
        }),
      '/api/public/account/register/start',
      '{"userName":"an","email":"a@b.vn","password":" p ","phone":"0912","citizenAudienceIds":["a1"]}',
    ],
    [
      'registration with an address',
      () =>
        api.startRegister({
          userName: 'an',
          email: 'a@b.vn',
          password: 'p',
          phone: '0912',
          address: 'Huế',
          citizenAudienceIds: [],
        }),
      '/api/public/account/register/start',
      '{"userName":"an","email":"a@b.vn","password":"p","phone":"0912","address":"Huế","citizenAudienceIds":[]}',
    ],
    [
      'resend',
      () => api.resendRegisterOtp('otp-token'),
      '/api/public/account/register/resend-otp',
      '{"token":"otp-token"}',
    ],
    [
      'confirm',
      () => api.confirmRegister('123456', 'otp-token'),
      '/api/public/account/register/confirm',
      '{"token":"otp-token","otpCode":"123456"}',
    ],
  ])('%s', async (_name, call, path, body) => {
    await call();
    // `body` is the raw text received, so this comparison covers key order and null values too.
    expect(last()).toMatchObject({ method: 'POST', path, body });
    // Anchored at the start only, which leaves room for a charset after the media type.
    expect(last().headers['content-type']).toMatch(/^application\/json/);
  });
});

describe('upload', () => {
  it('streams the file as the "file" part, then the captcha token', async () => {
    // The file on disk has no extension, so the part's file name and its image/png type must come
    // from the name passed to `uploadFile`. The upper-case ".PNG" shows that letter case does not
    // matter.
    const path = join(dir, 'scan-0001');
    writeFileSync(path, 'PNG bytes');
    await api.uploadFile('cap-token', 'Ảnh chụp.PNG', path);

    const request = last();
    expect(request).toMatchObject({ method: 'POST', path: '/api/public/files/upload' });
    // The client picks the boundary for each request, so it has to be read from the header before
    // the body can be split.
    const boundary = /boundary=(.+)$/.exec(request.headers['content-type'] ?? '')?.[1];
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Splitting also yields the text before the first delimiter and the "--" that closes the body.
    // `slice(1, -1)` drops both, leaving the file at index 0 and the token at index 1.
    const parts = request.body.split(`--${boundary}`).slice(1, -1);
    expect(parts[0]).toContain('name="file"; filename="Ảnh chụp.PNG"');
    expect(parts[0]).toContain('Content-Type: image/png');
    // A blank line ends the part's headers, and the last line break belongs to the next delimiter,
    // so this matches the complete content.
    expect(parts[0]).toContain('\r\n\r\nPNG bytes\r\n');
    expect(parts[1]).toContain('name="captchaToken"');
    expect(parts[1]).toContain('\r\n\r\ncap-token\r\n');
  });

  it('sends a file whose extension names no type as application/octet-stream', async () => {
    // Neither the path nor the passed name has an extension, which leaves nothing to derive a type
    // from.
    const path = join(dir, 'notes');
    writeFileSync(path, 'x');
    await api.uploadFile('t', 'notes', path);
    expect(last().body).toContain('Content-Type: application/octet-stream');
  });

  it('sends nothing for a file that is gone', async () => {
    // The file is never created, so the call must reject.
    await expect(api.uploadFile('t', 'a.pdf', join(dir, 'missing.pdf'))).rejects.toThrow();
    // The failure has to come before any request starts; an upload begun and then broken off would
    // leave a record here.
    expect(server.requests).toEqual([]);
  });
});
