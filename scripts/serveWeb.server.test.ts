import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startStaticServer, type StaticServer } from './serveWeb';

/** A GET with the raw bytes of the reply, undecoded. */
function get(url: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      http
        .get(url, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks),
            }),
          );
        })
        .on('error', reject);
    },
  );
}

describe('the static server of the web build', () => {
  let dir: string;
  let server: StaticServer;
  const script = 'console.log("ứng dụng");'.repeat(200);

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.mkdirSync(path.join(dir, 'js'));
    fs.writeFileSync(path.join(dir, 'js', 'app.js'), script);
    server = await startStaticServer({ dir });
  }, 30_000);
  afterAll(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['an unknown path', '/chi-tiet-ho-so/ABC'],
    ['a malformed percent path', '/tra-cuu/%E0%A4%A'],
    ['a path out of the folder', '/..%2f..%2fetc%2fpasswd'],
  ])('answers %s with the app page, so the app shows its own view', async (_name, pathname) => {
    const reply = await get(`${server.url}${pathname}`);
    expect(reply.status).toBe(200);
    expect(reply.body.toString()).toContain('<div id="root">');
  });

  it('sends gzip to a browser that takes it, and plain bytes otherwise', async () => {
    const zipped = await get(`${server.url}/js/app.js`, { 'accept-encoding': 'gzip, deflate, br' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.body.length).toBeLessThan(Buffer.byteLength(script) / 4);
    expect(zlib.gunzipSync(zipped.body).toString()).toBe(script);

    const plain = await get(`${server.url}/js/app.js`);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
  });
});
