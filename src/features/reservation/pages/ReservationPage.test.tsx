/*
 * Drives the reservation page through its rendered text and test ids, with a fake service whose
 * getMyReservations decides what every load answers. Tests outside the offline group use an empty
 * in-memory session store; the offline ones store a session in the platform store first, so that
 * the restored account can own a kept pass. Answers held open by deferred() let a test look at the
 * page while a request is on its way. Time runs on fake timers, except in the weekly hours test,
 * which fixes the date and leaves the timeouts real. The number of list requests is often part of
 * what is checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { AxiosError } from 'axios';

import { fakeApiService, memoryStore, renderWithProviders } from '@/test/renderWithProviders';
import { pageOf, reservationOf } from '@/test/mocks/reservationFixtures';
import { AuthNotifier } from '@/core/session/authNotifier';
import type { PagedResult } from '@/core/models/libraryModels';
import { ACTIVE_STATUS_FILTER, PAST_STATUS_FILTER, type ReservationDto } from '@/core/models/reservationModels';
import { DecodingError } from '@/core/network/decode';
import { OFFLINE_PASS_KEY } from '@/core/storage/tokenStore.types';
import { ApiClient } from '@/core/network/apiClient';
import { keepOfflinePass } from '@/features/reservation/offline/offlinePass';
import { httpError, noAnswerError } from '@/test/httpErrors';
import { requestReservationCard } from '@/core/navigation/deepLinks';
import { ReservationPage } from './ReservationPage';

// babel-jest lifts jest.mock above the imports, so the page already gets these replacements when
// it is loaded; the factories call require themselves because an imported name would not be ready
// yet.
jest.mock('expo-camera', () => require('@/test/mocks/reservationCamera'));
jest.mock('@/features/reservation/widgets/lazyParts', () => require('@/test/mocks/reservationLazyParts'));

/**
 * The session store is empty, so no account is restored here; tests that need one go through
 * renderSignedIn. `extra` is spread last and may replace a service call.
 */
function renderPage(getMyReservations: jest.Mock, extra: Parameters<typeof fakeApiService>[0] = {}) {
  const api = fakeApiService({ getMyReservations, ...extra });
  return renderWithProviders(<ReservationPage />, { api, authNotifier: new AuthNotifier(api, memoryStore()) });
}

/** The platform store the app keeps its offline pass in (expo-secure-store's in-memory mock here). */
const platformValues: Map<string, string> = require('expo-secure-store').__values;

/** Stores a session of `id` in the platform store, as a sign-in leaves it. */
function storeSession(id: string): void {
  // The restored session and keepOfflinePass both read this record, so the id has to equal the
  // owner a test expects.
  const user = { id, email: `${id}@ornek.com`, firstName: 'Elif', lastName: 'Yılmaz', role: 'Student', customerId: 'MUS-1' };
  for (const [key, value] of Object.entries({ access_token: 'a', refresh_token: 'r', user: JSON.stringify(user) })) platformValues.set(key, value);
}

/** Renders the page for the account whose session is stored, as a restart restores it. */
async function renderSignedIn(getMyReservations: jest.Mock, id = 'usr-a') {
  const api = fakeApiService({ getMyReservations });
  // The session has to be in the store before the notifier is made, because the notifier restores
  // from it. The wait below lets that asynchronous read finish, so the page has its account from
  // the first render.
  storeSession(id);
  const authNotifier = new AuthNotifier(api, ApiClient.store);
  await waitFor(() => expect(authNotifier.state.user?.id).toBe(id));
  return renderWithProviders(<ReservationPage />, { api, authNotifier });
}

/**
 * A list answer the test settles by hand. The Promise constructor runs its callback at once, so
 * the empty starting functions are already replaced by the real ones when the object is returned.
 */
