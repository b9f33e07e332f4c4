/*
 * Drives the library list hooks through React Query with a fake API service, so a test decides
 * when and how a nearby request ends. A test renders a hook, settles a request by its index and
 * waits for the new state. Request counts matter as much as values: they show whether watchers
 * share a member, whether a discarded one is fetched anew and whether an early answer was used.
 * Early answers and the online flag live outside the query client, so the groups that touch them
 * restore them after each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClient, onlineManager } from '@tanstack/react-query';
import React from 'react';

import { AppProviders, createQueryClient, fakeApiService } from '@/test/renderWithProviders';
import { dropAhead } from '@/core/network/aheadAnswers';
import { ApiClient } from '@/core/network/apiClient';
import type { ApiService } from '@/core/network/apiService';
import { library, room } from '@/test/mocks/libraryFixtures';
import type { LibraryDto } from '@/core/models/libraryModels';
import {
  type AsyncValue,
  type NearbyQuery,
  fetchNearbyAhead,
  libraryKeys,
  useNearbyLibraries,
  useNearbyLibrariesNotifier,
  useStudyRooms,
} from './libraryProvider';

const CENTRE: NearbyQuery = { latitude: 41.0082, longitude: 28.9784, radiusKm: 10.0, limit: 20 };

/** A service whose nearby answers the test releases one by one. */
function gatedService() {
  // Holds one entry per request in call order, so pending[0] settles the first and pending[1] the
  // second. An entry exists as soon as the service is called, because a promise executor runs
  // synchronously.
  const pending: { resolve: (v: LibraryDto[]) => void; reject: (e: unknown) => void }[] = [];
  const getNearbyLibraries = jest.fn(
    () => new Promise<LibraryDto[]>((resolve, reject) => pending.push({ resolve, reject })),
  );
  const getStudyRooms = jest.fn(async () => [room()]);
  return { api: fakeApiService({ getNearbyLibraries, getStudyRooms }), pending, getNearbyLibraries, getStudyRooms };
}

/**
 * Each call builds a fresh query client, so cached members don't pass from one test to the next.
 * The client is returned for tests that wait for a member to leave its cache.
 */
function setup(api: ApiService) {
  const client = createQueryClient();
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <AppProviders apiService={api} queryClient={client}>
      {children}
    </AppProviders>
  );
  return { client, wrapper };
}

/**
 * Shrinks a state to what a test compares: the ids in list order, or the status word when there is
 * no list.
 */
const ids = (value: AsyncValue<LibraryDto[]>) => (value.status === 'data' ? value.value.map((l) => l.id) : value.status);

/**
 * Removal runs on a timer even with a gcTime of 0, so it comes shortly after the last watcher
 * unmounts. A test that remounted sooner could find the old member with its data and see no new
 * request.
 */
async function gone(client: QueryClient, key: readonly unknown[]) {
  await waitFor(() => expect(client.getQueryCache().find({ queryKey: key, exact: true })).toBeUndefined());
}

