/*
 * Runs `PendingRouteStore` through a table: each case stores its routes in order in a fresh store,
 * then takes once per expected entry, so a null after a route shows that taking empties it.
 */
import { PendingRouteStore } from './pendingRouteStore';

describe('PendingRouteStore', () => {
  it.each<[string, string[], (string | null)[]]>([
    ['an empty route leaves the stored one', ['/thong-bao', ''], ['/thong-bao', null]],
    [
      'a later route replaces an earlier one',
      ['/thong-bao', '/kien-nghi-cua-toi?x=1'],
      ['/kien-nghi-cua-toi?x=1', null],
    ],
    ['nothing stored gives nothing', [], [null]],
    ['an empty route alone stores nothing', [''], [null]],
  ])('%s', (_case, routes, takes) => {
    const store = new PendingRouteStore();
    routes.forEach((route) => store.set(route));
    expect(takes.map(() => store.take())).toEqual(takes);
  });
});
