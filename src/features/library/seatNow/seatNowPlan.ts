import type { SeatNowAnswerDto, SeatNowDto } from '@/core/models/dayOfModels';
import type { BookingRouteParams } from '@/core/navigation/rootNavigation';

// What "Hemen Otur" does with the service's answer: the booking page to open, or the words
// saying there is nothing free.

export const NO_SEAT = 'Şu anda yakınınızda boş masa yok.';

const WALL_CLOCK = /^(\d{4}-\d\d-\d\d)T(\d\d):(\d\d)/;

function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);
}

/** The booking page's route, chosen on the seat's day, start, desk and length; null for an answer it cannot read. */
export function bookingOfSeat(seat: SeatNowDto): BookingRouteParams | null {
  const start = WALL_CLOCK.exec(seat.startDateTime);
  const end = WALL_CLOCK.exec(seat.endDateTime);
  if (!start || !end) return null;
  // Minutes after the library day's midnight; a start after midnight of a night library runs past 24:00.
  const startMinutes = daysBetween(seat.date, start[1]) * 1440 + Number(start[2]) * 60 + Number(start[3]);
  const endMinutes = daysBetween(seat.date, end[1]) * 1440 + Number(end[2]) * 60 + Number(end[3]);
  if (endMinutes <= startMinutes) return null;
  return {
    libraryId: seat.libraryId,
    libraryName: seat.libraryName,
    workingHours: seat.workingHours,
    room: seat.room,
    preset: { date: seat.date, startMinutes, durationMinutes: endMinutes - startMinutes, deskId: seat.deskId },
  };
}

/**
 * "Şu anda yakınınızda boş masa yok." and, when there is one, the nearest library's next free
 * time: its clock today, "yarın" and the clock tomorrow, else the date.
 */
export function noSeatText(answer: SeatNowAnswerDto, today: string): string {
  const next = answer.nearest?.nextFreeDateTime;
  const m = next ? WALL_CLOCK.exec(next) : null;
  if (!answer.nearest || !m) return NO_SEAT;
  const clock = `${m[2]}:${m[3]}`;
  const days = daysBetween(today, m[1]);
  const when = days === 0 ? clock : days === 1 ? `yarın ${clock}` : `${m[1].slice(8, 10)}.${m[1].slice(5, 7)} ${clock}`;
  return `${NO_SEAT} En yakın kütüphane ${answer.nearest.libraryName}: ilk boş masa ${when}.`;
}
