import type { Result } from '@/core/result/result';
import type { NewsItem } from '@/domain/models/news/newsItem';
import type { PublicFormOptions } from '@/domain/models/public/publicFormOptions';
import type {
  PagedPetitions,
  PublicOverview,
  PublicPetitionListItem,
  SiteInfo,
} from '@/domain/models/public/publicModels';

import { keptAtOf, oldestKeptAt } from '@/presentation/common/state/keptData';
import {
  emptyPagedList,
  isCurrent,
  reducePagedList,
  type PagedList,
} from '@/presentation/common/state/pagedList';

import { noFilters, type FilterValues } from './advancedFilter';

const HOME_NEWS_COUNT = 4;

/**
 * The portal home. Its public list is the paged-list block; the block's `loading` and `error`
 * stand for the whole screen here: a whole-screen load or a filter application in flight, and
 * the whole-screen load's failure.
 */
export interface HomeState extends PagedList<PublicPetitionListItem> {
  /** The quick lookup's field. */
  readonly lookupText: string;
  /** The public list's keyword field. */
  readonly keyword: string;
  readonly overview: PublicOverview | null;
  readonly siteInfo: SiteInfo | null;
  readonly formOptions: PublicFormOptions | null;
  readonly news: readonly NewsItem[];
  /** Message under the quick lookup. */
  readonly lookupError: string | null;
  readonly filters: FilterValues;
}

export const initialHomeState: HomeState = {
  ...emptyPagedList<PublicPetitionListItem>(),
  lookupText: '',
  keyword: '',
  overview: null,
  siteInfo: null,
  formOptions: null,
  news: [],
  lookupError: null,
  filters: noFilters,
};

/** The five replies of a whole-screen load. */
interface HomeLoadResults {
  readonly summary: Result<PublicOverview>;
  readonly siteInfo: Result<SiteInfo>;
  readonly formOptions: Result<PublicFormOptions>;
  readonly page: Result<PagedPetitions>;
  readonly news: Result<readonly NewsItem[]>;
}

export type HomeAction =
  | { readonly type: 'lookupTextChanged'; readonly text: string }
  | { readonly type: 'keywordChanged'; readonly keyword: string }
  | { readonly type: 'filtersChosen'; readonly filters: FilterValues; readonly keyword: string }
  | { readonly type: 'lookupChecked'; readonly error: string | null }
  /**
   * A whole-screen load (`whole`) or a filter application: the rows shown stay meanwhile, and
   * the newest of them owns the rows.
   */
  | { readonly type: 'loadStarted'; readonly whole: boolean }
  | {
      readonly type: 'loaded';
      readonly generation: number;
      readonly results: HomeLoadResults;
    }
  | {
      readonly type: 'firstPageReceived';
      readonly generation: number;
      readonly page: Result<PagedPetitions>;
    }
  | { readonly type: 'moreStarted' }
  | {
      readonly type: 'furtherPageReceived';
      readonly generation: number;
      readonly page: Result<PagedPetitions>;
    };

const valueOrNull = <T>(result: Result<T>): T | null => (result.isOk ? result.value : null);

/**
 * Rows replaced by a first page of the current list; a failed one leaves the list empty (its
 * empty text shows). The whole screen's error is the load's, not the list's.
 */
function withFirstPage(state: HomeState, generation: number, page: Result<PagedPetitions>) {
  if (!isCurrent(state, generation)) return state;
  const list = reducePagedList(state, {
    type: 'pageReceived',
    append: false,
    generation,
    items: page.isOk ? page.value.items : [],
    total: page.isOk ? page.value.totalCount : 0,
    keptAt: keptAtOf(page),
  });
  return { ...state, ...list, error: state.error };
}

export function reduceHome(state: HomeState, action: HomeAction): HomeState {
  switch (action.type) {
    case 'lookupTextChanged':
      return { ...state, lookupText: action.text };
    case 'keywordChanged':
      return { ...state, keyword: action.keyword };
    case 'filtersChosen':
      return { ...state, filters: action.filters, keyword: action.keyword };
    case 'lookupChecked':
      return { ...state, lookupError: action.error };
    case 'loadStarted': {
      const list = reducePagedList(state, { type: 'freshStarted', keepVisible: true });
      return { ...state, ...list, loading: true, error: action.whole ? null : state.error };
    }
    case 'loaded': {
      // Only the summary, the list and the news report a failure, the first of them in that
      // order; site info and form options fail quietly. A newer first-page request owns the
      // rows and the loading flag when the list reply is no longer current.
      const { summary, siteInfo, formOptions, page, news } = action.results;
      const failed = [summary, page, news].find((result) => result.isErr);
      const merged: HomeState = {
        ...state,
        overview: valueOrNull(summary),
        siteInfo: valueOrNull(siteInfo),
        formOptions: valueOrNull(formOptions),
        news: news.isOk ? news.value.slice(0, HOME_NEWS_COUNT) : [],
        error: failed?.isErr ? failed.failure.message : null,
      };
      const next = withFirstPage(merged, action.generation, page);
      // What the screen shows is as old as the oldest of the five that were kept.
      const moments = [summary, siteInfo, formOptions, news].map(keptAtOf);
      return { ...next, keptAt: oldestKeptAt(next.keptAt, ...moments) };
    }
    case 'firstPageReceived':
      return withFirstPage(state, action.generation, action.page);
    case 'moreStarted':
      return { ...state, ...reducePagedList(state, action) };
    case 'furtherPageReceived': {
      const { generation, page } = action;
      // A further page asked for before the current list was shown is dropped, and with it
      // the wait for it.
      if (!isCurrent(state, generation)) return { ...state, loadingMore: false };
      const list = page.isOk
        ? reducePagedList(state, {
            type: 'pageReceived',
            append: true,
            generation,
            items: page.value.items,
            total: page.value.totalCount,
          })
        : reducePagedList(state, { type: 'pageFailed', append: true, generation, message: '' });
      return { ...state, ...list };
    }
  }
}