function deferred() {
  let resolve: (page: PagedResult<ReservationDto>) => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<PagedResult<ReservationDto>>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ReservationPage', () => {
  // The tab fill animates on timers; fake ones let its frames run inside act().
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads "Aktif" first, and every tab switch shows the progress indicator and sends a new request', async () => {
    // Holds one entry per request, in the order sent, so the last one belongs to the tab just
    // chosen.
    const answers: ReturnType<typeof deferred>[] = [];
    const getMyReservations = jest.fn(() => {
      const d = deferred();
      answers.push(d);
      return d.promise;
    });
    renderPage(getMyReservations);
    expect(screen.getByText('Rezervasyonlarım')).toBeTruthy();
    expect(screen.getByTestId('reservation-tab-Aktif')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByTestId('reservation-tab-Geçmiş')).toHaveProp('accessibilityState', { selected: false });

    // The place names differ in every round: finding "Yine Aktif" proves that the third answer is
    // on screen and not the first Aktif list kept from before.
    for (const [tab, status, place] of [
      ['Aktif', ACTIVE_STATUS_FILTER, 'Aktif Kütüphane'],
      ['Geçmiş', PAST_STATUS_FILTER, 'Geçmiş Kütüphane'],
      ['Aktif', ACTIVE_STATUS_FILTER, 'Yine Aktif'],
    ] as const) {
      // In the first round Aktif is already selected, so a press would add no request; the count
      // of three at the end stands for the opening load and two switches.
      if (answers.length > 0) fireEvent.press(screen.getByTestId(`reservation-tab-${tab}`));
      expect(await screen.findByTestId('reservations-loading')).toBeTruthy();
      expect(getMyReservations).toHaveBeenLastCalledWith(1, 20, status);
      act(() => answers.at(-1)?.resolve(pageOf(reservationOf({ libraryName: place }))));
      expect(await screen.findByText(place)).toBeTruthy();
      expect(screen.getByTestId(`reservation-tab-${tab}`)).toHaveProp('accessibilityState', { selected: true });
    }
    expect(getMyReservations).toHaveBeenCalledTimes(3);

    // Tapping the selected tab changes nothing.
    fireEvent.press(screen.getByTestId('reservation-tab-Aktif'));
    expect(screen.getByText('Yine Aktif')).toBeTruthy();
    expect(getMyReservations).toHaveBeenCalledTimes(3);
  });

  it('shows a chosen tab\'s list once its fill has faded in, however soon the answer comes', async () => {
    renderPage(jest.fn(async () => pageOf()));
    await screen.findByTestId('reservations-empty');
    fireEvent.press(screen.getByTestId('reservation-tab-Geçmiş'));
    // In small steps, so that the answer arrives early on.
    for (let ms = 0; ms < 150; ms += 10) {
      // Fifteen steps of 10 ms make 150 ms of the fade; the async act() also lets the resolved
      // answer reach the page between the steps.
      await act(async () => {
        jest.advanceTimersByTime(10);
      });
    }
    // The answer is in, but the label is still white on a half-faded fill.
    expect(screen.getByTestId('reservations-loading')).toBeTruthy();
    expect(screen.queryByText('Geçmiş rezervasyonunuz yok')).toBeNull();
    // These 50 ms bring the total to 200 ms, by which time the fade has to be over and the held
    // answer may appear.
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(screen.getByText('Geçmiş rezervasyonunuz yok')).toBeTruthy();
  });

  it.each`
    tab         | title                           | hint
    ${'Aktif'}  | ${'Aktif rezervasyonunuz yok'}  | ${'Kütüphane masası rezerve edin'}
    ${'Geçmiş'} | ${'Geçmiş rezervasyonunuz yok'} | ${'Henüz tamamlanmış rezervasyonunuz yok'}
  `('shows the empty state of "$tab"', async ({ tab, title, hint }) => {
    renderPage(jest.fn(async () => pageOf()));
    await screen.findByTestId('reservations-empty');
    // Aktif is selected from the start and needs no press; the wait above lets its own empty list
    // settle before the switch.
    if (tab !== 'Aktif') fireEvent.press(screen.getByTestId(`reservation-tab-${tab}`));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
  });

  it('shows a failed load with its text, and a later successful load of the tab without a trace of it', async () => {
    // Consumed in order: Aktif fails, Geçmiş answers empty, Aktif answers with a card. A fourth
    // load would get undefined from the mock.
    const getMyReservations = jest
      .fn()
      .mockRejectedValueOnce(new Error('Geçersiz yanıt: "qrCode" alanı metin olmalı (gelen: null)'))
      .mockResolvedValueOnce(pageOf())
      .mockResolvedValueOnce(pageOf(reservationOf()));
    renderPage(getMyReservations);
    expect(await screen.findByText('Rezervasyonlar yüklenemedi')).toBeTruthy();
    expect(screen.getByText('Geçersiz yanıt: "qrCode" alanı metin olmalı (gelen: null)')).toBeTruthy();

    fireEvent.press(screen.getByTestId('reservation-tab-Geçmiş'));
    await screen.findByText('Geçmiş rezervasyonunuz yok');
    fireEvent.press(screen.getByTestId('reservation-tab-Aktif'));
    expect(await screen.findByText('Beyazıt Devlet Kütüphanesi')).toBeTruthy();
    // The return to Aktif is where an error left over from the first load would show up again.
    expect(screen.queryByText('Rezervasyonlar yüklenemedi')).toBeNull();
  });

  it('shows the cards in the order received', async () => {
    const items = ['Bir', 'İki', 'Üç'].map((name, i) => reservationOf({ id: `r-${i}`, libraryName: name }));
    renderPage(jest.fn(async () => pageOf(...items)));
    await screen.findByText('Bir');
    // The pattern is anchored at both ends, so it picks up just the three name texts, in the order
    // they stand in the rendered tree.
    const names = screen.getAllByText(/^(Bir|İki|Üç)$/).map((n) => n.props.children);
    expect(names).toEqual(['Bir', 'İki', 'Üç']);
  });

  it('loads the list again after a successful cancel, so the card shows its new status and buttons', async () => {
    // Shared by both mocks: the cancel changes it and the next load reads it. cancelReservation
    // itself returns nothing, so the card gets the service's new status through a second load.
    let status = 'Approved';
    const getMyReservations = jest.fn(async () => pageOf(reservationOf({ status })));
    const cancelReservation = jest.fn(async () => {
      status = 'Cancelled';
    });
    renderPage(getMyReservations, { cancelReservation });
    const card = await screen.findByTestId('reservation-r-1');
    expect(within(card).getByText('Onaylandı')).toBeTruthy();
    // This press opens a confirmation, and the next one sends the cancel. A string matches the
    // whole label, so "İptal Et" does not match "Evet, İptal Et" or "İptal Edildi".
    fireEvent.press(within(card).getByText('İptal Et'));
    fireEvent.press(await screen.findByText('Evet, İptal Et'));
    expect(await screen.findByText('Rezervasyon iptal edildi')).toBeTruthy();
    expect(await screen.findByText('İptal Edildi')).toBeTruthy();
    expect(screen.queryByText('İptal Et')).toBeNull();
    expect(screen.queryByText('Giriş Yap')).toBeNull();
    expect(cancelReservation).toHaveBeenCalledWith('r-1');
    expect(getMyReservations).toHaveBeenCalledTimes(2);
  });

  it('keeps the cards on screen while the list reloads after an action, under a thin progress bar', async () => {
    // The bar's animation never ends: polling waits would run its frames at every step, so the
    // test lets the timers run in short steps of its own and looks after each.
    const settle = async () => {
      // Five steps of 20 ms, 100 ms in all, each inside its own act() so that the promises and
      // state changes they set off are worked through before the next look.
      for (let i = 0; i < 5; i++) await act(async () => void (await jest.advanceTimersByTimeAsync(20)));
    };
    const first = pageOf(reservationOf({ id: 'r-1', status: 'CheckedIn' }), reservationOf({ id: 'r-2', libraryName: 'Rami Kütüphanesi' }));
    const reload = deferred();
    // The first load answers at once and the second stays open until reload.resolve, which holds
    // the page in its refreshing state for the checks.
    const getMyReservations = jest.fn().mockResolvedValueOnce(first).mockReturnValueOnce(reload.promise);
    renderPage(getMyReservations, { checkOutReservation: jest.fn(async () => reservationOf({ status: 'Completed' })) });
    await settle();
    // Kept to compare by identity further down: the same element means the list stayed mounted,
    // and a page that swapped it for a spinner and back would fail there.
    const list = screen.getByTestId('reservations-list');
    fireEvent.press(within(screen.getByTestId('reservation-r-1')).getByText('Çıkış Yap'));
    await settle();
    expect(screen.getByText('Çıkış başarılı!')).toBeTruthy();
    expect(getMyReservations).toHaveBeenCalledTimes(2);
    // While the new answer is on its way: the same list, both cards, a bar and no spinner.
    expect(screen.getByTestId('reservations-refreshing')).toBeTruthy();
    expect(screen.getByTestId('reservations-list')).toBe(list);
    expect(screen.getByTestId('reservation-r-1')).toBeTruthy();
    expect(screen.getByText('Rami Kütüphanesi')).toBeTruthy();
    expect(screen.queryByTestId('reservations-loading')).toBeNull();
    // The answer leaves out r-1, which is no longer active once checked out, so its card must go
    // while r-2 stays.
    reload.resolve(pageOf(reservationOf({ id: 'r-2', libraryName: 'Rami Kütüphanesi' })));
    await settle();
    expect(screen.queryByTestId('reservation-r-1')).toBeNull();
    expect(screen.queryByTestId('reservations-refreshing')).toBeNull();
    expect(screen.getByText('Rami Kütüphanesi')).toBeTruthy();
  });

  it('keeps the cards when that reload fails, and says the list could not be refreshed', async () => {
    // The first load fills the list and the reload after the check-out fails with 503. The text of
    // that answer follows "Liste yenilenemedi:", and the full error view stays away because there
    // are still cards to show.
    const getMyReservations = jest
      .fn()
      .mockResolvedValueOnce(pageOf(reservationOf({ status: 'CheckedIn' })))
      .mockRejectedValueOnce(httpError(503, 'Servis bakımda'));
    renderPage(getMyReservations, { checkOutReservation: jest.fn(async () => reservationOf({ status: 'Completed' })) });
    fireEvent.press(await screen.findByText('Çıkış Yap'));
    expect(await screen.findByText('Liste yenilenemedi: Servis bakımda')).toBeTruthy();
    expect(screen.getByTestId('reservation-r-1')).toBeTruthy();
    expect(screen.queryByText('Rezervasyonlar yüklenemedi')).toBeNull();
  });

  it('keeps the list as it was after a refused action', async () => {
    const getMyReservations = jest.fn(async () => pageOf(reservationOf({ status: 'CheckedIn' })));
    // A refused check-out leaves the reservation as it was, so the page shows the message of the
    // 409 and sends no second list request.
    const checkOutReservation = jest.fn().mockRejectedValue(httpError(409, 'Bu rezervasyon için çıkış yapılamaz: rezervasyon etkin değil'));
    renderPage(getMyReservations, { checkOutReservation });
    fireEvent.press(await screen.findByText('Çıkış Yap'));
    expect(await screen.findByText('Hata: Bu rezervasyon için çıkış yapılamaz: rezervasyon etkin değil')).toBeTruthy();
    expect(screen.queryByText('Çıkış başarılı!')).toBeNull();
    await waitFor(() => expect(checkOutReservation).toHaveBeenCalledTimes(1));
    expect(getMyReservations).toHaveBeenCalledTimes(1);
  });

  it('reloads by pulling the list, keeping its cards meanwhile; phones have no "Yenile" button', async () => {
    const reload = deferred();
    const getMyReservations = jest
      .fn()
      .mockResolvedValueOnce(pageOf(reservationOf({ id: 'r-1' })))
      .mockReturnValueOnce(reload.promise);
    renderPage(getMyReservations);
    const list = await screen.findByTestId('reservations-list');
    expect(screen.queryByRole('button', { name: 'Yenile' })).toBeNull();
    // Reads the RefreshControl element from the list's props, since no pull gesture is simulated;
    // calling its onRefresh is what a pull does on the platform.
    const pull = () => list.props.refreshControl.props as { refreshing: boolean; onRefresh: () => void };
    expect(pull().refreshing).toBe(false);
    act(() => pull().onRefresh());
    // Checked right after a synchronous act(): the request goes out with the pull itself, not
    // after a delay.
    expect(getMyReservations).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('reservations-list').props.refreshControl.props.refreshing).toBe(true);
    expect(screen.getByTestId('reservation-r-1')).toBeTruthy();
    await act(async () => reload.resolve(pageOf(reservationOf({ id: 'r-2' }))));
    expect(await screen.findByTestId('reservation-r-2')).toBeTruthy();
    expect(screen.queryByTestId('reservation-r-1')).toBeNull();
    expect(screen.getByTestId('reservations-list').props.refreshControl.props.refreshing).toBe(false);
  });

  describe('offline entry pass', () => {
    // The map belongs to the module mock and outlives a single test, so a pass or session left in
    // it would be picked up by the next one.
    beforeEach(() => platformValues.clear());

    // Ends far on either side of the present keep the two apart without fixing the clock. `ended`
    // is still CheckedIn, so hiding it rests on its end time and not on its status.
    const ahead = reservationOf({ id: 'ahead', status: 'Approved', qrCode: 'KPT-AHEAD', endDateTime: '2099-01-01T10:00:00Z' });
    const ended = reservationOf({ id: 'ended', status: 'CheckedIn', qrCode: 'KPT-ENDED', endDateTime: '2020-01-01T10:00:00Z' });

    it('keeps the loaded list and shows it under the unchanged error view when the service cannot be reached', async () => {
      // Aktif loads two reservations, Geçmiş loads none, and the return to Aktif gets no answer at
      // all.
      const getMyReservations = jest
        .fn()
        .mockResolvedValueOnce(pageOf(ahead, ended))
        .mockResolvedValueOnce(pageOf())
        .mockRejectedValueOnce(noAnswerError(AxiosError.ERR_NETWORK));
      await renderSignedIn(getMyReservations);
      expect(await screen.findByTestId('reservation-ahead')).toBeTruthy();
      // The pass is written asynchronously under the store lock, so the test waits for it before
      // going on; without it there would be nothing to show after the failure.
      await waitFor(() => expect(platformValues.has(OFFLINE_PASS_KEY)).toBe(true));
      // While the service answers, the list is only what it loaded.
      expect(screen.queryByTestId('offline-pass-line')).toBeNull();

      // keepOfflinePass stores an empty list like any other, so the card found after the failure
      // also shows that the empty Geçmiş answer did not replace the Aktif pass.
      fireEvent.press(screen.getByTestId('reservation-tab-Geçmiş'));
      await screen.findByText('Geçmiş rezervasyonunuz yok');
      fireEvent.press(screen.getByTestId('reservation-tab-Aktif'));

      const error = await screen.findByTestId('reservations-error');
      expect(within(error).getByText('Rezervasyonlar yüklenemedi')).toBeTruthy();
      expect(within(error).getByText('Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin.')).toBeTruthy();
      expect(within(error).getByRole('button', { name: 'Tekrar Dene' })).toBeTruthy();
      // The pattern has no day in it: the pass was saved moments ago, and offlineLine names the
      // day just for a pass of another date.
      expect(await screen.findByText(/^Çevrimdışı · son güncelleme \d\d:\d\d$/)).toBeTruthy();
      const card = screen.getByTestId('reservation-ahead');
      expect(screen.queryByTestId('reservation-ended')).toBeNull();
      for (const action of ['İptal Et', 'Giriş Yap', 'Çıkış Yap']) expect(within(card).queryByText(action)).toBeNull();

      // Showing the code works from the kept data: the request count below stays at the three list
      // loads.
      fireEvent.press(within(card).getByText('Göster'));
      const dialog = await screen.findByTestId('qr-dialog');
      expect(within(dialog).getByTestId('qr-code-text')).toHaveTextContent('KPT-AHEAD');
      expect(getMyReservations).toHaveBeenCalledTimes(3);
    });

    it.each`
      case                           | settle                                                   | after
      ${'the fresh list comes'}      | ${(d: ReturnType<typeof deferred>) => d.resolve(pageOf(reservationOf({ id: 'fresh' })))} | ${'reservation-fresh'}
      ${'the request fails offline'} | ${(d: ReturnType<typeof deferred>) => d.reject(noAnswerError(AxiosError.ERR_NETWORK))}                     | ${'reservations-error'}
    `('shows the kept pass under "Bağlanılıyor…" after 2 s without an answer, until $case', async ({ settle, after }) => {
      // The session comes first because keepOfflinePass writes nothing unless the stored account
      // is the owner it is given.
      storeSession('usr-a');
      await keepOfflinePass(ApiClient.store, 'usr-a', [ahead, ended]);
      const hanging = deferred();
      const getMyReservations = jest.fn(() => hanging.promise);
      await renderSignedIn(getMyReservations);
      expect(screen.getByTestId('reservations-loading')).toBeTruthy();
      // 1900 ms is just short of the limit, so nothing kept may be shown yet; the 100 ms further
      // down complete the 2 s.
      await act(async () => void (await jest.advanceTimersByTimeAsync(1900)));
      expect(screen.queryByText('Bağlanılıyor…')).toBeNull();
      expect(screen.queryByTestId('reservation-ahead')).toBeNull();
      await act(async () => void (await jest.advanceTimersByTimeAsync(100)));
      expect(await screen.findByText('Bağlanılıyor…')).toBeTruthy();
      expect(screen.getByText(/^Çevrimdışı · son güncelleme \d\d:\d\d$/)).toBeTruthy();
      const card = screen.getByTestId('reservation-ahead');
      expect(screen.queryByTestId('reservation-ended')).toBeNull();
      for (const action of ['İptal Et', 'Giriş Yap', 'Çıkış Yap']) expect(within(card).queryByText(action)).toBeNull();
      expect(screen.queryByTestId('reservations-loading')).toBeNull();

      // Here `settle` is the function from the table row, which resolves or rejects the one open
      // request.
      await act(async () => settle(hanging));
      expect(await screen.findByTestId(after)).toBeTruthy();
      expect(screen.queryByText('Bağlanılıyor…')).toBeNull();
      // The one request that hung, never a second.
      expect(getMyReservations).toHaveBeenCalledTimes(1);
    });

    it('shows only the spinner while waiting when nothing is kept', async () => {
      await renderSignedIn(jest.fn(() => deferred().promise));
      // 2500 ms goes past the 2 s limit, so the missing pass is the reason that the spinner stays.
      await act(async () => void (await jest.advanceTimersByTimeAsync(2500)));
      expect(screen.getByTestId('reservations-loading')).toBeTruthy();
      expect(screen.queryByText('Bağlanılıyor…')).toBeNull();
    });

    // In all four cases the service did answer, unlike with noAnswerError, so the failure does not
    // mean the phone is offline and the kept pass stays out of sight.
    it.each<[string, unknown]>([
      ['a refused token (401)', httpError(401, 'Oturum süresi doldu')],
      ['a forbidden list (403)', httpError(403, 'Yetkiniz yok')],
      ['a fault of the service (500)', httpError(500, 'Sunucu hatası')],
      ['an answer that does not decode', new DecodingError('Geçersiz yanıt: "items" alanı liste olmalı')],
    ])('shows nothing kept after %s', async (_what, failure) => {
      storeSession('usr-a');
      await keepOfflinePass(ApiClient.store, 'usr-a', [ahead]);
      // Makes sure there is a pass to hide; otherwise the checks below would hold for an empty
      // store too.
      expect(platformValues.has(OFFLINE_PASS_KEY)).toBe(true);
      await renderSignedIn(jest.fn().mockRejectedValue(failure));
      await screen.findByTestId('reservations-error');
      // Let a read of the store, were there one, come back.
      await act(async () => new Promise((r) => jest.requireActual<typeof globalThis>('timers').setImmediate(r)));
      expect(screen.queryByTestId('offline-pass-line')).toBeNull();
      expect(screen.queryByTestId('reservation-ahead')).toBeNull();
    });

    it("never shows another account's pass, and removes it", async () => {
      // Left by a session of another account whose sign-out did not get to remove it.
      storeSession('usr-b');
      await keepOfflinePass(ApiClient.store, 'usr-b', [ahead]);
      expect(platformValues.has(OFFLINE_PASS_KEY)).toBe(true);
      // renderSignedIn replaces the stored session with that of usr-a, but the pass of usr-b stays
      // under its own key until it is read for the new account.
      await renderSignedIn(jest.fn().mockRejectedValue(noAnswerError(AxiosError.ERR_NETWORK)), 'usr-a');
      await screen.findByTestId('reservations-error');
      // readOfflinePass deletes a pass whose owner differs and gives null; the deletion is
      // asynchronous, hence the wait.
      await waitFor(() => expect(platformValues.has(OFFLINE_PASS_KEY)).toBe(false));
      expect(screen.queryByTestId('reservation-ahead')).toBeNull();
    });

    it('loads again from "Tekrar Dene" and then shows only what the service answered', async () => {
      // No pass is kept before the failure in this test, so the error view has no cards under it
      // until the second answer comes.
      const getMyReservations = jest.fn().mockRejectedValueOnce(noAnswerError(AxiosError.ERR_NETWORK)).mockResolvedValueOnce(pageOf(reservationOf({ id: 'fresh' })));
      await renderSignedIn(getMyReservations);
      fireEvent.press(within(await screen.findByTestId('reservations-error')).getByRole('button', { name: 'Tekrar Dene' }));
      expect(await screen.findByTestId('reservation-fresh')).toBeTruthy();
      expect(screen.queryByTestId('reservations-error')).toBeNull();
      expect(getMyReservations).toHaveBeenCalledTimes(2);
    });
  });
});

