/** Everything about local time happens in the libraries' own zone, whatever the host's zone is. */
export const LIBRARY_TIME_ZONE = 'Europe/Istanbul';

const partsFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: LIBRARY_TIME_ZONE,
  weekday: 'short',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export interface LocalParts {
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
  second: string;
  /** 0 Sunday … 6 Saturday */
  weekday: number;
}

export function localParts(at: Date): LocalParts {
  const map: Record<string, string> = {};
  for (const p of partsFormat.formatToParts(at)) map[p.type] = p.value;
  return {
    year: map.year,
    month: map.month,
    day: map.day,
    hour: map.hour,
    minute: map.minute,
    second: map.second,
    weekday: WEEKDAYS.indexOf(map.weekday),
  };
}

/**
 * Local wall-clock date-time without a zone designator, e.g. "2026-12-19T23:55:00".
 * Reservations are shown as the library's local time; a text with "Z" would be shown in UTC.
 */
export function localDateTime(at: Date): string {
  const p = localParts(at);
  return `${p.year}-${p.month}-${p.day}T${p.hour}:${p.minute}:${p.second}`;
}

export function secondsOfDay(time: string): number {
  const [h, m, s] = time.split(':').map(Number);
  return h * 3600 + m * 60 + (s || 0);
}

/** A closing time of 23:59 or 23:59:59 is the end of the day, 24:00: its last minute is open too. */
export function closesAtMidnight(time: string): boolean {
  return time === '23:59' || time === '23:59:00' || time === '23:59:59';
}

/** A closing time in seconds of its day, 86400 for the end of the day. */
export function closingSecondsOfDay(time: string): number {
  return closesAtMidnight(time) ? 86_400 : secondsOfDay(time);
}

export interface DayHours {
  dayOfWeek: number;
  openingTime: string;
  closingTime: string;
  isClosed: boolean;
}

/**
 * Whether a library with these weekly hours is open at the given instant.
 * A closing time at or before the opening time runs past midnight into the next day;
 * a weekday without an entry is a closed day.
 */
export function isOpenAt(hours: readonly DayHours[], at: Date): boolean {
  const p = localParts(at);
  const now = Number(p.hour) * 3600 + Number(p.minute) * 60 + Number(p.second);
  const entry = (day: number) => hours.find((h) => h.dayOfWeek === day && !h.isClosed);

  const today = entry(p.weekday);
  if (today) {
    const open = secondsOfDay(today.openingTime);
    const close = closingSecondsOfDay(today.closingTime);
    if (close > open ? now >= open && now < close : now >= open) return true;
  }
  const yesterday = entry((p.weekday + 6) % 7);
  if (yesterday) {
    const open = secondsOfDay(yesterday.openingTime);
    const close = secondsOfDay(yesterday.closingTime);
    if (close <= open && now < close) return true;
  }
  return false;
}

/** "YYYY-MM-DD": the library's local calendar date at that instant. */
export function localDate(at: Date): string {
  const p = localParts(at);
  return `${p.year}-${p.month}-${p.day}`;
}

/** Minutes the library's zone is ahead of UTC at that instant (180 for Turkey). */
export function zoneOffsetMinutes(at: Date): number {
  const p = localParts(at);
  const wall = Date.UTC(+p.year, +p.month - 1, +p.day, +p.hour, +p.minute, +p.second);
  return Math.round((wall - Math.floor(at.getTime() / 1000) * 1000) / 60_000);
}

/** "+03:00" */
export function formatOffset(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
}

/** ISO 8601 with the library's offset, e.g. "2026-12-17T14:00:00+03:00". */
export function localDateTimeWithOffset(at: Date): string {
  return `${localDateTime(at)}${formatOffset(zoneOffsetMinutes(at))}`;
}

/** A real calendar date "YYYY-MM-DD" as its parts, or null. */
export function parseDate(text: string): { year: number; month: number; day: number } | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return null;
  return { year, month, day };
}

/**
 * The date `days` after a "YYYY-MM-DD" date. Callers keep to dates near the clock's (the booking
 * horizon): past the year 9999 there is no "YYYY-MM-DD" text.
 */
export function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** 0 Sunday … 6 Saturday of a "YYYY-MM-DD" date. */
export function weekdayOf(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay();
}

/** The instant at which the library's clock shows this date and time of day ("HH:mm[:ss]"). */
export function localInstant(date: string, time: string): Date {
  const [y, m, d] = date.split('-').map(Number);
  const wall = Date.UTC(y, m - 1, d) + secondsOfDay(time) * 1000;
  // The offset is the one in force at that moment; a second pass settles a change of offset.
  let at = wall - zoneOffsetMinutes(new Date(wall)) * 60_000;
  at = wall - zoneOffsetMinutes(new Date(at)) * 60_000;
  return new Date(at);
}
