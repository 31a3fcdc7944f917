import type { PushMessage } from '../platform/pushClient';

/** Where a notification without a route of its own lands. */
const NOTIFICATIONS_ROUTE = '/thong-bao';

export const APP_LINK_SCHEME = 'agorix.client';
const APP_LINK_HOST = 'n';

/** A push message's data map: text keys, values of any type. */
type PushData = Readonly<Record<string, unknown>>;

/**
 * Whether `route` is a path of this app. "//host" and "/\host" are read by URL parsers as another
 * host, and control characters are dropped by them (so "/\t/host" becomes "//host"): a route from
 * outside with either could leave the app, so it is refused.
 */
function isAppPath(route: string): boolean {
  if (!route.startsWith('/')) return false;
  if (route[1] === '/' || route[1] === '\\') return false;
  return !/[\u0000-\u001f\u007f]/.test(route);
}

/** The trimmed text when it is a path of this app, else the notifications screen. */
export function resolveNotificationRoute(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  return isAppPath(trimmed) ? trimmed : NOTIFICATIONS_ROUTE;
}

/** A data value's text form; a missing value gives null. */
function dataText(data: PushData, key: string): string | null {
  const value = data[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export function routeFromFcmData(data: PushData): string {
  return resolveNotificationRoute(dataText(data, 'url'));
}

export function routeFromMessage(message: PushMessage): string {
  return routeFromFcmData(message.data);
}

// Lone surrogates cannot be written as UTF-8; they become U+FFFD, as a UTF-8 encoder writes them.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
        continue;
      }
      out += '\ufffd';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** Form encoding: letters, digits and "-._~" as they are, a space as "+", every other byte %XX. */
function formEncode(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Form decoding; throws URIError on a malformed escape or bytes that are not UTF-8. */
function formDecode(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** The pairs of a query string; a repeated name keeps its last value. Throws on a bad escape. */
function parseQuery(query: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const part of query.split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const name = formDecode(equals < 0 ? part : part.slice(0, equals));
    if (name === '') continue;
    pairs.set(name, equals < 0 ? '' : formDecode(part.slice(equals + 1)));
  }
  return pairs;
}

const PAYLOAD_KEYS = ['type', 'entityType', 'entityId', 'url'] as const;

/** The local notification's payload: the four keys in a fixed order, missing ones empty. */
export function encodeNavPayload(data: PushData): string {
  return PAYLOAD_KEYS.map((key) => `${key}=${formEncode(dataText(data, key) ?? '')}`).join('&');
}

/** The route a tapped local notification names; anything unreadable opens the notifications. */
export function routeFromPayload(payload: string | null | undefined): string {
  if (!payload) return NOTIFICATIONS_ROUTE;
  try {
    return resolveNotificationRoute(parseQuery(payload).get('url'));
  } catch {
    return NOTIFICATIONS_ROUTE;
  }
}

interface ParsedUri {
  readonly scheme: string;
  readonly host: string;
  readonly path: string;
  readonly query: string | null;
}

// The generic URI syntax: scheme, authority, path, query, fragment.
const URI = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;
const SCHEME = /^[a-z][a-z0-9+.-]*$/i;

function parseUri(link: string): ParsedUri | null {
  const match = URI.exec(link.trim());
  if (!match) return null;
  const [, scheme = '', authority = '', path, query] = match;
  if (scheme !== '' && !SCHEME.test(scheme)) return null;
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : hostAndPort.replace(/:\d*$/, '');
  return {
    scheme: scheme.toLowerCase(),
    host: host.toLowerCase(),
    path,
    query: query ?? null,
  };
}

const isDeepLink = (uri: ParsedUri) => uri.scheme === APP_LINK_SCHEME && uri.host === APP_LINK_HOST;

/** Whether `link` is one of the app's own deep links, agorix.client://n?url=… */
export function isAppDeepLink(link: string): boolean {
  const uri = parseUri(link);
  return uri !== null && isDeepLink(uri);
}

/**
 * The route an app link opens: a deep link's `url` parameter (the notifications when it has
 * none), any other link's path; null when that path is empty or not a path of this app.
 */
export function routeFromUri(link: string): string | null {
  const uri = parseUri(link);
  if (!uri) return null;
  if (isDeepLink(uri)) {
    try {
      return resolveNotificationRoute(parseQuery(uri.query ?? '').get('url'));
    } catch {
      return NOTIFICATIONS_ROUTE;
    }
  }
  return isAppPath(uri.path) ? uri.path : null;
}
