import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { currentUser } from './access';
import { addDays, localDate, localDateTime, localInstant } from './clock';
import type { AuthUser, ServiceContext } from './context';
import { HttpError, conflict, forbidden, notFound } from './errors';
import { CHECK_IN_EARLY_MINUTES, NO_SHOW_MINUTES, reservationsChanged } from './lifecycle';
import { reservationJson, type ReservationRow } from './views';

/** The roles that work at a library's door; administrators run the console instead. */
const DOOR_ROLES: readonly string[] = ['LibraryManager', 'Employee'];

/** How many days after today the day list serves: the days a student can book ahead. */
export const DOOR_HORIZON_DAYS = 7;

/** "Expected" in the counts: starting within this many minutes. */
const NEXT_MINUTES = 60;

export type DoorStaff = AuthUser & { institutionId: string };

export function requireDoorStaff(request: FastifyRequest): DoorStaff {
  const user = currentUser(request);
  if (!DOOR_ROLES.includes(user.role) || !user.institutionId) {
    throw forbidden('Bu işlem için kütüphane personeli yetkisi gerekli');
  }
  return user as DoorStaff;
}

interface LibraryRow {
  id: string;
  institution_id: string;
  name: string;
  address: string;
}

/** A library of the caller's institution: 404 when unknown, 403 for another institution's. */
export function doorLibrary(ctx: ServiceContext, staff: DoorStaff, libraryId: string): LibraryRow {
  const lib = ctx.db.prepare('SELECT id, institution_id, name, address FROM libraries WHERE id = ?').get(libraryId) as
    | LibraryRow
    | undefined;
  if (!lib) throw notFound('Kütüphane bulunamadı');
  if (lib.institution_id !== staff.institutionId) throw forbidden('Bu kütüphane kurumunuza ait değil');
  return lib;
}

/** "Ayşe Y.": the door sees no more of a person than it needs to greet them. */
export function shortName(firstName: string, lastName: string): string {
  const initial = lastName.trim().charAt(0).toLocaleUpperCase('tr');
  return initial ? `${firstName.trim()} ${initial}.` : firstName.trim();
}

// The Turkish locative suffix follows the last word spoken: "09:45" is "dokuz kırk beş" → "'te",
// "10:00" is "on" → "'da". Index by the digit of units and of tens.
const UNIT_SUFFIX = ['', "'de", "'de", "'te", "'te", "'te", "'da", "'de", "'de", "'da"];
const TENS_SUFFIX = ['', "'da", "'de", "'da", "'ta", "'de"];

/** "09:45'te", "10:00'da", "14:30'da", "00:00'da". */
export function atTime(clock: string): string {
  const [h, m] = clock.split(':').map(Number);
  const spoken = m !== 0 ? m : h;
  const suffix = spoken === 0 ? "'da" : spoken % 10 !== 0 ? UNIT_SUFFIX[spoken % 10] : TENS_SUFFIX[spoken / 10];
  return `${clock}${suffix}`;
}

/** Where a reservation stands on the day list, judged by the service's clock. */
export type DoorPhase = 'now' | 'next' | 'later' | 'noShow' | 'completed' | 'cancelled';

function phaseOf(status: string, startAt: string, now: Date): DoorPhase {
  switch (status) {
    case 'CheckedIn':
      return 'now';
    case 'Expired':
      return 'noShow';
    case 'Completed':
      return 'completed';
    case 'Cancelled':
      return 'cancelled';
  }
  const start = Date.parse(startAt);
  if (start <= now.getTime()) return 'now';
  return start <= now.getTime() + NEXT_MINUTES * 60_000 ? 'next' : 'later';
}

interface DayRow extends ReservationRow {
  first_name: string;
  last_name: string;
}

