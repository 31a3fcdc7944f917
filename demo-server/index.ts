/*
 * Builds a demo HTTP server on Fastify from generated seed data, starts it and hands back an
 * object to control and inspect it. State, token service, anti-forgery check, clock and upload
 * folder are gathered in one context that the route modules share, so they work on the same data.
 * A request passes CORS, the fault hook, body parsing and the anti-forgery hook before its route;
 * errors on the way meet in one error handler. Start-up order matters: the upload folder must
 * exist before the context is built, and the server's address is known only once it listens.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';

import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError } from 'fastify';

import { AbpError, internalError, sendAbpError, validationError } from './abpErrors';
import { AntiForgery } from './antiForgery';
import { TokenService } from './auth/tokens';
import { clockStartingAt } from './clock';
import { createGuards, type DemoContext, type DemoServerOptions, resolveOptions } from './context';
import { applyFault, type FaultRule, Faults, rulesFromJson } from './faults';
import { registerAdminRoutes } from './routes/admin';
import { registerAppConfigRoutes } from './routes/appConfig';
import { registerAppVersionRoutes } from './routes/appVersion';
import { registerNewsRoutes } from './routes/news';
import { registerNotificationRoutes } from './routes/notifications';
import { registerProfileRoutes } from './routes/profile';
import { registerPublicRoutes } from './routes/public';
import { registerRegistrationRoutes } from './routes/registration';
import { withHostilePetition } from './seed/hostile';
import { registerSubmissionRoutes } from './routes/submission';
import { registerTokenRoutes } from './routes/token';
import { createSeed } from './seed';
import { olderAnnouncements } from './seed/notifications';
import { Rng } from './seed/random';
import {
  removeLeftUploadDirs,
  retainedCounts,
  sweep,
  uploadDirPrefix,
  type RetainedCounts,
} from './retention';
import { DemoState } from './state';

const SWEEP_INTERVAL_MS = 30_000;

export type { DemoServerOptions, VersionSetting } from './context';
export type { FaultRule } from './faults';
export { WELL_KNOWN_CODES } from './seed/petitions';
export { HOSTILE, HOSTILE_CODE } from './seed/hostile';

export interface DemoServer {
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  url: string;
  port: number;
  close: () => Promise<void>;
  /** Replaces the fault rules; an empty list switches fault injection off. */
  setFaults: (rules: FaultRule[]) => void;
  /** The one-time code last sent for a registration with this user name. */
  lastOtpFor: (userName: string) => string | undefined;
  /** Where uploads are kept while the server runs; removed when it closes. */
  uploadDir: string;
  /** Forgets what can no longer be used (it also runs every 30 s of real time). */
  sweep: () => Promise<void>;
  /** What the server holds that grows with use. */
  retained: () => RetainedCounts;
}

/**
 * Credentials are allowed below, and browsers do not honour a wildcard then, so headers are listed
 * by name. A browser page that sends another non-standard header fails its preflight.
 */
const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'Accept',
  'Accept-Language',
  'X-Requested-With',
  'ngrok-skip-browser-warning',
];

