import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AntiForgery } from './antiForgery';
import { sendForbidden, sendUnauthorized, TokenService, type UserClaims } from './auth/tokens';
import type { FaultRule } from './faults';
import type { DemoUser } from './model';
import type { DemoState } from './state';

export interface LatestVersion {
  version: string;
  buildNumber: number;
  isRequired?: boolean;
  releaseNotes?: string | null;
  linkApp?: string | null;
  appId?: string | null;
}

/**
 * What the version check answers for one platform: no newer version, an optional or a required
 * one, the check switched off, or an explicit latest version.
 */
export type VersionSetting = 'none' | 'optional' | 'required' | 'disabled' | LatestVersion;

export interface DemoServerOptions {
  /** 0 picks a free port. Default 44339. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The server's idea of now; tests pass a function they can move. */
  clock?: () => Date;
  /**
   * Where the server's clock starts when no `clock` is given: it reads this moment at start and
   * runs on in real time. The seed is made from it, so the same moment gives the same data on
   * any day. Default: the machine's clock.
   */
  startsAt?: Date;
  /** Seed of the generated data. Default 1. */
  seed?: number | string;
  /** The OAuth client allowed at the token endpoint. Default "Agorix_Mobile". */
  clientId?: string;
  accessTokenLifetimeSeconds?: number;
  refreshTokenLifetimeSeconds?: number;
  /** Whether registration asks for a one-time code. Default true. */
  otpRequired?: boolean;
  otpLifetimeSeconds?: number;
  /** How long a captcha challenge can be answered. */
  captchaLifetimeSeconds?: number;
  /** How long the token of a verified captcha serves its uploads and submission. */
  captchaTokenLifetimeSeconds?: number;
  /** Largest accepted upload, in bytes. Default 200 MB. */
  maxUploadBytes?: number;
  /**
   * How many of the petitions sent during the run, and of the notifications made during it, are
   * kept (the newest); older ones are forgotten, so a long run stays bounded. Default 2000 each.
   */
  keptSubmissions?: number;
  latestVersions?: { android?: VersionSetting; ios?: VersionSetting };
  /**
   * Gives the citizen this many notifications instead of the seeded 45 (the newest 45 stay the
   * seeded ones; older unit announcements fill the rest). For measuring long feeds.
   */
  citizenNotificationCount?: number;
  /**
   * Adds a petition of the citizen's made of hostile strings (script tags, onerror attributes,
   * javascript: file addresses, right-to-left marks, a 10,000-character name). Default false.
   */
  hostileStrings?: boolean;
  /** Fault injection rules; none by default. */
  faults?: FaultRule[];
  /** Exposes PUT/DELETE /__demo/faults so a separate test process can change the rules. */
  faultControl?: boolean;
  /** Where log lines go (the development OTP codes). Default console.log. */
  log?: (line: string) => void;
}

interface ResolvedOptions {
  port: number;
  host: string;
  seed: number | string;
  clientId: string;
  accessTokenLifetimeSeconds: number;
  refreshTokenLifetimeSeconds: number;
  otpRequired: boolean;
  otpLifetimeSeconds: number;
  captchaLifetimeSeconds: number;
  captchaTokenLifetimeSeconds: number;
  maxUploadBytes: number;
  keptSubmissions: number;
  latestVersions: { android: VersionSetting; ios: VersionSetting };
  faultControl: boolean;
}

export function resolveOptions(options: DemoServerOptions): ResolvedOptions {
  return {
    port: options.port ?? 44339,
    host: options.host ?? '127.0.0.1',
    seed: options.seed ?? 1,
    clientId: options.clientId ?? 'Agorix_Mobile',
    accessTokenLifetimeSeconds: options.accessTokenLifetimeSeconds ?? 3600,
    refreshTokenLifetimeSeconds: options.refreshTokenLifetimeSeconds ?? 14 * 86_400,
    otpRequired: options.otpRequired ?? true,
    otpLifetimeSeconds: options.otpLifetimeSeconds ?? 120,
    captchaLifetimeSeconds: options.captchaLifetimeSeconds ?? 300,
    captchaTokenLifetimeSeconds: options.captchaTokenLifetimeSeconds ?? 900,
    maxUploadBytes: options.maxUploadBytes ?? 200 * 1024 * 1024,
    keptSubmissions: options.keptSubmissions ?? 2000,
    latestVersions: {
      android: options.latestVersions?.android ?? 'none',
      ios: options.latestVersions?.ios ?? 'none',
    },
    faultControl: options.faultControl ?? false,
  };
}

export interface DemoContext {
  options: ResolvedOptions;
  state: DemoState;
  tokens: TokenService;
  antiForgery: AntiForgery;
  now: () => Date;
  log: (line: string) => void;
  uploadDir: string;
  /** preHandler: a valid bearer token is required, and the permission when one is named. */
  guard: (
    permission?: string,
  ) => (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply | undefined>;
  /** The user of a valid bearer token, or null; public calls ignore a bad token. */
  optionalUser: (request: FastifyRequest) => DemoUser | null;
  /** The claims of a valid bearer token (who the user was at sign-in), or null. */
  optionalClaims: (request: FastifyRequest) => (UserClaims & { userId: string }) | null;
}

export function createGuards(state: DemoState, tokens: TokenService) {
  const guard =
    (permission?: string) =>
    async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
      const check = tokens.check(request.headers.authorization);
      if (check.kind !== 'ok') return sendUnauthorized(reply, check);
      const user = state.users.get(check.userId);
      if (!user) {
        return sendUnauthorized(reply, {
          kind: 'invalid',
          description: 'The specified token is invalid.',
        });
      }
      if (permission && !user.grantedPolicies.includes(permission)) return sendForbidden(reply);
      request.demoUser = user;
      return undefined;
    };
  const optionalUser = (request: FastifyRequest): DemoUser | null => {
    const check = tokens.check(request.headers.authorization);
    return check.kind === 'ok' ? (state.users.get(check.userId) ?? null) : null;
  };
  const optionalClaims = (request: FastifyRequest) => {
    const check = tokens.check(request.headers.authorization);
    if (check.kind !== 'ok' || !state.users.has(check.userId)) return null;
    return { ...check.claims, userId: check.userId };
  };
  return { guard, optionalUser, optionalClaims };
}
