/*
 * Runs the start-up preload of the home against fake repositories and checks who receives the
 * preloaded controller, how long it stays usable and when the wait for it ends. The recorded call
 * names are the main evidence: five mean one load was shared, ten mean a second load ran. Tests
 * follow the order preload, look up the controller, open it, because opening is what takes the
 * preload. Time is driven by an injected clock for freshness and by fake timers for the wait
 * limit.
 */
import { ServiceRegistry } from '@/core/di/serviceRegistry';
import { ok, type Result } from '@/core/result/result';
import type { INewsRepository } from '@/domain/repositories/news/newsRepository';
import type { IPublicRepository } from '@/domain/repositories/public/publicRepository';

import { formOptions, newsItems, overview, siteInfo } from '@test/homeFixtures';
import { page } from '@test/portalFixtures';
import { settled } from '@test/settled';
import { HOME_PRELOAD_FRESH_MS } from './homePreload';

type PreloadModule = typeof import('./homePreload');
interface Tokens {
  IPublicRepository: typeof IPublicRepository;
  INewsRepository: typeof INewsRepository;
}

/**
 * Repositories that count the home's calls. Each answers at once, unless `hold` keeps the first
 * call waiting until the test lets it go.
 */
function homeServer(tokens: Tokens, { hold = false } = {}) {
  const calls: string[] = [];
  let release: () => void = () => undefined;
  const held = hold ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  const reply =
    <T>(name: string, value: T) =>
    async (): Promise<Result<T>> => {
      calls.push(name);
      // The name is pushed before this check, so only the very first call waits. The load awaits
      // its calls one after another, so holding that one stalls the other four as well.
      if (calls.length === 1) await held;
      return ok(value);
    };
  const registry = new ServiceRegistry();
  registry.registerSingleton(tokens.IPublicRepository, {
    getSummary: reply('getSummary', { overview: overview(), chartBreakdown: [] }),
    getSiteInfo: reply('getSiteInfo', siteInfo()),
    getFormOptions: reply('getFormOptions', formOptions()),
    getPublicPetitions: reply('getPublicPetitions', page(0, 10, 25)),
  } as unknown as IPublicRepository);
  registry.registerSingleton(tokens.INewsRepository, {
    getList: reply('getList', newsItems(3)),
  } as unknown as INewsRepository);
  return { registry, calls, release: () => release() };
}

describe('the home preloaded at start-up', () => {
  // The preload is kept per process; each test starts from fresh modules.
  let preload: PreloadModule;
  let tokens: Tokens;
  beforeEach(() => {
    jest.isolateModules(() => {
      preload = jest.requireActual<PreloadModule>('./homePreload');
      // Loaded in the same isolated registry as the preload module, so the tokens registered by a
      // test are the same objects that module passes to `registry.get`.
      tokens = {
        ...jest.requireActual<Tokens>('@/domain/repositories/public/publicRepository'),
        ...jest.requireActual<Tokens>('@/domain/repositories/news/newsRepository'),
      };
    });
  });

  it('is the controller the first shown home takes, and its five calls are not made again', async () => {
    const server = homeServer(tokens);
    preload.preloadHome(server.registry);
    await preload.homePreloadReady()!;

    // A render React throws away, then the one it shows: both get the preloaded controller.
    const discarded = preload.homeControllerFor(server.registry);
    const shown = preload.homeControllerFor(server.registry);
    expect(shown).toBe(discarded);
    // Clears the kept preload; `loadOnce` then does nothing, because `load` had already marked the
    // load as begun.
    preload.openHome(shown);
    await settled();

    expect(server.calls).toEqual([
      'getSummary',
      'getSiteInfo',
      'getFormOptions',
      'getPublicPetitions',
      'getList',
    ]);
    expect(shown.getState()).toMatchObject({ loading: false, total: 25 });
    expect(shown.getState().items).toHaveLength(10);
    // Taken: a later home has nothing to wait for and loads for itself.
    expect(preload.homePreloadReady()).toBeNull();
    const later = preload.homeControllerFor(server.registry);
    expect(later).not.toBe(shown);
    preload.openHome(later);
    await settled();
    // Five calls from the preload plus five from the later home's own load.
    expect(server.calls).toHaveLength(10);
  });

  it('is not shown once it is older than the freshness limit', async () => {
    const server = homeServer(tokens);
    let now = 1_000;
    preload.preloadHome(server.registry, () => now);
    await settled();
    // The age becomes 30,001 ms against a limit of 30,000; at exactly the limit the preload would
    // still count as fresh.
    now += HOME_PRELOAD_FRESH_MS + 1;

    // This look already drops the stale preload, so the next line builds a new controller.
    expect(preload.homePreloadReady(() => now)).toBeNull();
    const home = preload.homeControllerFor(server.registry, () => now);
    preload.openHome(home);
    await settled();
    expect(server.calls).toHaveLength(10);
    expect(home.getState().items).toHaveLength(10);
  });

  describe('the wait before the first draw', () => {
    afterEach(() => jest.useRealTimers());

    it('ends when the calls are done', async () => {
      const server = homeServer(tokens, { hold: true });
      preload.preloadHome(server.registry);
      let ready = false;
      void preload.homePreloadReady()!.then(() => (ready = true));
      await settled();
      expect(ready).toBe(false);

      server.release();
      await settled();
      expect(ready).toBe(true);
    });

    it('ends after its limit while a call hangs, and the load then goes on', async () => {
      // Must come before `preloadHome`, which sets the wait's timer; a timer set earlier would run
      // on real time.
      jest.useFakeTimers();
      const server = homeServer(tokens, { hold: true });
      preload.preloadHome(server.registry);
      let ready = false;
      void preload.homePreloadReady()!.then(() => (ready = true));

      await jest.advanceTimersByTimeAsync(preload.HOME_PRELOAD_WAIT_MS - 1);
      expect(ready).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(ready).toBe(true);

      // Only 1,500 ms have passed, well within the freshness limit, so this is still the preloaded
      // controller.
      const home = preload.homeControllerFor(server.registry);
      preload.openHome(home);
      expect(home.getState().loading).toBe(true);
      server.release();
      await jest.advanceTimersByTimeAsync(0);
      expect(home.getState().loading).toBe(false);
      // The held `getSummary` was counted once and the remaining four followed its release, so
      // opening the home started no second load.
      expect(server.calls).toHaveLength(5);
    });
  });
});
