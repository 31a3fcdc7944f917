/**
 * The web build against the floor of its own stack: a blank Expo Router + Paper app built from
 * the same node_modules (bench/floor/app). Both are built, served and loaded in one run, floor
 * and app alternating, in headless Chromium at 4x CPU throttle on a phone viewport. Beside "/"
 * (first and repeat visit), it times each main screen's first and second visit, the home's
 * re-entry against the floor's tab switch, counts frames dropped while scrolling, and compares
 * the Android Hermes bundles.
 *
 *   npm run bench              # 7 rounds; writes bench/results.json
 *   npm run bench -- --rounds 3 --no-build
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startDemoServer } from '../demo-server';
import { exportAndroid, hermesBundleKb } from './lib/androidBundle';
import {
  floorTabSwitchMs,
  homeScrollDropped,
  notificationScrollDropped,
  screenVisitRound,
  signIn,
  throttledPage,
  VIEWPORT,
  CPU_THROTTLE,
  type VisitTimes,
} from './lib/benchJourneys';
import { firstContentScript, firstContentSeconds, type FirstContent } from './lib/firstContent';
import { HOME_SHOWN } from './lib/screenVisits';
import { buildPort } from './lib/webBuild';
import { startStaticServer, type StaticServer } from './serveWeb';

const ROOT = path.resolve(__dirname, '..');
const APP_DIST = path.join(ROOT, 'dist');
const FLOOR_TEMPLATE = path.join(ROOT, 'bench', 'floor');
const FLOOR_DIST = path.join(FLOOR_TEMPLATE, 'dist');
/**
 * The floor is built as a stock app: in a scratch folder of its own, from its own small config
 * and the stock defaults for everything else, nothing of the app's config. The folder sits
 * inside node_modules, so that the floor resolves the same packages of the same lockfile.
 */
const FLOOR_SCRATCH = path.join(ROOT, 'node_modules', '.cache', 'bench-floor');
const ANDROID_OUT = path.join(ROOT, 'node_modules', '.cache', 'bench-android');
const RESULTS = path.join(ROOT, 'bench', 'results.json');

/** The citizen account of the demo server is seeded with this many notifications for the bench. */
const MANY_NOTIFICATIONS = 1000;
/** The first content of each: the floor's text, the app's first petition card (its last line). */
const FLOOR_FIRST: FirstContent = { text: 'Trang chủ' };
const APP_FIRST = HOME_SHOWN;

const argValue = (name: string) => {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
};
const rounds = Number(argValue('--rounds') ?? 7);
const build = !process.argv.includes('--no-build');

interface Load {
  /** Gzip -9 of every script the page loaded, in KB. */
  jsKb: number;
  /** From navigation start to the first content, in seconds. */
  firstContentS: number;
  /** The same, for "/" loaded a second time in the same browser profile. */
  repeatFirstContentS: number;
  requests: number;
  /** Used JS heap after a garbage collection, in MB. */
  heapMb: number;
}

const gzipKb = (body: Buffer) => zlib.gzipSync(body, { level: 9 }).length / 1024;

function buildBoth() {
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  // Metro's cache in this checkout's own folder, as build-web.sh keeps it.
  const metroTmp = path.join(ROOT, 'node_modules', '.cache', 'metro-tmp');
  fs.mkdirSync(metroTmp, { recursive: true });
  console.log('building the floor app…');
  fs.rmSync(FLOOR_SCRATCH, { recursive: true, force: true });
  fs.mkdirSync(FLOOR_SCRATCH, { recursive: true });
  fs.cpSync(path.join(FLOOR_TEMPLATE, 'app'), path.join(FLOOR_SCRATCH, 'app'), { recursive: true });
  fs.copyFileSync(path.join(FLOOR_TEMPLATE, 'app.json'), path.join(FLOOR_SCRATCH, 'app.json'));
  fs.writeFileSync(
    path.join(FLOOR_SCRATCH, 'package.json'),
    JSON.stringify({ name: 'bench-floor', private: true, main: 'expo-router/entry' }),
  );
  execFileSync(expo, ['export', '--platform', 'web', '--output-dir', FLOOR_DIST, '--clear'], {
    cwd: FLOOR_SCRATCH,
    env: { ...process.env, TMPDIR: metroTmp },
    stdio: 'ignore',
  });
  console.log('building the app…');
  // The project's own build, which also records the server port the app calls.
  execFileSync('bash', [path.join(ROOT, 'scripts', 'build-web.sh')], {
    cwd: ROOT,
    stdio: 'ignore',
  });
  console.log('exporting both for Android…');
  exportAndroid(expo, FLOOR_SCRATCH, path.join(ANDROID_OUT, 'floor'), metroTmp);
  exportAndroid(expo, ROOT, path.join(ANDROID_OUT, 'app'), metroTmp);
}

/** All scripts of a build, gzipped, in KB. */
function allJsKb(dist: string): number {
  let total = 0;
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js')) total += gzipKb(fs.readFileSync(file));
    }
  };
  walk(dist);
  return total;
}

