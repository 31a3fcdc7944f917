import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One canned reply. `drop` closes the connection without answering. */
export interface CannedReply {
  status?: number;
  headers?: Record<string, string>;
  /** An object is sent as JSON; a string as is. */
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
}

export interface RecordedRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export type CannedHandler = (request: RecordedRequest) => CannedReply | Promise<CannedReply>;

export interface CannedServer {
  url: string;
  requests: RecordedRequest[];
  /** Replace what the server answers from now on. */
  reply(handler: CannedHandler): void;
  close(): Promise<void>;
}

/** A tiny HTTP server on 127.0.0.1 that answers whatever a test needs, for wire edge cases. */
export async function startCannedServer(
  handler: CannedHandler = () => ({ status: 200 }),
): Promise<CannedServer> {
  let current = handler;
  const requests: RecordedRequest[] = [];
  const timers = new Set<NodeJS.Timeout>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        path: req.url ?? '/',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const reply = await current(recorded);
      const send = () => {
        if (reply.drop) {
          req.socket.destroy();
          return;
        }
        const isText = typeof reply.body === 'string' || reply.body === undefined;
        const headers: Record<string, string> = {
          ...(isText ? {} : { 'content-type': 'application/json; charset=utf-8' }),
          ...reply.headers,
        };
        res.writeHead(reply.status ?? 200, headers);
        res.end(isText ? (reply.body as string | undefined) : JSON.stringify(reply.body));
      };
      if (reply.delayMs) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          send();
        }, reply.delayMs);
        timers.add(timer);
      } else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    reply(next) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        timers.forEach(clearTimeout);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A port on 127.0.0.1 that nothing listens on. */
export async function closedPortUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
