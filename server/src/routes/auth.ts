import { randomInt, randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { whileBusy } from '../busy';
import type { ServiceContext } from '../context';
import { badRequest, conflict, forbidden, HttpError, unauthorized } from '../errors';
import { burnPasswordCheck, hashPassword, verifyPassword } from '../security';
import { authResponse, pruneTokens, rotateRefreshToken, toAuthUser, type UserRow } from '../tokens';
import { objectBody, requiredEmail, requiredPassword, requiredText } from '../validate';

const WRONG_CREDENTIALS = 'E-posta veya şifre hatalı';

/**
 * With half the numbers taken, 20 draws all fail about once in a million calls; with 90 % taken it
 * is already about 12 % (0.9 to the 20th power).
 */
const CUSTOMER_ID_ATTEMPTS = 20;

/**
 * A customer number nobody has yet, e.g. "MUS-482913". Drawn at random; after a number of taken
 * draws the space is nearly full, and the caller gets a clear refusal instead of a request that never ends.
 */
export function newCustomerId(ctx: ServiceContext, draw: () => number = () => randomInt(100000, 1000000)): string {
  const taken = ctx.db.prepare('SELECT 1 FROM users WHERE customer_id = ?');
  for (let attempt = 0; attempt < CUSTOMER_ID_ATTEMPTS; attempt++) {
    // randomInt excludes its upper bound, so the default draw gives 100000 to 999999, always six
    // digits. The number is only looked up, not reserved: the caller has to insert it without an
    // await in between.
    const id = `MUS-${draw()}`;
    if (!taken.get(id)) return id;
  }
  throw new HttpError(503, 'Şu anda yeni hesap açılamıyor: boş müşteri numarası bulunamadı. Lütfen daha sonra tekrar deneyin.');
}

export function authRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const isPublic = { config: { public: true } };

  app.post('/auth/login', isPublic, async (request) => {
    const body = objectBody(request.body);
    const emailValue = body.email;
    if (typeof emailValue !== 'string' || emailValue.trim() === '') throw badRequest('E-posta adresi gerekli');
    const password = requiredPassword(body);
    // Before the password is looked at, so a guesser over the limit learns nothing from the answer.
    const attempt = await ctx.signIns.begin(emailValue, request.ip);
    let row: UserRow | undefined;
    let passwordRight = false;
    try {
      row = ctx.db.prepare('SELECT * FROM users WHERE email = ?').get(emailValue.trim()) as UserRow | undefined;
      if (row) passwordRight = await verifyPassword(password, row.password_hash);
      else await burnPasswordCheck(password);
    } finally {
      if (passwordRight) attempt.succeeded();
      else attempt.failed();
    }
    if (!row || !passwordRight) throw unauthorized(WRONG_CREDENTIALS);
    // Told only to someone who knows the password, so the answer gives away nothing about other accounts.
    if (row.is_active !== 1) throw forbidden('Bu hesap kapatılmış. Kurum yöneticinizle iletişime geçin.');
    const user = toAuthUser(row);
    return whileBusy(ctx.db, () => {
      pruneTokens(ctx);
      return authResponse(ctx, user);
    });
  });

  app.post('/auth/register', isPublic, async (request, reply) => {
    const body = objectBody(request.body);
    const email = requiredEmail(body);
    const password = requiredPassword(body);
    if (password.length < 8) throw badRequest('Şifre en az 8 karakter olmalı');
    const firstName = requiredText(body, 'firstName', 'Ad gerekli', 100);
    const lastName = requiredText(body, 'lastName', 'Soyad gerekli', 100);
    // Self-registration creates student accounts only; staff accounts are made by administrators.
    if (body.role !== undefined && body.role !== null && body.role !== 'Student') {
      throw badRequest('Kayıt ile yalnızca öğrenci hesabı oluşturulabilir');
    }
    const passwordHash = await hashPassword(password);
    if (ctx.db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)) {
      throw conflict('Bu e-posta adresi zaten kayıtlı');
    }
    const id = randomUUID();
    ctx.db
      .prepare(
        `INSERT INTO users (id, email, password_hash, first_name, last_name, role, institution_id, customer_id, is_active, created_at)
         VALUES (?, ?, ?, ?, ?, 'Student', NULL, ?, 1, ?)`,
      )
      .run(id, email, passwordHash, firstName, lastName, newCustomerId(ctx), ctx.now().toISOString());
    const row = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
    reply.status(201);
    return authResponse(ctx, toAuthUser(row));
  });

  app.post('/auth/refreshtoken', isPublic, async (request) => {
    const body = objectBody(request.body);
    const { accessToken, refreshToken } = body;
    if (accessToken !== undefined && accessToken !== null && typeof accessToken !== 'string') {
      throw badRequest('"accessToken" bir metin ya da null olmalı');
    }
    if (typeof refreshToken !== 'string' || refreshToken === '') throw badRequest('Yenileme anahtarı gerekli');
    // One transaction: tried again as a whole while another connection holds the write lock.
    return whileBusy(ctx.db, () => rotateRefreshToken(ctx, refreshToken));
  });
}
