/*
 * Serves the HTTP routes for a room's day plan, making a booking, finding a desk right now and
 * moving the end of a stay. The handlers check the user and turn the request into typed values,
 * then hand over to bookDesk, extendReservation, roomAvailability or seatNow, which get Date
 * instants and never raw text. Both writes run inside whileBusy and answer with the row they get
 * back, shaped by reservationJson.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser } from '../access';
import {
  bookDesk,
  checkAvailabilityDate,
  extendReservation,
  extensionChoices,
  mayBook,
  roomAvailability,
  unprocessable,
} from '../booking';
import { localInstant, parseDate } from '../clock';
import { whileBusy } from '../busy';
import type { ServiceContext } from '../context';
import { idempotencyKey } from '../idempotency';
import { badRequest, forbidden } from '../errors';
import { seatNow } from '../seatNow';
import { objectBody, queryNumber, queryText, requiredText, type JsonObject } from '../validate';
import { reservationJson } from '../views';

/**
 * Groups are date, hour, minute, second, fraction and zone; the last three may be missing, so
 * "2026-12-17T14:00" matches. Only the digits' shape is tested here, ranges are checked after the
 * match.
 */
const DATE_TIME = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * An ISO 8601 date-time. With an offset ("+03:00", "Z") it is that instant; without one it is the
 * library's wall-clock time, the form in which reservations are written.
 */
