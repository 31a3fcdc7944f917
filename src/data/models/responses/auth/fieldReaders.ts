import { ApiException } from '@/core/error/apiException';
import type { JsonMap, JsonValue } from '@/core/network/json';

// The token and configuration replies: a missing key (or a null) takes the default, a present
// value of the wrong type makes the whole reply invalid.

const invalid = (): never => {
  throw ApiException.invalidData();
};

export function optionalText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : invalid();
}

export function optionalNumber(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'number' ? value : invalid();
}

export function optionalFlag(map: JsonMap, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'boolean' ? value : invalid();
}

/** A JSON value's text form, as the server would print it. */
export function textForm(value: JsonValue): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}
