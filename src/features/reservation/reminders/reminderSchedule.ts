import type { ReservationDto } from '@/core/models/reservationModels';
import { reservationInstant } from '@/features/reservation/domain/reservationTime';

// When to remind a student of a reservation, worked out from the active list alone, so phones
// (local notifications) and the open app (banner, snack) remind of the same moments. No clock or
// notification library in here: callers give the time and carry the plan out through
// `ReminderScheduler`.

/** A reminder before the start … */
export const BEFORE_START_MINUTES = 15;
/** … and before the check-in window closes (30 minutes after the start), for one not checked in yet. */
export const CHECK_IN_CLOSES_MINUTES = 30;
export const BEFORE_CHECK_IN_CLOSES_MINUTES = 10;

const MINUTE = 60_000;

export const CHECK_IN_CLOSING_TEXT = 'Girişiniz 10 dakika içinde kapanıyor. Giriş yapmazsanız masanız boşa çıkar.';

export interface Reminder {
  /** One per reservation and moment: "<reservation id>:start" or "<reservation id>:checkIn". */
  id: string;
  reservationId: string;
  kind: 'start' | 'checkIn';
  /** When to remind, in milliseconds since the epoch. */
  at: number;
  /** Until when the reminder still holds (the start, the check-in window's close). */
  until: number;
  text: string;
}

/** Carries a plan out: local notifications on phones; nothing to keep for the open app's banner. */
export interface ReminderScheduler {
  schedule(reminder: Reminder): Promise<void>;
  cancel(id: string): Promise<void>;
  cancelAll(): Promise<void>;
}

/** The reminder of reservation `r` `before` minutes ahead of the moment `until`. */
function reminderOf(r: ReservationDto, kind: Reminder['kind'], until: number, before: number, text: string): Reminder {
  return { id: `${r.id}:${kind}`, reservationId: r.id, kind, at: until - before * MINUTE, until, text };
}

/** Both moments of one reservation, whatever the clock says; none for one that cannot be reached any more. */
function momentsOf(r: ReservationDto): Reminder[] {
  const start = reservationInstant(r.startDateTime)?.getTime();
  if (start === undefined || Number.isNaN(start)) return [];
  const out: Reminder[] = [];
  if (r.status === 'Pending' || r.status === 'Approved') {
    const text = `${BEFORE_START_MINUTES} dakika sonra: ${r.studyRoomName} - Masa ${r.deskNumber}, ${r.libraryName}`;
    out.push(reminderOf(r, 'start', start, BEFORE_START_MINUTES, text));
  }
  // Only an approved reservation can be checked in to; a pending one waits for its approval.
  if (r.status === 'Approved') {
    const closes = start + CHECK_IN_CLOSES_MINUTES * MINUTE;
    out.push(reminderOf(r, 'checkIn', closes, BEFORE_CHECK_IN_CLOSES_MINUTES, CHECK_IN_CLOSING_TEXT));
  }
  return out;
}

/** The reminders still to come for the active list at `now`, soonest first. */
export function planReminders(active: readonly ReservationDto[], now: number): Reminder[] {
  return active
    .flatMap(momentsOf)
    .filter((m) => m.at > now)
    .sort((a, b) => a.at - b.at || a.id.localeCompare(b.id));
}

/** The reminders whose moment has come and still holds at `now` (the open app's banner), soonest first. */
export function dueReminders(active: readonly ReservationDto[], now: number): Reminder[] {
  return active
    .flatMap(momentsOf)
    .filter((m) => m.at <= now && now < m.until)
    .sort((a, b) => a.at - b.at || a.id.localeCompare(b.id));
}

/** The next instant after `now` at which `dueReminders` changes; undefined when it never does. */
export function nextChange(active: readonly ReservationDto[], now: number): number | undefined {
  const times = active.flatMap(momentsOf).flatMap((m) => [m.at, m.until]).filter((t) => t > now);
  return times.length === 0 ? undefined : Math.min(...times);
}

/** What to change so that what is scheduled (`scheduled`, by id and time) becomes `plan`. */
export function scheduleChanges(
  scheduled: ReadonlyMap<string, number>,
  plan: readonly Reminder[],
): { cancel: string[]; schedule: Reminder[] } {
  const wanted = new Map(plan.map((r) => [r.id, r]));
  const cancel = [...scheduled].filter(([id, at]) => wanted.get(id)?.at !== at).map(([id]) => id);
  const schedule = plan.filter((r) => scheduled.get(r.id) !== r.at);
  return { cancel, schedule };
}

/**
 * Keeps a scheduler in step with the active list: each new list replaces the plan (a cancelled,
 * checked-in or ended reservation leaves it, a moved one moves), turning reminders off or signing
 * out removes everything.
 */
export class ReminderPlanner {
  private scheduled = new Map<string, number>();
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly scheduler: ReminderScheduler) {}

  /** The active list as just loaded; `enabled` is the account's answer. */
  update(active: readonly ReservationDto[], now: number, enabled: boolean): Promise<void> {
    const plan = enabled ? planReminders(active, now) : [];
    return this.run(async () => {
      const { cancel, schedule } = scheduleChanges(this.scheduled, plan);
      for (const id of cancel) {
        await this.scheduler.cancel(id);
        this.scheduled.delete(id);
      }
      for (const r of schedule) {
        await this.scheduler.schedule(r);
        this.scheduled.set(r.id, r.at);
      }
    });
  }

  /** Sign-out: nothing of this account stays scheduled. */
  clear(): Promise<void> {
    return this.run(async () => {
      this.scheduled.clear();
      await this.scheduler.cancelAll();
    });
  }

  // One change at a time, in the order asked: a later list never loses to an earlier one.
  private run(step: () => Promise<void>): Promise<void> {
    const next = this.queue.then(step);
    this.queue = next.catch(() => undefined);
    return next;
  }
}
