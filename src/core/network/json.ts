/** A decoded JSON value; null also stands for "nothing" (no body, no value). */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonValue;
}

/** Turns a decoded JSON value into a value parsed by the caller. */
export type JsonParser<T> = (json: JsonValue) => T;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
