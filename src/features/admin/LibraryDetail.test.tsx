/**
 * @jest-environment node
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { institutionStart, loopbackService } from '@/test/mocks/adminLoopback';
import { renderWithProviders } from '@/test/renderWithProviders';
import AdminConsole from './AdminConsole';

/**
 * The refusal text further down quotes 40 and 10, the same as `maxDesks` and `usedDesks` here. It
 * is a fixed text in the stubbed answer, so changing these numbers does not change it.
 */
const SUMMARY = { id: 'i', name: 'Kent', usedLibraries: 1, maxLibraries: 3, usedDesks: 10, maxDesks: 40, usedStaff: 0, maxStaff: 2 };
// The service's ids may be numbers; the page sends them on as text.
const LIBRARY = { id: 11, name: 'Moda Kütüphanesi', address: 'Moda Cd. 1', city: 'İstanbul', totalDeskCount: 0 };

describe("a library's rooms page", () => {
  const service = loopbackService(() => institutionStart(SUMMARY, [LIBRARY]));

  // Walks the console as a user would, from tab to list entry to detail page. The address is not
  // among the lines of a list entry, so finding it means the detail record has been drawn. Stub
  // `GET /libraries/11` before calling this.
  async function openLibrary() {
    renderWithProviders(<AdminConsole systemAdmin={false} />);
    fireEvent.press(await screen.findByRole('tab', { name: 'Kütüphaneler' }));
    fireEvent.press(await screen.findByText('Moda Kütüphanesi'));
    expect(await screen.findByText('Moda Cd. 1')).toBeTruthy();
  }

  it('shows "Salon yok." for a record without rooms, refuses an empty capacity, and adds a room with a text library id', async () => {
    service.on('GET /libraries/11', { body: LIBRARY }).on('POST /studyrooms', { status: 201, body: {} });
    await openLibrary();
    expect(screen.getByText('İstanbul · 0 masa')).toBeTruthy();
    // `LIBRARY` has no `studyRooms` key at all; that counts as an empty list and not as unreadable
    // data.
    expect(screen.getByText('Salon yok.')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Salon ekle'));
    // The field opens with "10", so it has to be emptied to reach the refusal.
    fireEvent.changeText(await screen.findByLabelText('Masa kapasitesi'), '');
    fireEvent.press(screen.getByText('Ekle'));
    expect(await screen.findByText('Geçerli bir sayı girin')).toBeTruthy();
    // The check runs before sending, so a bad field must not leave any POST behind.
    expect(service.seen.filter((r) => r.method === 'POST')).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('Masa kapasitesi'), '12');
    fireEvent.press(screen.getByText('Ekle'));
    expect(await screen.findByText('Salon eklendi.')).toBeTruthy();
    // The numeric id 11 arrives as the text "11", while the typed "12" and the untouched floor "1"
    // go out as numbers. The name is the dialog's default.
    expect(service.seen.find((r) => r.method === 'POST')?.body).toEqual({ libraryId: '11', name: 'Yeni salon', floor: 1, capacity: 12 });
    // One GET opened the page and the second follows the successful add.
    await waitFor(() => expect(service.calls().filter((c) => c === 'GET /libraries/11')).toHaveLength(2));
  });

  it('keeps the room dialog open with its input when the service refuses, and shows why in it', async () => {
    const refusal = 'Kurum masa limiti aşılıyor (40 masa): 10 masa kullanımda, bu işlem 90 masa ekler';
    service.on('GET /libraries/11', { body: LIBRARY }).on('POST /studyrooms', { status: 409, body: { message: refusal } });
    await openLibrary();
    fireEvent.press(screen.getByLabelText('Salon ekle'));
    fireEvent.changeText(await screen.findByLabelText('Salon adı'), 'Büyük Salon');
    fireEvent.changeText(screen.getByLabelText('Masa kapasitesi'), '90');
    fireEvent.press(screen.getByText('Ekle'));
    const dialog = await screen.findByTestId('room-dialog');
    // Searching inside the dialog matters: the same text shown as a page notice would not satisfy
    // this.
    expect(await within(dialog).findByText(refusal)).toBeTruthy();
    expect(screen.getByLabelText('Salon adı').props.value).toBe('Büyük Salon');
    expect(screen.getByLabelText('Masa kapasitesi').props.value).toBe('90');
    // Still the single GET from opening, because a refused add does not reach the reload.
    expect(service.calls().filter((c) => c === 'GET /libraries/11')).toHaveLength(1);
    fireEvent.press(screen.getByText('Vazgeç'));
    await waitFor(() => expect(screen.queryByTestId('room-dialog')).toBeNull());
    // Cancelling must not resolve the dialog as a success, so the notice stays away.
    expect(screen.queryByText('Salon eklendi.')).toBeNull();
  });

  it('keeps a "studyRooms" value that is not a list to a notice, and deletes a room without asking', async () => {
    // An object in place of the list makes reading the rooms throw. The record itself is fine, so
    // the header and the add button are still expected.
    service.on('GET /libraries/11', { body: { ...LIBRARY, studyRooms: { id: 1 } } });
    await openLibrary();
    expect(screen.getByText('Salon bilgisi okunamadı.')).toBeTruthy();
    expect(screen.getByLabelText('Salon ekle')).toBeTruthy();

    // Replaces the earlier answer for the same path; the page keeps showing the notice until its
    // next load fetches this one.
    service
      .on('GET /libraries/11', { body: { ...LIBRARY, studyRooms: [{ id: 5, name: 'Etüt', floor: 2, capacity: 8 }] } })
      .on('DELETE /studyrooms/5', { status: 409, body: { message: 'Bu salonda süren ya da yaklaşan rezervasyonlar var; salon silinemez' } });
    // A reload comes only from an add or a delete; add one to see the room.
    service.on('POST /studyrooms', { status: 201, body: {} });
    fireEvent.press(screen.getByLabelText('Salon ekle'));
    // The defaults are valid as they stand, so the dialog can be confirmed without typing.
    fireEvent.press(await screen.findByText('Ekle'));
    expect(await screen.findByText('Kat 2 · 8 masa')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Salonu sil'));
    expect(await screen.findByText('Bu salonda süren ya da yaklaşan rezervasyonlar var; salon silinemez')).toBeTruthy();
    expect(screen.queryByTestId('console-dialog')).toBeNull();
    // The refused delete skips the reload and nothing is removed locally, so the row remains.
    expect(screen.getByText('Etüt')).toBeTruthy();
    // Exactly one request, sent by the first press with no question in between.
    expect(service.calls().filter((c) => c.startsWith('DELETE'))).toEqual(['DELETE /studyrooms/5']);
  });
});
