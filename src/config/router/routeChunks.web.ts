import { ctx } from 'expo-router/_ctx';

import { switchingBuild } from '@/core/platform/platformWebAppUpdates';

import { layoutFilesAbove, routePathOfFile } from './routeFiles';
import { matchRoute } from './routeTable';
import { warmInTurn } from './routeWarmUp';

/**
 * The router asks for a route's chunk only when it renders the route, and a route still waiting
 * for its chunk suspends: its screen is then shown no sooner than React's reveal throttle allows
 * (about 300 ms). A route whose chunk is already there renders at once. So the chunks of a
 * location are loaded before the router is sent there.
 */

/** The router's own loader: asking it for a file loads its chunk, and `_result` holds the
 * module once loaded, or the load's promise until then. */
type RouterLoad = Promise<unknown> & { readonly _result?: unknown };

const files = new Set(ctx.keys());
const fileOfRoute = new Map(
  [...files].flatMap((file) => {
    const routePath = routePathOfFile(file);
    return routePath === null ? [] : [[routePath, file] as const];
  }),
);

/**
 * Loads the chunks of the route at `location` and of the layouts above it. Null when they are
 * all loaded already; otherwise settles once they are (or have failed: the router then shows
 * its own loading and error screens, as without this).
 */
export function loadRouteChunks(location: string): Promise<void> | null {
  const entry = matchRoute(location);
  const file = entry ? fileOfRoute.get(entry.path) : undefined;
  const needed = file ? [...layoutFilesAbove(file), file] : ['./_layout.tsx'];
  const loading = needed
    .filter((name) => files.has(name))
    .map((name) => (ctx(name) as RouterLoad)._result)
    .filter((result): result is Promise<unknown> => result instanceof Promise);
  return loading.length === 0 ? null : Promise.all(loading).then(() => undefined);
}

/** The page's next idle moment; a timer where the browser has no idle callbacks (Safari). */
const whenIdle = () =>
  new Promise<void>((idle) => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(() => idle(), { timeout: 2_000 });
    else setTimeout(idle, 200);
  });

/**
 * Loads, in idle moments, the chunks of the routes at `paths` (table paths, ":name" for a
 * parameter), and runs their code: a first visit to them then draws as a second one does, with
 * no chunk to fetch and no module to run first. A page switching to a newer build loads no more.
 */
export function warmRouteChunks(paths: readonly string[]): void {
  void warmInTurn(paths, loadRouteChunks, whenIdle, switchingBuild);
}
