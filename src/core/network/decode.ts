// Strict JSON decoding helpers shared by every record: a wrong kind, a missing key or a null
// where a value is required throws a DecodingError naming the key, never a silent default.

export type JsonObject = Record<string, unknown>;

/** An answer that does not have the shape the app relies on. */
export class DecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodingError';
  }
  override toString(): string {
    return this.message;
  }
}

/** An empty body where a record, list or page was expected. */
export class MissingValueError extends DecodingError {
  constructor(what: string) {
    super(`Sunucu yanıtı boş: ${what} bekleniyordu`);
    this.name = 'MissingValueError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === undefined) return 'eksik';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'dizi';
  return typeof value === 'object' ? 'nesne' : typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new DecodingError(`Geçersiz yanıt: "${key}" alanı ${expected} olmalı (gelen: ${describe(value)})`);
}

export function readString(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') fail(key, 'metin', value);
  return value;
}

/** A string, or absent for a missing key or a null. */
export function readOptionalString(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(key, 'metin', value);
  return value;
}

/** Any JSON number, truncated toward zero. */
export function readInt(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'sayı', value);
  return Math.trunc(value) + 0; // + 0 turns -0 into 0
}

export function readReal(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'sayı', value);
  return value;
}

export function readBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') fail(key, 'true/false', value);
  return value;
}

export function readList<T>(json: JsonObject, key: string, decode: (item: JsonObject) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) fail(key, 'dizi', value);
  return value.map((item, i) => {
    if (!isJsonObject(item)) fail(`${key}[${i}]`, 'nesne', item);
    return decode(item);
  });
}

/** A whole answer that must be one JSON object. */
export function decodeRecord<T>(body: unknown, decode: (json: JsonObject) => T, what: string): T {
  if (body === null || body === undefined || body === '') throw new MissingValueError(what);
  if (!isJsonObject(body)) throw new DecodingError(`Geçersiz yanıt: ${what} nesne olmalı (gelen: ${describe(body)})`);
  return decode(body);
}

/** A whole answer that must be a JSON array of objects; one bad element fails all. */
export function decodeArray<T>(body: unknown, decode: (json: JsonObject) => T, what: string): T[] {
  if (body === null || body === undefined || body === '') throw new MissingValueError(what);
  if (!Array.isArray(body)) throw new DecodingError(`Geçersiz yanıt: ${what} dizi olmalı (gelen: ${describe(body)})`);
  return body.map((item, i) => {
    if (!isJsonObject(item)) fail(`[${i}]`, 'nesne', item);
    return decode(item);
  });
}

// ISO 8601 date-times as a service may write them: extended or basic form, a year of four to six
// digits with an optional sign, "T", "t" or a blank before the time, optional minutes, seconds and
// fraction, and an optional zone: "Z" or an offset of hours with optional minutes.
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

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

/** The fields read as a UTC clock, shifted by `minutes`; NaN outside what a `Date` holds. */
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
  if (f.month < 1 || f.month > 12 || f.day < 1 || f.day > daysInMonth(f.year, f.month)) return null;
  if (f.hour > 23 || f.minute > 59 || f.second > 59) return null;
  if (m[8] !== undefined) {
    const hours = Number(m[10] ?? 0);
    const minutes = Number(m[11] ?? 0);
    if (hours > 23 || minutes > 59) return null;
    f.offsetMinutes = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  if (Number.isNaN(utcTime(f, f.offsetMinutes ?? 0))) return null;
  return f;
}

/** The instant the fields name: with a zone exactly that, without one the device's local clock time. */
export function isoFieldsToDate(f: IsoDateTime): Date {
  if (f.offsetMinutes !== undefined) return new Date(utcTime(f, f.offsetMinutes));
  const at = new Date(0);
  at.setFullYear(f.year, f.month - 1, f.day);
  at.setHours(f.hour, f.minute, f.second, f.millisecond);
  return at;
}

/** An ISO 8601 date-time text as a `Date`; anything else fails decoding, naming the key. */
export function parseIsoDateTime(text: string, key: string): Date {
  const fields = parseIsoFields(text);
  const date = fields ? isoFieldsToDate(fields) : new Date(NaN);
  if (Number.isNaN(date.getTime())) {
    throw new DecodingError(`Geçersiz yanıt: "${key}" alanı ISO 8601 tarih olmalı (gelen: ${text})`);
  }
  return date;
}
