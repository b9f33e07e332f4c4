import { randomInt, randomUUID } from 'node:crypto';
import {
  addDays,
  closesAtMidnight,
  formatOffset,
  localDate,
  localDateTimeWithOffset,
  localDateTime,
  localInstant,
  weekdayOf,
  zoneOffsetMinutes,
} from './clock';
import type { AuthUser, ServiceContext } from './context';
import type { Db } from './db';
import { HttpError, conflict, forbidden, notFound } from './errors';
import { deskHeld, roomHolds } from './holds';
import { reservationsChanged } from './lifecycle';
import type { ReservationRow } from './views';

/** How many Pending, Approved or CheckedIn reservations one account may hold at a time. */
export const MAX_ACTIVE = 3;

/**
 * Pasted into every status filter here, so a status on this list holds the desk, blocks the same
 * user's overlapping bookings and counts towards the limit, all at once.
 */
const ACTIVE = `('Pending','Approved','CheckedIn')`;

export const unprocessable = (message: string) => new HttpError(422, message);

/** Administrators run the console; they do not book desks. */
export function mayBook(user: AuthUser): boolean {
  return user.role !== 'Admin' && user.role !== 'InstitutionAdmin';
}

/** One library day: its hours as instants (a closing time at or before the opening runs into the next day). */
export interface LibraryDay {
  date: string;
  isClosed: boolean;
  openingTime: string;
  closingTime: string;
  opens: Date;
  closes: Date;
  /** Closes at 24:00 (written 23:59 or 23:59:59): a booking may run on into the next day's hours. */
  endsAtMidnight: boolean;
  slotMinutes: number;
  maxMinutes: number;
}

interface LibraryRules {
  opening_time: string;
  closing_time: string;
  slot_minutes: number;
  max_booking_minutes: number;
}

export function libraryDay(db: Db, libraryId: string, date: string): LibraryDay {
  const lib = db
    .prepare('SELECT opening_time, closing_time, slot_minutes, max_booking_minutes FROM libraries WHERE id = ?')
    .get(libraryId) as LibraryRules;
  const hours = db
    .prepare('SELECT opening_time, closing_time, is_closed FROM working_hours WHERE library_id = ? AND day_of_week = ?')
    .get(libraryId, weekdayOf(date)) as { opening_time: string; closing_time: string; is_closed: number } | undefined;
  // A weekday without an entry is a closed day, as for the open-now figure.
  const open = hours?.opening_time ?? lib.opening_time;
  const close = hours?.closing_time ?? lib.closing_time;
  const opens = localInstant(date, open);
  const endsAtMidnight = closesAtMidnight(close);
  let closes = endsAtMidnight ? localInstant(addDays(date, 1), '00:00') : localInstant(date, close);
  if (closes <= opens) closes = localInstant(addDays(date, 1), close);
  return {
    date,
    isClosed: !hours || hours.is_closed === 1,
    openingTime: open.slice(0, 5),
    closingTime: close.slice(0, 5),
    opens,
    closes,
    endsAtMidnight,
    slotMinutes: lib.slot_minutes,
    maxMinutes: lib.max_booking_minutes,
  };
}

export function activeCount(db: Db, userId: string): number {
  return (db.prepare(`SELECT COUNT(*) AS n FROM reservations WHERE user_id = ? AND status IN ${ACTIVE}`).get(userId) as { n: number }).n;
}

export interface AvailabilityJson {
  roomId: string;
  date: string;
  utcOffset: string;
  bookingHorizonDays: number;
  isClosed: boolean;
  openingTime: string;
  closingTime: string;
  slotMinutes: number;
  maxMinutes: number;
  maxActive: number;
  /**
   * Counts the asking user's live reservations on all desks and dates, not just this room and day.
   */
  activeCount: number;
  desks: {
    id: string;
    deskNumber: number;
    hasComputer: boolean;
    hasPowerOutlet: boolean;
    positionX: number;
    positionY: number;
    busy: { start: string; end: string }[];
  }[];
}

