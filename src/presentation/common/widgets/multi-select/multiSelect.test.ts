import {
  chosenOptions,
  foldOptions,
  foldVn,
  layoutOverlay,
  matchingOptions,
  panelFrame,
  toggled,
  without,
  type ScreenArea,
} from './multiSelect';

const AUDIENCES = [
  { value: 'a1', text: 'Người dân' },
  { value: 'a2', text: 'Doanh nghiệp' },
  { value: 'a3', text: 'Người cao tuổi' },
  { value: 'a4', text: 'Học sinh, sinh viên' },
  { value: 'a5', text: 'Đảng viên' },
];

describe('foldVn', () => {
  it.each([
    ['a', 'àáạảãâầấậẩẫăằắặẳẵ'],
    ['e', 'èéẹẻẽêềếệểễ'],
    ['i', 'ìíịỉĩ'],
    ['o', 'òóọỏõôồốộổỗơờớợởỡ'],
    ['u', 'ùúụủũưừứựửữ'],
    ['y', 'ỳýỵỷỹ'],
    ['d', 'đ'],
  ])('folds every letter of the %s row, small and capital, to that letter', (base, letters) => {
    for (const letter of [...letters, ...letters.toUpperCase()]) {
      expect(`${letter} → ${foldVn(letter)}`).toBe(`${letter} → ${base}`);
    }
  });

  it.each([
    ['a whole phrase', 'Người Cao Tuổi', 'nguoi cao tuoi'],
    ['capitals', 'NGƯỜI', 'nguoi'],
    ['the capital Đ', 'ĐĂNG KÝ', 'dang ky'],
    ['digits, spaces and punctuation', 'Tổ 12, khu phố 3/4 - (A)', 'to 12, khu pho 3/4 - (a)'],
    ['letters of other languages', 'Ça ñ ö Ü', 'ça ñ ö ü'],
    ['a letter with a separate combining mark', 'Nguo\u0300i', 'nguo\u0300i'],
    ['letters outside the basic plane', 'a😀ế', 'a😀e'],
    ['an empty text', '', ''],
  ])('%s: %j → %j', (_case, text, folded) => {
    expect(foldVn(text)).toBe(folded);
  });
});

describe('layoutOverlay', () => {
  // Distances are measured from the field to the usable bottom and to the top limit.
  const TOP_LIMIT = 24;
  const FIELD_HEIGHT = 48;
  const around = (below: number, above: number) => {
    const anchorTop = TOP_LIMIT + above;
    const anchorBottom = anchorTop + FIELD_HEIGHT;
    return { anchorTop, anchorBottom, usableBottom: anchorBottom + below, topLimit: TOP_LIMIT };
  };

  it.each([
    ['little room either way: up, at least 140, from the top limit', 60, 100, true, 140, 0],
    ['more room above: up, as tall as the room above', 120, 200, true, 196, 0],
    ['more room below, though short of a full panel: down', 200, 100, false, 196, 152],
    ['room for a full panel below', 500, 100, false, 280, 152],
    ['equal room both ways: down', 150, 150, false, 146, 202],
    ['a full panel above but not below: up, at most 280', 100, 600, true, 280, 316],
    ['the field at the usable bottom, nothing above: down, no height', 0, 0, false, 0, 52],
  ])('%s (%i below, %i above)', (_case, below, above, openUpward, height, topFromLimit) => {
    expect(layoutOverlay(around(below, above))).toEqual({
      openUpward,
      height,
      top: TOP_LIMIT + topFromLimit,
    });
  });

  it('covers the upper part of the field when the room above is under the smallest height', () => {
    const args = around(60, 100);
    const { top, height } = layoutOverlay(args);
    expect(top + height - args.anchorTop).toBe(40);
  });
});

