/*
 * Answers the OAuth token endpoint for two grants, password and refresh token, and shapes its
 * errors the way the identity server does. A request is checked from the outside in: content type,
 * grant type present, client, grant supported, scopes, and only then the credentials or the
 * refresh token. Both branches end in the same token issuer. A fault of the client is a 401
 * challenge in a header, while the other refusals are a 400 with a JSON body.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { LOCKED_OUT_MESSAGE, LoginLockout } from '../auth/lockout';
import { hashPasswordAsync, verifyPassword } from '../auth/passwords';
import type { DemoContext } from '../context';

const SUPPORTED_SCOPES = new Set([
  'openid',
  'profile',
  'email',
  'roles',
  'phone',
  'address',
  'Agorix',
  'offline_access',
]);

const INVALID_CLIENT_URI = 'https://documentation.openiddict.com/errors/ID2052';

/**
 * The identity server answers an unknown client with a challenge: 401, the error in
 * `WWW-Authenticate` under the Basic scheme, and no body.
 */
function invalidClient(reply: FastifyReply, description: string) {
  // Makes a quoted header value and escapes the double quotes inside it, which would otherwise end
  // the value early.
  const quoted = (value: string) => `"${value.replace(/"/g, '\\"')}"`;
  return reply
    .code(401)
    .header('Cache-Control', 'no-store')
    .header('Pragma', 'no-cache')
    .header(
      'WWW-Authenticate',
      `Basic error=${quoted('invalid_client')}, error_description=${quoted(description)}, error_uri=${quoted(INVALID_CLIENT_URI)}`,
    )
    .send();
}

// A hash to check a password against when the name belongs to nobody, so that the answer takes
// as long as for a real account.
const NOBODY_HASH = hashPasswordAsync('nobody has this password');

/**
 * The error_uri member is left out entirely when no address is given, so it does not appear in the
 * body as null.
 */
function oauthError(
  reply: FastifyReply,
  status: number,
  error: string,
  description: string,
  uri?: string,
) {
  return reply
    .code(status)
    .header('Cache-Control', 'no-store')
    .header('Pragma', 'no-cache')
    .send({ error, error_description: description, ...(uri ? { error_uri: uri } : {}) });
}

export function registerTokenRoutes(app: FastifyInstance, ctx: DemoContext) {
  // Created once per registration, outside the handler, so that failure counts last from one
  // request to the next. It runs on the context's clock, the same time the demo uses elsewhere.
  const lockout = new LoginLockout(ctx.now);
  app.post('/connect/token', async (request, reply) => {
    // Compared by its start, because the header may go on with parameters such as a charset.
    const contentType = request.headers['content-type'] ?? '';
    if (!contentType.toLowerCase().startsWith('application/x-www-form-urlencoded')) {
      return oauthError(
        reply,
        400,
        'invalid_request',
        "The specified 'Content-Type' header is invalid.",
      );
    }
    const form = (request.body ?? {}) as Record<string, string | undefined>;
    const grantType = form.grant_type;
    if (!grantType) {
      return oauthError(
        reply,
        400,
        'invalid_request',
        "The mandatory 'grant_type' parameter is missing.",
      );
    }
    if (!form.client_id) {
      return invalidClient(reply, "The mandatory 'client_id' parameter is missing.");
    }
    if (form.client_id !== ctx.options.clientId) {
      return invalidClient(reply, "The specified 'client_id' is invalid.");
    }
    if (grantType !== 'password' && grantType !== 'refresh_token') {
      return oauthError(
        reply,
        400,
        'unsupported_grant_type',
        "The specified 'grant_type' is not supported.",
      );
    }
    // A missing or blank scope gives an empty list, which passes the check. "openid x" splits into
    // two names, and the unknown second one refuses the whole request.
    const requested = (form.scope ?? '').split(/\s+/).filter(Boolean);
    if (requested.some((s) => !SUPPORTED_SCOPES.has(s))) {
      return oauthError(reply, 400, 'invalid_scope', "The specified 'scope' is invalid.");
    }
    // Covers the successful replies below; the error helpers set these headers themselves.
    reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache');

    if (grantType === 'password') {
      if (!form.username || !form.password) {
        return oauthError(
          reply,
          400,
          'invalid_request',
          "The mandatory 'username' and/or 'password' parameters are missing.",
        );
      }
      const { username, password } = form;
      const user = ctx.state.findUserByLogin(username);
      // Failures count by user id, so the user name and the e-mail address of one account share a
      // count. An unknown name gets a key of its own, trimmed and lowered, and the prefix keeps it
      // apart from real ids.
      const account = user ? user.id : `name:${username.trim().toLowerCase()}`;
      // Attempts on one account run one after another. Verifying a password awaits, so without
      // this queue many parallel guesses could pass the lock check before any failure was
      // recorded.
      const signedIn = await lockout.serialized(account, async () => {
        if (lockout.isLockedOut(account)) return 'locked';
        const matches = await verifyPassword(password, user?.passwordHash ?? (await NOBODY_HASH));
        if (user && matches) {
          lockout.succeeded(account);
          return user;
        }
        // The failure that reaches the limit is answered as locked at once, not as a wrong
        // password.
        return lockout.failed(account) ? 'locked' : 'wrong';
      });
      if (signedIn === 'locked') return oauthError(reply, 400, 'invalid_grant', LOCKED_OUT_MESSAGE);
      if (signedIn === 'wrong') {
        return oauthError(
          reply,
          400,
          'invalid_grant',
          'Invalid username or password!',
          'https://documentation.openiddict.com/errors/ID2024',
        );
      }
      return ctx.tokens.issue(
        signedIn,
        form.client_id,
        [...new Set(requested)],
        form.scope ?? null,
      );
    }

    if (!form.refresh_token) {
      return oauthError(
        reply,
        400,
        'invalid_request',
        "The mandatory 'refresh_token' parameter is missing.",
      );
    }
    const outcome = ctx.tokens.redeemRefreshToken(form.refresh_token, form.client_id);
    if (!outcome.ok) return oauthError(reply, 400, 'invalid_grant', outcome.description);
    // The account is looked up anew, since a refresh token can outlive the user it was issued to.
    const user = ctx.state.users.get(outcome.userId);
    if (!user) {
      return oauthError(reply, 400, 'invalid_grant', 'The token is no longer valid.');
    }
    // A refresh may narrow the scopes, never widen them.
    const scopes =
      requested.length > 0 ? requested.filter((s) => outcome.scopes.includes(s)) : outcome.scopes;
    // With openid and profile granted, a request for openid and email keeps just openid. One scope
    // left of two asked means something was not granted, so the request is refused instead of
    // being cut down silently.
    if (requested.length > 0 && scopes.length !== requested.length) {
      return oauthError(reply, 400, 'invalid_scope', "The specified 'scope' is invalid.");
    }
    // The redeemed outcome goes along to the issuer, which a password sign-in calls without it.
    // That links the new tokens to the sign-in they continue.
    return ctx.tokens.issue(user, form.client_id, scopes, form.scope ?? null, outcome);
  });
}
