import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { CreateAxiosDefaults } from 'axios';

import { ApiMessages } from '../error/apiException';
import { apiExceptionOf } from '@test/results';
import { ApiClient } from './apiClient';
import { withConnectLimit } from './connectLimit';
import { createDefaultHttpClient, DEFAULT_CLIENT_CONNECT_TIMEOUT_MS } from './httpClients';
import { DEFAULT_UPLOAD_LIMITS, type UploadProgress } from './uploadWatch';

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

/**
 * The default client over `server`, with the limits scaled down so that a test takes seconds:
 * the client's own timeout, the connect limit and the upload's stall limits. Each keeps its
 * role; only the numbers are smaller.
 */
const SCALED = { timeoutMs: 800, connectMs: 500, upload: { stallMs: 600, replyMs: 600 } };

function scaledClient(connection: Pick<CreateAxiosDefaults, 'socketPath' | 'lookup'>): ApiClient {
  const http = createDefaultHttpClient({ baseUrl: 'http://upload.test', isLocalDevHost: true });
  Object.assign(http.defaults, withConnectLimit({}, SCALED.connectMs), connection);
  http.defaults.timeout = SCALED.timeoutMs;
  return new ApiClient(http, SCALED.upload);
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
  it('a 3 MB body read over about 3 s, beyond the client timeout and many stall limits, arrives with rising progress', async () => {
    const server = await slowServer({ bytesPerSecond: MB });
    const seen: UploadProgress[] = [];
    const started = Date.now();

    const reply = await scaledClient({ socketPath: server.socketPath }).postMultipart(
      formOf(3 * MB),
      {
        onProgress: (progress) => seen.push(progress),
      },
    );

    const elapsed = Date.now() - started;
    expect(elapsed).toBeGreaterThan(2 * SCALED.timeoutMs);
    expect(elapsed).toBeGreaterThan(4 * SCALED.upload.stallMs);
    expect(reply).toEqual({ fileId: 'f1', size: expect.any(Number) });
    expect(server.received()).toBeGreaterThan(3 * MB);
    const sent = seen.map((progress) => progress.sentBytes);
    expect(sent).toEqual([...sent].sort((a, b) => a - b));
    expect(new Set(sent.map((bytes) => Math.floor(bytes / MB))).size).toBeGreaterThanOrEqual(3);
    expect(seen.at(-1)!.sentBytes).toBe(seen.at(-1)!.totalBytes);
  }, 30_000);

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
    const error = await apiExceptionOf(
      scaledClient({ socketPath: server.socketPath }).postMultipart(formOf(bytes)),
    );
    expect(error).toMatchObject({ message: ApiMessages.unreachable, isNetworkError: true });
    expect(Date.now() - started).toBeLessThan(4_000);
  });

  it('in Node, a connection that is not made fails at the connect limit, before the stall limit', async () => {
    // The name never resolves, so the socket stays in its connecting phase.
    const client = scaledClient({ lookup: () => {} });
    const started = Date.now();
    const error = await apiExceptionOf(client.postMultipart(formOf(1024)));
    const elapsed = Date.now() - started;
    expect(error.message).toBe(ApiMessages.unreachable);
    expect(elapsed).toBeGreaterThanOrEqual(SCALED.connectMs - 20);
    expect(elapsed).toBeLessThan(SCALED.upload.stallMs);
  }, 10_000);

  it('keeps that order at full scale: the connect limit ends before the stall limit starts to matter', () => {
    expect(DEFAULT_CLIENT_CONNECT_TIMEOUT_MS).toBeLessThan(DEFAULT_UPLOAD_LIMITS.stallMs);
  });
});
