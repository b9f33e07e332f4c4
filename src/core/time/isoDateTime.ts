// The one rule for the date-times the app reads. A text with "Z" or an offset names that instant;
// a text without one is the library's wall clock: Turkey's (+03:00, no daylight saving), or the
// offset an answer gives for its library. The device's own zone never takes part, so a
// reservation means the same instant on a phone in Istanbul, New York or Tokyo.

/** Turkey's offset from UTC in minutes, for times written without one. */
export const LIBRARY_UTC_OFFSET = 180;

// ISO 8601 date-times as a service may write them: extended or basic form, a year of four to six
// digits with an optional sign, "T", "t" or a blank before the time, optional minutes, seconds and
// fraction, and an optional zone: "Z" or an offset of hours with optional minutes ("+03").
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const OFFSET = /^(?:[zZ]|([-+])(\d\d)(?::?(\d\d))?)$/;
const CALENDAR_DATE = /^(\d{4})-(\d\d)-(\d\d)$/;

/** The fields of an ISO 8601 date-time as written; `offsetMinutes` is absent without a zone. */
export interface IsoDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  offsetMinutes?: number;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return month === 2 ? (isLeapYear(year) ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function isRealDate(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

function offsetMinutes(sign: string, hours: string, minutes: string | undefined): number | null {
  const h = Number(hours);
  const m = Number(minutes ?? 0);
  if (h > 23 || m > 59) return null;
  return (sign === '-' ? -1 : 1) * (h * 60 + m);
}

/** "+03:00", "+0300", "+03", "-05:30" or "Z" as minutes east of UTC; null for anything else. */
export function parseUtcOffset(text: string): number | null {
  const m = OFFSET.exec(text);
  if (!m) return null;
  return m[1] === undefined ? 0 : offsetMinutes(m[1], m[2], m[3]);
}

/** Whether a text is a calendar date "YYYY-MM-DD" that exists (no 31 April, no 29 February 2027). */
export function isCalendarDate(text: string): boolean {
  const m = CALENDAR_DATE.exec(text);
  return m !== null && isRealDate(Number(m[1]), Number(m[2]), Number(m[3]));
}

/** The fields read as a UTC clock, shifted back by `minutes`; NaN outside what a `Date` holds. */
function utcTime(f: IsoDateTime, minutes: number): number {
  const at = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps the years 0 to 99 as they are.
  at.setUTCFullYear(f.year, f.month - 1, f.day);
  return at.setUTCHours(f.hour, f.minute - minutes, f.second, f.millisecond);
}

/**
 * Reads an ISO 8601 date-time into its fields. Every form the pattern admits is read; a text of
 * another form, a date or time that does not exist (30 February, 25 o'clock, an offset of 25
 * hours) or one outside what a JavaScript `Date` holds gives null.
 */
export function parseIsoFields(text: string): IsoDateTime | null {
  const m = ISO_8601.exec(text);
  if (!m) return null;
  const f: IsoDateTime = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
    // Milliseconds are all a Date keeps; further digits are dropped, not rounded.
    millisecond: Number((m[7] ?? '').padEnd(3, '0').slice(0, 3)),
  };
  if (!isRealDate(f.year, f.month, f.day)) return null;
  if (f.hour > 23 || f.minute > 59 || f.second > 59) return null;
  if (m[8] !== undefined) {
    const offset = m[9] === undefined ? 0 : offsetMinutes(m[9], m[10], m[11]);
    if (offset === null) return null;
    f.offsetMinutes = offset;
  }
  // Both readings must fit a Date: the instant is taken with the wall-clock offset of the caller.
  if (Number.isNaN(utcTime(f, f.offsetMinutes ?? 0))) return null;
  return f;
}

/**
 * The instant (milliseconds since 1970) the fields name: with a zone exactly that, without one
 * the wall clock at `wallClockOffset` minutes east of UTC. NaN outside what a `Date` holds.
 */
export function instantOfFields(f: IsoDateTime, wallClockOffset: number = LIBRARY_UTC_OFFSET): number {
  return utcTime(f, f.offsetMinutes ?? wallClockOffset);
}

/** An ISO 8601 date-time text as an instant by the rule above; null when it names no real time. */
export function parseInstant(text: string, wallClockOffset: number = LIBRARY_UTC_OFFSET): number | null {
  const fields = parseIsoFields(text);
  if (!fields) return null;
  const at = instantOfFields(fields, wallClockOffset);
  return Number.isNaN(at) ? null : at;
}

