import { isoFieldsToDate, parseIsoFields } from '@/core/network/decode';

/**
 * The moment a reservation time stands for. A text with "Z" or an offset is exact; a text without
 * a zone carries the library's clock time, read as the device's own time zone (the phone at the
 * library's door is in its zone). Null for anything that is not a date-time.
 */
export function reservationInstant(text: string): Date | null {
  const fields = parseIsoFields(text);
  if (!fields) return null;
  const at = isoFieldsToDate(fields);
  return Number.isNaN(at.getTime()) ? null : at;
}
