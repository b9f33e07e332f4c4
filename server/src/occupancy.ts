import { libraryDay, type LibraryDay } from './booking';
import { addDays, formatOffset, localInstant, localParts, parseDate, zoneOffsetMinutes } from './clock';
import type { Db } from './db';
import { badRequest, notFound } from './errors';

// Figures drawn by the app's pictures: a library's day hour by hour, and an institution's days.
// Both come from the reservations table, so they show what was booked, not what was seen at the door.

const HOUR_MS = 3_600_000;

/** The longest range one usage request may cover, so an answer stays small enough to draw at once. */
export const MAX_USAGE_DAYS = 31;

interface HeldRow {
  desk_id: string;
  start_at: string;
  end_at: string;
  status: string;
  check_out_at: string | null;
}

/**
 * The part of a reservation in which it kept its desk from others: an active one its whole period,
 * a completed stay until its check-out. Expired and cancelled ones gave the desk back.
 */
function heldPeriod(row: HeldRow): [number, number] | null {
  const start = Date.parse(row.start_at);
  let end = Date.parse(row.end_at);
  if (row.status === 'Completed') {
    if (row.check_out_at) end = Math.min(end, Date.parse(row.check_out_at));
  } else if (row.status !== 'Pending' && row.status !== 'Approved' && row.status !== 'CheckedIn') return null;
  return end > start ? [start, end] : null;
}

const overlap = (a0: number, a1: number, b0: number, b1: number) => Math.max(0, Math.min(a1, b1) - Math.max(a0, b0));

function deskCount(db: Db, libraryId: string): number {
  return (
    db
      .prepare('SELECT COUNT(*) AS n FROM desks d JOIN study_rooms s ON s.id = d.study_room_id WHERE s.library_id = ?')
      .get(libraryId) as { n: number }
  ).n;
}

function reservationsBetween(db: Db, libraryId: string, from: Date, to: Date): HeldRow[] {
  return db
    .prepare(
      `SELECT v.desk_id, v.start_at, v.end_at, v.status, v.check_out_at
       FROM reservations v JOIN desks d ON d.id = v.desk_id JOIN study_rooms s ON s.id = d.study_room_id
       WHERE s.library_id = ? AND v.start_at < ? AND v.end_at > ?`,
    )
    .all(libraryId, to.toISOString(), from.toISOString()) as HeldRow[];
}

/**
 * Desks taken without a reservation behind them (walk-ins: a recorded status of Occupied or
 * Reserved). They are a state of the present, so they count only in the hour that holds `now`,
 * as they count in the rooms' free-desk figures.
 */
function walkInDesks(db: Db, libraryId: string, now: Date): number {
  const at = now.toISOString();
  return (
    db
      .prepare(
        `SELECT COUNT(*) AS n FROM desks d JOIN study_rooms s ON s.id = d.study_room_id
         WHERE s.library_id = ? AND d.status IN ('Occupied','Reserved')
           AND NOT EXISTS (SELECT 1 FROM reservations r WHERE r.desk_id = d.id AND r.status IN ('Pending','Approved','CheckedIn')
                           AND r.start_at <= ? AND r.end_at > ?)`,
      )
      .get(libraryId, at, at) as { n: number }
  ).n;
}

export interface OccupancyJson {
  date: string;
  utcOffset: string;
  hours: { hour: number; bookedShare: number | null }[];
}

const share = (value: number) => Math.round(Math.min(1, Math.max(0, value)) * 1000) / 1000;

/**
 * One library day hour by hour: for each clock hour the library is open (a night past midnight
 * runs on into the next date's small hours), the share of its desk time held by reservations.
 * A closed day has no hours; a library without desks has no share (null).
 */
