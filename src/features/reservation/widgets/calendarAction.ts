import { PartLoadError } from '@/core/lazyChunks';
import { describeError } from '@/core/network/errorText';
import { ACTIVE_STATUS_FILTER, type ReservationDto } from '@/core/models/reservationModels';
import { eventTimes, icsFileName, reservationIcs } from '@/features/reservation/calendar/reservationIcs';
import { loadCalendarExport } from './lazyParts';

const ACTIVE = new Set(ACTIVE_STATUS_FILTER.split(','));

/**
 * Whether a reservation can go into a calendar: it is still ahead (an active status) and its times
 * read. Asked by every card it draws, so it checks the times without writing the file.
 */
export function canAddToCalendar(r: ReservationDto): boolean {
  return ACTIVE.has(r.status) && eventTimes(r) !== null;
}

/** "Takvime Ekle": the reservation as an .ics file, downloaded on the web, shared on phones; a failure goes to `onMessage`. */
export async function addToCalendar(reservation: ReservationDto, onMessage: (message: string) => void): Promise<void> {
  const text = reservationIcs(reservation);
  if (text === null) return;
  try {
    const { exportCalendarFile } = await loadCalendarExport();
    await exportCalendarFile(icsFileName(reservation), text);
  } catch (error) {
    // A part that did not arrive says only that, in the words of every other such part.
    onMessage(error instanceof PartLoadError ? error.message : `Takvime eklenemedi: ${describeError(error)}`);
  }
}
