/*
 * Serves the OAuth token endpoint for the password and refresh_token grants. A request passes the
 * shared checks in a fixed order (content type, grant_type, client_id, supported grant, scope),
 * and the first one that fails ends it with an OAuth error body. The password path then goes
 * through a lockout counter held for the whole registration, while the refresh path redeems the
 * token and reloads its user. Both end in ctx.tokens.issue, the refresh path also handing over the
 * chain it got from redeeming.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { LOCKED_OUT_MESSAGE, LoginLockout, verifyPassword } from '../auth';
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

/**
 * Error replies set their own no-store headers because the early checks return before the handler
 * sets them. The error_uri key is left out entirely when no uri is given.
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
  const lockout = new LoginLockout(ctx.now);
  app.post('/connect/token', async (request, reply) => {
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
      return oauthError(
        reply,
        401,
        'invalid_client',
        "The mandatory 'client_id' parameter is missing.",
      );
    }
    if (form.client_id !== ctx.options.clientId) {
      return oauthError(reply, 401, 'invalid_client', "The specified 'client_id' is invalid.");
    }
    if (grantType !== 'password' && grantType !== 'refresh_token') {
      return oauthError(
        reply,
        400,
        'unsupported_grant_type',
        "The specified 'grant_type' is not supported.",
      );
    }
    // Splitting an empty string gives one empty entry, so the filter is what turns a missing scope
    // into an empty list.
    const requested = (form.scope ?? '').split(/\s+/).filter(Boolean);
    if (requested.some((s) => !SUPPORTED_SCOPES.has(s))) {
      return oauthError(reply, 400, 'invalid_scope', "The specified 'scope' is invalid.");
    }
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
      const user = ctx.state.findUserByLogin(form.username);
      // Checked before the password, so a locked account is refused even when the password is
      // right.
      if (user && lockout.isLockedOut(user.id)) {
        return oauthError(reply, 400, 'invalid_grant', LOCKED_OUT_MESSAGE);
      }
      // An unknown login and a wrong password share one answer. Only a known user has an id to
      // count failures against.
      if (!user || !(await verifyPassword(form.password, user.passwordHash))) {
        if (user && lockout.failed(user.id)) {
          return oauthError(reply, 400, 'invalid_grant', LOCKED_OUT_MESSAGE);
        }
        return oauthError(
          reply,
          400,
          'invalid_grant',
          'Invalid username or password!',
          'https://documentation.openiddict.com/errors/ID2024',
        );
      }
      lockout.succeeded(user.id);
      // Repeated scopes collapse here, so "openid openid" is issued as one, while the raw scope
      // text is passed on unchanged.
      return ctx.tokens.issue(user, form.client_id, [...new Set(requested)], form.scope ?? null);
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
    const user = ctx.state.users.get(outcome.userId);
    if (!user) {
      return oauthError(reply, 400, 'invalid_grant', 'The token is no longer valid.');
    }
    // A refresh may narrow the scopes, never widen them.
    const scopes =
      requested.length > 0 ? requested.filter((s) => outcome.scopes.includes(s)) : outcome.scopes;
    // The filter drops scopes not granted before, so a shorter list means the request asked for
    // too much: "openid phone" against a grant of openid gives 1 against 2 and is refused.
    if (requested.length > 0 && scopes.length !== requested.length) {
      return oauthError(reply, 400, 'invalid_scope', "The specified 'scope' is invalid.");
    }
    return ctx.tokens.issue(user, form.client_id, scopes, form.scope ?? null, outcome.chain);
  });
}
