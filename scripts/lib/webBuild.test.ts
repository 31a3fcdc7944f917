import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildPort } from './webBuild';

const roots: string[] = [];
afterAll(() => roots.forEach((root) => fs.rmSync(root, { recursive: true, force: true })));

/** A project folder with the given .env and build record (null leaves the file out). */
function projectWith(env: string | null, buildRecord: string | null): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'agorix-build-'));
  roots.push(root);
  fs.mkdirSync(path.join(root, 'dist'));
  if (env !== null) fs.writeFileSync(path.join(root, '.env'), env);
  if (buildRecord !== null) fs.writeFileSync(path.join(root, 'dist', 'build.json'), buildRecord);
  return root;
}

const built = (port: number) => JSON.stringify({ baseUrl: `http://127.0.0.1:${port}` });

describe('the port the web build calls', () => {
  it('is the recorded one, even after .env moved on, and says so', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      expect(buildPort(projectWith('BASE_URL=http://127.0.0.1:45000\n', built(45000)))).toBe(45000);
      expect(warn).not.toHaveBeenCalled();
      expect(buildPort(projectWith('BASE_URL=http://127.0.0.1:45001\n', built(45000)))).toBe(45000);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('built for port 45000'));
    } finally {
      warn.mockRestore();
    }
  });

  it.each<[string, string | null, RegExp]>([
    ['no build record', null, /build\.json is missing: build the web app/],
    ['a build record without a port', JSON.stringify({ baseUrl: 'http://x' }), /has no port/],
    ['a build record without an address', '{}', /has no port/],
  ])('with %s, it says what to do', (_name, record, message) => {
    expect(() => buildPort(projectWith('BASE_URL=http://127.0.0.1:45000\n', record))).toThrow(
      message,
    );
  });
});
