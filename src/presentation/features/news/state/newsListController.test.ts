/*
 * Drives the list controller against a fake repository whose replies the tests release by hand, so
 * that loads can overlap and answer out of order. Requests stand in `lists` in the order they were
 * made, and their arguments in `asked`. The checks read the controller's state directly or through
 * `hasMore` and `newsListBody`. The last group tests the date texts alone, without a controller.
 */
import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { err, ok } from '@/core/result/result';
import { HeldDateTime } from '@/core/time/heldDateTime';

import { FakeNewsRepository, newsItem, newsPage } from '@test/fakeNewsRepository';
import { NewsListController } from './newsListController';
import { newsCaption, newsDateLine, newsListBody } from './newsListState';
import { hasMore } from '@/presentation/common/state/pagedList';

/**
 * Starts the first load without waiting for it, since it cannot finish before the test answers
 * `lists[0]`. `titles` is a function so that each call reads the state of that moment.
 */
function started(text = '') {
  const repository = new FakeNewsRepository();
  const news = new NewsListController(repository);
  void news.load(text);
  return { repository, news, titles: () => news.getState().items.map((item) => item.title) };
}

describe('NewsListController paging', () => {
  it('pages by 9 while full pages come, and stops at a short one', async () => {
    const { repository, news, titles } = started();
    await repository.lists[0].answer(ok(newsPage(9)));
    expect(news.getState()).toMatchObject({ loading: false, error: null });
    expect(hasMore(news.getState())).toBe(true);

    void news.loadMore();
    expect(news.getState().loadingMore).toBe(true);
    // Refused while the page above is in flight; otherwise `asked` would hold [9, 9, ''] twice.
    void news.loadMore();
    await repository.lists[1].answer(ok(newsPage(9, 10)));
    void news.loadMore();
    await repository.lists[2].answer(ok(newsPage(4, 19)));
    // The third page held 4 articles, fewer than 9, so the total became 18 + 4 = 22 and this call
    // asks for nothing.
    void news.loadMore();

    expect(repository.asked).toEqual([
      [0, 9, ''],
      [9, 9, ''],
      [18, 9, ''],
    ]);
    expect(titles()).toHaveLength(22);
    // Positions 8 and 9 are the seam between the first two pages: nothing is lost or repeated
    // there.
    expect(titles().slice(8, 10)).toEqual(['Tin 9', 'Tin 10']);
    expect(news.getState()).toMatchObject({ loadingMore: false });
    expect(hasMore(news.getState())).toBe(false);
  });

  // A search fixes the total at what it found, here 50 of 50. Blanks trim to nothing, so a full
  // page of 9 leaves the total open.
  it.each([
    ['a first page of fewer than 9', '', 8, false],
    ['a search, however many it finds', 'tin', 50, false],
    ['a search of blanks, which is no search', '   ', 9, true],
  ])('%s: has more is %p', async (_, text, count, expected) => {
    const { repository, news } = started(text);
    await repository.lists[0].answer(ok(newsPage(count)));
    expect(hasMore(news.getState())).toBe(expected);
  });

  it('asks once for 50 from the start when searching, with the text as typed', async () => {
    const { repository } = started('  Bão ');
    // Trimming only decides whether the text is a search; the query carries it with its blanks.
    expect(repository.asked).toEqual([[0, 50, '  Bão ']]);
  });

  it('a full reload clears the error, keeps the cards until its reply, then replaces them', async () => {
    const { repository, news, titles } = started();
    await repository.lists[0].answer(ok(newsPage(9)));
    void news.load('');
    expect(news.getState()).toMatchObject({ loading: true });
    expect(hasMore(news.getState())).toBe(true);
    expect(newsListBody(news.getState())).toBe('articles');
    await repository.lists[1].answer(ok(newsPage(2, 30)));
    expect(titles()).toEqual(['Tin 30', 'Tin 31']);
  });
});

describe('NewsListController failures', () => {
  it('a failed first load shows its message; a retry that finds nothing shows the empty list', async () => {
    const { repository, news } = started();
    await repository.lists[0].answer(err(new NetworkFailure('Không tải được tin tức')));
    expect(newsListBody(news.getState())).toBe('error');
    expect(news.getState()).toMatchObject({ error: 'Không tải được tin tức' });
    // A failed full load leaves no items and a total of 0, so there is no further page to ask for.
    expect(hasMore(news.getState())).toBe(false);

    void news.load('');
    // With no cards, loading is checked before the error, so a retry shows the spinner at once.
    expect(newsListBody(news.getState())).toBe('spinner');
    await repository.lists[1].answer(ok([]));
    expect(newsListBody(news.getState())).toBe('empty');
  });

  it('a failed next page keeps the cards and ends paging', async () => {
    const { repository, news, titles } = started();
    await repository.lists[0].answer(ok(newsPage(9)));
    void news.loadMore();
    await repository.lists[1].answer(err(new ServerFailure('Máy chủ đang bận.')));
    expect(titles()).toHaveLength(9);
    expect(news.getState()).toMatchObject({ loadingMore: false });
    // The failed page sets the total to the 9 articles already held, which leaves nothing to
    // fetch.
    expect(hasMore(news.getState())).toBe(false);
    expect(newsListBody(news.getState())).toBe('articles');
  });
});

describe('NewsListController replies that no longer belong', () => {
  it('drops a next page that arrives after a search started', async () => {
    const { repository, news, titles } = started();
    await repository.lists[0].answer(ok(newsPage(9)));
    void news.loadMore();
    void news.load('Tin 3');
    await repository.lists[2].answer(ok([newsItem({ id: 'tin-3', title: 'Tin 3' })]));
    // Request 1 is the next page, overtaken by the search, request 2. It carries the older
    // generation, so the reducer returns the state untouched.
    await repository.lists[1].answer(ok(newsPage(9, 10)));
    expect(titles()).toEqual(['Tin 3']);
    expect(news.getState()).toMatchObject({ loadingMore: false });
    expect(hasMore(news.getState())).toBe(false);
  });

  it('shows the latest search when an earlier one answers last', async () => {
    const { repository, news, titles } = started('a');
    void news.load('');
    await repository.lists[1].answer(ok(newsPage(9)));
    await repository.lists[0].answer(ok(newsPage(1, 40)));
    expect(titles()).toHaveLength(9);
    expect(hasMore(news.getState())).toBe(true);
  });

  it('drops every reply once the screen is closed', async () => {
    const { repository, news } = started();
    const before = news.getState();
    news.close();
    await repository.lists[0].answer(ok(newsPage(9)));
    // Compares identity, not content: the closed controller must not even dispatch.
    expect(news.getState()).toBe(before);
  });
});

describe('news dates, shown as the server wrote them', () => {
  // Half an hour before midnight UTC: converting to a zone ahead, such as UTC+7, would show 06/08
  // instead of the day written.
  const day = HeldDateTime.parse('2026-08-05T23:30:00Z');
  it.each([
    [day, 'Tin tức · 05/08/2026', '05/08/2026'],
    [null, 'Tin tức', 'Tin tức'],
  ])('published %p: caption %p, article date %p', (publishedAt, caption, dateLine) => {
    const item = newsItem({ publishedAt });
    expect([newsCaption(item), newsDateLine(item)]).toEqual([caption, dateLine]);
  });
});
