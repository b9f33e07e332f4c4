import { badRequest } from './errors';

export type JsonObject = Record<string, unknown>;

/** The request body as a JSON object, or a 400 when it is missing or of another kind. */
export function objectBody(body: unknown): JsonObject {
  // typeof gives 'object' for null and for arrays too, so both need their own test before the cast
  // below holds.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('İstek gövdesi bir JSON nesnesi olmalı');
  }
  return body as JsonObject;
}

// The fields' names as the forms show them: a message about a field is for the person at the form.
const FIELD_LABELS: Record<string, string> = {
  name: 'Ad',
  firstName: 'Ad',
  lastName: 'Soyad',
  email: 'E-posta adresi',
  address: 'Adres',
  city: 'Şehir',
  description: 'Açıklama',
  deskId: 'Masa kimliği',
};

/** The Turkish name of a body key; a key without one is quoted as it is. */
function fieldLabel(key: string): string {
  return FIELD_LABELS[key] ?? `"${key}"`;
}

/**
 * A required text, trimmed; blank counts as missing. `label` names the field in the messages
 * (by default its Turkish name, e.g. "Ad en fazla 200 karakter olabilir").
 */
export function requiredText(obj: JsonObject, key: string, missing: string, maxLength = 200, label = fieldLabel(key)): string {
  const value = obj[key];
  if (value === undefined || value === null) throw badRequest(missing);
  if (typeof value !== 'string') throw badRequest(`${label} bir metin olmalı`);
  const trimmed = value.trim();
  if (trimmed === '') throw badRequest(missing);
  if (trimmed.length > maxLength) throw badRequest(`${label} en fazla ${maxLength} karakter olabilir`);
  return trimmed;
}

export function optionalText(obj: JsonObject, key: string, maxLength = 2000, label = fieldLabel(key)): string {
  const value = obj[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw badRequest(`${label} bir metin olmalı`);
  const trimmed = value.trim();
  if (trimmed.length > maxLength) throw badRequest(`${label} en fazla ${maxLength} karakter olabilir`);
  return trimmed;
}

/** A password is taken exactly as sent: blanks are part of it. */
export function requiredPassword(obj: JsonObject, key = 'password'): string {
  const value = obj[key];
  // Only the empty string counts as missing; a password made of spaces passes here, as nothing is
  // trimmed.
  if (value === undefined || value === null || value === '') throw badRequest('Şifre gerekli');
  if (typeof value !== 'string') throw badRequest('Şifre bir metin olmalı');
  if (value.length > 200) throw badRequest('Şifre en fazla 200 karakter olabilir');
  return value;
}

/**
 * Adds the missing-value test to checkInteger, which does the type and range work. Zero is a
 * value, not a missing one.
 */
export function requiredInteger(
  obj: JsonObject,
  key: string,
  label: string,
  range: { min?: number; max?: number } = {},
): number {
  const value = obj[key];
  if (value === undefined || value === null) throw badRequest(`${label} gerekli`);
  return checkInteger(value, label, range);
}

/**
 * Bounds are inclusive and each is optional. Number.isInteger refuses NaN, infinities and 2.5, and
 * the text "3" fails the typeof test.
 */
export function checkInteger(value: unknown, label: string, range: { min?: number; max?: number } = {}): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw badRequest(`${label} bir tam sayı olmalı`);
  const { min, max } = range;
  if (min !== undefined && value < min) throw badRequest(`${label} en az ${min} olmalı`);
  if (max !== undefined && value > max) throw badRequest(`${label} en fazla ${max} olabilir`);
  return value;
}

export function requiredNumber(
  obj: JsonObject,
  key: string,
  label: string,
  range: { min: number; max: number },
): number {
  const value = obj[key];
  if (value === undefined || value === null) throw badRequest(`${label} gerekli`);
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badRequest(`${label} bir sayı olmalı`);
  if (value < range.min || value > range.max) {
    throw badRequest(`${label} ${range.min} ile ${range.max} arasında olmalı`);
  }
  return value;
}

