/*
 * Drives the home controller through sources whose replies stay pending until the test hands them
 * out. Every request is noted by name, and list requests also keep their query, so a test can
 * check what was asked, in which order and what is still waiting. `answer` settles one request and
 * lets the controller run on, which is how the sequential load is stepped through and how replies
 * are made to overtake each other. Most list tests begin from a completed load and then exercise
 * paging or filtering on top of it.
 */
import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { err, ok, type Result } from '@/core/result/result';
import type { PagedPetitions, PublicPetitionQuery } from '@/domain/models/public/publicModels';

import { formOptions, newsItems, overview, siteInfo } from '@test/homeFixtures';
import { page } from '@test/portalFixtures';
import { settled } from '@test/settled';
import { clearedFilterResult, noFilters } from './advancedFilter';
import { HomeController, type HomeNewsSource, type HomePublicSource } from './homeController';

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * A promise runs its executor synchronously, so `resolve` is assigned before the function returns;
 * the `!` tells the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Repositories whose replies the test hands out one by one, so that it sees which call is in
 * flight and can answer out of order.
 */
class Sources {
  /**
   * Keeps every request ever made, whereas `pending` loses an entry as soon as it is answered.
   */
  readonly calls: string[] = [];
  readonly queries: PublicPetitionQuery[] = [];
  /**
   * Held in the order of the requests, which is what gives 'oldest' and 'newest' their meaning in
   * `answer`.
   */
  private readonly pending: { name: string; reply: Deferred<Result<unknown>> }[] = [];

  private call<T>(name: string): Promise<Result<T>> {
    this.calls.push(name);
    const reply = deferred<Result<unknown>>();
    this.pending.push({ name, reply });
    // The cast drops the link between a request's name and its reply type, so the compiler does
    // not notice a reply of the wrong shape passed to `answer`.
    return reply.promise as Promise<Result<T>>;
  }

  readonly publicSource: HomePublicSource = {
    getSummary: () => this.call('getSummary'),
    getSiteInfo: () => this.call('getSiteInfo'),
    getFormOptions: () => this.call('getFormOptions'),
    getPublicPetitions: (query) => {
      this.queries.push(query);
      return this.call('getPublicPetitions');
    },
  };

  readonly newsSource: HomeNewsSource = { getList: () => this.call('getList') };

  get inFlight(): string[] {
    return this.pending.map((entry) => entry.name);
  }

  /** Answers the oldest (or newest) pending call named `name` and lets the caller continue. */
  async answer(
    name: string,
    reply: Result<unknown>,
    which: 'oldest' | 'newest' = 'oldest',
  ): Promise<void> {
    const matches = (entry: { name: string }) => entry.name === name;
    const index =
      which === 'oldest' ? this.pending.findIndex(matches) : this.pending.findLastIndex(matches);
    // Failing here makes each `answer` an assertion too: the named request must have been made by
    // now and not yet answered.
    if (index < 0) throw new Error(`no ${name} in flight (in flight: ${this.inFlight.join(', ')})`);
    // The entry leaves the list before it is resolved, so a follow-up request with the same name
    // cannot be mistaken for it.
    const [entry] = this.pending.splice(index, 1);
    entry.reply.resolve(reply);
    // Gives the controller time to carry on. During a load, the next request is therefore already
    // pending when this returns, and the next `answer` can find it.
    await settled();
  }
}

function setUp() {
  const sources = new Sources();
  const home = new HomeController(sources.publicSource, sources.newsSource, '/tra-cuu');
  return { sources, home };
}

/** Runs a whole-screen load through, answering each call in turn. */
type LoadReplies = Partial<{
  summary: Result<unknown>;
  list: Result<PagedPetitions>;
  news: Result<unknown>;
}>;

async function loaded(replies: LoadReplies = {}) {
  const { sources, home } = setUp();
  // Awaiting the load here would never finish, because its replies are only handed out below. The
  // promise is kept and awaited after the fifth answer.
  const done = home.load();
  await sources.answer('getSummary', replies.summary ?? ok(overview()));
  await sources.answer('getSiteInfo', ok(siteInfo()));
  await sources.answer('getFormOptions', ok(formOptions()));
  // The default list holds 10 rows numbered from 1 out of a total of 25, so unless a test
  // overrides it there is more to load.
  await sources.answer('getPublicPetitions', replies.list ?? ok(page(1, 10, 25)));
  await sources.answer('getList', replies.news ?? ok(newsItems(6)));
  await done;
  return { sources, home };
}

