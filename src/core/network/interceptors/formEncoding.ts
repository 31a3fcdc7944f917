/** The content type of the OAuth token requests. */
export const FORM_URLENCODED = 'application/x-www-form-urlencoded';

function encodeComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * A form body with its fields in the given order, encoded as browsers encode forms. Built by hand
 * because React Native's URLSearchParams does not serialise reliably on every platform.
 */
export function formBody(fields: readonly (readonly [string, string])[]): string {
  return fields
    .map(([name, value]) => `${encodeComponent(name)}=${encodeComponent(value)}`)
    .join('&');
}
