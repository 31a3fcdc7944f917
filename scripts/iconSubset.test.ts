import fs from 'node:fs';

import { APP_GLYPHS, FULL_GLYPHS, usedIconNames } from './iconSubset';

describe("the app's cut of the icon font", () => {
  it('holds every icon the code can name, at its code point in the full set (npm run icons)', () => {
    const cut = JSON.parse(fs.readFileSync(APP_GLYPHS, 'utf8')) as Record<string, number>;
    const full = JSON.parse(fs.readFileSync(FULL_GLYPHS, 'utf8')) as Record<string, number>;
    const missing = usedIconNames().filter((name) => cut[name] !== full[name]);
    expect(missing).toEqual([]);
  });
});
