/*
 * Checks the phone side of reminders against a mocked notifications module. The first group drives
 * a planner through the platform scheduler and reads what the mock holds, then covers the
 * permission request. The second group wraps a fake link source and checks which link comes out,
 * for taps while the app runs and for the one that started it.
 */
import * as Notifications from 'expo-notifications';

import { RESERVATIONS_LINK, parseLinkPath } from '@/core/navigation/deepLinks';
import { askReminderPermission, platformScheduler, reminderLink, withReminderTaps } from './platformReminders';
import { ReminderPlanner } from './reminderSchedule';
import type { ReservationDto } from '@/core/models/reservationModels';

/**
 * The mock's `__scheduled` map, which the real module does not have, is keyed by the reminder's
 * identifier.
 */
const mocked = Notifications as jest.Mocked<typeof Notifications> & { __scheduled: Map<string, { trigger: { date: Date }; content: { body: string; data: { url: string } } }> };
const permission = (granted: boolean, canAskAgain: boolean) => ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as never;

const reservation: ReservationDto = {
  id: 'rsv-1',
  userId: 'u-1',
  deskId: 'd-12',
  deskNumber: 12,
  studyRoomName: 'Okuma Salonu A',
  libraryName: 'Merkez Kütüphanesi',
  startDateTime: '2026-12-16T11:00:00+03:00',
  endDateTime: '2026-12-16T13:00:00+03:00',
  status: 'Approved',
  qrCode: 'KPT-1',
  createdDate: '2026-12-15T09:00:00Z',
};
/**
 * The fixed +03:00 offset makes the expected times independent of the machine's time zone:
 * at('10:45') is 07:45 UTC.
 */
const at = (clock: string) => Date.parse(`2026-12-16T${clock}:00+03:00`);

beforeEach(() => {
  mocked.__scheduled.clear();
  // Clears recorded calls but not the values set with `mockResolvedValue`, so a test that depends
  // on a permission sets it itself.
  jest.clearAllMocks();
});

describe('reminders as local notifications', () => {
  it('schedules both moments at their times, with the text and the link to the reservations tab', async () => {
    await new ReminderPlanner(platformScheduler).update([reservation], at('10:00'), true);
    // A Map keeps insertion order, so the comparison also requires the start reminder to be
    // scheduled before the check-in one.
    const held = [...mocked.__scheduled.entries()].map(([id, r]) => [id, r.trigger.date.getTime(), r.content.body, r.content.data.url]);
    expect(held).toEqual([
      ['rsv-1:start', at('10:45'), '15 dakika sonra: Okuma Salonu A - Masa 12, Merkez Kütüphanesi', reminderLink('rsv-1')],
      ['rsv-1:checkIn', at('11:20'), 'Girişiniz 10 dakika içinde kapanıyor. Giriş yapmazsanız masanız boşa çıkar.', reminderLink('rsv-1')],
    ]);
    // The link is the reservations tab's, at that card.
    expect(parseLinkPath(reminderLink('rsv-1').slice('kiptora://'.length))).toEqual({ kind: 'reservations', reservationId: 'rsv-1' });
    expect(reminderLink('rsv-1').startsWith(RESERVATIONS_LINK)).toBe(true);
  });

  it('cancels a checked-in reservation’s reminders and everything at sign-out', async () => {
    const planner = new ReminderPlanner(platformScheduler);
    await planner.update([reservation, { ...reservation, id: 'rsv-2' }], at('10:00'), true);
    // Four reminders are held before this update; the changed status drops the two of 'rsv-1' and
    // leaves those of 'rsv-2'.
    await planner.update([{ ...reservation, status: 'CheckedIn' }, { ...reservation, id: 'rsv-2' }], at('10:01'), true);
    expect([...mocked.__scheduled.keys()].sort()).toEqual(['rsv-2:checkIn', 'rsv-2:start']);
    await planner.clear();
    expect(mocked.__scheduled.size).toBe(0);
  });

  it('schedules nothing without the permission', async () => {
    // The permission is missing but could still be asked for: scheduling must skip quietly, since
    // only `askReminderPermission` may bring up the system's question.
    mocked.getPermissionsAsync.mockResolvedValue(permission(false, true));
    await new ReminderPlanner(platformScheduler).update([reservation], at('10:00'), true);
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  // A held permission returns true at once, and one that can no longer be asked for returns false
  // at once, so `answer` matters only in the two middle rows.
  it.each`
    has      | canAskAgain | answer   | asks     | result
    ${true}  | ${true}     | ${true}  | ${false} | ${true}
    ${false} | ${true}     | ${true}  | ${true}  | ${true}
    ${false} | ${true}     | ${false} | ${true}  | ${false}
    ${false} | ${false}    | ${false} | ${false} | ${false}
  `('after "Evet": permission held $has, askable $canAskAgain, answered $answer: asks $asks, gives $result', async ({ has, canAskAgain, answer, asks, result }) => {
    mocked.getPermissionsAsync.mockResolvedValue(permission(has, canAskAgain));
    mocked.requestPermissionsAsync.mockResolvedValue(permission(answer, canAskAgain));
    await expect(askReminderPermission()).resolves.toBe(result);
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});

describe('a tapped reminder opens its link', () => {
  const source = (initial: string | null) => {
    const listeners: ((e: { url: string }) => void)[] = [];
    return {
      getInitialURL: async () => initial,
      addEventListener: (_: 'url', l: (e: { url: string }) => void) => {
        listeners.push(l);
        return { remove: jest.fn() };
      },
      listeners,
    };
  };
  // Builds just the nesting that the link is read from; `url` is unknown so that a value that is
  // not a string can be passed too.
  const response = (url: unknown) => ({ notification: { request: { content: { data: { url } } } } }) as never;

  it('while the app runs', async () => {
    const links: string[] = [];
    withReminderTaps(source(null)).addEventListener('url', ({ url }) => links.push(url));
    // The first recorded call holds the tap listener, which relies on the calls being cleared
    // before each test.
    const tap = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];
    tap(response(reminderLink('rsv-1')));
    // A url that is not a string is dropped, so only the first tap reaches the listener.
    tap(response(42));
    expect(links).toEqual([reminderLink('rsv-1')]);
  });

  // A link that opened the app wins over the last tap; the tap is looked up only when there is
  // none, and without either the result is null.
  it.each`
    initial                       | last                      | opened
    ${'kiptora://library/lib-1'}  | ${reminderLink('rsv-1')}  | ${'kiptora://library/lib-1'}
    ${null}                       | ${reminderLink('rsv-1')}  | ${reminderLink('rsv-1')}
    ${null}                       | ${null}                   | ${null}
  `('when it started the app: link $initial, last tap $last', async ({ initial, last, opened }) => {
    mocked.getLastNotificationResponseAsync.mockResolvedValue(last === null ? null : response(last));
    await expect(withReminderTaps(source(initial)).getInitialURL()).resolves.toBe(opened);
  });
});