/** A room's desks with the periods of one library day in which a live reservation holds them. */
export function roomAvailability(ctx: ServiceContext, user: AuthUser, roomId: string, date: string): AvailabilityJson {
  const room = ctx.db.prepare('SELECT id, library_id FROM study_rooms WHERE id = ?').get(roomId) as
    | { id: string; library_id: string }
    | undefined;
  if (!room) throw notFound('Salon bulunamadı');
  const day = libraryDay(ctx.db, room.library_id, date);
  // The calendar day, stretched to the closing time of a night that runs past midnight.
  const from = new Date(Math.min(localInstant(date, '00:00').getTime(), day.opens.getTime()));
  const to = new Date(Math.max(localInstant(addDays(date, 1), '00:00').getTime(), day.closes.getTime()));

  const desks = ctx.db
    .prepare(
      `SELECT id, desk_number, has_computer, has_power_outlet, position_x, position_y
       FROM desks WHERE study_room_id = ? ORDER BY desk_number`,
    )
    .all(room.id) as {
    id: string;
    desk_number: number;
    has_computer: number;
    has_power_outlet: number;
    position_x: number;
    position_y: number;
  }[];
  // The same holds as the room's figures: reservations, and the seed's walk-ins in the current slots.
  const held = roomHolds(ctx.db, [{ id: room.id, libraryId: room.library_id }], from, to, ctx.now());
  const busy = new Map<string, { start: string; end: string }[]>();
  for (const [deskId, holds] of held) {
    busy.set(deskId, holds.map((h) => ({ start: localDateTimeWithOffset(h.start), end: localDateTimeWithOffset(h.end) })));
  }

  return {
    roomId: room.id,
    date,
    utcOffset: formatOffset(zoneOffsetMinutes(day.opens)),
    bookingHorizonDays: ctx.bookingHorizonDays,
    isClosed: day.isClosed,
    openingTime: day.openingTime,
    closingTime: day.closingTime,
    slotMinutes: day.slotMinutes,
    maxMinutes: day.maxMinutes,
    maxActive: MAX_ACTIVE,
    activeCount: activeCount(ctx.db, user.id),
    desks: desks.map((d) => ({
      id: d.id,
      deskNumber: d.desk_number,
      hasComputer: d.has_computer === 1,
      hasPowerOutlet: d.has_power_outlet === 1,
      positionX: d.position_x,
      positionY: d.position_y,
      busy: busy.get(d.id) ?? [],
    })),
  };
}

const hhmm = (at: Date) => localDateTimeWithOffset(at).slice(11, 16);

/** The library days bookings may be made for: from today's to the last one of the horizon. */
export function bookingDays(ctx: ServiceContext): { today: string; last: string } {
  const today = localDate(ctx.now());
  return { today, last: addDays(today, ctx.bookingHorizonDays - 1) };
}

const dayText = (date: string) => `${date.slice(8, 10)}.${date.slice(5, 7)}.${date.slice(0, 4)}`;

/**
 * Refuses a date past the horizon before it reaches date arithmetic, which has no answer past the
 * year 9999. Past days stay askable: their plans show what was held.
 */
export function checkAvailabilityDate(ctx: ServiceContext, date: string): void {
  const { last } = bookingDays(ctx);
  if (date > last) {
    throw unprocessable(
      `Masa durumu en geç ${dayText(last)} için sorulabilir: rezervasyonlar yalnızca önümüzdeki ${ctx.bookingHorizonDays} gün için yapılabilir.`,
    );
  }
}

/** The library day a booking starting at `start` belongs to: that date, or the night before's. */
export function dayOfBooking(db: Db, libraryId: string, start: Date): LibraryDay {
  const date = localDate(start);
  const day = libraryDay(db, libraryId, date);
  const before = libraryDay(db, libraryId, addDays(date, -1));
  if (!before.isClosed && start >= before.opens && start < before.closes) return before;
  return day;
}

/** Refuses a period the library does not take bookings for (422), with the reason. */
function checkPeriod(ctx: ServiceContext, libraryId: string, start: Date, end: Date, now: Date): void {
  const db = ctx.db;
  if (end <= start) throw unprocessable('Bitiş zamanı başlangıçtan sonra olmalı.');
  if (start < now) throw unprocessable('Geçmiş bir zaman için rezervasyon yapılamaz.');
  const { last } = bookingDays(ctx);
  const beyond = () =>
    unprocessable(`Rezervasyon yalnızca önümüzdeki ${ctx.bookingHorizonDays} gün için yapılabilir (en geç ${dayText(last)}).`);
  // Judged against an instant near the clock first, so a far date never reaches the hours'
  // arithmetic; a start in the small hours after the last day may still belong to its evening.
  if (start >= localInstant(addDays(last, 2), '00:00')) throw beyond();
  const day = dayOfBooking(db, libraryId, start);
  if (day.date > last) throw beyond();
  checkWithinDay(db, libraryId, day, start, end);
}

