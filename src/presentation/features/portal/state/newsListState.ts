import type { Result } from '@/core/result/result';
import { formatHeldDay } from '@/core/time/heldDateTime';
import type { NewsItem } from '@/domain/models/news/newsItem';
import type { NewsListQuery } from '@/domain/repositories/news/newsRepository';

/** Articles per page of the unfiltered list. */
export const NEWS_PAGE_SIZE = 9;
/** A search asks for this many articles once, filtered on the device, and is not paged. */
export const NEWS_SEARCH_SIZE = 50;

export interface NewsListState {
  readonly items: readonly NewsItem[];
  /** A full load is in flight. */
  readonly loading: boolean;
  /** A next page is in flight. */
  readonly loadingMore: boolean;
  /** A further page may exist. */
  readonly hasMore: boolean;
  /** Message of the last failed load; shown only while no article is. */
  readonly error: string | null;
  /**
   * Counts full loads. A reply asked for before the latest full load started belongs to a list
   * that is no longer shown (another search, a refresh), so it is dropped.
   */
  readonly generation: number;
}

export const initialNewsListState: NewsListState = {
  items: [],
  loading: true,
  loadingMore: false,
  hasMore: true,
  error: null,
  generation: 0,
};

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
  | { readonly type: 'fullStarted' }
  | { readonly type: 'moreStarted' }
  | {
      readonly type: 'received';
      readonly generation: number;
      readonly more: boolean;
      readonly search: string;
      readonly reply: Result<readonly NewsItem[]>;
    };

export function reduceNewsList(state: NewsListState, action: NewsListAction): NewsListState {
  switch (action.type) {
    case 'fullStarted':
      return {
        ...state,
        loading: true,
        error: null,
        hasMore: true,
        generation: state.generation + 1,
      };
    case 'moreStarted':
      return { ...state, loadingMore: true };
    case 'received': {
      if (action.generation !== state.generation) return state;
      const fetched = action.reply.isOk ? action.reply.value : [];
      return {
        ...state,
        loading: false,
        loadingMore: false,
        error: action.reply.isErr ? action.reply.failure.message : null,
        items: action.more ? [...state.items, ...fetched] : fetched,
        // A failed page fetched nothing, which ends paging.
        hasMore: action.search.trim() === '' && fetched.length >= NEWS_PAGE_SIZE,
      };
    }
  }
}

/** Whether a next page may start now. */
export function canLoadMore(state: NewsListState): boolean {
  return !state.loadingMore && state.hasMore;
}

export type NewsListBody = 'spinner' | 'error' | 'empty' | 'articles';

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
