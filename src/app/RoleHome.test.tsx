/**
 * @jest-environment node
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { useState } from 'react';

import type { User } from '@/core/models/authModels';
import { ApiClient } from '@/core/network/apiClient';
import { ShownAccountContext } from '@/core/session/sessionContext';
import { OFFLINE_PASS_KEY } from '@/core/storage/tokenStore.types';
import { AdminLoopback } from '@/test/mocks/adminLoopback';
import { httpError } from '@/test/httpErrors';
import { fakeApiService, renderWithProviders } from '@/test/renderWithProviders';
import { RoleHome } from './RoleHome';

// Jest lifts these calls above the imports, so each factory must fetch its mock with `require`
// inside itself; an imported name would not be set yet.
jest.mock('@/app/lazyParts', () => require('@/test/mocks/appLazyParts'));
jest.mock('react-native-maps', () => require('@/test/mocks/libraryNative').mapsMock);
jest.mock('@/features/library/widgets/lazyParts', () => require('@/test/mocks/libraryLazyParts'));
jest.mock('@/features/reservation/widgets/lazyParts', () => require('@/test/mocks/reservationLazyParts'));

// The console's requests go to a loopback service; what it is asked for says which console it is.
const service = new AdminLoopback();
beforeAll(() => service.start());
afterAll(() => service.stop());
// Both the calls the service recorded and the location answers start afresh before each test, so a
// test that expects no calls is not counting those of an earlier one.
beforeEach(() => {
  service.reset();
  const denied = { status: Location.PermissionStatus.DENIED, granted: false, canAskAgain: false, expires: 'never' as const };
  jest.mocked(Location).getForegroundPermissionsAsync.mockResolvedValue(denied);
  jest.mocked(Location).requestForegroundPermissionsAsync.mockResolvedValue(denied);
});

const user = (id: string, role: string): User => ({ id, email: 'x@ornek.com', firstName: 'Zeynep', lastName: 'Şahin', role, customerId: 'c-1' });

const api = fakeApiService({
  getNearbyLibraries: async () => [],
  // A service without the door's calls: the staff of a library keep the three tabs.
  getStaffLibraries: () => Promise.reject(httpError(404)),
});

/**
 * Draws `RoleHome` under an account held in state. `Shown` hands its setter out through
 * `showAccount`, so a test can change the account while the same `RoleHome` stays mounted, which
 * is what makes its effect see a new owner.
 */
function showHome(first: User | undefined) {
  let showAccount: (u: User | undefined) => void = () => undefined;
  function Shown() {
    const [shown, setShown] = useState(first);
    showAccount = setShown;
    return (
      <ShownAccountContext.Provider value={{ user: shown }}>
        <RoleHome />
      </ShownAccountContext.Provider>
    );
  }
  renderWithProviders(<Shown />, { api });
  // The wrapper reads `showAccount` when it is called, so it reaches the setter stored during the
  // render and not the empty function the variable starts with. `act` applies the update and its
  // effects before the test goes on.
  return { showAccount: (u: User | undefined) => act(() => showAccount(u)) };
}

/**
 * Labels in the order they are drawn; with no tabs this is an empty list, not an error.
 */
const tabs = () => screen.queryAllByRole('tab').map((t) => t.props.accessibilityLabel);

describe('the home of each role', () => {
  // The empty string is an account without a role, while `undefined` stands for no account at all:
  // `RoleHome` then has no owner and must still fall through to the tabs.
  it.each(['Student', 'Employee', 'LibraryManager', '', undefined])('an account with the role "%s" gets the three tabs and no console', async (role) => {
    showHome(role === undefined ? undefined : user('u-1', role));
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(tabs()).toEqual(['Ana Sayfa', 'Rezervasyonlar', 'Profil']);
    // Checked only once the home page is there, so the empty list speaks of a drawn screen.
    expect(service.calls()).toEqual([]);
  });

  // `shown` holds functions because a query can only run after the test has rendered, not while
  // the table is built. The two rows ask for different paths: `RoleHome` passes `systemAdmin` as
  // true only for `Admin`.
  it.each`
    role                  | shown                                               | asked
    ${'Admin'}            | ${() => screen.findByText('Kurumlar')}              | ${'GET /admin/institutions'}
    ${'InstitutionAdmin'} | ${() => screen.findByRole('tab', { name: 'Özet' })} | ${'GET /institution/me'}
  `('$role gets its console, which asks for $asked', async ({ role, shown, asked }) => {
    showHome(user('u-1', role));
    expect(await shown()).toBeTruthy();
    await waitFor(() => expect(service.calls()).toContain(asked));
    expect(screen.queryByTestId('home-page')).toBeNull();
    expect(screen.queryByTestId('main-navigation')).toBeNull();
  });

  it("drops the offline pass of another account, and keeps the shown account's own", async () => {
    const pass = JSON.stringify({ owner: 'u-1', savedAt: '2026-12-16T10:00:00.000Z', reservations: [] });
    // Stored before the first render, because `RoleHome` clears the passes of other accounts as
    // soon as it mounts. The owner `u-1` is the account shown first, so this pass has to survive
    // that run.
    await ApiClient.store.setItem(OFFLINE_PASS_KEY, pass);
    const { showAccount } = showHome(user('u-1', 'Student'));
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    // Gives the clean-up started by the effect a chance to finish. Without it the pass could be
    // found simply because nothing had been removed yet.
    await act(async () => undefined);
    expect(await ApiClient.store.getItem(OFFLINE_PASS_KEY)).toBe(pass);

    // The owner goes from `u-1` to `u-2`, so the effect runs again and drops the pass. `RoleHome`
    // does not wait for that removal, hence the polling below.
    await showAccount(user('u-2', 'Student'));
    await waitFor(async () => expect(await ApiClient.store.getItem(OFFLINE_PASS_KEY)).toBeNull());
  });
});
