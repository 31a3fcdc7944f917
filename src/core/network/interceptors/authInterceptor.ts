import type { InternalAxiosRequestConfig } from 'axios';

import type { SecureStorage } from '../../storage/secureStorage';
import { SessionKeys } from '../../storage/sessionKeys';

function originOf(url: string | undefined, base?: string): string | null {
  try {
    return new URL(url ?? '', base).origin;
  } catch {
    return null;
  }
}

/**
 * Puts the stored access token on every request of the default client that goes to the app's own
 * server. A server-given absolute address on another host (an outside file viewer, say) must
 * never receive the user's token.
 */
export class AuthInterceptor {
  constructor(private readonly storage: SecureStorage) {}

  readonly onRequest = async (
    request: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> => {
    const serverOrigin = originOf(request.baseURL);
    if (serverOrigin === null || originOf(request.url, request.baseURL) !== serverOrigin) {
      return request;
    }
    const token = await this.storage.read(SessionKeys.accessToken);
    if (token) request.headers.set('Authorization', `Bearer ${token}`);
    return request;
  };
}
