import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DemoUser } from './model';
import { randomToken } from './wire';

/**
 * Length in bytes of newly made hashes. verifyPassword takes the length from the stored hash, so
 * changing this leaves older hashes verifiable.
 */
const KEY_LENGTH = 64;

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltText, hashText] = stored.split('$');
  // A malformed record or another scheme counts as a wrong password, not as an error; the promise
  // rejects when scrypt itself fails.
  if (scheme !== 'scrypt' || !saltText || !hashText) return Promise.resolve(false);
  const expected = Buffer.from(hashText, 'base64');
  return new Promise((resolve, reject) => {
    scrypt(password, Buffer.from(saltText, 'base64'), expected.length, (err, actual) => {
      // timingSafeEqual throws on buffers of different length, so the length test has to come
      // first.
      if (err) reject(err);
      else resolve(actual.length === expected.length && timingSafeEqual(actual, expected));
    });
  });
}

export interface TokenSettings {
  accessTokenLifetimeSeconds: number;
  refreshTokenLifetimeSeconds: number;
}

/**
 * Who the user was when they signed in, as the token's claims carry it. The identity server
 * keeps them through every refresh; the current user the server reports is read from them, so
 * a rename or a new role shows only after a new sign-in.
 */
export interface UserClaims {
  userName: string;
  name: string | null;
  surname: string | null;
  email: string;
  emailVerified: boolean;
  phoneNumber: string | null;
  phoneNumberVerified: boolean;
  roles: string[];
  grantedPolicies: string[];
}

export function claimsOf(user: DemoUser): UserClaims {
  return {
    userName: user.userName,
    name: user.name,
    surname: user.surname,
    email: user.email,
    emailVerified: user.emailConfirmed,
    phoneNumber: user.phoneNumber,
    phoneNumberVerified: user.phoneNumberConfirmed,
    roles: [...user.roles],
    grantedPolicies: [...user.grantedPolicies],
  };
}

interface AccessGrant {
  /** Every token issued from one sign-in, through all its refreshes, shares this. */
  chain: string;
  userId: string;
  claims: UserClaims;
  clientId: string;
  scopes: string[];
  expiresAt: number;
}

interface RefreshGrant extends AccessGrant {
  /** When the token was first traded, or null while it has not been. */
  redeemedAt: number | null;
}

/**
 * How long a refresh token may be traded again after its first use: OpenIddict's
 * `RefreshTokenReuseLeeway`, so that a reply lost on a bad network does not end the session.
 */
export const REFRESH_TOKEN_REUSE_LEEWAY_SECONDS = 30;

export interface TokenReply {
  access_token: string;
  token_type: 'Bearer';
  expires_in: number;
  scope?: string;
  id_token?: string;
  refresh_token?: string;
}

export type BearerCheck =
  | { kind: 'none' }
  | { kind: 'invalid'; description: string }
  | { kind: 'ok'; userId: string; claims: UserClaims };

export type RefreshOutcome =
  | { ok: true; userId: string; claims: UserClaims; scopes: string[]; chain: string }
  | { ok: false; description: string };

const b64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** Random opaque tokens kept in memory; the clock decides their expiry. */
export class TokenService {
  private readonly access = new Map<string, AccessGrant>();
  private readonly refresh = new Map<string, RefreshGrant>();

  constructor(
    private readonly clock: () => Date,
    private readonly settings: TokenSettings,
    private readonly issuer: () => string,
  ) {}

  /**
   * Tokens for `user`; a refresh passes the chain and the claims of the token it redeemed, and
   * a sign-in takes the user as they are now.
   */
  issue(
    user: DemoUser,
    clientId: string,
    scopes: string[],
    requestedScope: string | null,
    from: { chain: string; claims: UserClaims } = {
      chain: randomToken(16),
      claims: claimsOf(user),
    },
  ) {
    const { chain, claims } = from;
    const now = this.clock().getTime();
    const lifetime = this.settings.accessTokenLifetimeSeconds;
    const accessToken = randomToken();
    this.access.set(accessToken, {
      chain,
      userId: user.id,
      claims,
      clientId,
      scopes,
      expiresAt: now + lifetime * 1000,
    });
    // The real server computes expires_in after issuing, so it is one second short of the lifetime.
    const reply: TokenReply = {
      access_token: accessToken,
      token_type: 'Bearer',
      expires_in: Math.max(0, lifetime - 1),
    };
    const granted = scopes.join(' ');
    if (granted !== (requestedScope ?? '').trim().split(/\s+/).filter(Boolean).join(' ')) {
      reply.scope = granted;
    }
    if (scopes.includes('openid')) {
      reply.id_token = [
        b64url({ alg: 'RS256', kid: 'demo', typ: 'JWT' }),
        b64url({
          iss: this.issuer(),
          sub: user.id,
          aud: clientId,
          iat: Math.floor(now / 1000),
          exp: Math.floor(now / 1000) + lifetime,
          preferred_username: claims.userName,
          email: claims.email,
          given_name: claims.name,
          family_name: claims.surname,
          role: claims.roles,
        }),
        randomToken(64),
      ].join('.');
    }
    if (scopes.includes('offline_access')) {
      const refreshToken = randomToken(48);
      this.refresh.set(refreshToken, {
        chain,
        userId: user.id,
        claims,
        clientId,
        scopes,
        expiresAt: now + this.settings.refreshTokenLifetimeSeconds * 1000,
        redeemedAt: null,
      });
      reply.refresh_token = refreshToken;
    }
    return reply;
  }

