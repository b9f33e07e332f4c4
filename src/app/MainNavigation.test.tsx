/*
 * Renders the tab shell over a fake service and checks which tabs it shows and when its pages send
 * requests. Counting the calls of a fake method shows whether a request begun by the shell is
 * taken over by the page or sent twice. The first group follows the reservations tab through
 * presses and requests from elsewhere. The second sets the role through the account context and
 * varies the service's answer to see whether the door tab appears.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { User } from '@/core/models/authModels';
import { MainTab, showMainTab } from '@/core/navigation/rootNavigation';
import type { ApiService } from '@/core/network/apiService';
import { ShownAccountContext } from '@/core/session/sessionContext';
import { httpError } from '@/test/httpErrors';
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
    // The reservations page must not load while only the home page is in use, even if it has been
    // drawn ahead.
    expect(getMyReservations).not.toHaveBeenCalled();
    // This comes from outside the components: the shell has subscribed its select function, so the
    // call changes the tab as a press would. No press-in comes first, so the page has to start the
    // request itself.
    act(() => showMainTab(MainTab.reservations));
    expect(await screen.findByText('Aktif rezervasyonunuz yok')).toBeTruthy();
    expect(screen.queryByTestId('home-page')).toBeNull();
    expect(getMyReservations).toHaveBeenCalledTimes(1);
  });

  it('starts the reservations list on a press of its tab, and the page shows that answer: one request per visit', async () => {
    // Each call of the fake puts its own resolver here, so release always answers the latest
    // request. Until then the request stays open, which lets the test see the loading state.
    let release: () => void = () => {};
    const getMyReservations = jest.fn(
      () =>
        new Promise<{ items: never[]; totalCount: number; pageNumber: number; pageSize: number; totalPages: number }>(
          (resolve) => (release = () => resolve({ items: [], totalCount: 0, pageNumber: 1, pageSize: 20, totalPages: 0 })),
        ),
    );
    renderWithProviders(<MainNavigation />, { api: fakeApiService({ getNearbyLibraries: async () => [], getMyReservations }) });
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    // Only the finger going down: the tab has not changed yet, but the request is already out.
    fireEvent(screen.getByTestId('tab-1'), 'pressIn');
    expect(getMyReservations).toHaveBeenCalledTimes(1);
    // The page can take over this request only if it asks for the same list, here the first page
    // of 20 with these three states.
    expect(getMyReservations).toHaveBeenCalledWith(1, 20, 'Approved,CheckedIn,Pending');
    fireEvent.press(screen.getByTestId('tab-1'));
    expect(await screen.findByTestId('reservations-loading')).toBeTruthy();
    // The async act lets everything that waits on the answer run before the screen is read.
    await act(async () => release());
    expect(await screen.findByText('Aktif rezervasyonunuz yok')).toBeTruthy();
    // Still one call: the page used the request begun at press-in.
    expect(getMyReservations).toHaveBeenCalledTimes(1);

    // On its own tab a press asks for nothing; the next visit asks anew.
    fireEvent(screen.getByTestId('tab-1'), 'pressIn');
    expect(getMyReservations).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('tab-0'));
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    // A press without a press-in, so nothing was started ahead and the newly shown page sends the
    // second request, which the next release answers.
    fireEvent.press(screen.getByTestId('tab-1'));
    await act(async () => release());
    expect(await screen.findByText('Aktif rezervasyonunuz yok')).toBeTruthy();
    expect(getMyReservations).toHaveBeenCalledTimes(2);
  });
});

describe('the door tab', () => {
  const user = (role: string): User => ({ id: 'u-1', email: 'x@kiptora.dev', firstName: 'Zeynep', lastName: 'Şahin', role, customerId: 'c-1' });
  const libraries = [{ id: 'lib-a', name: 'Atatürk Kitaplığı', address: 'Beyoğlu', reservedToday: 0, checkedInNow: 0, expectedNext: 0, noShowToday: 0 }];
  function renderAs(role: string, getStaffLibraries: ApiService['getStaffLibraries']) {
    const api = fakeApiService({ getNearbyLibraries: async () => [], getStaffLibraries });
    renderWithProviders(
      <ShownAccountContext.Provider value={{ user: user(role) }}>
        <MainNavigation />
      </ShownAccountContext.Provider>,
      { api },
    );
  }
  const tabs = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);

  // The answers are functions so that a rejected promise comes into being only when the service is
  // asked, not while the table is built. 404, 405 and 501 hide the tab, while a 500 keeps it: a
  // service that fails for now still counts as having the door.
  it.each`
    role                | what          | answer                                 | shown
    ${'Employee'}       | ${'its list'} | ${async () => libraries}               | ${true}
    ${'LibraryManager'} | ${'its list'} | ${async () => libraries}               | ${true}
    ${'Employee'}       | ${'404'}      | ${() => Promise.reject(httpError(404))} | ${false}
    ${'Employee'}       | ${'405'}      | ${() => Promise.reject(httpError(405))} | ${false}
    ${'LibraryManager'} | ${'501'}      | ${() => Promise.reject(httpError(501))} | ${false}
    ${'Employee'}       | ${'500'}      | ${() => Promise.reject(httpError(500))} | ${true}
  `('$role, the service answering $what: shown $shown', async ({ role, answer, shown }) => {
    const probe = jest.fn(answer as ApiService['getStaffLibraries']);
    renderAs(role, probe);
    await waitFor(() => expect(probe).toHaveBeenCalledTimes(1));
    // The probe having been called does not mean its answer has arrived. This empty act lets the
    // answer reach the shell, so the tabs are read in their final state.
    await act(async () => {});
    // The door comes last, which leaves the positions of the other three, and so the reservations
    // index of 1, unchanged.
    expect(tabs()).toEqual(shown ? ['Ana Sayfa', 'Rezervasyonlar', 'Profil', 'Kapı'] : ['Ana Sayfa', 'Rezervasyonlar', 'Profil']);
  });

  it('a student keeps the three tabs and the service is not asked', async () => {
    const probe = jest.fn(async () => libraries);
    renderAs('Student', probe);
    // Waits for the shell to be drawn first, so the missing call is not merely one that had no
    // time to happen.
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(tabs()).toEqual(['Ana Sayfa', 'Rezervasyonlar', 'Profil']);
    expect(probe).not.toHaveBeenCalled();
  });

  it('the door page shares the shell’s request', async () => {
    const probe = jest.fn(async () => libraries);
    const api = fakeApiService({ getNearbyLibraries: async () => [], getStaffLibraries: probe, getDoorDay: async () => ({ libraryId: 'lib-a', libraryName: 'Atatürk Kitaplığı', date: '2026-12-16', dates: ['2026-12-16'], items: [] }) });
    renderWithProviders(
      <ShownAccountContext.Provider value={{ user: user('Employee') }}>
        <MainNavigation />
      </ShownAccountContext.Provider>,
      { api },
    );
    // The find form waits for the tab, which depends on the answer to the shell's own request.
    fireEvent.press(await screen.findByRole('tab', { name: 'Kapı' }));
    expect(await screen.findByText('Bu gün için rezervasyon yok.')).toBeTruthy();
    // Both the shell and the door page need the staff libraries; a page asking for itself would
    // bring this to two.
    expect(probe).toHaveBeenCalledTimes(1);
  });
});

