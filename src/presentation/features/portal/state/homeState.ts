import type { Result } from '@/core/result/result';
import type { NewsItem } from '@/domain/models/news/newsItem';
import type { PublicFormOptions } from '@/domain/models/public/publicFormOptions';
import type {
  PagedPetitions,
  PublicOverview,
  PublicPetitionListItem,
  SiteInfo,
} from '@/domain/models/public/publicModels';

import { noFilters, type FilterValues } from './advancedFilter';

export const HOME_NEWS_COUNT = 4;

export interface HomeState {
  /** The quick lookup's field. */
  readonly lookupText: string;
  /** The public list's keyword field. */
  readonly keyword: string;
  readonly overview: PublicOverview | null;
  readonly siteInfo: SiteInfo | null;
  readonly formOptions: PublicFormOptions | null;
  readonly news: readonly NewsItem[];
  readonly items: readonly PublicPetitionListItem[];
  /** `totalCount` of the last page received. */
  readonly total: number;
  /** A whole-screen load or a filter application is in flight. */
  readonly loading: boolean;
  /** A further page is in flight. */
  readonly loadingMore: boolean;
  /** Message of the last whole-screen load's failure. */
  readonly error: string | null;
  /** Message under the quick lookup. */
  readonly lookupError: string | null;
  readonly filters: FilterValues;
}

export const initialHomeState: HomeState = {
  lookupText: '',
  keyword: '',
  overview: null,
  siteInfo: null,
  formOptions: null,
  news: [],
  items: [],
  total: 0,
  loading: true,
  loadingMore: false,
  error: null,
  lookupError: null,
  filters: noFilters,
};

/** The five replies of a whole-screen load. */
export interface HomeLoadResults {
  readonly summary: Result<PublicOverview>;
  readonly siteInfo: Result<SiteInfo>;
  readonly formOptions: Result<PublicFormOptions>;
  readonly page: Result<PagedPetitions>;
  readonly news: Result<readonly NewsItem[]>;
}

const valueOrNull = <T>(result: Result<T>): T | null => (result.isOk ? result.value : null);

/**
 * The one update that ends a whole-screen load. Only the summary, the list and the news report
 * a failure, the first of them in that order; site info and form options fail quietly. With
 * `listIsCurrent` false a newer first-page request owns the rows and the loading flag, so the
 * list reply is left out.
 */
export function mergeLoadResults(
  state: HomeState,
  results: HomeLoadResults,
  listIsCurrent = true,
): HomeState {
  const { summary, siteInfo, formOptions, page, news } = results;
  const failed = [summary, page, news].find((result) => result.isErr);
  const merged: HomeState = {
    ...state,
    overview: valueOrNull(summary),
    siteInfo: valueOrNull(siteInfo),
    formOptions: valueOrNull(formOptions),
    news: news.isOk ? news.value.slice(0, HOME_NEWS_COUNT) : [],
    error: failed?.isErr ? failed.failure.message : null,
  };
  return listIsCurrent ? withFirstPage(merged, page) : merged;
}

/** Rows replaced by a first page; a failed one leaves the list empty (its empty text shows). */
export function withFirstPage(state: HomeState, page: Result<PagedPetitions>): HomeState {
  return {
    ...state,
    loading: false,
    items: page.isOk ? page.value.items : [],
    total: page.isOk ? page.value.totalCount : 0,
  };
}

/** A further page appended; a failed one changes nothing but the flag. */
export function withFurtherPage(state: HomeState, page: Result<PagedPetitions>): HomeState {
  if (page.isErr) return { ...state, loadingMore: false };
  return {
    ...state,
    loadingMore: false,
    items: [...state.items, ...page.value.items],
    total: page.value.totalCount,
  };
}

/** "Tải thêm" is offered while fewer rows are held than the server counts. */
export function hasMoreRows(state: HomeState): boolean {
  return state.items.length < state.total;
}
