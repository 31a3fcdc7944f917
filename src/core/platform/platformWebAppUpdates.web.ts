import type { Workbox } from 'workbox-window';

import { describeError } from '../logging/describeError';
import { logger } from '../logging/logger';
import type { WebAppUpdates } from './webAppUpdates';

declare const __DEV__: boolean | undefined;

/** The service worker written by the web build (scripts/lib/installableWebApp.ts). */
const SERVICE_WORKER = '/sw.js';

/** How long the running worker is given to answer before the switch is asked anyway. */
const WAKE_LIMIT_MS = 2_000;

type Listener = (reload: () => void) => void;

const listeners = new Set<Listener>();
/** How to switch to the build that waits, while one does. */
let waiting: (() => void) | null = null;
let started = false;
let switching = false;

const afterLoad = () =>
  new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });

/**
 * Asks the waiting build to take over. Chrome lets it once the running worker is idle, and tells
 * a running worker to finish at once; a worker that is asleep, or being woken by a request at
 * that moment, keeps its usual idle time instead (half a minute; five minutes under DevTools),
 * and "Tải lại" would seem to do nothing. So the running worker first answers a request (the
 * app's page, from its own copy: no network needed), and the route warm-up loads nothing more
 * meanwhile (`switchingBuild`).
 */
async function handOver(workbox: Workbox): Promise<void> {
  switching = true;
  if (navigator.serviceWorker.controller) {
    await Promise.race([
      fetch('/').catch(() => undefined),
      new Promise((resolve) => setTimeout(resolve, WAKE_LIMIT_MS)),
    ]);
  }
  workbox.messageSkipWaiting();
}

/**
 * Registers the service worker once the page has loaded, so that fetching the whole build for
 * offline use never competes with the first screen. Development builds have no worker.
 */
async function start(): Promise<void> {
  if (started || (typeof __DEV__ !== 'undefined' && __DEV__)) return;
  started = true;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  await afterLoad();
  const { Workbox } = await import('workbox-window');
  const workbox = new Workbox(SERVICE_WORKER);
  let asked = false;
  let taken = false;
  // Another tab taking the new build hands this one to it too, but never reloads it unasked.
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (asked) window.location.reload();
    else taken = true;
  });
  workbox.addEventListener('waiting', () => {
    taken = false;
    waiting = () => {
      asked = true;
      if (taken) window.location.reload();
      else void handOver(workbox);
    };
    for (const listener of [...listeners]) listener(waiting);
  });
  await workbox.register();
  // A tab left open for days looks for a newer build whenever it is shown again.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') workbox.update().catch(() => undefined);
  });
}

/**
 * Whether the page has asked a newer build to take over: it reloads as soon as that build has,
 * and until then starts nothing it can do without.
 */
export const switchingBuild = () => switching;

export const platformWebAppUpdates: WebAppUpdates = {
  watch(ready) {
    listeners.add(ready);
    if (waiting) ready(waiting);
    start().catch((error: unknown) =>
      logger.debug(`[WebApp] service worker not registered: ${describeError(error)}`),
    );
    return () => listeners.delete(ready);
  },
};
