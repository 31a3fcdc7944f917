import { AppConfig } from '@/core/config/appConfig';
import { serviceRegistry, type ServiceRegistry } from '@/core/di/serviceRegistry';
import { ApiClient } from '@/core/network/apiClient';
import {
  APP_VERSION_CLIENT,
  HttpClient,
  createAppVersionHttpClient,
  createDefaultHttpClient,
  createOutsideHttpClient,
  OUTSIDE_CLIENT,
} from '@/core/network/httpClients';
import { installTokenPipeline } from '@/core/network/interceptors/installTokenPipeline';
import { TokenRefresher } from '@/core/network/interceptors/tokenRefresher';
import { KeptStores } from '@/core/storage/keptStore';
import { createPlatformKeptStores } from '@/core/storage/platformKeptStores';
import { createPlatformSecureStorage } from '@/core/storage/platformSecureStorage';
import { SecureStorage } from '@/core/storage/secureStorage';
import { SessionStore } from '@/core/storage/sessionStore';
import { PendingRouteStore } from '@/core/notifications/pendingRouteStore';
import { AppUpdateSessionStore } from '@/core/app-version/appUpdateSessionStore';
import { AppVersionService } from '@/core/app-version/appVersionService';
import type { PackageInfoPort } from '@/core/platform/packageInfoPort';
import { ClipboardPort } from '@/core/platform/clipboardPort';
import { AppLifecycle } from '@/core/platform/appLifecycle';
import { AppLinks } from '@/core/platform/appLinks';
import { Connectivity } from '@/core/platform/connectivity';
import { DraftFileStore } from '@/core/platform/draftFiles';
import { platformConnectivity } from '@/core/platform/platformConnectivity';
import { platformDraftFiles } from '@/core/platform/platformDraftFiles';
import { platformWebAppUpdates } from '@/core/platform/platformWebAppUpdates';
import { WebAppUpdates } from '@/core/platform/webAppUpdates';
import { platformAppLifecycle } from '@/core/platform/platformAppLifecycle';
import { platformAppLinks } from '@/core/platform/platformAppLinks';
import { platformClipboard } from '@/core/platform/platformClipboard';
import { FilePicker } from '@/core/platform/filePicker';
import { platformFilePicker } from '@/core/platform/platformFilePicker';
import { platformUrlOpener } from '@/core/platform/platformUrlOpener';
import { UrlOpener } from '@/core/platform/urlOpener';
import { AbpApi } from '@/data/api/abp/abpApi';
import { AppVersionApi } from '@/data/api/app-version/appVersionApi';
import { AuthApi } from '@/data/api/auth/authApi';
import { NewsApi } from '@/data/api/news/newsApi';
import { NotificationApi } from '@/data/api/notification/notificationApi';
import { ProfileApi } from '@/data/api/profile/profileApi';
import { PublicApi } from '@/data/api/public/publicApi';
import { PublicImageDownloader } from '@/data/files/publicImageDownloader';
import { AuthLocal } from '@/data/local/auth/authLocal';
import { KeptReplies } from '@/data/local/kept/keptReplies';
import { PersonalStore } from '@/data/local/kept/personalStore';
import { SafeStore } from '@/data/local/kept/safeStore';
import { AuthRepositoryImpl } from '@/data/repositories/auth/authRepositoryImpl';
import { NewsRepositoryImpl } from '@/data/repositories/news/newsRepositoryImpl';
import { NotificationRepositoryImpl } from '@/data/repositories/notification/notificationRepositoryImpl';
import { ProfileRepositoryImpl } from '@/data/repositories/profile/profileRepositoryImpl';
import { PublicRepositoryImpl } from '@/data/repositories/public/publicRepositoryImpl';
import { SubmissionDraftRepositoryImpl } from '@/data/repositories/public/submissionDraftRepositoryImpl';
import { IAuthRepository } from '@/domain/repositories/auth/authRepository';
import { INewsRepository } from '@/domain/repositories/news/newsRepository';
import { INotificationRepository } from '@/domain/repositories/notification/notificationRepository';
import { IProfileRepository } from '@/domain/repositories/profile/profileRepository';
import { IPublicImageSource } from '@/domain/repositories/public/publicImageSource';
import { IPublicRepository } from '@/domain/repositories/public/publicRepository';
import { ISubmissionDraftRepository } from '@/domain/repositories/public/submissionDraftRepository';

