import { createStore, type StoreApi } from 'zustand/vanilla';

import { serviceRegistry, type ServiceRegistry } from '@/core/di/serviceRegistry';
import { describeError } from '@/core/logging/describeError';
import { logger } from '@/core/logging/logger';
import { PushDeviceSync } from '@/core/notifications/pushDeviceSync';
import type { CurrentUserModel } from '@/domain/models/auth/currentUserModel';
import { IAuthRepository } from '@/domain/repositories/auth/authRepository';

import type { Provider } from './appContainer';

/** Who is signed in, with which permissions. */
export class AuthState {
  constructor(
    readonly isAuthenticated: boolean = false,
    readonly user: CurrentUserModel | null = null,
  ) {
    Object.freeze(this);
  }

  isGranted(policy: string): boolean {
    return this.user?.isGranted(policy) ?? false;
  }
}

export const signedOut = new AuthState();

/** What the holder publishes: loading while an operation runs, otherwise the state. */
export type AuthValue =
  { readonly status: 'loading' } | { readonly status: 'ready'; readonly state: AuthState };

/** A published value's state; null while an operation runs (readers take that as signed out). */
export const authStateOf = (value: AuthValue): AuthState | null =>
  value.status === 'ready' ? value.state : null;

const loading: AuthValue = Object.freeze({ status: 'loading' });
const ready = (state: AuthState): AuthValue => Object.freeze({ status: 'ready', state });

/** The one holder of the session state; its store is watched by the router's guard and the views. */
export class AuthNotifier {
  readonly store: StoreApi<AuthValue>;

  constructor(
    private readonly repository: IAuthRepository,
    private readonly registry: ServiceRegistry = serviceRegistry,
  ) {
    this.store = createStore<AuthValue>(() => ready(signedOut));
  }

  /** The state when ready; null while an operation runs. */
  get state(): AuthState | null {
    return authStateOf(this.store.getState());
  }

  /** Called for every published value, to and from loading included. */
  subscribe(listener: (value: AuthValue) => void): () => void {
    return this.store.subscribe((value) => listener(value));
  }

  /** The start-up restore; always ends ready. */
  async restore(): Promise<void> {
    this.publish(loading);
    let session;
    try {
      session = await this.repository.restoreSession();
    } catch (error) {
      // A broken platform store must not stop the app: start signed out, keep what is stored.
      logger.debug(`[Auth] session restore failed, starting signed out: ${describeError(error)}`);
      this.publish(ready(signedOut));
      return;
    }
    if (!session) {
      this.publish(ready(signedOut));
      return;
    }
    const user = await this.repository.loadCurrentUser();
    this.publish(
      user.fold(
        // The server's flag decides; a user it does not authenticate is simply signed out.
        (current) => ready(current.isAuthenticated ? new AuthState(true, current) : signedOut),
        () => ready(signedOut),
      ),
    );
  }

  /** Null on success, else the message to show. */
  async login(userName: string, password: string, rememberLogin: boolean): Promise<string | null> {
    this.publish(loading);
    const signedIn = await this.repository.login(userName, password, rememberLogin);
    if (signedIn.isErr) {
      this.publish(ready(signedOut));
      return signedIn.failure.message;
    }
    const user = await this.repository.loadCurrentUser();
    if (user.isErr) {
      this.publish(ready(signedOut));
      return user.failure.message;
    }
    this.publish(ready(new AuthState(true, user.value)));
    void this.syncPush();
    return null;
  }

  async logout(): Promise<void> {
    // While the bearer token is still stored, so that the server knows whose device it is.
    await this.unregisterPush();
    try {
      await this.repository.logout();
    } catch (error) {
      logger.debug(`[Auth] clearing the stored session failed: ${describeError(error)}`);
    }
    this.publish(ready(signedOut));
  }

  private publish(value: AuthValue): void {
    this.store.setState(value, true);
  }

  private async syncPush(): Promise<void> {
    if (!this.registry.isRegistered(PushDeviceSync)) return;
    try {
      await this.registry.get(PushDeviceSync).syncDevice();
    } catch (error) {
      logger.debug(`[Auth] push sync failed: ${describeError(error)}`);
    }
  }

  private async unregisterPush(): Promise<void> {
    if (!this.registry.isRegistered(PushDeviceSync)) return;
    try {
      await this.registry.get(PushDeviceSync).unregisterDevice();
    } catch (error) {
      logger.debug(`[Auth] push unregistration failed: ${describeError(error)}`);
    }
  }
}

/** The app-wide session state holder, created on first read with the registry's repository. */
export const authProvider: Provider<AuthNotifier> = {
  name: 'auth',
  create: (container) =>
    new AuthNotifier(container.registry.get(IAuthRepository), container.registry),
};
