/*
 * Runs the version service and its API class against a canned HTTP server, so that status
 * handling, JSON reading, timeouts and the sent bytes are tested together. Each test sets the
 * server's reply, runs one quiet check, then looks at the offered version, the captured log lines
 * or the recorded request. Failures come back as null just like "no update", so the log line is
 * what tells the cases apart.
 */
import { AppPlatform } from '@/core/app-version/appVersionInfo';
import { AppVersionService } from '@/core/app-version/appVersionService';
import { captureLogs } from '@/core/logging/logger';
import { createAppVersionHttpClient } from '@/core/network/httpClients';
import type { PackageInfoPort } from '@/core/platform/packageInfoPort';

import { startCannedServer, type CannedReply, type CannedServer } from '@test/cannedServer';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { AppVersionApi } from './appVersionApi';

const installed = (version: string, buildNumber: string): PackageInfoPort => ({
  sourceName: 'PackageInfo (test)',
  // The build number stays text here, as the port delivers it; the cases below depend on how the
  // service turns it into a number.
  read: async () => ({ version, buildNumber }),
});

/**
 * A complete, well-typed version entry. Its `version` and `buildNumber` give the "1.4.0+27"
 * expected below.
 */
const latest = {
  id: 'v-9',
  platform: 1,
  version: '1.4.0',
  buildNumber: 27,
  isRequired: false,
  releaseNotes: 'Sửa lỗi',
  linkApp: null,
  appId: 'agorix.client',
};

let server: CannedServer;
let logs: ReturnType<typeof captureLogs>;

// One server serves the whole suite, so a reply set by one test stays in place until the next test
// sets its own.
beforeAll(async () => {
  server = await startCannedServer();
}, STARTUP_TIMEOUT_MS);
afterAll(() => server.close());
beforeEach(() => {
  // A new capture for each test keeps `at(-1)` and `toContain` from matching lines of an earlier
  // one.
  logs = captureLogs();
});
afterEach(() => logs.stop());

/**
 * Installs version 1.3.0 with build 20 unless told otherwise. A missing `timeoutMs` is passed on
 * as undefined, and the API class then falls back to its default limit.
 */
function serviceFor(options: { timeoutMs?: number; build?: string } = {}) {
  const http = createAppVersionHttpClient({ baseUrl: server.url, isLocalDevHost: true });
  const api = new AppVersionApi(http, { timeoutMs: options.timeoutMs });
  return new AppVersionService(api, { packageInfo: installed('1.3.0', options.build ?? '20') });
}

