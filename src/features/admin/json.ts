// The console reads the service's answers as untyped JSON. Every read of such a value goes through
// these accessors, so a surprising answer becomes a clear failure or a contained gap, never a crash.

/** A JSON object read by key; a missing key reads as absent. */
export type JsonMap = Readonly<Record<string, unknown>>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list answer. Anything but a JSON array fails the load that asked for it. */
export function asList(body: unknown): JsonMap[] {
  if (!Array.isArray(body)) throw new Error(`Beklenmeyen yanıt: liste bekleniyordu, ${describeShape(body)} geldi`);
  // An element that is not an object has no keys: it reads as a record whose values are all absent.
  return body.map((element) => (isJsonMap(element) ? element : {}));
}

/** A record answer. Anything but a JSON object fails the load that asked for it. */
export function asRecord(body: unknown): JsonMap {
  if (!isJsonMap(body)) throw new Error(`Beklenmeyen yanıt: nesne bekleniyordu, ${describeShape(body)} geldi`);
  return body;
}

function describeShape(body: unknown): string {
  if (body === null || body === undefined || body === '') return 'boş yanıt';
  if (Array.isArray(body)) return 'liste';
  if (typeof body === 'object') return 'nesne';
  if (typeof body === 'string') return 'metin';
  return typeof body === 'number' ? 'sayı' : 'değer';
}

/** The plain text form of a value: numbers in decimal form, an absent value as "null". */
export function text(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** A record's value as text, or `fallback` when the key is absent. */
export function textOr(record: JsonMap, key: string, fallback: string): string {
  const value = record[key];
  return value === undefined || value === null ? fallback : text(value);
}

/** The identifier of a record as it goes into a path: the text form of "id", unescaped. */
export function idOf(record: JsonMap): string {
  return text(record.id);
}

/** A JSON integer, or null when the value is absent or not a whole number. */
export function integer(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** A nested list of records ("studyRooms"): absent reads as empty, any other non-array fails. */
export function listAt(record: JsonMap, key: string): JsonMap[] {
  const value = record[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error(`Beklenmeyen yanıt: "${key}" bir liste değil`);
  return asList(value);
}

export interface Usage {
  usedLibraries: number;
  maxLibraries: number;
  usedDesks: number;
  maxDesks: number;
  usedStaff: number;
  maxStaff: number;
}

const USAGE_KEYS = ['usedLibraries', 'maxLibraries', 'usedDesks', 'maxDesks', 'usedStaff', 'maxStaff'] as const;

/** The six usage counters of an institution, or null when any is absent or not an integer. */
export function usageOf(record: JsonMap): Usage | null {
  const out: Partial<Usage> = {};
  for (const key of USAGE_KEYS) {
    const value = integer(record[key]);
    if (value === null) return null;
    out[key] = value;
  }
  return out as Usage;
}
