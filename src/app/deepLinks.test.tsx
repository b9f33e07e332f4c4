import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { BootProviders } from './BootProviders';
import SignedInApp from './SignedInApp';
import { type LinkSource, libraryLink, parseLinkPath, reservationLink, startLinkInbox } from '@/core/navigation/deepLinks';
import { ShownAccountContext } from '@/core/session/sessionContext';
import type { User } from '@/core/models/authModels';
import type { ApiService } from '@/core/network/apiService';
import { library } from '@/test/mocks/libraryFixtures';
import { httpError } from '@/test/httpErrors';
import { fakeApiService } from '@/test/renderWithProviders';

jest.mock('react-native-maps', () => require('@/test/mocks/libraryNative').mapsMock);
jest.mock('@/features/library/widgets/lazyParts', () => require('@/test/mocks/libraryLazyParts'));
jest.mock('@/features/reservation/widgets/lazyParts', () => require('@/test/mocks/reservationLazyParts'));
jest.mock('@gorhom/bottom-sheet', () => require('@/test/mocks/libraryNative').bottomSheetMock);
jest.mock('react-native-gesture-handler', () => require('@/test/mocks/libraryNative').gestureHandlerMock);

const STUDENT: User = { id: 'u1', email: 'ogrenci@ornek.com', firstName: 'Ada', lastName: 'Yıldız', role: 'Student', customerId: 'M-1' } as User;
/**
 * Same person apart from id and role; `InstitutionAdmin` is among `ADMIN_ROLES`, so this account
 * gets the console.
 */
const STAFF: User = { ...STUDENT, id: 'u2', role: 'InstitutionAdmin' } as User;
const listed = library({ id: 'lib-1', name: 'Beyazıt Devlet Kütüphanesi' });
/**
 * Left out of the nearby list below, so its sheet can only be filled by asking `getLibrary` for
 * it.
 */
const farAway = library({ id: 'lib-9', name: 'Rami Kütüphanesi' });

/** The platform's links, in the test's hands. */
function linkSource(initial: string | null = null) {
  // Does nothing until the inbox subscribes. Only the latest listener is kept, and removing it
  // puts the empty function back, so a URL sent after that goes nowhere.
  let emit: (url: string) => void = () => undefined;
  const source: LinkSource = {
    // The URL the app was started with; null means it was opened without a link.
    getInitialURL: async () => initial,
    addEventListener: (_type, listener) => {
      emit = (url) => listener({ url });
      return { remove: () => (emit = () => undefined) };
    },
  };
  // Must come before `signIn` in a test, since the navigator takes its first link from the inbox
  // as it mounts.
  startLinkInbox(source);
  return { open: (url: string) => act(() => emit(url)) };
}

function api(): ApiService {
  return fakeApiService({
    getNearbyLibraries: async () => [listed],
    // An empty page makes the reservations tab show its "no active reservation" text, which the
    // tests below use as the sign that this tab is open.
    getMyReservations: async () => ({ items: [], totalCount: 0, pageNumber: 1, pageSize: 20, totalPages: 0 }),
    getLibrary: jest.fn(async (id: string) => {
      if (id === farAway.id) return farAway;
      // Asked for when the link comes before the list's answer.
      if (id === listed.id) return listed;
      // Any other id, such as `lib-0`, fails with this message, which the screen is expected to
      // repeat after its own "Kütüphane açılamadı:".
      throw httpError(404, 'Kütüphane bulunamadı');
    }),
  });
}

/** The signed-in app as the root shows it once a session exists. */
function signIn(service: ApiService, user: User = STUDENT) {
  // The account context has to be given here because `RoleHome` throws without it. The render
  // result is returned so that a test can unmount the app and sign in a second time.
  return render(
    <BootProviders apiService={service}>
      <ShownAccountContext.Provider value={{ user }}>
        <SignedInApp />
      </ShownAccountContext.Provider>
    </BootProviders>,
  );
}

/**
 * Searches inside the sheet only: a listed library's name can also stand in the list behind it,
 * and finding it there would prove nothing about the sheet.
 */
const sheetTitle = async () => within(await screen.findByTestId('library-detail-sheet'));

beforeEach(() => {
  const denied = { status: Location.PermissionStatus.DENIED, granted: false, canAskAgain: false, expires: 'never' as const };
  jest.mocked(Location).getForegroundPermissionsAsync.mockResolvedValue(denied);
  jest.mocked(Location).requestForegroundPermissionsAsync.mockResolvedValue(denied);
  // Code that calls `fetch` directly gets an ok answer without a body, and no request leaves the
  // test.
  global.fetch = jest.fn(async () => ({ ok: true })) as unknown as typeof fetch;
});