/** Refuses a period outside its library day's hours, off the slots or longer than a booking may be (422). */
function checkWithinDay(db: Db, libraryId: string, day: LibraryDay, start: Date, end: Date): void {
  if (day.isClosed) throw unprocessable('Kütüphane bu gün kapalı.');
  let closes = day.closes;
  if (day.endsAtMidnight && end > closes) {
    // A day open until 24:00 runs on into the next one when that opens at midnight.
    const next = libraryDay(db, libraryId, addDays(day.date, 1));
    if (!next.isClosed && next.opens.getTime() === day.closes.getTime()) closes = next.closes;
  }
  if (start < day.opens || end > closes) {
    throw unprocessable(`Seçtiğiniz saatler kütüphanenin çalışma saatleri (${day.openingTime}–${day.closingTime}) dışında.`);
  }
  const slot = day.slotMinutes * 60_000;
  if ((start.getTime() - day.opens.getTime()) % slot !== 0 || (end.getTime() - day.opens.getTime()) % slot !== 0) {
    throw unprocessable(
      `Başlangıç ve bitiş ${day.slotMinutes} dakikalık dilimlere denk gelmeli (ör. ${hhmm(day.opens)}, ${hhmm(new Date(day.opens.getTime() + slot))}).`,
    );
  }
  if (end.getTime() - start.getTime() > day.maxMinutes * 60_000) {
    const longest = day.maxMinutes % 60 === 0 ? `${day.maxMinutes / 60} saat` : `${day.maxMinutes} dakika`;
    throw unprocessable(`Bir rezervasyon en fazla ${longest} sürebilir.`);
  }
}

// Letters and digits that cannot be mistaken for one another when typed from a screen.
const CODE_LETTERS = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

/**
 * Tries random codes until one is unused by any reservation, whatever its status. Called inside
 * the booking's write transaction, so a code found free cannot be taken before the insert.
 */
function newEntryCode(db: Db): string {
  const taken = db.prepare('SELECT 1 FROM reservations WHERE qr_code = ?');
  for (let attempt = 0; attempt < 20; attempt++) {
    const letters = Array.from({ length: 4 }, () => CODE_LETTERS[randomInt(CODE_LETTERS.length)]).join('');
    const code = `KPT-${letters}-${String(randomInt(10000)).padStart(4, '0')}`;
    if (!taken.get(code)) return code;
  }
  // A plain `Error`, not an `HttpError`; it aborts the booking, and nothing is inserted.
  throw new Error('no free entry code after 20 attempts');
}

export const INSTITUTION_INACTIVE = 'Bu kütüphanenin kurumu devre dışı bırakıldığı için şu anda rezervasyon alınmıyor.';

export interface BookingRequest {
  deskId: string;
  start: Date;
  end: Date;
}

/**
 * Books a desk. Everything is checked and inserted in one write transaction taken at its start,
 * so of two requests for one desk and period the second sees the first one's reservation.
 */
export function bookDesk(ctx: ServiceContext, user: AuthUser, request: BookingRequest): ReservationRow {
  if (!mayBook(user)) throw forbidden('Yöneticiler masa rezervasyonu yapamaz.');
  const now = ctx.now();
  const start = request.start.toISOString();
  const end = request.end.toISOString();
  const id = randomUUID();
  ctx.db
    .transaction(() => {
      const desk = ctx.db
        .prepare(
          `SELECT d.id, d.desk_number, r.name AS room_name, l.id AS library_id, l.name AS library_name,
                  i.is_active AS institution_active
           FROM desks d JOIN study_rooms r ON r.id = d.study_room_id JOIN libraries l ON l.id = r.library_id
           JOIN institutions i ON i.id = l.institution_id
           WHERE d.id = ?`,
        )
        .get(request.deskId) as
        | { id: string; desk_number: number; room_name: string; library_id: string; library_name: string; institution_active: number }
        | undefined;
      if (!desk) throw notFound('Masa bulunamadı.');
      if (desk.institution_active !== 1) throw forbidden(INSTITUTION_INACTIVE);
      checkPeriod(ctx, desk.library_id, request.start, request.end, now);

      const overlaps = (column: 'desk_id' | 'user_id', value: string) =>
        !!ctx.db
          .prepare(`SELECT 1 FROM reservations WHERE ${column} = ? AND status IN ${ACTIVE} AND start_at < ? AND end_at > ? LIMIT 1`)
          .get(value, end, start);
      if (deskHeld(ctx.db, desk.id, request.start, request.end, now)) throw conflict('Bu masa seçtiğiniz saatlerde dolu.');
      if (overlaps('user_id', user.id)) throw conflict('Bu saatlerde başka bir rezervasyonunuz var.');
      if (activeCount(ctx.db, user.id) >= MAX_ACTIVE) throw conflict(`En fazla ${MAX_ACTIVE} etkin rezervasyonunuz olabilir.`);
      ctx.db
        .prepare(
          `INSERT INTO reservations (id, user_id, desk_id, desk_number, study_room_name, library_name, start_at, end_at, status, qr_code, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'Approved', ?, ?)`,
        )
        .run(id, user.id, desk.id, desk.desk_number, desk.room_name, desk.library_name, start, end, newEntryCode(ctx.db), now.toISOString());
    })
    .immediate();
  reservationsChanged(ctx.db);
  return ctx.db.prepare('SELECT * FROM reservations WHERE id = ?').get(id) as ReservationRow;
}

