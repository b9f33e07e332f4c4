/*
 * Checks how reservation lists are loaded, shared, discarded and reloaded, and how the cancel,
 * check-in and check-out notifiers report their progress. A fake service stands in for the
 * network, and its call counts tell a real load from a cached answer. The list tests mount small
 * text views under one query client and swap them to add or remove watchers. The action tests work
 * on the notifiers directly, each with its own service object, which also keeps their state apart.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppProviders, createQueryClient, fakeApiService, memoryStore } from '@/test/renderWithProviders';
import type { ApiService } from '@/core/network/apiService';
import { AuthNotifier } from '@/core/session/authNotifier';
import type { PagedResult } from '@/core/models/libraryModels';
import { ACTIVE_STATUS_FILTER, PAST_STATUS_FILTER, type ReservationDto } from '@/core/models/reservationModels';
import {
  cancelReservationProvider,
  checkInReservationProvider,
  checkOutReservationProvider,
  useMyReservations,
} from './reservationProvider';
import { type ReservationListQuery, reloadReservationLists } from '@/shared/reservations/reservationLists';

/**
 * Shared by the tests, so it must not be mutated; a test that needs another status spreads it into
 * a copy.
 */
const reservation: ReservationDto = {
  id: 'r-1',
  userId: 'u-1',
  deskId: 'd-1',
  deskNumber: 4,
  studyRoomName: 'Salon A',
  libraryName: 'Kütüphane',
  startDateTime: '2026-12-16T09:00:00',
  endDateTime: '2026-12-16T12:00:00',
  status: 'Approved',
  qrCode: 'KPT-1',
  createdDate: '2026-12-15T18:00:00',
};

/**
 * Wraps the items as a single full answer. Called with no items it gives an empty list and a total
 * of 0, yet still one page.
 */
function pageOf(...items: ReservationDto[]): PagedResult<ReservationDto> {
  return { items, totalCount: items.length, pageNumber: 1, pageSize: 20, totalPages: 1 };
}

/**
 * This query and `past` differ in status alone, so separate loads for them show that the filter is
 * part of the cache key.
 */
const active: ReservationListQuery = { pageNumber: 1, pageSize: 20, status: ACTIVE_STATUS_FILTER };
const past: ReservationListQuery = { pageNumber: 1, pageSize: 20, status: PAST_STATUS_FILTER };

function ListView({ query, name }: { query: ReservationListQuery; name: string }) {
  const list = useMyReservations(query);
  // Folds the query state into one string, with pending and error tested first so that `data` is
  // known to exist. A reload with its cards kept reads `items 1 fetching`.
  const text = list.isPending
    ? 'loading'
    : list.isError
      ? `error ${String(list.error)}`
      : `items ${list.data.items.length}${list.isFetching ? ' fetching' : ''}`;
  return <Text testID={name}>{text}</Text>;
}

function renderLists(api: ApiService, views: [ReservationListQuery, string][]) {
  // The client is created once, outside `tree`, so the cache outlives each `show`. Views are keyed
  // by name: going from `a1` to `p` unmounts one and mounts the other instead of changing its
  // query in place.
  const client = createQueryClient();
  const tree = (v: [ReservationListQuery, string][]) => (
    <AppProviders apiService={api} queryClient={client} authNotifier={new AuthNotifier(api, memoryStore())}>
      {v.map(([q, name]) => (
        <ListView key={name} query={q} name={name} />
      ))}
    </AppProviders>
  );
  const utils = render(tree(views));
  return { client, show: (v: [ReservationListQuery, string][]) => utils.rerender(tree(v)) };
}

describe('myReservationsProvider', () => {
  it('gives each status filter its own load, shares one load between two watchers and loads again after a discard', async () => {
    const getMyReservations = jest.fn(async () => pageOf(reservation));
    const { show } = renderLists(fakeApiService({ getMyReservations }), [
      [active, 'a1'],
      [active, 'a2'],
    ]);
    expect(screen.getByTestId('a1')).toHaveTextContent('loading');
    await waitFor(() => expect(screen.getByTestId('a2')).toHaveTextContent('items 1'));
    expect(getMyReservations).toHaveBeenCalledTimes(1);
    expect(getMyReservations).toHaveBeenCalledWith(1, 20, ACTIVE_STATUS_FILTER);

    // Replaces both active views, which leaves the active query with no watcher.
    show([[past, 'p']]);
    await waitFor(() => expect(screen.getByTestId('p')).toHaveTextContent('items 1'));
    expect(getMyReservations).toHaveBeenLastCalledWith(1, 20, PAST_STATUS_FILTER);

    show([[active, 'a3']]);
    // `loading` right after the mount shows that the first answer was dropped, not served from the
    // cache. The calls add up to three: active, past, active again.
    expect(screen.getByTestId('a3')).toHaveTextContent('loading');
    await waitFor(() => expect(screen.getByTestId('a3')).toHaveTextContent('items 1'));
    expect(getMyReservations).toHaveBeenCalledTimes(3);
  });

  it('keeps a failed load as an error, and a later watch of the same key starts clean', async () => {
    // The first call fails and each later one gives an empty page, so `items 0` cannot stem from
    // the failed load.
    const getMyReservations = jest
      .fn()
      .mockRejectedValueOnce(new Error('bağlantı koptu'))
      .mockResolvedValue(pageOf());
    const { show } = renderLists(fakeApiService({ getMyReservations }), [[active, 'a']]);
    await waitFor(() => expect(screen.getByTestId('a')).toHaveTextContent('error Error: bağlantı koptu'));
    expect(getMyReservations).toHaveBeenCalledTimes(1); // no retry

    show([[past, 'p']]);
    await waitFor(() => expect(screen.getByTestId('p')).toHaveTextContent('items 0'));
    show([[active, 'a']]);
    await waitFor(() => expect(screen.getByTestId('a')).toHaveTextContent('items 0'));
  });

  it('reloads a watched list after an action, keeping its items while the new answer is on its way', async () => {
    // The promise's executor runs as soon as it is created, so `answer` already holds the real
    // resolver before anything renders. The empty function merely gives the variable a value to
    // begin with.
    let answer: (page: PagedResult<ReservationDto>) => void = () => {};
    const getMyReservations = jest
      .fn()
      .mockResolvedValueOnce(pageOf(reservation))
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { client } = renderLists(fakeApiService({ getMyReservations }), [[active, 'a']]);
    await waitFor(() => expect(screen.getByTestId('a')).toHaveTextContent('items 1'));
    // Not awaited, because the second answer is withheld until `answer` is called; this leaves
    // time to observe the state in between.
    act(() => {
      void reloadReservationLists(client);
    });
    await waitFor(() => expect(screen.getByTestId('a')).toHaveTextContent('items 1 fetching'));
    act(() => answer(pageOf()));
    // The anchors demand the whole text, so `items 0 fetching` would not pass: the reload must
    // have ended.
    await waitFor(() => expect(screen.getByTestId('a')).toHaveTextContent(/^items 0$/));
    expect(getMyReservations).toHaveBeenCalledTimes(2);
  });
});

