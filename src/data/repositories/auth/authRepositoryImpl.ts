import { ApiMessages } from '@/core/error/apiException';
import { AuthFailure } from '@/core/error/failures';
import { err, guardResult, type Result } from '@/core/result/result';
import type { AbpApi } from '@/data/api/abp/abpApi';
import type { AuthApi } from '@/data/api/auth/authApi';
import type { AuthLocal } from '@/data/local/auth/authLocal';
import type { AuthModel } from '@/domain/models/auth/authModel';
import type { CurrentUserModel } from '@/domain/models/auth/currentUserModel';
import type { IAuthRepository } from '@/domain/repositories/auth/authRepository';

// Anything that is not an ApiException, a failing secure store included, reads as unreachable.
const texts = { fallback: ApiMessages.unreachable };

export class AuthRepositoryImpl implements IAuthRepository {
  constructor(
    private readonly authApi: AuthApi,
    private readonly abpApi: AbpApi,
    private readonly authLocal: AuthLocal,
  ) {}

  login(userName: string, password: string, rememberLogin: boolean): Promise<Result<AuthModel>> {
    return guardResult(texts, async () => {
      const dto = await this.authApi.login(userName, password);
      if (dto.accessToken === '') return err<AuthModel>(new AuthFailure('Login failed'));
      const model = dto.toDomain();
      await this.authLocal.save(model, rememberLogin);
      return model;
    });
  }

  loadCurrentUser(): Promise<Result<CurrentUserModel>> {
    return guardResult(
      texts,
      async () => (await this.abpApi.getApplicationConfiguration()).currentUser,
    );
  }

  restoreSession(): Promise<AuthModel | null> {
    return this.authLocal.read();
  }

  logout(): Promise<void> {
    return this.authLocal.clear();
  }
}
