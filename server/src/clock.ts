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
    const close = secondsOfDay(today.closingTime);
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
