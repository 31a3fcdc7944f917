import type { LookupItem } from '@/domain/models/public/lookupItem';

/** The precomposed Vietnamese letters with diacritics, by the base letter they fold to. */
const FOLDED_LETTERS: Record<string, string> = {
  a: 'àáạảãâầấậẩẫăằắặẳẵ',
  e: 'èéẹẻẽêềếệểễ',
  i: 'ìíịỉĩ',
  o: 'òóọỏõôồốộổỗơờớợởỡ',
  u: 'ùúụủũưừứựửữ',
  y: 'ỳýỵỷỹ',
  d: 'đ',
};

const FOLD = new Map<string, string>();
for (const [base, letters] of Object.entries(FOLDED_LETTERS)) {
  for (const letter of letters) {
    FOLD.set(letter, base);
    FOLD.set(letter.toUpperCase(), base.toUpperCase());
  }
}

/**
 * The text without Vietnamese diacritics, in lower case, for searching. Only precomposed letters
 * are folded: a letter followed by a separate combining mark keeps its mark.
 */
export function foldVn(text: string): string {
  let folded = '';
  for (const char of text) folded += FOLD.get(char) ?? char;
  return folded.toLowerCase();
}

/** The room the panel never leaves or fills: its largest and smallest upward heights, its gap. */
const PANEL_MAX_HEIGHT = 280;
const PANEL_MIN_UPWARD_HEIGHT = 140;
const PANEL_GAP = 4;
/** The bottom strip the panel keeps clear even where the system reserves nothing. */
const MIN_BOTTOM_INSET = 56;
export const INITIAL_FIELD_WIDTH = 280;

interface OverlayLayout {
  readonly height: number;
  readonly openUpward: boolean;
  readonly top: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Where the panel goes for a field from `anchorTop` to `anchorBottom` on the screen: below it,
 * or above it when there is less than a full panel's room below and more room above.
 */
export function layoutOverlay(args: {
  readonly anchorBottom: number;
  readonly anchorTop: number;
  readonly usableBottom: number;
  readonly topLimit: number;
}): OverlayLayout {
  const { anchorBottom, anchorTop, usableBottom, topLimit } = args;
  const spaceBelow = usableBottom - anchorBottom - PANEL_GAP;
  const spaceAbove = anchorTop - topLimit - PANEL_GAP;
  if (spaceBelow < PANEL_MAX_HEIGHT && spaceBelow < spaceAbove) {
    const height = clamp(spaceAbove, PANEL_MIN_UPWARD_HEIGHT, PANEL_MAX_HEIGHT);
    return { openUpward: true, height, top: Math.max(topLimit, anchorTop - PANEL_GAP - height) };
  }
  const top = anchorBottom + PANEL_GAP;
  return { openUpward: false, top, height: clamp(usableBottom - top, 0, PANEL_MAX_HEIGHT) };
}

/** A box on the screen, in the window's coordinates. */
export interface ScreenBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the screen lends the panel: its height and the insets the system takes from it. */
export interface ScreenArea {
  readonly height: number;
  readonly safeTop: number;
  /** The status bar's height where the safe area reports no top inset. */
  readonly statusBarHeight: number;
  readonly safeBottom: number;
  readonly keyboardHeight: number;
}

/** The panel's box: beside the field when its box is known, else in the top left corner. */
export function panelFrame(
  anchor: ScreenBox | null,
  lastFieldWidth: number,
  area: ScreenArea,
): ScreenBox {
  if (!anchor) return { x: 0, y: 0, width: lastFieldWidth, height: PANEL_MAX_HEIGHT };
  const topLimit = area.safeTop > 0 ? area.safeTop : area.statusBarHeight;
  const bottomInset = Math.max(area.safeBottom, area.keyboardHeight, MIN_BOTTOM_INSET);
  const layout = layoutOverlay({
    anchorTop: anchor.y,
    anchorBottom: anchor.y + anchor.height,
    usableBottom: area.height - bottomInset,
    topLimit,
  });
  return { x: anchor.x, y: layout.top, width: anchor.width, height: layout.height };
}

/** The options shown as chips: those chosen, in the options' order. */
export function chosenOptions(
  options: readonly LookupItem[],
  selected: ReadonlySet<string>,
): LookupItem[] {
  return options.filter((option) => selected.has(option.value));
}

/** Each option with its folded label, in order: what the panel searches. */
type FoldedOptions = readonly (readonly [LookupItem, string])[];

export const foldOptions = (options: readonly LookupItem[]): FoldedOptions =>
  options.map((option) => [option, foldVn(option.text)] as const);

/** The options whose folded label holds the folded, trimmed search text; all when it is empty. */
export function matchingOptions(folded: FoldedOptions, search: string): LookupItem[] {
  const query = foldVn(search.trim());
  return folded.filter(([, text]) => query === '' || text.includes(query)).map(([o]) => o);
}

/** A new set with `value` added, or removed when it was there. */
export function toggled(selected: ReadonlySet<string>, value: string): Set<string> {
  const next = new Set(selected);
  if (!next.delete(value)) next.add(value);
  return next;
}

export function without(selected: ReadonlySet<string>, value: string): Set<string> {
  const next = new Set(selected);
  next.delete(value);
  return next;
}
