import type { Result } from '@/core/result/result';
import { formatHeldDay } from '@/core/time/heldDateTime';
import type { NewsItem } from '@/domain/models/news/newsItem';
import type { NewsListQuery } from '@/domain/repositories/news/newsRepository';
import {
  emptyPagedList,
  isCurrent,
  reducePagedList,
  type PagedList,
} from '@/presentation/common/state/pagedList';

/** Articles per page of the unfiltered list. */
const NEWS_PAGE_SIZE = 9;
/** A search asks for this many articles once, filtered on the device, and is not paged. */
const NEWS_SEARCH_SIZE = 50;

/** The news list: a paged list the server does not count, ended by a short page. */
export type NewsListState = PagedList<NewsItem>;

export const initialNewsListState: NewsListState = { ...emptyPagedList<NewsItem>(), total: null };

/**
 * What to ask for: a further page continues after the articles shown; a search is one request
 * of up to 50 from the start.
 */
export function newsPageQuery(search: string, more: boolean, shown: number): NewsListQuery {
  const searching = search.trim() !== '';
  return {
    search,
    skipCount: more && !searching ? shown : 0,
    maxResultCount: searching ? NEWS_SEARCH_SIZE : NEWS_PAGE_SIZE,
  };
}

export type NewsListAction =
  | { readonly type: 'freshStarted' }
  | { readonly type: 'moreStarted' }
  | {
      readonly type: 'received';
      readonly generation: number;
      readonly more: boolean;
      readonly search: string;
      readonly reply: Result<readonly NewsItem[]>;
    };

export function reduceNewsList(state: NewsListState, action: NewsListAction): NewsListState {
  if (action.type !== 'received') return reducePagedList(state, action);
  if (!isCurrent(state, action.generation)) return state;
  const { more, reply } = action;
  if (reply.isErr) {
    // A failed page fetched nothing, which ends paging; a failed full load shows no cards.
    const items = more ? state.items : [];
    return {
      ...state,
      items,
      total: items.length,
      loading: false,
      loadingMore: false,
      error: reply.failure.message,
    };
  }
  // A search is one request; a short page is the last.
  const ended = action.search.trim() !== '' || reply.value.length < NEWS_PAGE_SIZE;
  return reducePagedList(state, {
    type: 'pageReceived',
    append: more,
    generation: action.generation,
    items: reply.value,
    total: ended ? (more ? state.items.length : 0) + reply.value.length : null,
    keptAt: reply.keptAt,
  });
}

type NewsListBody = 'spinner' | 'error' | 'empty' | 'articles';

/** What the list area shows; a reload keeps the cards on screen. */
export function newsListBody(state: NewsListState): NewsListBody {
  if (state.items.length > 0) return 'articles';
  if (state.loading) return 'spinner';
  return state.error !== null ? 'error' : 'empty';
}

/** The small caption above a card's title. */
export function newsCaption(item: NewsItem): string {
  return item.publishedAt ? `Tin tức · ${formatHeldDay(item.publishedAt)}` : 'Tin tức';
}

/** The date line above an article's title. */
export function newsDateLine(item: NewsItem): string {
  return item.publishedAt ? formatHeldDay(item.publishedAt) : 'Tin tức';
}