/** A library's reservations starting on one of its calendar days, by start. */
function dayRows(ctx: ServiceContext, libraryId: string, date: string): DayRow[] {
  return ctx.db
    .prepare(
      `SELECT v.*, u.first_name, u.last_name FROM reservations v
       JOIN users u ON u.id = v.user_id
       JOIN desks d ON d.id = v.desk_id JOIN study_rooms r ON r.id = d.study_room_id
       WHERE r.library_id = ? AND v.start_at >= ? AND v.start_at < ?
       ORDER BY v.start_at, v.desk_number, v.id`,
    )
    .all(libraryId, localInstant(date, '00:00').toISOString(), localInstant(addDays(date, 1), '00:00').toISOString()) as DayRow[];
}

/** The staff's libraries with today's four counts. */
export function doorLibraries(ctx: ServiceContext, staff: DoorStaff) {
  const libs = ctx.db
    .prepare('SELECT id, institution_id, name, address FROM libraries WHERE institution_id = ?')
    .all(staff.institutionId) as LibraryRow[];
  const now = ctx.now();
  const today = localDate(now);
  return libs
    .sort((a, b) => a.name.localeCompare(b.name, 'tr'))
    .map((lib) => {
      const phases = dayRows(ctx, lib.id, today).map((r) => phaseOf(r.status, r.start_at, now));
      const count = (p: DoorPhase) => phases.filter((x) => x === p).length;
      return {
        id: lib.id,
        name: lib.name,
        address: lib.address,
        reservedToday: phases.length - count('cancelled'),
        checkedInNow: ctx.db
          .prepare(
            `SELECT COUNT(*) AS n FROM reservations v JOIN desks d ON d.id = v.desk_id JOIN study_rooms r ON r.id = d.study_room_id
             WHERE r.library_id = ? AND v.status = 'CheckedIn'`,
          )
          .pluck()
          .get(lib.id) as number,
        expectedNext: count('next'),
        noShowToday: count('noShow'),
      };
    });
}

/** The days the list serves: today and the booking horizon after it. */
export function doorDates(ctx: ServiceContext): string[] {
  const today = localDate(ctx.now());
  return Array.from({ length: DOOR_HORIZON_DAYS + 1 }, (_, i) => addDays(today, i));
}

export function doorDay(ctx: ServiceContext, lib: LibraryRow, date: string) {
  const dates = doorDates(ctx);
  if (!dates.includes(date)) {
    throw new HttpError(422, `Yalnızca bugün ve sonraki ${DOOR_HORIZON_DAYS} günün listesi gösterilebilir.`);
  }
  const now = ctx.now();
  const rows = dayRows(ctx, lib.id, date);
  const entries = entriesOf(
    ctx,
    rows.map((r) => r.id),
  );
  return {
    libraryId: lib.id,
    libraryName: lib.name,
    date,
    dates,
    items: rows.map((r) => ({
      id: r.id,
      studyRoomName: r.study_room_name,
      deskNumber: r.desk_number,
      startDateTime: localDateTime(new Date(r.start_at)),
      endDateTime: localDateTime(new Date(r.end_at)),
      status: r.status,
      phase: phaseOf(r.status, r.start_at, now),
      studentName: shortName(r.first_name, r.last_name),
      checkedInAt: r.door_checked_in_at ? localDateTime(new Date(r.door_checked_in_at)) : null,
      checkedInBy: r.door_checked_in_by,
      entries: entries.get(r.id) ?? [],
    })),
  };
}

/** "09:45", or "17.12.2026 09:45" when that is not today. */
function whenText(at: Date, now: Date): string {
  const [date, time] = localDateTime(at).split('T');
  const clock = time.slice(0, 5);
  if (date === localDate(now)) return atTime(clock);
  const [y, m, d] = date.split('-');
  return `${d}.${m}.${y} ${atTime(clock)}`;
}

interface EntryRow extends DayRow {
  library_id: string | null;
}

