import type { INewsRepository } from '@/domain/repositories/news/newsRepository';
import { ScreenStore } from '@/presentation/common/state/screenStore';

import { canAppend } from '@/presentation/common/state/pagedList';

import {
  initialNewsListState,
  newsPageQuery,
  reduceNewsList,
  type NewsListAction,
  type NewsListState,
} from './newsListState';

/** The news tab's loads: the first page or a search, then further pages of 9. */
export class NewsListController extends ScreenStore<NewsListState, NewsListAction> {
  /**
   * The search of the articles shown. A next page continues it, not whatever the field holds
   * now, so that a text typed but not searched for cannot mix a search into the pages.
   */
  private shownSearch = '';

  constructor(private readonly repository: Pick<INewsRepository, 'getList'>) {
    super(reduceNewsList, initialNewsListState);
  }

  /** A full load for the search field's `text` (as typed; blank means no search). */
  load(text: string): Promise<void> {
    this.shownSearch = text;
    this.dispatch({ type: 'freshStarted' });
    return this.fetch(text, false);
  }

  /** The next page, unless one is in flight or the last page was short. */
  loadMore(): Promise<void> {
    if (!canAppend(this.getState())) return Promise.resolve();
    this.dispatch({ type: 'moreStarted' });
    return this.fetch(this.shownSearch, true);
  }

  private async fetch(search: string, more: boolean): Promise<void> {
    const { generation, items } = this.getState();
    const reply = await this.repository.getList(newsPageQuery(search, more, items.length));
    if (this.isClosed) return;
    this.dispatch({ type: 'received', generation, more, search, reply });
  }
}
