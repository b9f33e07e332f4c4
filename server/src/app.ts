import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { readdirSync } from 'node:fs';
import type { Socket } from 'node:net';
import { STATUS_CODES } from 'node:http';
import { dirname, join, resolve } from 'node:path';
import type { ServiceContext } from './context';
import { openDatabase } from './db';
import { busyError, isBusy, SYNC_BUSY_TIMEOUT_MS, whileBusy } from './busy';
import { badRequest, HttpError, messageForStatus } from './errors';
import { sweepReservations } from './lifecycle';
import { adminRoutes } from './routes/admin';
import { authRoutes } from './routes/auth';
import { bookingRoutes } from './routes/booking';
import { doorRoutes } from './routes/door';
import { IMAGE_NAME, imageRoutes } from './routes/images';
import { institutionRoutes } from './routes/institution';
import { libraryRoutes } from './routes/libraries';
import { occupancyRoutes } from './routes/occupancy';
import { reservationRoutes } from './routes/reservations';
import { loadSeed, seedDatabase } from './seed';
import { IdempotencyStore } from './idempotency';
import { SignInLimiter } from './signInLimit';
import { authenticate } from './tokens';

export const DEFAULT_SEED_PATH = resolve(__dirname, '..', 'seed', 'seed.json');

export interface BuildOptions {
  /** SQLite file, or ":memory:" (the default here; the command line uses a file). */
  dbPath?: string;
  /** The clock; every time-dependent answer reads it. */
  now?: () => Date;
  accessTtlSeconds?: number;
  /** Enables POST /api/test/reset, which re-seeds the database. Test runs only. */
  allowTestReset?: boolean;
  /** Allowed browser origins; absent: the local development origins. */
  corsOrigins?: readonly string[];
  logRequests?: boolean;
  seedPath?: string;
  /** Re-seed even when the database already holds data. */
  reset?: boolean;
  /** The API root as clients reach it, e.g. "https://kiptora.example/api"; picture URLs are built from it. */
  publicUrl?: string;
  /** Production: no address is ever taken from a request's Host header, so `publicUrl` is required. */
  production?: boolean;
  /** How many library days bookings may be made for, today included (default 7). */
  bookingHorizonDays?: number;
}

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

export function originAllowed(origin: string, allowed: readonly string[] | undefined): boolean {
  if (allowed) return allowed.includes(origin);
  return LOCAL_ORIGIN.test(origin);
}

const CORS_METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'];
const CORS_HEADERS = ['Authorization', 'Content-Type', 'Accept', 'Idempotency-Key'];
// Not readable by a page's script unless named.
const CORS_EXPOSED_HEADERS = ['Retry-After'];
const CORS_MAX_AGE = 600;

/** The part of a URL shown in logs and error texts: no query, and not endlessly long. */
export function shownPath(url: string): string {
  const path = url.split('?')[0];
  return path.length > 120 ? `${path.slice(0, 120)}…` : path;
}

const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_BAD_URL: 'İstek adresi geçersiz: çözülemeyen bir karakter kodu içeriyor',
  FST_ERR_MAX_PARAM_LENGTH: 'İstek adresi çok uzun',
};

/**
 * Answers a connection whose request could not even be read, in the service's own error shape.
 * No CORS header: without a readable request there is no origin to answer.
 */
