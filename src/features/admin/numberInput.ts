// Numbers typed into the console's forms. A value that cannot be read is refused in its field
// before anything is sent: it is never turned into 0 or 1 and saved.

export type NumberRead = { ok: true; value: number } | { ok: false; message: string };

export const NOT_A_NUMBER = 'Geçerli bir sayı girin';
export const NOT_WHOLE = 'Tam sayı girin';
export const LATITUDE_RANGE = 'Enlem -90 ile 90 arasında olmalı';
export const LONGITUDE_RANGE = 'Boylam -180 ile 180 arasında olmalı';

const WHOLE = /^[+-]?\d+$/;
// One decimal separator, written Turkish-style with a comma or with a point: "39,9208", "39.9208".
const DECIMAL = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/;

const refuse = (message: string): NumberRead => ({ ok: false, message });

/** A whole number, blanks around it allowed; "3,5" and "3.5" are refused as not whole. */
export function readWhole(input: string): NumberRead {
  const t = input.trim();
  if (WHOLE.test(t)) {
    const value = Number(t);
    return Number.isSafeInteger(value) ? { ok: true, value } : refuse(NOT_A_NUMBER);
  }
  return refuse(DECIMAL.test(t) ? NOT_WHOLE : NOT_A_NUMBER);
}

/** A decimal number with a decimal comma or point, blanks around it allowed. */
export function readDecimal(input: string): NumberRead {
  const t = input.trim();
  if (!DECIMAL.test(t)) return refuse(NOT_A_NUMBER);
  const value = Number(t.replace(',', '.'));
  return Number.isFinite(value) ? { ok: true, value } : refuse(NOT_A_NUMBER);
}

function within(read: NumberRead, min: number, max: number, message: string): NumberRead {
  if (!read.ok) return read;
  return read.value >= min && read.value <= max ? read : refuse(message);
}

export function readLatitude(input: string): NumberRead {
  return within(readDecimal(input), -90, 90, LATITUDE_RANGE);
}

export function readLongitude(input: string): NumberRead {
  return within(readDecimal(input), -180, 180, LONGITUDE_RANGE);
}
