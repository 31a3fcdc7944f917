import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ttf',
  '.map',
]);

/** Gzipped files, made once per file version. */
class GzipCache {
  private readonly entries = new Map<string, { mtimeMs: number; body: Buffer }>();

  get(file: string, stat: fs.Stats): Buffer {
    const cached = this.entries.get(file);
    if (cached && cached.mtimeMs === stat.mtimeMs) return cached.body;
    const body = zlib.gzipSync(fs.readFileSync(file), { level: 9 });
    this.entries.set(file, { mtimeMs: stat.mtimeMs, body });
    return body;
  }
}

/** The request's path, or null when it is not valid percent-encoding. */
function requestPath(url: string | undefined): string | null {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  } catch {
    return null;
  }
}

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a web build on 127.0.0.1, gzipped for clients that take it. Unknown paths, and paths
 * that are not valid percent-encoding, get index.html, so that the app's own router resolves
 * deep links such as /chi-tiet-ho-so/ABC and shows its not-found page for the rest.
 */
export async function startStaticServer(options: {
  dir: string;
  port?: number;
}): Promise<StaticServer> {
  const root = path.resolve(options.dir);
  const index = path.join(root, 'index.html');
  if (!fs.existsSync(index)) throw new Error(`${index} not found: run npm run build:web first`);

  const gzipped = new GzipCache();
  const server = http.createServer((req, res) => {
    const pathname = requestPath(req.url);
    const file = pathname === null ? index : path.join(root, path.normalize(pathname));
    const inside = file.startsWith(root + path.sep);
    const target = inside && fs.existsSync(file) && fs.statSync(file).isFile() ? file : index;
    const extension = path.extname(target);
    const headers: http.OutgoingHttpHeaders = {
      'content-type': TYPES[extension] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    };
    const acceptsGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (COMPRESSIBLE.has(extension)) headers.vary = 'Accept-Encoding';
    if (acceptsGzip && COMPRESSIBLE.has(extension)) {
      const body = gzipped.get(target, fs.statSync(target));
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, headers);
    fs.createReadStream(target).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function argValue(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

if (require.main === module) {
  const port = Number(argValue('--port') ?? 8081);
  startStaticServer({ dir: argValue('--dir') ?? 'dist', port }).then(
    (server) => {
      if (!process.argv.includes('--quiet')) console.log(`serving dist on ${server.url}`);
    },
    (error: Error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
