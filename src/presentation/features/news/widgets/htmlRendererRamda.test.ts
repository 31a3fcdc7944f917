/*
 * Reads the renderer's own sources for the names they import from 'ramda' and checks that the
 * local module exports each as a function.
 */
import fs from 'node:fs';
import path from 'node:path';

import * as htmlRendererRamda from './htmlRendererRamda';

const RENDERER = path.join(__dirname, '../../../../../node_modules/react-native-render-html/src');

function sourcesOf(dir: string): string[] {
  // Walks the folders recursively and keeps only the script files.
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourcesOf(file);
    return /\.(ts|tsx|js)$/.test(entry.name) ? [file] : [];
  });
}

describe("the HTML renderer's cut of ramda", () => {
  it('holds, as functions, every name the renderer imports from the whole of ramda', () => {
    const wanted = new Set<string>();
    for (const file of sourcesOf(RENDERER)) {
      const source = fs.readFileSync(file, 'utf8');
      for (const [, names] of source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'ramda'/g))
        for (const name of names.split(',')) if (name.trim() !== '') wanted.add(name.trim());
      // An import of the whole library gives no names to compare, so it fails the test outright.
      expect(source).not.toMatch(/import\s+\*\s+as\s+\w+\s+from\s+'ramda'|require\('ramda'\)/);
    }
    // Without this, a pattern that matched nothing would let the loop below pass unnoticed.
    expect(wanted.size).toBeGreaterThan(0);
    for (const name of wanted)
      expect(typeof (htmlRendererRamda as Record<string, unknown>)[name]).toBe('function');
  });
});
