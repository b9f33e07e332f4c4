/*
 * Checks the reminder rules at fixed moments passed in as `now`, so no result depends on the real
 * clock. The first group calls the pure planning functions on small lists. The second drives a
 * `ReminderPlanner` through successive lists and compares what an in-memory scheduler ends up
 * holding, not which calls it received.
 */
import type { ReservationDto } from '@/core/models/reservationModels';
import {
  CHECK_IN_CLOSING_TEXT,
  type Reminder,
  ReminderPlanner,
  type ReminderScheduler,
  dueReminders,
  nextChange,
  planReminders,
} from './reminderSchedule';

/**
 * The end stays at 13:00 whatever `start` is given; the reminder rules read the start and the
 * status for timing, not the end.
 */
const reservation = (id: string, status: string, start = '2026-12-16T11:00:00+03:00'): ReservationDto => ({
  id,
  userId: 'usr-1',
  deskId: 'desk-12',
  deskNumber: 12,
  studyRoomName: 'Okuma Salonu A',
  libraryName: 'Merkez Kütüphanesi',
  startDateTime: start,
  endDateTime: '2026-12-16T13:00:00+03:00',
  status,
  qrCode: 'KPT-7Q2M-4821',
  createdDate: '2026-12-15T09:00:00Z',
});
/**
 * `clock` is spliced into an ISO text, so it needs two-digit hours and minutes. The fixed offset
 * gives the same instant on any machine: '10:45' is 07:45 UTC.
 */
const at = (clock: string) => Date.parse(`2026-12-16T${clock}:00+03:00`);
/**
 * Keeps the list's order, so comparing ids also checks the soonest-first sort.
 */
const ids = (list: Reminder[]) => list.map((r) => r.id);

// The rows sit on both sides of each edge. A reminder is planned while `at > now` and due while
// `at <= now < until`, so at 10:45 the start reminder leaves the plan and becomes due, and at
// 11:00, its `until`, it is in neither list.
describe('the reminders of the active list', () => {
  // A reservation from 11:00: reminded at 10:45 of its start, at 11:20 that check-in closes at 11:30.
  it.each`
    status         | now        | planned                  | due
    ${'Approved'}  | ${'10:00'} | ${['r:start', 'r:checkIn']} | ${[]}
    ${'Approved'}  | ${'10:44'} | ${['r:start', 'r:checkIn']} | ${[]}
    ${'Approved'}  | ${'10:45'} | ${['r:checkIn']}         | ${['r:start']}
    ${'Approved'}  | ${'10:59'} | ${['r:checkIn']}         | ${['r:start']}
    ${'Approved'}  | ${'11:00'} | ${['r:checkIn']}         | ${[]}
    ${'Approved'}  | ${'11:20'} | ${[]}                    | ${['r:checkIn']}
    ${'Approved'}  | ${'11:29'} | ${[]}                    | ${['r:checkIn']}
    ${'Approved'}  | ${'11:30'} | ${[]}                    | ${[]}
    ${'Pending'}   | ${'10:00'} | ${['r:start']}           | ${[]}
    ${'Pending'}   | ${'11:20'} | ${[]}                    | ${[]}
    ${'CheckedIn'} | ${'10:00'} | ${[]}                    | ${[]}
    ${'CheckedIn'} | ${'11:20'} | ${[]}                    | ${[]}
    ${'Cancelled'} | ${'10:00'} | ${[]}                    | ${[]}
    ${'Completed'} | ${'10:50'} | ${[]}                    | ${[]}
    ${'Expired'}   | ${'11:20'} | ${[]}                    | ${[]}
  `('$status at $now: planned $planned, due $due', ({ status, now, planned, due }) => {
    const list = [reservation('r', status)];
    expect(ids(planReminders(list, at(now)))).toEqual(planned);
    expect(ids(dueReminders(list, at(now)))).toEqual(due);
  });

  it('says where and when, in Turkish', () => {
    // Taking the two apart by position relies on the sort: 10:45 comes before 11:20.
    const [start, checkIn] = planReminders([reservation('r', 'Approved')], at('10:00'));
    expect(start).toMatchObject({ at: at('10:45'), text: '15 dakika sonra: Okuma Salonu A - Masa 12, Merkez Kütüphanesi' });
    // The closing text has its 10 minutes written out, not built from the constant, so the
    // expected 11:20 (11:00 + 30 - 10) guards the number the text promises.
    expect(checkIn).toMatchObject({ at: at('11:20'), text: CHECK_IN_CLOSING_TEXT });
  });

  // An unreadable start gives an empty list of moments, which `flatMap` drops without disturbing
  // the other reservations.
  it('skips a reservation whose start is no date-time, keeping the others', () => {
    const list = [reservation('bad', 'Approved', 'yakında'), reservation('r', 'Approved')];
    expect(ids(planReminders(list, at('10:00')))).toEqual(['r:start', 'r:checkIn']);
  });

  // Each expected value is the nearest `at` or `until` strictly after the given time. At 10:45 the
  // answer is 11:00, not 10:45 again, which would give `useReminderClock` a wait of zero. After
  // 11:30 nothing is left, hence undefined.
  it('knows when the banner changes next', () => {
    const list = [reservation('r', 'Approved')];
    expect([at('10:00'), at('10:45'), at('11:00'), at('11:20'), at('11:30')].map((t) => nextChange(list, t))).toEqual([
      at('10:45'),
      at('11:00'),
      at('11:20'),
      at('11:30'),
      undefined,
    ]);
  });
});

