import { AppConfig } from '../config/appConfig';
import { ApiClient } from '../network/apiClient';
import {
  APP_VERSION_CLIENT,
  HttpClient,
  createAppVersionHttpClient,
  createDefaultHttpClient,
} from '../network/httpClients';
import { serviceRegistry, type ServiceRegistry } from './serviceRegistry';

/** Registers every shared service, in dependency order. Creates nothing itself. */
export async function setupServiceRegistry(
  registry: ServiceRegistry = serviceRegistry,
): Promise<void> {
  const httpSettings = () => ({
    baseUrl: AppConfig.baseUrl,
    isLocalDevHost: AppConfig.isLocalDevHost,
  });

  registry.registerLazySingleton(HttpClient, () => createDefaultHttpClient(httpSettings()));
  registry.registerLazySingleton(
    HttpClient,
    () => createAppVersionHttpClient(httpSettings()),
    APP_VERSION_CLIENT,
  );
  registry.registerLazySingleton(ApiClient, () => new ApiClient(registry.get(HttpClient)));
}
