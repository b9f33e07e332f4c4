import { useEffect, useState } from 'react';

import type { ReservationDto } from '@/core/models/reservationModels';
import { nextChange } from './reminderSchedule';

/** How often the clock is read besides the next moment itself (a device woken from sleep, a changed clock). */
const POLL_MS = 15_000;

/** The time, read again when a reminder's moment comes or goes and every few seconds. */
export function useReminderClock(active: readonly ReservationDto[]): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const next = nextChange(active, now);
    // A timer runs at most about 24 days; a later moment is reached by the poll.
    const wait = next === undefined ? undefined : Math.min(next - now, 2 ** 31 - 1);
    const timer = wait === undefined ? undefined : setTimeout(() => setNow(Date.now()), wait);
    const poll = setInterval(() => setNow(Date.now()), POLL_MS);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      clearInterval(poll);
    };
  }, [active, now]);
  return now;
}
