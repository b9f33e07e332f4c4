/*
 * Exercises the reservation card with the native testing library, together with the dialogs it
 * opens and the QR image. The tests press what a user would press, then look at three things: the
 * message shown, the calls the fake service received and the state the card is left in. A shared
 * camera mock stands in for the device and is reset before each test, since tests change its
 * permission and availability. The check-in window is tested on a fake clock; the other groups run
 * on real time and wait for asynchronous results.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { camera } from '@/test/mocks/reservationCamera';
import { reservationOf } from '@/test/mocks/reservationFixtures';
import { fakeApiService, memoryStore, renderWithProviders } from '@/test/renderWithProviders';
import type { ApiService } from '@/core/network/apiService';
import { AuthNotifier } from '@/core/session/authNotifier';
import type { ReservationDto } from '@/core/models/reservationModels';
import { httpError } from '@/test/httpErrors';
import QrCodeImage from './QrCodeImage';
import { ReservationCard } from './ReservationCard';

// The factory loads the same module that is imported above as camera, so what a test sets there is
// what the camera component reads.
jest.mock('expo-camera', () => require('@/test/mocks/reservationCamera'));
// The dialogs get their lazy parts from this mock.
jest.mock('./lazyParts', () => require('@/test/mocks/reservationLazyParts'));
jest.mock('@/features/reservation/calendar/calendarExport', () => ({ exportCalendarFile: jest.fn(async () => {}) }));
/**
 * Kept to set the export's outcome and to read the file name and text it was called with.
 */
const { exportCalendarFile } = jest.requireMock<{ exportCalendarFile: jest.Mock }>('@/features/reservation/calendar/calendarExport');

/**
 * Renders a card with a fake service and returns that service, so a test can check which calls
 * were made. Checking in succeeds by default; overrides are spread last and replace that answer
 * when a test needs a refusal.
 */
function renderCard(reservation: ReservationDto, overrides: Partial<ApiService> = {}, offline = false) {
  const api = fakeApiService({
    checkInReservation: jest.fn(async () => ({ ...reservation, status: 'CheckedIn' })),
    ...overrides,
  });
  renderWithProviders(<ReservationCard reservation={reservation} offline={offline} />, { api, authNotifier: new AuthNotifier(api, memoryStore()) });
  return api;
}

/**
 * The actions that need the service, for the offline test at the end.
 */
const BUTTONS = ['İptal Et', 'Giriş Yap', 'Çıkış Yap'];

// The camera's state lives in a module and outlasts a test; without the reset, a denied permission
// would carry over into the next one.
beforeEach(() => camera.reset());

