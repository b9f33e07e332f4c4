import { useEffect, useMemo, useState } from 'react';

import type { RoomAvailabilityDto } from '@/core/models/bookingModels';
import type { BookingRouteParams } from '@/core/navigation/rootNavigation';
import {
  DAYS_AHEAD,
  type DayChoice,
  type DayOpening,
  type DurationChoice,
  type Period,
  type TimeChoice,
  bookingDays,
  durationChoices,
  firstOpenDay,
  isDeskFree,
  offsetOf,
  periodOf,
  startChoices,
} from '@/features/booking/domain/bookingOptions';
import { LIBRARY_UTC_OFFSET } from '@/core/time/isoDateTime';
import { addDays, localDate, weekdayOf } from '@/features/booking/domain/bookingTime';
import { type DeskFilters, type DeskView, deskView } from '@/features/booking/domain/deskState';
import { type DayAvailability, isBookingUnsupported, useRoomAvailability } from '@/features/booking/providers/availabilityProvider';

export interface BookingState {
  days: DayChoice[];
  date: string;
  chooseDay: (date: string) => void;
  /** The shown day's answer (loading, failure or data). */
  day: DayAvailability;
  /** The service has no booking calls: the plan comes from the room's desks, with no times. */
  readOnly: boolean;
  starts: TimeChoice[];
  start: number | null;
  chooseStart: (minutes: number) => void;
  durations: DurationChoice[];
  duration: number | null;
  chooseDuration: (minutes: number) => void;
  period: Period | null;
  filters: DeskFilters;
  toggleFilter: (key: keyof DeskFilters) => void;
  desks: DeskView[];
  deskId: string | null;
  chooseDesk: (deskId: string) => void;
  offset: number;
}

function pickStart(starts: TimeChoice[], wanted: number | null): number | null {
  const usable = starts.filter((s) => !s.disabled);
  if (wanted !== null && usable.some((s) => s.minutes === wanted)) return wanted;
  return usable[0]?.minutes ?? null;
}

/** The chosen length if it fits, else the longest that fits below it, else the shortest that fits. */
function pickDuration(choices: DurationChoice[], wanted: number): number | null {
  const usable = choices.filter((d) => !d.disabled).map((d) => d.minutes);
  if (usable.includes(wanted)) return wanted;
  const below = usable.filter((m) => m < wanted);
  return below.length > 0 ? below[below.length - 1] : (usable[0] ?? null);
}

/**
 * Everything the page shows and lets the user choose. The clock is read on every render (the
 * page renders on every choice), so today's started slots become unavailable without a timer.
 */
