import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { COMPILE_HINT, markScripts } from './compileHints';

const JS = '_expo/static/js/web';
const folders: string[] = [];
afterAll(() => folders.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/** A web build: index.html loading the given scripts, and the files (path → text) it holds. */
function buildWith(scripts: string[], files: Record<string, string>): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'agorix-dist-'));
  folders.push(dist);
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
    fs.writeFileSync(path.join(dist, file), text);
  }
  const tags = scripts.map((src) => `<script src="${src}" defer></script>`).join('');
  fs.writeFileSync(
    path.join(dist, 'index.html'),
    `<html><body><div id="root"></div>${tags}</body></html>`,
  );
  return dist;
}

const read = (dist: string, file: string) => fs.readFileSync(path.join(dist, file), 'utf8');

describe('marking the scripts of a build', () => {
  const entry = `${JS}/index-1.js`;
  const common = `${JS}/__common-3.js`;
  const chunk = `${JS}/_layout-2.js`;
  const map = JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' });

  it('marks each script once, those loaded up front and the chunks, and keeps maps true', () => {
    const dist = buildWith([`/${entry}`, `/${common}`, 'https://cdn.example/x.js'], {
      [entry]: '__d(function(){},0,[]);\n',
      [`${entry}.map`]: map,
      [common]: '__d(function(){},1,[]);',
      [chunk]: '__d(function(){},2,[]);',
      'assets/notes.txt': 'not a script',
      'sw.js': 'self.addEventListener("fetch", () => {});',
    });

    expect(markScripts(dist)).toEqual([entry, common, chunk]);
    expect(markScripts(dist)).toEqual([]);

    expect(read(dist, entry)).toBe(`${COMPILE_HINT}\n__d(function(){},0,[]);\n`);
    expect(read(dist, common)).toBe(`${COMPILE_HINT}\n__d(function(){},1,[]);`);
    expect(read(dist, chunk)).toBe(`${COMPILE_HINT}\n__d(function(){},2,[]);`);
    // The service worker runs in its own thread, loaded by the browser: not one of the page's.
    expect(read(dist, 'sw.js')).toBe('self.addEventListener("fetch", () => {});');
    // The code moved down one line, and so did every mapping.
    expect(JSON.parse(read(dist, `${entry}.map`))).toMatchObject({ mappings: ';AAAA;AACA' });
  });

  it.each([
    ['a script the build does not hold', `/${JS}/gone.js`],
    ['a path out of the build', '/../outside.js'],
  ])('fails the build on %s', (_name, src) => {
    const dist = buildWith([src], {});
    expect(() => markScripts(dist)).toThrow(/which is not in/);
  });
});
