import { AxiosError } from 'axios';

import { ApiException, ApiMessages } from '../error/apiException';
import { isJsonMap, replyData, textOf } from './json';
import { JsonUtils } from './jsonUtils';

// axios codes for a request that got no answer: timeouts, refused or broken connections.
const NO_ANSWER_CODES = new Set([
  AxiosError.ECONNABORTED,
  AxiosError.ETIMEDOUT,
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'EPROTO',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

// Certificate and TLS handshake failures (Node's codes; the platforms report ERR_NETWORK).
const TLS_CODE = /CERT|TLS|SSL|SELF_SIGNED|UNABLE_TO_VERIFY/;

function gotNoAnswer(error: AxiosError): boolean {
  if (error.response) return false;
  const code = error.code ?? '';
  return NO_ANSWER_CODES.has(code) || TLS_CODE.test(code);
}

// axios's own text for a status that validateStatus refused.
const isGenericStatusText = (text: string) => /^Request failed with status code \d+$/.test(text);

function messageFromBody(body: unknown, fallback: string): string {
  if (!isJsonMap(body)) return fallback;
  const error = body.error;
  if (isJsonMap(error)) {
    let message = textOf(error.message) ?? textOf(error.details) ?? fallback;
    const validation = error.validationErrors;
    if (Array.isArray(validation) && validation.length > 0) {
      const first = validation[0];
      if (isJsonMap(first) && first.message !== null && first.message !== undefined) {
        message = textOf(first.message) ?? message;
      }
    }
    return message;
  }
  return (
    textOf(body.error_description) ?? textOf(body.error) ?? textOf(body.errorMessage) ?? fallback
  );
}

/** Turns a transport failure of the default client into the one exception the app shows. */
export function toApiException(error: AxiosError): ApiException {
  const status = error.response?.status ?? null;
  if (gotNoAnswer(error)) return ApiException.unreachable(status);

  const body: unknown = replyData(error.response?.data);
  if (JsonUtils.looksLikeHtmlPage(body) && status !== 400 && status !== 401 && status !== 403) {
    return ApiException.unreachable(status);
  }
  if (status === 401) return new ApiException(ApiMessages.sessionExpired, 401, false);
  if (status === 502 || status === 503 || status === 504) {
    return new ApiException(ApiMessages.gateway, status, true);
  }

  let message = error.message || ApiMessages.noDescription;
  if (status === 403 && isGenericStatusText(message)) message = ApiMessages.forbidden;
  return new ApiException(messageFromBody(body, message), status, false);
}
