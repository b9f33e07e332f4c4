import { randomUUID } from 'node:crypto';
import { unauthorized } from './errors';
import type { AuthUser, Role, ServiceContext } from './context';
import { newToken, tokenDigest } from './security';

const REFRESH_TTL_DAYS = 30;
const NOT_RENEWED = 'Oturum yenilenemedi; lütfen yeniden giriş yapın';

export interface UserRow {
  id: string;
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  role: Role;
  institution_id: string | null;
  customer_id: string;
  is_active: number;
}

export function toAuthUser(row: UserRow): AuthUser {
  return {
    id: row.id,
    email: row.email,
    firstName: row.first_name,
    lastName: row.last_name,
    role: row.role,
    institutionId: row.institution_id,
    customerId: row.customer_id,
  };
}

/** Issues an access and a refresh token in one session; only their digests are stored. */
export function issueTokens(ctx: ServiceContext, userId: string, sessionId: string = randomUUID()) {
  const now = ctx.now();
  const accessToken = newToken();
  const refreshToken = newToken();
  const expiresAt = new Date(now.getTime() + ctx.accessTtlSeconds * 1000);
  const refreshExpiresAt = new Date(now.getTime() + REFRESH_TTL_DAYS * 86_400_000);
  const insert = ctx.db.prepare(
    `INSERT INTO auth_tokens (token_hash, kind, user_id, session_id, expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  insert.run(tokenDigest(accessToken), 'access', userId, sessionId, expiresAt.toISOString(), now.toISOString());
  insert.run(tokenDigest(refreshToken), 'refresh', userId, sessionId, refreshExpiresAt.toISOString(), now.toISOString());
  return { accessToken, refreshToken, expiresAt: expiresAt.toISOString() };
}

/** The answer of login, registration and token renewal. */
export function authResponse(ctx: ServiceContext, user: AuthUser, sessionId?: string) {
  const tokens = issueTokens(ctx, user.id, sessionId);
  return {
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
    expiresAt: tokens.expiresAt,
    userId: user.id,
    email: user.email,
    firstName: user.firstName,
    lastName: user.lastName,
    role: user.role,
    customerId: user.customerId,
  };
}

/** Resolves the "Authorization" header to its account, or refuses with 401. */
export function authenticate(ctx: ServiceContext, header: string | undefined): AuthUser {
  if (!header) throw unauthorized('Oturum açmanız gerekiyor');
  const match = /^Bearer\s+([A-Za-z0-9_-]{16,200})\s*$/i.exec(header);
  if (!match) throw unauthorized('Geçersiz oturum anahtarı; lütfen yeniden giriş yapın');
  const row = ctx.db
    .prepare(
      `SELECT t.expires_at, t.revoked_at, u.* FROM auth_tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ? AND t.kind = 'access'`,
    )
    .get(tokenDigest(match[1])) as (UserRow & { expires_at: string; revoked_at: string | null }) | undefined;
  if (!row || row.revoked_at) throw unauthorized('Geçersiz oturum anahtarı; lütfen yeniden giriş yapın');
  if (row.is_active !== 1) throw unauthorized('Bu hesap kapatılmış');
  if (row.expires_at <= ctx.now().toISOString()) throw unauthorized('Oturumun süresi doldu; lütfen yeniden giriş yapın');
  return toAuthUser(row);
}

/** Ends every session of an account (closed account, password set by an administrator). */
export function revokeUserTokens(ctx: ServiceContext, userId: string): void {
  ctx.db
    .prepare(`UPDATE auth_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL`)
    .run(ctx.now().toISOString(), userId);
}

/**
 * Rotates a refresh token: the presented one is spent, and its session gets a new pair.
 *
 * A refresh token presented after it was spent means two parties hold it; the service cannot tell
 * the thief from the client, so it ends every token of that session, the pair just handed out
 * included. The same holds for a replay that races the winning renewal: rotations run one at a
 * time, so the second of two simultaneous renewals is simply a replay.
 */
export function rotateRefreshToken(ctx: ServiceContext, refreshToken: string) {
  const nowIso = ctx.now().toISOString();
  const outcome = ctx.db.transaction(() => {
    const row = ctx.db
      .prepare(
        `SELECT t.session_id, t.expires_at, t.revoked_at, u.* FROM auth_tokens t JOIN users u ON u.id = t.user_id
         WHERE t.token_hash = ? AND t.kind = 'refresh'`,
      )
      .get(tokenDigest(refreshToken)) as (UserRow & { session_id: string; expires_at: string; revoked_at: string | null }) | undefined;
    if (!row) return { refused: NOT_RENEWED } as const;
    if (row.revoked_at) {
      // A session already ended otherwise (account closed, new password set, an earlier replay) is only refused.
      if (revokeSession(ctx, row.session_id, nowIso) === 0) return { refused: NOT_RENEWED } as const;
      return { refused: 'Bu yenileme anahtarı daha önce kullanılmış; güvenliğiniz için oturum kapatıldı. Lütfen yeniden giriş yapın.' } as const;
    }
    if (row.expires_at <= nowIso) return { refused: NOT_RENEWED } as const;
    if (row.is_active !== 1) return { refused: 'Bu hesap kapatılmış' } as const;
    revokeSession(ctx, row.session_id, nowIso);
    return { answer: authResponse(ctx, toAuthUser(row), row.session_id) } as const;
  })();
  // Refused outside the transaction, so that ending a replayed session is not rolled back.
  if ('refused' in outcome) throw unauthorized(outcome.refused);
  return outcome.answer;
}

/** Ends every token of the session still alive; tells how many there were. */
function revokeSession(ctx: ServiceContext, sessionId: string, nowIso: string): number {
  return ctx.db.prepare(`UPDATE auth_tokens SET revoked_at = ? WHERE session_id = ? AND revoked_at IS NULL`).run(nowIso, sessionId).changes;
}

/**
 * Drops tokens that can no longer be used, so the table does not grow without bound. A spent
 * refresh token is kept while its session still has a live token: presenting it again must end
 * that session, which needs its record.
 */
export function pruneTokens(ctx: ServiceContext): void {
  const nowIso = ctx.now().toISOString();
  const dayAgo = new Date(ctx.now().getTime() - 86_400_000).toISOString();
  ctx.db
    .prepare(
      `DELETE FROM auth_tokens AS t WHERE t.expires_at < @dayAgo
         OR (t.revoked_at < @dayAgo AND (t.kind = 'access' OR NOT EXISTS (
           SELECT 1 FROM auth_tokens l WHERE l.session_id = t.session_id AND l.revoked_at IS NULL AND l.expires_at > @nowIso)))`,
    )
    .run({ dayAgo, nowIso });
}
