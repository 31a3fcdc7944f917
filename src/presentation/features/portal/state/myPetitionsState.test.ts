import { page } from '@test/portalFixtures';
import {
  canAppend,
  initialMyPetitionsState,
  reduceMyPetitions,
  searchFilter,
  shouldPageOnScroll,
  type MyPetitionsState,
} from './myPetitionsState';

const held = (count: number, total: number, more: Partial<MyPetitionsState> = {}) => ({
  ...initialMyPetitionsState,
  loading: false,
  items: page(1, count, total).items,
  total,
  ...more,
});

describe('reduceMyPetitions', () => {
  it('appends a further page after the rows held and replaces them on a fresh load', () => {
    let state = reduceMyPetitions(initialMyPetitionsState, { type: 'freshStarted' });
    state = reduceMyPetitions(state, {
      type: 'pageReceived',
      append: false,
      generation: state.generation,
      page: page(1, 20, 45),
    });
    state = reduceMyPetitions(state, { type: 'moreStarted' });
    state = reduceMyPetitions(state, {
      type: 'pageReceived',
      append: true,
      generation: state.generation,
      page: page(21, 20, 45),
    });
    expect(state.items.map((i) => i.petitionId).slice(18, 22)).toEqual([
      'TC-19',
      'TC-20',
      'TC-21',
      'TC-22',
    ]);
    expect(state).toMatchObject({ total: 45, loading: false, loadingMore: false });

    state = reduceMyPetitions(state, { type: 'freshStarted' });
    state = reduceMyPetitions(state, {
      type: 'pageReceived',
      append: false,
      generation: state.generation,
      page: page(100, 3, 3),
    });
    expect(state.items.map((i) => i.petitionId)).toEqual(['TC-100', 'TC-101', 'TC-102']);
  });

  it('keeps the rows on a failed load; only a failed fresh load reports its message', () => {
    const start = held(20, 45, { loadingMore: true });
    const afterPage = reduceMyPetitions(start, {
      type: 'pageFailed',
      append: true,
      generation: start.generation,
      message: 'Không tải được kiến nghị của bạn',
    });
    expect(afterPage).toMatchObject({ loadingMore: false, error: null });
    expect(afterPage.items).toBe(start.items);

    const fresh = reduceMyPetitions(start, { type: 'freshStarted' });
    const afterFresh = reduceMyPetitions(fresh, {
      type: 'pageFailed',
      append: false,
      generation: fresh.generation,
      message: 'Không tải được kiến nghị của bạn',
    });
    expect(afterFresh).toMatchObject({ loading: false, error: 'Không tải được kiến nghị của bạn' });
    expect(afterFresh.items).toBe(start.items);
  });

  it('drops a reply asked for before a newer fresh load started', () => {
    const paging = reduceMyPetitions(held(20, 45), { type: 'moreStarted' });
    const old = paging.generation;
    const searching = reduceMyPetitions(paging, { type: 'freshStarted' });
    const searched = reduceMyPetitions(searching, {
      type: 'pageReceived',
      append: false,
      generation: searching.generation,
      page: page(500, 2, 2),
    });
    for (const late of [
      { type: 'pageReceived', append: true, generation: old, page: page(21, 20, 45) },
      { type: 'pageFailed', append: false, generation: old, message: 'x' },
    ] as const) {
      expect(reduceMyPetitions(searched, late)).toBe(searched);
    }
    expect(searched.items.map((i) => i.petitionId)).toEqual(['TC-500', 'TC-501']);
  });
});

describe('paging rules', () => {
  const nearEnd = { offset: 1000, viewportHeight: 600, contentHeight: 1839 };
  const farFromEnd = { offset: 1000, viewportHeight: 600, contentHeight: 1840 };

  it.each([
    { when: '20 of 45, 239 points left', state: held(20, 45), metrics: nearEnd, pages: true },
    { when: '20 of 45, 240 points left', state: held(20, 45), metrics: farFromEnd, pages: false },
    { when: '45 of 45', state: held(45, 45), metrics: nearEnd, pages: false },
    {
      when: 'a page in flight',
      state: held(20, 45, { loadingMore: true }),
      metrics: nearEnd,
      pages: false,
    },
    {
      when: 'a fresh load in flight',
      state: held(20, 45, { loading: true }),
      metrics: nearEnd,
      pages: false,
    },
    { when: 'nothing loaded yet', state: held(0, 0), metrics: nearEnd, pages: false },
  ])('scrolling with $when pages: $pages', ({ state, metrics, pages }) => {
    expect(shouldPageOnScroll(state, metrics)).toBe(pages);
  });

  it.each([
    { held: '20 of 45', state: held(20, 45), starts: true },
    {
      held: '20 of 45 while a fresh load runs',
      state: held(20, 45, { loading: true }),
      starts: true,
    },
    {
      held: '20 of 45, a page in flight',
      state: held(20, 45, { loadingMore: true }),
      starts: false,
    },
    { held: '45 of 45', state: held(45, 45), starts: false },
    { held: '46 of 45', state: held(46, 45), starts: false },
  ])('a further page with $held held may start: $starts', ({ state, starts }) => {
    expect(canAppend(state)).toBe(starts);
  });

  it.each([
    ['', null],
    ['   ', null],
    ['  TC-1 ', 'TC-1'],
    ['ngập nước', 'ngập nước'],
  ])('search %p → filter %p', (text, expected) => {
    expect(searchFilter(text)).toBe(expected);
  });
});
