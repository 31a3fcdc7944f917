import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildPort, startStack } from './support/harness';

const roots: string[] = [];
afterAll(() => roots.forEach((root) => fs.rmSync(root, { recursive: true, force: true })));

/** A project folder with the given .env and build record (null leaves the file out). */
function projectWith(env: string | null, buildRecord: string | null): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'agorix-stack-'));
  roots.push(root);
  fs.mkdirSync(path.join(root, 'dist'));
  if (env !== null) fs.writeFileSync(path.join(root, '.env'), env);
  if (buildRecord !== null) fs.writeFileSync(path.join(root, 'dist', 'build.json'), buildRecord);
  return root;
}

describe('the port the browser suite serves the demo server on', () => {
  const built = (port: number) => JSON.stringify({ baseUrl: `http://127.0.0.1:${port}` });

  it('is the port the build calls, even after .env moved on', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const root = projectWith('BASE_URL=http://127.0.0.1:45001\n', built(45000));
      expect(buildPort(root)).toBe(45000);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('built for port 45000'));
    } finally {
      warn.mockRestore();
    }
  });

  it.each<[string, string | null, RegExp]>([
    ['no build record', null, /build\.json is missing: build the web app/],
    ['a build record without a port', JSON.stringify({ baseUrl: 'http://x' }), /has no port/],
  ])('with %s, it says what to do', (_name, record, message) => {
    expect(() => buildPort(projectWith('BASE_URL=http://127.0.0.1:45000\n', record))).toThrow(
      message,
    );
  });

  it('when taken, the suite stops with a message that names it', async () => {
    const port = buildPort();
    const holder = net.createServer();
    await new Promise<void>((resolve, reject) => {
      holder.once('error', reject);
      holder.listen(port, '127.0.0.1', resolve);
    });
    try {
      await expect(startStack()).rejects.toThrow(`Port ${port} is taken`);
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
  });
});
