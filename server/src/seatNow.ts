import { dayOfBooking, libraryDay, type LibraryDay } from './booking';
import { addDays, isOpenAt, localDate, localDateTimeWithOffset, type DayHours } from './clock';
import type { ServiceContext } from './context';
import type { Db } from './db';
import { distanceKm } from './geo';
import { roomHolds } from './holds';
import { loadRooms, loadWeek } from './views';

/** How long the desk found must stay free. */
const SEAT_MINUTES = 60;
/** How many of the nearest open libraries are searched. */
const LIBRARIES_SEARCHED = 3;


export interface SeatQuery {
  latitude: number;
  longitude: number;
  radiusKm: number;
  favourites: ReadonlySet<string>;
}

interface Candidate {
  id: string;
  name: string;
  km: number;
  week: (DayHours & { id: string; libraryId: string })[];
}

/** The first slot boundary of `day` at or after `from`. */
function slotFrom(day: LibraryDay, from: Date): Date {
  const slot = day.slotMinutes * 60_000;
  const since = Math.max(0, from.getTime() - day.opens.getTime());
  return new Date(day.opens.getTime() + Math.ceil(since / slot) * slot);
}

/** The first desk of the library (by floor, room, desk number) that nothing holds in the period: the booking's own rule. */
function freeDesk(db: Db, libraryId: string, start: Date, end: Date, now: Date) {
  const desks = db
    .prepare(
      `SELECT d.id AS desk_id, d.desk_number, r.id AS room_id FROM desks d JOIN study_rooms r ON r.id = d.study_room_id
       WHERE r.library_id = ? ORDER BY r.floor, r.name, d.desk_number`,
    )
    .all(libraryId) as { desk_id: string; desk_number: number; room_id: string }[];
  const rooms = [...new Set(desks.map((d) => d.room_id))].map((id) => ({ id, libraryId }));
  const held = roomHolds(db, rooms, start, end, now);
  return desks.find((d) => !(held.get(d.desk_id)?.length));
}

/** The first start from `from` within the library day at which some desk is free for an hour. */
function firstFree(db: Db, libraryId: string, day: LibraryDay, from: Date, now: Date) {
  if (day.isClosed) return undefined;
  const slot = day.slotMinutes * 60_000;
  for (let start = slotFrom(day, from); start.getTime() + SEAT_MINUTES * 60_000 <= day.closes.getTime(); start = new Date(start.getTime() + slot)) {
    const end = new Date(start.getTime() + SEAT_MINUTES * 60_000);
    const desk = freeDesk(db, libraryId, start, end, now);
    if (desk) return { start, end, desk, day };
  }
  return undefined;
}

/**
 * The nearest desk free now for an hour: among the libraries open now within the radius, nearest
 * first (a favourite first among equally near ones), the first few are searched from their next
 * slot. Without one, the nearest library and when a desk is next free there (today or tomorrow).
 */
export function seatNow(ctx: ServiceContext, q: SeatQuery) {
  const db = ctx.db;
  const now = ctx.now();
  const all = db
    .prepare(
      `SELECT l.id, l.name, l.latitude, l.longitude FROM libraries l JOIN institutions i ON i.id = l.institution_id WHERE i.is_active = 1`,
    )
    .all() as { id: string; name: string; latitude: number; longitude: number }[];
  const near: Candidate[] = all
    .map((l) => ({ id: l.id, name: l.name, km: distanceKm(q.latitude, q.longitude, l.latitude, l.longitude), week: loadWeek(db, l.id) }))
    .filter((l) => l.km <= q.radiusKm)
    // Equally near: to a tenth of a kilometre, the distances the app shows.
    .sort(
      (a, b) =>
        Math.round(a.km * 10) - Math.round(b.km * 10) ||
        Number(q.favourites.has(b.id)) - Number(q.favourites.has(a.id)) ||
        a.km - b.km ||
        a.name.localeCompare(b.name, 'tr'),
    );

  for (const lib of near.filter((l) => isOpenAt(l.week, now)).slice(0, LIBRARIES_SEARCHED)) {
    const day = dayOfBooking(db, lib.id, now);
    if (now < day.opens || now >= day.closes) continue;
    const found = firstFree(db, lib.id, day, now, now);
    // Only a desk free from the next slot counts as "now".
    if (!found || found.start.getTime() !== slotFrom(day, now).getTime()) continue;
    const room = loadRooms(db, [lib.id], now)
      .get(lib.id)
      ?.find((r) => r.id === found.desk.room_id);
    if (!room) continue;
    return {
      seat: {
        libraryId: lib.id,
        libraryName: lib.name,
        distanceKm: Math.round(lib.km * 1000) / 1000,
        workingHours: lib.week,
        // The plan comes from the room's availability; its desks would only make the answer long.
        room: { ...room, desks: [] },
        deskId: found.desk.desk_id,
        deskNumber: found.desk.desk_number,
        date: day.date,
        startDateTime: localDateTimeWithOffset(found.start),
        endDateTime: localDateTimeWithOffset(found.end),
      },
      nearest: null,
    };
  }

  const nearest = near[0];
  if (!nearest) return { seat: null, nearest: null };
  const today = dayOfBooking(db, nearest.id, now);
  const next =
    firstFree(db, nearest.id, today, now, now) ?? firstFree(db, nearest.id, libraryDay(db, nearest.id, addDays(localDate(now), 1)), now, now);
  return {
    seat: null,
    nearest: {
      libraryId: nearest.id,
      libraryName: nearest.name,
      nextFreeDateTime: next ? localDateTimeWithOffset(next.start) : null,
    },
  };
}
