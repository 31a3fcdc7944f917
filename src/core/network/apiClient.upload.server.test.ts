import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { ApiMessages } from '../error/apiException';
import { apiExceptionOf } from '@test/results';
import { ApiClient } from './apiClient';
import { createDefaultHttpClient } from './httpClients';
import type { UploadLimits, UploadProgress } from './uploadWatch';

/**
 * A server that reads request bodies at a set pace. It listens on a Unix socket: the operating
 * system buffers a few hundred KB there, as it does on a slow link, whereas on loopback TCP it
 * would take several MB off the client at once and hide the pace from the client's progress.
 */
interface SlowServer {
  readonly socketPath: string;
  /** Bytes of the current request body read so far. */
  received(): number;
  close(): Promise<void>;
}

interface Pace {
  readonly bytesPerSecond: number;
  /** Stop reading (and never answer) after this many bytes. */
  readonly stopAfter?: number;
  /** Wait this long after the whole body before answering. */
  readonly replyDelayMs?: number;
}

let serverCount = 0;

async function startSlowServer(pace: Pace): Promise<SlowServer> {
  const socketPath = path.join(os.tmpdir(), `upload-${process.pid}-${++serverCount}.sock`);
  fs.rmSync(socketPath, { force: true });
  let received = 0;
  const timers = new Set<NodeJS.Timeout>();
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };
  const server = http.createServer((req, res) => {
    received = 0;
    req.on('data', (chunk: Buffer) => {
      received += chunk.length;
      req.pause();
      if (pace.stopAfter !== undefined && received >= pace.stopAfter) return;
      later((chunk.length / pace.bytesPerSecond) * 1000, () => req.resume());
    });
    req.on('end', () =>
      later(pace.replyDelayMs ?? 0, () => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ result: { fileId: 'f1', size: received } }));
      }),
    );
  });
  await new Promise<void>((resolve) => server.listen(socketPath, resolve));
  return {
    socketPath,
    received: () => received,
    close: async () => {
      timers.forEach(clearTimeout);
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      fs.rmSync(socketPath, { force: true });
    },
  };
}

function clientOver(server: SlowServer, limits?: UploadLimits): ApiClient {
  const http = createDefaultHttpClient({ baseUrl: 'http://upload.test', isLocalDevHost: true });
  http.defaults.socketPath = server.socketPath;
  return new ApiClient(http, limits);
}

const formOf = (bytes: number) => {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)]), 'scan.pdf');
  form.append('captchaToken', 'token');
  return form;
};

const MB = 1024 * 1024;
let servers: SlowServer[] = [];
const slowServer = async (pace: Pace) => {
  const server = await startSlowServer(pace);
  servers.push(server);
  return server;
};
afterEach(async () => {
  await Promise.all(servers.map((server) => server.close()));
  servers = [];
});

describe('uploads are limited by stalls, not by their length', () => {
  it('a 3 MB body that the server reads over about 25 s arrives, its progress rising to the whole body', async () => {
    const server = await slowServer({ bytesPerSecond: (3 * MB) / 25 });
    const seen: UploadProgress[] = [];
    const started = Date.now();

    const reply = await clientOver(server).postMultipart(formOf(3 * MB), {
      onProgress: (progress) => seen.push(progress),
    });

    expect(Date.now() - started).toBeGreaterThan(21_000);
    expect(reply).toEqual({ fileId: 'f1', size: expect.any(Number) });
    expect(server.received()).toBeGreaterThan(3 * MB);
    const sent = seen.map((progress) => progress.sentBytes);
    expect(sent).toEqual([...sent].sort((a, b) => a - b));
    expect(new Set(sent.map((bytes) => Math.floor(bytes / MB))).size).toBeGreaterThanOrEqual(3);
    expect(seen.at(-1)!.sentBytes).toBe(seen.at(-1)!.totalBytes);
  }, 60_000);

  const limits: UploadLimits = { stallMs: 600, replyMs: 600 };

  it.each<[string, Pace, number]>([
    ['the server stops reading half-way', { bytesPerSecond: 4 * MB, stopAfter: MB }, 2 * MB],
    [
      'the body is all read but the reply does not come',
      { bytesPerSecond: 8 * MB, replyDelayMs: 5_000 },
      MB,
    ],
  ])('%s: the upload is given up as unanswered', async (_case, pace, bytes) => {
    const server = await slowServer(pace);
    const started = Date.now();
    const error = await apiExceptionOf(clientOver(server, limits).postMultipart(formOf(bytes)));
    expect(error).toMatchObject({ message: ApiMessages.unreachable, isNetworkError: true });
    expect(Date.now() - started).toBeLessThan(4_000);
  });

  it('a body that keeps moving may take many times the stall limit', async () => {
    const server = await slowServer({ bytesPerSecond: MB });
    const started = Date.now();
    const reply = await clientOver(server, limits).postMultipart(formOf(3 * MB));
    expect(reply).toMatchObject({ fileId: 'f1' });
    expect(Date.now() - started).toBeGreaterThan(4 * limits.stallMs);
  }, 30_000);

  it('in Node, a connection that is not made within 15 s fails then, before the 20 s limits', async () => {
    const http = createDefaultHttpClient({ baseUrl: 'http://upload.test', isLocalDevHost: true });
    // The name never resolves, so the socket stays in its connecting phase.
    http.defaults.lookup = () => {};
    const started = Date.now();
    const error = await apiExceptionOf(new ApiClient(http).postMultipart(formOf(1024)));
    const elapsed = Date.now() - started;
    expect(error.message).toBe(ApiMessages.unreachable);
    expect(elapsed).toBeGreaterThanOrEqual(14_900);
    expect(elapsed).toBeLessThan(19_500);
  }, 40_000);
});
