import { AppConfig } from '../config/appConfig';
import { ApiClient } from '../network/apiClient';
import {
  APP_VERSION_CLIENT,
  HttpClient,
  createAppVersionHttpClient,
  createDefaultHttpClient,
} from '../network/httpClients';
import { installTokenPipeline } from '../network/interceptors/installTokenPipeline';
import { TokenRefresher } from '../network/interceptors/tokenRefresher';
import { SecureStorage, createPlatformSecureStorage } from '../storage/secureStorage';
import { PendingRouteStore } from '../notifications/pendingRouteStore';
import { AppUpdateSessionStore } from '../app-version/appUpdateSessionStore';
import { AppVersionService } from '../app-version/appVersionService';
import type { PackageInfoPort } from '../platform/packageInfoPort';
import { clipboard } from '../platform/clipboard';
import { ClipboardPort } from '../platform/clipboardPort';
import { AppLifecycle } from '../platform/appLifecycle';
import { AppLinks } from '../platform/appLinks';
import { platformAppLifecycle } from '../platform/platformAppLifecycle';
import { platformAppLinks } from '../platform/platformAppLinks';
import { platformUrlOpener } from '../platform/platformUrlOpener';
import { UrlOpener } from '../platform/urlOpener';
import { AbpApi } from '@/data/api/abp/abpApi';
import { AppVersionApi } from '@/data/api/app-version/appVersionApi';
import { AuthApi } from '@/data/api/auth/authApi';
import { NewsApi } from '@/data/api/news/newsApi';
import { NotificationApi } from '@/data/api/notification/notificationApi';
import { ProfileApi } from '@/data/api/profile/profileApi';
import { PublicApi } from '@/data/api/public/publicApi';
import { AuthLocal } from '@/data/local/auth/authLocal';
import { AuthRepositoryImpl } from '@/data/repositories/auth/authRepositoryImpl';
import { NewsRepositoryImpl } from '@/data/repositories/news/newsRepositoryImpl';
import { NotificationRepositoryImpl } from '@/data/repositories/notification/notificationRepositoryImpl';
import { ProfileRepositoryImpl } from '@/data/repositories/profile/profileRepositoryImpl';
import { PublicRepositoryImpl } from '@/data/repositories/public/publicRepositoryImpl';
import { IAuthRepository } from '@/domain/repositories/auth/authRepository';
import { INewsRepository } from '@/domain/repositories/news/newsRepository';
import { INotificationRepository } from '@/domain/repositories/notification/notificationRepository';
import { IProfileRepository } from '@/domain/repositories/profile/profileRepository';
import { IPublicRepository } from '@/domain/repositories/public/publicRepository';
import { serviceRegistry, type ServiceRegistry } from './serviceRegistry';

/** Platform services a test may put in place of the real ones. */
export interface PlatformOverrides {
  readonly secureStorage?: SecureStorage;
  /** The installed version the version check reports. */
  readonly packageInfo?: PackageInfoPort;
  readonly clipboard?: ClipboardPort;
  readonly urlOpener?: UrlOpener;
  readonly appLifecycle?: AppLifecycle;
  readonly appLinks?: AppLinks;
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

  registry.registerLazySingleton(PendingRouteStore, () => new PendingRouteStore());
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
  registry.registerLazySingleton(
    AppVersionApi,
    () => new AppVersionApi(registry.get(HttpClient, APP_VERSION_CLIENT)),
  );
  registry.registerLazySingleton(
    AppVersionService,
    () =>
      new AppVersionService(registry.get(AppVersionApi), { packageInfo: overrides.packageInfo }),
  );
  registry.registerLazySingleton(AppUpdateSessionStore, () => new AppUpdateSessionStore());
  registry.registerLazySingleton(AbpApi, () => new AbpApi(registry.get(ApiClient)));
  registry.registerLazySingleton(
    NotificationApi,
    () => new NotificationApi(registry.get(ApiClient)),
  );
  registry.registerLazySingleton(PublicApi, () => new PublicApi(registry.get(ApiClient)));
  registry.registerLazySingleton(NewsApi, () => new NewsApi(registry.get(ApiClient)));
  registry.registerLazySingleton(ProfileApi, () => new ProfileApi(registry.get(ApiClient)));
  registry.registerLazySingleton(AuthLocal, () => new AuthLocal(registry.get(SecureStorage)));
  registry.registerLazySingleton(
    IAuthRepository,
    () =>
      new AuthRepositoryImpl(
        registry.get(AuthApi),
        registry.get(AbpApi),
        registry.get(AuthLocal),
        // Stateless, so its own instance over the same client and store as the 401 handling.
        new TokenRefresher(registry.get(SecureStorage), registry.get(HttpClient)),
      ),
  );
  registry.registerLazySingleton(
    INotificationRepository,
    () => new NotificationRepositoryImpl(registry.get(NotificationApi)),
  );
  registry.registerLazySingleton(
    IPublicRepository,
    () => new PublicRepositoryImpl(registry.get(PublicApi)),
  );
  registry.registerLazySingleton(
    INewsRepository,
    () => new NewsRepositoryImpl(registry.get(NewsApi)),
  );
  registry.registerLazySingleton(
    IProfileRepository,
    () => new ProfileRepositoryImpl(registry.get(ProfileApi)),
  );
  registry.registerLazySingleton(ClipboardPort, () => overrides.clipboard ?? clipboard);
  registry.registerLazySingleton(UrlOpener, () => overrides.urlOpener ?? platformUrlOpener);
  registry.registerLazySingleton(
    AppLifecycle,
    () => overrides.appLifecycle ?? platformAppLifecycle,
  );
  registry.registerLazySingleton(AppLinks, () => overrides.appLinks ?? platformAppLinks);
}