describe('panelFrame', () => {
  const phone: ScreenArea = {
    height: 800,
    safeTop: 0,
    statusBarHeight: 0,
    safeBottom: 0,
    keyboardHeight: 0,
  };
  const field = { x: 20, y: 300, width: 372, height: 48 };

  it('stands in the top left corner at the last width when the field has no box', () => {
    expect(panelFrame(null, 333, phone)).toEqual({ x: 0, y: 0, width: 333, height: 280 });
  });

  it('keeps the field’s left edge and width and opens below it', () => {
    expect(panelFrame(field, 280, phone)).toEqual({ x: 20, y: 352, width: 372, height: 280 });
  });

  it.each([
    // A field no wider than the limit keeps its own edges.
    [
      { x: 20, y: 300, width: 372, height: 48 },
      { x: 20, width: 372 },
    ],
    // A wide field gets a panel at the limit, centred under it.
    [
      { x: 100, y: 300, width: 688, height: 48 },
      { x: 164, width: 560 },
    ],
  ])('holds a panel at most 560 wide under the field %p', (anchor, expected) => {
    expect(panelFrame(anchor, 280, phone, 560)).toMatchObject(expected);
  });

  it('holds the panel of an unmeasured field to the limit too', () => {
    expect(panelFrame(null, 688, phone, 560)).toEqual({ x: 0, y: 0, width: 560, height: 280 });
  });

  it.each([
    ['at least 56 at the bottom', {}, 800 - 56],
    ['the bottom safe area when larger', { safeBottom: 80 }, 800 - 80],
    ['the keyboard when larger still', { safeBottom: 34, keyboardHeight: 300 }, 800 - 300],
  ])('keeps clear %s', (_case, area, usableBottom) => {
    const low = { ...field, y: 600 };
    const frame = panelFrame(low, 280, { ...phone, ...area });
    const expected = layoutOverlay({
      anchorTop: 600,
      anchorBottom: 648,
      usableBottom,
      topLimit: 0,
    });
    expect(frame).toEqual({ x: 20, y: expected.top, width: 372, height: expected.height });
  });

  it.each([
    ['the safe top inset', { safeTop: 47, statusBarHeight: 24 }, 47],
    ['the status bar when the safe area reports none', { safeTop: 0, statusBarHeight: 24 }, 24],
  ])('stops at %s when opening upward', (_case, area, topLimit) => {
    const high = { ...field, y: 150 };
    const frame = panelFrame(high, 280, { ...phone, ...area, keyboardHeight: 560 });
    expect(frame.y).toBe(topLimit);
  });
});

describe('the choice', () => {
  it('shows chips for the chosen options in the options’ order, and none for unknown values', () => {
    const chosen = chosenOptions(AUDIENCES, new Set(['a4', 'ghost', 'a1']));
    expect(chosen.map((o) => o.value)).toEqual(['a1', 'a4']);
  });

  it.each([
    ['an empty search: everything', '', ['a1', 'a2', 'a3', 'a4', 'a5']],
    ['spaces only: everything', '   ', ['a1', 'a2', 'a3', 'a4', 'a5']],
    ['typed without diacritics', 'nguoi cao tuoi', ['a3']],
    ['in capitals with diacritics', 'NGƯỜI', ['a1', 'a3']],
    ['surrounded by spaces', '  sinh ', ['a4']],
    ['đ typed as d', 'dang', ['a5']],
    ['part of a word', 'ngh', ['a2']],
    ['nothing that matches', 'xyz', []],
  ])('lists, for %s, the matches in order', (_case, search, values) => {
    expect(matchingOptions(foldOptions(AUDIENCES), search).map((o) => o.value)).toEqual(values);
  });

  it('gives new sets and leaves the given one alone', () => {
    const chosen: ReadonlySet<string> = new Set(['a1', 'a2']);
    expect([...toggled(chosen, 'a3')]).toEqual(['a1', 'a2', 'a3']);
    expect([...toggled(chosen, 'a1')]).toEqual(['a2']);
    expect([...without(chosen, 'a2')]).toEqual(['a1']);
    expect([...without(chosen, 'ghost')]).toEqual(['a1', 'a2']);
    expect([...chosen]).toEqual(['a1', 'a2']);
  });
});
