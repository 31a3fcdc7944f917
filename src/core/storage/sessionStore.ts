import { HeldDateTime } from '../time/heldDateTime';
import { formatLocalDateTime } from '../time/localDateTime';
import type { SecureStorage } from './secureStorage';

/** The keys of the signed-in session in the secure store. */
export const SessionKeys = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  expiresAt: 'expires_at',
  rememberLogin: 'remember_login',
} as const;

/** The lifetime taken when the token reply gives none, or the stored expiry cannot be read. */
export const DEFAULT_TOKEN_LIFETIME_SECONDS = 3600;

/** The tokens as the store holds them; `refreshToken` null when none was ever given. */
interface StoredTokens {
  readonly accessToken: string;
  readonly refreshToken: string | null;
  readonly expiresAt: Date;
}

/**
 * The one owner of the session keys: how the tokens, their expiry and the stay-signed-in choice
 * are written, read and cleared. The sign-in's local store, the token refresh and the token step
 * of the HTTP client all go through it.
 */
export class SessionStore {
  constructor(private readonly storage: SecureStorage) {}

  readAccessToken(): Promise<string | null> {
    return this.storage.read(SessionKeys.accessToken);
  }

  readRefreshToken(): Promise<string | null> {
    return this.storage.read(SessionKeys.refreshToken);
  }

  /**
   * The stored expiry, written as the device's local time without a zone; an instant with "Z" or
   * an offset reads as that instant. Null when missing or not a real date-time.
   */
  async readExpiresAt(): Promise<Date | null> {
    const text = await this.storage.read(SessionKeys.expiresAt);
    return text === null ? null : (HeldDateTime.parse(text)?.toDate() ?? null);
  }

  /** Writes the access token and its expiry, and the refresh token only when one is given. */
  async writeTokens(tokens: StoredTokens): Promise<void> {
    await this.storage.write(SessionKeys.accessToken, tokens.accessToken);
    if (tokens.refreshToken !== null) {
      await this.storage.write(SessionKeys.refreshToken, tokens.refreshToken);
    }
    await this.storage.write(SessionKeys.expiresAt, formatLocalDateTime(tokens.expiresAt));
  }

  /** A missing choice (a store written before it existed) counts as kept. */
  async readRememberLogin(): Promise<boolean> {
    return (await this.storage.read(SessionKeys.rememberLogin)) !== '0';
  }

  writeRememberLogin(remember: boolean): Promise<void> {
    return this.storage.write(SessionKeys.rememberLogin, remember ? '1' : '0');
  }

  /** Removes the three token keys; the user's choice to stay signed in outlives the tokens. */
  async clearTokens(): Promise<void> {
    await this.storage.delete(SessionKeys.accessToken);
    await this.storage.delete(SessionKeys.refreshToken);
    await this.storage.delete(SessionKeys.expiresAt);
  }

  /** Removes the tokens and the choice: a sign-out. */
  async clearAll(): Promise<void> {
    await this.clearTokens();
    await this.storage.delete(SessionKeys.rememberLogin);
  }
}