  redeemRefreshToken(token: string, clientId: string): RefreshOutcome {
    const grant = this.refresh.get(token);
    if (!grant || grant.clientId !== clientId) {
      return { ok: false, description: 'The specified refresh token is invalid.' };
    }
    const now = this.clock().getTime();
    if (
      grant.redeemedAt !== null &&
      now - grant.redeemedAt > REFRESH_TOKEN_REUSE_LEEWAY_SECONDS * 1000
    ) {
      // Reuse of a spent refresh token past the leeway means a copy of it leaked: like the
      // identity server, revoke everything issued from the same sign-in.
      this.revokeChain(grant.chain);
      return { ok: false, description: 'The specified refresh token has already been redeemed.' };
    }
    if (grant.expiresAt <= now) {
      return { ok: false, description: 'The specified refresh token is no longer valid.' };
    }
    grant.redeemedAt ??= now;
    return {
      ok: true,
      userId: grant.userId,
      claims: grant.claims,
      scopes: grant.scopes,
      chain: grant.chain,
    };
  }

  private revokeChain(chain: string) {
    for (const store of [this.access, this.refresh] as Map<string, AccessGrant>[]) {
      // Deleting the current entry while iterating a Map is well defined in JavaScript, so no copy
      // of the keys is needed.
      for (const [token, grant] of store) if (grant.chain === chain) store.delete(token);
    }
  }

  /**
   * Forgets the grants that ended more than `graceMs` ago, as the identity server's pruning does;
   * until then an expired token is still told apart from an unknown one.
   */
  prune(graceMs: number) {
    const before = this.clock().getTime() - graceMs;
    for (const store of [this.access, this.refresh] as Map<string, AccessGrant>[]) {
      for (const [token, grant] of store) if (grant.expiresAt <= before) store.delete(token);
    }
  }

  /** How many grants are held, for the retention checks. */
  get held(): number {
    return this.access.size + this.refresh.size;
  }

  check(authorization: string | undefined): BearerCheck {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '');
    if (!match) return { kind: 'none' };
    const grant = this.access.get(match[1]);
    if (!grant) return { kind: 'invalid', description: 'The specified token is invalid.' };
    if (grant.expiresAt <= this.clock().getTime()) {
      return { kind: 'invalid', description: 'The specified token is no longer valid.' };
    }
    return { kind: 'ok', userId: grant.userId, claims: grant.claims };
  }
}

/** ABP Identity's lockout defaults: five failed sign-ins lock the account for five minutes. */
export const LOCKOUT_ATTEMPTS = 5;
export const LOCKOUT_SECONDS = 5 * 60;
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

export function sendUnauthorized(reply: FastifyReply, check: BearerCheck) {
  const header =
    check.kind === 'invalid'
      ? `Bearer error="invalid_token", error_description="${check.description}"`
      : 'Bearer';
  return reply.code(401).header('WWW-Authenticate', header).send();
}

export function sendForbidden(reply: FastifyReply) {
  return reply.code(403).send();
}

declare module 'fastify' {
  interface FastifyRequest {
    demoUser?: DemoUser;
  }
}

/** The signed-in user of a request that passed a guard. */
export function userOf(request: FastifyRequest): DemoUser {
  if (!request.demoUser) throw new Error('route is missing its sign-in guard');
  return request.demoUser;
}

/**
 * Produces the "scrypt$salt$hash" form that verifyPassword splits. Base64 never contains "$", so
 * the split is unambiguous, and the fresh salt makes equal passwords give different strings.
 */
export function hashPasswordAsync(password: string): Promise<string> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (err, hash) => {
      if (err) reject(err);
      else resolve(`scrypt$${salt.toString('base64')}$${hash.toString('base64')}`);
    });
  });
}

export interface PasswordProblem {
  code: string;
  vi: string;
  en: string;
}

/** The identity password policy: ABP's defaults. */
export function passwordProblems(password: string): PasswordProblem[] {
  // The rules are checked independently so that one answer reports every failure: "abc" gives
  // four, being too short and lacking a symbol, an uppercase letter and a digit.
  const problems: PasswordProblem[] = [];
  if (password.length < 6) {
    problems.push({
      code: 'PasswordTooShort',
      vi: 'Mật khẩu phải có ít nhất 6 ký tự.',
      en: 'Passwords must be at least 6 characters.',
    });
  }
  // Anything outside ASCII letters and digits satisfies this, including a space or an accented
  // letter such as "ế".
  if (!/[^a-zA-Z0-9]/.test(password)) {
    problems.push({
      code: 'PasswordRequiresNonAlphanumeric',
      vi: 'Mật khẩu phải có ít nhất một ký tự đặc biệt.',
      en: 'Passwords must have at least one non alphanumeric character.',
    });
  }
  if (!/[a-z]/.test(password)) {
    problems.push({
      code: 'PasswordRequiresLower',
      vi: "Mật khẩu phải có ít nhất một chữ thường ('a'-'z').",
      en: "Passwords must have at least one lowercase ('a'-'z').",
    });
  }
  if (!/[A-Z]/.test(password)) {
    problems.push({
      code: 'PasswordRequiresUpper',
      vi: "Mật khẩu phải có ít nhất một chữ hoa ('A'-'Z').",
      en: "Passwords must have at least one uppercase ('A'-'Z').",
    });
  }
  if (!/[0-9]/.test(password)) {
    problems.push({
      code: 'PasswordRequiresDigit',
      vi: "Mật khẩu phải có ít nhất một chữ số ('0'-'9').",
      en: "Passwords must have at least one digit ('0'-'9').",
    });
  }
  return problems;
}