/** A scheduler that records what it holds, as the notification layer would. */
function recordingScheduler() {
  // Id to time, the same shape as the planner's own record, so a moved reminder shows up as a
  // changed value under an unchanged id.
  const held = new Map<string, number>();
  const scheduler: ReminderScheduler = {
    // `void` drops the map that `set` returns, so the promise resolves to nothing, as the
    // interface asks.
    schedule: async (r) => void held.set(r.id, r.at),
    cancel: async (id) => void held.delete(id),
    cancelAll: async () => held.clear(),
  };
  return { held, scheduler };
}

describe('keeping the schedule in step with the list', () => {
  // Reminded of at 13:45 and 14:20, both well after the second update, so its entries must survive
  // each change to 'a' and go when reminders are turned off.
  const later = reservation('b', 'Approved', '2026-12-16T14:00:00+03:00');
  it.each`
    name                                    | next                                                          | enabled  | held
    ${'the same list again'}                | ${[reservation('a', 'Approved'), later]}                      | ${true}  | ${['a:checkIn', 'a:start', 'b:checkIn', 'b:start']}
    ${'a cancelled reservation'}            | ${[later]}                                                    | ${true}  | ${['b:checkIn', 'b:start']}
    ${'a checked-in reservation'}           | ${[reservation('a', 'CheckedIn'), later]}                     | ${true}  | ${['b:checkIn', 'b:start']}
    ${'a reservation that ended'}           | ${[reservation('a', 'Completed'), later]}                     | ${true}  | ${['b:checkIn', 'b:start']}
    ${'a reservation moved to a later start'} | ${[reservation('a', 'Approved', '2026-12-16T12:00:00+03:00'), later]} | ${true} | ${['a:checkIn', 'a:start', 'b:checkIn', 'b:start']}
    ${'reminders turned off'}               | ${[reservation('a', 'Approved'), later]}                      | ${false} | ${[]}
  `('after $name', async ({ next, enabled, held: expected }) => {
    const { held, scheduler } = recordingScheduler();
    const planner = new ReminderPlanner(scheduler);
    await planner.update([reservation('a', 'Approved'), later], at('10:00'), true);
    // One minute later is still before 10:45, so whatever disappears does so because of the new
    // list or the switch, not because its time has passed.
    await planner.update(next, at('10:01'), enabled);
    // Sorted because a moved reminder is cancelled and added again, which puts it behind 'b' in
    // the map's insertion order.
    expect([...held.keys()].sort()).toEqual(expected);
  });

  // Ids alone cannot tell a moved reminder from an untouched one, so this looks at the time. 10:45
  // differs from 11:45, which puts 'a:start' among both the cancellations and the new schedules;
  // cancelling has to come first, or it would remove the new entry.
  it('moves a reminder with its reservation', async () => {
    const { held, scheduler } = recordingScheduler();
    const planner = new ReminderPlanner(scheduler);
    await planner.update([reservation('a', 'Approved')], at('10:00'), true);
    await planner.update([reservation('a', 'Approved', '2026-12-16T12:00:00+03:00')], at('10:01'), true);
    expect(held.get('a:start')).toBe(at('11:45'));
  });

  it('removes everything at sign-out', async () => {
    const { held, scheduler } = recordingScheduler();
    const planner = new ReminderPlanner(scheduler);
    await planner.update([reservation('a', 'Approved'), later], at('10:00'), true);
    await planner.clear();
    expect(held.size).toBe(0);
    // A list arriving after a new sign-in schedules anew, not as if it were still held.
    await planner.update([later], at('10:00'), true);
    // Had `clear` emptied the scheduler but not the planner's own record, the times of 'b' would
    // match that record, the difference would be empty and nothing would be held here.
    expect([...held.keys()].sort()).toEqual(['b:checkIn', 'b:start']);
  });

  it('applies lists in the order they came, even when the scheduler is slow', async () => {
    const held = new Map<string, number>();
    const scheduler: ReminderScheduler = {
      // The entry lands 5 ms after the call while `cancel` acts at once, so overlapping updates
      // would leave a visible trace.
      schedule: (r) => new Promise((resolve) => setTimeout(() => resolve(void held.set(r.id, r.at)), 5)),
      cancel: async (id) => void held.delete(id),
      cancelAll: async () => held.clear(),
    };
    const planner = new ReminderPlanner(scheduler);
    // Not awaited, so the second list arrives while the first is still being scheduled. Without
    // the queue, the second update would find nothing recorded for 'a' to cancel, and the first
    // would then add it. Queued, it compares only after the first has finished, and cancels both
    // entries of 'a'.
    const first = planner.update([reservation('a', 'Approved'), later], at('10:00'), true);
    const second = planner.update([later], at('10:00'), true);
    await Promise.all([first, second]);
    expect([...held.keys()].sort()).toEqual(['b:checkIn', 'b:start']);
  });
});
