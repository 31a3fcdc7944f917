import type { AxiosInstance } from 'axios';

import type { SecureStorage } from '../../storage/secureStorage';
import { AuthInterceptor } from './authInterceptor';
import { RefreshInterceptor } from './refreshInterceptor';
import { TokenRefresher } from './tokenRefresher';

/** Adds the token steps to the default client: the bearer token first, then the refresh on 401. */
export function installTokenPipeline(
  http: AxiosInstance,
  storage: SecureStorage,
  clientId?: () => string,
): AxiosInstance {
  http.interceptors.request.use(new AuthInterceptor(storage).onRequest);
  http.interceptors.response.use(
    undefined,
    new RefreshInterceptor(storage, http, new TokenRefresher(storage, http, clientId)).onError,
  );
  return http;
}
