import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { backofficeRoutes } from './backoffice';
import { redactedRequest } from './backoffice/redact';
import {
  BUSY_MESSAGE,
  BUSY_RETRY_AFTER_SECONDS,
  DEFAULT_WRITE_WAIT_MS,
  isBusyError,
  whileBusy,
} from './db/busy';
import { startCheckpointer } from './db/checkpointer';
import { checkDataFile, lockDataFile, removeDataFile, type DataFileLock } from './db/dataFile';
import { openDatabase, type DB } from './db/database';
import { writeBatchFor } from './db/writeBatch';
import { HttpError } from './http/errors';
import { registerSecurityHeaders } from './http/headers';
import { requestOrigin } from './http/origin';
import { SignInLimiter, type SignInLimits } from './http/signInLimit';
import { registerWebBuild } from './http/static';
import { apiRoutes } from './routes';
import { BADGE_GROUP_IDS, BADGE_RESTRICTED_ROLE_ID } from './constants';
import { isSeeded, seedBench, seedDemo } from './seed';
import { updateRoutes } from './update';

export type CreateServerOptions = {
  /**
   * SQLite file, or ':memory:' (default). A file is held by this server alone while it runs; an
   * existing one must be a sound Mirevo database (else the start stops with a message).
   */
  dbPath?: string;
  /** Delete the database file first (then it is seeded as a new one). */
  reset?: boolean;
  /**
   * How long a request waits for the database's write lock when another connection holds it,
   * before answering 503 (default 5 s).
   */
  writeWaitMs?: number;
  /** 0 (default) picks a free port. */
  port?: number;
  host?: string;
  /** Folder of the web build served at /. */
  webRoot?: string;
  /** Seed an empty database: demo data, or a benchmark event of that many attendees. */
  seed?: boolean | 'demo' | { attendees: number };
  /** Lifetime of a sign-in token (default 12 hours). */
  tokenTtlSeconds?: number;
  /** Request logging (the Authorization header is never written). Default off. */
  log?: boolean;
  /** The development analytics sink under /api/dev/ (off unless switched on). */
  devRoutes?: boolean;
  /**
   * Layout of the web build, added to settings.json when set: the handheld model to behave as
   * ("iT68", "TC26") and the tablet flag.
   */
  webSettings?: { webDeviceModel?: string; webIsTablet?: boolean };
  /**
   * Guessing limits of the sign-ins (5 per account name and address, 300 per address, an
   * account slowed past 5 failures from all addresses, 15 minutes).
   */
  signInLimits?: Partial<SignInLimits>;
  /**
   * Behind the venue's reverse proxy: the client address (and the host and scheme settings.json
   * names) come from the X-Forwarded-* headers the nearest proxy sets. Off by default: a client
   * could write them itself.
   */
  trustProxy?: boolean;
};

export type RunningServer = {
  url: string;
  apiUrl: string;
  close(): Promise<void>;
  db: DB;
  app: FastifyInstance;
};

export const DEFAULT_TOKEN_TTL_SECONDS = 12 * 60 * 60;

/** The longest part of an address between slashes (an event code in the path, say). */
const MAX_PATH_PART = 100;
const ADDRESS_TOO_LONG = 'The address is too long.';

