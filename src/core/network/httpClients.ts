import {
  create as createAxios,
  type AxiosInstance,
  type AxiosResponseHeaders,
  type RawAxiosResponseHeaders,
} from 'axios';

import { serviceToken } from '../di/serviceRegistry';
import { withConnectLimit } from './connectLimit';
import { devTlsAgent } from './devTls';
import { JsonTextReply } from './json';

/** The development setting that trusts a self-signed certificate; honoured only for local hosts. */
const DevTlsSettings = { trustLocalCertificate: false };

interface HttpClientSettings {
  readonly baseUrl: string;
  readonly isLocalDevHost: boolean;
}

/**
 * axios has one timer per request, running from the send until the reply is complete; it cannot
 * time the connection apart from the wait for the reply. The wait for the reply is the longer
 * limit of each client, so that is the one we set. Uploads set none and are watched for stalls
 * instead (`ApiClient.postMultipart`). In Node the sockets also have a connect limit.
 */
const DEFAULT_CLIENT_TIMEOUT_MS = 20_000;
export const APP_VERSION_CLIENT_TIMEOUT_MS = 10_000;
export const DEFAULT_CLIENT_CONNECT_TIMEOUT_MS = 15_000;
const APP_VERSION_CLIENT_CONNECT_TIMEOUT_MS = 10_000;

/** The instance name of the version-check client in the service registry. */
export const APP_VERSION_CLIENT = 'appVersion';
/** The instance name of the client for other hosts in the service registry. */
export const OUTSIDE_CLIENT = 'outside';

function contentTypeOf(
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined,
): string {
  const value = headers?.['content-type'];
  return typeof value === 'string' ? value.toLowerCase() : '';
}

/** Decodes JSON replies; any other reply stays text, as the server sent it. */
function decodeReply(this: unknown, data: unknown, headers?: AxiosResponseHeaders): unknown {
  if (typeof data !== 'string' || !contentTypeOf(headers).includes('json')) return data;
  if (data.trim() === '') return data;
  try {
    const decoded: unknown = JSON.parse(data);
    return typeof decoded === 'string' ? new JsonTextReply(decoded) : decoded;
  } catch {
    return data;
  }
}

function serializeQuery(params: Record<string, unknown>): string {
  const parts: string[] = [];
  const add = (key: string, value: unknown) => {
    if (value === null || value === undefined) return;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  };
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) value.forEach((item) => add(key, item));
    else add(key, value);
  }
  return parts.join('&');
}

function createClient(
  settings: HttpClientSettings,
  timeout: number,
  connectTimeout: number,
  headers: Record<string, string>,
  validateStatus: (status: number) => boolean,
): AxiosInstance {
  const trust = DevTlsSettings.trustLocalCertificate && settings.isLocalDevHost;
  return createAxios({
    baseURL: settings.baseUrl,
    timeout,
    // React Native's XMLHttpRequest keeps and sends cookies unless told not to. The server sets
    // its anti-forgery cookie on the configuration call and then refuses every POST, PUT and
    // DELETE that carries it without the matching header; the app authenticates by token alone.
    withCredentials: false,
    // The server answers in the language asked for, and a device asks for its own by default.
    headers: { 'Accept-Language': 'vi', ...headers },
    responseType: 'text',
    transformResponse: [decodeReply],
    validateStatus,
    paramsSerializer: { serialize: serializeQuery },
    ...withConnectLimit(trust ? devTlsAgent() : {}, connectTimeout),
  });
}

/** The client behind `ApiClient`; the token pipeline is added to it separately. */
export function createDefaultHttpClient(settings: HttpClientSettings): AxiosInstance {
  return createClient(
    settings,
    DEFAULT_CLIENT_TIMEOUT_MS,
    DEFAULT_CLIENT_CONNECT_TIMEOUT_MS,
    {
      accept: 'application/json',
      'X-Requested-With': 'XMLHttpRequest',
      'ngrok-skip-browser-warning': 'true',
    },
    (status) => status >= 200 && status <= 299,
  );
}

/** The version check's own client: no token, and every status reaches the caller. */
export function createAppVersionHttpClient(settings: HttpClientSettings): AxiosInstance {
  return createClient(
    settings,
    APP_VERSION_CLIENT_TIMEOUT_MS,
    APP_VERSION_CLIENT_CONNECT_TIMEOUT_MS,
    { accept: 'application/json', 'ngrok-skip-browser-warning': 'true' },
    () => true,
  );
}

/**
 * The client for addresses on other hosts (pictures an article links to, say): the same limits
 * and headers as the default client but no token pipeline, so another host never receives the
 * user's token and its 401 never touches the session.
 */
export function createOutsideHttpClient(): AxiosInstance {
  return createClient(
    { baseUrl: '', isLocalDevHost: false },
    DEFAULT_CLIENT_TIMEOUT_MS,
    DEFAULT_CLIENT_CONNECT_TIMEOUT_MS,
    { accept: 'application/json' },
    (status) => status >= 200 && status <= 299,
  );
}

/** Registry key of the clients; the version client is the instance named "appVersion". */
export const HttpClient = serviceToken<AxiosInstance>('HttpClient');
