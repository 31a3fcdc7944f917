/*
 * Tests the server check at three levels: a full signed-in walk against the demo server, single
 * differences served by a canned server, and the command-line script run as a child process. One
 * demo server is started before the tests and shared by the first and last of them, which is why
 * they take its address from `demo.url`. The canned server lives only for its own group, and the
 * reply map that steers it is emptied after each case.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import type { DemoServer } from '../../demo-server';
import { startCannedServer, type CannedReply, type CannedServer } from '@test/cannedServer';
import { startDemo } from '@test/demoServer';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { checkServer, formatReport, type CheckedCall } from './serverCheck';

const ACCOUNT = { userName: 'congdan', password: 'Congdan@123' };
const OPTIONS = {
  clientId: 'Agorix_Mobile',
  scope: 'openid profile email roles Agorix offline_access',
};
const ROOT = path.resolve(__dirname, '../..');

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemo({ port: 0, log: () => undefined });
}, STARTUP_TIMEOUT_MS);
afterAll(() => demo.close());

/**
 * Pairs each failed call with its notes, so that when the list is not empty the assertion's diff
 * already tells what differed.
 */
const failed = (results: readonly CheckedCall[]) =>
  results.filter((result) => !result.ok).map((result) => [result.call, result.notes]);

describe('the server check', () => {
  it('finds everything the app reads on the demo server, signed in too, and tells what matters', async () => {
    const results = await checkServer({ baseUrl: demo.url, ...OPTIONS, account: ACCOUNT });

    expect(failed(results)).toEqual([]);
    expect(results.map((result) => result.call)).toEqual(
      expect.arrayContaining([
        'GET /api/abp/application-configuration',
        'POST /connect/token',
        'GET /api/account/my-profile',
        'GET /api/app/user-notification?SkipCount=0&MaxResultCount=5',
      ]),
    );
    const report = formatReport(results);
    expect(report).toContain('sets cookies .AspNetCore.Antiforgery.Zm9ydW1z, XSRF-TOKEN');
    expect(report).toContain('WWW-Authenticate: Bearer');
    expect(report).toContain('language: Vietnamese (vi)');
    // The 5 is the `MaxResultCount` the step asks for, the 45 the `totalCount` of the reply.
    expect(report).toMatch(/paging: 5 items of 45/);
    expect(report).toMatch(/dates: local time, no zone/);
    // A check never shows the secrets it used.
    expect(report).not.toContain(ACCOUNT.password);
  });

  describe('against a server that differs', () => {
    let canned: CannedServer;
    // Keyed by path without the query. A path with no entry answers `{}`, so other steps of the
    // same walk may fail too; each case therefore looks at its own call alone.
    const replies = new Map<string, CannedReply>();
    beforeAll(async () => {
      canned = await startCannedServer((request) => {
        const pathOnly = request.path.split('?')[0];
        return replies.get(pathOnly) ?? { body: {} };
      });
    }, STARTUP_TIMEOUT_MS);
    afterAll(() => canned.close());
    // Without this, one case's reply would still be served in the next.
    afterEach(() => replies.clear());

    it.each<[string, string, CannedReply, RegExp]>([
      [
        'a field of another type',
        '/api/public/dashboard/summary',
        { body: { total: 'nhiều' } },
        /PROBLEM: shape: the app cannot read it: "total" holds a string, expected a number/,
      ],
      [
        'a list without its paging',
        '/api/public/dashboard/petitions',
        { body: [] },
        /PROBLEM: paging: expected/,
      ],
      [
        'a page of a proxy',
        '/api/public/petitions/form-options',
        { headers: { 'content-type': 'text/html' }, body: '<html>Bad Gateway</html>' },
        /PROBLEM: the reply is not JSON/,
      ],
      [
        'a redirect to the login page for a protected call',
        '/api/app/user-notification/unread-count',
        { status: 302, headers: { location: '/Account/Login' } },
        /PROBLEM: redirected to \/Account\/Login/,
      ],
      [
        'a refused public call',
        '/api/app/site-info-settings/public',
        { status: 500 },
        /PROBLEM: the app needs a 2xx status here/,
      ],
    ])('reports %s', async (_case, at, reply, problem) => {
      replies.set(at, reply);
      const results = await checkServer({ baseUrl: canned.url, ...OPTIONS });
      // `call` also holds the method and the query: `GET
      // /api/public/dashboard/petitions?SkipCount=0...` is cut at the `?` and then matched by its
      // end, which leaves the method out of the comparison.
      const call = results.find((result) => result.call.split('?')[0].endsWith(at))!;
      expect(call.ok).toBe(false);
      expect(call.notes.join('\n')).toMatch(problem);
    });
  });

  it('runs from the command line: exit 0 when all is there, 1 when something differs', async () => {
    // `execFile` rejects on a non-zero exit. The rejection carries `code` and `stdout`, so both
    // outcomes are brought to one shape and a failing run can be asserted on like a good one. The
    // script path is relative, hence the working directory.
    const run = (args: string[]) =>
      promisify(execFile)(
        path.join(ROOT, 'node_modules/.bin/tsx'),
        ['scripts/checkServer.ts', ...args],
        {
          cwd: ROOT,
        },
      ).then(
        ({ stdout }) => ({ code: 0, stdout }),
        (error: { code: number; stdout: string }) => ({ code: error.code, stdout: error.stdout }),
      );

    const good = await run([
      '--base-url',
      demo.url,
      '--user',
      ACCOUNT.userName,
      '--password',
      ACCOUNT.password,
    ]);
    expect(good.code).toBe(0);
    expect(good.stdout).toContain('Everything the app reads is there.');

    // Relies on nothing listening on port 1: a request without an answer is recorded as a failed
    // call and does not end the walk.
    const unreachable = await run(['--base-url', 'http://127.0.0.1:1']);
    expect(unreachable.code).toBe(1);
    expect(unreachable.stdout).toMatch(/FAIL GET \/api\/abp\/application-configuration/);
  }, 60_000);
});