function requiredDateTime(body: JsonObject, key: string, label: string): Date {
  const value = body[key];
  if (value === undefined || value === null || value === '') throw badRequest(`${label} gerekli ("${key}")`);
  const wrong = () => badRequest(`${label} ISO 8601 biçiminde bir tarih ve saat olmalı, ör. 2026-12-17T14:00:00+03:00 ("${key}")`);
  if (typeof value !== 'string') throw wrong();
  const m = DATE_TIME.exec(value.trim());
  if (!m || !parseDate(m[1])) throw wrong();
  const [hour, minute, second] = [Number(m[2]), Number(m[3]), Number(m[4] ?? '0')];
  // Date.UTC would carry hour 24 or second 60 over into the next day or minute without complaint,
  // so such values have to be refused before it is called.
  if (hour > 23 || minute > 59 || second > 59) throw wrong();
  // Any fraction must be zero: a Date keeps milliseconds only, so 14:00:00.0001 would pass as 14:00.
  if (/[1-9]/.test(m[5] ?? '')) throw unprocessable(`${label} tam saniyede olmalı: saniyenin kesirleri sıfır olmalı ("${key}")`);
  const zone = m[6];
  // Seconds left out count as 0 and are padded, so "14:00" goes to localInstant as "14:00:00".
  if (zone === undefined) return localInstant(m[1], `${m[2]}:${m[3]}:${String(second).padStart(2, '0')}`);
  let offset = 0;
  if (zone !== 'Z') {
    // "+03", "+0330" and "+03:30" all reduce to plain digits here; without minutes the offset is
    // whole hours.
    const digits = zone.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = Number(digits.slice(2) || '0');
    if (hours > 18 || minutes > 59) throw wrong();
    offset = (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  // Date.UTC counts months from 0. The offset is subtracted because local time runs ahead of UTC
  // when it is positive: 14:00 at +03:00 has offset 180, which gives 11:00 UTC.
  const [y, mo, d] = m[1].split('-').map(Number);
  return new Date(Date.UTC(y, mo - 1, d, hour, minute, second) - offset * 60_000);
}

/** Booking a desk: a room's day plan and the booking itself. */
export function bookingRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Params: { roomId: string } }>('/studyrooms/:roomId/availability', async (request) => {
    const user = currentUser(request);
    const date = queryText(request.query, 'date');
    if (!date) throw badRequest('Tarih gerekli ("date"), ör. 2026-12-17');
    if (!parseDate(date)) throw badRequest('Tarih YYYY-AA-GG biçiminde geçerli bir gün olmalı ("date")');
    checkAvailabilityDate(ctx, date);
    return roomAvailability(ctx, user, request.params.roomId, date);
  });

  app.post('/reservations', async (request, reply) => {
    const user = currentUser(request);
    if (!mayBook(user)) throw forbidden('Yöneticiler masa rezervasyonu yapamaz.');
    const key = idempotencyKey(request.headers['idempotency-key']);
    // Parsing and booking sit in one closure so that the paths with and without a key share them.
    // The body is read outside whileBusy, whose callback may run more than once while another
    // connection holds the write lock.
    const book = async () => {
      const body = objectBody(request.body);
      const deskId = requiredText(body, 'deskId', 'Masa kimliği gerekli ("deskId")');
      const start = requiredDateTime(body, 'startDateTime', 'Başlangıç zamanı');
      const end = requiredDateTime(body, 'endDateTime', 'Bitiş zamanı');
      const row = await whileBusy(ctx.db, () => bookDesk(ctx, user, { deskId, start, end }));
      return { status: 201, body: reservationJson(row), headers: {} };
    };
    // Without a key there is nothing to recognise a resend by, so each such request is a booking
    // attempt of its own.
    if (key === null) {
      const answer = await book();
      return reply.status(answer.status).send(answer.body);
    }
    // A booking sent again with its key (a resend, a second copy of one press) gets the first answer.
    const answer = await ctx.bookingKeys.run(user.id, key, JSON.stringify(request.body ?? null), book);
    reply.headers(answer.headers);
    if (answer.replayed) reply.header('Idempotent-Replayed', 'true');
    return reply.status(answer.status).send(answer.body);
  });

  // A desk now: the nearest one free for an hour from the next slot, in one short answer.
  app.get('/availability/now', async (request) => {
    const user = currentUser(request);
    if (!mayBook(user)) throw forbidden('Yöneticiler masa rezervasyonu yapamaz.');
    const q = request.query;
    const latitude = queryNumber(q, 'latitude', 'Enlem');
    const longitude = queryNumber(q, 'longitude', 'Boylam');
    // The 5 km default applies only when the parameter is absent; a value that is present must
    // pass the checks below.
    const radiusKm = queryText(q, 'radiusKm') === undefined ? 5 : queryNumber(q, 'radiusKm', 'Arama yarıçapı');
    if (latitude < -90 || latitude > 90) throw badRequest('Enlem -90 ile 90 arasında olmalı');
    if (longitude < -180 || longitude > 180) throw badRequest('Boylam -180 ile 180 arasında olmalı');
    // The negated comparison also refuses NaN, which "radiusKm <= 0" would let through. 50 itself
    // is allowed, 0 is not.
    if (!(radiusKm > 0) || radiusKm > 50) throw badRequest('Arama yarıçapı 0 ile 50 km arasında olmalı');
    // "a, ,b" becomes a and b. The cut to 100 comes before the Set removes duplicates, so repeated
    // ids use up places.
    const favourites = (queryText(q, 'favourites') ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== '')
      .slice(0, 100);
    return seatNow(ctx, { latitude, longitude, radiusKm, favourites: new Set(favourites) });
  });

  // More time at a desk one is sitting at: the ends it can take now, and the move itself.
  app.get<{ Params: { id: string } }>('/reservations/:id/end', async (request) => {
    const user = currentUser(request);
    return extensionChoices(ctx, user, request.params.id);
  });

  // The body carries the new end itself, not a length to add, and follows the same date-time rules
  // as a booking.
  app.put<{ Params: { id: string } }>('/reservations/:id/end', async (request) => {
    const user = currentUser(request);
    const body = objectBody(request.body);
    const end = requiredDateTime(body, 'endDateTime', 'Bitiş zamanı');
    const row = await whileBusy(ctx.db, () => extendReservation(ctx, user, request.params.id, end));
    return reservationJson(row);
  });
}
