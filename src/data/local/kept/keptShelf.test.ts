/*
 * Checks the shelf functions on plain values, with no store behind them. Shelves are built through
 * withEntry itself and compared by the order of their keys, which shows both what was dropped and
 * what moved. The second block feeds readShelf texts it must refuse.
 */
import { emptyShelf, entryOf, readShelf, withEntry, writeShelf, type Shelf } from './keptShelf';

/** A shelf holding `keys`, the first saved last (newest first), each reply a 10-character text. */
function shelfOf(...keys: string[]): Shelf {
  let shelf = emptyShelf;
  // Saves from the last key to the first, because withEntry puts each entry in front: shelfOf('b',
  // 'a') saves a at 0, then b at 1, and so reads b, a.
  [...keys].reverse().forEach((key, i) => {
    shelf = withEntry(shelf, { key, savedAt: i, reply: 'x'.repeat(8) }, wide);
  });
  return shelf;
}

/**
 * Must be set before the describe blocks run: shelfOf reads it while the it.each table is being
 * built.
 */
const wide = { maxEntries: 100, maxChars: 1_000_000 };
const keysOf = (shelf: Shelf) => shelf.entries.map((entry) => entry.key);

describe('a shelf within its bounds', () => {
  it.each([
    ['a new entry goes in front', shelfOf('b', 'a'), 'c', wide, ['c', 'b', 'a']],
    ['the same key is replaced and moves to the front', shelfOf('b', 'a'), 'a', wide, ['a', 'b']],
    [
      'past the entry bound the oldest goes',
      shelfOf('c', 'b', 'a'),
      'd',
      { maxEntries: 3, maxChars: 1_000_000 },
      ['d', 'c', 'b'],
    ],
    // Each entry counts its key and its JSON reply: 1 + 10 characters.
    [
      'past the size bound the oldest go until it fits',
      shelfOf('c', 'b', 'a'),
      'd',
      { maxEntries: 10, maxChars: 25 },
      ['d', 'c'],
    ],
  ])('%s', (_name, shelf, key, bounds, expected) => {
    // With the bound of 25, four entries of 11 make 44; dropping a and b leaves d and c at 22.
    const next = withEntry(shelf, { key, savedAt: 99, reply: 'y'.repeat(8) }, bounds);
    expect(keysOf(next)).toEqual(expected);
    expect(entryOf(next, key)?.reply).toBe('y'.repeat(8));
  });

  it('a reply larger than the whole shelf is not kept, and the older one of its key goes too', () => {
    const next = withEntry(
      shelfOf('b', 'a'),
      { key: 'a', savedAt: 99, reply: 'z'.repeat(100) },
      { maxEntries: 10, maxChars: 50 },
    );
    // The new entry would take 1 + 102 = 103 characters against 50, so only b, at 11, is left.
    expect(keysOf(next)).toEqual(['b']);
  });

  it('reads back what it wrote, with the moment of each save', () => {
    const shelf = withEntry(
      emptyShelf,
      { key: 'TC-1', savedAt: 1234, reply: { a: [1, null] } },
      wide,
    );
    const read = readShelf(writeShelf(shelf));
    expect(read && entryOf(read, 'TC-1')).toMatchObject({ savedAt: 1234, reply: { a: [1, null] } });
  });
});

describe('a stored shelf that cannot be read', () => {
  it('nothing stored is an empty shelf', () => {
    expect(readShelf(null)).toEqual(emptyShelf);
  });

  it.each([
    ['not JSON', '{"layout":1,"entries":[{"key"'],
    ['another layout', JSON.stringify({ layout: 99, entries: [] })],
    ['no entries', JSON.stringify({ layout: 1 })],
    [
      'an entry without its key',
      JSON.stringify({ layout: 1, entries: [{ savedAt: 1, chars: 1, reply: 1 }] }),
    ],
    [
      'an entry without its reply',
      JSON.stringify({ layout: 1, entries: [{ key: 'a', savedAt: 1, chars: 1 }] }),
    ],
    [
      'a date that is no number',
      JSON.stringify({ layout: 1, entries: [{ key: 'a', savedAt: 'x', chars: 1, reply: 1 }] }),
    ],
  ])('%s reads as broken', (_name, text) => {
    // Null, not an empty shelf, is what makes KeptReplies.read delete the stored text; one bad
    // entry is enough to refuse the whole shelf.
    expect(readShelf(text)).toBeNull();
  });
});
