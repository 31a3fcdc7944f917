import { ApiException } from '../error/apiException';
import { isJsonMap, JsonTextReply, type JsonMap, type JsonValue } from './json';

export const JsonUtils = {
  /**
   * A reply body as JSON. A body the HTTP client already decoded passes unchanged; text must be
   * a JSON object or list, anything else means we did not reach the service's API.
   */
  decode(value: unknown): JsonValue {
    if (value === null || value === undefined) return null;
    if (value instanceof JsonTextReply) return value.text;
    if (typeof value !== 'string') return value as JsonValue;
    const text = value.trim();
    if (text === '') return null;
    if (!text.startsWith('{') && !text.startsWith('[')) throw ApiException.unreachable();
    try {
      return JSON.parse(text) as JsonValue;
    } catch (error) {
      if (error instanceof SyntaxError) throw ApiException.unreachable();
      throw error;
    }
  },

  /** True for an HTML page, including a tunnelling service's interstitial page. */
  looksLikeHtmlPage(value: unknown): boolean {
    if (typeof value !== 'string') return false;
    const lower = value.toLowerCase();
    return lower.includes('<html') || lower.includes('<!doctype') || lower.includes('ngrok');
  },

  asMap(value: unknown): JsonMap {
    const decoded = JsonUtils.decode(value);
    if (!isJsonMap(decoded)) throw ApiException.invalidData();
    return { ...decoded };
  },

  mapOrEmpty(value: unknown): JsonMap {
    return isJsonMap(value) ? { ...value } : {};
  },
};

export const AbpUnwrap = {
  /** ABP may wrap a reply as {"result": …}; a present "result" wins even when it is null. */
  result(value: JsonValue): JsonValue {
    if (isJsonMap(value) && Object.prototype.hasOwnProperty.call(value, 'result')) {
      return value.result;
    }
    return value;
  },
};
