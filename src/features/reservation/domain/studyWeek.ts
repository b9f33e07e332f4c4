import { ReservationStatus, type ReservationDto } from '@/core/models/reservationModels';
import { addDays, instantOf, parseInstant, shortWeekday } from '@/features/booking/domain/bookingTime';
import { longDate, thisWeek, TURKEY_OFFSET_MINUTES } from '@/features/library/domain/libraryCalendar';
import type { PictureBar } from '@/shared/widgets/pictureBars';

const MINUTE = 60_000;

export interface StudyDay {
  date: string;
  minutes: number;
}

/**
 * Minutes studied on each day of the week holding `now` (Monday first, Turkey's clock, as the
 * reservations' wall-clock times are): completed stays from the check-in (or the start) to the
 * end, a stay still checked in up to now. A stay past midnight is split between its two days;
 * texts that are no real time count nothing. One pass over the list, however long it is.
 */
export function studyWeek(reservations: readonly ReservationDto[], now: number): StudyDay[] {
  const offset = TURKEY_OFFSET_MINUTES;
  const { from } = thisWeek(now);
  const days = Array.from({ length: 7 }, (_, i) => addDays(from, i));
  const edges = [...days, addDays(from, 7)].map((d) => instantOf(d, 0, offset));
  const minutes = days.map(() => 0);
  // Dates compare as texts; with a day to spare for another offset, only the week's stays are parsed.
  const earliest = addDays(from, -1);
  const latest = addDays(from, 8);
  for (const r of reservations) {
    const checkedIn = r.status === ReservationStatus.CheckedIn;
    if (r.status !== ReservationStatus.Completed && !checkedIn) continue;
    if (r.endDateTime.slice(0, 10) < earliest || r.startDateTime.slice(0, 10) > latest) continue;
    const start = (r.checkInDateTime ? parseInstant(r.checkInDateTime, offset) : null) ?? parseInstant(r.startDateTime, offset);
    let end = parseInstant(r.endDateTime, offset);
    if (start === null || end === null) continue;
    if (checkedIn) end = Math.min(end, now);
    if (end <= edges[0] || start >= edges[7]) continue;
    for (let i = 0; i < 7; i++) {
      const part = Math.min(end, edges[i + 1]) - Math.max(start, edges[i]);
      if (part > 0) minutes[i] += part / MINUTE;
    }
  }
  return days.map((date, i) => ({ date, minutes: Math.round(minutes[i]) }));
}

/** "12 saat 30 dk", "45 dk", "2 saat"; nothing studied is "0 saat". */
export function durationText(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  if (h === 0 && m === 0) return '0 saat';
  if (h === 0) return `${m} dk`;
  return m === 0 ? `${h} saat` : `${h} saat ${m} dk`;
}

export function weekTotalText(days: readonly StudyDay[]): string {
  return `Bu hafta ${durationText(days.reduce((sum, d) => sum + d.minutes, 0))}`;
}

/** Bars against the week's longest day, at least an hour tall, so a short stay stays short. */
export function studyBars(days: readonly StudyDay[], today: string): PictureBar[] {
  const most = Math.max(60, ...days.map((d) => d.minutes));
  return days.map((d) => ({
    key: d.date,
    fill: d.minutes / most,
    track: 1,
    tick: shortWeekday(d.date),
    current: d.date === today,
    label: `${longDate(d.date)}: ${durationText(d.minutes)}${d.date === today ? ' (bugün)' : ''}`,
  }));
}