export function useBookingState(params: BookingRouteParams, now: number): BookingState {
  const { room, workingHours, preset } = params;
  // The library's offset and horizon come with its first answer; until then, Turkey's clock (the
  // library's, not the device's: a phone in Tokyo asks for Istanbul's today) and seven days.
  const [library, setLibrary] = useState<{ offset: number; horizon: number } | null>(null);
  const offset = library?.offset ?? LIBRARY_UTC_OFFSET;
  const horizon = library?.horizon ?? DAYS_AHEAD;
  const today = localDate(now, offset);

  const [visited, setVisited] = useState<string[]>(() => [preset?.date ?? firstOpenDay(bookingDays(today, workingHours))]);
  const [wantedDate, setWantedDate] = useState(visited[0]);
  const hoursDays = useMemo(() => bookingDays(today, workingHours, new Set(), horizon), [today, workingHours, horizon]);
  // A date outside the days offered (the library's offset or horizon differs from the guess) gives way.
  const date = hoursDays.some((d) => d.date === wantedDate) ? wantedDate : firstOpenDay(hoursDays);
  const dates = useMemo(() => (visited.includes(date) ? visited : [...visited, date]), [visited, date]);
  const answers = useRoomAvailability(room.id, dates);

  const loaded = [...answers.values()].filter((a): a is Extract<DayAvailability, { status: 'data' }> => a.status === 'data');
  const firstAnswer: RoomAvailabilityDto | undefined = loaded[0]?.value;
  useEffect(() => {
    if (firstAnswer && library === null) {
      setLibrary({ offset: offsetOf(firstAnswer), horizon: firstAnswer.bookingHorizonDays ?? DAYS_AHEAD });
    }
  }, [firstAnswer, library]);

  const closedDates = new Set(loaded.filter((a) => a.value.isClosed).map((a) => a.value.date));
  const closedKey = [...closedDates].sort().join(',');
  const days = useMemo(
    () => bookingDays(today, workingHours, new Set(closedKey ? closedKey.split(',') : []), horizon),
    [today, workingHours, closedKey, horizon],
  );
  const readOnly = [...answers.values()].some((a) => a.status === 'error' && isBookingUnsupported(a.error));
  const day = answers.get(date) ?? { status: 'loading' };
  const shown = day.status === 'data' ? day.value : null;

  const [wantedStart, setWantedStart] = useState<number | null>(preset?.startMinutes ?? null);
  const [wantedDuration, setWantedDuration] = useState(preset?.durationMinutes ?? 60);
  // A day open until midnight may run on into the next: that day's answer says how, if loaded,
  // else the library's weekly hours.
  const nextDate = addDays(date, 1);
  const nextAnswer = answers.get(nextDate);
  const next: DayOpening | undefined =
    nextAnswer?.status === 'data' ? nextAnswer.value : workingHours.find((h) => h.dayOfWeek === weekdayOf(nextDate));
  const starts = useMemo(() => (shown ? startChoices(shown, now, next) : []), [shown, now, next]);
  const start = pickStart(starts, wantedStart);
  const durations = useMemo(() => (shown ? durationChoices(shown, start, next) : []), [shown, start, next]);
  const duration = pickDuration(durations, wantedDuration);
  const period = shown && start !== null && duration !== null ? periodOf(shown, start, duration) : null;

  const [filters, setFilters] = useState<DeskFilters>({ powerOutlet: false, computer: false });
  const [wantedDesk, setWantedDesk] = useState<string | null>(preset?.deskId ?? null);

  const periodStart = period?.start ?? null;
  const periodEnd = period?.end ?? null;
  const desks: DeskView[] = useMemo(() => {
    if (readOnly) {
      return room.desks.map((d) => deskView(d, 'plain', filters));
    }
    if (!shown) return [];
    const answerOffset = offsetOf(shown);
    const chosen = periodStart !== null && periodEnd !== null ? { start: periodStart, end: periodEnd } : null;
    return shown.desks.map((d) => {
      const free = chosen !== null && isDeskFree(d, chosen, answerOffset);
      return deskView(d, free ? (d.id === wantedDesk ? 'selected' : 'free') : 'busy', filters);
    });
  }, [readOnly, room.desks, shown, periodStart, periodEnd, wantedDesk, filters]);

  const deskId = desks.some((d) => d.state === 'selected') ? wantedDesk : null;
  // A chosen desk that is held for the new period (or after a reload) is let go, not kept hidden.
  useEffect(() => {
    if (wantedDesk !== null && deskId === null && shown) setWantedDesk(null);
  }, [wantedDesk, deskId, shown]);

  return {
    days,
    date,
    chooseDay: (d) => {
      if (days.find((x) => x.date === d)?.closed) return;
      setWantedDate(d);
      setVisited((v) => (v.includes(d) ? v : [...v, d]));
    },
    day,
    readOnly,
    starts,
    start,
    chooseStart: setWantedStart,
    durations,
    duration,
    chooseDuration: setWantedDuration,
    period,
    filters,
    toggleFilter: (key) => setFilters((f) => ({ ...f, [key]: !f[key] })),
    desks,
    deskId,
    chooseDesk: (id) => setWantedDesk((current) => (current === id ? null : id)),
    offset: shown ? offsetOf(shown) : offset,
  };
}
