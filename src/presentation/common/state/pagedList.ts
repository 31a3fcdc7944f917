/**
 * The one building block of a list loaded page by page: its rows, the loads under way, and the
 * generation counter that drops late replies. A screen's state holds one and its reducer hands the
 * paging actions to `reducePagedList`.
 */

/** Less content than this below the visible part of a list asks for the next page. */
const PAGING_DISTANCE = 240;

export interface PagedList<T> {
  readonly items: readonly T[];
  /**
   * `totalCount` of the last page received. Null for a list the server does not count while a
   * further page may exist; such a list ends by setting it to the rows held.
   */
  readonly total: number | null;
  /** A fresh load (the first page again) is under way. */
  readonly loading: boolean;
  /** A further page is under way. */
  readonly loadingMore: boolean;
  /** Message of the last failed fresh load. */
  readonly error: string | null;
  /**
   * Moves when a fresh load starts and again when its page is shown. A reply belongs to the
   * generation it was asked in: a page asked for before a newer fresh load started, or before
   * its page was shown, would add rows of one list to another, so it is dropped.
   */
  readonly generation: number;
  /**
   * When the rows shown were kept on the device, because the server could not be reached; null
   * for rows the server gave.
   */
  readonly keptAt: Date | null;
}

export function emptyPagedList<T>(): PagedList<T> {
  return {
    items: [],
    total: 0,
    loading: true,
    loadingMore: false,
    error: null,
    generation: 0,
    keptAt: null,
  };
}

export type PagedListAction<T> =
  /** `keepVisible`: the rows stay on screen, without the spinner, until the new page is there. */
  | { readonly type: 'freshStarted'; readonly keepVisible?: boolean }
  | { readonly type: 'moreStarted' }
  | {
      readonly type: 'pageReceived';
      readonly append: boolean;
      readonly generation: number;
      readonly items: readonly T[];
      /** The server's count of all rows; null when it gives none and more may follow. */
      readonly total: number | null;
      /** The page was kept on the device at that moment. */
      readonly keptAt?: Date | null;
    }
  | {
      readonly type: 'pageFailed';
      readonly append: boolean;
      readonly generation: number;
      readonly message: string;
    };

/** Whether a reply asked for in `generation` still belongs to the list. */
export function isCurrent(list: PagedList<unknown>, generation: number): boolean {
  return generation === list.generation;
}

export function reducePagedList<T>(list: PagedList<T>, action: PagedListAction<T>): PagedList<T> {
  switch (action.type) {
    case 'freshStarted':
      return action.keepVisible
        ? { ...list, generation: list.generation + 1 }
        : { ...list, loading: true, error: null, generation: list.generation + 1 };
    case 'moreStarted':
      return { ...list, loadingMore: true };
    case 'pageReceived': {
      if (!isCurrent(list, action.generation)) return list;
      const items = action.append ? [...list.items, ...action.items] : action.items;
      return {
        ...list,
        items,
        total: action.total,
        loading: false,
        loadingMore: false,
        // A fresh page also clears the error of an earlier fresh load.
        error: action.append ? list.error : null,
        generation: action.append ? list.generation : list.generation + 1,
        keptAt: action.append ? list.keptAt : (action.keptAt ?? null),
      };
    }
    case 'pageFailed':
      if (!isCurrent(list, action.generation)) return list;
      return {
        ...list,
        loading: false,
        loadingMore: false,
        error: action.append ? list.error : action.message,
      };
  }
}

/** Whether rows are still missing. */
export function hasMore(list: PagedList<unknown>): boolean {
  return list.total === null || list.items.length < list.total;
}

/** Whether a further page may start: none under way and rows still missing. */
export function canAppend(list: PagedList<unknown>): boolean {
  return !list.loadingMore && hasMore(list);
}

export interface ScrollMetrics {
  readonly offset: number;
  readonly viewportHeight: number;
  readonly contentHeight: number;
}

/** Paging by scrolling: the list measured, nothing loading, rows missing, and the end near. */
export function shouldLoadMore(list: PagedList<unknown>, metrics: ScrollMetrics | null): boolean {
  if (metrics === null || metrics.viewportHeight <= 0) return false;
  if (list.loading || !canAppend(list)) return false;
  const remaining = Math.max(0, metrics.contentHeight - (metrics.offset + metrics.viewportHeight));
  return remaining < PAGING_DISTANCE;
}
