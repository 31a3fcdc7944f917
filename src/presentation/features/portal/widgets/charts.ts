/** Bar arithmetic of the home's two charts: boxes sized from counts, no chart engine. */

interface Counted {
  readonly count: number;
}

const MONTH_BAR_MAX_HEIGHT = 176;
const MONTH_BAR_MIN_HEIGHT = 8;
const EMPTY_MONTH_BAR_HEIGHT = 2;
const MIN_SLICE_WIDTH = 1;
const MIN_PLAIN_BAR_WIDTH = 2;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The largest count, and at least 1 so that an all-zero chart still divides safely. */
export function chartMaximum(entries: readonly Counted[]): number {
  return entries.reduce((max, entry) => Math.max(max, entry.count), 1);
}

/** Height of a month's bar: a sliver for an empty month, otherwise in proportion, kept readable. */
export function monthBarHeight(count: number, maximum: number): number {
  if (count === 0) return EMPTY_MONTH_BAR_HEIGHT;
  return clamp(
    (count / maximum) * MONTH_BAR_MAX_HEIGHT,
    MONTH_BAR_MIN_HEIGHT,
    MONTH_BAR_MAX_HEIGHT,
  );
}

/** The slices worth drawing. */
export function keptSegments<T extends Counted>(segments: readonly T[]): T[] {
  return segments.filter((segment) => segment.count >= 1);
}

interface Slice<T> {
  readonly segment: T;
  readonly size: number;
}

/**
 * Splits a month's bar among its slices, each in proportion to its count among the kept ones.
 * Empty when no slice is kept: the bar is then drawn plain.
 */
export function verticalSlices<T extends Counted>(
  segments: readonly T[],
  barHeight: number,
): Slice<T>[] {
  const kept = keptSegments(segments);
  const sum = kept.reduce((total, segment) => total + segment.count, 0);
  return kept.map((segment) => ({ segment, size: (barHeight * segment.count) / sum }));
}

/**
 * A box along a field's track, as a share of the track's width (0 to 1), never narrower than
 * `minWidth` points: drawn as a percentage, it needs no measuring of the track.
 */
export interface TrackBox {
  readonly share: number;
  readonly minWidth: number;
}

type CategoryTrack<T> =
  | ({ readonly kind: 'plain' } & TrackBox)
  | { readonly kind: 'slices'; readonly slices: (TrackBox & { readonly segment: T })[] };

/**
 * What a field's track holds. Slices are measured against the chart's maximum, not the field's
 * own count, so slices that fall short of the count leave the track's remainder empty.
 */
export function categoryTrack<T extends Counted>(
  stat: { readonly count: number; readonly segments: readonly T[] },
  maximum: number,
): CategoryTrack<T> {
  const share = (count: number) => clamp(count / maximum, 0, 1);
  const kept = keptSegments(stat.segments);
  if (kept.length === 0) {
    return { kind: 'plain', share: share(stat.count), minWidth: MIN_PLAIN_BAR_WIDTH };
  }
  return {
    kind: 'slices',
    slices: kept.map((segment) => ({
      segment,
      share: share(segment.count),
      minWidth: MIN_SLICE_WIDTH,
    })),
  };
}

/** A field's or a month's name as shown; an empty name reads as a dash. */
export function chartLabel(name: string): string {
  return name === '' ? '—' : name;
}

/**
 * The width a character of the month labels' 14-point text is taken to have: a little more than
 * a digit's in the common phone and desktop fonts, so that a label taken to fit does fit.
 */
const MONTH_LABEL_CHAR_WIDTH = 9.1;

/** What the month labels say under columns of one width: a text per column ("" for none). */
interface MonthLabels {
  readonly texts: readonly string[];
  /** How many columns wide each shown label may be, centred on its own column. */
  readonly span: number;
}

/** "T8/26" → "T8": the month without its year; a label of another form stays whole. */
export function monthAlone(label: string): string {
  const match = /^(.+?)\/\d{2,4}$/.exec(label.trim());
  return match ? match[1] : label;
}

/**
 * Labels that can be read under columns `columnWidth` wide (each inside its column's 4 points on
 * either side): the full labels when they fit; else the months alone; else every other label
 * (each then as wide as two columns), then every third, and so on, always keeping the latest
 * month. The labels stay on one line: a text that fits nowhere is still cut at the end. Before
 * the width is known (0), the full labels.
 */
export function monthLabels(
  labels: readonly string[],
  columnWidth: number,
  charWidth: number = MONTH_LABEL_CHAR_WIDTH,
): MonthLabels {
  const full = labels.map(chartLabel);
  if (columnWidth <= 0 || labels.length === 0) return { texts: full, span: 1 };
  const short = full.map(monthAlone);
  const last = labels.length - 1;
  let plan: MonthLabels = { texts: full, span: 1 };
  for (let span = 1; span <= labels.length; span++) {
    const room = span * columnWidth - 8;
    for (const variant of [full, short]) {
      const texts = variant.map((text, index) => ((last - index) % span === 0 ? text : ''));
      plan = { texts, span };
      if (texts.every((text) => text.length * charWidth <= room)) return plan;
    }
  }
  return plan;
}
