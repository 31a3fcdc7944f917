import type { JsonMap, JsonValue } from '@/core/network/json';

import {
  JsonReadError,
  boolOrNull,
  date,
  flag,
  int,
  num,
  objectList,
  objectListIfArray,
  textOrNull,
  toText,
} from './readers';

const at = (value: JsonValue | undefined): JsonMap => (value === undefined ? {} : { k: value });
const FAILS = 'fails';

function read<T>(reader: (map: JsonMap, key: string) => T, value: JsonValue | undefined) {
  try {
    return reader(at(value), 'k');
  } catch (error) {
    if (error instanceof JsonReadError) return FAILS;
    throw error;
  }
}

describe.each<[string, (map: JsonMap, key: string) => unknown, [JsonValue | undefined, unknown][]]>(
  [
    [
      'toText',
      toText,
      [
        [undefined, null],
        [null, null],
        ['', ''],
        [12, '12'],
        [-1.5, '-1.5'],
        [true, 'true'],
        [{ a: 1 }, '{"a":1}'],
      ],
    ],
    [
      'textOrNull',
      textOrNull,
      [
        [undefined, null],
        [null, null],
        [' x ', ' x '],
        [12, FAILS],
        [false, FAILS],
        [[], FAILS],
        [{}, FAILS],
      ],
    ],
    [
      'num',
      num,
      [
        [undefined, null],
        [null, null],
        [12.75, 12.75],
        ['12', FAILS],
        [true, FAILS],
      ],
    ],
    [
      'int: truncated toward zero',
      int,
      [
        [120.9, 120],
        [-2.7, -2],
        [0, 0],
        [null, null],
        ['120', FAILS],
      ],
    ],
    [
      'boolOrNull',
      boolOrNull,
      [
        [undefined, null],
        [null, null],
        [true, true],
        [false, false],
        ['true', FAILS],
        [0, FAILS],
      ],
    ],
    [
      'flag',
      flag,
      [
        [true, true],
        [false, false],
        ['true', false],
        [1, false],
        [undefined, false],
      ],
    ],
  ],
)('%s', (_name, reader, cases) => {
  it.each(cases)('%j → %j', (value, expected) => expect(read(reader, value)).toBe(expected));
});

describe('date', () => {
  it.each<[JsonValue | undefined, string | null]>([
    [undefined, null],
    [null, null],
    ['2026-08-04T20:00:00Z', '2026-08-04T20:00:00.000Z'],
    ['2026-08-04T20:00:00', '2026-08-04T20:00:00.000'],
    ['không phải ngày', null],
    [20260804, '2026-08-04T00:00:00.000'],
    [{}, null],
  ])('%j → %j', (value, expected) =>
    expect(date(at(value), 'k')?.toIsoString() ?? null).toBe(expected),
  );
});

describe('object lists', () => {
  const names = (item: JsonMap) => toText(item, 'n');
  const mixed: JsonValue = [{ n: 'a' }, 'x', 3, null, [], { n: 'b' }];

  it.each<[string, typeof objectList, JsonValue | undefined, unknown]>([
    ['array or null: objects in order, others skipped', objectList, mixed, ['a', 'b']],
    ['array or null: null is empty', objectList, null, []],
    ['array or null: an object fails', objectList, { n: 'a' }, FAILS],
    ['array or null: a text fails', objectList, 'a', FAILS],
    ['if an array: objects in order', objectListIfArray, mixed, ['a', 'b']],
    ['if an array: an object is empty', objectListIfArray, { n: 'a' }, []],
    ['if an array: a text is empty', objectListIfArray, 'a', []],
  ])('%s', (_name, reader, value, expected) => {
    expect(read((map, key) => reader(map, key, names), value)).toEqual(expected);
  });
});

it('reads only keys of the reply itself', () => {
  expect(toText({}, 'constructor')).toBeNull();
  expect(textOrNull({}, 'toString')).toBeNull();
});
