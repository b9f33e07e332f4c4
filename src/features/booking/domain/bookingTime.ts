// Library time without a time-zone library: the availability answer gives the library's offset
// from UTC, and every wall-clock value here is computed from an instant plus that offset with UTC
// arithmetic, so neither the device's zone nor its daylight saving rules take part.

import { parseInstant as parseLibraryInstant, parseUtcOffset } from '@/core/time/isoDateTime';

const MINUTE = 60_000;
const DAY_MINUTES = 24 * 60;

const WEEKDAYS = ['Paz', 'Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt'];
const MONTHS = ['Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara'];

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "+03:00", "+0300", "+03" or "Z" as minutes east of UTC; null for anything else. */
export const parseOffset = parseUtcOffset;

export function formatOffset(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)}`;
}

function utcParts(ms: number) {
  const d = new Date(ms);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hour: d.getUTCHours(), minute: d.getUTCMinutes() };
}

function dateText(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}

/** Midnight UTC of a YYYY-MM-DD date. */
function dateMs(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  return Date.UTC(y, m - 1, d);
}

/** The calendar date at the library at an instant. */
export function localDate(at: number, offset: number): string {
  const p = utcParts(at + offset * MINUTE);
  return dateText(p.year, p.month, p.day);
}

export function addDays(date: string, days: number): string {
  const p = utcParts(dateMs(date) + days * DAY_MINUTES * MINUTE);
  return dateText(p.year, p.month, p.day);
}

/** 0 for Sunday to 6 for Saturday, the numbering of the library's weekly hours. */
export function weekdayOf(date: string): number {
  return new Date(dateMs(date)).getUTCDay();
}

/** "16 Ara" */
export function shortDate(date: string): string {
  const p = utcParts(dateMs(date));
  return `${p.day} ${MONTHS[p.month - 1]}`;
}

/** "Pzt" */
export function shortWeekday(date: string): string {
  return WEEKDAYS[weekdayOf(date)];
}

/** "HH:MM" or "HH:MM:SS" as minutes after midnight; null when it is not a time of day. */
export function parseClock(text: string): number | null {
  const m = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/.exec(text);
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

/** Minutes after the day's midnight as "HH:MM", past midnight starting again at 00:00. */
export function clockText(minutes: number): string {
  const m = ((minutes % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
  return `${pad2(Math.floor(m / 60))}:${pad2(m % 60)}`;
}

/** The instant of a wall-clock time on a library date (minutes may run past midnight). */
export function instantOf(date: string, minutes: number, offset: number): number {
  return dateMs(date) + (minutes - offset) * MINUTE;
}

/** An instant as the library's wall-clock time with its offset: "2026-12-17T14:00:00+03:00". */
export function isoAt(at: number, offset: number): string {
  const p = utcParts(at + offset * MINUTE);
  return `${dateText(p.year, p.month, p.day)}T${pad2(p.hour)}:${pad2(p.minute)}:00${formatOffset(offset)}`;
}

/**
 * An ISO 8601 date-time as an instant, by the app's one rule: a text with "Z" or an offset is
 * exact, one without a zone is the library's wall clock at `offset`. Null when it names no real time.
 */
export function parseInstant(text: string, offset: number): number | null {
  return parseLibraryInstant(text, offset);
}
