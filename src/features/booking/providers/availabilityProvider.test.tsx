/*
 * Checks what useCreateReservation does after a booking and after a refusal, with the real
 * providers and query client over a fake API. The hook is rendered beside a watched reservation
 * list and a watched day, so its reloads show up as extra calls on the two fakes. Holding those
 * reloads open proves the order: the outcome is told first, and the promise settles only after the
 * load.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { CreateReservationRequest, RoomAvailabilityDto } from '@/core/models/bookingModels';
import type { PagedResult } from '@/core/models/libraryModels';
import type { ReservationDto } from '@/core/models/reservationModels';
import { reservationOf } from '@/test/mocks/reservationFixtures';
import { httpError } from '@/test/httpErrors';
import { AppProviders, createQueryClient, fakeApiService, memoryStore } from '@/test/renderWithProviders';
import { AuthNotifier } from '@/core/session/authNotifier';
import { useMyReservations } from '@/features/reservation/providers/reservationProvider';
import { useBookingMade } from '@/shared/reservations/bookingMade';
import { useCreateReservation, useRoomAvailability } from './availabilityProvider';

const REQUEST: CreateReservationRequest = { deskId: 'd1', startDateTime: '2026-12-17T14:00:00+03:00', endDateTime: '2026-12-17T16:00:00+03:00' };
/**
 * The order, the watched day and the fake answer share this date, so a refusal reloads the very
 * query being watched.
 */
const DAY = '2026-12-17';
const page = (items: ReservationDto[]): PagedResult<ReservationDto> => ({ items, totalCount: items.length, pageNumber: 1, pageSize: 20, totalPages: 1 });

describe('useCreateReservation', () => {
  // The last pair counts list loads and day loads, the first load included: [2, 1] means the lists
  // were loaded again and the day was not.
  it.each([
    ['a booking tells the page, notes it and loads the watched lists again, not the day', async () => reservationOf(), true, [2, 1]],
    ['a refusal tells the page and loads the day again, not the lists', () => Promise.reject(httpError(409, 'Bu masa dolu.')), false, [1, 2]],
  ] as const)('%s', async (_label, answer, booked, [listLoads, dayLoads]) => {
    // The second load of each is held: what the page is told comes before it, the settling after it.
    let release: () => void = () => undefined;
    // Each call replaces release, so it frees only the latest held load; one is enough because
    // each case reloads just one of the two.
    const held = () => new Promise<void>((resolve) => (release = resolve));
    const getMyReservations = jest.fn(async () => {
      // Jest records a call before running its body, so the first load sees 1 and passes, and the
      // second sees 2 and waits.
      if (getMyReservations.mock.calls.length > 1) await held();
      return page([]);
    });
    const getRoomAvailability = jest.fn(async () => {
      if (getRoomAvailability.mock.calls.length > 1) await held();
      return { date: DAY } as RoomAvailabilityDto;
    });
    const createReservation = jest.fn(answer);
    const api = fakeApiService({ getMyReservations, getRoomAvailability, createReservation });
    const client = createQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppProviders apiService={api} queryClient={client} authNotifier={new AuthNotifier(api, memoryStore())}>
        {children}
      </AppProviders>
    );
    const { result } = renderHook(
      () => ({
        create: useCreateReservation('r1'),
        list: useMyReservations({ pageNumber: 1, pageSize: 20, status: null }),
        day: useRoomAvailability('r1', [DAY]).get(DAY),
        bookedHere: useBookingMade(),
      }),
      { wrapper },
    );
    // Both first loads must be in before the booking, or the counts below could not tell a reload
    // from a first load.
    await waitFor(() => expect(result.current.list.isSuccess && result.current.day?.status === 'data').toBe(true));

    const told: string[] = [];
    let settled: boolean | undefined;
    await act(async () => {
      // The promise is not awaited here: it cannot settle before release is called further down,
      // so waiting would hang the test.
      void result.current.create({ request: REQUEST, date: DAY }, { booked: () => told.push('booked'), refused: (e) => told.push(`refused ${String((e as Error).message)}`) }).then((ok) => (settled = ok));
    });
    expect(createReservation.mock.calls).toEqual([[REQUEST]]);
    expect(told).toHaveLength(1);
    expect(told[0]).toMatch(booked ? /^booked$/ : /^refused/);
    // Waiting for the second call also makes sure that release now points at the held load.
    await waitFor(() => expect([getMyReservations.mock.calls.length, getRoomAvailability.mock.calls.length]).toEqual([listLoads, dayLoads]));
    // Undefined means still pending, which a refusal's false could not be mistaken for.
    expect(settled).toBeUndefined();
    await act(async () => release());
    await waitFor(() => expect(settled).toBe(booked));
    if (booked) expect(result.current.bookedHere).toBe(true);
  });
});
