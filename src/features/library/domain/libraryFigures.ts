// The texts and colours a library card and the detail sheet derive from one `LibraryDto`.

import { occupancyHue, type StatusHue } from '@/core/theme/statusTones';
import { fixedPoint } from './fixedPoint';
import type { LibraryDto, LibraryWorkingHourDto } from '@/core/models/libraryModels';

/** The weekday numbering of "dayOfWeek": Sunday 0 … Saturday 6, from the device's local date. */
export function weekdayNumber(date: Date): number {
  return date.getDay();
}

/** The first entry for today's weekday, in list order; undefined when there is none. */
export function todayEntry(hours: readonly LibraryWorkingHourDto[], today: Date): LibraryWorkingHourDto | undefined {
  const day = weekdayNumber(today);
  return hours.find((h) => h.dayOfWeek === day);
}

/** Times come as "HH:mm:ss"; the card shows hours and minutes only. */
export function shortTime(time: string): string {
  return time.slice(0, 5);
}

/** Today's row of the card: "Bugün kapalı" or "Bugün: 08:00 - 22:00". */
export function todayRowText(library: LibraryDto, today: Date): string {
  const entry = todayEntry(library.workingHours, today);
  if (!entry || entry.isClosed) return 'Bugün kapalı';
  return `Bugün: ${shortTime(entry.openingTime)} - ${shortTime(entry.closingTime)}`;
}

/** Whether today's row reads "Bugün kapalı" (drawn grey). */
export function isClosedToday(library: LibraryDto, today: Date): boolean {
  const entry = todayEntry(library.workingHours, today);
  return !entry || entry.isClosed;
}

/** The caption of the hours tile, from the library's own hours: "08:00-22:00" or "--:--". */
export function hoursFigure(library: LibraryDto): string {
  if (library.openingTime === '') return '--:--';
  return `${shortTime(library.openingTime)}-${shortTime(library.closingTime)}`;
}

/** "2.3 km", or undefined when the distance is not above 0. */
export function distanceText(distanceKm: number): string | undefined {
  return distanceKm > 0 ? `${fixedPoint(distanceKm, 1)} km` : undefined;
}

/** "%46" — the percent sign in front, as Turkish writes it. */
export function percentText(rate: number): string {
  return `%${fixedPoint(rate, 0)}`;
}

export function occupancyText(rate: number): string {
  return `${percentText(rate)} dolu`;
}

export function openText(isOpen: boolean): string {
  return isOpen ? 'Açık' : 'Kapalı';
}

export function openHue(isOpen: boolean): StatusHue {
  return isOpen ? 'brandBright' : 'neutral';
}

/** Chosen from the unrounded rate: 29.6 is green although it reads "%30". */
export function libraryOccupancyHue(library: LibraryDto): StatusHue {
  return occupancyHue(library.occupancyRate);
}

/** "Konumunuz: 41.0082, 28.9784" — four decimals each. */
export function positionText(latitude: number, longitude: number): string {
  return `Konumunuz: ${fixedPoint(latitude, 4)}, ${fixedPoint(longitude, 4)}`;
}