describe('nearbyLibrariesProvider', () => {
  it('fetches once for a new member, and once more on load, showing loading in between', async () => {
    const { api, pending, getNearbyLibraries } = gatedService();
    const { wrapper } = setup(api);
    const { result } = renderHook(() => ({ value: useNearbyLibraries(CENTRE), notifier: useNearbyLibrariesNotifier() }), { wrapper });
    expect(result.current.value.status).toBe('loading');
    expect(getNearbyLibraries).toHaveBeenCalledTimes(1);
    expect(getNearbyLibraries).toHaveBeenCalledWith(41.0082, 28.9784, 10, 20);
    await act(async () => pending[0].resolve([library({ id: 'b' }), library({ id: 'a' })]));
    // The ids arrive as b, a and must stay so: the hook keeps the service's order and doesn't
    // sort.
    await waitFor(() => expect(ids(result.current.value)).toEqual(['b', 'a']));

    act(() => {
      void result.current.notifier.load(CENTRE);
    });
    await waitFor(() => expect(result.current.value.status).toBe('loading'));
    expect(getNearbyLibraries).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].resolve([library({ id: 'c' })]));
    await waitFor(() => expect(ids(result.current.value)).toEqual(['c']));
  });

  it('shares one member and one request between two watchers', async () => {
    const { api, pending, getNearbyLibraries } = gatedService();
    const { wrapper } = setup(api);
    // The second query is a new object with equal numbers, so both keys hash to the same member.
    // Sharing rests on the values, not on object identity.
    const { result } = renderHook(() => [useNearbyLibraries(CENTRE), useNearbyLibraries({ ...CENTRE, radiusKm: 10 })], { wrapper });
    await act(async () => pending[0].resolve([library()]));
    await waitFor(() => expect(result.current.map(ids)).toEqual([['lib-1'], ['lib-1']]));
    expect(getNearbyLibraries).toHaveBeenCalledTimes(1);
  });

  it('makes a query differing only in radius another member with its own request', async () => {
    const { api, getNearbyLibraries } = gatedService();
    const { wrapper } = setup(api);
    renderHook(() => [useNearbyLibraries(CENTRE), useNearbyLibraries({ ...CENTRE, radiusKm: 10.5 })], { wrapper });
    expect(getNearbyLibraries.mock.calls).toEqual([
      [41.0082, 28.9784, 10, 20],
      [41.0082, 28.9784, 10.5, 20],
    ]);
  });

  it('discards the member with its last watcher, so watching again fetches again', async () => {
    const { api, pending, getNearbyLibraries } = gatedService();
    const { client, wrapper } = setup(api);
    const first = renderHook(() => useNearbyLibraries(CENTRE), { wrapper });
    await act(async () => pending[0].resolve([library()]));
    first.unmount();
    await gone(client, libraryKeys.nearby(CENTRE));

    const again = renderHook(() => useNearbyLibraries(CENTRE), { wrapper });
    expect(again.result.current.status).toBe('loading');
    expect(getNearbyLibraries).toHaveBeenCalledTimes(2);
  });

  it('stores a failure unchanged, and a later load replaces it by loading and then the list', async () => {
    const { api, pending, getNearbyLibraries } = gatedService();
    const { wrapper } = setup(api);
    const failure = new Error('Sunucuya ulaşılamadı');
    const { result } = renderHook(() => ({ value: useNearbyLibraries(CENTRE), notifier: useNearbyLibrariesNotifier() }), { wrapper });
    await act(async () => pending[0].reject(failure));
    await waitFor(() => expect(result.current.value).toEqual({ status: 'error', error: failure }));
    expect(getNearbyLibraries).toHaveBeenCalledTimes(1); // no retry

    act(() => {
      void result.current.notifier.load(CENTRE);
    });
    // The reset drops the stored error before the new answer exists. pending[1] stays open until
    // loading has been seen, otherwise that state could pass unnoticed.
    await waitFor(() => expect(result.current.value.status).toBe('loading'));
    await act(async () => pending[1].resolve([]));
    await waitFor(() => expect(result.current.value).toEqual({ status: 'data', value: [] }));
  });

  // Overlapping loads each send a request; the latest load decides, whichever answer comes last,
  // so a stale answer never overwrites a newer one.
  it.each([
    ['the newer answer comes first', [1, 0]],
    ['the older answer comes last', [0, 1]],
  ])('lets the latest load decide when loads overlap (%s)', async (_what, order) => {
    const { api, pending, getNearbyLibraries } = gatedService();
    const { wrapper } = setup(api);
    const { result } = renderHook(() => ({ value: useNearbyLibraries(CENTRE), notifier: useNearbyLibrariesNotifier() }), { wrapper });
    // The first request is still unanswered, so this load resets the member in mid-fetch and sends
    // a second request beside it.
    act(() => {
      void result.current.notifier.load(CENTRE);
    });
    await waitFor(() => expect(getNearbyLibraries).toHaveBeenCalledTimes(2));
    const answers = [[library({ id: 'first' })], [library({ id: 'second' })]];
    // The order [1, 0] settles the second request before the first, and [0, 1] the first before
    // the second. Either way the answer 'first' belongs to a fetch the reset has cancelled, so the
    // list must end as 'second'.
    for (const i of order) await act(async () => pending[i].resolve(answers[i]));
    await waitFor(() => expect(ids(result.current.value)).toEqual(['second']));
    expect(getNearbyLibraries).toHaveBeenCalledTimes(2);
  });
});