export function libraryOccupancy(db: Db, libraryId: string, date: string, now: Date): OccupancyJson {
  const lib = db.prepare('SELECT id FROM libraries WHERE id = ?').get(libraryId);
  if (!lib) throw notFound('Kütüphane bulunamadı');
  const day = libraryDay(db, libraryId, date);
  const utcOffset = formatOffset(zoneOffsetMinutes(day.opens));
  if (day.isClosed) return { date, utcOffset, hours: [] };

  const desks = deskCount(db, libraryId);
  const rows = reservationsBetween(db, libraryId, day.opens, day.closes);
  const periods = rows.map(heldPeriod).filter((p): p is [number, number] => p !== null);
  const opens = day.opens.getTime();
  const closes = day.closes.getTime();
  const nowMs = now.getTime();
  const walkIns = nowMs >= opens && nowMs < closes ? walkInDesks(db, libraryId, now) : 0;

  const hours: OccupancyJson['hours'] = [];
  // Slots on whole hours of the library's clock; an opening at 08:30 gives a half hour 08:00–09:00.
  const first = opens - (Number(localParts(day.opens).minute) * 60_000 + Number(localParts(day.opens).second) * 1000);
  for (let slot = first; slot < closes; slot += HOUR_MS) {
    const from = Math.max(slot, opens);
    const to = Math.min(slot + HOUR_MS, closes);
    const hour = Number(localParts(new Date(slot)).hour);
    if (desks === 0) {
      hours.push({ hour, bookedShare: null });
      continue;
    }
    let held = periods.reduce((sum, [s, e]) => sum + overlap(s, e, from, to), 0);
    if (walkIns > 0 && nowMs >= slot && nowMs < slot + HOUR_MS) held += walkIns * (to - from);
    hours.push({ hour, bookedShare: share(held / (desks * (to - from))) });
  }
  return { date, utcOffset, hours };
}

export interface UsageJson {
  from: string;
  to: string;
  utcOffset: string;
  libraries: {
    libraryId: string;
    name: string;
    days: { date: string; bookedDeskHours: number; openDeskHours: number }[];
    settledCount: number;
    noShowCount: number;
    noShowShare: number | null;
  }[];
}

/** A date of the query, refused in Turkish when missing or not a real day. */
export function queryDate(value: string | undefined, key: string, label: string): string {
  if (!value) throw badRequest(`${label} gerekli ("${key}"), ör. 2026-12-14`);
  if (!parseDate(value)) throw badRequest(`${label} YYYY-AA-GG biçiminde geçerli bir gün olmalı ("${key}")`);
  return value;
}

/** The dates from `from` to `to`, both included; refused when reversed or longer than MAX_USAGE_DAYS. */
export function usageDates(from: string, to: string): string[] {
  if (to < from) throw badRequest('Bitiş tarihi başlangıç tarihinden önce olamaz ("to")');
  const dates: string[] = [];
  for (let d = from; d <= to; d = addDays(d, 1)) {
    if (dates.length === MAX_USAGE_DAYS) throw badRequest(`En fazla ${MAX_USAGE_DAYS} günlük bir aralık sorulabilir`);
    dates.push(d);
  }
  return dates;
}

const hoursOf = (ms: number) => Math.round((ms / HOUR_MS) * 100) / 100;

/**
 * An institution's libraries day by day: desk-hours booked (whether the desk was then used or not)
 * against desk-hours open, and the share of settled bookings (checked in, completed or expired)
 * that expired without a check-in.
 */
export function institutionUsage(db: Db, institutionId: string, from: string, to: string): UsageJson {
  const dates = usageDates(from, to);
  const libs = db.prepare('SELECT id, name FROM libraries WHERE institution_id = ?').all(institutionId) as { id: string; name: string }[];
  libs.sort((a, b) => a.name.localeCompare(b.name, 'tr'));
  const libraries = libs.map((lib) => {
    const desks = deskCount(db, lib.id);
    const days: LibraryDay[] = dates.map((d) => libraryDay(db, lib.id, d));
    const rangeStart = new Date(Math.min(...days.map((d) => d.opens.getTime())));
    const rangeEnd = new Date(Math.max(...days.map((d) => d.closes.getTime())));
    const rows = reservationsBetween(db, lib.id, rangeStart, rangeEnd).filter((r) => r.status !== 'Cancelled');
    const counted = new Set<HeldRow>();
    const out = days.map((day) => {
      if (day.isClosed) return { date: day.date, bookedDeskHours: 0, openDeskHours: 0 };
      const [o, c] = [day.opens.getTime(), day.closes.getTime()];
      let booked = 0;
      for (const r of rows) {
        const part = overlap(Date.parse(r.start_at), Date.parse(r.end_at), o, c);
        if (part > 0) {
          booked += part;
          counted.add(r);
        }
      }
      return { date: day.date, bookedDeskHours: hoursOf(booked), openDeskHours: hoursOf(desks * (c - o)) };
    });
    const settled = [...counted].filter((r) => r.status === 'Completed' || r.status === 'CheckedIn' || r.status === 'Expired');
    const noShows = settled.filter((r) => r.status === 'Expired').length;
    return {
      libraryId: lib.id,
      name: lib.name,
      days: out,
      settledCount: settled.length,
      noShowCount: noShows,
      noShowShare: settled.length === 0 ? null : share(noShows / settled.length),
    };
  });
  return { from, to, utcOffset: formatOffset(zoneOffsetMinutes(localInstant(from, '12:00'))), libraries };
}
