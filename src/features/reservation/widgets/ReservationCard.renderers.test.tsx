/*
 * Checks what a reservation card shows and does through a view helper that hides which renderer
 * drew it. Each test builds a card from the shared fixture plus a few changes, then compares
 * ordered lists of texts, buttons, icons and test ids, or presses buttons and waits for the
 * resulting message. The service is a fake whose methods a test can replace, and the camera, the
 * lazy parts and the calendar export are mocked. Because whole lists are compared, an extra or a
 * moved element fails a test just as a missing one does.
 */
import type { ApiService } from '@/core/network/apiService';
import type { ReservationDto } from '@/core/models/reservationModels';
import { AuthNotifier } from '@/core/session/authNotifier';
import { renderCard } from '@/test/cardView';
import { rgb } from '@/test/cardView.types';
import { httpError } from '@/test/httpErrors';
import { pageOf, reservationOf } from '@/test/mocks/reservationFixtures';
import { AppProviders, fakeApiService, memoryStore } from '@/test/renderWithProviders';
import { ReservationCard } from './ReservationCard';

// Runs under both renderers (the phones' and the web Jest project): the web draws the card with
// plain elements of its own, and both drawings read, colour, announce and act alike.

jest.mock('expo-camera', () => require('@/test/mocks/reservationCamera'));
// Replaces the lazy loaders that the check-in and QR dialogs import, so the tests decide what
// those parts load.
jest.mock('./lazyParts', () => require('@/test/mocks/reservationLazyParts'));
// Stops at the hand-over to the platform: the file name and text are still built by the real code
// and can be read from the mock's calls.
jest.mock('@/features/reservation/calendar/calendarExport', () => ({ exportCalendarFile: jest.fn(async () => {}) }));
/**
 * The same mock function the card receives, fetched so that tests can set its result and inspect
 * its arguments.
 */
const { exportCalendarFile } = jest.requireMock<{ exportCalendarFile: jest.Mock }>('@/features/reservation/calendar/calendarExport');

/**
 * Renders one card inside the app's providers. Without changes it shows the fixture as it stands;
 * a test names just the fields it is about.
 */
function card(changes: Partial<ReservationDto> = {}, options: { offline?: boolean; scheme?: 'light' | 'dark'; api?: Partial<ApiService> } = {}) {
  // The test's own methods are spread last, so they win over the default list answer.
  const api = fakeApiService({ getMyReservations: jest.fn(async () => pageOf()), ...options.api });
  // The providers are passed as a wrapper around the element the helper renders, and the session
  // notifier works on the same fake service as the card.
  const view = renderCard(<ReservationCard reservation={reservationOf(changes)} offline={options.offline} />, options.scheme, (ui) => (
    <AppProviders apiService={api} authNotifier={new AuthNotifier(api, memoryStore())}>
      {ui}
    </AppProviders>
  ));
  return { view, api };
}

/**
 * These lists are the parts of the card in reading order; the tests spread them into one expected
 * sequence.
 */
const PLACE = ['Beyazıt Devlet Kütüphanesi', 'Sessiz Okuma Salonu - Masa 12'];
const TIMES = ['Başlangıç', '16 Ara 09:00', 'Bitiş', '16 Ara 12:30'];
const QR = ['QR Kod', 'Giriş için QR kodu gösterin', 'Göster'];
// Under "Giriş Yap": the check-in window of the fixture's start (16 December, 09:00) has passed.
const PASSED = "Giriş süresi 16 Ara 09:30'da doldu";

