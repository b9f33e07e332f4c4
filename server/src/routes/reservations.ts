/*
 * Serves signed-in users their own reservations: a paged list, cancelling, check-in with an entry
 * code and check-out. The three changing routes share one path: load the row by id and owner,
 * refuse unsuitable statuses with a message for the case, update, then answer with the row read
 * afresh. Pending or Approved can become Cancelled, Approved can become CheckedIn, and CheckedIn
 * becomes Completed; no route here writes Approved or Expired.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../access';
import { localDate, localDateTime } from '../clock';
import type { ServiceContext } from '../context';
import { badRequest, conflict, notFound } from '../errors';
import { CHECK_IN_EARLY_MINUTES, NO_SHOW_MINUTES } from '../lifecycle';
import { objectBody, queryInteger, queryText } from '../validate';
import { reservationJson, type ReservationRow } from '../views';

/**
 * The spellings the list's status filter accepts; the comparison is case-sensitive, so "pending"
 * is refused.
 */
const STATUSES = ['Pending', 'Approved', 'CheckedIn', 'Completed', 'Cancelled', 'Expired'] as const;
const ACTIVE_STATUSES: readonly string[] = ['Pending', 'Approved', 'CheckedIn'];

/** "14:45", or "17.12.2026 14:45" when that is not today. */
function whenText(at: Date, now: Date): string {
  const [date, time] = localDateTime(at).split('T');
  const clock = time.slice(0, 5);
  // Both dates come from the clock helpers as text, so "today" is judged on the local calendar
  // rather than in UTC.
  if (date === localDate(now)) return clock;
  const [y, m, d] = date.split('-');
  return `${d}.${m}.${y} ${clock}`;
}

/**
 * Whether a typed or scanned code is the reservation's, whatever its letter case and surrounding
 * blanks. Not the Turkish upper case: a typed "i" or "ı" is to match an "I".
 */
function sameEntryCode(given: string, code: string): boolean {
  return given.trim().toUpperCase() === code.trim().toUpperCase();
}

export function reservationRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  /** The caller's own reservation; someone else's is as unknown as a missing one. */
  const ownReservation = (userId: string, id: string): ReservationRow => {
    // Id and owner are matched in one query, so the 404 cannot reveal that another user's
    // reservation exists.
    const row = ctx.db.prepare('SELECT * FROM reservations WHERE id = ? AND user_id = ?').get(id, userId) as
      | ReservationRow
      | undefined;
    if (!row) throw notFound('Rezervasyon bulunamadı');
    return row;
  };
  // Does not filter by user, so call it only with an id that ownReservation has already accepted.
  const reload = (id: string) =>
    reservationJson(ctx.db.prepare('SELECT * FROM reservations WHERE id = ?').get(id) as ReservationRow);

  app.get('/reservations/my', async (request) => {
    const user = currentUser(request);
    const pageNumber = queryInteger(request.query, 'pageNumber', 'Sayfa numarası', { min: 1, max: 100000 }, 1);
    const pageSize = queryInteger(request.query, 'pageSize', 'Sayfa boyutu', { min: 1, max: 100 }, 20);
    // An absent filter, or one of only commas and blanks, leaves an empty list and so selects
    // every status.
    const statusText = queryText(request.query, 'status') ?? '';
    const wanted = statusText
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '');
    for (const s of wanted) {
      if (!(STATUSES as readonly string[]).includes(s)) throw badRequest(`Geçersiz rezervasyon durumu: ${s}`);
    }
    // One placeholder per status: "Pending, Approved" gives "AND status IN (?, ?)", with the
    // values bound separately.
    const filter = wanted.length > 0 ? `AND status IN (${wanted.map(() => '?').join(', ')})` : '';
    // Active reservations come soonest first, the way they are used; history newest first.
    const soonestFirst = wanted.length > 0 && wanted.every((s) => ACTIVE_STATUSES.includes(s));
    // The closing id breaks ties between equal times; without it a row could repeat or go missing
    // between pages.
    const order = soonestFirst ? 'start_at, created_at, id' : 'start_at DESC, created_at DESC, id';
    // The owner's id must come first, matching the placeholder order in both the count and the
    // page query.
    const params = [user.id, ...wanted];
    const { n } = ctx.db.prepare(`SELECT COUNT(*) AS n FROM reservations WHERE user_id = ? ${filter}`).get(...params) as {
      n: number;
    };
    // Page 3 at size 20 skips 40 rows; a page past the end yields no items but still the full
    // count.
    const rows = ctx.db
      .prepare(
        `SELECT * FROM reservations WHERE user_id = ? ${filter} ORDER BY ${order} LIMIT ? OFFSET ?`,
      )
      .all(...params, pageSize, (pageNumber - 1) * pageSize) as ReservationRow[];
    // 41 rows at size 20 make 3 pages; no rows make 0.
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
    // What is over stays as it ended: history is not rewritten.
    if (r.status === 'Completed') throw conflict('Tamamlanmış bir rezervasyon iptal edilemez');
    if (r.status === 'Cancelled') throw conflict('Bu rezervasyon zaten iptal edilmiş');
    if (r.status === 'Expired') throw conflict('Süresi dolmuş bir rezervasyon iptal edilemez');
    // A stay in progress ends with a check-out, which keeps the record that the student came.
    if (r.status === 'CheckedIn') {
      throw conflict("Giriş yapılmış bir rezervasyon iptal edilemez; çıkmak için Çıkış Yap'a dokunun.");
    }
    // The statuses are tested again in the UPDATE, so a row that has left them stays untouched and
    // the reload reports its actual state.
    ctx.db
      .prepare(`UPDATE reservations SET status = 'Cancelled', cancelled_at = ? WHERE id = ? AND status IN ('Pending','Approved')`)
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
    if (!sameEntryCode(code, r.qr_code)) throw badRequest('QR kod geçersiz');
    // Tested after the code comparison, so a wrong code is reported as invalid even while approval
    // is pending.
    if (r.status === 'Pending') {
      throw conflict('Bu rezervasyon henüz onaylanmadı; onaylandıktan sonra giriş yapabilirsiniz');
    }
    const now = ctx.now();
    const start = new Date(r.start_at);
    // The window includes its opening instant and excludes its closing one: check-in exactly at
    // `opens` passes, exactly at `closes` is refused.
    const opens = new Date(start.getTime() - CHECK_IN_EARLY_MINUTES * 60_000);
    const closes = new Date(start.getTime() + NO_SHOW_MINUTES * 60_000);
    if (now < opens) {
      throw conflict(
        `Giriş için henüz erken: giriş, başlangıçtan ${CHECK_IN_EARLY_MINUTES} dakika önce (${whenText(opens, now)}) açılır`,
      );
    }
    if (now >= closes) {
      throw conflict(`Giriş süresi doldu: giriş en geç başlangıçtan ${NO_SHOW_MINUTES} dakika sonrasına kadar yapılabilir`);
    }
    // Stores the same instant the window was tested with, so check_in_at lies inside the window.
    ctx.db
      .prepare(`UPDATE reservations SET status = 'CheckedIn', check_in_at = ? WHERE id = ? AND status = 'Approved'`)
      .run(now.toISOString(), r.id);
    return reload(r.id);
  });

  app.post<{ Params: { id: string } }>('/reservations/:id/checkout', async (request) => {
    const user = currentUser(request);
    const r = ownReservation(user.id, request.params.id);
    // Pending and Approved are told to check in first; Completed, Cancelled and Expired get the
    // "not active" message.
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
