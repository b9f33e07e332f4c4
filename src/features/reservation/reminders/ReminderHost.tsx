import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { ACTIVE_STATUS_FILTER, type ReservationDto } from '@/core/models/reservationModels';
import type { PagedResult } from '@/core/models/libraryModels';
import { useAuthNotifier } from '@/core/session/sessionContext';
import { useSnack } from '@/core/ui/snack';
import { reservationKeys } from '@/shared/reservations/reservationLists';
import { clearReminders, reminderPlanner, setActiveReservations, useActiveReservations } from './reminderCentre';
import { dueReminders } from './reminderSchedule';
import { useReminderSetting } from './reminderSetting';
import { useReminderClock } from './useReminderClock';

const ACTIVE_LIST_PREFIX = JSON.stringify(reservationKeys.lists());

/** The active list's answer in a query of the cache, or undefined for any other query. */
function activeItems(queryKey: readonly unknown[], data: unknown): ReservationDto[] | undefined {
  if (JSON.stringify(queryKey.slice(0, 2)) !== ACTIVE_LIST_PREFIX) return undefined;
  const key = queryKey[2] as { status?: unknown; pageNumber?: unknown } | undefined;
  if (key?.status !== ACTIVE_STATUS_FILTER || key.pageNumber !== 1) return undefined;
  return (data as PagedResult<ReservationDto> | undefined)?.items;
}

/**
 * Reminders while the app is open, for the signed-in shell: follows the active list whenever it
 * loads (the reservations page's request; nothing is fetched for this), keeps the schedule in step
 * with it, shows a due reminder as a snack bar on the tabs other than the reservations (which has
 * its banner) and empties everything at sign-out.
 */
export function ReminderHost({ reservationsShown }: { reservationsShown: boolean }) {
  const client = useQueryClient();
  const notifier = useAuthNotifier();
  const snack = useSnack();
  const { answer } = useReminderSetting();
  const enabled = answer === 'on';
  const active = useActiveReservations();
  const now = useReminderClock(active);
  const announced = useRef(new Set<string>());

  useEffect(
    () =>
      client.getQueryCache().subscribe((event) => {
        if (event.type !== 'updated' || event.query.state.status !== 'success') return;
        const items = activeItems(event.query.queryKey, event.query.state.data);
        if (items) setActiveReservations(items);
      }),
    [client],
  );

  useEffect(() => {
    void reminderPlanner().update(active, Date.now(), enabled).catch(() => undefined);
  }, [active, enabled]);

  useEffect(
    () =>
      notifier.subscribe(() => {
        if (!notifier.getState().isAuthenticated) void clearReminders().catch(() => undefined);
      }),
    [notifier],
  );

  useEffect(() => {
    if (!enabled) return;
    for (const r of dueReminders(active, now)) {
      if (announced.current.has(r.id)) continue;
      announced.current.add(r.id);
      // The reservations tab shows its banner instead.
      if (!reservationsShown) snack(r.text);
    }
  }, [active, now, enabled, reservationsShown, snack]);

  return null;
}
