import { AppConfig } from '@/core/config/appConfig';
import { ApiException, ApiMessages } from '@/core/error/apiException';
import { AuthFailure, type Failure } from '@/core/error/failures';
import { mapCaughtError } from '@/core/error/toFailure';
import { logger } from '@/core/logging/logger';
import {
  isRenewalRefused,
  type RenewedTokens,
  type TokenRefresher,
} from '@/core/network/interceptors/tokenRefresher';
import { hasRunOut } from '@/core/network/interceptors/authInterceptor';
import { JsonUtils } from '@/core/network/jsonUtils';
import { err, guardResult, type Result } from '@/core/result/result';
import type { AbpApi } from '@/data/api/abp/abpApi';
import type { AuthApi } from '@/data/api/auth/authApi';
import type { AuthLocal } from '@/data/local/auth/authLocal';
import type { PersonalStore } from '@/data/local/kept/personalStore';
import { AbpApplicationConfigurationDto, AuthDto } from '@/data/models/responses/auth/authDtos';
import { JsonReadError } from '@/data/models/responses/readers';
import type { AuthModel } from '@/domain/models/auth/authModel';
import type { CurrentUserModel } from '@/domain/models/auth/currentUserModel';
import type { IAuthRepository } from '@/domain/repositories/auth/authRepository';
import { signInRefusalMessage } from './signInRefusals';

// A sign-in or current-user reply with a field of the wrong type is invalid data, as the API
// client reports an unreadable reply; anything else that is not an ApiException, a failing secure
// store included, reads as unreachable.
function mapError(error: unknown): Failure {
  const caught = error instanceof JsonReadError ? ApiException.invalidData() : error;
  return mapCaughtError(caught, { fallback: ApiMessages.unreachable });
}

// A refused sign-in speaks in the identity server's own codes and English sentences.
function mapSignInError(error: unknown): Failure {
  if (!(error instanceof ApiException)) return mapError(error);
  const message = signInRefusalMessage(error, AppConfig.accountManageUrl);
  return mapError(message === null ? error : new ApiException(message, error.statusCode, false));
}

const KEPT_FOR_NEXT_START =
  '[Auth] expired session could not be renewed at start; kept for the next start';

export class AuthRepositoryImpl implements IAuthRepository {
  constructor(
    private readonly authApi: AuthApi,
    private readonly abpApi: AbpApi,
    private readonly authLocal: AuthLocal,
    private readonly refresher: TokenRefresher,
    private readonly personal: PersonalStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  login(userName: string, password: string, rememberLogin: boolean): Promise<Result<AuthModel>> {
    return guardResult(mapSignInError, async () => {
      const dto = AuthDto.fromJson(JsonUtils.asMap(await this.authApi.login(userName, password)));
      if (dto.accessToken === '') return err<AuthModel>(new AuthFailure('Login failed'));
      const model = dto.toDomain();
      await this.authLocal.save(model, rememberLogin);
      return model;
    });
  }

  /** A signed-in user also becomes the owner of the data kept on the device for them. */
  loadCurrentUser(): Promise<Result<CurrentUserModel>> {
    return guardResult(mapError, async () => {
      const reply = JsonUtils.asMap(await this.abpApi.getApplicationConfiguration());
      const dto = AbpApplicationConfigurationDto.fromJson(reply);
      const { userId, currentUser } = dto;
      const owner = userId
        ? `id:${userId}`
        : currentUser.userName
          ? `name:${currentUser.userName}`
          : null;
      if (currentUser.isAuthenticated && owner) await this.personal.claim(owner);
      return dto.currentUser;
    });
  }

  async restoreSession(): Promise<AuthModel | null> {
    const session = await this.authLocal.read();
    if (!session?.refreshToken || !hasRunOut(session.expiresAt, this.now())) {
      return session;
    }
    return this.renewExpired(session.refreshToken);
  }

  /** Also removes what was kept on the device for the user: replies, the draft and its files. */
  async logout(): Promise<void> {
    await this.personal.release();
    await this.authLocal.clear();
  }

  /**
   * The server takes an expired token on the current-user call for an anonymous caller and
   * answers 200, not 401, so the client's refresh on 401 would never run: renew before asking.
   * Only a refusal by the token endpoint ends the stored session; without an answer (offline, a
   * timeout, a 5xx, a page from something in between) this run starts signed out and the next
   * start tries again.
   */
  private async renewExpired(refreshToken: string): Promise<AuthModel | null> {
    let renewed: RenewedTokens | null;
    try {
      renewed = await this.refresher.renew(refreshToken);
    } catch (error) {
      if (isRenewalRefused(error)) {
        logger.debug('[Auth] expired session refused at start; stored tokens removed');
        await this.authLocal.clearTokens();
      } else {
        logger.debug(KEPT_FOR_NEXT_START);
      }
      return null;
    }
    if (!renewed) {
      logger.debug(KEPT_FOR_NEXT_START);
      return null;
    }
    return {
      accessToken: renewed.accessToken,
      refreshToken: renewed.refreshToken ?? refreshToken,
      expiresAt: renewed.expiresAt,
    };
  }
}
