import type { PagedPetitions, PublicPetitionListItem } from '@/domain/models/public/publicModels';

/** Less content than this below the visible part of the list asks for the next page. */
export const PAGING_DISTANCE = 240;

export interface MyPetitionsState {
  readonly items: readonly PublicPetitionListItem[];
  /** `totalCount` of the last page received. */
  readonly total: number;
  /** A fresh load is in flight. */
  readonly loading: boolean;
  /** A further page is in flight. */
  readonly loadingMore: boolean;
  /** Message of the last failed fresh load. */
  readonly error: string | null;
  /**
   * Counts fresh loads. A reply belongs to the load it was asked for; once a newer fresh load
   * has started, an older reply (fresh or further page) would mix rows of two queries, so it
   * is dropped.
   */
  readonly generation: number;
}

export const initialMyPetitionsState: MyPetitionsState = {
  items: [],
  total: 0,
  loading: true,
  loadingMore: false,
  error: null,
  generation: 0,
};

export type MyPetitionsAction =
  | { readonly type: 'freshStarted' }
  | { readonly type: 'moreStarted' }
  | {
      readonly type: 'pageReceived';
      readonly append: boolean;
      readonly generation: number;
      readonly page: PagedPetitions;
    }
  | {
      readonly type: 'pageFailed';
      readonly append: boolean;
      readonly generation: number;
      readonly message: string;
    };

export function reduceMyPetitions(
  state: MyPetitionsState,
  action: MyPetitionsAction,
): MyPetitionsState {
  switch (action.type) {
    case 'freshStarted':
      return { ...state, loading: true, error: null, generation: state.generation + 1 };
    case 'moreStarted':
      return { ...state, loadingMore: true };
    case 'pageReceived':
      if (action.generation !== state.generation) return state;
      return {
        ...state,
        loading: false,
        loadingMore: false,
        total: action.page.totalCount,
        items: action.append ? [...state.items, ...action.page.items] : action.page.items,
      };
    case 'pageFailed':
      if (action.generation !== state.generation) return state;
      return {
        ...state,
        loading: false,
        loadingMore: false,
        error: action.append ? state.error : action.message,
      };
  }
}

/** Whether a further page may start now: none in flight and rows still missing. */
export function canAppend(state: MyPetitionsState): boolean {
  return !state.loadingMore && state.items.length < state.total;
}

/** The search text as the server gets it: trimmed, absent when nothing is left. */
export function searchFilter(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

export interface ScrollMetrics {
  readonly offset: number;
  readonly viewportHeight: number;
  readonly contentHeight: number;
}

/** Paging by scrolling: near the end, nothing in flight, and rows still missing. */
export function shouldPageOnScroll(state: MyPetitionsState, metrics: ScrollMetrics): boolean {
  if (state.loading || state.loadingMore) return false;
  if (state.items.length >= state.total) return false;
  const remaining = metrics.contentHeight - (metrics.offset + metrics.viewportHeight);
  return remaining < PAGING_DISTANCE;
}