export function buildApp(db: DB, opts: CreateServerOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: opts.log
      ? {
          // Every logged address goes through the redacting serializer, whichever route (or the
          // not-found handler) answers it, so no key token or password reaches the log.
          serializers: { req: redactedRequest },
          redact: { paths: ['req.headers.authorization', 'req.headers.cookie'], remove: true },
        }
      : false,
    bodyLimit: 1024 * 1024,
    routerOptions: { maxParamLength: MAX_PATH_PART },
    // Addresses the router itself refuses get the envelope too.
    frameworkErrors: (error, _request, answer) => {
      const reply = answer as unknown as FastifyReply;
      if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') {
        return reply.code(414).send({ message: ADDRESS_TOO_LONG });
      }
      return reply.code(400).send({ message: 'The address is not valid.' });
    },
    // X-Forwarded-* headers are trusted only when asked for, and then only from the nearest hop
    // (the proxy's own entry, not what a client wrote before it).
    trustProxy: opts.trustProxy ? (_address: string, hop: number) => hop === 0 : false,
  });

  app.decorate('db', db);
  const writeWaitMs = opts.writeWaitMs ?? DEFAULT_WRITE_WAIT_MS;
  app.decorate('writeWaitMs', writeWaitMs);
  app.decorate('signInLimiter', new SignInLimiter(db, opts.signInLimits, writeWaitMs));
  writeBatchFor(db, writeWaitMs);
  // A request whose database work found the write lock held by another connection runs again
  // after a pause (its failed transaction stored nothing), until its time limit; then 503.
  app.addHook('onRoute', (route) => {
    const handler = route.handler;
    route.handler = function (this: FastifyInstance, request, reply) {
      const deadline = Date.now() + writeWaitMs;
      return whileBusy(() => {
        if (reply.sent) return reply;
        return handler.call(this, request, reply);
      }, deadline);
    };
  });

  app.decorateRequest('account', null);

  // JSON bodies: an empty body reads as "no body" (the app sends Content-Type on bodiless POSTs too).
  // Only JSON is parsed: any other type (text/plain included) answers 415.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'The request body is not valid JSON.'), undefined);
    }
  });

  registerSecurityHeaders(app);

  // CORS for the web build: it sends Authorization, Content-Type and Access-Control-Allow-Origin.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    reply.header('access-control-allow-origin', typeof origin === 'string' ? origin : '*');
    reply.header('vary', 'Origin');
    if (request.method === 'OPTIONS') {
      reply.header('access-control-allow-methods', 'GET, POST, DELETE, PUT, OPTIONS');
      reply.header(
        'access-control-allow-headers',
        'Authorization, Content-Type, Accept, Access-Control-Allow-Origin',
      );
      reply.header('access-control-max-age', '600');
      await reply.code(204).send();
      return;
    }
    // Whichever route would take it (the web build's catch-all too): 414, as the router answers.
    const urlPath = request.url.split('?')[0];
    if (urlPath.split('/').some((part) => part.length > MAX_PATH_PART)) {
      await reply.code(414).send({ message: ADDRESS_TOO_LONG });
    }
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      if (error.statusCode === 503) reply.header('retry-after', String(BUSY_RETRY_AFTER_SECONDS));
      return reply.code(error.statusCode).send({ message: error.message });
    }
    if (isBusyError(error)) {
      return reply
        .code(503)
        .header('retry-after', String(BUSY_RETRY_AFTER_SECONDS))
        .send({ message: BUSY_MESSAGE });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message =
        error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
          ? 'Content-Type must be application/json.'
          : error.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
            ? 'The request body is too large.'
            : error.message;
      return reply.code(status).send({ message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply
      .code(500)
      .send({ message: 'Something went wrong on the server. Please try again.' });
  });

  const spaFallback = registerWebBuild(app, opts.webRoot);
  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    if (!urlPath.startsWith('/api/') && urlPath !== '/api') {
      if (await spaFallback(request, reply)) return reply;
    }
    return reply.code(404).send({ message: `Unknown address: ${request.method} ${urlPath}` });
  });

  app.get('/settings.json', async (request, reply) => {
    const origin = requestOrigin(request);
    reply.header('cache-control', 'no-cache');
    return {
      apiBaseUrl: origin + '/api/',
      backOfficeUrl: origin + '/',
      updateManifestUrl: origin + '/update/manifest.json',
      badgeRestrictedRoleID: BADGE_RESTRICTED_ROLE_ID,
      badgeGroupIDs: BADGE_GROUP_IDS,
      ...(opts.webSettings?.webDeviceModel
        ? { webDeviceModel: opts.webSettings.webDeviceModel }
        : {}),
      ...(opts.webSettings?.webIsTablet !== undefined
        ? { webIsTablet: opts.webSettings.webIsTablet }
        : {}),
    };
  });

  app.register(apiRoutes, {
    prefix: '/api',
    tokenTtlSeconds: opts.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS,
    devRoutes: opts.devRoutes ?? false,
  });
  app.register(backofficeRoutes);
  app.register(updateRoutes);
  return app;
}

export async function createServer(opts: CreateServerOptions = {}): Promise<RunningServer> {
  const dbPath = opts.dbPath ?? ':memory:';
  let lock: DataFileLock | null = null;
  if (dbPath !== ':memory:') {
    lock = lockDataFile(dbPath);
    try {
      if (opts.reset) removeDataFile(dbPath);
      checkDataFile(dbPath);
    } catch (err) {
      lock.release();
      throw err;
    }
  }
  let db: DB;
  try {
    db = openDatabase(dbPath);
  } catch (err) {
    lock?.release();
    throw err;
  }
  let checkpointer: ReturnType<typeof startCheckpointer> | null = null;
  try {
    if (opts.seed && !isSeeded(db)) {
      if (typeof opts.seed === 'object') seedBench(db, opts.seed.attendees);
      else seedDemo(db);
    }
    // After seeding: the seed's one large commit is best checkpointed where it was written.
    if (dbPath !== ':memory:') checkpointer = startCheckpointer(db, dbPath);
    const app = buildApp(db, opts);
    const host = opts.host ?? '127.0.0.1';
    await app.listen({ port: opts.port ?? 0, host });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
    const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
    const url = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`;
    let closed = false;
    return {
      url,
      apiUrl: url + '/api/',
      db,
      app,
      async close() {
        if (closed) return;
        closed = true;
        await app.close();
        await checkpointer?.stop();
        db.close();
        lock?.release();
      },
    };
  } catch (err) {
    await checkpointer?.stop();
    db.close();
    lock?.release();
    throw err;
  }
}
