import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DemoUser } from './model';
import { randomToken } from './wire';

const KEY_LENGTH = 64;

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltText, hashText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return Promise.resolve(false);
  const expected = Buffer.from(hashText, 'base64');
  return new Promise((resolve, reject) => {
    scrypt(password, Buffer.from(saltText, 'base64'), expected.length, (err, actual) => {
      if (err) reject(err);
      else resolve(actual.length === expected.length && timingSafeEqual(actual, expected));
    });
  });
}

export interface TokenSettings {
  accessTokenLifetimeSeconds: number;
  refreshTokenLifetimeSeconds: number;
}

interface AccessGrant {
  /** Every token issued from one sign-in, through all its refreshes, shares this. */
  chain: string;
  userId: string;
  clientId: string;
  scopes: string[];
  expiresAt: number;
}

interface RefreshGrant extends AccessGrant {
  redeemed: boolean;
}

export interface TokenReply {
  access_token: string;
  token_type: 'Bearer';
  expires_in: number;
  scope?: string;
  id_token?: string;
  refresh_token?: string;
}

export type BearerCheck =
  { kind: 'none' } | { kind: 'invalid'; description: string } | { kind: 'ok'; userId: string };

export type RefreshOutcome =
  | { ok: true; userId: string; scopes: string[]; chain: string }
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

  /** Tokens for `user`; a refresh passes the chain of the token it redeemed. */
  issue(
    user: DemoUser,
    clientId: string,
    scopes: string[],
    requestedScope: string | null,
    chain: string = randomToken(16),
  ) {
    const now = this.clock().getTime();
    const lifetime = this.settings.accessTokenLifetimeSeconds;
    const accessToken = randomToken();
    this.access.set(accessToken, {
      chain,
      userId: user.id,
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
          preferred_username: user.userName,
          email: user.email,
          given_name: user.name,
          family_name: user.surname,
          role: user.roles,
        }),
        randomToken(64),
      ].join('.');
    }
    if (scopes.includes('offline_access')) {
      const refreshToken = randomToken(48);
      this.refresh.set(refreshToken, {
        chain,
        userId: user.id,
        clientId,
        scopes,
        expiresAt: now + this.settings.refreshTokenLifetimeSeconds * 1000,
        redeemed: false,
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
    if (grant.redeemed) {
      // Reuse of a spent refresh token means a copy of it leaked: like the identity server,
      // revoke everything issued from the same sign-in.
      this.revokeChain(grant.chain);
      return { ok: false, description: 'The specified refresh token has already been redeemed.' };
    }
    if (grant.expiresAt <= this.clock().getTime()) {
      return { ok: false, description: 'The specified refresh token is no longer valid.' };
    }
    grant.redeemed = true;
    return { ok: true, userId: grant.userId, scopes: grant.scopes, chain: grant.chain };
  }

  private revokeChain(chain: string) {
    for (const store of [this.access, this.refresh] as Map<string, AccessGrant>[]) {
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
    return { kind: 'ok', userId: grant.userId };
  }
}

/** ABP Identity's lockout defaults: five failed sign-ins lock the account for five minutes. */
export const LOCKOUT_ATTEMPTS = 5;
export const LOCKOUT_SECONDS = 5 * 60;
export const LOCKED_OUT_MESSAGE =
  'The user account has been locked out due to invalid login attempts. Please wait a while and try again.';

/** Failed password sign-ins per user, and the lockout they lead to. */
export class LoginLockout {
  private readonly failures = new Map<string, number>();
  private readonly lockedUntil = new Map<string, number>();

  constructor(private readonly clock: () => Date) {}

  isLockedOut(userId: string): boolean {
    const until = this.lockedUntil.get(userId);
    if (until === undefined) return false;
    if (until > this.clock().getTime()) return true;
    this.lockedUntil.delete(userId);
    return false;
  }

  /** Counts a wrong password; true when this one locked the account. */
  failed(userId: string): boolean {
    const count = (this.failures.get(userId) ?? 0) + 1;
    if (count < LOCKOUT_ATTEMPTS) {
      this.failures.set(userId, count);
      return false;
    }
    this.failures.delete(userId);
    this.lockedUntil.set(userId, this.clock().getTime() + LOCKOUT_SECONDS * 1000);
    return true;
  }

  succeeded(userId: string) {
    this.failures.delete(userId);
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
  const problems: PasswordProblem[] = [];
  if (password.length < 6) {
    problems.push({
      code: 'PasswordTooShort',
      vi: 'Mật khẩu phải có ít nhất 6 ký tự.',
      en: 'Passwords must be at least 6 characters.',
    });
  }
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
