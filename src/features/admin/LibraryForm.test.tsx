/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { hold, institutionStart, loopbackService } from '@/test/mocks/adminLoopback';
import { renderWithProviders } from '@/test/renderWithProviders';
import AdminConsole from './AdminConsole';

const SUMMARY = { id: 'i', name: 'Kent', usedLibraries: 1, maxLibraries: 3, usedDesks: 10, maxDesks: 40, usedStaff: 0, maxStaff: 2 };

// Each test drives the whole console and not the form alone, so the notices and the list's reload
// after closing can be checked too.
describe('the new-library form', () => {
  const service = loopbackService(() => institutionStart(SUMMARY));

  // A function, since the requests seen grow during a test. Matching method and path leaves out
  // the GETs that the console sends on its way to the form.
  const posts = () => service.seen.filter((r) => r.method === 'POST' && r.path === '/libraries');

  async function openForm() {
    renderWithProviders(<AdminConsole systemAdmin={false} />);
    fireEvent.press(await screen.findByRole('tab', { name: 'Kütüphaneler' }));
    fireEvent.press(await screen.findByLabelText('Yeni Kütüphane'));
    expect(await screen.findByTestId('library-form')).toBeTruthy();
  }

  // Fills just the three required texts. Everything else keeps its default, including the one room
  // "Salon 1" on floor 1 with 10 desks.
  function fill() {
    fireEvent.changeText(screen.getByLabelText('Ad'), 'Moda Kütüphanesi');
    fireEvent.changeText(screen.getByLabelText('Adres'), 'Moda Cd. 1');
    fireEvent.changeText(screen.getByLabelText('Şehir'), 'İstanbul');
  }

  it('asks for name, address and city before sending anything', async () => {
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Ad'), 'Moda');
    // The address is left untouched and the city holds only spaces, so a name alone must not get
    // the form through.
    fireEvent.changeText(screen.getByLabelText('Şehir'), '   ');
    fireEvent.press(screen.getByText('Kaydet'));
    expect(await screen.findByText('Ad, adres ve şehir gerekli.')).toBeTruthy();
    expect(posts()).toHaveLength(0);
  });

  it('sends one request however often "Kaydet" is pressed, then closes and reloads the list', async () => {
    // Keeps the service's answer back, so the form stays in its saving state until the gate is
    // opened.
    const gate = hold();
    service.on('POST /libraries', { status: 201, body: {}, wait: gate.wait });
    await openForm();
    fill();
    // Presses the button that adds a row; the new room takes the next number as its default name.
    fireEvent.press(screen.getByText('Salon'));
    expect(screen.getAllByLabelText('Salon adı').map((i) => i.props.value)).toEqual(['Salon 1', 'Salon 2']);

    const save = screen.getByTestId('library-save');
    // Two presses back to back, then a third once the label has changed, all while the first
    // request is still waiting.
    fireEvent.press(save);
    fireEvent.press(save);
    expect(await screen.findByText('Kaydediliyor…')).toBeTruthy();
    fireEvent.press(screen.getByTestId('library-save'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    // Opened inside `act`, so the state updates that the answer sets off are applied before the
    // checks go on.
    await act(async () => gate.open());

    expect(await screen.findByText('Kütüphane oluşturuldu.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('library-form')).toBeNull());
    // The first GET came with opening the tab, the second from the list's reload after the form
    // closed.
    await waitFor(() => expect(service.calls().filter((c) => c === 'GET /institution/libraries')).toHaveLength(2));
    // Counted again after closing, in case a held-back press had sent a late second request.
    expect(posts()).toHaveLength(1);
    // A partial match: other fields of the body may be present. The rooms must come in the order
    // of their rows, with floor and capacity turned from text into numbers.
    expect(posts()[0].body).toMatchObject({
      name: 'Moda Kütüphanesi',
      studyRooms: [
        { name: 'Salon 1', floor: 1, capacity: 10 },
        { name: 'Salon 2', floor: 1, capacity: 10 },
      ],
    });
  });

  it('keeps everything typed after a refusal and can send again', async () => {
    const refusal = 'Kurum masa limiti aşılıyor (40 masa): 10 masa kullanımda, bu işlem 100 masa ekler';
    service.on('POST /libraries', { status: 409, body: { message: refusal } });
    await openForm();
    fill();
    fireEvent.changeText(screen.getByLabelText('Masa'), '100');
    fireEvent.press(screen.getByText('Kaydet'));

    expect(await screen.findByText(refusal)).toBeTruthy();
    // The label turns back from "Kaydediliyor…" once the form is free again; the second send
    // depends on that.
    expect(await screen.findByText('Kaydet')).toBeTruthy();
    expect(screen.getByLabelText('Ad').props.value).toBe('Moda Kütüphanesi');
    // The typed text must survive as it was, not return to the default of 10.
    expect(screen.getByLabelText('Masa').props.value).toBe('100');

    service.on('POST /libraries', { status: 201, body: {} });
    // Only the desk count changes; the name, address and city typed before the refusal are sent
    // again.
    fireEvent.changeText(screen.getByLabelText('Masa'), '20');
    fireEvent.press(screen.getByText('Kaydet'));
    expect(await screen.findByText('Kütüphane oluşturuldu.')).toBeTruthy();
    // Both attempts in order: 100 was refused and 20 accepted. The cast is needed to read the
    // rooms out of the recorded body.
    expect(posts().map((p) => (p.body as { studyRooms: { capacity: number }[] }).studyRooms[0].capacity)).toEqual([100, 20]);
  });

  it('reads a decimal comma and refuses in their fields the numbers it cannot read, sending nothing', async () => {
    service.on('POST /libraries', { status: 201, body: {} });
    await openForm();
    fill();
    // Three different failures at once: "kuzey" is no number, 200 lies beyond 180, and "1,5" is a
    // number but not a whole one. Each must show its own message in the same press.
    fireEvent.changeText(screen.getByLabelText('Enlem'), 'kuzey');
    fireEvent.changeText(screen.getByLabelText('Boylam'), '200');
    fireEvent.changeText(screen.getByLabelText('Kat'), '1,5');
    fireEvent.press(screen.getByText('Kaydet'));
    expect(await screen.findByText('Geçerli bir sayı girin')).toBeTruthy();
    expect(screen.getByText('Boylam -180 ile 180 arasında olmalı')).toBeTruthy();
    expect(screen.getByText('Tam sayı girin')).toBeTruthy();
    expect(posts()).toHaveLength(0);
    expect(screen.getByTestId('library-form')).toBeTruthy();

    // Now the latitude is readable but beyond 90, so its message changes from unreadable to out of
    // range.
    fireEvent.changeText(screen.getByLabelText('Enlem'), '95');
    fireEvent.press(screen.getByText('Kaydet'));
    expect(await screen.findByText('Enlem -90 ile 90 arasında olmalı')).toBeTruthy();
    expect(posts()).toHaveLength(0);

    // The Turkish way of writing Ankara's position is read as it is meant.
    fireEvent.changeText(screen.getByLabelText('Enlem'), '39,9208');
    fireEvent.changeText(screen.getByLabelText('Boylam'), '32,8541');
    // Floors below ground are valid, so a minus sign has to pass the whole-number check.
    fireEvent.changeText(screen.getByLabelText('Kat'), '-1');
    fireEvent.press(screen.getByText('Kaydet'));
    expect(await screen.findByText('Kütüphane oluşturuldu.')).toBeTruthy();
    // Commas arrive as decimal points in real numbers, 39,9208 as 39.9208. The first request
    // recorded is this one, since the two earlier presses sent nothing.
    expect(posts()[0].body).toMatchObject({ latitude: 39.9208, longitude: 32.8541, studyRooms: [{ name: 'Salon 1', floor: -1, capacity: 10 }] });
  });
});
