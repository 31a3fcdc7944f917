import { loadRouteChunks, warmRouteChunks } from '@/config/router/routeChunks';
import { routeTable, type RouteName } from '@/config/router/routeTable';
import { onFirstUse } from '@/config/router/routeWarmUp';

/**
 * The screens one tap from the citizen shell and its home, the lightest first. Their chunks are
 * loaded and run once the user first presses something, when the page is idle: a visitor who
 * only reads the first screen pays nothing for them, and a user's first visit to each draws as
 * fast as the next one.
 */
const ONE_TAP_AWAY: readonly RouteName[] = [
  'notifications',
  'profileHub',
  'lookup',
  'petitionDetail',
  'news',
  'myPetitions',
  'submitPetition',
  'newsArticle',
];

/**
 * The first screen's chunks (its route and the layouts above it) are loaded before the router
 * starts, so that it finds them there and nothing suspends on the way to the first screen.
 */
export function startApp(start: () => void): void {
  const loading = loadRouteChunks(window.location.pathname);
  if (loading === null) start();
  else void loading.then(start, start);
  onFirstUse(window, () => warmRouteChunks(ONE_TAP_AWAY.map((name) => routeTable[name].path)));
}
