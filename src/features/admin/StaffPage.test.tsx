/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AdminLoopback, hold } from '@/test/mocks/adminLoopback';
import { renderWithProviders } from '@/test/renderWithProviders';
import AdminConsole from './AdminConsole';

/**
 * One used staff place agrees with the single account in `STAFF`.
 */
const SUMMARY = { id: 'i', name: 'Kent', usedLibraries: 1, maxLibraries: 3, usedDesks: 10, maxDesks: 40, usedStaff: 1, maxStaff: 5 };
/**
 * The id "u1" reappears in the path that the password test expects.
 */
const STAFF = [{ id: 'u1', firstName: 'Can', lastName: 'Öztürk', email: 'can@ornek.com', role: 'Employee' }];
/**
 * Sent by the stubbed service as its reason for refusing. The dialogs must show it word for word.
 */
const WEAK = 'Şifre en az 8 karakter olmalı ve büyük harf, küçük harf, rakam ve sembol içermeli';

// Runs the dialogs inside the whole console, so their effect on the list behind them can be
// checked as well.
describe('the staff page dialogs', () => {
  const service = new AdminLoopback();
  beforeAll(() => service.start());
  afterAll(() => service.stop());
  beforeEach(() => {
    service.reset();
    service
      .on('GET /institution/me', { body: SUMMARY })
      .on('GET /institution/libraries', { body: [] })
      .on('GET /institution/staff', { body: STAFF });
  });

  // Counts reads of the list: 1 after opening the page, 2 after a change that reloads it.
  const staffLoads = () => service.calls().filter((c) => c === 'GET /institution/staff').length;

  // Waiting for the account's address proves that the first read has been drawn, so later counts
  // start from 1.
  async function openStaff() {
    renderWithProviders(<AdminConsole systemAdmin={false} />);
    fireEvent.press(await screen.findByRole('tab', { name: 'Personel' }));
    expect(await screen.findByText('can@ornek.com')).toBeTruthy();
  }

  it('keeps a refused new account open with everything typed, sends it again corrected, and closes once accepted', async () => {
    service.on('POST /institution/staff', { status: 400, body: { message: WEAK } });
    await openStaff();
    fireEvent.press(screen.getByLabelText('Hesap ekle'));
    const dialog = await screen.findByTestId('account-dialog');
    fireEvent.changeText(screen.getByLabelText('Ad'), 'Ayşe');
    fireEvent.changeText(screen.getByLabelText('Soyad'), 'Demir');
    fireEvent.changeText(screen.getByLabelText('E-posta'), 'ayse@ornek.com');
    // The short password is still sent: the dialog does not judge it, and the refusal comes from
    // the service.
    fireEvent.changeText(screen.getByLabelText('Şifre (8+, büyük/küçük harf, rakam, sembol)'), 'kisa');
    fireEvent.press(within(dialog).getByText('Ekle'));

    expect(await within(dialog).findByText(WEAK)).toBeTruthy();
    expect(screen.getByTestId('account-dialog')).toBeTruthy();
    expect(['Ad', 'Soyad', 'E-posta'].map((l) => screen.getByLabelText(l).props.value)).toEqual(['Ayşe', 'Demir', 'ayse@ornek.com']);
    expect(screen.getByLabelText('Şifre (8+, büyük/küçük harf, rakam, sembol)').props.value).toBe('kisa');
    // A refused account must not reload the list.
    expect(staffLoads()).toBe(1);

    // While the second try is on its way the button says so and a second press sends nothing more.
    const gate = hold();
    // The new answer is held back, so the dialog can be examined while the second try is under
    // way.
    service.on('POST /institution/staff', { status: 201, body: {}, wait: gate.wait });
    fireEvent.changeText(screen.getByLabelText('Şifre (8+, büyük/küçük harf, rakam, sembol)'), 'Guclu123!');
    fireEvent.press(within(dialog).getByText('Ekle'));
    fireEvent.press(within(dialog).getByText('Ekle'));
    // Two POSTs in total: the refused one and the held one. The extra press must not make a third.
    await waitFor(() => expect(service.seen.filter((r) => r.method === 'POST')).toHaveLength(2));
    // The old refusal has to disappear as soon as the new try starts, before its answer is known.
    expect(within(screen.getByTestId('account-dialog')).queryByText(WEAK)).toBeNull();
    await act(async () => gate.open());

    expect(await screen.findByText('Hesap oluşturuldu.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('account-dialog')).toBeNull());
    await waitFor(() => expect(staffLoads()).toBe(2));
    // The bodies in order show that the second request carried the corrected text and not the
    // first one again.
    expect(service.seen.filter((r) => r.method === 'POST').map((r) => (r.body as { password: string }).password)).toEqual(['kisa', 'Guclu123!']);
  });

  it('keeps a refused new password open with its input; "Vazgeç" then closes it without a message', async () => {
    // The path carries the id of the account whose menu was opened.
    service.on('POST /institution/staff/u1/password', { status: 400, body: { message: WEAK } });
    await openStaff();
    fireEvent.press(screen.getByLabelText('Hesap işlemleri'));
    fireEvent.press(await screen.findByText('Şifre sıfırla'));
    const dialog = await screen.findByTestId('password-dialog');
    fireEvent.changeText(screen.getByLabelText('Yeni şifre'), 'zayif');
    fireEvent.press(within(dialog).getByText('Kaydet'));
    expect(await within(dialog).findByText(WEAK)).toBeTruthy();
    // The refusal leaves the typed password in its field.
    expect(screen.getByLabelText('Yeni şifre').props.value).toBe('zayif');
    fireEvent.press(within(dialog).getByText('Vazgeç'));
    await waitFor(() => expect(screen.queryByTestId('password-dialog')).toBeNull());
    // Cancelling gives an answer other than `true`, so the success message must not appear.
    expect(screen.queryByText('Şifre güncellendi.')).toBeNull();
  });

  it('keeps the entries on screen while the list reloads after a change', async () => {
    service.on('POST /institution/staff', { status: 201, body: {} });
    await openStaff();
    const gate = hold();
    // Registered after the page has opened, so only the reload meets the held answer with the
    // second account.
    service.on('GET /institution/staff', { body: [...STAFF, { id: 'u2', firstName: 'Ayşe', lastName: 'Demir', email: 'ayse@ornek.com', role: 'LibraryManager' }], wait: gate.wait });
    fireEvent.press(screen.getByLabelText('Hesap ekle'));
    // Confirmed with empty fields on purpose of brevity: the stub accepts any body, and only the
    // reload matters here.
    fireEvent.press(within(await screen.findByTestId('account-dialog')).getByText('Ekle'));
    // The reload has been asked for but not answered, so the next two checks see the state in
    // between: the old entry still drawn and no loading sign.
    await waitFor(() => expect(staffLoads()).toBe(2));
    expect(screen.getByText('can@ornek.com')).toBeTruthy();
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
    await act(async () => gate.open());
    expect(await screen.findByText('ayse@ornek.com')).toBeTruthy();
    expect(screen.getByText('can@ornek.com')).toBeTruthy();
  });
});
