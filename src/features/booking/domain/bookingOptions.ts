import type { AvailabilityDeskDto, RoomAvailabilityDto } from '@/core/models/bookingModels';
import type { LibraryWorkingHourDto } from '@/core/models/libraryModels';
import {
  addDays,
  clockText,
  instantOf,
  parseClock,
  parseInstant,
  parseOffset,
  shortDate,
  shortWeekday,
  weekdayOf,
} from './bookingTime';

// What the booking page offers, computed from one availability answer and the clock: the days,
// the start times, the lengths, and which desks are free for a chosen period.

/** Days offered, today included, when the service does not say (`bookingHorizonDays`). */
export const DAYS_AHEAD = 7;
const HOUR_CHOICES = [60, 120, 180, 240];
const DAY = 24 * 60;

export interface DayChoice {
  date: string;
  /** "Bugün", "Yarın" or the short weekday ("Cum"). */
  title: string;
  /** "18 Ara" */
  dateText: string;
  closed: boolean;
}

/** The day the booking page opens on: the first of the days offered that is not closed. */
export function firstOpenDay(days: DayChoice[]): string {
  return (days.find((d) => !d.closed) ?? days[0]).date;
}

/**
 * Today and the days after it at the library, `count` in all (the service's horizon, else seven).
 * A day is closed when the library's weekly hours say so, or when that day's availability answer does.
 */
export function bookingDays(
  today: string,
  hours: LibraryWorkingHourDto[],
  closedDates: ReadonlySet<string> = new Set(),
  count: number = DAYS_AHEAD,
): DayChoice[] {
  return Array.from({ length: count }, (_, i) => {
    const date = addDays(today, i);
    const weekday = weekdayOf(date);
    const closedByHours = hours.some((h) => h.dayOfWeek === weekday && h.isClosed);
    return {
      date,
      title: i === 0 ? 'Bugün' : i === 1 ? 'Yarın' : shortWeekday(date),
      dateText: shortDate(date),
      closed: closedByHours || closedDates.has(date),
    };
  });
}

/** A day's hours as either side sends them: the availability answer or the library's weekly hours. */
export type DayOpening = Pick<RoomAvailabilityDto, 'isClosed' | 'openingTime' | 'closingTime'>;

/**
 * A closing time as minutes after the day's midnight. 23:59 and 23:59:59 are how a clock of
 * minutes or seconds writes the end of the day, so they mean 24:00 (the service reads them so too):
 * the last slot ends at midnight instead of a minute or a second before it.
 */
export function closingMinutes(text: string): number | null {
  if (text === '23:59' || text === '23:59:59') return DAY;
  return parseClock(text);
}

export interface DayHours {
  /** The opening, minutes after the day's midnight. */
  open: number;
  /** The closing; past 24:00 for a night that runs past midnight. Starts lie before it. */
  close: number;
  /** Until when a booking that starts this day may run: the closing, or later where the next day's hours go on from midnight. */
  until: number;
}

/**
 * The day's hours as minutes after its midnight; a closing at or before the opening is the next
 * day's. A day open until midnight runs on into the next when that day opens at 00:00.
 */
export function dayHours(a: DayOpening, next?: DayOpening): DayHours | null {
  const open = parseClock(a.openingTime);
  const closing = closingMinutes(a.closingTime);
  if (open === null || closing === null) return null;
  const close = closing <= open ? closing + DAY : closing;
  let until = close;
  const following = next && !next.isClosed ? dayHours(next) : null;
  if (close === DAY && following?.open === 0) until = DAY + following.close;
  return { open, close, until };
}

/** The offset of an answer in minutes (the decoder has checked its form). */
export function offsetOf(a: RoomAvailabilityDto): number {
  return parseOffset(a.utcOffset) ?? 0;
}

function shortestMinutes(a: RoomAvailabilityDto): number {
  return Math.min(HOUR_CHOICES[0], a.maxMinutes);
}

export interface TimeChoice {
  /** Minutes after the day's midnight (past midnight for a night library). */
  minutes: number;
  label: string;
  /** "+1 gün" for a start after the day's midnight (a night library), else absent. */
  dayNote?: string;
  disabled: boolean;
}

/**
 * Start times every slot from the opening, before the closing, that leave room for the shortest
 * booking; those of today that have begun are disabled.
 */
export function startChoices(a: RoomAvailabilityDto, now: number, next?: DayOpening): TimeChoice[] {
  const hours = dayHours(a, next);
  if (a.isClosed || !hours) return [];
  const offset = offsetOf(a);
  const out: TimeChoice[] = [];
  for (let m = hours.open; m < hours.close && m + shortestMinutes(a) <= hours.until; m += a.slotMinutes) {
    const days = Math.floor(m / DAY);
    out.push({
      minutes: m,
      label: clockText(m),
      ...(days > 0 ? { dayNote: `+${days} gün` } : {}),
      disabled: instantOf(a.date, m, offset) < now,
    });
  }
  return out;
}

export interface DurationChoice {
  minutes: number;
  label: string;
  disabled: boolean;
}

/** 1 to 4 hours, none longer than the library allows; those running past closing are disabled. */
export function durationChoices(a: RoomAvailabilityDto, start: number | null, next?: DayOpening): DurationChoice[] {
  const hours = dayHours(a, next);
  let lengths = HOUR_CHOICES.filter((m) => m <= a.maxMinutes);
  if (lengths.length === 0) lengths = [a.maxMinutes];
  return lengths.map((m) => ({
    minutes: m,
    label: m % 60 === 0 ? `${m / 60} saat` : `${m} dk`,
    disabled: start === null || !hours || start + m > hours.until,
  }));
}

export interface Period {
  start: number;
  end: number;
}

/** The chosen period as instants. */
export function periodOf(a: RoomAvailabilityDto, start: number, minutes: number): Period {
  const offset = offsetOf(a);
  return { start: instantOf(a.date, start, offset), end: instantOf(a.date, start + minutes, offset) };
}

/**
 * Free when no held period overlaps the chosen one; periods that only touch (one ends when the
 * other starts) do not overlap. A held period that cannot be read counts as holding the desk.
 */
export function isDeskFree(desk: AvailabilityDeskDto, period: Period, offset: number): boolean {
  return !desk.busy.some((b) => {
    const start = parseInstant(b.start, offset);
    const end = parseInstant(b.end, offset);
    if (start === null || end === null) return true;
    return start < period.end && period.start < end;
  });
}

/** "22 Ara Pzt 14:00–16:00", named by the date it starts on: a start after midnight is the next date's. */
export function periodText(date: string, start: number, minutes: number): string {
  const day = addDays(date, Math.floor(start / DAY));
  return `${shortDate(day)} ${shortWeekday(day)} ${clockText(start)}–${clockText(start + minutes)}`;
}

/** The user holds as many active reservations as the service allows (or more): it would refuse another. */
export function quotaReached(a: RoomAvailabilityDto): boolean {
  return a.maxActive >= 1 && a.activeCount >= a.maxActive;
}

/** "2 / 3 etkin rezervasyon" once the user is one short of the quota or at it; otherwise nothing. */
export function quotaText(a: RoomAvailabilityDto): string | null {
  if (a.maxActive < 1 || a.activeCount < a.maxActive - 1) return null;
  return `${a.activeCount} / ${a.maxActive} etkin rezervasyon`;
}
