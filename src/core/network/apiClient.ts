import { isAxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios';

import { ApiException } from '../error/apiException';
import type { JsonParser, JsonValue } from './json';
import { AbpUnwrap, JsonUtils } from './jsonUtils';
import { toApiException } from './toApiException';
import {
  DEFAULT_UPLOAD_LIMITS,
  UploadWatch,
  type UploadLimits,
  type UploadProgress,
} from './uploadWatch';

const UPLOAD_PATH = '/api/public/files/upload';

/** Per-request settings a caller may pass to `post` or `put`. */
interface RequestOptions {
  readonly contentType?: string;
  readonly timeoutMs?: number;
  readonly headers?: Readonly<Record<string, string>>;
  /** Travels with the request to the interceptors; never sent. */
  readonly metadata?: Readonly<Record<string, unknown>>;
}

type QueryParameters = Readonly<Record<string, unknown>>;

/** The named extras of `post` and `put`: the body (a map goes as JSON) and per-request settings. */
interface BodyArguments {
  readonly data?: unknown;
  readonly options?: RequestOptions;
}

/** The one way API classes reach the server; every failure comes out as `ApiException`. */
export class ApiClient {
  constructor(
    private readonly http: AxiosInstance,
    private readonly uploadLimits: UploadLimits = DEFAULT_UPLOAD_LIMITS,
  ) {}

  get<T>(
    path: string,
    parse: JsonParser<T>,
    args: { queryParameters?: QueryParameters } = {},
  ): Promise<T> {
    return this.send({ method: 'GET', url: path, params: args.queryParameters }, parse);
  }

  post<T>(path: string, parse: JsonParser<T>, args: BodyArguments = {}): Promise<T> {
    return this.sendBody('POST', path, parse, args);
  }

  put<T>(path: string, parse: JsonParser<T>, args: BodyArguments = {}): Promise<T> {
    return this.sendBody('PUT', path, parse, args);
  }

  /**
   * Sends the form without a time limit on the whole request: the upload watch aborts it only
   * when the body stops moving or the reply is late (see `UploadWatch`).
   */
  postMultipart(
    form: FormData,
    args: { onProgress?: (progress: UploadProgress) => void } = {},
  ): Promise<JsonValue> {
    const watch = new UploadWatch(this.uploadLimits);
    return watch.run((signal) =>
      this.send(
        {
          method: 'POST',
          url: UPLOAD_PATH,
          data: form,
          // The multipart boundary is the platform's to set; only the kind is named here.
          headers: { 'Content-Type': 'multipart/form-data' },
          timeout: 0,
          // In Node, following redirects means holding the whole body in memory to send it again,
          // and taking it in without backpressure, so progress would run ahead of the wire.
          maxRedirects: 0,
          signal,
          onUploadProgress: (event) => {
            const progress = { sentBytes: event.loaded, totalBytes: event.total ?? null };
            watch.progressed(progress);
            args.onProgress?.(progress);
          },
        },
        AbpUnwrap.result,
      ),
    );
  }

  private sendBody<T>(
    method: 'POST' | 'PUT',
    path: string,
    parse: JsonParser<T>,
    { data, options }: BodyArguments,
  ): Promise<T> {
    return this.send(
      {
        method,
        url: path,
        data,
        timeout: options?.timeoutMs,
        headers: {
          ...options?.headers,
          ...(options?.contentType ? { 'Content-Type': options.contentType } : {}),
        },
        metadata: options?.metadata,
      } as AxiosRequestConfig,
      parse,
    );
  }

  private async send<T>(config: AxiosRequestConfig, parse: JsonParser<T>): Promise<T> {
    try {
      const response = await this.http.request<unknown>(config);
      return parse(JsonUtils.decode(response.data));
    } catch (error) {
      if (error instanceof ApiException) throw error;
      if (isAxiosError(error)) throw toApiException(error);
      throw ApiException.invalidData();
    }
  }
}