describe('links of the kiptora scheme', () => {
  // An id is decoded before it is judged: `rsv%2D7` becomes `rsv-7`, while `a%2Fb` becomes `a/b`
  // and is refused. `%E0%A4%A` is a broken escape that `decodeURIComponent` throws on, yet the
  // parser must still return an answer. A refused id costs a reservations link only its id, since
  // the tab can open without one, but makes a library link unknown. An empty path gives null,
  // which is no link at all, as opposed to an unknown one.
  it.each([
    ['reservations', { kind: 'reservations' }],
    ['reservations/', { kind: 'reservations' }],
    ['reservations?id=rsv-7', { kind: 'reservations', reservationId: 'rsv-7' }],
    ['reservations?from=bildirim&id=rsv%2D7', { kind: 'reservations', reservationId: 'rsv-7' }],
    ['reservations?id=a%2Fb', { kind: 'reservations' }],
    ['reservations?id=%E0%A4%A', { kind: 'reservations' }],
    ['reservations?id=', { kind: 'reservations' }],
    ['library/42', { kind: 'library', libraryId: '42' }],
    ['library/lib-1?from=takvim', { kind: 'library', libraryId: 'lib-1' }],
    ['library/', { kind: 'unknown' }],
    ['library/a%2Fb', { kind: 'unknown' }],
    ['library/%E0%A4%A', { kind: 'unknown' }],
    ['library/1/rooms', { kind: 'unknown' }],
    ['rezervasyonlar', { kind: 'unknown' }],
    ['', null],
    ['/', null],
  ])('"%s" asks for %j', (path, link) => {
    expect(parseLinkPath(path)).toEqual(link);
  });

  it("a reservation's link names its id in the query", () => {
    expect(reservationLink('rsv-7')).toBe('kiptora://reservations?id=rsv-7');
    // `parseLinkPath` takes what follows the scheme, so the prefix is cut off first. An id with a
    // space does not survive the round trip: the link still opens the tab, without naming a
    // reservation.
    expect(parseLinkPath(reservationLink('a b').slice('kiptora://'.length))).toEqual({ kind: 'reservations' });
  });

  it('a library link names its id as one path segment', () => {
    expect(libraryLink('lib-1')).toBe('kiptora://library/lib-1');
    // With its id refused, a library link has nothing left to show and becomes unknown.
    expect(parseLinkPath(libraryLink('a b').slice('kiptora://'.length))).toEqual({ kind: 'unknown' });
  });
});

describe('opening a link', () => {
  // Each link, arriving while signed in (the app shown) and while signed out (opened after the
  // sign-in, when the signed-in app is first drawn).
  const cases: [string, string, () => Promise<void>][] = [
    ['the reservations tab', 'kiptora://reservations', async () => void (await screen.findByText('Aktif rezervasyonunuz yok'))],
    ['a listed library’s sheet', 'kiptora://library/lib-1', async () => void (await sheetTitle()).getByText('Beyazıt Devlet Kütüphanesi')],
    ['the sheet of a library the list does not hold', 'kiptora://library/lib-9', async () => void (await sheetTitle()).getByText('Rami Kütüphanesi')],
    ['a library the service does not know: its message', 'kiptora://library/lib-0', async () => void (await screen.findByText('Kütüphane açılamadı: Kütüphane bulunamadı'))],
    ['a link of no screen: a message, the home page stays', 'kiptora://rezervasyon', async () => {
      // The message is awaited first, so the home page is looked for after the link was handled
      // and not before.
      await screen.findByText('Bu bağlantı açılamadı.');
      expect(screen.getByTestId('home-page')).toBeTruthy();
    }],
  ];

  it.each(cases)('signed in: %s', async (_what, url, shows) => {
    const links = linkSource();
    signIn(api());
    // Waiting for the home page makes sure the app is mounted before the link is sent; otherwise
    // this would be the signed-out case again.
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    links.open(url);
    await shows();
  });

  it.each(cases)('signed out, after the sign-in: %s', async (_what, url, shows) => {
    const links = linkSource();
    // Nothing is drawn yet, so the inbox has to hold the URL until the app mounts and takes it.
    links.open(url);
    signIn(api());
    await shows();
  });

  it.each(cases)('the link the app was opened with, after the sign-in: %s', async (_what, url, shows) => {
    linkSource(url);
    signIn(api());
    await shows();
  });

  it('opens a link once: the next sign-in shows the home page', async () => {
    linkSource('kiptora://reservations');
    const first = signIn(api());
    expect(await screen.findByText('Aktif rezervasyonunuz yok')).toBeTruthy();
    first.unmount();
    // Signs in again without a new `linkSource`, so the same inbox is used: a link it still held
    // would open the reservations tab here.
    signIn(api());
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(screen.queryByText('Aktif rezervasyonunuz yok')).toBeNull();
  });

  // What follows the scheme is empty, so the parser gives null, `linking` returns no state and
  // `RoleHome` gets no link to act on.
  it('the bare scheme only opens the app: the home page, no message', async () => {
    linkSource('kiptora://');
    signIn(api());
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(screen.queryByText('Bu bağlantı açılamadı.')).toBeNull();
  });

  it('the same link opened again acts again', async () => {
    const links = linkSource();
    signIn(api());
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    links.open('kiptora://reservations');
    expect(await screen.findByText('Aktif rezervasyonunuz yok')).toBeTruthy();
    // Leaves the reservations tab first, so that finding its text again can only come from the
    // second opening.
    fireEvent.press(screen.getByTestId('tab-0'));
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    // The link is equal to the first one, but `linking` raises its count, say from 1 to 2, and the
    // effect in `RoleHome` depends on that count.
    links.open('kiptora://reservations');
    expect(await screen.findByText('Aktif rezervasyonunuz yok')).toBeTruthy();
  });

  it('a staff account is told the link does not open in the console', async () => {
    linkSource('kiptora://reservations');
    // The role is looked at before the kind of a known link, so a valid reservations link ends in
    // this message.
    signIn(api(), STAFF);
    expect(await screen.findByText('Bu bağlantı yönetim hesaplarında açılmaz.')).toBeTruthy();
  });
});
