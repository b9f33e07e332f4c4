import { type QueryClient, useQueries, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { CreateReservationRequest, RoomAvailabilityDto } from '@/core/models/bookingModels';
import type { ApiService } from '@/core/network/apiService';
import { isHttpError } from '@/core/network/httpError';
import { useApiService } from '@/core/session/sessionContext';
import { askAhead, isAskedAhead, peekAhead, takeAhead } from '@/core/network/aheadAnswers';
import type { BookingRouteParams } from '@/core/navigation/rootNavigation';
import { LIBRARY_UTC_OFFSET } from '@/core/time/isoDateTime';
import { bookingDays, firstOpenDay } from '@/features/booking/domain/bookingOptions';
import { localDate } from '@/features/booking/domain/bookingTime';
import { noteBookingMade } from '@/shared/reservations/bookingMade';
import { reloadReservationLists } from '@/shared/reservations/reservationLists';

/** One factory for the booking query keys. */
export const bookingKeys = {
  all: ['booking'] as const,
  availability: (roomId: string, date: string) => ['booking', 'availability', roomId, date] as const,
};

export function availabilityProvider(api: ApiService, roomId: string, date: string) {
  const key = bookingKeys.availability(roomId, date);
  return {
    queryKey: key,
    queryFn: (): Promise<RoomAvailabilityDto> => takeAhead<RoomAvailabilityDto>(key) ?? api.getRoomAvailability(roomId, date),
    // A day asked for at the press that opened the page, once come, is drawn with its first frame.
    placeholderData: () => peekAhead<RoomAvailabilityDto>(key),
  };
}

/**
 * Asks for the day the booking page of `params` opens on as its button's press begins (the
 * library's today by Turkey's clock, or the next open day; the release asks nothing more), so the
 * request runs while the page is pushed; the page's first fetch of that day takes the answer.
 */
export function fetchOpeningDayAhead(api: ApiService, params: BookingRouteParams, now: number = Date.now()): void {
  const date = firstOpenDay(bookingDays(localDate(now, LIBRARY_UTC_OFFSET), params.workingHours));
  const key = bookingKeys.availability(params.room.id, date);
  if (!isAskedAhead(key)) void askAhead(key, () => api.getRoomAvailability(params.room.id, date));
}

/** A service without the booking calls answers the availability path with one of these. */
export function isBookingUnsupported(error: unknown): boolean {
  const status = isHttpError(error) ? error.response?.status : undefined;
  return status === 404 || status === 405 || status === 501;
}

export type DayAvailability =
  | { status: 'loading' }
  | { status: 'error'; error: unknown }
  | { status: 'data'; value: RoomAvailabilityDto; refreshing: boolean };

/**
 * Watches the availability of every day the page has shown, so each room and day is fetched once
 * while the page is open (going back to a day sends nothing); the members die with the page.
 */
export function useRoomAvailability(roomId: string, dates: readonly string[]): Map<string, DayAvailability> {
  const api = useApiService();
  const results = useQueries({ queries: dates.map((date) => availabilityProvider(api, roomId, date)) });
  return useMemo(() => {
    const out = new Map<string, DayAvailability>();
    dates.forEach((date, i) => {
      const r = results[i];
      if (r.status === 'success') out.set(date, { status: 'data', value: r.data, refreshing: r.isFetching });
      else if (r.status === 'error') out.set(date, { status: 'error', error: r.error });
      else out.set(date, { status: 'loading' });
    });
    return out;
  }, [dates, results]);
}

/** Fetches one day again: a failed day shows loading first, a shown day keeps its plan meanwhile. */
export function reloadAvailability(client: QueryClient, roomId: string, date: string): Promise<void> {
  const key = bookingKeys.availability(roomId, date);
  if (client.getQueryState(key)?.status === 'error') return client.resetQueries({ queryKey: key, exact: true });
  return client.refetchQueries({ queryKey: key, exact: true });
}

/** A booking as the page sends it: the request, and the day shown (fetched again after a refusal). */
export interface BookingOrder {
  request: CreateReservationRequest;
  date: string;
}

/** What the page says of a booking's outcome, before the loads that follow it. */
export interface BookingOutcome {
  booked: () => void;
  refused: (error: unknown) => void;
}

/**
 * Sends one booking at the call and loads again what its outcome changed: after a booking the
 * reservation lists, after a refusal the day. The promise settles (true once booked) when those
 * loads are done, so the page can stay busy until then; `on` is told first, so its message does
 * not wait for them. A plain call rather than a mutation: the request goes out at the press and
 * the page's busy state follows it in the same render.
 */
export function useCreateReservation(roomId: string): (order: BookingOrder, on: BookingOutcome) => Promise<boolean> {
  const api = useApiService();
  const client = useQueryClient();
  return useCallback(
    async ({ request, date }, on) => {
      try {
        await api.createReservation(request);
        on.booked();
        noteBookingMade();
        await reloadReservationLists(client);
        return true;
      } catch (error) {
        on.refused(error);
        await reloadAvailability(client, roomId, date).catch(() => undefined);
        return false;
      }
    },
    [api, client, roomId],
  );
}

/** The "Tekrar Dene" of one day of `roomId`. */
export function useAvailabilityReload(roomId: string): (date: string) => Promise<void> {
  const client = useQueryClient();
  return useMemo(() => (date: string) => reloadAvailability(client, roomId, date), [client, roomId]);
}