async function load(browser: Browser, url: string, firstContent: FirstContent): Promise<Load> {
  const { page, throttle, close } = await throttledPage(browser);
  await throttle();
  await page.addInitScript(firstContentScript(firstContent));
  try {
    let requests = 0;
    const scripts: Promise<number>[] = [];
    page.on('request', () => requests++);
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script' || response.url().endsWith('.js')) {
        scripts.push(response.body().then(gzipKb, () => 0));
      }
    });
    await page.goto(url, { waitUntil: 'commit' });
    const firstContentS = await firstContentSeconds(page, 120_000);
    await page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => undefined);
    const jsKb = (await Promise.all(scripts)).reduce((sum, kb) => sum + kb, 0);
    const loaded = { jsKb, firstContentS, requests, heapMb: await heapMb(page) };
    await page.goto(url, { waitUntil: 'commit' });
    const repeatFirstContentS = await firstContentSeconds(page, 120_000);
    return { ...loaded, repeatFirstContentS };
  } finally {
    await close();
  }
}

const heapMb = async (page: Page) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return heap.usedSize / 1024 / 1024;
};

/**
 * How much the JS heap grows (after GC) from the first page of the notifications to the whole
 * feed scrolled through, page by page, for an account with `MANY_NOTIFICATIONS` of them.
 */
