/**
 * @jest-environment node
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { AuthNotifier } from '@/core/session/authNotifier';
import { announceSessionStart } from '@/core/session/sessionStart';
import { AdminLoopback } from '@/test/mocks/adminLoopback';
import { authAnswer } from '@/test/mocks/authFixtures';
import { fakeApiService, memoryStore } from '@/test/renderWithProviders';
import { BootProviders } from './BootProviders';
import { KiptoraApp } from './KiptoraApp';

// Jest hoists these calls above the imports, so the app below already gets the replacements. The
// factories use require because the file's imports are not available to them yet.
jest.mock('@/app/lazyParts', () => require('@/test/mocks/appLazyParts'));
jest.mock('react-native-maps', () => require('@/test/mocks/libraryNative').mapsMock);
jest.mock('@/features/library/widgets/lazyParts', () => require('@/test/mocks/libraryLazyParts'));
jest.mock('@/features/reservation/widgets/lazyParts', () => require('@/test/mocks/reservationLazyParts'));
jest.mock('@gorhom/bottom-sheet', () => require('@/test/mocks/libraryNative').bottomSheetMock);
jest.mock('react-native-gesture-handler', () => require('@/test/mocks/libraryNative').gestureHandlerMock);


// The console's requests go to a loopback service (they answer 404: only the shell is looked at).
const service = new AdminLoopback();
beforeAll(() => service.start());
afterAll(() => service.stop());

beforeEach(() => {
  // Both the check and the request answer denied, so the number of nearby calls counted below does
  // not depend on a device position.
  const denied = { status: Location.PermissionStatus.DENIED, granted: false, canAskAgain: false, expires: 'never' as const };
  jest.mocked(Location).getForegroundPermissionsAsync.mockResolvedValue(denied);
  jest.mocked(Location).requestForegroundPermissionsAsync.mockResolvedValue(denied);
});

/** The root as the app starts it, with no stored session; the nearby calls record whether the app was shown yet. */
function start(role: string) {
  // Filled at the moment of each nearby call, so its length gives the number of requests and each
  // entry the session state at that time.
  const shownAtCall: boolean[] = [];
  const api = fakeApiService({
    login: async () => authAnswer({ role }),
    getNearbyLibraries: jest.fn(async () => {
      // The notifier is declared further down because it needs this api first. That works as this
      // function runs only after a sign-in, when the constant is set.
      shownAtCall.push(notifier.state.isAuthenticated);
      return [];
    }),
    getMyReservations: async () => ({ items: [], totalCount: 0, pageNumber: 1, pageSize: 20, totalPages: 0 }),
  });
  const notifier = new AuthNotifier(api, memoryStore());
  const view = render(
    <BootProviders apiService={api} authNotifier={notifier}>
      <KiptoraApp />
    </BootProviders>,
  );
  // Wrapped in act, so the state changes of the sign-in are applied before a test looks at the
  // screen.
  const signIn = () => act(() => notifier.login('elif@ornek.com', 'gizli123'));
  return { api, notifier, view, shownAtCall, signIn };
}

const TABS = ['Ana Sayfa', 'Rezervasyonlar', 'Profil'];
/**
 * The query form gives an empty list, not an error, where no tab is drawn.
 */
const tabs = () => screen.queryAllByRole('tab').map((t) => t.props.accessibilityLabel);

describe('the root', () => {
  // The home cells are functions because the screen can be searched only after the render. The
  // last column only words the test's title.
  it.each`
    role                  | home                                 | first
    ${'Student'}          | ${() => screen.findByTestId('home-page')} | ${'GET nearby before the app is shown'}
    ${'Employee'}         | ${() => screen.findByTestId('home-page')} | ${'GET nearby before the app is shown'}
    ${'InstitutionAdmin'} | ${() => screen.findByRole('tab', { name: 'Özet' })} | ${'no nearby list'}
    ${'Admin'}            | ${() => screen.findByText('Kurumlar')} | ${'no nearby list'}
  `('shows the login, then after a sign-in as $role its home, with $first', async ({ role, home }) => {
    const { shownAtCall, signIn, view } = start(role);
    // Waiting for the login screen makes sure the first session read is over and the root's effect
    // has registered its session start listener.
    expect(await screen.findByText('Hoş Geldiniz')).toBeTruthy();
    await signIn();
    expect(await home()).toBeTruthy();
    expect(screen.queryByText('Hoş Geldiniz')).toBeNull();
    const staff = role === 'Admin' || role === 'InstitutionAdmin';
    if (staff) {
      // For these roles the listener passes null in place of a query, and no nearby request may
      // follow.
      expect(shownAtCall).toEqual([]);
      expect(screen.queryByTestId('home-page')).toBeNull();
    } else {
      // Started by the session start, before the app was shown; the home page took that answer.
      expect(shownAtCall).toEqual([false]);
      // Only the first three are compared, as library staff can have a fourth tab.
      expect(tabs().slice(0, 3)).toEqual(TABS);
      expect(screen.queryByText('Kurumlar')).toBeNull();
    }
    // Unmounting removes the root's session start listener, which would otherwise also answer the
    // sign-in of the next row.
    view.unmount();
  });

  it('starts the home list at every sign-in of its run, and no more once it is gone', async () => {
    const { api, notifier, shownAtCall, signIn, view } = start('Student');
    await screen.findByText('Hoş Geldiniz');
    await signIn();
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    // Signing out must take the whole signed-in app off the screen, so that the second sign-in
    // draws a new home page with a request of its own.
    await act(() => notifier.logout());
    expect(await screen.findByText('Hoş Geldiniz')).toBeTruthy();
    expect(screen.queryByTestId('home-page')).toBeNull();
    await signIn();
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    // Two entries for two sign-ins. The second is false as well, because the sign-out had cleared
    // the session before the new request began.
    expect(shownAtCall).toEqual([false, false]);

    view.unmount();
    // Announces a session directly, with no root mounted. A listener left behind would react to
    // this student and make a third nearby call.
    await announceSessionStart(api, { id: 'u1', email: 'elif@ornek.com', firstName: 'Elif', lastName: 'Yılmaz', role: 'Student', customerId: 'c1' });
    await waitFor(() => expect(api.getNearbyLibraries).toHaveBeenCalledTimes(2));
  });
});