describe('the student\'s week on "Geçmiş"', () => {
  afterEach(() => jest.useRealTimers());

  it('shows the hours of this week above the past list, and nothing of it on "Aktif"', async () => {
    // The date is fixed at Wednesday 16 December 2026; the timers listed stay real, so the findBy
    // waits work without being advanced by hand.
    jest.useFakeTimers({ now: new Date('2026-12-16T10:30:00+03:00'), doNotFake: ['setTimeout', 'setInterval', 'setImmediate', 'nextTick', 'queueMicrotask', 'clearTimeout', 'clearInterval'] });
    // Monday's completed stay runs from 09:00 to 21:30, which is 12 hours 30 minutes and the whole
    // sum of the week. Tuesday's three hours belong to an Expired reservation and must add
    // nothing, so that day reads "0 saat".
    const getMyReservations = jest.fn(async (_p: number, _s: number, status: string | null) =>
      status === PAST_STATUS_FILTER
        ? pageOf(
            reservationOf({ id: 'c1', status: 'Completed', startDateTime: '2026-12-14T09:00:00', endDateTime: '2026-12-14T21:30:00' }),
            reservationOf({ id: 'x1', status: 'Expired', startDateTime: '2026-12-15T09:00:00', endDateTime: '2026-12-15T12:00:00' }),
          )
        : pageOf(reservationOf({ id: 'a1' })),
    );
    renderPage(getMyReservations);
    expect(await screen.findByTestId('reservations-list')).toBeTruthy();
    // The Aktif list is already on screen here, so the week's absence is not due to a page still
    // loading.
    expect(screen.queryByTestId('study-week')).toBeNull();
    fireEvent.press(screen.getByTestId('reservation-tab-Geçmiş'));
    expect(await screen.findByText('Bu hafta 12 saat 30 dk')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pazartesi 14 Aralık: 12 saat 30 dk' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Salı 15 Aralık: 0 saat' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Çarşamba 16 Aralık: 0 saat (bugün)' })).toBeTruthy();
  });
});

describe('a card asked for by a link (a reminder tapped)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Eight cards, r-1 to r-8, are loaded, so r-6 stands at index 5; r-99 is not among them and must
  // cause no scroll.
  it.each([
    ['a card further down: the list is scrolled to it', 'r-6', 5],
    ['a reservation the list no longer holds: nothing moves', 'r-99', null],
  ])('from the Geçmiş tab, %s', async (_what, id, index) => {
    const active = Array.from({ length: 8 }, (_, i) => reservationOf({ id: `r-${i + 1}`, libraryName: `Kütüphane ${i + 1}` }));
    const getMyReservations = jest.fn(async (_page: number, _size: number, status: string) => (status === ACTIVE_STATUS_FILTER ? pageOf(...active) : pageOf()));
    // Replaced on the prototype, so the call is recorded without the measured rows a real scroll
    // needs. The finally below restores it, or a failure in the first row would leave the patch in
    // place for the second.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    try {
      renderPage(getMyReservations);
      await screen.findByTestId('reservation-r-1');
      fireEvent.press(screen.getByTestId('reservation-tab-Geçmiş'));
      // 400 ms is longer than the fade of the tab, so the empty Geçmiş list has settled before the
      // link is followed.
      await act(async () => void (await jest.advanceTimersByTimeAsync(400)));
      expect(screen.getByText('Geçmiş rezervasyonunuz yok')).toBeTruthy();

      // The request comes from outside the page while Geçmiş is selected: the page has to switch
      // to Aktif, load its list and then look for the card.
      act(() => requestReservationCard(id));
      await act(async () => void (await jest.advanceTimersByTimeAsync(400)));
      expect(screen.getByTestId('reservation-tab-Aktif')).toHaveProp('accessibilityState', { selected: true });
      await screen.findByTestId('reservation-r-1');
      // Leaves a little time after the cards appear for the scroll to start; the row that expects
      // no scroll needs it too, or its check could pass too early.
      await act(async () => void (await jest.advanceTimersByTimeAsync(50)));
      if (index === null) expect(scrolled).not.toHaveBeenCalled();
      else expect(scrolled).toHaveBeenCalledWith({ index, animated: true });
    } finally {
      scrolled.mockRestore();
    }
  });
});
