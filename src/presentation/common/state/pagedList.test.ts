/*
 * Exercises the paged list's reducer and its two paging guards as pure functions. The reducer
 * tests feed a state into the next action, as a store would, and stamp replies with the generation
 * of the state they were asked in, which is how a test makes a reply late. The guard tests start
 * from ready-made lists and compare the yes or no answer.
 */
import {
  canAppend,
  emptyPagedList,
  reducePagedList,
  shouldLoadMore,
  type PagedList,
  type PagedListAction,
} from './pagedList';

/** Rows named by their number: row(21) is "21". */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => String(from + i));
const reduce = (list: PagedList<string>, action: PagedListAction<string>) =>
  reducePagedList(list, action);
/**
 * An empty list starts with `loading` true, so it is switched off here; `more` is spread last and
 * can switch it on again.
 */
const held = (count: number, total: number | null, more: Partial<PagedList<string>> = {}) => ({
  ...emptyPagedList<string>(),
  loading: false,
  items: rows(1, count),
  total,
  ...more,
});
/**
 * The reply counts as asked for in the state passed as `list`, so that must be the state before
 * the reply, not a later one.
 */
const received = (
  list: PagedList<string>,
  append: boolean,
  items: string[],
  total: number | null,
): PagedListAction<string> => ({
  type: 'pageReceived',
  append,
  generation: list.generation,
  items,
  total,
});

describe('reducePagedList', () => {
  it('appends a further page after the rows held and replaces them on a fresh load', () => {
    let list = reduce(emptyPagedList(), { type: 'freshStarted' });
    // The fresh start moved the generation from 0 to 1 and this page moves it to 2; the further
    // page is then asked for and received in 2, so it is accepted.
    list = reduce(list, received(list, false, rows(1, 20), 45));
    list = reduce(list, { type: 'moreStarted' });
    list = reduce(list, received(list, true, rows(21, 20), 45));
    // Rows 19 and 20 end the first page, 21 and 22 begin the second, so the slice spans the seam.
    expect(list.items.slice(18, 22)).toEqual(['19', '20', '21', '22']);
    expect(list).toMatchObject({ total: 45, loading: false, loadingMore: false });

    list = reduce(list, { type: 'freshStarted' });
    list = reduce(list, received(list, false, rows(100, 3), 3));
    expect(list.items).toEqual(['100', '101', '102']);
  });

  it('keeps the rows on a failed load; only a failed fresh load reports its message', () => {
    const start = held(20, 45, { loadingMore: true });
    const afterPage = reduce(start, {
      type: 'pageFailed',
      append: true,
      generation: start.generation,
      message: 'Không tải được',
    });
    expect(afterPage).toMatchObject({ loadingMore: false, error: null });
    // `toBe` asks for the same array, not an equal copy: a failed load must leave `items`
    // untouched.
    expect(afterPage.items).toBe(start.items);

    const fresh = reduce(start, { type: 'freshStarted' });
    const afterFresh = reduce(fresh, {
      type: 'pageFailed',
      append: false,
      generation: fresh.generation,
      message: 'Không tải được',
    });
    expect(afterFresh).toMatchObject({ loading: false, error: 'Không tải được' });
    expect(afterFresh.items).toBe(start.items);
  });

  it('a fresh load that keeps the rows visible shows no spinner, and its page clears an old error', () => {
    const failed = held(20, 45, { error: 'Không tải được' });
    const refreshing = reduce(failed, { type: 'freshStarted', keepVisible: true });
    // With `keepVisible` the old error stays until the new page arrives; a plain fresh start would
    // clear it at once.
    expect(refreshing).toMatchObject({ loading: false, error: 'Không tải được' });
    expect(reduce(refreshing, received(refreshing, false, rows(1, 20), 45)).error).toBeNull();
  });

  it('drops a reply asked for before a newer fresh load started', () => {
    const paging = reduce(held(20, 45), { type: 'moreStarted' });
    // `moreStarted` does not move the generation, so this is 0. The search moves it to 1 and its
    // page to 2, which makes both late replies stale.
    const old = paging.generation;
    const searching = reduce(paging, { type: 'freshStarted' });
    const searched = reduce(searching, received(searching, false, rows(500, 2), 2));
    for (const late of [
      { type: 'pageReceived', append: true, generation: old, items: rows(21, 20), total: 45 },
      { type: 'pageFailed', append: false, generation: old, message: 'x' },
    ] as const) {
      // Getting the very same object back is what lets `ScreenState` skip its listeners for a
      // dropped reply.
      expect(reduce(searched, late)).toBe(searched);
    }
    expect(searched.items).toEqual(['500', '501']);
  });

  it('drops a further page asked for while a fresh load ran, even when it comes after', () => {
    const searching = reduce(held(20, 45), { type: 'freshStarted', keepVisible: true });
    const paging = reduce(searching, { type: 'moreStarted' });
    // This page is asked for in generation 1, after the fresh load started. Only the second move,
    // to 2 when the fresh page is shown, makes its reply stale.
    const askedDuring = paging.generation;
    const searched = reduce(paging, received(paging, false, rows(500, 20), 30));

    const late = reduce(searched, {
      type: 'pageReceived',
      append: true,
      generation: askedDuring,
      items: rows(21, 20),
      total: 45,
    });
    expect(late).toBe(searched);
    // The fresh page itself has to clear `loadingMore`, because the dropped reply never will.
    expect(searched).toMatchObject({ loadingMore: false, total: 30 });
  });
});