/** Why a read is refused, or null when it may check in (an Approved reservation inside its window). */
function refusalOf(r: EntryRow, libraryId: string, now: Date): HttpError | null {
  if (r.library_id !== libraryId) return conflict(`Bu rezervasyon ${r.library_name} için.`);
  switch (r.status) {
    case 'Cancelled':
      return conflict('Bu rezervasyon iptal edilmiş.');
    case 'Completed':
      return conflict('Bu rezervasyon tamamlanmış.');
    case 'Expired':
      return conflict('Bu rezervasyonun süresi doldu.');
    case 'Pending':
      return conflict('Bu rezervasyon henüz onaylanmadı.');
    case 'CheckedIn':
      return null;
  }
  const start = Date.parse(r.start_at);
  const opens = new Date(start - CHECK_IN_EARLY_MINUTES * 60_000);
  if (now < opens) return conflict(`Giriş ${whenText(opens, now)} açılır.`);
  if (now.getTime() >= start + NO_SHOW_MINUTES * 60_000) return conflict('Bu rezervasyonun süresi doldu.');
  return null;
}

/**
 * Reads an entry code at a library's door. The code is compared without regard to case and the
 * blanks around it. Every read that names a reservation is recorded, refusals too; the read and
 * the check-in run in one write transaction, so the same code read twice at once checks in once.
 */
export function readEntryCode(ctx: ServiceContext, staff: DoorStaff, lib: LibraryRow, rawCode: string) {
  const code = rawCode.trim();
  const now = ctx.now();
  const at = now.toISOString();
  const outcome = ctx.db
    .transaction(() => {
      const r = ctx.db
        .prepare(
          `SELECT v.*, u.first_name, u.last_name, r.library_id FROM reservations v
           JOIN users u ON u.id = v.user_id
           LEFT JOIN desks d ON d.id = v.desk_id LEFT JOIN study_rooms r ON r.id = d.study_room_id
           WHERE v.qr_code = ? COLLATE NOCASE AND v.qr_code <> ''`,
        )
        .get(code) as EntryRow | undefined;
      if (!r) return { refusal: notFound('Bu giriş kodu bulunamadı.') };
      const refusal = refusalOf(r, lib.id, now);
      const result = refusal ? 'refused' : r.status === 'CheckedIn' ? 'alreadyCheckedIn' : 'checkedIn';
      if (result === 'checkedIn') {
        ctx.db
          .prepare(
            `UPDATE reservations SET status = 'CheckedIn', check_in_at = ?, door_checked_in_at = ?, door_checked_in_by = ?
             WHERE id = ? AND status = 'Approved'`,
          )
          .run(at, at, shortName(staff.firstName, staff.lastName), r.id);
      }
      ctx.db
        .prepare('INSERT INTO door_entries (id, reservation_id, library_id, staff_id, read_at, result) VALUES (?, ?, ?, ?, ?, ?)')
        .run(randomUUID(), r.id, lib.id, staff.id, at, result);
      return { refusal, result, id: r.id, studentName: shortName(r.first_name, r.last_name) };
    })
    .immediate();
  if (outcome.refusal) throw outcome.refusal;
  reservationsChanged(ctx.db);
  return {
    result: outcome.result,
    reservation: reservationJson(ctx.db.prepare('SELECT * FROM reservations WHERE id = ?').get(outcome.id) as ReservationRow),
    studentName: outcome.studentName,
  };
}

interface EntryListRow {
  reservation_id: string;
  read_at: string;
  result: string;
  first_name: string;
  last_name: string;
}

/** The reads at the door of these reservations, each reservation's in the order they were made. */
function entriesOf(ctx: ServiceContext, reservationIds: readonly string[]): Map<string, { readAt: string; readBy: string; result: string }[]> {
  const out = new Map<string, { readAt: string; readBy: string; result: string }[]>();
  if (reservationIds.length === 0) return out;
  const rows = ctx.db
    .prepare(
      `SELECT e.reservation_id, e.read_at, e.result, u.first_name, u.last_name FROM door_entries e
       JOIN json_each(?) ids ON ids.value = e.reservation_id
       JOIN users u ON u.id = e.staff_id
       ORDER BY e.read_at, e.rowid`,
    )
    .all(JSON.stringify(reservationIds)) as EntryListRow[];
  for (const e of rows) {
    const list = out.get(e.reservation_id) ?? [];
    list.push({ readAt: localDateTime(new Date(e.read_at)), readBy: shortName(e.first_name, e.last_name), result: e.result });
    out.set(e.reservation_id, list);
  }
  return out;
}
