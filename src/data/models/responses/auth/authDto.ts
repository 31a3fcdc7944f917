import type { JsonMap } from '@/core/network/json';
import type { AuthModel } from '@/domain/models/auth/authModel';

import { optionalNumber, optionalText } from './fieldReaders';

const DEFAULT_EXPIRES_IN_SECONDS = 3600;

/** The token endpoint's reply. */
export class AuthDto {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string | null,
    readonly expiresIn: number,
  ) {}

  static fromJson(json: JsonMap): AuthDto {
    optionalText(json, 'token_type');
    const expiresIn = optionalNumber(json, 'expires_in');
    return new AuthDto(
      optionalText(json, 'access_token') ?? '',
      optionalText(json, 'refresh_token'),
      expiresIn === null ? DEFAULT_EXPIRES_IN_SECONDS : Math.trunc(expiresIn),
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