/** Any page served from this machine, whatever its port. */
function isLocalOrigin(origin: string): boolean {
  try {
    // The hostname leaves out the port and keeps the brackets of an IPv6 address, hence '[::1]' in
    // the comparison.
    const { hostname, protocol } = new URL(origin);
    return (
      (protocol === 'http:' || protocol === 'https:') &&
      (hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]')
    );
  } catch {
    // An origin that does not parse, such as the literal "null" a sandboxed page sends, makes the
    // URL constructor throw and counts as foreign.
    return false;
  }
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const resolved = resolveOptions(options);
  // An explicit clock wins over startsAt, and the machine's time is the last resort. The seed, the
  // tokens and the anti-forgery check all read this one function, so they agree on what time it
  // is.
  const now =
    options.clock ?? (options.startsAt ? clockStartingAt(options.startsAt) : () => new Date());
  const log = options.log ?? ((line: string) => console.log(line));
  const plainSeed = createSeed(resolved.seed, now());
  const seed = options.hostileStrings ? withHostilePetition(plainSeed, now()) : plainSeed;
  const state = new DemoState(seed);
  if (options.citizenNotificationCount !== undefined) {
    const citizen = state.findUserByLogin('congdan');
    if (citizen) {
      state.notifications.push(
        ...olderAnnouncements(
          new Rng(`${resolved.seed}:notifications`),
          citizen,
          state.notifications,
          options.citizenNotificationCount,
        ),
      );
    }
  }
  // Filled in only after listen, because with port 0 the system picks the number then. The token
  // service gets a function instead of the string, so it reads the final value when it needs it.
  let url = '';
  const tokens = new TokenService(
    now,
    {
      accessTokenLifetimeSeconds: resolved.accessTokenLifetimeSeconds,
      refreshTokenLifetimeSeconds: resolved.refreshTokenLifetimeSeconds,
    },
    () => `${url}/`,
  );
  await removeLeftUploadDirs();
  const uploadDir = await mkdtemp(uploadDirPrefix());
  const ctx: DemoContext = {
    options: resolved,
    state,
    tokens,
    antiForgery: new AntiForgery(now),
    now,
    log,
    uploadDir,
    ...createGuards(state, tokens),
  };
  const faults = new Faults(options.faults);

  // Lets app.close() drop connections that are still open instead of waiting for clients to end
  // them.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  await app.register(cors, {
    // Answering false only leaves out the CORS headers; the request itself still goes on to its
    // route. That covers callers without an Origin header, such as command-line tools.
    origin: (origin, cb) => cb(null, origin !== undefined && isLocalOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ALLOWED_HEADERS,
    exposedHeaders: ['_AbpErrorFormat', 'WWW-Authenticate', 'Content-Disposition'],
    credentials: true,
    maxAge: 600,
  });
  await app.register(formbody);
  // Size is checked on the saved file, so the route can answer with its own message.
  await app.register(multipart, { throwFileSizeLimit: false });

  // An empty JSON body binds as no input, as ASP.NET Core does; a broken one is a validation error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body).trim();
    // The text is trimmed first, so a body of blanks also counts as empty. Handlers then find
    // request.body undefined and have to cope with that.
    if (text === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // Handing the error to done sends it to the error handler below, which shapes the answer.
      done(
        validationError([
          {
            message: {
              vi: 'Nội dung JSON của yêu cầu không hợp lệ.',
              en: 'The JSON value of the request could not be converted.',
            },
            members: ['$'],
          },
        ]),
      );
    }
  });

  // Runs before the body is parsed, so a rule can strike whatever the request contains. Preflights
  // and the control routes are exempt; otherwise a rule that matches everything could block the
  // very call that clears it.
  app.addHook('onRequest', async (request, reply) => {
    const path = (request.raw.url ?? '').split('?')[0];
    if (request.method === 'OPTIONS' || path.startsWith('/__demo/')) return;
    const rule = faults.take(request.method, path);
    // A true result means the fault has taken over the reply, and returning the reply from an
    // async hook stops Fastify from going on to the route. On false the request continues as
    // usual.
    if (rule && (await applyFault(rule, request, reply))) return reply;
  });

  // ABP's anti-forgery filter runs before any action, the token endpoint's included.
  app.addHook('preHandler', async (request, reply) => {
    if (ctx.antiForgery.refuses(request)) return reply.code(400).send();
  });

  // An AbpError already carries its answer. Of the other errors, 413 and 415 give a bare status,
  // further 4xx codes are wrapped as a validation error tied to no field, and everything else is
  // logged here while the client gets a generic internal error.
  app.setErrorHandler((error: FastifyError | AbpError, request, reply) => {
    if (error instanceof AbpError) return sendAbpError(request, reply, error);
    const status = error.statusCode ?? 500;
    if (status === 415 || status === 413) return reply.code(status).send();
    if (status >= 400 && status < 500) {
      return sendAbpError(
        request,
        reply,
        validationError([{ message: { vi: error.message, en: error.message }, members: [] }]),
      );
    }
    console.error(error);
    return sendAbpError(request, reply, internalError());
  });
  // ASP.NET Core answers an unknown route with an empty 404.
  app.setNotFoundHandler((_request, reply) => reply.code(404).send());

  // With the option off these paths are not registered at all, so they end in the 404 handler
  // above.
  if (resolved.faultControl) {
    app.put('/__demo/faults', async (request, reply) => {
      // A list that cannot be read leaves the rules in force untouched.
      const rules = rulesFromJson(request.body);
      if (!rules) return reply.code(400).send({ error: 'expected a list of fault rules' });
      faults.set(rules);
      return reply.code(204).send();
    });
    app.delete('/__demo/faults', async (_request, reply) => {
      faults.set([]);
      return reply.code(204).send();
    });
  }

  registerTokenRoutes(app, ctx);
  registerAppConfigRoutes(app, ctx);
  registerPublicRoutes(app, ctx);
  registerSubmissionRoutes(app, ctx);
  registerRegistrationRoutes(app, ctx);
  registerProfileRoutes(app, ctx);
  registerNotificationRoutes(app, ctx);
  registerAdminRoutes(app, ctx);
  registerNewsRoutes(app, ctx);
  registerAppVersionRoutes(app, ctx);

  const sweeper = setInterval(() => void sweep(ctx), SWEEP_INTERVAL_MS);
  // An unreferenced timer does not keep the Node process alive by itself.
  sweeper.unref();
  try {
    await app.listen({ port: resolved.port, host: resolved.host });
  } catch (error) {
    // The caller gets no object to close when listening fails, for example on a port in use, so
    // the timer and the folder have to be cleaned up here.
    clearInterval(sweeper);
    await rm(uploadDir, { recursive: true, force: true });
    throw error;
  }
  // Read back from the socket, since the requested port may have been 0.
  const { port } = app.server.address() as AddressInfo;
  url = `http://${resolved.host.includes(':') ? `[${resolved.host}]` : resolved.host}:${port}`;

  return {
    url,
    port,
    // The folder goes last, because routes may use it until the app has closed.
    close: async () => {
      clearInterval(sweeper);
      await app.close();
      await rm(uploadDir, { recursive: true, force: true });
    },
    setFaults: (rules) => faults.set(rules),
    // The name is trimmed and lower-cased before the lookup, so ' NguyenThiMai ' finds the entry
    // of 'nguyenthimai'.
    lastOtpFor: (userName) => state.lastOtp.get(userName.trim().toLowerCase()),
    uploadDir,
    sweep: () => sweep(ctx),
    retained: () => retainedCounts(ctx),
  };
}