async function notificationScrollGrowthMb(browser: Browser, appUrl: string) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'vi-VN' });
  try {
    const page = await context.newPage();
    let pages = 0;
    page.on('response', (response) => {
      if (/\/api\/app\/user-notification\?|\/api\/app\/user-notification$/.test(response.url()))
        pages++;
    });
    await signIn(page, appUrl);
    await page.getByRole('tab', { name: /Thông báo/ }).click();
    await page.waitForURL((url) => url.pathname === '/thong-bao');
    await page.getByRole('heading', { name: 'Thông báo' }).waitFor();
    await page.waitForLoadState('networkidle');
    const before = await heapMb(page);
    const expectedPages = Math.ceil(MANY_NOTIFICATIONS / 20);
    const box = page.viewportSize() ?? VIEWPORT;
    await page.mouse.move(box.width / 2, box.height / 2);
    for (let tries = 0; pages < expectedPages && tries < expectedPages * 4; tries++) {
      await page.mouse.wheel(0, 20_000);
      await page.waitForLoadState('networkidle');
    }
    if (pages < expectedPages) throw new Error(`the feed stopped after ${pages} pages`);
    return (await heapMb(page)) - before;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

interface Summary {
  median: number;
  min: number;
  max: number;
}

function summary(values: number[]): Summary {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((candidate) => candidate && fs.existsSync(candidate));
  if (!found) throw new Error('Chromium not found: install chromium or set CHROMIUM_PATH');
  return found;
}

async function main() {
  if (build) buildBoth();
  const demo = await startDemoServer({
    port: buildPort(ROOT),
    log: () => undefined,
    citizenNotificationCount: MANY_NOTIFICATIONS,
  });
  const servers: StaticServer[] = [];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const floorWeb = await startStaticServer({ dir: FLOOR_DIST });
    const appWeb = await startStaticServer({ dir: APP_DIST });
    servers.push(floorWeb, appWeb);
    const floor: Load[] = [];
    const app: Load[] = [];
    // One warm-up each, not counted: the first load pays for Chromium's own start.
    await load(browser, floorWeb.url, FLOOR_FIRST);
    await load(browser, appWeb.url, APP_FIRST);
    for (let round = 1; round <= rounds; round++) {
      floor.push(await load(browser, floorWeb.url, FLOOR_FIRST));
      app.push(await load(browser, appWeb.url, APP_FIRST));
      console.log(`round ${round}/${rounds} done`);
    }

    const rows = [
      { metric: 'JS loaded for "/", gzip -9 (KB)', key: 'jsKb' as const },
      { metric: 'time to first content on "/" (s)', key: 'firstContentS' as const },
      { metric: '… on a repeat visit to "/" (s)', key: 'repeatFirstContentS' as const },
      { metric: 'requests on "/"', key: 'requests' as const },
      { metric: 'JS heap after load, after GC (MB)', key: 'heapMb' as const },
    ].map(({ metric, key }) => {
      const f = summary(floor.map((entry) => entry[key]));
      const a = summary(app.map((entry) => entry[key]));
      return { metric, floor: f, app: a, ratio: a.median / f.median };
    });
    const allJs = { floor: allJsKb(FLOOR_DIST), app: allJsKb(APP_DIST) };

    console.log('visiting each screen…');
    const visitRounds: Map<string, VisitTimes>[] = [];
    const homeReentry: number[] = [];
    const floorSwitch: number[] = [];
    for (let round = 1; round <= rounds; round++) {
      const { visits, homeReentryMs } = await screenVisitRound(browser, appWeb.url);
      visitRounds.push(visits);
      homeReentry.push(...homeReentryMs);
      floorSwitch.push(await floorTabSwitchMs(browser, floorWeb.url));
    }
    const screens = [...visitRounds[0].keys()].map((name) => {
      const of = (pick: (times: VisitTimes) => number | null) =>
        visitRounds.map((visits) => pick(visits.get(name)!)).filter((n) => n !== null);
      const first = summary(of((times) => times.first));
      const second = summary(of((times) => times.second));
      const later = of((times) => times.laterAfterShown);
      return {
        screen: name,
        first,
        second,
        ratio: first.median / second.median,
        laterAfterShown: later.length > 0 ? summary(later) : null,
      };
    });

    console.log('scrolling…');
    const frameRuns = Math.min(rounds, 3);
    const homeDropped: number[] = [];
    const notificationsDropped: number[] = [];
    for (let run = 0; run < frameRuns; run++) {
      homeDropped.push(await homeScrollDropped(browser, appWeb.url));
      notificationsDropped.push(await notificationScrollDropped(browser, appWeb.url));
    }
    const notificationGrowthMb = await notificationScrollGrowthMb(browser, appWeb.url);
    const android = {
      floorKb: hermesBundleKb(path.join(ANDROID_OUT, 'floor')),
      appKb: hermesBundleKb(path.join(ANDROID_OUT, 'app')),
    };
    const result = {
      date: new Date().toISOString(),
      rounds,
      cpuThrottle: CPU_THROTTLE,
      viewport: VIEWPORT,
      rows,
      allJsKb: { ...allJs, ratio: allJs.app / allJs.floor },
      screens,
      homeReentryMs: summary(homeReentry),
      floorTabSwitchMs: summary(floorSwitch),
      droppedFrames: {
        home50Cards: summary(homeDropped),
        notifications: summary(notificationsDropped),
      },
      notificationScroll: { count: MANY_NOTIFICATIONS, heapGrowthMb: notificationGrowthMb },
      androidHermesKb: {
        ...android,
        ratio: android.floorKb && android.appKb ? android.appKb / android.floorKb : null,
      },
    };

    const fmt = (n: number) => (n >= 100 ? n.toFixed(0) : n.toFixed(2));
    const range = (s: Summary) => `${fmt(s.min)}–${fmt(s.max)}`;
    const cell = (s: Summary) => `${fmt(s.median)} (${range(s)})`;
    const percent = (s: Summary) =>
      `${(s.median * 100).toFixed(1)}% (${(s.min * 100).toFixed(1)}–${(s.max * 100).toFixed(1)}%)`;
    console.log('');
    console.log(`| metric | floor | app | app / floor |`);
    console.log(`|---|---|---|---|`);
    for (const row of rows)
      console.log(
        `| ${row.metric} | ${cell(row.floor)} | ${cell(row.app)} | ${row.ratio.toFixed(2)} |`,
      );
    console.log(
      `| all JS of the build, gzip -9 (KB) | ${fmt(allJs.floor)} | ${fmt(allJs.app)} | ` +
        `${result.allJsKb.ratio.toFixed(2)} |`,
    );
    if (android.floorKb !== null && android.appKb !== null)
      console.log(
        `| Android Hermes bundle (KB) | ${fmt(android.floorKb)} | ${fmt(android.appKb)} | ` +
          `${(android.appKb / android.floorKb).toFixed(2)} |`,
      );
    console.log(
      `| tab switch: floor's second tab, app's home entered again (ms) | ` +
        `${cell(result.floorTabSwitchMs)} | ${cell(result.homeReentryMs)} | ` +
        `${(result.homeReentryMs.median / result.floorTabSwitchMs.median).toFixed(2)} |`,
    );
    console.log('');
    console.log(`| screen, from the tap (ms) | first visit | second visit | first / second |`);
    console.log(`|---|---|---|---|`);
    for (const row of screens) {
      console.log(
        `| ${row.screen} | ${cell(row.first)} | ${cell(row.second)} | ${row.ratio.toFixed(2)} |`,
      );
      if (row.laterAfterShown)
        console.log(`| ${row.screen}: body after title | ${cell(row.laterAfterShown)} | | |`);
    }
    console.log('');
    console.log(`| frames dropped while scrolling | share |`);
    console.log(`|---|---|`);
    console.log(`| the home, 50 cards | ${percent(result.droppedFrames.home50Cards)} |`);
    console.log(
      `| ${MANY_NOTIFICATIONS} notifications | ${percent(result.droppedFrames.notifications)} |`,
    );
    console.log(
      `\nscrolling through ${MANY_NOTIFICATIONS} notifications grows the JS heap by ` +
        `${notificationGrowthMb.toFixed(1)} MB (after GC)`,
    );
    fs.writeFileSync(RESULTS, `${JSON.stringify(result, null, 2)}\n`);
    console.log(`\nmedians of ${rounds} alternating rounds; written to bench/results.json`);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
    await demo.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