export function optionalBoolean(obj: JsonObject, key: string, label: string, fallback: boolean): boolean {
  const value = obj[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw badRequest(`${label} true ya da false olmalı`);
  return value;
}

/** Query values arrive as text; a number must be written as a plain decimal. */
export function queryNumber(query: unknown, key: string, label: string): number {
  // A repeated parameter can arrive as an array; it then fails the string test below instead of
  // being joined or cut.
  const raw = (query as Record<string, unknown> | undefined)?.[key];
  if (raw === undefined || raw === '') throw badRequest(`${label} gerekli ("${key}")`);
  // The pattern is needed because Number alone would read "0x10" as 16 and blanks as 0. "-.5" and
  // "1e3" pass, giving -0.5 and 1000.
  if (typeof raw !== 'string' || !/^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/.test(raw.trim())) {
    throw badRequest(`${label} sayı olmalı ("${key}")`);
  }
  return Number(raw);
}

export function queryInteger(
  query: unknown,
  key: string,
  label: string,
  range: { min: number; max: number },
  fallback?: number,
): number {
  const raw = (query as Record<string, unknown> | undefined)?.[key];
  // The fallback is returned as given, without the range check, and it may be 0 because only
  // undefined means there is none.
  if ((raw === undefined || raw === '') && fallback !== undefined) return fallback;
  if (raw === undefined || raw === '') throw badRequest(`${label} gerekli ("${key}")`);
  if (typeof raw !== 'string' || !/^[-+]?\d+$/.test(raw.trim())) {
    throw badRequest(`${label} tam sayı olmalı ("${key}")`);
  }
  const value = Number(raw);
  if (value < range.min || value > range.max) {
    throw badRequest(`${label} ${range.min} ile ${range.max} arasında olmalı ("${key}")`);
  }
  return value;
}

/**
 * An empty parameter is returned as '', distinct from undefined for an absent one.
 */
export function queryText(query: unknown, key: string): string | undefined {
  const raw = (query as Record<string, unknown> | undefined)?.[key];
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string') throw badRequest(`"${key}" parametresi bir kez verilmeli`);
  return raw;
}

// The app's own e-mail rule, so that an address the app accepts is accepted here too.
const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

export function requiredEmail(obj: JsonObject, key = 'email'): string {
  const email = requiredText(obj, key, 'E-posta adresi gerekli', 254);
  if (!EMAIL_PATTERN.test(email)) throw badRequest('Geçerli bir e-posta girin');
  return email.toLowerCase();
}

/** The staff password rule: 8+ characters with upper and lower case letters, a digit and a symbol. */
export function checkStaffPassword(password: string): void {
  // The Unicode classes let "Ş" count as upper case and "ı" as lower case. A symbol is whatever is
  // not a letter, digit or white space, so a space does not satisfy that part.
  const ok =
    password.length >= 8 &&
    /\p{Lu}/u.test(password) &&
    /\p{Ll}/u.test(password) &&
    /\p{Nd}/u.test(password) &&
    /[^\p{L}\p{Nd}\s]/u.test(password);
  if (!ok) {
    throw badRequest('Şifre en az 8 karakter olmalı; büyük harf, küçük harf, rakam ve sembol içermeli');
  }
}

/**
 * Minutes and seconds need two digits, the hour one or two; "8:5" does not match.
 */
const TIME_PATTERN = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** A time of day as "HH:mm:ss"; "8:30:00" and "08:30" are accepted and written in full. */
export function requiredTimeOfDay(obj: JsonObject, key: string, label: string): string {
  const value = obj[key];
  if (value === undefined || value === null || value === '') throw badRequest(`${label} gerekli`);
  if (typeof value !== 'string') throw badRequest(`${label} SS:DD biçiminde olmalı`);
  const normalized = normalizeTimeOfDay(value.trim());
  if (normalized === null) throw badRequest(`${label} SS:DD biçiminde olmalı (ör. 08:30)`);
  return normalized;
}

/**
 * Returns null instead of throwing, leaving the message to the caller. "8:30" gives the parts 8,
 * 30 and, for the absent seconds, 0, so the result is "08:30:00"; "24:00" matches the pattern but
 * fails the hour limit.
 */
export function normalizeTimeOfDay(text: string): string | null {
  const m = TIME_PATTERN.exec(text);
  if (!m) return null;
  const [h, min, s] = [Number(m[1]), Number(m[2]), Number(m[3] ?? '0')];
  if (h > 23 || min > 59 || s > 59) return null;
  return [h, min, s].map((n) => String(n).padStart(2, '0')).join(':');
}
