import type { SessionStore } from '../../storage/sessionStore';
import { isRenewalRefused, type TokenRefresher } from './tokenRefresher';

/**
 * How a renewal ended: new tokens stored; turned down by the server (or nothing to renew with),
 * which ends the session; or no usable answer, which leaves the stored tokens for a later try.
 */
type RenewalOutcome = 'renewed' | 'refused' | 'unanswered';

/**
 * The one renewal of the session at a time, for the whole default client: the refresh after a
 * 401 and the renewal before a request whose token has run out both go through it. Its only
 * state is the renewal in flight.
 */
export class TokenRenewal {
  private running: Promise<RenewalOutcome> | null = null;

  constructor(
    private readonly session: SessionStore,
    private readonly refresher: TokenRefresher,
  ) {}

  get isRunning(): boolean {
    return this.running !== null;
  }

  /** Trades the stored refresh token for new tokens, or joins the renewal already running. */
  renew(): Promise<RenewalOutcome> {
    // Claimed before the first await, so that a caller in the same turn joins this one.
    this.running ??= this.run().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async run(): Promise<RenewalOutcome> {
    const refreshToken = await this.session.readRefreshToken();
    if (!refreshToken) return 'refused';
    try {
      // A reply without a usable access token is no answer to go by, as at start-up.
      return (await this.refresher.renew(refreshToken)) ? 'renewed' : 'unanswered';
    } catch (error) {
      return isRenewalRefused(error) ? 'refused' : 'unanswered';
    }
  }

  clearTokens(): Promise<void> {
    return this.session.clearTokens();
  }
}
