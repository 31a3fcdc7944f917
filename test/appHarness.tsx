import type { ReactNode } from 'react';

import { AgorixApp } from '@/AgorixApp';
import { AppUpdateSessionStore } from '@/core/app-version/appUpdateSessionStore';
import { ServiceRegistry } from '@/core/di/serviceRegistry';
import { AuthFailure } from '@/core/error/failures';
import { PendingRouteStore } from '@/core/notifications/pendingRouteStore';
import { AppLifecycle } from '@/core/platform/appLifecycle';
import { UrlOpener } from '@/core/platform/urlOpener';
import { err, ok, type Result } from '@/core/result/result';
import type { AuthModel } from '@/domain/models/auth/authModel';
import {
  EMPTY_NOTIFICATION_FEED,
  type NotificationFeed,
} from '@/domain/models/notification/userNotificationModel';
import { CurrentUserModel, Permissions } from '@/domain/models/auth/currentUserModel';
import { IAuthRepository } from '@/domain/repositories/auth/authRepository';
import { INotificationRepository } from '@/domain/repositories/notification/notificationRepository';
import { ISubmissionDraftRepository } from '@/domain/repositories/public/submissionDraftRepository';
import { AppContainer } from '@/presentation/providers/appContainer';
import { AuthState, authProvider } from '@/presentation/providers/authNotifier';
import { ContainerScope } from '@/presentation/providers/ContainerScope';
import { createAppRouter } from '@/startup/createAppRouter';

import { FakeAppLifecycle } from './fakeAppLifecycle';
import { FakeDraftRepository } from './fakeDraftRepository';
import { FakeUrlOpener } from './fakeUrlOpener';

export const WRONG_PASSWORD_MESSAGE = 'Tên đăng nhập hoặc mật khẩu không đúng.';

export function demoUser(options: { staff?: boolean } = {}): CurrentUserModel {
  return new CurrentUserModel({
    isAuthenticated: true,
    userName: options.staff ? 'canbo' : 'congdan',
    name: null,
    email: null,
    roles: [],
    grantedPolicies: new Set(options.staff ? [Permissions.dashboard] : []),
  });
}

/**
 * Sign-in without a server: the password "dung" is right, anything else is refused with the
 * server's message. A test may hold replies back with `holdReplies` and release them one by one.
 */
export class FakeAuthRepository implements IAuthRepository {
  readonly logins: { userName: string; password: string; rememberLogin: boolean }[] = [];
  user = demoUser();
  holdReplies = false;
  private readonly held: (() => void)[] = [];

  async login(
    userName: string,
    password: string,
    rememberLogin: boolean,
  ): Promise<Result<AuthModel>> {
    this.logins.push({ userName, password, rememberLogin });
    if (this.holdReplies) await new Promise<void>((resolve) => this.held.push(resolve));
    if (password !== 'dung') return err(new AuthFailure(WRONG_PASSWORD_MESSAGE));
    return ok({ accessToken: 'token', refreshToken: null, expiresAt: new Date(2100, 0, 1) });
  }

  /** Lets the oldest held sign-in answer. */
  release(): void {
    this.held.shift()?.();
  }

  async loadCurrentUser(): Promise<Result<CurrentUserModel>> {
    return ok(this.user);
  }

  async restoreSession(): Promise<AuthModel | null> {
    return null;
  }

  async logout(): Promise<void> {}
}

/** The unread count the server reports, every call counted; the feed itself is empty. */
class FakeNotificationRepository {
  unread = 0;
  countCalls = 0;

  async getList(): Promise<Result<NotificationFeed>> {
    return ok(EMPTY_NOTIFICATION_FEED);
  }

  async getUnreadCount(): Promise<Result<number>> {
    this.countCalls++;
    return ok(this.unread);
  }
}

/**
 * The app as start-up wires it (registry, container, session, router), over fakes: sign-in,
 * unread count, URL opener and app lifecycle. `Root` is the root layout to render.
 */
export function createTestApp(
  options: { signedIn?: boolean; staff?: boolean; unread?: number } = {},
) {
  const registry = new ServiceRegistry();
  const pendingRoutes = new PendingRouteStore();
  const authRepository = new FakeAuthRepository();
  authRepository.user = demoUser({ staff: options.staff });
  const notifications = new FakeNotificationRepository();
  notifications.unread = options.unread ?? 0;
  const urlOpener = new FakeUrlOpener();
  const lifecycle = new FakeAppLifecycle();
  registry.registerSingleton(PendingRouteStore, pendingRoutes);
  registry.registerSingleton(AppUpdateSessionStore, new AppUpdateSessionStore());
  registry.registerSingleton(IAuthRepository, authRepository);
  registry.registerSingleton(
    INotificationRepository,
    notifications as unknown as INotificationRepository,
  );
  registry.registerSingleton(UrlOpener, urlOpener);
  registry.registerSingleton(AppLifecycle, lifecycle);
  registry.registerSingleton(ISubmissionDraftRepository, new FakeDraftRepository(''));

  const container = new AppContainer(registry);
  const auth = container.read(authProvider);
  if (options.signedIn) {
    auth.store.setState({ status: 'ready', state: new AuthState(true, authRepository.user) }, true);
  }
  const router = createAppRouter(container);

  function Root(): ReactNode {
    return (
      <ContainerScope container={container}>
        <AgorixApp router={router} />
      </ContainerScope>
    );
  }

  return {
    registry,
    container,
    auth,
    router,
    pendingRoutes,
    authRepository,
    notifications,
    urlOpener,
    lifecycle,
    Root,
  };
}