describe('studyRoomsProvider', () => {
  it('fetches the rooms of one library once per member and again after the member was discarded', async () => {
    const { api, getStudyRooms } = gatedService();
    const { client, wrapper } = setup(api);
    const a = renderHook(() => [useStudyRooms('lib-1'), useStudyRooms('lib-1')], { wrapper });
    await waitFor(() => expect(a.result.current[0].status).toBe('data'));
    expect(getStudyRooms.mock.calls).toEqual([['lib-1']]);
    a.unmount();
    await gone(client, libraryKeys.rooms('lib-1'));

    const b = renderHook(() => useStudyRooms('lib-1'), { wrapper });
    await waitFor(() => expect(b.result.current.status).toBe('data'));
    expect(getStudyRooms).toHaveBeenCalledTimes(2);
  });
});

describe('while the device reports no network', () => {
  // onlineManager is one object for the whole module, so an offline state left behind would reach
  // later tests.
  afterEach(() => onlineManager.setOnline(true));

  it('still sends the request, so a failure ends in the error state at once instead of a paused load', async () => {
    // Set before the hooks mount, because React Query's default network mode pauses a fetch that
    // starts offline and would leave the state at loading.
    onlineManager.setOnline(false);
    const offline = new Error('Sunucuya ulaşılamadı');
    const getNearbyLibraries = jest.fn(() => Promise.reject(offline));
    const getStudyRooms = jest.fn(async () => [room()]);
    const { wrapper } = setup(fakeApiService({ getNearbyLibraries, getStudyRooms }));
    const { result } = renderHook(() => ({ nearby: useNearbyLibraries(CENTRE), rooms: useStudyRooms('lib-1') }), { wrapper });
    await waitFor(() => expect(result.current.nearby).toEqual({ status: 'error', error: offline }));
    // A request that can succeed (a loopback service, a cached answer) does.
    await waitFor(() => expect(result.current.rooms.status).toBe('data'));
    expect(getNearbyLibraries).toHaveBeenCalledTimes(1);
  });
});