describe('the quiet version check over real HTTP', () => {
  // A missing `versionCheckEnabled` counts as enabled; only an explicit false in these rows turns
  // the offer off. The 500 and 404 rows expect the status line rather than the exception line, so
  // the HTTP client must resolve on error statuses instead of rejecting.
  it.each<[string, CannedReply, string | null, string]>([
    [
      'no versionCheckEnabled, an update offered',
      { body: { hasUpdate: true, latestVersion: latest } },
      '1.4.0+27',
      '[AppVersion] Checking android 1.3.0+20',
    ],
    [
      'the same answer wrapped as "result"',
      { body: { result: { hasUpdate: true, latestVersion: latest } } },
      '1.4.0+27',
      '[AppVersion] Checking android 1.3.0+20',
    ],
    [
      'an update without latestVersion',
      { body: { hasUpdate: true, versionCheckEnabled: true } },
      null,
      '[AppVersion] No update',
    ],
    [
      'latestVersion that is not a map',
      { body: { hasUpdate: true, latestVersion: '1.4.0' } },
      null,
      '[AppVersion] No update',
    ],
    [
      'versionCheckEnabled false beats hasUpdate',
      { body: { hasUpdate: true, versionCheckEnabled: false, latestVersion: latest } },
      null,
      '[AppVersion] Feature disabled on server',
    ],
    [
      'a 500',
      {
        status: 500,
        body: { error: { message: 'An internal error occurred during your request!' } },
      },
      null,
      '[AppVersion] API HTTP 500 — bỏ qua, không báo user',
    ],
    [
      'a 404 page',
      { status: 404, body: 'Not Found' },
      null,
      '[AppVersion] API HTTP 404 — bỏ qua, không báo user',
    ],
    [
      'a body that is not a map',
      { body: [latest] },
      null,
      '[AppVersion] API body không hợp lệ — bỏ qua',
    ],
    ['a text body', { body: 'OK' }, null, '[AppVersion] API body không hợp lệ — bỏ qua'],
    [
      'an error body with a 200',
      { body: { error: { code: 'X', message: 'Tắt' } } },
      null,
      '[AppVersion] API error body — bỏ qua: {"code":"X","message":"Tắt"}',
    ],
  ])('%s', async (_name, reply, offered, line) => {
    server.reply(() => reply);
    const info = await serviceFor().checkForUpdateQuietly();
    // The service answers null when there is nothing to offer; `?? null` gives the undefined from
    // the optional chain the same form.
    expect(info?.versionString ?? null).toBe(offered);
    expect(logs.lines).toContain(line);
  });

  it('a wrong-typed field of latestVersion is an API exception, not an update', async () => {
    server.reply(() => ({
      body: { hasUpdate: true, latestVersion: { ...latest, buildNumber: '27' } },
    }));
    await expect(serviceFor().checkForUpdateQuietly()).resolves.toBeNull();
    // Reading the text '27' as a number throws inside the API's try block, which turns it into
    // null. The pattern has no end anchor because a stack trace follows the message.
    expect(logs.lines.at(-1)).toMatch(
      /^\[AppVersion\] API exception — bỏ qua: TypeError: "buildNumber"/,
    );
  });

  it('a reply slower than the client allows is an API exception', async () => {
    // The reply is held back 1500 ms against a limit of 200 ms, so the client gives up well before
    // it arrives.
    server.reply(() => ({ body: { hasUpdate: true, latestVersion: latest }, delayMs: 1500 }));
    await expect(serviceFor({ timeoutMs: 200 }).checkForUpdateQuietly()).resolves.toBeNull();
    const line = logs.lines.at(-1) ?? '';
    expect(line).toMatch(
      /^\[AppVersion\] API exception — bỏ qua: AxiosError: timeout of 200ms exceeded\n/,
    );
    // More than two lines show that the stack was logged along with the message.
    expect(line.split('\n').length).toBeGreaterThan(2);
  });

  // Text that is not a whole number, such as "1.2.3" or an empty string, is sent as build 0
  // instead of stopping the check.
  it.each([
    ['27', 27],
    ['1.2.3', 0],
    ['', 0],
    ['abc', 0],
  ])('sends build %j as %d with the platform code and version, in order', async (build, sent) => {
    server.reply(() => ({ body: { hasUpdate: false } }));
    await serviceFor({ build }).checkForUpdateQuietly();
    expect(server.requests.at(-1)).toMatchObject({
      method: 'POST',
      path: '/api/app/public-app-version/check',
    });
    // Compares the raw body text, so a changed key order fails as well as a changed value.
    expect(server.requests.at(-1)!.body).toBe(
      `{"platform":1,"currentVersion":"1.3.0","currentBuildNumber":${sent}}`,
    );
    expect(server.requests.at(-1)!.headers).not.toHaveProperty('authorization');
  });

  it('reads the published version field by field', async () => {
    server.reply(() => ({
      body: {
        hasUpdate: true,
        latestVersion: {
          platform: 2,
          version: 2,
          buildNumber: 31.9,
          isRequired: 'true',
          appId: 123,
        },
      },
    }));
    // Numbers become text for `version` and `appId`, 31.9 is cut to 31, and the text 'true' does
    // not count as true. Absent optional fields read as null.
    const info = await serviceFor().checkForUpdateQuietly();
    expect(info).toMatchObject({
      platform: AppPlatform.ios,
      version: '2',
      buildNumber: 31,
      isRequired: false,
      releaseNotes: null,
      linkApp: null,
      appId: '123',
    });
  });
});
