import type { JsonMap, JsonValue } from '@/core/network/json';
import { isJsonMap, textOf } from '@/core/network/json';
import { HeldDateTime } from '@/core/time/heldDateTime';

// The reading rules every reply parser shares. JSON null and a missing key are alike. A value of
// a type a rule does not allow raises JsonReadError, a plain error: the repository's mapping
// turns it into the operation's own failure message.

/** A reply field held a JSON type that its reading rule does not allow. */
export class JsonReadError extends Error {
  constructor(key: string, expected: string, found: JsonValue) {
    super(`"${key}" holds ${typeOf(found)}, expected ${expected}`);
    this.name = 'JsonReadError';
  }
}

/** The value under `key`, or undefined; keys of Object.prototype are not read. */
function valueAt(map: JsonMap, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** *to text*: any value in its text form; absent stays null. */
export function toText(map: JsonMap, key: string): string | null {
  return textOf(valueAt(map, key));
}

/** *text or null*: a JSON string, or null; any other type fails the parse. */
export function textOrNull(map: JsonMap, key: string): string | null {
  const value = valueAt(map, key);
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new JsonReadError(key, 'text', value);
  return value;
}

/** *number*, real: a JSON number, or null; any other type fails the parse. */
export function num(map: JsonMap, key: string): number | null {
  const value = valueAt(map, key);
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number') throw new JsonReadError(key, 'a number', value);
  return value;
}

/** *number*, integer: as `num`, truncated toward zero. */
export function int(map: JsonMap, key: string): number | null {
  const value = num(map, key);
  return value === null ? null : Math.trunc(value);
}

/** *boolean*: a JSON boolean, or null; any other type fails the parse. */
export function boolOrNull(map: JsonMap, key: string): boolean | null {
  const value = valueAt(map, key);
  if (value === null || value === undefined) return null;
  if (typeof value !== 'boolean') throw new JsonReadError(key, 'a boolean', value);
  return value;
}

/** *flag*: true only for the JSON boolean true (the text "true" is false). */
export function flag(map: JsonMap, key: string): boolean {
  return valueAt(map, key) === true;
}

/** *date*: any value in its text form, parsed as ISO-8601; absent or unreadable gives null. */
export function parseDate(value: JsonValue | undefined): HeldDateTime | null {
  const text = textOf(value);
  return text === null ? null : HeldDateTime.parse(text);
}

/** *date* of the value under `key`. */
export function date(map: JsonMap, key: string): HeldDateTime | null {
  return parseDate(valueAt(map, key));
}

/**
 * *object list*, "array or null": the object elements of an array, parsed in order, others
 * skipped; null or absent gives an empty list; any other type fails the parse.
 */
export function objectList<T>(
  map: JsonMap,
  key: string,
  parse: (item: JsonMap) => T,
): readonly T[] {
  const value = valueAt(map, key);
  if (value === null || value === undefined) return Object.freeze([]);
  if (!Array.isArray(value)) throw new JsonReadError(key, 'a list', value);
  return parseObjects(value, parse);
}

/** *object list*, "if an array": as `objectList`, but any value that is not an array gives []. */
export function objectListIfArray<T>(
  map: JsonMap,
  key: string,
  parse: (item: JsonMap) => T,
): readonly T[] {
  const value = valueAt(map, key);
  return Array.isArray(value) ? parseObjects(value, parse) : Object.freeze([]);
}

/** The object under `key`, or null when it holds anything else. */
export function objectOrNull(map: JsonMap, key: string): JsonMap | null {
  const value = valueAt(map, key);
  return isJsonMap(value) ? value : null;
}

function parseObjects<T>(items: JsonValue[], parse: (item: JsonMap) => T): readonly T[] {
  const parsed: T[] = [];
  for (const item of items) if (isJsonMap(item)) parsed.push(parse(item));
  return Object.freeze(parsed);
}

function typeOf(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}
