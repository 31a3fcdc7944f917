import type { InternalAxiosRequestConfig } from 'axios';

import type { SecureStorage } from '../../storage/secureStorage';
import { SessionKeys } from '../../storage/sessionKeys';

/** Puts the stored access token on every request of the default client. */
export class AuthInterceptor {
  constructor(private readonly storage: SecureStorage) {}

  readonly onRequest = async (
    request: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> => {
    const token = await this.storage.read(SessionKeys.accessToken);
    if (token) request.headers.set('Authorization', `Bearer ${token}`);
    return request;
  };
}