describe('reservation action notifiers', () => {
  it('are created once per service and start idle (cancel) or loading (check-in, check-out)', () => {
    const api = fakeApiService();
    // `toBe` compares identity: the same service object gives the same notifier, and another
    // service gives another one.
    expect(cancelReservationProvider(api)).toBe(cancelReservationProvider(api));
    expect(cancelReservationProvider(api)).not.toBe(cancelReservationProvider(fakeApiService()));
    // Idle is a data state without a value. `toEqual` ignores undefined properties, so a state
    // lacking `value` altogether would pass too.
    expect(cancelReservationProvider(api).state).toEqual({ kind: 'data', value: undefined });
    expect(checkInReservationProvider(api).state).toEqual({ kind: 'loading' });
    expect(checkOutReservationProvider(api).state).toEqual({ kind: 'loading' });
  });

  it('checks in with the code and keeps the returned reservation', async () => {
    const checkedIn = { ...reservation, status: 'CheckedIn' };
    const checkInReservation = jest.fn(async () => checkedIn);
    const notifier = checkInReservationProvider(fakeApiService({ checkInReservation }));
    // Collects the state's kind at each notification. The comparison below is exact, so an extra
    // or missing notification fails the test as surely as a wrong order.
    const seen: string[] = [];
    notifier.subscribe(() => seen.push(notifier.state.kind));
    await expect(notifier.checkIn('r-1', 'KPT-1')).resolves.toBe(checkedIn);
    expect(checkInReservation).toHaveBeenCalledWith('r-1', { qrCode: 'KPT-1' });
    expect(seen).toEqual(['loading', 'data']);
    expect(notifier.state).toEqual({ kind: 'data', value: checkedIn });
  });

  it.each`
    action        | call
    ${'cancel'}   | ${(api: ApiService) => cancelReservationProvider(api).cancel('r-1')}
    ${'checkIn'}  | ${(api: ApiService) => checkInReservationProvider(api).checkIn('r-1', 'x')}
    ${'checkOut'} | ${(api: ApiService) => checkOutReservationProvider(api).checkOut('r-1')}
  `('a failed $action keeps the failure and hands the same one on', async ({ call }) => {
    // A single error object for the three actions lets `toBe` prove that the caller gets the same
    // instance, not a wrapped copy.
    const failure = new Error('reddedildi');
    const api = fakeApiService({
      cancelReservation: jest.fn().mockRejectedValue(failure),
      checkInReservation: jest.fn().mockRejectedValue(failure),
      checkOutReservation: jest.fn().mockRejectedValue(failure),
    });
    await expect(call(api)).rejects.toBe(failure);
    // Reads all three notifiers of this service, though one action ran. In the `cancel` row the
    // other two are still loading, so the filter leaves exactly one error; a failure leaking into
    // another notifier would make it two.
    const states = [cancelReservationProvider(api), checkInReservationProvider(api), checkOutReservationProvider(api)].map((n) => n.state);
    expect(states.filter((s) => s.kind === 'error')).toEqual([{ kind: 'error', error: failure, stack: failure.stack }]);
  });

  it('a successful cancel leaves the lists alone', async () => {
    const getMyReservations = jest.fn(async () => pageOf(reservation));
    const api = fakeApiService({ getMyReservations, cancelReservation: jest.fn(async () => undefined) });
    const client = createQueryClient();
    const { result } = renderHook(() => useMyReservations(active), {
      wrapper: ({ children }) => (
        <AppProviders apiService={api} queryClient={client} authNotifier={new AuthNotifier(api, memoryStore())}>
          {children}
        </AppProviders>
      ),
    });
    // The first load has to finish before the cancel, so that the items and the count below
    // describe a settled list.
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    await cancelReservationProvider(api).cancel('r-1');
    expect(result.current.data?.items).toEqual([reservation]);
    // One call in total means the cancel started no reload by the time it resolved; whoever wants
    // a fresh list has to ask for it separately.
    expect(getMyReservations).toHaveBeenCalledTimes(1);
  });
});
