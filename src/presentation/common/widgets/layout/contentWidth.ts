import { windowSizeClass, type WindowSizeClass } from '@/presentation/common/hooks/windowSizeClass';

/**
 * What a screen holds decides how wide it may grow on a large window: lines of text read best
 * in a narrow column (an article, a form, the account pages); a page of cards side by side, a
 * wide one, may take more.
 */
export type ContentMeasure = 'reading' | 'wide';

/** A medium window's content, whatever it holds. */
const MEDIUM_MAX_WIDTH = 840;
const READING_MAX_WIDTH = 720;
const GRID_MAX_WIDTH = 1200;

/** Dialogs, sheets and floating panels never grow wider than this. */
export const MODAL_MAX_WIDTH = 560;

/** The navigation rail that takes the bottom bar's place beside a shell's tabs. */
export const RAIL_WIDTH = 80;

/** The side padding of the screens that show grids of cards. */
const PAGE_PADDING = 16;
const CARD_MIN_WIDTH = 340;
/** The space between two cards side by side. */
export const CARD_GAP = 12;

/** How wide a screen's content may be, centred in the window; null where it takes the width. */
export function contentMaxWidth(
  sizeClass: WindowSizeClass,
  measure: ContentMeasure,
): number | null {
  switch (sizeClass) {
    case 'compact':
      return null;
    // Lines of text stay as short on a medium window as on an expanded one.
    case 'medium':
      return measure === 'reading' ? READING_MAX_WIDTH : MEDIUM_MAX_WIDTH;
    case 'expanded':
      return measure === 'reading' ? READING_MAX_WIDTH : GRID_MAX_WIDTH;
  }
}

/**
 * How many cards (petitions, articles) stand side by side on a shell tab of a window this wide:
 * one up to an expanded window, then two, or three where three keep their least width.
 */
export function cardColumns(windowWidth: number): number {
  if (windowSizeClass(windowWidth) !== 'expanded') return 1;
  const grid = Math.min(windowWidth - RAIL_WIDTH, GRID_MAX_WIDTH) - 2 * PAGE_PADDING;
  return grid >= 3 * CARD_MIN_WIDTH + 2 * CARD_GAP ? 3 : 2;
}

/** `items` in rows of `columns`, in order; the last row may be shorter. */
export function rowsOf<T>(items: readonly T[], columns: number): T[][] {
  const size = Math.max(1, Math.floor(columns));
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    rows.push(items.slice(start, start + size));
  }
  return rows;
}
