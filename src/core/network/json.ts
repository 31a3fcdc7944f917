/** A decoded JSON value; null also stands for "nothing" (no body, no value). */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonValue;
}

/** Turns a decoded JSON value into a value parsed by the caller. */
export type JsonParser<T> = (json: JsonValue) => T;

/** The parser of a call whose reply carries nothing the app reads. */
export const ignoreReply: JsonParser<void> = () => undefined;

/** The parser of a call whose reply the repository reads as it came, without unwrapping. */
export const wholeReply: JsonParser<JsonValue> = (json) => json;

/** The text form of any JSON value (the number 12 gives "12"); null and undefined give null. */
export function textOf(value: JsonValue | undefined): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonTextReply)
  );
}

/** The JSON object written as `text`; null when the text is not JSON, or not an object. */
export function jsonMapOfText(text: string): JsonMap | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return isJsonMap(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * A JSON reply that is a bare JSON text, such as "7", as the HTTP client decoded it. Boxed so that
 * it is not mistaken for a reply that was not JSON at all.
 */
export class JsonTextReply {
  constructor(readonly text: string) {}
}

/** A reply body as plain JSON values or raw text, with a decoded JSON text unboxed. */
export function replyData(data: unknown): unknown {
  return data instanceof JsonTextReply ? data.text : data;
}
