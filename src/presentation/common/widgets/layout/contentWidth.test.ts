import { cardColumns, contentMaxWidth, rowsOf } from './contentWidth';

describe('contentMaxWidth', () => {
  it.each([
    // A phone's content takes the window's width, whatever it holds.
    ['compact', 'reading', null],
    ['compact', 'wide', null],
    // Text keeps a readable line on every wider window; grids grow with the class.
    ['medium', 'reading', 720],
    ['medium', 'wide', 840],
    ['expanded', 'reading', 720],
    ['expanded', 'wide', 1200],
  ] as const)('a %s window holds %s content to %p', (sizeClass, measure, width) => {
    expect(contentMaxWidth(sizeClass, measure)).toBe(width);
  });
});

describe('cardColumns', () => {
  it.each([
    // Phones and medium windows keep one card a row.
    [390, 1],
    [768, 1],
    [839, 1],
    // Beside the rail, three cards of at least 340 need 1,044 of grid.
    [840, 2],
    [1024, 2],
    [1155, 2],
    [1156, 3],
    [1280, 3],
    // The grid stops growing at 1,200: a wider window brings no fourth column.
    [1920, 3],
    [3840, 3],
  ])('a window %p wide shows %p', (width, columns) => {
    expect(cardColumns(width)).toBe(columns);
  });
});

describe('rowsOf', () => {
  it.each([
    [[], 3, []],
    [
      [1, 2, 3, 4, 5, 6],
      3,
      [
        [1, 2, 3],
        [4, 5, 6],
      ],
    ],
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [[1, 2], 1, [[1], [2]]],
    // A column count below one still makes rows of one, never an endless loop.
    [[1, 2], 0, [[1], [2]]],
  ])('%p in rows of %p', (items, columns, rows) => {
    expect(rowsOf(items, columns)).toEqual(rows);
  });
});