describe('ReservationCard', () => {
  it('sends nothing after "Hayır" or a tap outside, and cancels after "Evet, İptal Et"', async () => {
    const cancelReservation = jest.fn(async () => undefined);
    renderCard(reservationOf(), { cancelReservation, getMyReservations: jest.fn(async () => ({ items: [], totalCount: 0, pageNumber: 1, pageSize: 20, totalPages: 0 })) });
    fireEvent.press(screen.getByText('İptal Et'));
    expect(await screen.findByText('Bu rezervasyonu iptal etmek istediğinizden emin misiniz?')).toBeTruthy();
    fireEvent.press(screen.getByText('Hayır'));
    // The dialog goes away asynchronously. Pressing "İptal Et" again before that would not show
    // that a fresh dialog opens.
    await waitFor(() => expect(screen.queryByTestId('cancel-dialog')).toBeNull());
    fireEvent.press(screen.getByText('İptal Et'));
    fireEvent.press(await screen.findByLabelText('Pencereyi kapat')); // the backdrop, named in Turkish
    await waitFor(() => expect(screen.queryByTestId('cancel-dialog')).toBeNull());
    // Comes after both ways of refusing, so neither of them may have sent a request.
    expect(cancelReservation).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('İptal Et'));
    fireEvent.press(await screen.findByText('Evet, İptal Et'));
    expect(await screen.findByText('Rezervasyon iptal edildi')).toBeTruthy();
    // A count of one covers the whole test: three openings, one confirmed.
    expect(cancelReservation).toHaveBeenCalledTimes(1);
    expect(cancelReservation).toHaveBeenCalledWith('r-1');
  });

  it('checks in with the typed code without its surrounding blanks, and a blank field keeps the dialog open', async () => {
    const api = renderCard(reservationOf());
    fireEvent.press(screen.getByText('Giriş Yap'));
    const dialog = await screen.findByTestId('checkin-dialog');
    expect(within(dialog).getByText('QR Kod ile Giriş')).toBeTruthy();
    expect(within(dialog).getByTestId('checkin-manual')).toHaveProp('autoCapitalize', 'characters');
    // Three blanks are trimmed to nothing, so submitting must neither answer nor close.
    fireEvent.changeText(within(dialog).getByTestId('checkin-manual'), '   ');
    // Looked up inside the dialog, because the card behind it has a button with the same label.
    fireEvent.press(within(dialog).getByText('Giriş Yap'));
    expect(screen.getByTestId('checkin-dialog')).toBeTruthy();

    // Blanks on both sides and a tab at the end; the request below must carry the bare code.
    fireEvent.changeText(within(dialog).getByTestId('checkin-manual'), '  KPT-7F3A-2C \t');
    fireEvent.press(within(dialog).getByText('Giriş Yap'));
    expect(await screen.findByText('Giriş başarılı!')).toBeTruthy();
    expect(api.checkInReservation).toHaveBeenCalledWith('r-1', { qrCode: 'KPT-7F3A-2C' });
    // The dialog has to be gone by the time the success message is up.
    expect(screen.queryByTestId('checkin-dialog')).toBeNull();
  });

  // Two ways out, the cancel button and the backdrop, each tried with a code already typed:
  // leaving must not submit it.
  it.each(['İptal', 'Pencereyi kapat'])('sends nothing when the check-in dialog is left with "%s"', async (control) => {
    const api = renderCard(reservationOf());
    fireEvent.press(screen.getByText('Giriş Yap'));
    await screen.findByTestId('checkin-dialog');
    fireEvent.changeText(screen.getByTestId('checkin-manual'), 'KPT-7F3A-2C');
    // "İptal" is searched within the dialog, the backdrop by its accessibility label on the whole
    // screen.
    fireEvent.press(control === 'İptal' ? within(screen.getByTestId('checkin-dialog')).getByText('İptal') : screen.getByLabelText(control));
    await waitFor(() => expect(screen.queryByTestId('checkin-dialog')).toBeNull());
    expect(api.checkInReservation).not.toHaveBeenCalled();
    // Giving up is silent: neither a success nor an error message may appear.
    expect(screen.queryByText(/Giriş başarılı|Hata/)).toBeNull();
    // The typed text went with the dialog.
    fireEvent.press(screen.getByText('Giriş Yap'));
    expect(await screen.findByTestId('checkin-manual')).toHaveProp('value', '');
  });

  it('reads QR codes only, takes the first scanned code that has text, untrimmed, and closes only once', async () => {
    // No changes to the camera mock here, so the live picture is expected to come up.
    const api = renderCard(reservationOf());
    fireEvent.press(screen.getByText('Giriş Yap'));
    await screen.findByTestId('checkin-camera');
    // The formats come from the default in CheckInCamera, as the dialog passes none.
    expect(camera.props?.barcodeScannerSettings?.barcodeTypes).toEqual(['qr']);
    // A detection without text must leave the dialog open rather than count as an answer.
    act(() => {
      camera.scan(undefined);
    });
    expect(screen.getByTestId('checkin-dialog')).toBeTruthy();
    // Both scans fall into one act, so the second arrives before the dialog has been taken away.
    // The dialog's own guard has to drop it, which the single request below confirms.
    act(() => {
      camera.scan(' KPT-7F3A-2C');
      camera.scan('KPT-OTHER');
    });
    expect(await screen.findByText('Giriş başarılı!')).toBeTruthy();
    expect(api.checkInReservation).toHaveBeenCalledTimes(1);
    // The leading blank is kept: trimming applies to the typed field, not to a scan.
    expect(api.checkInReservation).toHaveBeenCalledWith('r-1', { qrCode: ' KPT-7F3A-2C' });
  });

  // The rows are a device that cannot scan, a permission asked for and refused, and one refused
  // earlier that may not be asked for again. In the second row the answer is copied from the
  // already changed permission, so it is not granted either.
  it.each`
    setup                                                                                                 | message
    ${() => { camera.available = false; }}                                                                 | ${'Scanning is not supported on this device.'}
    ${() => { camera.permission = { ...camera.permission, granted: false, status: 'undetermined' }; camera.answer = { ...camera.permission, status: 'denied' }; }} | ${'Camera permission denied.'}
    ${() => { camera.permission = { ...camera.permission, granted: false, status: 'denied', canAskAgain: false }; }} | ${'Camera permission denied.'}
  `('shows "$message" in the camera box and keeps the manual field working', async ({ setup, message }) => {
    // Has to run before the dialog opens, because the camera component asks for availability and
    // permission as it mounts.
    setup();
    const api = renderCard(reservationOf());
    fireEvent.press(screen.getByText('Giriş Yap'));
    expect(await screen.findByText(message)).toBeTruthy();
    // At most one request: the first and third rows need none, and the second must not ask again
    // after the refusal.
    expect(camera.requests).toBeLessThanOrEqual(1);
    fireEvent.changeText(screen.getByTestId('checkin-manual'), 'KPT-7F3A-2C');
    fireEvent.press(within(screen.getByTestId('checkin-dialog')).getByText('Giriş Yap'));
    // The camera's failure stays in its box; the typed code still leads to a check-in.
    await waitFor(() => expect(api.checkInReservation).toHaveBeenCalledTimes(1));
  });

  it('shows an unexpected camera failure with its detail', async () => {
    renderCard(reservationOf());
    fireEvent.press(screen.getByText('Giriş Yap'));
    await screen.findByTestId('checkin-camera');
    // A plain object with a message and no name: it matches none of the known error names, so the
    // general message is shown with this text as its detail.
    act(() => camera.props?.onMountError?.({ message: 'Kamera başka bir uygulamada' }));
    expect(await screen.findByText('An unexpected error occurred.')).toBeTruthy();
    expect(screen.getByText('Kamera başka bir uygulamada')).toBeTruthy();
  });

  // Each row names the service method that refuses and the button that leads to it. Check-out is
  // sent straight away, while check-in and cancel first go through a dialog.
  it.each`
    action                     | status         | button         | call                     | message
    ${'check-in'}              | ${'Approved'}  | ${'Giriş Yap'} | ${'checkInReservation'}  | ${'İşlem reddedildi'}
    ${'check-out'}             | ${'CheckedIn'} | ${'Çıkış Yap'} | ${'checkOutReservation'} | ${'İşlem reddedildi'}
    ${'cancel of a stay'}      | ${'CheckedIn'} | ${'İptal Et'}  | ${'cancelReservation'}   | ${"Giriş yapılmış bir rezervasyon iptal edilemez; çıkmak için Çıkış Yap'a dokunun."}
  `('reports a refused $action with "Hata: " and the service message', async ({ status, button, call, message }) => {
    const failure = httpError(409, message);
    // The method named in the row is replaced by one that rejects; for check-in this overrides the
    // default success.
    renderCard(reservationOf({ status }), { [call]: jest.fn().mockRejectedValue(failure) });
    fireEvent.press(screen.getAllByText(button)[0]);
    // Check-in needs a code before it sends anything; its content does not matter, since the
    // service refuses it.
    if (call === 'checkInReservation') {
      fireEvent.changeText(await screen.findByTestId('checkin-manual'), 'KPT');
      fireEvent.press(within(screen.getByTestId('checkin-dialog')).getByText('Giriş Yap'));
    }
    if (call === 'cancelReservation') fireEvent.press(await screen.findByText('Evet, İptal Et'));
    expect(await screen.findByText(`Hata: ${message}`)).toBeTruthy();
    // An error message alone is not enough: no success text may stand beside it.
    expect(screen.queryByText(/başarılı|iptal edildi/)).toBeNull();
    // The card keeps the status it had, so a refused action must not be shown as done.
    expect(screen.getByTestId('reservation-status')).toHaveTextContent(status === 'CheckedIn' ? 'Giriş Yapıldı' : 'Onaylandı');
  });

  it('shows the message of a service that refuses to cancel an expired reservation, and keeps the card as it was', async () => {
    const cancelReservation = jest.fn().mockRejectedValue(httpError(409, 'Süresi dolmuş bir rezervasyon iptal edilemez.'));
    // Given as a mock of its own so that the test can prove the list was not fetched.
    const getMyReservations = jest.fn(async () => ({ items: [], totalCount: 0, pageNumber: 1, pageSize: 20, totalPages: 0 }));
    renderCard(reservationOf({ status: 'Expired' }), { cancelReservation, getMyReservations });
    fireEvent.press(screen.getByText('İptal Et'));
    fireEvent.press(await screen.findByText('Evet, İptal Et'));
    expect(await screen.findByText('Hata: Süresi dolmuş bir rezervasyon iptal edilemez.')).toBeTruthy();
    expect(cancelReservation).toHaveBeenCalledWith('r-1');
    expect(screen.queryByText('Rezervasyon iptal edildi')).toBeNull();
    expect(screen.getByTestId('reservation-status')).toHaveTextContent('Süresi Doldu');
    // The button is still there, so the user can try again.
    expect(screen.getByText('İptal Et')).toBeTruthy();
    // A refused cancel changes nothing on the server, so no reload is expected.
    expect(getMyReservations).not.toHaveBeenCalled();
  });

});