/** Platform services a test may put in place of the real ones. */
interface PlatformOverrides {
  readonly secureStorage?: SecureStorage;
  /** The installed version the version check reports. */
  readonly packageInfo?: PackageInfoPort;
  readonly clipboard?: ClipboardPort;
  readonly urlOpener?: UrlOpener;
  readonly filePicker?: FilePicker;
  readonly appLifecycle?: AppLifecycle;
  readonly appLinks?: AppLinks;
  readonly keptStores?: KeptStores;
  readonly draftFiles?: DraftFileStore;
  readonly connectivity?: Connectivity;
  readonly webAppUpdates?: WebAppUpdates;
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
  registry.registerLazySingleton(HttpClient, () => createOutsideHttpClient(), OUTSIDE_CLIENT);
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
  registry.registerLazySingleton(SessionStore, () => new SessionStore(registry.get(SecureStorage)));
  registry.registerLazySingleton(AuthLocal, () => new AuthLocal(registry.get(SessionStore)));
  registry.registerLazySingleton(
    KeptStores,
    () => overrides.keptStores ?? createPlatformKeptStores(),
  );
  registry.registerLazySingleton(DraftFileStore, () => overrides.draftFiles ?? platformDraftFiles);
  registry.registerLazySingleton(
    PersonalStore,
    () =>
      new PersonalStore(
        new SafeStore(registry.get(KeptStores).personal, 'personal'),
        registry.get(DraftFileStore),
      ),
  );
  registry.registerLazySingleton(
    KeptReplies,
    () =>
      new KeptReplies(
        new SafeStore(registry.get(KeptStores).public, 'public'),
        registry.get(PersonalStore),
      ),
  );
  registry.registerLazySingleton(
    IAuthRepository,
    () =>
      new AuthRepositoryImpl(
        registry.get(AuthApi),
        registry.get(AbpApi),
        registry.get(AuthLocal),
        // Stateless, so its own instance over the same client and store as the 401 handling.
        new TokenRefresher(registry.get(SessionStore), registry.get(HttpClient)),
        registry.get(PersonalStore),
      ),
  );
  registry.registerLazySingleton(
    INotificationRepository,
    () => new NotificationRepositoryImpl(registry.get(NotificationApi), registry.get(KeptReplies)),
  );
  registry.registerLazySingleton(
    IPublicRepository,
    () => new PublicRepositoryImpl(registry.get(PublicApi), registry.get(KeptReplies)),
  );
  registry.registerLazySingleton(
    IPublicImageSource,
    () =>
      new PublicImageDownloader(registry.get(HttpClient), registry.get(HttpClient, OUTSIDE_CLIENT)),
  );
  registry.registerLazySingleton(
    INewsRepository,
    () => new NewsRepositoryImpl(registry.get(NewsApi), registry.get(KeptReplies)),
  );
  registry.registerLazySingleton(
    IProfileRepository,
    () => new ProfileRepositoryImpl(registry.get(ProfileApi), registry.get(KeptReplies)),
  );
  registry.registerLazySingleton(
    ISubmissionDraftRepository,
    () =>
      new SubmissionDraftRepositoryImpl(registry.get(PersonalStore), registry.get(DraftFileStore)),
  );
  registry.registerLazySingleton(ClipboardPort, () => overrides.clipboard ?? platformClipboard);
  registry.registerLazySingleton(UrlOpener, () => overrides.urlOpener ?? platformUrlOpener);
  registry.registerLazySingleton(FilePicker, () => overrides.filePicker ?? platformFilePicker);
  registry.registerLazySingleton(
    AppLifecycle,
    () => overrides.appLifecycle ?? platformAppLifecycle,
  );
  registry.registerLazySingleton(AppLinks, () => overrides.appLinks ?? platformAppLinks);
  registry.registerLazySingleton(
    Connectivity,
    () => overrides.connectivity ?? platformConnectivity,
  );
  registry.registerLazySingleton(
    WebAppUpdates,
    () => overrides.webAppUpdates ?? platformWebAppUpdates,
  );
}
