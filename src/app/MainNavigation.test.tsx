/*
 * Renders the three-tab shell over a fake service and counts the requests for the reservations
 * list. One test switches tabs by a request from outside the bar, the other by the two stages of a
 * press, and both expect one request per visit. The second holds each answer back until the test
 * releases it, so the loading state can be seen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MainTab, showMainTab } from '@/core/navigation/rootNavigation';
import { fakeApiService, renderWithProviders } from '@/test/renderWithProviders';
import { MainNavigation } from './MainNavigation';

// Jest lifts these calls above the imports, so the factories load their mocks with `require`
// instead of using imported names.
jest.mock('react-native-maps', () => require('@/test/mocks/libraryNative').mapsMock);
jest.mock('@/features/library/widgets/lazyParts', () => require('@/test/mocks/libraryLazyParts'));
jest.mock('@/features/reservation/widgets/lazyParts', () => require('@/test/mocks/reservationLazyParts'));

describe('MainNavigation', () => {
  it('shows the tab another page asks for (the reservations after a booking), loading its list anew', async () => {
    const getMyReservations = jest.fn(async () => ({ items: [], totalCount: 0, pageNumber: 1, pageSize: 20, totalPages: 0 }));
    renderWithProviders(<MainNavigation />, { api: fakeApiService({ getNearbyLibraries: async () => [], getMyReservations }) });
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(getMyReservations).not.toHaveBeenCalled();
    // No tab is pressed here, so nothing is fetched ahead and the single request counted below is
    // the page's own.
    act(() => showMainTab(MainTab.reservations));
    expect(await screen.findByText('Aktif rezervasyonunuz yok')).toBeTruthy();
    expect(screen.queryByTestId('home-page')).toBeNull();
    expect(getMyReservations).toHaveBeenCalledTimes(1);
  });

  it('starts the reservations list on a press of its tab, and the page shows that answer: one request per visit', async () => {
    // Each request replaces `release` with its own resolver, so calling it answers the latest
    // request only.
    let release: () => void = () => {};
    const getMyReservations = jest.fn(
      () =>
        new Promise<{ items: never[]; totalCount: number; pageNumber: number; pageSize: number; totalPages: number }>(
          (resolve) => (release = () => resolve({ items: [], totalCount: 0, pageNumber: 1, pageSize: 20, totalPages: 0 })),
        ),
    );
    renderWithProviders(<MainNavigation />, { api: fakeApiService({ getNearbyLibraries: async () => [], getMyReservations }) });
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    // `pressIn` is sent separately because `fireEvent.press` runs only the press handler; the
    // request must start before the tab has changed.
    fireEvent(screen.getByTestId('tab-1'), 'pressIn');
    expect(getMyReservations).toHaveBeenCalledTimes(1);
    expect(getMyReservations).toHaveBeenCalledWith(1, 20, 'Approved,CheckedIn,Pending');
    fireEvent.press(screen.getByTestId('tab-1'));
    expect(await screen.findByTestId('reservations-loading')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText('Aktif rezervasyonunuz yok')).toBeTruthy();
    // Still one: the page took over the request begun by `pressIn` instead of sending a second.
    expect(getMyReservations).toHaveBeenCalledTimes(1);

    // On its own tab a press asks for nothing; the next visit asks anew.
    fireEvent(screen.getByTestId('tab-1'), 'pressIn');
    expect(getMyReservations).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('tab-0'));
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-1'));
    // This answers the second visit's request, which began without a `pressIn`; the first promise
    // was settled long before.
    await act(async () => release());
    expect(await screen.findByText('Aktif rezervasyonunuz yok')).toBeTruthy();
    expect(getMyReservations).toHaveBeenCalledTimes(2);
  });
});
