import { parseInstant } from '@/core/time/isoDateTime';

/**
 * The moment a reservation time stands for, by the app's one date rule: a text with "Z" or an
 * offset is exact, a text without a zone is the library's wall clock (Turkey, +03:00), whatever
 * the device's own zone. Null for anything that is not a date-time.
 */
export function reservationInstant(text: string): Date | null {
  const at = parseInstant(text);
  return at === null ? null : new Date(at);
}