// The helper subtracts three hours to get from the library's clock to UTC: at(14, 0) is 11:00 UTC.
// Months count from zero in Date.UTC, so 11 is December.
describe('the check-in window under "Giriş Yap"', () => {
  // A start without a zone is the library's clock (+03:00); "now" is built on it too.
  const at = (hour: number, minute: number, second = 0) => new Date(Date.UTC(2026, 11, 16, hour - 3, minute, second));
  // Fake timers left on would stall the later groups, whose waits rely on real time.
  afterEach(() => jest.useRealTimers());

  // For a start at 15:00 the window runs from 14:45 to 15:30, a quarter of an hour before to half
  // an hour after. At 14:00 the card names the opening, at 15:00 it says nothing, and at 16:00 it
  // names the end. A checked-in, expired or offline card has no line at any of the times tried.
  it.each`
    status         | now           | offline  | line
    ${'Approved'}  | ${at(14, 0)}  | ${false} | ${"Giriş 14:45'te açılır"}
    ${'Pending'}   | ${at(14, 0)}  | ${false} | ${"Giriş 14:45'te açılır"}
    ${'Approved'}  | ${at(15, 0)}  | ${false} | ${null}
    ${'Approved'}  | ${at(16, 0)}  | ${false} | ${"Giriş süresi 15:30'da doldu"}
    ${'Pending'}   | ${at(16, 0)}  | ${false} | ${"Giriş süresi 15:30'da doldu"}
    ${'CheckedIn'} | ${at(14, 0)}  | ${false} | ${null}
    ${'Expired'}   | ${at(16, 0)}  | ${false} | ${null}
    ${'Approved'}  | ${at(14, 0)}  | ${true}  | ${null}
  `('a $status card at $now (offline: $offline) reads $line', ({ status, now, offline, line }) => {
    // Set before rendering, so that the card's first look at the clock and the timers it starts
    // both use the fake time.
    jest.useFakeTimers({ now });
    renderCard(reservationOf({ status, startDateTime: '2026-12-16T15:00:00', endDateTime: '2026-12-16T17:00:00' }), {}, offline);
    // null in the table means the element must be missing altogether, not present with an empty
    // text.
    if (line === null) expect(screen.queryByTestId('checkin-hint')).toBeNull();
    else expect(screen.getByTestId('checkin-hint')).toHaveTextContent(line);
  });

  it('goes when the window opens and says it has passed when it closes, without a reload', () => {
    // Half a minute before the opening at 14:45.
    jest.useFakeTimers({ now: at(14, 44, 30) });
    renderCard(reservationOf({ startDateTime: '2026-12-16T15:00:00', endDateTime: '2026-12-16T17:00:00' }));
    expect(screen.getByTestId('checkin-hint')).toHaveTextContent("Giriş 14:45'te açılır");
    // 31 seconds lead to 14:45:01, just inside the window. act lets React apply the update the
    // timer causes.
    act(() => jest.advanceTimersByTime(31_000));
    expect(screen.queryByTestId('checkin-hint')).toBeNull();
    // 45 minutes more lead to 15:30:01, just past the end.
    act(() => jest.advanceTimersByTime(45 * 60_000));
    expect(screen.getByTestId('checkin-hint')).toHaveTextContent("Giriş süresi 15:30'da doldu");
  });
});

