import { libraryDay } from './booking';
import { addDays, localDate } from './clock';
import type { Db } from './db';

// Who holds a desk when: the one answer behind a room's busy periods (availability), its figures
// ("availableDeskCount", a desk's "status") and the booking's "is this desk taken" check.

/** How many slots a seeded walk-in holds its desk from the current one: up to the first start a booking can take. */
export const WALK_IN_SLOTS = 2;

export interface DeskHold {
  deskId: string;
  start: Date;
  end: Date;
  /** What the desk shows while held: Occupied (someone sits there) or Reserved. */
  status: string;
  walkIn: boolean;
}

// SQLite caps the number of bound values per statement; ids are bound in slices below it.
const MAX_BOUND = 500;
function inSlices<T>(ids: readonly string[], fetch: (slice: string[], marks: string) => T[]): T[] {
  const out: T[] = [];
  for (let i = 0; i < ids.length; i += MAX_BOUND) {
    const slice = ids.slice(i, i + MAX_BOUND);
    out.push(...fetch(slice, slice.map(() => '?').join(', ')));
  }
  return out;
}

/**
 * The period in which the seed's walk-ins (desks recorded as Occupied or Reserved with no
 * reservation behind them) hold their desks: from the start of the slot running now to the end
 * of the next one, cut at closing. Nobody walks into a closed library: null then.
 */
export function walkInPeriod(db: Db, libraryId: string, now: Date): { start: Date; end: Date } | null {
  const today = localDate(now);
  // Yesterday's hours come first: a night past midnight is still yesterday's library day.
  for (const date of [addDays(today, -1), today]) {
    const day = libraryDay(db, libraryId, date);
    if (day.isClosed || now < day.opens || now >= day.closes) continue;
    const slot = day.slotMinutes * 60_000;
    const start = day.opens.getTime() + Math.floor((now.getTime() - day.opens.getTime()) / slot) * slot;
    return { start: new Date(start), end: new Date(Math.min(start + WALK_IN_SLOTS * slot, day.closes.getTime())) };
  }
  return null;
}

/**
 * Every hold on the desks of these rooms that overlaps [from, to), by desk id, soonest first.
 * A Pending or Approved reservation holds its desk as Reserved for its period, a CheckedIn one as
 * Occupied from its start (or the check-in, when that came earlier) to its end; a walk-in holds
 * its desk in its recorded state for the walk-in period.
 */
export function roomHolds(
  db: Db,
  rooms: readonly { id: string; libraryId: string }[],
  from: Date,
  to: Date,
  now: Date,
): Map<string, DeskHold[]> {
  const roomIds = rooms.map((r) => r.id);
  const [fromText, toText] = [from.toISOString(), to.toISOString()];
  const booked = inSlices(roomIds, (slice, marks) =>
    db
      .prepare(
        `SELECT desk_id, status, start_at, end_at FROM (
           SELECT v.desk_id, v.status, v.end_at,
             CASE WHEN v.status = 'CheckedIn' AND v.check_in_at IS NOT NULL AND v.check_in_at < v.start_at
               THEN v.check_in_at ELSE v.start_at END AS start_at
           FROM reservations v JOIN desks d ON d.id = v.desk_id
           WHERE d.study_room_id IN (${marks}) AND v.status IN ('Pending','Approved','CheckedIn'))
         WHERE start_at < ? AND end_at > ?`,
      )
      .all(...slice, toText, fromText),
  ) as { desk_id: string; status: string; start_at: string; end_at: string }[];

  const holds: DeskHold[] = booked.map((b) => ({
    deskId: b.desk_id,
    start: new Date(b.start_at),
    end: new Date(b.end_at),
    status: b.status === 'CheckedIn' ? 'Occupied' : 'Reserved',
    walkIn: false,
  }));

  const periods = new Map<string, { start: Date; end: Date } | null>();
  for (const libraryId of new Set(rooms.map((r) => r.libraryId))) periods.set(libraryId, walkInPeriod(db, libraryId, now));
  const walkInRooms = rooms.filter((r) => {
    const p = periods.get(r.libraryId);
    return p && p.start < to && from < p.end;
  });
  const libraryOf = new Map(rooms.map((r) => [r.id, r.libraryId]));
  const walkIns = inSlices(
    walkInRooms.map((r) => r.id),
    (slice, marks) =>
      db
        .prepare(`SELECT id, study_room_id, status FROM desks WHERE study_room_id IN (${marks}) AND status <> 'Available'`)
        .all(...slice) as { id: string; study_room_id: string; status: string }[],
  );
  for (const w of walkIns) {
    const p = periods.get(libraryOf.get(w.study_room_id)!)!;
    holds.push({ deskId: w.id, start: p.start, end: p.end, status: w.status, walkIn: true });
  }

  const byDesk = new Map<string, DeskHold[]>();
  holds.sort((a, b) => a.start.getTime() - b.start.getTime() || a.end.getTime() - b.end.getTime());
  for (const h of holds) {
    const list = byDesk.get(h.deskId) ?? [];
    list.push(h);
    byDesk.set(h.deskId, list);
  }
  return byDesk;
}

/**
 * What a desk shows at `now` from its holds: someone checked in first, then a booking whose time
 * runs, then a walk-in's recorded state; Available when nothing holds it.
 */
export function statusAt(holds: readonly DeskHold[] | undefined, now: Date): string {
  const current = (holds ?? []).filter((h) => h.start <= now && now < h.end);
  const booked = current.filter((h) => !h.walkIn);
  if (booked.some((h) => h.status === 'Occupied')) return 'Occupied';
  if (booked.length > 0) return 'Reserved';
  return current[0]?.status ?? 'Available';
}

/** Whether anything holds the desk in any minute of [start, end). */
export function deskHeld(db: Db, deskId: string, start: Date, end: Date, now: Date): boolean {
  const room = db
    .prepare('SELECT r.id, r.library_id FROM desks d JOIN study_rooms r ON r.id = d.study_room_id WHERE d.id = ?')
    .get(deskId) as { id: string; library_id: string } | undefined;
  if (!room) return false;
  return (roomHolds(db, [{ id: room.id, libraryId: room.library_id }], start, end, now).get(deskId) ?? []).length > 0;
}
