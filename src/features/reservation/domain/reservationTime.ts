import { ISO_8601 } from '@/features/reservation/formatDateTime';

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/**
 * The moment a reservation time stands for. A text with "Z" or an offset is exact; a text without
 * a zone carries the library's clock time, read as the device's own time zone (the phone at the
 * library's door is in its zone). Null for anything that is not a date-time.
 */
export function reservationInstant(text: string): Date | null {
  const m = ISO_8601.exec(text);
  if (!m || m[4] === undefined) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4]), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const at = new Date(0);
  if (m[8] === undefined) {
    at.setFullYear(year, month - 1, day);
    at.setHours(hour, minute, second, ms);
    return at;
  }
  const offsetHours = Number(m[10] ?? 0);
  const offsetMinutesPart = Number(m[11] ?? 0);
  if (offsetHours > 23 || offsetMinutesPart > 59) return null;
  const offset = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutesPart);
  at.setUTCFullYear(year, month - 1, day);
  at.setUTCHours(hour, minute - offset, second, ms);
  return at;
}