function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status = error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const body = JSON.stringify({ message: messageForStatus(status) });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  if (options.production && !options.publicUrl) {
    throw new Error('KIPTORA_PUBLIC_URL is required in production: picture URLs are never built from a request');
  }
  const now = options.now ?? (() => new Date());
  const seedPath = options.seedPath ?? DEFAULT_SEED_PATH;
  const imagesDir = join(dirname(seedPath), 'images');
  let imageFiles: string[] = [];
  try {
    imageFiles = readdirSync(imagesDir).filter((f) => IMAGE_NAME.test(f));
  } catch {
    // No picture folder: every imageUrl then answers 404, which the app shows as its placeholder.
  }

  const { db, fresh } = openDatabase(options.dbPath ?? ':memory:');
  const seed = loadSeed(seedPath);
  if (fresh || options.reset) await seedDatabase(db, seed, now());
  // Start-up may wait for another process; a serving connection waits only a moment (see busy.ts).
  db.pragma(`busy_timeout = ${SYNC_BUSY_TIMEOUT_MS}`);

  const ctx: ServiceContext = {
    db,
    now,
    accessTtlSeconds: options.accessTtlSeconds ?? 900,
    imageFiles: new Set(imageFiles),
    imagesDir,
    publicUrl: options.publicUrl ? options.publicUrl.replace(/\/+$/, '') : null,
    bookingHorizonDays: options.bookingHorizonDays ?? 7,
    signIns: new SignInLimiter(now),
    bookingKeys: new IdempotencyStore(now),
  };

  const logLine = (method: string, url: string, status: number, ms: number) => {
    // Path only: query strings and bodies never reach the log, and neither do headers.
    process.stdout.write(`${new Date().toISOString()} ${method} ${shownPath(url)} ${status} ${ms.toFixed(1)}ms\n`);
  };

  /**
   * Requests the router refuses before any route or hook runs (an undecodable or overlong URL):
   * they get the usual error answer, with the CORS headers the plugin would have set, so a browser
   * reads the message instead of a bare network error. A preflight for such a URL is answered as
   * any preflight, so the request itself follows and gets the error.
   */
  const answerFrameworkError = (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const started = performance.now();
    const origin = request.headers.origin;
    const allowed = typeof origin === 'string' && originAllowed(origin, options.corsOrigins);
    reply.header('Vary', 'Origin');
    if (allowed) reply.header('Access-Control-Allow-Origin', origin);
    let status: number;
    if (allowed && request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined) {
      status = 204;
      reply
        .header('Access-Control-Allow-Methods', CORS_METHODS.join(', '))
        .header('Access-Control-Allow-Headers', CORS_HEADERS.join(', '))
        .header('Access-Control-Max-Age', String(CORS_MAX_AGE))
        .header('Content-Length', '0')
        .status(204)
        .send();
    } else {
      status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
      if (status >= 500 && options.logRequests !== false) console.error(error);
      reply.status(status).send({ message: FRAMEWORK_MESSAGES[error.code] ?? messageForStatus(status) });
    }
    if (options.logRequests !== false) logLine(request.method, request.url, status, performance.now() - started);
  };

  const app = Fastify({
    logger: false,
    bodyLimit: 256 * 1024,
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
  });
  app.decorateRequest('user', null);
  app.addHook('onClose', async () => db.close());

  // An empty body with a JSON content type (some clients send the header on every request) reads as no body.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  // JSON is the only body this service reads; anything else is refused with 415.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body !== 'string' || body.trim() === '') return done(null, undefined);
    jsonParser(request, body, (err, value) =>
      err ? done(badRequest('İstek gövdesi geçerli bir JSON değil'), undefined) : done(null, value),
    );
  });

  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    // Another connection held the write lock for longer than a request waits.
    if (!(error instanceof HttpError) && isBusy(error)) error = busyError();
    if (error instanceof HttpError) {
      reply.headers(error.headers);
      // Our own 5xx refusals name a condition the operator should know about.
      if (error.statusCode >= 500 && options.logRequests !== false) console.error(`${error.statusCode} ${error.message}`);
      return reply.status(error.statusCode).send({ message: error.message });
    }
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500 && options.logRequests !== false) console.error(error);
    return reply.status(status).send({ message: messageForStatus(status) });
  });

  app.setNotFoundHandler((request, reply) => {
    reply.status(404).send({ message: `Adres bulunamadı: ${request.method} ${shownPath(request.url)}` });
  });

  // Whatever a plugin answers as an error in plain text (the CORS plugin's refusal of a malformed
  // preflight) still reaches the client as a JSON object with a Turkish message.
  app.addHook('onSend', async (_request, reply, payload) => {
    if (reply.statusCode < 400 || String(reply.getHeader('content-type') ?? '').startsWith('application/json')) return payload;
    reply.header('Content-Type', 'application/json; charset=utf-8');
    return JSON.stringify({ message: messageForStatus(reply.statusCode) });
  });

  if (options.logRequests !== false) {
    app.addHook('onResponse', async (request, reply) => {
      logLine(request.method, request.url, reply.statusCode, reply.elapsedTime);
    });
  }

  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin !== undefined && originAllowed(origin, options.corsOrigins)),
    methods: CORS_METHODS,
    allowedHeaders: CORS_HEADERS,
    exposedHeaders: CORS_EXPOSED_HEADERS,
    maxAge: CORS_MAX_AGE,
  });

  await app.register(
    async (api) => {
      // Before the body is read, so an anonymous caller learns nothing from how its body is judged.
      api.addHook('onRequest', async (request) => {
        if (request.routeOptions.config.public) return;
        request.user = authenticate(ctx, request.headers.authorization);
        await whileBusy(ctx.db, () => sweepReservations(ctx.db, ctx.now()));
      });

      authRoutes(api, ctx);
      imageRoutes(api, ctx);
      libraryRoutes(api, ctx);
      reservationRoutes(api, ctx);
      bookingRoutes(api, ctx);
      adminRoutes(api, ctx);
      institutionRoutes(api, ctx);
      doorRoutes(api, ctx);
      occupancyRoutes(api, ctx);

      if (options.allowTestReset) {
        api.post('/test/reset', { config: { public: true } }, async (_request, reply) => {
          await seedDatabase(db, seed, now());
          // Test runs sign in often, wrong passwords included: each starts without counts.
          ctx.signIns.clear();
          ctx.bookingKeys.clear();
          return reply.status(204).send();
        });
      }
      api.get('/', { config: { public: true } }, async () => ({ name: 'Kiptora geliştirme servisi', status: 'ok' }));
    },
    { prefix: '/api' },
  );

  return app;
}
