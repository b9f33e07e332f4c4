/*
 * Renders the whole home page with a fake API and a scripted location module, then checks what a
 * user sees and which requests were made. Each test first decides with grant or deny how the
 * location flow ends, and then renders. A request for the fallback centre goes out before any
 * position is known, and a found position adds a request of its own, which is why the expected
 * call counts start at one or two. The second block signs an account in and covers favourites,
 * filter chips and the search together, with the location denied so that a single loaded list
 * stays in place.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { InteractionManager } from 'react-native';

import { desk, library, room } from '@/test/mocks/libraryFixtures';
import { fakeApiService, memoryStore, renderWithProviders } from '@/test/renderWithProviders';
import { AuthNotifier } from '@/core/session/authNotifier';
import type { LibraryDto } from '@/core/models/libraryModels';
import { httpError } from '@/test/httpErrors';
import { HomePage } from './HomePage';

// Jest lifts these calls above the imports, so the factories load their mocks with require instead
// of using an imported name, which would not be set yet.
jest.mock('react-native-maps', () => require('@/test/mocks/libraryNative').mapsMock);
jest.mock('@/features/library/widgets/lazyParts', () => require('@/test/mocks/libraryLazyParts'));
jest.mock('@gorhom/bottom-sheet', () => require('@/test/mocks/libraryNative').bottomSheetMock);
jest.mock('react-native-gesture-handler', () => require('@/test/mocks/libraryNative').gestureHandlerMock);

/**
 * Only the type changes here: the functions must already be mocks for the mockResolvedValue calls
 * below to work.
 */
const location = jest.mocked(Location);

/**
 * The arguments expected for a query without a position. The first two are the centre's latitude
 * and longitude, by which renderHome tells this query from one for a found position.
 */
const FALLBACK = [41.0082, 28.9784, 10, 20];
/**
 * The two answers share no library name, so a name on the screen shows which of the two queries
 * the list comes from.
 */
const around = {
  centre: [library({ id: 'c1', name: 'Beyazıt Devlet Kütüphanesi' }), library({ id: 'c2', name: 'Rami Kütüphanesi', address: 'Topçular, Eyüpsultan' })],
  here: [
    library({ id: 'h1', name: 'Kadıköy Halk Kütüphanesi', city: 'İstanbul', address: 'Rasimpaşa, Kadıköy' }),
    library({ id: 'h2', name: 'Moda Okuma Evi', city: 'İstanbul', address: 'Moda Caddesi, Kadıköy' }),
    library({ id: 'h3', name: 'Üsküdar Kütüphanesi', city: 'İstanbul', address: 'Mimar Sinan, Üsküdar' }),
  ],
};

function fix(latitude: number, longitude: number): Location.LocationObject {
  return { coords: { latitude, longitude, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed: null }, timestamp: 0 };
}

/**
 * The permission answer holds for every call, but each fix is handed out once, in order. When they
 * are used up the mock returns undefined, reading its coords throws, and the location flow ends as
 * a failure; the test of a failed refresh relies on this by granting a single fix.
 */
function grant(...fixes: Location.LocationObject[]) {
  location.getForegroundPermissionsAsync.mockResolvedValue({ status: Location.PermissionStatus.GRANTED, granted: true, canAskAgain: true, expires: 'never' });
  for (const f of fixes) location.getCurrentPositionAsync.mockResolvedValueOnce(f);
}

/**
 * Both permission calls answer "denied" and the fix itself rejects, because the flow asks for a
 * fix whatever the permission answer was. It then ends in its catch branch with the position still
 * null.
 */
function deny() {
  const denied = { status: Location.PermissionStatus.DENIED, granted: false, canAskAgain: false, expires: 'never' as const };
  location.getForegroundPermissionsAsync.mockResolvedValue(denied);
  location.requestForegroundPermissionsAsync.mockResolvedValue(denied);
  location.getCurrentPositionAsync.mockRejectedValue(new Error('Konum izni yok'));
}