describe('paging rules', () => {
  // 1839 - (1000 + 600) leaves 239, just under the paging distance of 240. One point more leaves
  // exactly 240, which does not page because the comparison is strict.
  const nearEnd = { offset: 1000, viewportHeight: 600, contentHeight: 1839 };
  const farFromEnd = { offset: 1000, viewportHeight: 600, contentHeight: 1840 };

  it.each([
    { when: '20 of 45, 239 points left', list: held(20, 45), metrics: nearEnd, pages: true },
    { when: '20 of 45, 240 points left', list: held(20, 45), metrics: farFromEnd, pages: false },
    { when: '45 of 45', list: held(45, 45), metrics: nearEnd, pages: false },
    { when: 'an uncounted list', list: held(9, null), metrics: nearEnd, pages: true },
    {
      when: 'a page in flight',
      list: held(20, 45, { loadingMore: true }),
      metrics: nearEnd,
      pages: false,
    },
    {
      when: 'a fresh load in flight',
      list: held(20, 45, { loading: true }),
      metrics: nearEnd,
      pages: false,
    },
    { when: 'nothing loaded yet', list: held(0, 0), metrics: nearEnd, pages: false },
    { when: 'the list not measured', list: held(20, 45), metrics: null, pages: false },
    {
      when: 'the list not laid out',
      list: held(20, 45),
      metrics: { offset: 0, viewportHeight: 0, contentHeight: 0 },
      pages: false,
    },
  ])('scrolling with $when pages: $pages', ({ list, metrics, pages }) => {
    expect(shouldLoadMore(list, metrics)).toBe(pages);
  });

  // Unlike `shouldLoadMore`, `canAppend` ignores `loading`, so a page may start during a fresh
  // load. A surplus such as 46 of 45 counts as complete.
  it.each([
    { held: '20 of 45', list: held(20, 45), starts: true },
    {
      held: '20 of 45 while a fresh load runs',
      list: held(20, 45, { loading: true }),
      starts: true,
    },
    {
      held: '20 of 45, a page in flight',
      list: held(20, 45, { loadingMore: true }),
      starts: false,
    },
    { held: '45 of 45', list: held(45, 45), starts: false },
    { held: '46 of 45', list: held(46, 45), starts: false },
    { held: '9, uncounted', list: held(9, null), starts: true },
  ])('a further page with $held held may start: $starts', ({ list, starts }) => {
    expect(canAppend(list)).toBe(starts);
  });
});
