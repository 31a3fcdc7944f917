import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

/** The cookie the server's scripts read the request token from. */
const XSRF_COOKIE = 'XSRF-TOKEN';
/** ASP.NET Core's own cookie, holding the token the request token is paired with. */
const ANTIFORGERY_COOKIE = '.AspNetCore.Antiforgery.Zm9ydW1z';
/** Where a request hands the request token back. */
const VERIFICATION_HEADER = 'RequestVerificationToken';

const IGNORED_METHODS = new Set(['GET', 'HEAD', 'TRACE', 'OPTIONS']);
const TEN_YEARS_MS = 3650 * 86_400_000;

function cookiesOf(request: FastifyRequest): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0)
      cookies.set(part.slice(0, at).trim(), decodeURIComponent(part.slice(at + 1).trim()));
  }
  return cookies;
}

/**
 * ABP's anti-forgery, as a browser meets it. The configuration call sets two cookies: ASP.NET
 * Core's cookie token and, readable by scripts, `XSRF-TOKEN` with a request token paired with it.
 * From then on every POST, PUT, DELETE or PATCH that carries `XSRF-TOKEN` must send the paired
 * request token in `RequestVerificationToken`, or is refused with an empty 400. A client that sends
 * no such cookie (a phone app that keeps none) is never checked.
 */
export class AntiForgery {
  private readonly key = randomBytes(32);

  constructor(private readonly now: () => Date) {}

  /** Sets both cookies, keeping a cookie token the request already holds. */
  setCookies(request: FastifyRequest, reply: FastifyReply): void {
    const held = cookiesOf(request).get(ANTIFORGERY_COOKIE);
    const cookieToken =
      held && /^[A-Za-z0-9_-]{20,}$/.test(held) ? held : randomBytes(24).toString('base64url');
    const expires = new Date(this.now().getTime() + TEN_YEARS_MS).toUTCString();
    reply.header('Set-Cookie', [
      `${ANTIFORGERY_COOKIE}=${cookieToken}; path=/; samesite=strict; httponly`,
      `${XSRF_COOKIE}=${this.requestTokenFor(cookieToken)}; expires=${expires}; path=/; samesite=none`,
    ]);
  }

  /** Whether ABP would turn the request away before it reaches its action. */
  refuses(request: FastifyRequest): boolean {
    if (IGNORED_METHODS.has(request.method.toUpperCase())) return false;
    const cookies = cookiesOf(request);
    if (!cookies.has(XSRF_COOKIE)) return false;
    const cookieToken = cookies.get(ANTIFORGERY_COOKIE);
    const header = request.headers[VERIFICATION_HEADER.toLowerCase()];
    const sent = Array.isArray(header) ? header[0] : header;
    if (!cookieToken || !sent) return true;
    const expected = Buffer.from(this.requestTokenFor(cookieToken));
    const given = Buffer.from(sent);
    return expected.length !== given.length || !timingSafeEqual(expected, given);
  }

  private requestTokenFor(cookieToken: string): string {
    return createHmac('sha256', this.key).update(cookieToken).digest('base64url');
  }
}
