/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AuthNotifier } from '@/core/session/authNotifier';
import { AdminLoopback, hold, institutionStart, loopbackService } from '@/test/mocks/adminLoopback';
import { fakeApiService, memoryStore, renderWithProviders } from '@/test/renderWithProviders';
import AdminConsole from './AdminConsole';
import { staffActions } from './StaffPage';

/**
 * The counters only have to be readable for the console to open; these tests look at staff
 * requests and rows, not at the quotas.
 */
const SUMMARY = { id: 'i', name: 'Kent', usedLibraries: 1, maxLibraries: 3, usedDesks: 10, maxDesks: 40, usedStaff: 1, maxStaff: 5 };
/**
 * The id matters beyond this list: the password test expects its request at a path ending in
 * u1/password, which the page builds from this record.
 */
const STAFF = [{ id: 'u1', firstName: 'Can', lastName: 'Öztürk', email: 'can@ornek.com', role: 'Employee' }];
/**
 * Used both as the refusal the stub sends and as the text looked for in the dialog, so a match
 * shows the service's own message reaching the user unchanged.
 */
const WEAK = 'Şifre en az 8 karakter olmalı ve büyük harf, küçük harf, rakam ve sembol içermeli';

describe('the staff page dialogs', () => {
  // Supplies the starting answers with one staff account; a test replaces single answers through
  // `on`, keyed by method and path.
  const service = loopbackService(() => institutionStart(SUMMARY, [], STAFF));

  // Compares the whole string, so a POST to the same path or a password request is not counted. It
  // gives 1 after the page opens and 2 after one reload.
  const staffLoads = () => service.calls().filter((c) => c === 'GET /institution/staff').length;

  // Waiting for the e-mail means the first list request has been answered before a test goes on.
  // Later counts and replaced answers therefore concern the reload, not the opening.
  async function openStaff() {
    renderWithProviders(<AdminConsole systemAdmin={false} />);
    fireEvent.press(await screen.findByRole('tab', { name: 'Personel' }));
    expect(await screen.findByText('can@ornek.com')).toBeTruthy();
  }

  it('keeps a refused new account open with everything typed, sends it again corrected, and closes once accepted', async () => {
    service.on('POST /institution/staff', { status: 400, body: { message: WEAK } });
    await openStaff();
    fireEvent.press(screen.getByLabelText('Hesap ekle'));
    // The handle is kept because later lookups are limited to the dialog: a message or button
    // elsewhere on the page must not satisfy them.
    const dialog = await screen.findByTestId('account-dialog');
    fireEvent.changeText(screen.getByLabelText('Ad'), 'Ayşe');
    fireEvent.changeText(screen.getByLabelText('Soyad'), 'Demir');
    fireEvent.changeText(screen.getByLabelText('E-posta'), 'ayse@ornek.com');
    fireEvent.changeText(screen.getByLabelText('Şifre (8+, büyük/küçük harf, rakam, sembol)'), 'kisa');
    fireEvent.press(within(dialog).getByText('Ekle'));

    // Looked for inside the dialog, so a notice shown on the page behind it would not be enough.
    expect(await within(dialog).findByText(WEAK)).toBeTruthy();
    expect(screen.getByTestId('account-dialog')).toBeTruthy();
    expect(['Ad', 'Soyad', 'E-posta'].map((l) => screen.getByLabelText(l).props.value)).toEqual(['Ayşe', 'Demir', 'ayse@ornek.com']);
    expect(screen.getByLabelText('Şifre (8+, büyük/küçük harf, rakam, sembol)').props.value).toBe('kisa');
    // Still the one load from opening the page: a refused account changes nothing, so the list
    // must not be read again.
    expect(staffLoads()).toBe(1);

    // While the second try is on its way the button says so and a second press sends nothing more.
    const gate = hold();
    // Replaces the refusal with an acceptance that is held back until the gate opens, which makes
    // the time between press and answer observable.
    service.on('POST /institution/staff', { status: 201, body: {}, wait: gate.wait });
    fireEvent.changeText(screen.getByLabelText('Şifre (8+, büyük/küçük harf, rakam, sembol)'), 'Guclu123!');
    // The refusal was about what was sent: it goes once a field is changed.
    expect(within(screen.getByTestId('account-dialog')).queryByText(WEAK)).toBeNull();
    fireEvent.press(within(dialog).getByText('Ekle'));
    // The first press is still waiting at the gate, so this one must be ignored. The expected
    // total of 2 is the refused request plus one accepted request; a third would be a duplicate
    // account request.
    fireEvent.press(within(dialog).getByText('Ekle'));
    await waitFor(() => expect(service.seen.filter((r) => r.method === 'POST')).toHaveLength(2));
    expect(within(screen.getByTestId('account-dialog')).queryByText(WEAK)).toBeNull();
    // Opened inside `act` so that the state updates set off by the answer are processed before the
    // checks that follow.
    await act(async () => gate.open());

    expect(await screen.findByText('Hesap oluşturuldu.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('account-dialog')).toBeNull());
    // The reload starts after the notice, so the count is awaited: 1 from opening plus 1 after the
    // accepted account.
    await waitFor(() => expect(staffLoads()).toBe(2));
    // Shows that each send reads the inputs at the moment of the press: the first body carries the
    // weak password, the second the corrected one.
    expect(service.seen.filter((r) => r.method === 'POST').map((r) => (r.body as { password: string }).password)).toEqual(['kisa', 'Guclu123!']);
  });

  it('keeps a refused new password open with its input; "Vazgeç" then closes it without a message', async () => {
    service.on('POST /institution/staff/u1/password', { status: 400, body: { message: WEAK } });
    await openStaff();
    fireEvent.press(screen.getByLabelText('Hesap işlemleri'));
    fireEvent.press(await screen.findByText('Şifre sıfırla'));
    const dialog = await screen.findByTestId('password-dialog');
    fireEvent.changeText(screen.getByLabelText('Yeni şifre'), 'zayif');
    fireEvent.press(within(dialog).getByText('Kaydet'));
    expect(await within(dialog).findByText(WEAK)).toBeTruthy();
    expect(screen.getByLabelText('Yeni şifre').props.value).toBe('zayif');
    // The new text is hardly stronger, yet the refusal has to go: it is cleared by the change
    // itself, not by a check of the password.
    fireEvent.changeText(screen.getByLabelText('Yeni şifre'), 'zayif2');
    expect(within(dialog).queryByText(WEAK)).toBeNull();
    fireEvent.press(within(dialog).getByText('Vazgeç'));
    await waitFor(() => expect(screen.queryByTestId('password-dialog')).toBeNull());
    // Cancelling answers the dialog with something other than true, so the handler stops before
    // its success notice.
    expect(screen.queryByText('Şifre güncellendi.')).toBeNull();
  });

  it('keeps the entries on screen while the list reloads after a change', async () => {
    service.on('POST /institution/staff', { status: 201, body: {} });
    await openStaff();
    const gate = hold();
    // Set after the page has opened, so only the reload is held. Set earlier, it would hold the
    // first load too and `openStaff` would wait for a row that cannot arrive.
    service.on('GET /institution/staff', { body: [...STAFF, { id: 'u2', firstName: 'Ayşe', lastName: 'Demir', email: 'ayse@ornek.com', role: 'LibraryManager' }], wait: gate.wait });
    fireEvent.press(screen.getByLabelText('Hesap ekle'));
    // Sent with blank fields on purpose: the page makes no check of its own, and the stub accepts
    // whatever comes.
    fireEvent.press(within(await screen.findByTestId('account-dialog')).getByText('Ekle'));
    // The request is counted while its answer is still held, so the next two checks run in the
    // middle of the reload.
    await waitFor(() => expect(staffLoads()).toBe(2));
    expect(screen.getByText('can@ornek.com')).toBeTruthy();
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
    await act(async () => gate.open());
    expect(await screen.findByText('ayse@ornek.com')).toBeTruthy();
    expect(screen.getByText('can@ornek.com')).toBeTruthy();
  });
});

describe('what a staff row offers', () => {
  // Only id and role vary, since those are the fields `staffActions` decides by.
  const row = (id: string, role: string) => ({ id, firstName: 'A', lastName: 'B', email: `${id}@ornek.com`, role });
  it.each`
    what                                                        | record                              | ownId        | allowInstitutionAdmin | actions
    ${'an employee, to an institution administrator'}          | ${row('u1', 'Employee')}            | ${'me'}      | ${false}              | ${['password', 'close']}
    ${'a library manager, to the system administrator'}        | ${row('u2', 'LibraryManager')}      | ${'admin'}   | ${true}               | ${['password', 'close']}
    ${'one’s own row: never closed by oneself'}                | ${row('me', 'LibraryManager')}      | ${'me'}      | ${true}               | ${['password']}
    ${'an institution administrator, to their own institution'} | ${row('me', 'InstitutionAdmin')}    | ${'me'}      | ${false}              | ${[]}
    ${'another institution administrator, likewise'}           | ${row('u3', 'InstitutionAdmin')}    | ${'me'}      | ${false}              | ${[]}
    ${'an institution administrator, to the system administrator'} | ${row('u3', 'InstitutionAdmin')} | ${'admin'}   | ${true}               | ${['password', 'close']}
    ${'a session without its account record'}                  | ${row('u1', 'Employee')}            | ${undefined} | ${false}              | ${['password', 'close']}
  `('$what: $actions', ({ record, ownId, allowInstitutionAdmin, actions }) => {
    // The comparison includes order: the password entry comes before the closing one.
    expect(staffActions(record, ownId, allowInstitutionAdmin)).toEqual(actions);
  });

  it('gives the institution administrator’s own row no menu, and other rows theirs', async () => {
    // Runs its own service because this case needs a second account in the list and a signed-in
    // user whose id matches one of the rows.
    const service = new AdminLoopback();
    await service.start();
    try {
      const own = { id: 'me', firstName: 'Ayşe', lastName: 'Demir', email: 'ayse@ornek.com', role: 'InstitutionAdmin' };
      for (const [key, answer] of Object.entries(institutionStart(SUMMARY, [], [own, ...STAFF]))) service.on(key, answer);
      const api = fakeApiService({
        // The user id equals the id of the first staff record; that match, with the role, is what
        // the page judges the row by.
        login: async () => ({
          accessToken: 'a',
          refreshToken: 'r',
          expiresAt: new Date('2030-01-01T00:00:00Z'),
          userId: 'me',
          email: own.email,
          firstName: own.firstName,
          lastName: own.lastName,
          role: 'InstitutionAdmin',
          customerId: 'MUS-000001',
        }),
      });
      const auth = new AuthNotifier(api, memoryStore());
      // Signing in before rendering means the page already knows whose row is whose when it first
      // draws the list.
      await act(async () => auth.login(own.email, 'Kurum123!'));
      renderWithProviders(<AdminConsole systemAdmin={false} />, { authNotifier: auth });
      fireEvent.press(await screen.findByRole('tab', { name: 'Personel' }));
      expect(await screen.findByText('ayse@ornek.com')).toBeTruthy();
      const entries = screen.getAllByTestId('staff-entry');
      // Entries follow the order of the answer, so index 0 is the administrator's own row and
      // index 1 the employee's.
      expect(within(entries[0]).queryByLabelText('Hesap işlemleri')).toBeNull();
      fireEvent.press(within(entries[1]).getByLabelText('Hesap işlemleri'));
      expect(await screen.findByText('Hesabı kapat')).toBeTruthy();
      expect(screen.getByText('Şifre sıfırla')).toBeTruthy();
    } finally {
      // In `finally`, so the service is stopped even when a check above fails.
      await service.stop();
    }
  });
});
