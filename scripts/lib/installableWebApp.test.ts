/*
 * Tests makeInstallable on a tiny build in a temporary folder, reading back the manifest, icons
 * and service worker it writes, and tests withWebAppHead on a plain HTML string. The icons are
 * copied from the repository's own branding folder, so those files must exist for the tests to
 * run.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { makeInstallable, withWebAppHead } from './installableWebApp';

const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/** A web build as Metro writes it, in small. */
function build(): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'agorix-webapp-'));
  dirs.push(dist);
  const js = path.join(dist, '_expo/static/js/web');
  fs.mkdirSync(js, { recursive: true });
  // The 32 repeated letters stand in for a content hash: they fit the pattern by which the service
  // worker takes a file name as its own revision.
  fs.writeFileSync(path.join(js, `index-${'a'.repeat(32)}.js`), 'console.log(1);');
  fs.writeFileSync(
    path.join(dist, 'index.html'),
    '<!DOCTYPE html><html><head><title>Talora</title></head><body></body></html>',
  );
  // Present so the precache test can show that this record is left out of the worker.
  fs.writeFileSync(path.join(dist, 'build.json'), '{ "baseUrl": "http://127.0.0.1:1" }');
  return dist;
}

describe('the installable web build', () => {
  it('has a manifest with the brand, its icons and "/" as the start', async () => {
    const dist = build();
    await makeInstallable(dist);
    const manifest = JSON.parse(fs.readFileSync(path.join(dist, 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({
      short_name: 'Talora',
      start_url: '/',
      display: 'standalone',
      theme_color: '#A90017',
    });
    expect(manifest.name).toContain('Talora');
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      const png = fs.readFileSync(path.join(dist, icon.src));
      // A PNG starts with an 8-byte signature, then the header chunk's length and type, 4 bytes
      // each, so the width sits at byte 16 and the height at byte 20, both big-endian.
      const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
  }, 60_000);

  it('precaches every file of the build and nothing of the build record', async () => {
    const dist = build();
    await makeInstallable(dist);
    const worker = fs.readFileSync(path.join(dist, 'sw.js'), 'utf8');
    // The addresses are read from the precache list inside the generated worker's text, and sorted
    // so the check does not depend on the list's order.
    const urls = [...worker.matchAll(/\{url:"([^"]+)"/g)].map((match) => match[1]).sort();
    expect(urls).toEqual([
      `_expo/static/js/web/index-${'a'.repeat(32)}.js`,
      'icons/icon-192.png',
      'icons/icon-512.png',
      'icons/icon-maskable-512.png',
      'index.html',
      'manifest.webmanifest',
    ]);
    // A new build's worker waits to be asked before it takes over.
    expect(worker).toContain('SKIP_WAITING');
  }, 60_000);

  it('names the manifest, the theme colour and the icons in the page, once', () => {
    const html = '<html><head><title>Talora</title></head><body></body></html>';
    const once = withWebAppHead(html);
    expect(once).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(once).toContain('<meta name="theme-color" content="#A90017" />');
    expect(once).toContain('<link rel="apple-touch-icon" href="/icons/icon-192.png" />');
    // The manifest link already in the head makes the second call return its input unchanged.
    expect(withWebAppHead(once)).toBe(once);
  });
});
