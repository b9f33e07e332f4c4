// Strict JSON decoding helpers shared by every record: a wrong kind, a missing key or a null
// where a value is required throws a DecodingError naming the key, never a silent default.

import { type IsoDateTime, instantOfFields, parseInstant } from '@/core/time/isoDateTime';

export type JsonObject = Record<string, unknown>;

/** An answer that does not have the shape the app relies on. */
export class DecodingError extends Error {
  /** The key whose value failed, where one is known (not for a whole answer of the wrong kind). */
  readonly key?: string;
  constructor(message: string, key?: string) {
    super(message);
    if (key !== undefined) this.key = key;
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
  throw new DecodingError(`Geçersiz yanıt: "${key}" alanı ${expected} olmalı (gelen: ${describe(value)})`, key);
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

/** How each key of a record is read: `readString`, `readInt`, `listOf(decode)`, … */
export type FieldReaders<T> = { readonly [K in keyof T]-?: (json: JsonObject, key: string) => T[K] };

/**
 * The decoder of a record read key by key in the table's order, so the first bad key is the one
 * the error names. The table and its keys are taken once, not on every record of a long list, and
 * the loop is a plain one: it runs for every desk of every room.
 */
export function recordOf<T>(readers: FieldReaders<T>): (json: JsonObject) => T {
  const keys = Object.keys(readers) as (keyof T & string)[];
  const reads = keys.map((key) => readers[key]);
  return (json) => {
    const record = {} as T;
    for (let i = 0; i < keys.length; i++) record[keys[i]] = reads[i](json, keys[i]);
    return record;
  };
}

/** The reader of a list of records, for a field table. */
export function listOf<T>(decode: (item: JsonObject) => T): (json: JsonObject, key: string) => T[] {
  return (json, key) => readList(json, key, decode);
}

/** A text that must match `pattern`; the error says what was `expected` and quotes what came. */
export function readMatching(json: JsonObject, key: string, pattern: RegExp, expected: string): string {
  const text = readString(json, key);
  if (!pattern.test(text)) throw new DecodingError(`Geçersiz yanıt: "${key}" alanı ${expected} olmalı (gelen: "${text}")`);
  return text;
}

/** A calendar date, YYYY-MM-DD, with a month and a day that can exist. */
export const DATE_PATTERN = /^\d{4}-(?:0[1-9]|1[0-2])-(?:0[1-9]|[12]\d|3[01])$/;

export function readObject(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (!isJsonObject(value)) throw new DecodingError(`Geçersiz yanıt: "${key}" alanı nesne olmalı`);
  return value;
}

/** An object, or null for a missing key or a null. */
export function readOptionalObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new DecodingError(`Geçersiz yanıt: "${key}" alanı nesne veya null olmalı`);
  return value;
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

/** A whole number within [min, max]; a fraction, an exponent beyond it or a text fails, naming the key. */
export function readWholeNumber(json: JsonObject, key: string, min: number, max: number): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'tam sayı', value);
  if (value < min || value > max) {
    throw new DecodingError(`Geçersiz yanıt: "${key}" alanı ${min} ile ${max} arasında olmalı (gelen: ${value})`, key);
  }
  return value + 0; // + 0 turns -0 into 0
}

// The one date rule lives in `@/core/time/isoDateTime`; these two stay reachable from here for
// the modules that read a date's fields through the decoders.
export { type IsoDateTime, parseIsoFields } from '@/core/time/isoDateTime';

/** The instant the fields name: with a zone exactly that, without one the library's wall clock (+03:00). */
export function isoFieldsToDate(f: IsoDateTime): Date {
  return new Date(instantOfFields(f));
}

/**
 * An ISO 8601 date-time text as a `Date` by the app's one date rule (a text without a zone is the
 * library's wall clock); anything else fails decoding, naming the key.
 */
export function parseIsoDateTime(text: string, key: string): Date {
  const at = parseInstant(text);
  if (at === null) {
    throw new DecodingError(`Geçersiz yanıt: "${key}" alanı ISO 8601 tarih olmalı (gelen: ${text})`, key);
  }
  return new Date(at);
}
