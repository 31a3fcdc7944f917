import type { AxiosInstance } from 'axios';

import type { SecureStorage } from '../../storage/secureStorage';
import { SessionStore } from '../../storage/sessionStore';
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
  const session = new SessionStore(storage);
  const renewal = new TokenRenewal(session, new TokenRefresher(session, http, clientId));
  http.interceptors.request.use(new AuthInterceptor(session, renewal).onRequest);
  http.interceptors.response.use(undefined, new RefreshInterceptor(http, renewal).onError);
  return http;
}