describe('the whole-screen load', () => {
  it('makes its five calls strictly one after another', async () => {
    const { sources, home } = setUp();
    const seen: string[][] = [];
    const done = home.load();
    for (const [name, reply] of [
      ['getSummary', ok(overview())],
      ['getSiteInfo', ok(siteInfo())],
      ['getFormOptions', ok(formOptions())],
      ['getPublicPetitions', ok(page(1, 10, 25))],
      ['getList', ok(newsItems(2))],
    ] as const) {
      // Noted before each answer: a single name per entry shows that no request overlaps another
      // and that the next one starts only after the previous reply.
      seen.push(sources.inFlight);
      await sources.answer(name, reply);
    }
    await done;
    expect(seen).toEqual([
      ['getSummary'],
      ['getSiteInfo'],
      ['getFormOptions'],
      ['getPublicPetitions'],
      ['getList'],
    ]);
    expect(sources.queries[0]).toMatchObject({ skipCount: 0, maxResultCount: 10 });
  });

  it('shows nothing of the replies until all five are in, then everything at once', async () => {
    const { sources, home } = setUp();
    const states: boolean[] = [];
    // Records, at each notification, whether the overview is present, so the array gives both the
    // number of redraws and the one that brought the content.
    home.subscribe(() => states.push(home.getState().overview !== null));
    const done = home.load();
    await sources.answer('getSummary', ok(overview()));
    await sources.answer('getSiteInfo', ok(siteInfo()));
    await sources.answer('getFormOptions', ok(formOptions()));
    await sources.answer('getPublicPetitions', ok(page(1, 10, 25)));
    // Four of the five replies are in at this point, including the summary that holds the
    // overview, yet the state must not show it.
    expect(home.getState().overview).toBeNull();
    expect(home.getState().loading).toBe(true);
    await sources.answer('getList', ok(newsItems(6)));
    await done;
    // One redraw for the start, one for the merged replies.
    expect(states).toEqual([false, true]);
    const state = home.getState();
    expect(state.loading).toBe(false);
    expect(state.items).toHaveLength(10);
    expect(state.total).toBe(25);
    // Six news items were answered but only the first four are kept for the home.
    expect(state.news.map((item) => item.title)).toEqual(['Tin 1', 'Tin 2', 'Tin 3', 'Tin 4']);
  });

  it.each([
    [
      'the summary',
      { summary: err(new ServerFailure('Không tải được số liệu')) },
      'Không tải được số liệu',
    ],
    [
      'the list and the news (the list is named first)',
      {
        list: err(new NetworkFailure('Không tải được hồ sơ công khai')),
        news: err(new NetworkFailure('Không tải được tin tức')),
      },
      'Không tải được hồ sơ công khai',
    ],
    [
      'the summary and the news (the summary is named first)',
      {
        summary: err(new ServerFailure('Lỗi máy chủ')),
        news: err(new NetworkFailure('Không tải được tin tức')),
      },
      'Lỗi máy chủ',
    ],
    [
      'the news',
      { news: err(new NetworkFailure('Không tải được tin tức')) },
      'Không tải được tin tức',
    ],
  ] as [string, LoadReplies, string][])(
    'reports a failure of %s and keeps what succeeded',
    async (_name, replies, message) => {
      const { home } = await loaded(replies);
      const state = home.getState();
      expect(state.error).toBe(message);
      // The table passes only failures, so a reply that is set at all means that part failed. Each
      // of these three checks thus works both ways: a failed part is empty and a successful one is
      // filled.
      expect(state.overview === null).toBe(replies.summary !== undefined);
      expect(state.items.length === 0).toBe(replies.list !== undefined);
      expect(state.news.length === 0).toBe(replies.news !== undefined);
    },
  );

  it('leaves failed site info and form options absent without a message', async () => {
    const { sources, home } = setUp();
    const done = home.load();
    await sources.answer('getSummary', ok(overview()));
    await sources.answer('getSiteInfo', err(new NetworkFailure('Không tải được thông tin trang')));
    await sources.answer('getFormOptions', err(new NetworkFailure('x')));
    await sources.answer('getPublicPetitions', ok(page(1, 3, 3)));
    await sources.answer('getList', ok([]));
    await done;
    expect(home.getState()).toMatchObject({ siteInfo: null, formOptions: null, error: null });
  });

  it('a reload clears the previous error at once', async () => {
    const { sources, home } = await loaded({ summary: err(new ServerFailure('Lỗi')) });
    void home.load();
    // No await is needed, because `load` updates the state before it waits for its first reply.
    expect(home.getState()).toMatchObject({ loading: true, error: null });
    expect(sources.inFlight).toEqual(['getSummary']);
  });

  it('drops the replies once the screen has closed', async () => {
    const { sources, home } = setUp();
    const listener = jest.fn();
    home.subscribe(listener);
    const done = home.load();
    await sources.answer('getSummary', ok(overview()));
    home.close();
    // Closing does not cut the sequence short: `load` looks at `isClosed` only after the fifth
    // reply, so the remaining requests are still made and have to be answered for `done` to
    // settle.
    await sources.answer('getSiteInfo', ok(siteInfo()));
    await sources.answer('getFormOptions', ok(formOptions()));
    await sources.answer('getPublicPetitions', ok(page(1, 10, 25)));
    await sources.answer('getList', ok([]));
    await done;
    expect(home.getState().overview).toBeNull();
    // The one notification is the loading state set at the start, before the screen closed.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('load more', () => {
  it('asks for the rows after those held and appends them', async () => {
    const { sources, home } = await loaded({ list: ok(page(1, 10, 25)) });
    const done = home.loadMore();
    expect(home.getState().loadingMore).toBe(true);
    await sources.answer('getPublicPetitions', ok(page(11, 10, 25)));
    await done;
    expect(sources.queries.at(-1)).toMatchObject({ skipCount: 10, maxResultCount: 10 });
    const state = home.getState();
    // Indexes 8 to 11 straddle the seam between the pages: two rows from the first and two from
    // the second, with no gap or repeat.
    expect(state.items.map((item) => item.petitionId).slice(8, 12)).toEqual([
      'TC-9',
      'TC-10',
      'TC-11',
      'TC-12',
    ]);
    expect(state).toMatchObject({ total: 25, loadingMore: false });
  });

  it('fetches at most one further page at a time', async () => {
    const { sources, home } = await loaded({ list: ok(page(1, 10, 25)) });
    void home.loadMore();
    // The first call has already set `loadingMore` before waiting, so this one returns without a
    // request.
    void home.loadMore();
    expect(sources.inFlight).toEqual(['getPublicPetitions']);
  });

  it.each([
    ['10 of 10', 10, 10],
    ['none of 0', 0, 0],
  ])('asks for nothing with %s held', async (_name, held, total) => {
    const { sources, home } = await loaded({ list: ok(page(1, held, total)) });
    const before = sources.calls.length;
    // Can be awaited without an answer, since `loadMore` returns before asking when the rows held
    // reach the total.
    await home.loadMore();
    expect(sources.calls.length).toBe(before);
  });

  it('keeps the rows after a failed page and may be tried again', async () => {
    const { sources, home } = await loaded({ list: ok(page(1, 10, 25)) });
    const first = home.loadMore();
    await sources.answer('getPublicPetitions', err(new NetworkFailure('Không tải được')));
    await first;
    expect(home.getState()).toMatchObject({ loadingMore: false, total: 25 });
    expect(home.getState().items).toHaveLength(10);
    void home.loadMore();
    // A second request can only appear if the failure reset `loadingMore`; otherwise the guard in
    // `loadMore` would block every later page.
    expect(sources.inFlight).toEqual(['getPublicPetitions']);
  });

  it('drops a further page whose list was replaced by a filter application meanwhile', async () => {
    const { sources, home } = await loaded({ list: ok(page(1, 10, 25)) });
    const more = home.loadMore();
    home.setKeyword('ngập');
    const applied = home.applyFilters();
    // Two list requests are pending: the further page, then the filtered first page. The newer is
    // answered first, so the further page arrives when its list is already gone.
    await sources.answer('getPublicPetitions', ok(page(100, 2, 2)), 'newest');
    await sources.answer('getPublicPetitions', ok(page(11, 10, 25)));
    await Promise.all([more, applied]);
    // Rows 11 to 20 belong to the unfiltered list. Appending them would mix two queries, so only
    // the two filtered rows may remain, while `loadingMore` must still be cleared or paging would
    // stay blocked.
    expect(home.getState().items.map((item) => item.petitionId)).toEqual(['TC-100', 'TC-101']);
    expect(home.getState()).toMatchObject({ total: 2, loadingMore: false, loading: false });
  });
});

describe('filter application', () => {
  it('keeps the rows shown while the first page is fetched again', async () => {
    const { sources, home } = await loaded({ list: ok(page(1, 10, 25)) });
    home.setKeyword('  ngập  ');
    const done = home.applyFilters();
    expect(home.getState().loading).toBe(true);
    expect(home.getState().items).toHaveLength(10);
    await sources.answer('getPublicPetitions', ok(page(1, 3, 3)));
    await done;
    // The keyword is trimmed for the query, and the count starts again at 0 although ten rows are
    // still on show.
    expect(sources.queries.at(-1)).toMatchObject({ skipCount: 0, filter: 'ngập' });
    expect(home.getState()).toMatchObject({ loading: false, total: 3 });
  });

  it('empties the list without a message when it fails', async () => {
    const { sources, home } = await loaded();
    const done = home.applyFilters();
    await sources.answer('getPublicPetitions', err(new NetworkFailure('Không tải được')));
    await done;
    // Unlike the whole-screen load, where a failed list sets `error`, a failed filter application
    // leaves it null and shows an empty list.
    expect(home.getState()).toMatchObject({ items: [], total: 0, error: null, loading: false });
  });

  it('shows the newest request when two replies come back out of order', async () => {
    const { sources, home } = await loaded();
    home.setKeyword('một');
    const first = home.applyFilters();
    home.setKeyword('hai');
    const second = home.applyFilters();
    // The load took request 1, 'một' took 2 and 'hai' takes 3. This answers 3, which is the newest
    // and is shown.
    await sources.answer('getPublicPetitions', ok(page(50, 2, 2)), 'newest');
    expect(home.getState().loading).toBe(false);
    // Now request 2 is answered. It no longer matches the newest id, 3, so its single row is
    // ignored and the two rows of 'hai' stay.
    await sources.answer('getPublicPetitions', ok(page(1, 1, 1)));
    await Promise.all([first, second]);
    // The last two queries leave out the one made by the initial load.
    expect(sources.queries.slice(-2).map((query) => query.filter)).toEqual(['một', 'hai']);
    expect(home.getState().items.map((item) => item.petitionId)).toEqual(['TC-50', 'TC-51']);
  });

  it('takes the sheet result, keeping the keyword unless it clears everything', async () => {
    const { sources, home } = await loaded();
    home.setKeyword('ngập');
    // Starts from the cleared result and sets one ward, with `clearAll` off so that the typed
    // keyword survives next to the new filter.
    const narrowed = home.takeFilterResult({
      ...clearedFilterResult,
      wardId: 'w-2',
      clearAll: false,
    });
    await sources.answer('getPublicPetitions', ok(page(1, 2, 2)));
    await narrowed;
    expect(sources.queries.at(-1)).toMatchObject({ filter: 'ngập', areaWardId: 'w-2' });

    const cleared = home.takeFilterResult(clearedFilterResult);
    // Checked before the reply: the keyword and filters are reset at once, not when the new rows
    // arrive. The empty keyword then goes out as a null filter.
    expect(home.getState()).toMatchObject({ keyword: '', filters: noFilters });
    await sources.answer('getPublicPetitions', ok(page(1, 10, 25)));
    await cleared;
    expect(sources.queries.at(-1)).toMatchObject({ filter: null, areaWardId: null });
  });
});

describe('quick lookup', () => {
  it('refuses a blank code, then clears the message for a valid one', () => {
    const { sources, home } = setUp();
    home.setLookupText('   ');
    expect(home.lookup()).toBeNull();
    expect(home.getState().lookupError).toBe('Vui lòng nhập mã hồ sơ.');
    home.setLookupText('  TC 01 ');
    // The outer spaces are trimmed and the inner one is encoded as a plus sign in the query
    // string.
    expect(home.lookup()).toBe('/tra-cuu?code=TC+01');
    expect(home.getState().lookupError).toBeNull();
    // A lookup only builds the address to go to; it asks the sources for nothing.
    expect(sources.calls).toEqual([]);
  });
});
