import type { FastifyInstance } from 'fastify';
import { currentUser } from '../access';
import type { ServiceContext } from '../context';
import { badRequest, conflict, notFound } from '../errors';
import { objectBody, queryInteger, queryText } from '../validate';
import { reservationJson, type ReservationRow } from '../views';

const STATUSES = ['Pending', 'Approved', 'CheckedIn', 'Completed', 'Cancelled', 'Expired'] as const;

export function reservationRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  /** The caller's own reservation; someone else's is as unknown as a missing one. */
  const ownReservation = (userId: string, id: string): ReservationRow => {
    const row = ctx.db.prepare('SELECT * FROM reservations WHERE id = ? AND user_id = ?').get(id, userId) as
      | ReservationRow
      | undefined;
    if (!row) throw notFound('Rezervasyon bulunamadı');
    return row;
  };
  const reload = (id: string) =>
    reservationJson(ctx.db.prepare('SELECT * FROM reservations WHERE id = ?').get(id) as ReservationRow);

  app.get('/reservations/my', async (request) => {
    const user = currentUser(request);
    const pageNumber = queryInteger(request.query, 'pageNumber', 'Sayfa numarası', { min: 1, max: 100000 }, 1);
    const pageSize = queryInteger(request.query, 'pageSize', 'Sayfa boyutu', { min: 1, max: 100 }, 20);
    const statusText = queryText(request.query, 'status') ?? '';
    const wanted = statusText
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '');
    for (const s of wanted) {
      if (!(STATUSES as readonly string[]).includes(s)) throw badRequest(`Geçersiz rezervasyon durumu: ${s}`);
    }
    const filter = wanted.length > 0 ? `AND status IN (${wanted.map(() => '?').join(', ')})` : '';
    const params = [user.id, ...wanted];
    const { n } = ctx.db.prepare(`SELECT COUNT(*) AS n FROM reservations WHERE user_id = ? ${filter}`).get(...params) as {
      n: number;
    };
    const rows = ctx.db
      .prepare(
        `SELECT * FROM reservations WHERE user_id = ? ${filter} ORDER BY start_at DESC, created_at DESC, id LIMIT ? OFFSET ?`,
      )
      .all(...params, pageSize, (pageNumber - 1) * pageSize) as ReservationRow[];
    return {
      items: rows.map(reservationJson),
      totalCount: n,
      pageNumber,
      pageSize,
      totalPages: Math.ceil(n / pageSize),
    };
  });

  app.put<{ Params: { id: string } }>('/reservations/:id/cancel', async (request) => {
    const user = currentUser(request);
    const r = ownReservation(user.id, request.params.id);
    if (r.status === 'Completed') throw conflict('Tamamlanmış bir rezervasyon iptal edilemez');
    if (r.status === 'Cancelled') throw conflict('Bu rezervasyon zaten iptal edilmiş');
    ctx.db
      .prepare(`UPDATE reservations SET status = 'Cancelled', cancelled_at = ? WHERE id = ?`)
      .run(ctx.now().toISOString(), r.id);
    return reload(r.id);
  });

  app.post<{ Params: { id: string } }>('/reservations/:id/checkin', async (request) => {
    const user = currentUser(request);
    const body = objectBody(request.body);
    const r = ownReservation(user.id, request.params.id);
    const code = body.qrCode;
    if (typeof code !== 'string' || code.trim() === '') throw badRequest('QR kod gerekli');
    if (r.status === 'CheckedIn') throw conflict('Bu rezervasyon için zaten giriş yapılmış');
    if (r.status !== 'Pending' && r.status !== 'Approved') {
      throw conflict('Bu rezervasyon için giriş yapılamaz: rezervasyon etkin değil');
    }
    if (r.qr_code === '') throw conflict('Bu rezervasyonun giriş kodu henüz oluşturulmadı');
    if (code.trim() !== r.qr_code) throw badRequest('QR kod geçersiz');
    ctx.db
      .prepare(`UPDATE reservations SET status = 'CheckedIn', check_in_at = ? WHERE id = ?`)
      .run(ctx.now().toISOString(), r.id);
    return reload(r.id);
  });

  app.post<{ Params: { id: string } }>('/reservations/:id/checkout', async (request) => {
    const user = currentUser(request);
    const r = ownReservation(user.id, request.params.id);
    if (r.status !== 'CheckedIn') {
      throw conflict(
        r.status === 'Pending' || r.status === 'Approved'
          ? 'Bu rezervasyon için çıkış yapılamaz: önce giriş yapılmalı'
          : 'Bu rezervasyon için çıkış yapılamaz: rezervasyon etkin değil',
      );
    }
    ctx.db
      .prepare(`UPDATE reservations SET status = 'Completed', check_out_at = ? WHERE id = ?`)
      .run(ctx.now().toISOString(), r.id);
    return reload(r.id);
  });
}
