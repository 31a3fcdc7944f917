/** ABP Identity's lockout defaults: five failed sign-ins lock the account for five minutes. */
const LOCKOUT_ATTEMPTS = 5;
const LOCKOUT_SECONDS = 5 * 60;
export const LOCKED_OUT_MESSAGE =
  'The user account has been locked out due to invalid login attempts. Please wait a while and try again.';

/** Names typed by anyone are keys here, so the oldest are forgotten past this many. */
const MAX_TRACKED_ACCOUNTS = 10_000;

function setBounded<V>(map: Map<string, V>, key: string, value: V) {
  map.delete(key);
  map.set(key, value);
  if (map.size > MAX_TRACKED_ACCOUNTS) map.delete(map.keys().next().value as string);
}

/**
 * Failed password sign-ins per account, and the lockout they lead to. An account is a known
 * user's id, or an unknown name as typed (folded), so that a name nobody has gets the same
 * answers and the same lockout as one that exists. Attempts on one account run one after
 * another, each seeing the outcome of the one before: sent all at once, they would all pass
 * the lockout check before any failure was counted.
 */
export class LoginLockout {
  private readonly failures = new Map<string, number>();
  private readonly lockedUntil = new Map<string, number>();
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(private readonly clock: () => Date) {}

  /** Runs `attempt` after every earlier attempt on `account` has finished. */
  serialized<T>(account: string, attempt: () => Promise<T>): Promise<T> {
    const previous = this.queues.get(account) ?? Promise.resolve();
    const run = previous.then(attempt, attempt);
    const tail = run.catch(() => undefined);
    this.queues.set(account, tail);
    void tail.then(() => {
      if (this.queues.get(account) === tail) this.queues.delete(account);
    });
    return run;
  }

  isLockedOut(account: string): boolean {
    const until = this.lockedUntil.get(account);
    if (until === undefined) return false;
    if (until > this.clock().getTime()) return true;
    this.lockedUntil.delete(account);
    return false;
  }

  /** Counts a wrong password; true when this one locked the account. */
  failed(account: string): boolean {
    const count = (this.failures.get(account) ?? 0) + 1;
    if (count < LOCKOUT_ATTEMPTS) {
      setBounded(this.failures, account, count);
      return false;
    }
    this.failures.delete(account);
    setBounded(this.lockedUntil, account, this.clock().getTime() + LOCKOUT_SECONDS * 1000);
    return true;
  }

  succeeded(account: string) {
    this.failures.delete(account);
  }
}