describe('QrCodeImage', () => {
  // Turns the drawn tree into text, so that its length can serve as a rough measure of how much is
  // drawn.
  function modules(tree: ReturnType<typeof render>) {
    return JSON.stringify(tree.toJSON());
  }

  it('draws a larger symbol for a longer code in the same 200 × 200 square, and nothing for a code no symbol holds', () => {
    const short = render(<QrCodeImage value="KPT-1" />);
    // 4 × 300 gives 1200 characters, which a QR symbol can still hold at level L.
    const long = render(<QrCodeImage value={'kpt-'.repeat(300)} />);
    // 4 × 750 gives 3000 characters. Lower-case letters need the byte mode, which ends at 2953
    // bytes for the largest symbol at level L, so this one cannot be encoded.
    const tooLong = render(<QrCodeImage value={'kpt-'.repeat(750)} />);
    for (const t of [short, long]) expect(modules(t)).toContain('"width":200');
    // The size on screen is equal, so the longer output comes from the finer pattern.
    expect(modules(short).length).toBeLessThan(modules(long).length);
    // The component has an error handler, so a text that is too long leaves nothing drawn instead
    // of throwing.
    expect(tooLong.toJSON()).toBeNull();
  });
});

describe('QRCodeDialog', () => {
  it('shows the code as a labelled image and as text; "Kaydet" and "Paylaş" change nothing; "Kapat" closes', async () => {
    // A completed stay has no actions left but still offers its code.
    renderCard(reservationOf({ status: 'Completed' }));
    fireEvent.press(screen.getByText('Göster'));
    const dialog = await screen.findByTestId('qr-dialog');
    expect(within(dialog).getByText('Rezervasyon QR Kodu')).toBeTruthy();
    // The place and the desk are passed to the text component in two pieces; a reader must get
    // them as one line.
    expect(within(dialog).getByText('Beyazıt Devlet Kütüphanesi - Sessiz Okuma Salonu - Masa 12')).toBeTruthy();
    expect(within(dialog).getByTestId('qr-code-text')).toHaveTextContent('KPT-7F3A-2C');
    expect(within(dialog).getByTestId('qr-code-text')).toHaveProp('selectable', true);
    expect(within(dialog).getByLabelText('qr code')).toBeTruthy();
    fireEvent.press(within(dialog).getByText('Kaydet'));
    fireEvent.press(within(dialog).getByText('Paylaş'));
    // Neither button has an action, so the dialog must still be open after both.
    expect(screen.getByTestId('qr-dialog')).toBeTruthy();
    fireEvent.press(within(dialog).getByLabelText('Kapat'));
    await waitFor(() => expect(screen.queryByTestId('qr-dialog')).toBeNull());
  });
});

