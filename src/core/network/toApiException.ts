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

/**
 * What the app says of a status that came without an error the app can read: an empty body
 * (Kestrel, a failure outside MVC), problem details, or a page of a proxy in between.
 */
const BARE_STATUS_MESSAGES: Readonly<Record<number, string>> = {
  400: 'Máy chủ không chấp nhận yêu cầu. Vui lòng kiểm tra thông tin và thử lại.',
  403: ApiMessages.forbidden,
  404: 'Không tìm thấy dữ liệu được yêu cầu trên máy chủ.',
  405: 'Máy chủ không hỗ trợ thao tác này.',
  408: 'Máy chủ chờ yêu cầu quá lâu. Vui lòng thử lại.',
  409: 'Dữ liệu đã được thay đổi ở nơi khác. Vui lòng tải lại rồi thử lại.',
  413: ApiMessages.tooLarge,
  415: 'Máy chủ không nhận định dạng dữ liệu này.',
  429: 'Bạn gửi quá nhiều yêu cầu. Vui lòng chờ một lát rồi thử lại.',
  500: 'Máy chủ gặp lỗi khi xử lý yêu cầu. Vui lòng thử lại sau.',
  501: 'Máy chủ chưa hỗ trợ chức năng này.',
};

export function bareStatusMessage(status: number): string {
  const known = BARE_STATUS_MESSAGES[status];
  if (known !== undefined) return known;
  return status >= 500
    ? `Máy chủ gặp lỗi (mã ${status}). Vui lòng thử lại sau.`
    : `Máy chủ từ chối yêu cầu (mã ${status}).`;
}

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
  // A proxy's own page for a body over its limit says nothing about the server being down.
  const isPage = JsonUtils.looksLikeHtmlPage(body);
  if (status === 413 && isPage) return new ApiException(ApiMessages.tooLarge, 413, false);
  if (isPage && status !== 400 && status !== 401 && status !== 403) {
    return ApiException.unreachable(status);
  }
  if (status === 401) return new ApiException(ApiMessages.sessionExpired, 401, false);
  if (status === 502 || status === 503 || status === 504) {
    return new ApiException(ApiMessages.gateway, status, true);
  }

  let message = error.message || ApiMessages.noDescription;
  if (status !== null && isGenericStatusText(message)) message = bareStatusMessage(status);
  return new ApiException(messageFromBody(body, message), status, false);
}
