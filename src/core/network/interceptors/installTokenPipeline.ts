import type { AxiosInstance } from 'axios';

import type { SecureStorage } from '../../storage/secureStorage';
import { AuthInterceptor } from './authInterceptor';
import { RefreshInterceptor } from './refreshInterceptor';
import { TokenRefresher } from './tokenRefresher';
import { TokenRenewal } from './tokenRenewal';

/**
 * Adds the token steps to the default client: the bearer token first (renewed when it has run
 * out), then the refresh on 401, both through one renewal at a time.
 */
export function installTokenPipeline(
  http: AxiosInstance,
  storage: SecureStorage,
  clientId?: () => string,
): AxiosInstance {
  const renewal = new TokenRenewal(storage, new TokenRefresher(storage, http, clientId));
  http.interceptors.request.use(new AuthInterceptor(storage, renewal).onRequest);
  http.interceptors.response.use(undefined, new RefreshInterceptor(http, renewal).onError);
  return http;
}