describe('ReservationCard on both renderers', () => {
  // Two rows pin the handling of unfamiliar statuses. "approved" in lower case still gets the
  // label "Onaylandı" but neither the calendar nor the check-in button, and "Waiting" is shown as
  // the service sent it. The offline row takes a checked-in stay and loses extending, cancelling
  // and checking out, while calendar and code remain.
  it.each`
    status         | offline  | label              | extend   | calendar | actions                       | icons
    ${'Pending'}   | ${false} | ${'Onay Bekliyor'} | ${false} | ${true}  | ${['İptal Et', 'Giriş Yap']}  | ${['event', 'qr-code', 'cancel', 'login']}
    ${'Approved'}  | ${false} | ${'Onaylandı'}     | ${false} | ${true}  | ${['İptal Et', 'Giriş Yap']}  | ${['event', 'qr-code', 'cancel', 'login']}
    ${'CheckedIn'} | ${false} | ${'Giriş Yapıldı'} | ${true}  | ${true}  | ${['İptal Et', 'Çıkış Yap']}  | ${['more-time', 'event', 'qr-code', 'cancel', 'logout']}
    ${'Completed'} | ${false} | ${'Tamamlandı'}    | ${false} | ${false} | ${[]}                         | ${['qr-code']}
    ${'Cancelled'} | ${false} | ${'İptal Edildi'}  | ${false} | ${false} | ${[]}                         | ${['qr-code']}
    ${'Expired'}   | ${false} | ${'Süresi Doldu'}  | ${false} | ${false} | ${['İptal Et']}               | ${['qr-code', 'cancel']}
    ${'approved'}  | ${false} | ${'Onaylandı'}     | ${false} | ${false} | ${['İptal Et']}               | ${['qr-code', 'cancel']}
    ${'Waiting'}   | ${false} | ${'Waiting'}       | ${false} | ${false} | ${['İptal Et']}               | ${['qr-code', 'cancel']}
    ${'CheckedIn'} | ${true}  | ${'Giriş Yapıldı'} | ${false} | ${true}  | ${[]}                         | ${['event', 'qr-code']}
  `('reads a "$status" card (kept offline: $offline) in order, with its buttons and icons', ({ status, offline, label, extend, calendar, actions, icons }) => {
    const { view } = card({ status }, { offline });
    // "Süreyi Uzat" stands beside "Takvime Ekle" on a stay the service can still reach.
    const calendarButton = [...(extend ? ['Süreyi Uzat'] : []), ...(calendar ? ['Takvime Ekle'] : [])];
    // The hint belongs to the check-in button, so it is expected exactly in the rows that list
    // "Giriş Yap".
    const hint = actions.includes('Giriş Yap') ? [PASSED] : [];
    expect(view.texts()).toEqual([...PLACE, label, ...TIMES, ...calendarButton, ...QR, ...actions, ...hint]);
    // "Göster" stands between the calendar buttons and the actions, which matches the order of the
    // texts.
    expect(view.buttons()).toEqual([...calendarButton, 'Göster', ...actions]);
    // The first three icons, for the seat, the start and the end, are the same for every status;
    // the table lists what follows them.
    expect(view.icons()).toEqual(['event-seat', 'play-circle-outline', 'stop-circle', ...icons]);
  });

  it('without a code has no QR row, and shows a time that does not read as it came', () => {
    // The start carries an offset: 09:00 at +03:00 is 06:00 in UTC, and that is the time expected
    // on the card, with the check-in window ending half an hour later at 06:30. The end is a word
    // that does not parse, so it is shown unchanged, and the calendar button is gone with it.
    const { view } = card({ qrCode: '', startDateTime: '2026-12-16T09:00:00+03:00', endDateTime: 'yakında' });
    expect(view.texts()).toEqual([...PLACE, 'Onaylandı', 'Başlangıç', '16 Ara 06:00', 'Bitiş', 'yakında', 'İptal Et', 'Giriş Yap', "Giriş süresi 16 Ara 06:30'da doldu"]);
  });

  it.each`
    changes                                                                                  | line
    ${{ status: 'CheckedIn', checkInDateTime: '2026-12-16T09:52:00', checkedInAt: '2026-12-16T09:52:00', checkedInBy: 'Zeynep Ş.' }} | ${['Girişte okutuldu 09:52']}
    ${{ status: 'CheckedIn', checkInDateTime: '2026-12-16T09:52:00' }}                      | ${[]}
    ${{ status: 'CheckedIn', checkedInAt: 'az önce' }}                                       | ${[]}
  `('says when the library read the code at its door, and only then: $line', ({ changes, line }) => {
    // checkInDateTime alone adds no line, and a checkedInAt that is not a time adds none either.
    // The line stands between the times and the buttons.
    const { view } = card(changes);
    expect(view.texts()).toEqual([...PLACE, 'Giriş Yapıldı', ...TIMES, ...line, 'Süreyi Uzat', 'Takvime Ekle', ...QR, 'İptal Et', 'Çıkış Yap']);
    // The "verified" icon comes and goes with the line, so an icon without its text would fail
    // here.
    expect(view.icons()).toEqual(['event-seat', 'play-circle-outline', 'stop-circle', ...(line.length ? ['verified'] : []), 'more-time', 'event', 'qr-code', 'cancel', 'logout']);
  });

  it('carries the test ids the screens and browser tests find it by; its buttons are named by their labels alone', () => {
    const { view } = card({ id: 'r-7' });
    // The phones' component library adds ids of its own parts ("add-to-calendar-text").
    const ours = ['reservation-r-7', 'reservation-desk', 'reservation-status', 'add-to-calendar'];
    // Filtering keeps the order of the view, so this also pins the sequence of the four ids and
    // that none occurs twice.
    expect(view.testIDs().filter((id) => ours.includes(id))).toEqual(ours);
    // An exact match: a separate accessibility label on the button would show up here as a further
    // property and fail.
    expect(view.a11y('add-to-calendar')).toEqual({ role: 'button' });
    expect(view.contains('reservation-r-7', 'add-to-calendar')).toBe(true);
  });

  // The label takes a tone of its status colour that reads on the card and on its own tint; the
  // start and end labels, one of green and red on the card. Pinned per scheme.
  it.each`
    scheme     | status         | label              | colour       | start        | end          | time
    ${'light'} | ${'Approved'}  | ${'Onaylandı'}     | ${'#2C7730'} | ${'#2E7D32'} | ${'#D32F2F'} | ${'#212121'}
    ${'light'} | ${'Pending'}   | ${'Onay Bekliyor'} | ${'#995B00'} | ${'#2E7D32'} | ${'#D32F2F'} | ${'#212121'}
    ${'light'} | ${'Cancelled'} | ${'İptal Edildi'}  | ${'#C82D2D'} | ${'#2E7D32'} | ${'#D32F2F'} | ${'#212121'}
    ${'light'} | ${'Waiting'}   | ${'Waiting'}       | ${'#656565'} | ${'#2E7D32'} | ${'#D32F2F'} | ${'#212121'}
    ${'dark'}  | ${'Approved'}  | ${'Onaylandı'}     | ${'#6DA470'} | ${'#629E65'} | ${'#E06D6D'} | ${'#FFFFFF'}
    ${'dark'}  | ${'Pending'}   | ${'Onay Bekliyor'} | ${'#FF9800'} | ${'#629E65'} | ${'#E06D6D'} | ${'#FFFFFF'}
    ${'dark'}  | ${'Waiting'}   | ${'Waiting'}       | ${'#909290'} | ${'#629E65'} | ${'#E06D6D'} | ${'#FFFFFF'}
  `('colours a "$status" card legibly on the $scheme scheme', ({ scheme, status, label, colour, start, end, time }) => {
    // The start and end tones depend on the scheme and not on the status: within one scheme the
    // table repeats the same pair in each row.
    const { view } = card({ status }, { scheme });
    // The table holds hex values; rgb turns them into the form the view reports.
    expect(view.colourOf(label)).toBe(rgb(colour));
    expect(view.colourOf('Başlangıç')).toBe(rgb(start));
    expect(view.colourOf('Bitiş')).toBe(rgb(end));
    expect(view.colourOf('16 Ara 09:00')).toBe(rgb(time));
  });

  it('asks before cancelling: "Hayır" sends nothing, "Evet, İptal Et" cancels and says so', async () => {
    const cancelReservation = jest.fn(async () => undefined);
    const { view } = card({ id: 'r-3' }, { api: { cancelReservation } });
    view.pressButton('İptal Et');
    // Opening is immediate, whereas closing has to be waited for further down.
    expect(view.testIDs()).toContain('cancel-dialog');
    view.pressButton('Hayır');
    await view.waitFor(() => expect(view.testIDs()).not.toContain('cancel-dialog'));
    // Checked before the second round, so a request sent by "Hayır" cannot be mistaken for the one
    // "Evet, İptal Et" sends.
    expect(cancelReservation).not.toHaveBeenCalled();
    view.pressButton('İptal Et');
    view.pressButton('Evet, İptal Et');
    await view.findText('Rezervasyon iptal edildi');
    // The id is the one given to the card above, which shows that the request names this
    // reservation.
    expect(cancelReservation).toHaveBeenCalledWith('r-3');
  });

  it('opens the check-in dialog and the QR dialog, and checks out without asking', async () => {
    // Checking out answers with the reservation in its new state, so the fake returns a completed
    // one.
    const checkOutReservation = jest.fn(async () => reservationOf({ status: 'Completed' }));
    const { view } = card({ id: 'r-4', status: 'CheckedIn' }, { api: { checkOutReservation } });
    view.pressButton('Göster');
    expect(view.testIDs()).toContain('qr-dialog');
    view.pressButton('Kapat');
    // The QR dialog must be gone before the card behind it is used again.
    await view.waitFor(() => expect(view.testIDs()).not.toContain('qr-dialog'));
    view.pressButton('Çıkış Yap');
    await view.findText('Çıkış başarılı!');
    expect(checkOutReservation).toHaveBeenCalledWith('r-4');

    // A second card is needed because a checked-in stay offers "Çıkış Yap" in the place of "Giriş
    // Yap". It is queried through its own view.
    const other = card({ id: 'r-5', status: 'Approved' }).view;
    other.pressButton('Giriş Yap');
    expect(other.testIDs()).toContain('checkin-dialog');
  });

  it('reports a refused check-out with the service message', async () => {
    // The message comes from the body of the refused request; the card puts "Hata: " before it.
    const { view } = card({ status: 'CheckedIn' }, { api: { checkOutReservation: jest.fn().mockRejectedValue(httpError(409, 'İşlem reddedildi')) } });
    view.pressButton('Çıkış Yap');
    await view.findText('Hata: İşlem reddedildi');
  });

  it('hands the reservation to the calendar, and says so when that fails', async () => {
    // The reset drops the calls of earlier tests, which would spoil the count below. The two
    // queued answers are used in order: the first press succeeds, the second fails.
    exportCalendarFile.mockReset().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('Bu cihazda paylaşım kullanılamıyor'));
    const { view } = card({ id: 'r-9' });
    view.press('add-to-calendar');
    await view.waitFor(() => expect(exportCalendarFile).toHaveBeenCalledTimes(1));
    // The reservation's id is part of the file name, and the summary joins desk and room.
    expect(exportCalendarFile).toHaveBeenCalledWith('kiptora-rezervasyon-r-9.ics', expect.stringContaining('SUMMARY:Masa 12 · Sessiz Okuma Salonu'));
    view.press('add-to-calendar');
    // The text after the colon is the message of the error the export rejected with.
    await view.findText('Takvime eklenemedi: Bu cihazda paylaşım kullanılamıyor');
  });
});
