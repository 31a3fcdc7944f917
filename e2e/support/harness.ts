import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildPort } from '../../scripts/lib/webBuild';
import { startStaticServer, type StaticServer } from '../../scripts/serveWeb';
import type { DemoServer, DemoServerOptions } from '../../demo-server';
import { startDemo } from '@test/demoServer';
import { SecretWatch, type Leak } from './secrets';

const ROOT = path.resolve(__dirname, '../..');

export interface Stack {
  /** The demo server, on the port the web build talks to. */
  readonly demo: DemoServer;
  /** Where the web build is served. */
  readonly webUrl: string;
  readonly browser: Browser;
  /** A page in a fresh browser context (its own storage), opened at `path`. */
  open(pathname?: string, setup?: OpenSetup): Promise<Page>;
  /** The watch over the context of `page`: secrets it learned, console lines it saw. */
  watchOf(page: Page): SecretWatch;
  /** Every password or token of the journeys so far that reached a log, storage or address. */
  leaks(): Promise<Leak[]>;
  close(): Promise<void>;
}

/** Runs on a fresh context before its page loads the app: a clock to install, say. */
export type OpenSetup = (context: BrowserContext) => Promise<void>;

const openStacks = new Set<Stack>();

/**
 * Fails the running test when a journey let a password or a token out (run after every test
 * of the browser suite, from its setup file).
 */
export async function expectNoLeakedSecrets(): Promise<void> {
  const leaks = (await Promise.all([...openStacks].map((stack) => stack.leaks()))).flat();
  if (leaks.length > 0) {
    throw new Error(
      `A password or token left the app's memory:\n${JSON.stringify(leaks, null, 2)}`,
    );
  }
}

/** The demo server on the build's port, or a message that says who is in the way. */
async function startDemoOnBuildPort(options: Omit<DemoServerOptions, 'port'>): Promise<DemoServer> {
  const port = buildPort(ROOT);
  try {
    return await startDemo({ ...options, port });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    throw new Error(
      `Port ${port} is taken, and the web build in dist/ calls the demo server there. Stop ` +
        `what listens on 127.0.0.1:${port} (another browser suite, npm run demo), or put a ` +
        `free port in .env's BASE_URL and rebuild with bash scripts/build-web.sh.`,
    );
  }
}

function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((candidate) => candidate && fs.existsSync(candidate));
  if (!found) throw new Error('Chromium not found: install chromium or set CHROMIUM_PATH');
  return found;
}

/**
 * Starts the demo server (fresh seed), serves dist/ and launches Chromium. One stack per test
 * file; each `open` gets its own browser context, so sessions never leak between journeys.
 */
export async function startStack(
  demoOptions: Omit<DemoServerOptions, 'port'> = {},
): Promise<Stack> {
  const demo = await startDemoOnBuildPort(demoOptions);
  let web: StaticServer | undefined;
  let browser: Browser | undefined;
  try {
    web = await startStaticServer({ dir: path.join(ROOT, 'dist') });
    browser = await chromium.launch({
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
  } catch (error) {
    await web?.close();
    await demo.close();
    throw error;
  }
  const contexts: BrowserContext[] = [];
  const watches = new Map<BrowserContext, SecretWatch>();
  const webUrl = web.url;
  const openBrowser = browser;
  const stack: Stack = {
    demo,
    webUrl,
    browser,
    async open(pathname = '/', setup) {
      // A phone in Vietnam, whatever the machine's own zone.
      const context = await openBrowser.newContext({
        locale: 'vi-VN',
        timezoneId: 'Asia/Ho_Chi_Minh',
        viewport: { width: 412, height: 915 },
      });
      contexts.push(context);
      // The release build's debug log goes to the console only when the page asks for it.
      await context.addInitScript(() => {
        (globalThis as { __APP_DEBUG_LOG__?: boolean }).__APP_DEBUG_LOG__ = true;
      });
      watches.set(context, new SecretWatch(context));
      await setup?.(context);
      const page = await context.newPage();
      await page.goto(webUrl + pathname);
      return page;
    },
    watchOf(page) {
      const watch = watches.get(page.context());
      if (!watch) throw new Error('not a page of this stack');
      return watch;
    },
    async leaks() {
      return (await Promise.all([...watches.values()].map((watch) => watch.leaks()))).flat();
    },
    async close() {
      openStacks.delete(stack);
      await Promise.allSettled(contexts.map((context) => context.close()));
      await openBrowser.close();
      await web?.close();
      await demo.close();
    },
  };
  openStacks.add(stack);
  return stack;
}
