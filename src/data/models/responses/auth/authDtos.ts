import { isJsonMap, textOf, type JsonMap } from '@/core/network/json';
import { JsonUtils } from '@/core/network/jsonUtils';
import { DEFAULT_TOKEN_LIFETIME_SECONDS } from '@/core/storage/sessionStore';
import type { AuthModel } from '@/domain/models/auth/authModel';
import { CurrentUserModel } from '@/domain/models/auth/currentUserModel';

import { boolOrNull, num, textOrNull } from '../readers';

/** The token endpoint's reply; raises JsonReadError for a field of the wrong type. */
export class AuthDto {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string | null,
    readonly expiresIn: number,
  ) {}

  static fromJson(json: JsonMap): AuthDto {
    textOrNull(json, 'token_type');
    const expiresIn = num(json, 'expires_in');
    return new AuthDto(
      textOrNull(json, 'access_token') ?? '',
      textOrNull(json, 'refresh_token'),
      expiresIn === null ? DEFAULT_TOKEN_LIFETIME_SECONDS : Math.trunc(expiresIn),
    );
  }

  toDomain(now: Date = new Date()): AuthModel {
    return {
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      expiresAt: new Date(now.getTime() + this.expiresIn * 1000),
    };
  }
}

function currentUserFromJson(user: JsonMap, auth: JsonMap): CurrentUserModel {
  const roles = user.roles;
  const granted = JsonUtils.mapOrEmpty(auth.grantedPolicies);
  return new CurrentUserModel({
    isAuthenticated: boolOrNull(user, 'isAuthenticated') ?? false,
    userName: textOrNull(user, 'userName'),
    name: textOrNull(user, 'name'),
    email: textOrNull(user, 'email'),
    // Each element's text form; a null one reads "null", as JSON writes it.
    roles: Array.isArray(roles) ? roles.map((role) => textOf(role) ?? 'null') : [],
    grantedPolicies: new Set(Object.keys(granted).filter((policy) => granted[policy] === true)),
  });
}

/** The parts of ABP's application configuration that the app reads. */
export class AbpApplicationConfigurationDto {
  constructor(
    readonly currentUser: CurrentUserModel,
    /** The server's id of the current user, in its text form; null for none. */
    readonly userId: string | null = null,
  ) {}

  /** Raises JsonReadError for a field of the wrong type. */
  static fromJson(json: JsonMap): AbpApplicationConfigurationDto {
    // Some hosts wrap the reply as {"result": …}; a top-level "currentUser" wins.
    const hasUser = json.currentUser !== undefined && json.currentUser !== null;
    const root = !hasUser && isJsonMap(json.result) ? json.result : json;
    const user = JsonUtils.mapOrEmpty(root.currentUser);
    return new AbpApplicationConfigurationDto(
      currentUserFromJson(user, JsonUtils.mapOrEmpty(root.auth)),
      textOf(user.id ?? null),
    );
  }
}
