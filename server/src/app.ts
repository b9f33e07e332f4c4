import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { ServiceContext } from './context';
import { openDatabase } from './db';
import { badRequest, HttpError, messageForStatus } from './errors';
import { adminRoutes } from './routes/admin';
import { authRoutes } from './routes/auth';
import { bookingRoutes } from './routes/booking';
import { IMAGE_NAME, imageRoutes } from './routes/images';
import { institutionRoutes } from './routes/institution';
import { libraryRoutes } from './routes/libraries';
import { reservationRoutes } from './routes/reservations';
import { loadSeed, seedDatabase } from './seed';
import { sweepReservations } from './lifecycle';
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
}

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

export function originAllowed(origin: string, allowed: readonly string[] | undefined): boolean {
  if (allowed) return allowed.includes(origin);
  return LOCAL_ORIGIN.test(origin);
}

export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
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

  const ctx: ServiceContext = {
    db,
    now,
    accessTtlSeconds: options.accessTtlSeconds ?? 900,
    imageFiles: new Set(imageFiles),
    imagesDir,
  };

  const app = Fastify({ logger: false, bodyLimit: 256 * 1024 });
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
    if (error instanceof HttpError) return reply.status(error.statusCode).send({ message: error.message });
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500 && options.logRequests !== false) console.error(error);
    return reply.status(status).send({ message: messageForStatus(status) });
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    reply.status(404).send({ message: `Adres bulunamadı: ${request.method} ${path}` });
  });

  if (options.logRequests !== false) {
    app.addHook('onResponse', async (request, reply) => {
      // Path only: query strings and bodies never reach the log, and neither do headers.
      const path = request.url.split('?')[0];
      process.stdout.write(
        `${new Date().toISOString()} ${request.method} ${path} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms\n`,
      );
    });
  }

  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin !== undefined && originAllowed(origin, options.corsOrigins)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });

  await app.register(
    async (api) => {
      // Before the body is read, so an anonymous caller learns nothing from how its body is judged.
      api.addHook('onRequest', async (request) => {
        if (request.routeOptions.config.public) return;
        request.user = authenticate(ctx, request.headers.authorization);
        sweepReservations(ctx.db, ctx.now());
      });

      authRoutes(api, ctx);
      imageRoutes(api, ctx);
      libraryRoutes(api, ctx);
      reservationRoutes(api, ctx);
      bookingRoutes(api, ctx);
      adminRoutes(api, ctx);
      institutionRoutes(api, ctx);

      if (options.allowTestReset) {
        api.post('/test/reset', { config: { public: true } }, async (_request, reply) => {
          await seedDatabase(db, seed, now());
          return reply.status(204).send();
        });
      }
      api.get('/', { config: { public: true } }, async () => ({ name: 'Kiptora geliştirme servisi', status: 'ok' }));
    },
    { prefix: '/api' },
  );

  return app;
}
