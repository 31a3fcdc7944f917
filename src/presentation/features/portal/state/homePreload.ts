import { RoutePaths } from '@/config/router/routePaths';
import type { ServiceRegistry } from '@/core/di/serviceRegistry';
import { INewsRepository } from '@/domain/repositories/news/newsRepository';
import { IPublicRepository } from '@/domain/repositories/public/publicRepository';

import { HomeController } from './homeController';

/** A load begun longer ago than this is not shown; the home loads afresh instead. */
export const HOME_PRELOAD_FRESH_MS = 30_000;
/** The longest the home waits for a preload before it draws with its loading state. */
export const HOME_PRELOAD_WAIT_MS = 1_500;

interface Preload {
  readonly controller: HomeController;
  readonly startedAt: number;
  /** Settles when the load is done or the wait is over, whichever comes first. */
  readonly ready: Promise<void>;
}

let preloaded: Preload | null = null;

function createHomeController(registry: ServiceRegistry): HomeController {
  return new HomeController(
    registry.get(IPublicRepository),
    registry.get(INewsRepository),
    RoutePaths.lookup,
  );
}

/**
 * Begins the home's load as soon as start-up is done, when the app opens on the home: the five
 * calls run while the home's code arrives, and the home draws once, with its content, instead of
 * drawing its loading state first and everything again a moment later.
 */
export function preloadHome(registry: ServiceRegistry, now: () => number = Date.now): void {
  const controller = createHomeController(registry);
  const loading = controller.load();
  const ready = new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, HOME_PRELOAD_WAIT_MS);
    void loading.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
  preloaded = { controller, startedAt: now(), ready };
}

const freshPreload = (now: () => number): Preload | null => {
  if (preloaded && now() - preloaded.startedAt > HOME_PRELOAD_FRESH_MS) preloaded = null;
  return preloaded;
};

/** What the home waits for before its first draw: a fresh preload no shown home has taken yet. */
export function homePreloadReady(now: () => number = Date.now): Promise<void> | null {
  return freshPreload(now)?.ready ?? null;
}

/**
 * The home's controller: the preloaded one while it is fresh and no shown home has taken it, else
 * a new one. React may render a screen and throw that render away before showing it, so this
 * only looks; `openHome` takes it.
 */
export function homeControllerFor(
  registry: ServiceRegistry,
  now: () => number = Date.now,
): HomeController {
  return freshPreload(now)?.controller ?? createHomeController(registry);
}

/** The home is shown with this controller: its first load runs unless the preload began it. */
export function openHome(controller: HomeController): void {
  if (preloaded?.controller === controller) preloaded = null;
  controller.loadOnce();
}
