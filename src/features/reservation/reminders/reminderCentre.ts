import { useSyncExternalStore } from 'react';

import type { ReservationDto } from '@/core/models/reservationModels';
import { platformScheduler } from './platformReminders';
import { ReminderPlanner, type ReminderScheduler } from './reminderSchedule';

// The app's one view of what to remind of: the active list as last loaded in this run (the
// reservations page's list, kept here when the page goes), and the scheduler that carries the
// plan out. The open app's banner and snack read the list; phones plug a notification scheduler in.

// Phones: local notifications; the web: nothing to keep (platformReminders.web.ts).
let planner = new ReminderPlanner(platformScheduler);
let active: readonly ReservationDto[] = [];
const listeners = new Set<() => void>();
const notify = () => {
  for (const l of listeners) l();
};

/** Another scheduler (tests). */
export function plugReminderScheduler(scheduler: ReminderScheduler): void {
  planner = new ReminderPlanner(scheduler);
}

export function reminderPlanner(): ReminderPlanner {
  return planner;
}

export function setActiveReservations(list: readonly ReservationDto[]): void {
  active = list;
  notify();
}

/** Sign-out: the account's list and everything scheduled for it go. */
export function clearReminders(): Promise<void> {
  active = [];
  notify();
  return planner.clear();
}

export function useActiveReservations(): readonly ReservationDto[] {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => active,
    () => active,
  );
}
