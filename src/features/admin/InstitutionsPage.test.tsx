/**
 * @jest-environment node
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { loopbackService } from '@/test/mocks/adminLoopback';
import { renderWithProviders } from '@/test/renderWithProviders';
import AdminConsole from './AdminConsole';

/**
 * Desk use is above its quota on purpose: the card must print 7 / 5 as it stands. The staff quota
 * of 0 is a real value, which an edit has to send back unchanged.
 */
const KENT = { id: 1, name: 'Kent', isActive: true, usedLibraries: 4, maxLibraries: 5, usedDesks: 7, maxDesks: 5, usedStaff: 0, maxStaff: 0 };
// Counters missing or not whole numbers, and no "isActive".
const BROKEN = { id: 'b-2', name: 'Bozuk Kayıt', usedLibraries: 1, maxLibraries: '3', usedDesks: 1.5, maxDesks: 10 };

describe('the institutions page', () => {
  // The list reply that the tests here start from. BROKEN comes first, so cards()[0] is the
  // unreadable record and cards()[1] is Kent.
  const service = loopbackService(() => ({ 'GET /admin/institutions': { body: [BROKEN, KENT] } }));

  // Counts the list loads, which is how the tests tell a reload from none: 1 after opening, 2
  // after the first reload.
  const gets = () => service.calls().filter((c) => c === 'GET /admin/institutions').length;
  const cards = () => screen.getAllByTestId('institution-card');
  // Both platforms label the switch; its host element keeps the state in "value" on iOS, "on" on Android.
  const activeSwitch = () => screen.getByLabelText('Aktif');
  const isOn = (toggle: ReturnType<typeof activeSwitch>) => (Platform.OS === 'android' ? toggle.props.on : toggle.props.value);

  it('keeps a record with unreadable counters to its own card, which stays usable', async () => {
    renderWithProviders(<AdminConsole systemAdmin />);
    expect(await screen.findByText('Bozuk Kayıt')).toBeTruthy();
    // Relies on the cards keeping the order of the reply.
    const [broken, kent] = cards();
    expect(within(broken).getByText('Kullanım bilgisi okunamadı')).toBeTruthy();
    // The card marks as passive whatever is not exactly true, so an absent "isActive" gets the
    // chip here, although the edit dialog further down starts with the switch on.
    expect(within(broken).getByText('Pasif')).toBeTruthy();
    expect(within(kent).getByText('Masa: 7 / 5')).toBeTruthy();
    expect(within(kent).queryByText('Pasif')).toBeNull();

    // Its edit dialog starts from what could be read: the text of "maxLibraries", a default for
    // the absent quota, and the switch on since "isActive" is absent.
    fireEvent.press(within(broken).getByText('Düzenle'));
    expect(await screen.findByText('Kurumu Düzenle')).toBeTruthy();
    expect(screen.getByLabelText('Kurum adı').props.value).toBe('Bozuk Kayıt');
    expect(screen.getByLabelText('Maks. kütüphane').props.value).toBe('3');
    expect(screen.getByLabelText('Maks. personel').props.value).toBe('5');
    expect(isOn(activeSwitch())).toBe(true);
    // Cancelling must leave the service alone: the check after it finds neither a save nor a
    // reload, just the first load.
    fireEvent.press(screen.getByText('Vazgeç'));
    await waitFor(() => expect(screen.queryByText('Kurumu Düzenle')).toBeNull());
    expect(service.calls()).toEqual(['GET /admin/institutions']);
  });

  it('refuses an unreadable quota in its field, then creates and reloads; a refusal keeps the dialog and its input', async () => {
    // A reply is registered up front, but the first press of the save button must not reach it.
    service.on('POST /admin/institutions', { status: 201, body: {} });
    renderWithProviders(<AdminConsole systemAdmin />);
    await screen.findByText('Kent');

    fireEvent.press(screen.getByLabelText('Yeni Kurum'));
    expect(await screen.findByTestId('institution-dialog')).toBeTruthy();
    // A new institution starts with an empty name and the quotas 1, 50 and 5. The switch is
    // missing because it is drawn only when editing.
    expect(['Kurum adı', 'Maks. kütüphane', 'Maks. toplam masa', 'Maks. personel'].map((l) => screen.getByLabelText(l).props.value)).toEqual(['', '1', '50', '5']);
    expect(screen.queryByLabelText('Aktif')).toBeNull();
    // The spaces around the name must be gone from the body that is sent.
    fireEvent.changeText(screen.getByLabelText('Kurum adı'), '  Yeni Vakıf ');
    // This is no number at all, while the "3,5" typed next is a number but not a whole one; the
    // two get different messages.
    fireEvent.changeText(screen.getByLabelText('Maks. toplam masa'), 'elli');
    fireEvent.changeText(screen.getByLabelText('Maks. personel'), '3,5');
    fireEvent.press(screen.getByText('Kaydet'));

    // Nothing is sent while a quota cannot be read; each says why in its own field.
    expect(await screen.findByText('Geçerli bir sayı girin')).toBeTruthy();
    expect(screen.getByText('Tam sayı girin')).toBeTruthy();
    expect(screen.getByTestId('institution-dialog')).toBeTruthy();
    expect(service.seen.filter((r) => r.method === 'POST')).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('Maks. toplam masa'), '50');
    // Typing in a field removes that field's message at once, without another press of the save
    // button.
    expect(screen.queryByText('Geçerli bir sayı girin')).toBeNull();
    // Spaces around a quota are tolerated: the body below carries the number 7.
    fireEvent.changeText(screen.getByLabelText('Maks. personel'), ' 7 ');
    fireEvent.press(screen.getByText('Kaydet'));

    expect(await screen.findByText('Kaydedildi.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('institution-dialog')).toBeNull());
    // The load on opening plus the one after the accepted save.
    await waitFor(() => expect(gets()).toBe(2));
    // Exactly one request, so the refused first attempt sent nothing. The quotas go out as
    // numbers, and isActive is true although no switch was shown.
    expect(service.seen.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
      { name: 'Yeni Vakıf', maxLibraries: 1, maxDesks: 50, maxStaff: 7, isActive: true },
    ]);

    // Reopening starts afresh; the service refuses: the dialog stays with what was typed and says why.
    service.on('POST /admin/institutions', { status: 409, body: { message: 'Bu adla bir kurum zaten kayıtlı' } });
    fireEvent.press(await screen.findByLabelText('Yeni Kurum'));
    // An empty name shows that the dialog did not keep the input of the previous, accepted one.
    expect((await screen.findByLabelText('Kurum adı')).props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('Kurum adı'), 'Kent');
    fireEvent.press(screen.getByText('Kaydet'));
    // The search is limited to the dialog, so the refusal has to appear there and not merely
    // somewhere on the page.
    const dialog = screen.getByTestId('institution-dialog');
    expect(await within(dialog).findByText('Bu adla bir kurum zaten kayıtlı')).toBeTruthy();
    expect(screen.getByLabelText('Kurum adı').props.value).toBe('Kent');
    // A refused save changes nothing on the service, so the list must not load again.
    expect(gets()).toBe(2);
    // Corrected, it is sent again from the same dialog.
    service.on('POST /admin/institutions', { status: 201, body: {} });
    fireEvent.changeText(screen.getByLabelText('Kurum adı'), 'Kent Vakfı');
    fireEvent.press(screen.getByText('Kaydet'));
    // The list reloads only once the dialog has closed (a poll on the open dialog would print its
    // whole element tree on every miss).
    await waitFor(() => expect(gets()).toBe(3));
    expect(screen.queryByTestId('institution-dialog')).toBeNull();
    // Three bodies arrived, the refused "Kent" among them; the third came from the same dialog
    // after the name was corrected.
    expect(service.seen.filter((r) => r.method === 'POST').map((r) => (r.body as { name: string }).name)).toEqual(['Yeni Vakıf', 'Kent', 'Kent Vakfı']);
  });

  it('turns an institution off with the switch and sends the edit to its own path', async () => {
    service.on('PUT /admin/institutions/1', { body: {} });
    renderWithProviders(<AdminConsole systemAdmin />);
    await screen.findByText('Kent');
    fireEvent.press(within(cards()[1]).getByText('Düzenle'));
    const toggle = await screen.findByLabelText('Aktif');
    expect(isOn(toggle)).toBe(true);
    // Fired as an event on the host element, because a switch reports its new value through
    // onValueChange rather than through a press.
    fireEvent(toggle, 'valueChange', false);
    expect(isOn(activeSwitch())).toBe(false);
    fireEvent.press(screen.getByText('Kaydet'));
    expect(await screen.findByText('Kaydedildi.')).toBeTruthy();
    // The whole record is sent, not just the changed flag. Unchanged quotas return as numbers, and
    // 0 stays 0 instead of turning into the default of 5; the used counters are left out.
    expect(service.seen.find((r) => r.method === 'PUT')?.body).toEqual({
      name: 'Kent',
      maxLibraries: 5,
      maxDesks: 5,
      maxStaff: 0,
      isActive: false,
    });
  });

  it('opens the staff page of an institution and reloads the list when it is closed', async () => {
    service.on('GET /admin/institutions/1/staff', { body: [] });
    renderWithProviders(<AdminConsole systemAdmin />);
    await screen.findByText('Kent');
    fireEvent.press(within(cards()[1]).getByText('Personel'));

    expect(await screen.findByText('Kent — Personel')).toBeTruthy();
    expect(await screen.findByText('Personel yok.')).toBeTruthy();
    // Opened from the list, the staff page offers a way back in place of signing out.
    expect(screen.queryByLabelText('Çıkış')).toBeNull();
    fireEvent.press(screen.getByLabelText('Geri'));

    await waitFor(() => expect(gets()).toBe(2));
    // The order matters: the second list load comes after the staff request, as a result of going
    // back.
    expect(service.calls()).toEqual(['GET /admin/institutions', 'GET /admin/institutions/1/staff', 'GET /admin/institutions']);
  });
});
