/*
 * Checks that the server forgets what has expired, stays bounded under load and clears upload
 * folders left by dead processes. The first suite moves a clock of its own and calls sweep by
 * hand, so two hours pass within one test; its tests share one server, and what the first leaves
 * behind is still there in the second. The second suite works in the system's real temporary
 * folder.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type DemoServer } from './index';
import { call, citizen, solvedCaptcha, submissionBody, upload } from './testSupport';
import { startDemo } from '@test/demoServer';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';

const T0 = new Date('2026-08-05T03:00:00Z');
const TOKEN_LIFETIME_S = 600;
const bytes = (n: number) => new Uint8Array(n).fill(7);
const filesIn = (dir: string) => fs.readdirSync(dir).sort();

describe('what a run of the demo server keeps', () => {
  let now = T0;
  let server: DemoServer;
  let base: string;
  // Puts a new Date in place of the old one, so T0 itself is not changed.
  const pass = (seconds: number) => (now = new Date(now.getTime() + seconds * 1000));
  const submit = async (token: string, fileIds: string[] = [], authorization?: string) =>
    call(`${base}/api/public/petitions`, {
      method: 'POST',
      json: await submissionBody(base, token, fileIds),
      headers: authorization ? { authorization } : {},
    });

  beforeAll(async () => {
    server = await startDemo({
      port: 0,
      // Lifetimes of minutes and a cap of 20 petitions mean that every limit is reached several
      // times in the simulated two hours.
      clock: () => now,
      captchaLifetimeSeconds: 300,
      captchaTokenLifetimeSeconds: TOKEN_LIFETIME_S,
      accessTokenLifetimeSeconds: 300,
      refreshTokenLifetimeSeconds: 900,
      keptSubmissions: 20,
    });
    base = server.url;
  }, STARTUP_TIMEOUT_MS);
  afterAll(() => server.close());

  it('deletes an upload no petition claimed once its captcha token has ended, and keeps the claimed one', async () => {
    const solved = await solvedCaptcha(base);
    const claimed = await upload(base, solved.token, 'a.pdf', bytes(100));
    const unclaimed = await upload(base, solved.token, 'b.pdf', bytes(100));
    expect((await submit(solved.token, [claimed.body.fileId])).status).toBe(200);
    const before = filesIn(server.uploadDir);
    expect(before).toHaveLength(2);

    // 599 s after the captcha was solved its token still has a second to live, so even the
    // unclaimed file must survive this sweep.
    pass(TOKEN_LIFETIME_S - 1);
    await server.sweep();
    expect(filesIn(server.uploadDir)).toEqual(before);

    // Now 601 s have passed, just beyond the 600 s lifetime.
    pass(2);
    await server.sweep();
    const after = filesIn(server.uploadDir);
    expect(after).toHaveLength(1);
    // The file on disk, the server's own count and the download route below must all agree that
    // the upload is gone.
    expect(server.retained().unattachedUploads).toBe(0);
    const download = await call(`${base}/api/public/files/${claimed.body.fileId}/download`);
    expect(download.status).toBe(200);
    const gone = await call(`${base}/api/public/files/${unclaimed.body.fileId}/download`);
    expect(gone.status).toBe(404);
  });

  it('stays bounded through a long load of challenges, uploads, sign-ins and petitions', async () => {
    const { access_token: first } = await citizen(base);
    // Holds the highest value seen for each count, so growth that a later sweep hides still shows
    // up.
    const peak = { ...server.retained() };
    // Two hours of a busy server, a round every 10 s, its cleanup on its usual beat.
    for (let round = 0; round < 720; round++) {
      pass(10);
      await call(`${base}/api/public/captcha`);
      // Once a simulated minute, so 120 petitions are sent in all, and half of them claim their
      // file.
      if (round % 6 === 0) {
        const solved = await solvedCaptcha(base);
        const file = await upload(base, solved.token, `${round}.png`, bytes(64));
        // Every other send claims its upload, the rest leave it behind.
        const claimed = round % 12 === 0 ? [file.body.fileId] : [];
        expect((await submit(solved.token, claimed, `Bearer ${first}`)).status).toBe(200);
      }
      if (round % 12 === 0) await citizen(base);
      // Every third round is 30 s on the test's clock, the same beat as the server's own timer,
      // which runs on real time and hardly fires here.
      if (round % 3 === 0) await server.sweep();
      for (const [key, value] of Object.entries(server.retained())) {
        peak[key as keyof typeof peak] = Math.max(peak[key as keyof typeof peak], value);
      }
    }
    await server.sweep();
    // Whatever lives at once: the challenges of their life and their tokens' (about 110),
    // a sign-in's tokens for the refresh lifetime and a grace, the newest 20 sends.
    expect(peak.captchas).toBeLessThanOrEqual(120);
    // One captcha is solved every 60 s and its token lives 600 s, so about 10 are alive at once;
    // the rest is room for those waiting for a sweep.
    expect(peak.captchaTokens).toBeLessThanOrEqual(12);
    expect(peak.unattachedUploads).toBeLessThanOrEqual(12);
    // A sign-in every 120 s with a refresh lifetime of 900 s leaves about eight sign-ins alive at
    // a time, each holding more than one token.
    expect(peak.tokens).toBeLessThanOrEqual(30);
    expect(peak.submittedPetitions).toBeLessThanOrEqual(21);
    // Exactly 20 and not merely at most: far more were sent, so this also shows that the sweep
    // does not drop too many.
    expect(server.retained().submittedPetitions).toBe(20);
    expect(server.retained().addedNotifications).toBeLessThanOrEqual(20);
    // Each of the 20 kept petitions has at most one file, and up to 12 uploads may still be
    // unclaimed.
    expect(filesIn(server.uploadDir).length).toBeLessThanOrEqual(20 + 12);
  }, 60_000);
});

describe('the upload folder', () => {
  it(
    'left behind by a server that was killed is removed at the next start; a running one’s stays',
    async () => {
      // A process that has ended, so its id belongs to no one.
      const ended = spawnSync(process.execPath, [
        '-e',
        'process.stdout.write(String(process.pid))',
      ]);
      // spawnSync returns only after the child has exited, so the printed id is that of a finished
      // process.
      const deadPid = Number(ended.stdout.toString());
      const left = fs.mkdtempSync(path.join(os.tmpdir(), `agorix-demo-uploads-${deadPid}-`));
      fs.writeFileSync(path.join(left, 'upload.pdf'), 'x');
      // Carries the id of this test process, which is alive, so the folder must be left alone.
      const running = fs.mkdtempSync(path.join(os.tmpdir(), `agorix-demo-uploads-${process.pid}-`));
      // Has no process id after the prefix, only the random characters mkdtemp adds, so nothing
      // shows that its owner has ended and it must stay too.
      const unrelated = fs.mkdtempSync(path.join(os.tmpdir(), 'agorix-demo-uploads-'));
      try {
        const server = await startDemo({ port: 0 });
        try {
          expect(fs.existsSync(left)).toBe(false);
          expect(fs.existsSync(running)).toBe(true);
          expect(fs.existsSync(unrelated)).toBe(true);
          // The server runs inside the test process, so its own folder bears the same id.
          expect(path.basename(server.uploadDir)).toMatch(
            new RegExp(`^agorix-demo-uploads-${process.pid}-`),
          );
        } finally {
          await server.close();
        }
      } finally {
        // Runs even when an expectation fails, so the test leaves nothing in the temporary folder;
        // force ignores the folder the server has already removed.
        for (const dir of [left, running, unrelated])
          fs.rmSync(dir, { recursive: true, force: true });
      }
    },
    STARTUP_TIMEOUT_MS,
  );
});
