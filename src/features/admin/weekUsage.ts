import type { LibraryUsageDto } from '@/core/models/occupancyModels';
import { shortWeekday } from '@/features/booking/domain/bookingTime';
import { longDate } from '@/features/library/domain/libraryCalendar';
import type { PictureBar } from '@/shared/widgets/pictureBars';

/** Desk-hours with at most one decimal, a comma as Turkish writes it: "12,5". */
export function hoursText(hours: number): string {
  return (Math.round(hours * 10) / 10).toLocaleString('tr-TR', { maximumFractionDigits: 1 });
}

/**
 * One library's days as bars: the open desk-hours as the room behind each bar and the booked ones
 * as its fill, both against the week's largest open day so the days compare. A day whose figures
 * are missing, or booked beyond what was open, draws nothing.
 */
export function usageBars(library: LibraryUsageDto): PictureBar[] {
  const most = Math.max(0, ...library.days.map((d) => d.openDeskHours ?? 0));
  return library.days.map((d) => {
    const { bookedDeskHours: booked, openDeskHours: open } = d;
    const name = longDate(d.date);
    const base = { key: d.date, tick: shortWeekday(d.date) };
    if (booked === undefined || open === undefined || booked > open) return { ...base, label: `${name}: bilgi yok` };
    if (open === 0) return { ...base, label: `${name}: kapalı` };
    const share = Math.round((booked / open) * 100);
    return {
      ...base,
      fill: booked / most,
      track: open / most,
      label: `${name}: ${hoursText(booked)} / ${hoursText(open)} masa saati rezerve, %${share}`,
    };
  });
}

/** "Gelmeme oranı %12", or nothing when no booking has been settled yet. */
export function noShowText(share: number | undefined): string | null {
  return share === undefined ? null : `Gelmeme oranı %${Math.round(share * 100)}`;
}

/** The week in one line: "Haftada 12,5 / 1.568 masa saati rezerve (%1)"; days without figures are left out. */
export function weekText(library: LibraryUsageDto): string | null {
  let booked = 0;
  let open = 0;
  let counted = 0;
  for (const d of library.days) {
    if (d.bookedDeskHours === undefined || d.openDeskHours === undefined || d.bookedDeskHours > d.openDeskHours) continue;
    booked += d.bookedDeskHours;
    open += d.openDeskHours;
    counted += 1;
  }
  if (counted === 0) return null;
  if (open === 0) return 'Bu hafta kapalı';
  return `Haftada ${hoursText(booked)} / ${hoursText(open)} masa saati rezerve (%${Math.round((booked / open) * 100)})`;
}

