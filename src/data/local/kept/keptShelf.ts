import { isJsonMap, jsonMapOfText, type JsonValue } from '@/core/network/json';

/**
 * One kind of kept data (a shelf): the replies of one call, by key, newest first, within bounds.
 * The whole shelf is one stored text, so that a write never leaves it half done.
 */

/** How much one shelf holds; past either bound the oldest entries go first. */
export interface ShelfBounds {
  readonly maxEntries: number;
  /** The JSON text of all entries together, in characters. */
  readonly maxChars: number;
}

interface KeptEntry {
  readonly key: string;
  /** When the reply was saved, in milliseconds since the epoch. */
  readonly savedAt: number;
  readonly reply: JsonValue;
  /** The entry's length as stored, counted once when it is saved. */
  readonly chars: number;
}

export interface Shelf {
  /** Newest first. */
  readonly entries: readonly KeptEntry[];
}

/** Moves when the layout of a shelf changes: a shelf of another layout is read as broken. */
const SHELF_LAYOUT = 1;

export const emptyShelf: Shelf = { entries: [] };

function isEntry(value: unknown): value is KeptEntry {
  if (!isJsonMap(value)) return false;
  const { key, savedAt, chars, reply } = value;
  return (
    typeof key === 'string' &&
    typeof savedAt === 'number' &&
    Number.isFinite(savedAt) &&
    typeof chars === 'number' &&
    reply !== undefined
  );
}

/** The shelf in `text`; empty when nothing is stored, null when what is stored is unreadable. */
export function readShelf(text: string | null): Shelf | null {
  if (text === null) return emptyShelf;
  const parsed = jsonMapOfText(text);
  if (parsed === null) return null;
  const { layout, entries } = parsed;
  if (layout !== SHELF_LAYOUT || !Array.isArray(entries)) return null;
  const read: unknown[] = entries;
  return read.every(isEntry) ? { entries: read } : null;
}

export function writeShelf(shelf: Shelf): string {
  return JSON.stringify({ layout: SHELF_LAYOUT, entries: shelf.entries });
}

export function entryOf(shelf: Shelf, key: string): KeptEntry | null {
  return shelf.entries.find((entry) => entry.key === key) ?? null;
}

/**
 * The shelf with the entry's reply saved under its key, in front, replacing an older reply of that key; then
 * the oldest entries go until both bounds hold. A reply larger than the whole shelf is not kept,
 * and the older one of its key goes with it, since it no longer says what the server says.
 */
export function withEntry(
  shelf: Shelf,
  entry: { key: string; savedAt: number; reply: JsonValue },
  bounds: ShelfBounds,
): Shelf {
  const others = shelf.entries.filter((kept) => kept.key !== entry.key);
  const chars = JSON.stringify(entry.reply).length + entry.key.length;
  const entries = chars <= bounds.maxChars ? [{ ...entry, chars }, ...others] : others;
  let total = entries.reduce((sum, kept) => sum + kept.chars, 0);
  while (entries.length > bounds.maxEntries || total > bounds.maxChars) {
    total -= entries.pop()?.chars ?? 0;
  }
  return { entries };
}
