import fs from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

const ROOT = path.resolve(__dirname, '../..');
const BRANDING = path.join(ROOT, 'assets/branding');

/** What the browser shows of the installed app; the colours are the app's brand and page. */
const WEB_APP = {
  name: 'Talora — phản ánh, kiến nghị',
  shortName: 'Talora',
  themeColor: '#A90017',
  backgroundColor: '#FAF8F6',
} as const;

/** The icons, drawn by scripts/generate-branding.ts, as the build serves them. */
const ICONS = [
  { file: 'icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
] as const;

const MANIFEST_FILE = 'manifest.webmanifest';
const SERVICE_WORKER_FILE = 'sw.js';

function webManifest() {
  return {
    name: WEB_APP.name,
    short_name: WEB_APP.shortName,
    lang: 'vi',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: WEB_APP.themeColor,
    background_color: WEB_APP.backgroundColor,
    icons: ICONS.map((icon) => ({
      src: `/icons/${icon.file}`,
      sizes: icon.sizes,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
}

// No `rel="icon"`: Chromium fetches the page's icon again at each route change, bypassing the
// service worker; the installed app takes its icons from the manifest.
const HEAD_TAGS = [
  `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
  `<meta name="theme-color" content="${WEB_APP.themeColor}" />`,
  `<link rel="apple-touch-icon" href="/icons/icon-192.png" />`,
];

/** `index.html` with the manifest, theme colour and icons in its head; again changes nothing. */
export function withWebAppHead(html: string): string {
  if (html.includes(`rel="manifest"`)) return html;
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `  ${HEAD_TAGS.join('\n    ')}\n  </head>`);
}

/**
 * The service worker: every file of the build precached, so that a second visit opens with no
 * network, and every address that is not a file answered with `index.html` (the app's router
 * takes it from there). It handles nothing else: the server's replies, which carry the user's
 * data and the bearer token, are never stored by it. A new build's worker waits until the page
 * asks it to take over (`SKIP_WAITING`), so the app never reloads by itself.
 */
async function writeServiceWorker(dist: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,webmanifest,png,webp,jpg,svg,ico,ttf,woff,woff2}'],
    globIgnores: [SERVICE_WORKER_FILE, 'build.json', 'metadata.json', '**/*.map'],
    swDest: path.join(dist, SERVICE_WORKER_FILE),
    navigateFallback: '/index.html',
    // Metro names its scripts and assets by their content: no revision needed for those.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.[a-z0-9]+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}

/** Makes the web build in `dist` an installable app that opens offline. */
export async function makeInstallable(dist: string): Promise<void> {
  fs.mkdirSync(path.join(dist, 'icons'), { recursive: true });
  for (const icon of ICONS) {
    fs.copyFileSync(path.join(BRANDING, icon.file), path.join(dist, 'icons', icon.file));
  }
  fs.writeFileSync(path.join(dist, MANIFEST_FILE), `${JSON.stringify(webManifest(), null, 2)}\n`);
  const index = path.join(dist, 'index.html');
  fs.writeFileSync(index, withWebAppHead(fs.readFileSync(index, 'utf8')));
  const { count, size } = await writeServiceWorker(dist);
  console.log(`service worker: ${count} files precached (${Math.round(size / 1024)} KB)`);
}

if (require.main === module) {
  makeInstallable(path.resolve(process.argv[2] ?? 'dist')).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
