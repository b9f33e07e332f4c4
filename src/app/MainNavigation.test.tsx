import { act, screen } from '@testing-library/react-native';

import { MainTab, showMainTab } from '@/core/navigation/rootNavigation';
import { fakeApiService, renderWithProviders } from '@/test/renderWithProviders';
import { MainNavigation } from './MainNavigation';

jest.mock('react-native-maps', () => require('@/test/mocks/libraryNative').mapsMock);
jest.mock('@/features/library/widgets/lazyParts', () => require('@/test/mocks/libraryLazyParts'));
jest.mock('@/features/reservation/widgets/lazyParts', () => require('@/test/mocks/reservationLazyParts'));

describe('MainNavigation', () => {
  it('shows the tab another page asks for (the reservations after a booking), loading its list anew', async () => {
    const getMyReservations = jest.fn(async () => ({ items: [], totalCount: 0, pageNumber: 1, pageSize: 20, totalPages: 0 }));
    renderWithProviders(<MainNavigation />, { api: fakeApiService({ getNearbyLibraries: async () => [], getMyReservations }) });
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(getMyReservations).not.toHaveBeenCalled();
    act(() => showMainTab(MainTab.reservations));
    expect(await screen.findByText('Aktif rezervasyonunuz yok')).toBeTruthy();
    expect(screen.queryByTestId('home-page')).toBeNull();
    expect(getMyReservations).toHaveBeenCalledTimes(1);
  });
});
