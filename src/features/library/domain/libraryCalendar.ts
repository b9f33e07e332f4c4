import { addDays, localDate, weekdayOf } from '@/features/booking/domain/bookingTime';

// Days and hours on a library's wall clock, which is Turkey's unless the service names another offset.

export const TURKEY_OFFSET_MINUTES = 180;

export const pad2 = (n: number) => String(n).padStart(2, '0');
const MONTHS = ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'];
const WEEKDAYS = ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'];

/** The library's date and hour at an instant, on a clock `offset` minutes ahead of UTC. */
export function libraryClock(at: number, offset: number): { date: string; hour: number } {
  return { date: localDate(at, offset), hour: new Date(at + offset * 60_000).getUTCHours() };
}

/** Monday to Sunday of the week holding `now`, on Turkey's clock. */
export function thisWeek(now: number): { from: string; to: string } {
  const today = localDate(now, TURKEY_OFFSET_MINUTES);
  const from = addDays(today, -((weekdayOf(today) + 6) % 7));
  return { from, to: addDays(from, 6) };
}

/** "Pazartesi 14 Aralık" */
export function longDate(date: string): string {
  const [, m, d] = date.split('-').map(Number);
  return `${WEEKDAYS[weekdayOf(date)]} ${d} ${MONTHS[m - 1]}`;
}


