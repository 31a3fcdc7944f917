import {
  categoryTrack,
  chartLabel,
  chartMaximum,
  monthAlone,
  monthBarHeight,
  monthLabels,
  verticalSlices,
} from './charts';

const seg = (count: number, color = 'blue') => ({ label: `s${count}`, color, count });

describe('month bar height', () => {
  it.each([
    ['an empty month is a sliver', [0, 4, 100], [2, 8, 176]],
    ['a small share is raised to the minimum (4/100 × 176 = 7.04)', [4, 100], [8, 176]],
    ['shares in proportion', [1, 2], [88, 176]],
    ['all months empty: the maximum is 1 and every bar a sliver', [0, 0, 0], [2, 2, 2]],
    ['a share above the minimum is not rounded', [50, 100], [88, 176]],
    ['one month fills the height', [7], [176]],
  ])('%s', (_name, counts, heights) => {
    const months = counts.map((count) => ({ count }));
    const maximum = chartMaximum(months);
    expect(counts.map((count) => monthBarHeight(count, maximum))).toEqual(heights);
  });
});

describe('month bar slices', () => {
  it('shares the bar among the kept slices, first slice first (drawn at the bottom)', () => {
    const slices = verticalSlices([seg(1, 'blue'), seg(0, 'green'), seg(3, 'danger')], 176);
    expect(slices.map((slice) => [slice.segment.color, slice.size])).toEqual([
      ['blue', 44],
      ['danger', 132],
    ]);
  });

  it('has no slices when none counts, so the bar is drawn plain', () => {
    expect(verticalSlices([seg(0)], 88)).toEqual([]);
    expect(verticalSlices([], 88)).toEqual([]);
  });
});

describe('category track', () => {
  // Shares of the track's width; a box is drawn as that percentage, at least its minimum wide.
  it.each([
    ['count 3 with slices 1 and 2 at maximum 3 fills the track', 3, [1, 2], 3, [1 / 3, 2 / 3]],
    ['slices short of the count leave the remainder empty', 6, [1, 2], 6, [1 / 6, 2 / 6]],
    ['a tiny slice keeps its share', 1000, [1, 999], 1000, [0.001, 0.999]],
    ['slices are measured against the chart maximum', 2, [2], 4, [0.5]],
  ])('%s', (_name, count, sliceCounts, maximum, shares) => {
    const track = categoryTrack({ count, segments: sliceCounts.map((c) => seg(c)) }, maximum);
    expect(track.kind).toBe('slices');
    if (track.kind === 'slices') {
      track.slices.forEach((slice, index) => expect(slice.share).toBeCloseTo(shares[index], 9));
      expect(track.slices.map((slice) => slice.minWidth)).toEqual(sliceCounts.map(() => 1));
    }
  });

  it.each([
    ['in proportion to the maximum', 3, 6, 0.5],
    ['the largest field fills the track', 6, 6, 1],
    ['a small field keeps its share, at least 2 points wide', 1, 1000, 0.001],
    ['an empty field is at least 2 points wide', 0, 5, 0],
  ])('without slices a gold bar: %s', (_name, count, maximum, share) => {
    expect(categoryTrack({ count, segments: [seg(0)] }, maximum)).toEqual({
      kind: 'plain',
      share,
      minWidth: 2,
    });
  });

  it('draws a field with slices shorter than the plain bar it would have had', () => {
    const withSlices = categoryTrack({ count: 6, segments: [seg(1), seg(2)] }, 6);
    const plain = categoryTrack({ count: 6, segments: [] }, 6);
    const sliced = withSlices.kind === 'slices' ? withSlices.slices : [];
    expect(sliced.reduce((sum, slice) => sum + slice.share, 0)).toBeCloseTo(0.5, 9);
    expect(plain).toMatchObject({ kind: 'plain', share: 1 });
  });
});

describe('chart labels', () => {
  it.each([
    ['', '—'],
    ['Môi trường', 'Môi trường'],
    [' ', ' '],
  ])('%j reads %j', (name, label) => expect(chartLabel(name)).toBe(label));
});

describe('month labels under narrow columns', () => {
  // Twelve months as the server names them, the latest last.
  const year = Array.from({ length: 12 }, (_, index) => `T${index + 1}/26`);
  // The chart row at the phone widths the home is seen at (the card and page take 64 points).
  const columnAt = (screenWidth: number) => (screenWidth - 64) / 12;
  const shownOf = (texts: readonly string[]) => texts.filter((text) => text !== '');

  it.each<[string, number, number, string[]]>([
    ['a tablet: every full label', 100, 1, year],
    ['a phone on its side: every month alone', 40, 1, year.map((label) => label.split('/')[0])],
    [
      'a 390-point phone: every other month alone, the latest kept',
      columnAt(390),
      2,
      ['T2', 'T4', 'T6', 'T8', 'T10', 'T12'],
    ],
    [
      'a 320-point phone: every other month alone',
      columnAt(320),
      2,
      ['T2', 'T4', 'T6', 'T8', 'T10', 'T12'],
    ],
    ['before the row is measured: the full labels', 0, 1, year],
  ])('%s', (_case, columnWidth, span, shown) => {
    const labels = monthLabels(year, columnWidth);
    expect(labels.span).toBe(span);
    expect(shownOf(labels.texts)).toEqual(shown);
    expect(labels.texts).toHaveLength(12);
    // Whatever is shown fits the room it is given, so nothing is cut to "T..".
    if (columnWidth > 0) {
      for (const text of shownOf(labels.texts)) {
        expect(text.length * 9.1).toBeLessThanOrEqual(span * columnWidth - 8);
      }
    }
  });

  it.each([
    ['T8/26', 'T8'],
    ['T12/2026', 'T12'],
    ['Tháng 8', 'Tháng 8'],
    ['', ''],
  ])('%j alone is %j', (label, alone) => expect(monthAlone(label)).toBe(alone));
});
