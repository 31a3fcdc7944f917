import { DEFAULT_TOKEN_LIFETIME_SECONDS, type SessionStore } from '@/core/storage/sessionStore';
import type { AuthModel } from '@/domain/models/auth/authModel';

/** The signed-in session in the secure store, written and read as one unit. */
export class AuthLocal {
  constructor(
    private readonly session: SessionStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async save(model: AuthModel, rememberLogin: boolean): Promise<void> {
    await this.session.writeTokens(model);
    await this.session.writeRememberLogin(rememberLogin);
  }

  /**
   * The start-up read: a session the user did not ask to keep ends here, so it never survives
   * into the next run. An expiry that cannot be read counts as an hour from now.
   */
  async read(): Promise<AuthModel | null> {
    if (!(await this.session.readRememberLogin())) {
      await this.clear();
      return null;
    }
    const accessToken = await this.session.readAccessToken();
    if (!accessToken) return null;
    const refreshToken = await this.session.readRefreshToken();
    const expiresAt =
      (await this.session.readExpiresAt()) ??
      new Date(this.now().getTime() + DEFAULT_TOKEN_LIFETIME_SECONDS * 1000);
    return { accessToken, refreshToken, expiresAt };
  }

  /** A sign-out: the tokens and the choice to stay signed in. */
  clear(): Promise<void> {
    return this.session.clearAll();
  }

  /** The tokens alone: the choice to stay signed in outlives them. */
  clearTokens(): Promise<void> {
    return this.session.clearTokens();
  }
}
