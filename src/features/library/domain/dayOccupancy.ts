import type { LibraryOccupancyDto } from '@/core/models/occupancyModels';
import { addDays, parseOffset } from '@/features/booking/domain/bookingTime';
import { drawableShare, type PictureBar } from '@/shared/widgets/pictureBars';
import { libraryClock, pad2, TURKEY_OFFSET_MINUTES } from './libraryCalendar';

export function percentOf(share: number): string {
  return `%${Math.round(share * 100)}`;
}

/** "14:00–15:00: %82 dolu"; a bar without a usable figure says so instead. */
export function hourLabel(hour: number, share: number | undefined, current: boolean): string {
  const span = `${pad2(hour)}:00–${pad2((hour + 1) % 24)}:00`;
  const figure = share === undefined ? 'bilgi yok' : `${percentOf(share)} dolu`;
  return `${span}: ${figure}${current ? ' (şimdi)' : ''}`;
}

/**
 * One bar per opening hour of the answer, in its order; the hour holding `now` is the current one
 * (the answer's own offset decides, so a day seen from another zone still marks the library's
 * hour). Entries without a usable hour are left out; with many hours every other one is ticked.
 * The midnight hour of a night past it comes after 23 and belongs to the next date.
 */
export function occupancyBars(answer: LibraryOccupancyDto, now: number): PictureBar[] {
  const offset = parseOffset(answer.utcOffset) ?? TURKEY_OFFSET_MINUTES;
  const clock = libraryClock(now, offset);
  const usable = answer.hours.filter((h): h is { hour: number; bookedShare?: number } => h.hour !== undefined);
  const dense = usable.length > 12;
  let nextDate = false;
  return usable.map((h, i) => {
    if (i > 0 && h.hour < usable[i - 1].hour) nextDate = true;
    const current = !nextDate ? clock.date === answer.date && clock.hour === h.hour : clock.date === addDays(answer.date, 1) && clock.hour === h.hour;
    const share = drawableShare(h.bookedShare);
    return {
      key: `${nextDate ? 'n' : 'd'}${h.hour}`,
      fill: share,
      track: 1,
      label: hourLabel(h.hour, share, current),
      tick: !dense || h.hour % 2 === 0 ? pad2(h.hour) : '',
      current,
    };
  });
}