/** The lengths a checked-in stay may be extended by, in minutes. */
export const EXTENSION_MINUTES = [30, 60, 120] as const;

export const DESK_TAKEN_LATER = 'Masa bu saatte dolu.';

interface StayRow extends ReservationRow {
  library_id: string | null;
}

function ownStay(db: Db, user: AuthUser, id: string): StayRow {
  const row = db
    .prepare(
      `SELECT v.*, r.library_id FROM reservations v LEFT JOIN desks d ON d.id = v.desk_id
       LEFT JOIN study_rooms r ON r.id = d.study_room_id WHERE v.id = ? AND v.user_id = ?`,
    )
    .get(id, user.id) as StayRow | undefined;
  // Someone else's reservation is as unknown as a missing one.
  if (!row) throw notFound('Rezervasyon bulunamadı');
  return row;
}

/** Why `stay` cannot end at `end`, as the error the change would meet; null when it can. */
function extensionRefusal(db: Db, stay: StayRow, end: Date, now: Date): HttpError | null {
  if (stay.status !== 'CheckedIn') return conflict('Süre yalnızca giriş yapılmış bir rezervasyon için uzatılabilir.');
  if (stay.library_id === null) return notFound('Masa bulunamadı.');
  const start = new Date(stay.start_at);
  const oldEnd = new Date(stay.end_at);
  if (end <= oldEnd) return unprocessable('Yeni bitiş zamanı şimdiki bitişten sonra olmalı.');
  try {
    checkWithinDay(db, stay.library_id, dayOfBooking(db, stay.library_id, start), start, end);
  } catch (error) {
    if (error instanceof HttpError) return error;
    throw error;
  }
  // The booking's own rule (reservations and the seed's walk-ins); the stay's own hold ends at its end.
  return deskHeld(db, stay.desk_id, oldEnd, end, now) ? conflict(DESK_TAKEN_LATER) : null;
}

export interface ExtensionChoice {
  minutes: number;
  endDateTime: string;
  available: boolean;
  message: string | null;
}

/** The ends a checked-in stay can be moved to now, each with the reason it cannot when it cannot. */
export function extensionChoices(ctx: ServiceContext, user: AuthUser, id: string): { endDateTime: string; choices: ExtensionChoice[] } {
  const stay = ownStay(ctx.db, user, id);
  if (stay.status !== 'CheckedIn') throw conflict('Süre yalnızca giriş yapılmış bir rezervasyon için uzatılabilir.');
  const oldEnd = new Date(stay.end_at);
  return {
    endDateTime: localDateTime(oldEnd),
    choices: EXTENSION_MINUTES.map((minutes) => {
      const end = new Date(oldEnd.getTime() + minutes * 60_000);
      const refusal = extensionRefusal(ctx.db, stay, end, ctx.now());
      return { minutes, endDateTime: localDateTime(end), available: refusal === null, message: refusal?.message ?? null };
    }),
  };
}

/**
 * Moves a checked-in stay's end later. Checked and written in one write transaction taken at its
 * start, like a booking, so an extension and a booking of the next slot never both win.
 */
export function extendReservation(ctx: ServiceContext, user: AuthUser, id: string, end: Date): ReservationRow {
  ctx.db
    .transaction(() => {
      const stay = ownStay(ctx.db, user, id);
      const refusal = extensionRefusal(ctx.db, stay, end, ctx.now());
      if (refusal) throw refusal;
      ctx.db.prepare(`UPDATE reservations SET end_at = ? WHERE id = ? AND status = 'CheckedIn'`).run(end.toISOString(), stay.id);
    })
    .immediate();
  reservationsChanged(ctx.db);
  return ctx.db.prepare('SELECT * FROM reservations WHERE id = ?').get(id) as ReservationRow;
}