/** The centre's libraries for the fallback query, the position's for any other. */
function renderHome(answer?: (lat: number, lng: number) => Promise<LibraryDto[]>) {
  // The mock is returned to the caller, so a test can check the exact arguments and the number of
  // requests.
  const getNearbyLibraries = jest.fn(
    answer ?? (async (lat: number, lng: number) => (lat === FALLBACK[0] && lng === FALLBACK[1] ? around.centre : around.here)),
  );
  renderWithProviders(<HomePage />, { api: fakeApiService({ getNearbyLibraries }), withNavigation: false });
  return getNearbyLibraries;
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets the recorded calls but keeps implementations and queued answers. The
  // reset also drops fixes that a test left unused and the lasting rejection set by deny, which
  // would otherwise reach the next test.
  location.getCurrentPositionAsync.mockReset();
  // The native map asks the tile server once whether it answers.
  global.fetch = jest.fn(async () => ({ ok: true })) as unknown as typeof fetch;
});

describe('HomePage', () => {
  it('without a position lists the fallback centre, keeps the searching line and shows no map or refresh button', async () => {
    deny();
    const getNearbyLibraries = renderHome();
    expect(screen.getByText('Kütüphaneler yükleniyor...')).toBeTruthy();
    expect(await screen.findByText('Rami Kütüphanesi')).toBeTruthy();
    await waitFor(() => expect(screen.getByLabelText('Konumu güncelle')).toBeTruthy());
    expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    // Matched in part, since the web adds a maximumAge to these options. The call is made even
    // though the permission was refused just before.
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith(expect.objectContaining({ accuracy: Location.Accuracy.High, distanceInterval: 0 }));
    expect(screen.getByText('Konumunuz bulunuyor...')).toBeTruthy();
    expect(screen.queryByTestId('map-box')).toBeNull();
    expect(screen.queryByText('Konumu Yenile')).toBeNull();
    // One request in all: without a position there is no second query.
    expect(getNearbyLibraries.mock.calls).toEqual([FALLBACK]);
  });

  it('shows a found position with four decimals, the map and the position’s libraries, with one request for it', async () => {
    grant(fix(40.987654, 29.03125));
    const getNearbyLibraries = renderHome();
    // 40.987654 is rounded to 40.9877, and 29.03125 lies exactly halfway and goes up to 29.0313.
    // Only the text is rounded; the request and the marker below carry the full values.
    expect(await screen.findByText('Konumunuz: 40.9877, 29.0313')).toBeTruthy();
    expect(await screen.findByText('Kadıköy Halk Kütüphanesi')).toBeTruthy();
    expect(screen.queryByText('Rami Kütüphanesi')).toBeNull();
    expect(location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    // The order matters: the fallback query starts while the position is still being looked for,
    // and the found position then adds exactly one more.
    expect(getNearbyLibraries.mock.calls).toEqual([FALLBACK, [40.987654, 29.03125, 10, 20]]);

    const tile = await screen.findByTestId('url-tile');
    expect(tile.props.urlTemplate).toBe('https://tile.openstreetmap.org/{z}/{x}/{y}.png');
    expect(screen.getByTestId('map-marker').props.coordinate).toEqual({ latitude: 40.987654, longitude: 29.03125 });
    expect(screen.getByText('© OpenStreetMap katkıda bulunanlar')).toBeTruthy();
    expect(screen.getByText('Konumu Yenile')).toBeTruthy();
  });

  it.each([
    ['the same position fetches its member anew', fix(40.98, 29.03), [40.98, 29.03, 10, 20], 'Konumunuz: 40.9800, 29.0300'],
    ['another position moves to a new member', fix(40.99, 29.04), [40.99, 29.04, 10, 20], 'Konumunuz: 40.9900, 29.0400'],
  ])('on "Konumu Yenile" %s, one request each', async (_what, second, call, line) => {
    grant(fix(40.98, 29.03), second);
    const getNearbyLibraries = renderHome();
    fireEvent.press(await screen.findByText('Konumu Yenile'));
    // Three requests are the fallback, the first position and the refresh, so index 2 below is the
    // one the press caused. For the same position this shows that the refresh asks the server
    // again instead of reusing the loaded answer.
    await waitFor(() => expect(getNearbyLibraries).toHaveBeenCalledTimes(3));
    expect(getNearbyLibraries.mock.calls[2]).toEqual(call);
    expect(await screen.findByText(line)).toBeTruthy();
    expect(await screen.findByText('Kadıköy Halk Kütüphanesi')).toBeTruthy();
    expect(screen.getByTestId('url-tile')).toBeTruthy();
  });

  it('keeps the previous position when a refresh fails, quietly', async () => {
    // Only one fix is queued, so the refresh below finds none and fails.
    grant(fix(40.98, 29.03));
    const getNearbyLibraries = renderHome();
    fireEvent.press(await screen.findByText('Konumu Yenile'));
    await waitFor(() => expect(screen.getByLabelText('Konumu güncelle')).toBeTruthy());
    expect(screen.getByText('Konumunuz: 40.9800, 29.0300')).toBeTruthy();
    // A failed flow never reaches the step that reports a position, so the count stays at the
    // fallback and the first fix.
    expect(getNearbyLibraries).toHaveBeenCalledTimes(2);
  });

  it('shows the error view and reloads with "Tekrar Dene"', async () => {
    grant(fix(40.98, 29.03));
    // Serves as a switch and as a handle. While it is null, requests fail; once it holds a
    // function, the next request waits and stores its own resolver here.
    let release: (() => void) | null = null;
    const getNearbyLibraries = renderHome(async () => {
      if (!release) throw httpError(500, 'Beklenmeyen sunucu hatası');
      await new Promise<void>((resolve) => (release = resolve));
      return around.here;
    });
    // The position has to be known before the retry, so that the press reloads the libraries
    // around it and not the fallback centre.
    await screen.findByText('Konumunuz: 40.9800, 29.0300');
    expect(await screen.findByText('Bir hata oluştu')).toBeTruthy();
    expect(screen.getByText('Beklenmeyen sunucu hatası')).toBeTruthy();
    // An empty function is enough to let the next request past the throw; that request then
    // replaces it with its resolver.
    release = () => {};
    fireEvent.press(screen.getByText('Tekrar Dene'));
    expect(await screen.findByText('Kütüphaneler yükleniyor...')).toBeTruthy();
    // By now the third request is pending, as the loading text shows, so this calls its resolver
    // and lets the answer through. act applies the updates that follow.
    await act(async () => release?.());
    expect(await screen.findByText('Moda Okuma Evi')).toBeTruthy();
    expect(getNearbyLibraries).toHaveBeenCalledTimes(3);
  });

  it('lets "Tekrar Dene" reload the fallback centre while no position is known', async () => {
    deny();
    let fail = true;
    const getNearbyLibraries = renderHome(async () => {
      if (fail) throw httpError(500, 'Beklenmeyen sunucu hatası');
      return around.centre;
    });
    expect(await screen.findByText('Bir hata oluştu')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('Tekrar Dene'));
    expect(await screen.findByText('Rami Kütüphanesi')).toBeTruthy();
    // The retry repeats the fallback query with the same arguments. The exact count also shows
    // that a failed request is not repeated without a press.
    expect(getNearbyLibraries.mock.calls).toEqual([FALLBACK, FALLBACK]);
  });

  it('shows the empty view for an empty answer', async () => {
    deny();
    renderHome(async () => []);
    expect(await screen.findByText('Yakınınızda kütüphane bulunamadı')).toBeTruthy();
    expect(screen.getByText('Arama yarıçapını genişletmeyi deneyin')).toBeTruthy();
  });

  it('draws the cards after the first screen while an interaction animation never ends', async () => {
    deny();
    // A looping animation, or a clock that stands still in a test, holds InteractionManager's
    // tasks, which the list's own later batches wait for.
    const held = InteractionManager.createInteractionHandle();
    const many = Array.from({ length: 10 }, (_, i) => library({ id: `m${i}`, name: `Kütüphane ${i}` }));
    renderHome(async () => many);
    expect(await screen.findByText('Kütüphane 0')).toBeTruthy();
    expect(await screen.findByText('Kütüphane 9')).toBeTruthy();
    // The handle is shared by everything that uses InteractionManager, so it is given back before
    // the next test, whose tasks it would hold up as well.
    InteractionManager.clearInteractionHandle(held);
  });

  it('narrows the cards by name, city or address with Turkish case rules, without a request', async () => {
    grant(fix(40.98, 29.03));
    const getNearbyLibraries = renderHome();
    // Waits for the position's own libraries; typing earlier would narrow the fallback list, which
    // the later answer replaces.
    await screen.findByText('Üsküdar Kütüphanesi');
    const field = screen.getByTestId('library-search');
    // The text is trimmed and folded to "kadikoy". It matches one library by name and another by
    // its address, while the one in Üsküdar drops out.
    fireEvent.changeText(field, '  KADIKÖY ');
    await waitFor(() => expect(screen.queryByText('Üsküdar Kütüphanesi')).toBeNull());
    expect(screen.getByText('Kadıköy Halk Kütüphanesi')).toBeTruthy();
    expect(screen.getByText('Moda Okuma Evi')).toBeTruthy(); // by its address
    fireEvent.changeText(field, 'ÜSKÜDAR');
    expect(await screen.findByText('Üsküdar Kütüphanesi')).toBeTruthy();
    fireEvent.changeText(field, 'Ankara');
    expect(await screen.findByText('Aramanızla eşleşen kütüphane yok')).toBeTruthy();
    fireEvent.changeText(field, '');
    expect(await screen.findByText('Moda Okuma Evi')).toBeTruthy();
    expect(screen.getByText('Üsküdar Kütüphanesi')).toBeTruthy();
    // The fallback and the position account for both requests, so none of the four changes of the
    // field caused another.
    expect(getNearbyLibraries).toHaveBeenCalledTimes(2);
  });

  it('puts a pin per listed library on the map, in its occupancy colour; a pin opens its sheet', async () => {
    grant(fix(40.98, 29.03));
    const here = [
      library({ id: 'h1', name: 'Kadıköy Halk Kütüphanesi', occupancyRate: 12, latitude: 40.99, longitude: 29.02 }),
      library({ id: 'h2', name: 'Moda Okuma Evi', occupancyRate: 45.5, address: 'Moda', latitude: 40.98, longitude: 29.03 }),
      library({ id: 'h3', name: 'Üsküdar Kütüphanesi', occupancyRate: 70, address: 'Üsküdar', latitude: 41.02, longitude: 29.01 }),
    ];
    // Rendered directly rather than through renderHome, because opening a sheet also needs an
    // answer for the study rooms.
    renderWithProviders(<HomePage />, {
      api: fakeApiService({ getNearbyLibraries: async (lat: number) => (lat === FALLBACK[0] ? around.centre : here), getStudyRooms: async () => [] }),
      withNavigation: false,
    });
    await screen.findByText('Üsküdar Kütüphanesi');
    // Reads label, coordinate and the colour of the marker's child for each pin. The query variant
    // returns an empty list when there are no pins, so it can be called while the map is still
    // changing.
    const pins = () => screen.queryAllByTestId(/^map-pin-/).map((p) => [p.props.accessibilityLabel, p.props.coordinate, p.props.children.props.color]);
    // The three rates fall into the three colour bands. 45.5 is rounded to 46 in the label only;
    // the colour is chosen from the unrounded rate.
    expect(pins()).toEqual([
      ['Kadıköy Halk Kütüphanesi, %12 dolu', { latitude: 40.99, longitude: 29.02 }, '#2E7D32'],
      ['Moda Okuma Evi, %46 dolu', { latitude: 40.98, longitude: 29.03 }, '#FF9800'],
      ['Üsküdar Kütüphanesi, %70 dolu', { latitude: 41.02, longitude: 29.01 }, '#D32F2F'],
    ]);
    // The map follows the search: only the libraries the list shows have pins.
    fireEvent.changeText(screen.getByTestId('library-search'), 'uskudar');
    await waitFor(() => expect(pins().map(([label]) => label)).toEqual(['Üsküdar Kütüphanesi, %70 dolu']));
    fireEvent.press(screen.getByTestId('map-pin-h3'));
    const sheet = await screen.findByTestId('library-detail-sheet');
    // The search is limited to the sheet, since the library's card in the list carries the same
    // name.
    expect(within(sheet).getByText('Üsküdar Kütüphanesi')).toBeTruthy();
    expect(await screen.findByText('Bu kütüphanede henüz salon yok')).toBeTruthy();
  });

  it('asks for the rooms once, at the press, and the sheet takes that answer', async () => {
    deny();
    const getStudyRooms = jest.fn(async () => [room({ id: 'r1', name: 'Okuma Salonu' })]);
    renderWithProviders(<HomePage />, {
      api: fakeApiService({ getNearbyLibraries: async () => around.centre, getStudyRooms }),
      withNavigation: false,
    });
    const card = await screen.findByText('Rami Kütüphanesi');
    fireEvent.press(card);
    expect(await screen.findByText('Okuma Salonu')).toBeTruthy();
    // The press and the sheet both want the rooms of 'c2', yet only one request is recorded: the
    // sheet uses the answer that the press asked for.
    expect(getStudyRooms.mock.calls).toEqual([['c2']]);
    await act(async () => fireEvent.press(screen.getByLabelText('Kapat')));
    await waitFor(() => expect(screen.queryByTestId('library-detail-sheet') === null).toBe(true));
  });

  it('opens the tapped library in the sheet at 85 % and closes it', async () => {
    deny();
    const getStudyRooms = jest.fn(async () => []);
    renderWithProviders(<HomePage />, {
      api: fakeApiService({ getNearbyLibraries: async () => around.centre, getStudyRooms }),
      withNavigation: false,
    });
    fireEvent.press(await screen.findByText('Rami Kütüphanesi'));
    const sheet = await screen.findByTestId('bottom-sheet-modal');
    expect(sheet.props.snapPoints).toEqual(['50%', '85%', '95%']);
    // The index counts from zero, so 1 selects the '85%' entry of the snap points.
    expect(sheet.props.index).toBe(1);
    expect(await screen.findByText('Bu kütüphanede henüz salon yok')).toBeTruthy();
    // Asked for at the press, while the sheet is drawn, and taken by the sheet's list: one request.
    expect(getStudyRooms.mock.calls).toEqual([['c2']]);
    await act(async () => fireEvent.press(screen.getByLabelText('Kapat')));
    await waitFor(() => expect(screen.queryByTestId('library-detail-sheet')).toBeNull());
  });
});

describe('HomePage favourites and filters', () => {
  // Each room has a single desk with one piece of equipment. The first library therefore passes
  // only the socket chip, the second only the computer chip, and the third both, though it has no
  // free desk.
  const sockets = room({ desks: [desk({ hasPowerOutlet: true })] });
  const computers = room({ desks: [desk({ hasComputer: true })] });
  const listed = [
    library({ id: 'a', name: 'Açık Priz', isOpenNow: true, availableDeskCount: 4, studyRooms: [sockets] }),
    library({ id: 'b', name: 'Kapalı Bilgisayar', isOpenNow: false, availableDeskCount: 2, studyRooms: [computers] }),
    library({ id: 'c', name: 'Açık Dolu Priz', isOpenNow: true, availableDeskCount: 0, studyRooms: [sockets, computers] }),
  ];
  // Goes through a fixed list of names, so the result says which cards are present but not in what
  // order they are drawn. The text has to match in full, so 'Açık Priz' is not found inside 'Açık
  // Dolu Priz'.
  const shown = () => ['Açık Priz', 'Kapalı Bilgisayar', 'Açık Dolu Priz'].filter((n) => screen.queryByText(n));

  // Starts a session from stored tokens and a stored user. Stars are kept per account and outlive
  // an unmount, so each test brings account ids of its own.
  async function renderSignedIn(account: string) {
    deny();
    const getNearbyLibraries = jest.fn(async () => listed);
    const api = fakeApiService({ getNearbyLibraries });
    const user = { id: account, email: `${account}@ornek.com`, firstName: 'A', lastName: 'B', role: 'Student', customerId: 'M-1' };
    const authNotifier = new AuthNotifier(api, memoryStore({ access_token: 'a', refresh_token: 'r', user: JSON.stringify(user) }));
    // The stored session is read asynchronously; waiting for the user makes sure the page is drawn
    // for this account from the start.
    await waitFor(() => expect(authNotifier.state.user?.id).toBe(account));
    const view = renderWithProviders(<HomePage />, { api, authNotifier, withNavigation: false });
    await screen.findByText('Açık Priz');
    return { getNearbyLibraries, view };
  }

  it('combines chips, favourites and the search on the loaded list, counts what is shown and clears it all in one tap', async () => {
    const { getNearbyLibraries } = await renderSignedIn('usr-filters');
    expect(screen.getByTestId('library-count')).toHaveTextContent('3 kütüphane');
    expect(screen.queryByText('Temizle')).toBeNull();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Şimdi açık' }));
    expect(shown()).toEqual(['Açık Priz', 'Açık Dolu Priz']);
    // Chips add up: of the two open libraries only the first has free desks, 4 against 0. The
    // computer chip pressed next leaves nothing, as that library has only a socket.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Boş masa var' }));
    expect(shown()).toEqual(['Açık Priz']);
    expect(screen.getByTestId('library-count')).toHaveTextContent('1 / 3 kütüphane');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Bilgisayar' }));
    expect(await screen.findByText('Seçili filtrelerle eşleşen kütüphane yok')).toBeTruthy();
    fireEvent.press(screen.getByText('Temizle'));
    expect(shown()).toHaveLength(3);

    // Favourites: none yet, then one starred card, narrowed further by the search.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Favoriler' }));
    expect(await screen.findByText('Listede favori kütüphaneniz yok')).toBeTruthy();
    // Favourites-only is switched off again, because with no star set it hides the very cards that
    // are to be starred.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Favoriler' }));
    fireEvent.press(screen.getByTestId('favourite-b'));
    fireEvent.press(screen.getByTestId('favourite-c'));
    await waitFor(() => expect(screen.getByTestId('favourite-b')).toHaveProp('accessibilityLabel', 'Favorilerden çıkar'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Favoriler' }));
    await waitFor(() => expect(shown()).toEqual(['Kapalı Bilgisayar', 'Açık Dolu Priz']));
    // Only the name 'Açık Dolu Priz' contains the text. The occupancy wording on the cards also
    // uses this word, but the search reads just name, city and address.
    fireEvent.changeText(screen.getByTestId('library-search'), 'dolu');
    await waitFor(() => expect(shown()).toEqual(['Açık Dolu Priz']));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Priz' }));
    expect(shown()).toEqual(['Açık Dolu Priz']);
    // The total stays at the 3 loaded libraries, although only two of them are favourites.
    expect(screen.getByTestId('library-count')).toHaveTextContent('1 / 3 kütüphane');

    fireEvent.press(screen.getByText('Temizle'));
    await waitFor(() => expect(shown()).toHaveLength(3));
    // One tap has to undo all three ways of narrowing: the chips, favourites-only and the typed
    // text.
    expect(screen.getByTestId('library-search')).toHaveProp('value', '');
    expect(screen.getByRole('checkbox', { name: 'Favoriler' })).toHaveProp('accessibilityState', { checked: false });
    expect(getNearbyLibraries).toHaveBeenCalledTimes(1);
  });

  it("keeps each account's stars on the device: back after a restart, never another account's", async () => {
    const first = await renderSignedIn('usr-first');
    fireEvent.press(screen.getByTestId('favourite-a'));
    await waitFor(() => expect(screen.getByTestId('favourite-a')).toHaveProp('accessibilityLabel', 'Favorilerden çıkar'));
    // Taking the page down before the second account is rendered leaves only what was stored on
    // the device to carry over.
    first.view.unmount();

    const other = await renderSignedIn('usr-second');
    expect(screen.getByTestId('favourite-a')).toHaveProp('accessibilityLabel', 'Favorilere ekle');
    other.view.unmount();

    // A fresh store instance reads what the first account left on the device.
    const { FavouritesStore } = require('@/features/library/providers/favourites');
    const { deviceStore } = require('@/core/storage/deviceStore');
    const restarted = new FavouritesStore(deviceStore);
    // Both accounts are loaded into the same instance, so entries that were not kept apart by
    // account would show up in the second set below.
    await restarted.load('usr-first');
    await restarted.load('usr-second');
    expect([...restarted.get('usr-first')]).toEqual(['a']);
    expect(restarted.get('usr-second').size).toBe(0);
  });

  it('turns a star that could not be kept back and says so', async () => {
    await renderSignedIn('usr-locked');
    // Set after the page is rendered and for one write only, so it is the star pressed next whose
    // saving fails.
    jest.mocked(require('expo-secure-store').setItemAsync).mockRejectedValueOnce(new Error('User interaction is not allowed.'));
    fireEvent.press(screen.getByTestId('favourite-b'));
    expect(await screen.findByText('Favori kaydedilemedi. Lütfen tekrar deneyin.')).toBeTruthy();
    // The label offers adding again, so the star does not stay on after the failed save.
    expect(screen.getByTestId('favourite-b')).toHaveProp('accessibilityLabel', 'Favorilere ekle');
  });
});
