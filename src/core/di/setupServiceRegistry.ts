import { AppConfig } from '../config/appConfig';
import { ApiClient } from '../network/apiClient';
import {
  APP_VERSION_CLIENT,
  HttpClient,
  createAppVersionHttpClient,
  createDefaultHttpClient,
} from '../network/httpClients';
import { installTokenPipeline } from '../network/interceptors/installTokenPipeline';
import { SecureStorage, createPlatformSecureStorage } from '../storage/secureStorage';
import { AbpApi } from '@/data/api/abp/abpApi';
import { AuthApi } from '@/data/api/auth/authApi';
import { PublicApi } from '@/data/api/public/publicApi';
import { AuthLocal } from '@/data/local/auth/authLocal';
import { AuthRepositoryImpl } from '@/data/repositories/auth/authRepositoryImpl';
import { PublicRepositoryImpl } from '@/data/repositories/public/publicRepositoryImpl';
import { IAuthRepository } from '@/domain/repositories/auth/authRepository';
import { IPublicRepository } from '@/domain/repositories/public/publicRepository';
import { serviceRegistry, type ServiceRegistry } from './serviceRegistry';

/** Platform services a test may put in place of the real ones. */
export interface PlatformOverrides {
  readonly secureStorage?: SecureStorage;
}

/** Registers every shared service, in dependency order. Creates nothing itself. */
export async function setupServiceRegistry(
  registry: ServiceRegistry = serviceRegistry,
  overrides: PlatformOverrides = {},
): Promise<void> {
  const httpSettings = () => ({
    baseUrl: AppConfig.baseUrl,
    isLocalDevHost: AppConfig.isLocalDevHost,
  });

  registry.registerLazySingleton(
    SecureStorage,
    () => overrides.secureStorage ?? createPlatformSecureStorage(),
  );
  registry.registerLazySingleton(HttpClient, () =>
    installTokenPipeline(createDefaultHttpClient(httpSettings()), registry.get(SecureStorage)),
  );
  registry.registerLazySingleton(
    HttpClient,
    () => createAppVersionHttpClient(httpSettings()),
    APP_VERSION_CLIENT,
  );
  registry.registerLazySingleton(ApiClient, () => new ApiClient(registry.get(HttpClient)));
  registry.registerLazySingleton(AuthApi, () => new AuthApi(registry.get(ApiClient)));
  registry.registerLazySingleton(AbpApi, () => new AbpApi(registry.get(ApiClient)));
  registry.registerLazySingleton(PublicApi, () => new PublicApi(registry.get(ApiClient)));
  registry.registerLazySingleton(AuthLocal, () => new AuthLocal(registry.get(SecureStorage)));
  registry.registerLazySingleton(
    IAuthRepository,
    () =>
      new AuthRepositoryImpl(registry.get(AuthApi), registry.get(AbpApi), registry.get(AuthLocal)),
  );
  registry.registerLazySingleton(
    IPublicRepository,
    () => new PublicRepositoryImpl(registry.get(PublicApi)),
  );
}
