import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildPort } from '../../scripts/lib/webBuild';
import { startStaticServer, type StaticServer } from '../../scripts/serveWeb';
import { startDemoServer } from '../../demo-server';

const ROOT = path.resolve(__dirname, '../..');

type DemoServer = Awaited<ReturnType<typeof startDemoServer>>;
type DemoOptions = NonNullable<Parameters<typeof startDemoServer>[0]>;

export interface Stack {
  /** The demo server, on the port the web build talks to. */
  readonly demo: DemoServer;
  /** Where the web build is served. */
  readonly webUrl: string;
  readonly browser: Browser;
  /** A page in a fresh browser context (its own storage), opened at `path`. */
  open(pathname?: string): Promise<Page>;
  close(): Promise<void>;
}

/** The demo server on the build's port, or a message that says who is in the way. */
async function startDemoOnBuildPort(options: Omit<DemoOptions, 'port'>): Promise<DemoServer> {
  const port = buildPort(ROOT);
  try {
    return await startDemoServer({ ...options, port });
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
export async function startStack(demoOptions: Omit<DemoOptions, 'port'> = {}): Promise<Stack> {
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
  const webUrl = web.url;
  const openBrowser = browser;
  return {
    demo,
    webUrl,
    browser,
    async open(pathname = '/') {
      const context = await openBrowser.newContext({
        locale: 'vi-VN',
        viewport: { width: 412, height: 915 },
      });
      contexts.push(context);
      const page = await context.newPage();
      await page.goto(webUrl + pathname);
      return page;
    },
    async close() {
      await Promise.allSettled(contexts.map((context) => context.close()));
      await openBrowser.close();
      await web?.close();
      await demo.close();
    },
  };
}