describe('"Takvime Ekle"', () => {
  // Puts the export back to succeeding and clears its calls: one test below makes it reject, and
  // others count calls from zero.
  beforeEach(() => exportCalendarFile.mockReset().mockResolvedValue(undefined));

  // The button is for stays that are still ahead or under way; a finished, cancelled or expired
  // one has nothing to put in a calendar.
  it.each`
    status         | shown
    ${'Pending'}   | ${true}
    ${'Approved'}  | ${true}
    ${'CheckedIn'} | ${true}
    ${'Completed'} | ${false}
    ${'Cancelled'} | ${false}
    ${'Expired'}   | ${false}
  `('is offered on a "$status" card: $shown', ({ status, shown }) => {
    renderCard(reservationOf({ status }));
    expect(screen.queryAllByText('Takvime Ekle')).toHaveLength(shown ? 1 : 0);
  });

  // Calendar files write a year with exactly four digits, which leaves no room for the year 10000.
  // The second row uses the year 0.
  it.each([
    ['past 9999', '+10000-03-01T10:00:00', '+10000-03-01T12:00:00'],
    ['before the year 1', '0000-06-01T10:00:00', '0000-06-01T12:00:00'],
  ])('is not offered for a year %s, which a calendar file cannot write', (_what, startDateTime, endDateTime) => {
    renderCard(reservationOf({ startDateTime, endDateTime }));
    // Shows that the card itself was drawn, so the missing button is not due to an empty screen.
    expect(screen.getByText('İptal Et')).toBeTruthy();
    expect(screen.queryByText('Takvime Ekle')).toBeNull();
  });

  it('hands the reservation as an .ics file to the platform, from the card and from the QR dialog', async () => {
    // The times end in Z, so they appear in the file unshifted: 09:00 becomes 20261216T090000Z.
    renderCard(reservationOf({ id: 'r-9', startDateTime: '2026-12-16T09:00:00Z', endDateTime: '2026-12-16T11:00:00Z' }));
    fireEvent.press(screen.getByText('Takvime Ekle'));
    await waitFor(() => expect(exportCalendarFile).toHaveBeenCalledTimes(1));
    const [name, text] = exportCalendarFile.mock.calls[0] as [string, string];
    expect(name).toBe('kiptora-rezervasyon-r-9.ics');
    // One unbroken string, so it pins the order of the three lines and the CR LF line ends the
    // format asks for.
    expect(text).toContain('\r\nDTSTART:20261216T090000Z\r\nDTEND:20261216T110000Z\r\nSUMMARY:Masa 12 · Sessiz Okuma Salonu\r\n');

    fireEvent.press(screen.getByText('Göster'));
    const dialog = await screen.findByTestId('qr-dialog');
    // The card behind the dialog has the same button, so the search is limited to the dialog.
    fireEvent.press(within(dialog).getByText('Takvime Ekle'));
    await waitFor(() => expect(exportCalendarFile).toHaveBeenCalledTimes(2));
    // Index 1 is the second call, the one made from the dialog; both places must give the file the
    // same name.
    expect(exportCalendarFile.mock.calls[1][0]).toBe('kiptora-rezervasyon-r-9.ics');
  });

  it('says so in the snack bar when the file cannot be handed on', async () => {
    // Rejects at every call until the next test's setup replaces it.
    exportCalendarFile.mockRejectedValue(new Error('Bu cihazda paylaşım kullanılamıyor'));
    renderCard(reservationOf());
    fireEvent.press(screen.getByText('Takvime Ekle'));
    expect(await screen.findByText('Takvime eklenemedi: Bu cihazda paylaşım kullanılamıyor')).toBeTruthy();
  });

  it('is not offered when the times do not read', () => {
    // A start that does not parse is enough to take the offer away, though the end is left as the
    // fixture has it.
    renderCard(reservationOf({ startDateTime: 'yarın' }));
    expect(screen.queryByText('Takvime Ekle')).toBeNull();
  });
});

describe('a card kept for offline use', () => {
  it('shows the code and "Takvime Ekle" but no action that needs the service', async () => {
    // A checked-in stay would normally offer cancelling and checking out, so their absence here
    // comes from the offline flag.
    renderCard(reservationOf({ status: 'CheckedIn' }), {}, true);
    // The filter keeps the labels that were found, so a failure names the button that should not
    // be there.
    expect(BUTTONS.filter((b) => screen.queryByText(b))).toEqual([]);
    expect(screen.getByText('Takvime Ekle')).toBeTruthy();
    // The code dialog opens without the service, as the code is part of the kept reservation.
    fireEvent.press(screen.getByText('Göster'));
    expect(within(await screen.findByTestId('qr-dialog')).getByTestId('qr-code-text')).toHaveTextContent('KPT-7F3A-2C');
  });
});