describe('a nearby list asked for ahead (a sign-in, before the home page is drawn)', () => {
  // An early answer is kept outside the query client, so a fresh client doesn't remove it. The
  // 'another key' case, for one, leaves a request that no watcher takes up.
  afterEach(() => {
    dropAhead();
    jest.useRealTimers();
  });

  it('is the first watcher of its key: one request in all, and its answer shows', async () => {
    const { api, pending, getNearbyLibraries } = gatedService();
    fetchNearbyAhead(api, CENTRE);
    expect(getNearbyLibraries).toHaveBeenCalledTimes(1);
    const { wrapper } = setup(api);
    const { result } = renderHook(() => useNearbyLibraries({ ...CENTRE, radiusKm: 10 }), { wrapper });
    await act(async () => pending[0].resolve([library({ id: 'erken' })]));
    await waitFor(() => expect(ids(result.current)).toEqual(['erken']));
    expect(getNearbyLibraries).toHaveBeenCalledTimes(1);
  });

  it('is drawn from the first render once it has come, and the member keeps it without asking again', async () => {
    const { api, pending, getNearbyLibraries } = gatedService();
    // The result is undefined for a null query, and CENTRE is not null, hence the assertion.
    // Awaiting it makes sure the answer has come before the first render.
    const early = fetchNearbyAhead(api, CENTRE)!;
    pending[0].resolve([library({ id: 'erken' })]);
    await early;
    const { wrapper } = setup(api);
    // Records the state at each render, so a brief loading between the placeholder and the fetched
    // list would be caught even if the final state is right.
    const seen: string[][] = [];
    const { result } = renderHook(() => {
      const value = useNearbyLibraries(CENTRE);
      seen.push(value.status === 'data' ? value.value.map((l) => l.id) : [value.status]);
      return value;
    }, { wrapper });
    // The first render has no fetched data yet; this list comes from placeholderData, which peeks
    // at the early answer without using it up.
    expect(seen[0]).toEqual(['erken']);
    await waitFor(() => expect(ids(result.current)).toEqual(['erken']));
    expect(seen).not.toContainEqual(['loading']);
    expect(getNearbyLibraries).toHaveBeenCalledTimes(1);
  });

  it('shows its failure as the watcher\'s own, and "load" asks anew', async () => {
    const { api, pending, getNearbyLibraries } = gatedService();
    fetchNearbyAhead(api, CENTRE);
    const { wrapper } = setup(api);
    const { result } = renderHook(() => ({ value: useNearbyLibraries(CENTRE), notifier: useNearbyLibrariesNotifier() }), { wrapper });
    await act(async () => pending[0].reject(new Error('Ağ hatası')));
    await waitFor(() => expect(result.current.value.status).toBe('error'));
    // The failed early request was already taken by the member's first fetch, so the fetch after
    // the reset finds none and calls the service: one early request plus this one makes two.
    act(() => void result.current.notifier.load(CENTRE));
    expect(getNearbyLibraries).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (api: ApiService) => void]>([
    ['another key', (api) => fetchNearbyAhead(api, { ...CENTRE, latitude: 40.99 })],
    ['asked for in a session that has ended since', (api) => {
      fetchNearbyAhead(api, CENTRE);
      // The session changes after the request was sent, so an answer asked for under the earlier
      // session must not reach the new watcher.
      ApiClient.bindSession(null);
    }],
    ['older than ten seconds', (api) => {
      // Fakes the clock but leaves the listed timers and queues real, since waitFor and React
      // Query need them to make progress.
      jest.useFakeTimers({ now: 0, doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'] });
      fetchNearbyAhead(api, CENTRE);
      // Moves the clock from 0 to one millisecond past ten seconds, without waiting.
      jest.setSystemTime(10_001);
    }],
  ])('is not taken when %s: the watcher asks for its own list', async (_name, before) => {
    const { api, pending, getNearbyLibraries } = gatedService();
    before(api);
    // Each case has sent one early request by now, so earlier is 1 and pending[1] is the watcher's
    // own request.
    const earlier = getNearbyLibraries.mock.calls.length;
    const { wrapper } = setup(api);
    const { result } = renderHook(() => useNearbyLibraries(CENTRE), { wrapper });
    expect(getNearbyLibraries).toHaveBeenCalledTimes(earlier + 1);
    await act(async () => pending[earlier].resolve([library({ id: 'kendi' })]));
    await waitFor(() => expect(ids(result.current)).toEqual(['kendi']));
  });

  it('is taken once: a later member of the same key asks anew', async () => {
    const { api, pending, getNearbyLibraries } = gatedService();
    fetchNearbyAhead(api, CENTRE);
    const { wrapper, client } = setup(api);
    const first = renderHook(() => useNearbyLibraries(CENTRE), { wrapper });
    await act(async () => pending[0].resolve([library({ id: 'erken' })]));
    await waitFor(() => expect(ids(first.result.current)).toEqual(['erken']));
    first.unmount();
    // Without this wait the second mount could reuse the cached member, and the count would say
    // nothing about the early answer.
    await gone(client, libraryKeys.nearby(CENTRE));
    renderHook(() => useNearbyLibraries(CENTRE), { wrapper });
    expect(getNearbyLibraries).toHaveBeenCalledTimes(2);
  });
});
