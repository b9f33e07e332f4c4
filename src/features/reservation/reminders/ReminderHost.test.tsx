/*
 * Runs the reminder host against a real query cache and a real auth notifier, with a fake service
 * and a scheduler that only fills a map. The list is written into the cache, the host picks it up
 * from there, and the test reads the outcome from the screen and the map. Setting, scheduler and
 * session are prepared before rendering.
 */
import { useQueryClient } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { User } from '@/core/models/authModels';
import type { ReservationDto } from '@/core/models/reservationModels';
import { AuthNotifier } from '@/core/session/authNotifier';
import { reservationListQuery } from '@/features/reservation/pages/ReservationPage';
import { reservationKeys } from '@/shared/reservations/reservationLists';
import { fakeApiService, memoryStore, renderWithProviders } from '@/test/renderWithProviders';
import { ReminderHost } from './ReminderHost';
import { plugReminderScheduler } from './reminderCentre';
import { CHECK_IN_CLOSING_TEXT } from './reminderSchedule';
import { reminderSettings } from './reminderSetting';

const student: User = { id: 'u-hatirlat', email: 'elif@kiptora.dev', firstName: 'Elif', lastName: 'Yılmaz', role: 'Student', customerId: 'c-1' };

async function signedIn() {
  const api = fakeApiService({
    login: jest.fn(async () => ({
      accessToken: 'a',
      refreshToken: 'r',
      expiresAt: new Date(Date.now() + 3_600_000),
      userId: student.id,
      email: student.email,
      firstName: student.firstName,
      lastName: student.lastName,
      role: student.role,
      customerId: student.customerId,
    })),
  });
  const notifier = new AuthNotifier(api, memoryStore());
  // Login waits until the notifier has finished its initial loading.
  await waitFor(() => expect(notifier.state.isLoading).toBe(false));
  await notifier.login(student.email, 'Gizli123!');
  return { api, notifier };
}

const wallClock = (at: number) => new Date(at).toISOString();
/**
 * `startsIn` is in minutes from now and may be negative; each booking lasts two hours, so -25
 * gives one that ends in 95 minutes.
 */
const approved = (id: string, startsIn: number): ReservationDto => ({
  id,
  userId: student.id,
  deskId: 'd-1',
  deskNumber: 12,
  studyRoomName: 'Okuma Salonu A',
  libraryName: 'Merkez Kütüphanesi',
  startDateTime: wallClock(Date.now() + startsIn * 60_000),
  endDateTime: wallClock(Date.now() + (startsIn + 120) * 60_000),
  status: 'Approved',
  qrCode: 'KPT-1',
  createdDate: '2026-12-15T09:00:00Z',
});

/** Puts the active list into the cache, as the reservations page's load would. */
function ListLoaded({ items }: { items: ReservationDto[] }) {
  const client = useQueryClient();
  useEffect(() => {
    // The host accepts only page 1 of the active status filter, so the key has to come from the
    // same query the page uses.
    client.setQueryData(reservationKeys.list(reservationListQuery(0)), { items, totalCount: items.length, pageNumber: 1, pageSize: 20, totalPages: 1 });
  }, [client, items]);
  return null;
}

it('follows the loaded list: a due reminder as a snack bar on another tab, the rest scheduled, everything gone at sign-out', async () => {
  const held = new Map<string, number>();
  // Keeps each reminder's id and time, so the map's keys show what is scheduled at any moment.
  plugReminderScheduler({
    schedule: async (r) => void held.set(r.id, r.at),
    cancel: async (id) => void held.delete(id),
    cancelAll: async () => held.clear(),
  });
  await reminderSettings.set(student.id, true);
  const { notifier } = await signedIn();
  // Started 25 minutes ago and not checked in: check-in closes in 5 minutes. Another in 2 hours.
  const items = [approved('r-now', -25), approved('r-later', 120)];
  // The host comes first because sibling effects run in order: it has to be subscribed to the
  // cache before the list is written, or it would miss that update. With `reservationsShown`
  // false, a due reminder goes to the snack bar.
  renderWithProviders(
    <>
      <ReminderHost reservationsShown={false} />
      <ListLoaded items={items} />
    </>,
    { authNotifier: notifier },
  );
  expect(await screen.findByText(CHECK_IN_CLOSING_TEXT)).toBeTruthy();
  // Both moments of 'r-now' have passed, so only the two of 'r-later' are held. The host does not
  // await its planner, hence the wait.
  await waitFor(() => expect([...held.keys()].sort()).toEqual(['r-later:checkIn', 'r-later:start']));

  await act(() => notifier.logout());
  await waitFor(() => expect(held.size).toBe(0));
});
