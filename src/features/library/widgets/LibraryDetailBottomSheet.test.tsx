/*
 * Tests the library detail sheet: its header and figures, its rooms and information tabs, and the
 * way from a room to the booking page. renderSheet mounts it with a fake API whose getStudyRooms
 * each test supplies, so a test decides whether the rooms arrive, are empty or fail. Navigation
 * and the bottom sheet library are mocked, which leaves the sheet's own calls to observe. Rooms
 * arrive asynchronously, so tests wait with findBy queries before touching a room.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { library, room } from '@/test/mocks/libraryFixtures';
import { fakeApiService, renderWithProviders } from '@/test/renderWithProviders';
import type { LibraryDto, StudyRoomDto } from '@/core/models/libraryModels';
import { openBooking } from '@/core/navigation/rootNavigation';
import { httpError } from '@/test/httpErrors';
import { setChunkPreparer } from '@/core/lazyChunks';
import { LibraryDetailBottomSheet } from './LibraryDetailBottomSheet';

// Only openBooking is replaced; the rest of the module stays real. The sheet can then be pressed
// without a navigator, and the test reads the arguments it passed.
jest.mock('@/core/navigation/rootNavigation', () => ({ ...jest.requireActual('@/core/navigation/rootNavigation'), openBooking: jest.fn() }));

// Jest lifts this call above the imports, so the factory has to require the mock itself instead of
// using an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('@/test/mocks/libraryNative').bottomSheetMock);

/**
 * Returns the close mock so that a test can count closings; tests that also need onLeave or
 * getRoomAvailability render the sheet themselves.
 */
function renderSheet(lib: LibraryDto, getStudyRooms: (id: string) => Promise<StudyRoomDto[]>, onClose = jest.fn()) {
  renderWithProviders(<LibraryDetailBottomSheet library={lib} onClose={onClose} />, {
    api: fakeApiService({ getStudyRooms }),
    withNavigation: false,
  });
  return onClose;
}

describe('LibraryDetailBottomSheet', () => {
  it('readies the booking page when idle while it is open, then loads it, so "Masa Seç" needs no download', async () => {
    // The second argument tells the two calls apart: true asks for the page when idle, false asks
    // for it straight away.
    const prepare = jest.fn(async (_name: string, _whenIdle: boolean) => undefined);
    setChunkPreparer(prepare);
    try {
      renderSheet(library(), async () => [room({ name: 'Okuma Salonu' })]);
      // Comparing the full call list checks the order, idle first, and that no further call had
      // been made by then.
      await waitFor(() => expect(prepare.mock.calls).toEqual([['BookingPage', true], ['BookingPage', false]]));
      expect(await screen.findByText('Okuma Salonu')).toBeTruthy();
    } finally {
      // The preparer is set for the whole module, so it is replaced by a harmless one even when an
      // assertion throws; otherwise later tests would call this test's mock.
      setChunkPreparer(() => Promise.resolve());
    }
  });

  it('shows the header and figures, lists the rooms of the rooms request, and closes by its button', async () => {
    const getStudyRooms = jest.fn(async (_id: string) => [room({ id: 'r1', name: 'Okuma Salonu' }), room({ id: 'r2', name: 'Grup Salonu' }), room({ id: 'r3', name: 'Bodrum' })]);
    // The record holds one room while the request answers with three, so the figure 1 and the
    // listed names cannot come from the same source.
    const onClose = renderSheet(library({ occupancyRate: 85, availableDeskCount: 7, studyRooms: [room()] }), getStudyRooms);
    expect(screen.getByText('Beyazıt Devlet Kütüphanesi')).toBeTruthy();
    expect(screen.getByText('Beyazıt Meydanı No:1, Fatih')).toBeTruthy();
    expect(screen.getByText('%85')).toBeTruthy();
    expect(screen.getByText('Doluluk')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    // The figure counts the rooms of the nearby answer, the tab lists the rooms request's.
    expect(screen.getByText('1')).toBeTruthy();
    expect(await screen.findByText('Okuma Salonu')).toBeTruthy();
    expect(screen.getByText('Bodrum')).toBeTruthy();
    // Exactly one request is expected, carrying the id of the library that was passed in.
    expect(getStudyRooms.mock.calls).toEqual([['lib-1']]);
    expect(screen.getByRole('tab', { name: 'Salonlar' }).props.accessibilityState).toEqual({ selected: true });

    fireEvent.press(screen.getByLabelText('Kapat'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no description', '', ['Şehir', 'Çalışma Saatleri', 'Toplam Masa', 'Durum']],
    ['a description', 'Tarihi okuma salonları', ['Şehir', 'Çalışma Saatleri', 'Toplam Masa', 'Durum', 'Açıklama']],
  ])('shows the information rows for %s, hours whole', async (_what, description, labels) => {
    const getStudyRooms = jest.fn(async (_id: string) => [room()]);
    // The sheet prints the hours with their seconds, unlike the card, which shortens them to hours
    // and minutes.
    renderSheet(library({ description, openingTime: '08:00:00', closingTime: '22:30:00', totalDeskCount: 120, isOpenNow: false }), getStudyRooms);
    fireEvent.press(screen.getByRole('tab', { name: 'Bilgi' }));
    // The loop runs over all five labels in both cases, so it proves that the description row is
    // missing for an empty text as well as present for a filled one.
    for (const label of ['Şehir', 'Çalışma Saatleri', 'Toplam Masa', 'Durum', 'Açıklama']) {
      expect(screen.queryByTestId(`info-${label}`) !== null).toBe(labels.includes(label));
    }
    expect(screen.getByText('İstanbul')).toBeTruthy();
    expect(screen.getByText('08:00:00 - 22:30:00')).toBeTruthy();
    expect(screen.getByText('120')).toBeTruthy();
    expect(screen.getAllByText('Kapalı')).toHaveLength(1);
    expect(screen.getByRole('tab', { name: 'Bilgi' }).props.accessibilityState).toEqual({ selected: true });
  });

  it('fetches the rooms again when the rooms tab comes back', async () => {
    const getStudyRooms = jest.fn(async (_id: string) => [room({ name: 'Okuma Salonu' })]);
    renderSheet(library(), getStudyRooms);
    expect(await screen.findByText('Okuma Salonu')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Bilgi' }));
    // Switching tabs removes the rooms list at once, so absence can be checked without waiting.
    expect(screen.queryByText('Okuma Salonu')).toBeNull();
    // The member dies with the list; wait a turn so it is gone before the tab returns.
    await new Promise((r) => setTimeout(r, 10));
    fireEvent.press(screen.getByRole('tab', { name: 'Salonlar' }));
    expect(await screen.findByText('Okuma Salonu')).toBeTruthy();
    // One request for the first showing and one for the return: the list is asked for afresh, not
    // kept from before.
    expect(getStudyRooms).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an empty list', async (): Promise<StudyRoomDto[]> => [], 'Bu kütüphanede henüz salon yok', null],
    ['a failure', async (): Promise<StudyRoomDto[]> => Promise.reject(httpError(500, 'Salon servisi kapalı')), 'Salonlar yüklenemedi', 'Salon servisi kapalı'],
  ])('shows %s in the rooms tab and keeps the rest of the sheet', async (_what, answer, title, detail) => {
    // The answer function differs per case: one resolves to an empty list, the other rejects with
    // the server's message, which is shown as the detail. A null detail marks the case that is not
    // a failure.
    renderSheet(library(), jest.fn(answer));
    expect(await screen.findByText(title)).toBeTruthy();
    if (detail) expect(screen.getByText(detail)).toBeTruthy();
    // Only a failure offers to load again.
    expect(screen.queryAllByRole('button', { name: 'Tekrar Dene' })).toHaveLength(detail ? 1 : 0);
    // The information tab draws from the library record, so it must still work when the rooms
    // request gave nothing.
    fireEvent.press(screen.getByRole('tab', { name: 'Bilgi' }));
    expect(screen.getByText('İstanbul')).toBeTruthy();
  });

  it('loads the rooms again from "Tekrar Dene" after a failure', async () => {
    // The queued rejection is used up by the first call; the second falls back to the function
    // given to jest.fn and returns a room.
    const getStudyRooms = jest
      .fn(async (_id: string): Promise<StudyRoomDto[]> => [room({ name: 'Okuma Salonu' })])
      .mockRejectedValueOnce(httpError(500, 'Salon servisi kapalı'));
    renderSheet(library(), getStudyRooms);
    expect(await screen.findByText('Salon servisi kapalı')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(await screen.findByText('Okuma Salonu')).toBeTruthy();
    // The error title must go once the rooms are in, not stay above them.
    expect(screen.queryByText('Salonlar yüklenemedi')).toBeNull();
    expect(getStudyRooms).toHaveBeenCalledTimes(2);
  });

  it("closes the sheet and opens the room's booking page from its card", async () => {
    const rooms = [room({ id: 'r1', name: 'Okuma Salonu' }), room({ id: 'r2', name: 'Grup Salonu' })];
    const lib = library();
    const onClose = renderSheet(lib, jest.fn(async () => rooms));
    await screen.findByText('Grup Salonu');
    expect(screen.getAllByRole('button', { name: 'Masa Seç' })).toHaveLength(2);
    // Both buttons carry the same name, so the press goes by test ID. Choosing the second room
    // shows that the button passes its own room, not simply the first.
    fireEvent.press(screen.getByTestId('choose-desk-r2'));
    // No onLeave is given here, so the sheet leaves through onClose.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(openBooking).toHaveBeenCalledWith({ libraryId: lib.id, libraryName: lib.name, workingHours: lib.workingHours, room: rooms[1] });
  });

  it('a touch on "Masa Seç" asks nothing until it is a tap (it may begin a scroll of the rooms)', async () => {
    // The promise never settles, so the request stays pending and only the number of calls
    // matters.
    const getRoomAvailability = jest.fn(async () => new Promise<never>(() => undefined));
    renderWithProviders(<LibraryDetailBottomSheet library={library()} onClose={jest.fn()} />, {
      api: fakeApiService({ getStudyRooms: async () => [room({ id: 'r1' })], getRoomAvailability }),
      withNavigation: false,
    });
    const button = await screen.findByTestId('choose-desk-r1');
    fireEvent(button, 'pressIn', { nativeEvent: { pointerType: 'touch' } });
    // A press that names no pointer type is treated like a touch: it asks for nothing yet.
    fireEvent(button, 'pressIn', { nativeEvent: {} });
    expect(getRoomAvailability).not.toHaveBeenCalled();
    fireEvent.press(button);
    // openBooking is a mock and opens no page, so this one request comes from the tap itself.
    expect(getRoomAvailability).toHaveBeenCalledTimes(1);
  });

  it('pushes the booking page first and takes the sheet away at once, without its closing slide', async () => {
    // All three callbacks write to one list, so their order can be compared as well as whether
    // they ran.
    const order: string[] = [];
    // Replaced for one call only, so the recording does not carry over to later calls. The void
    // makes the callback return undefined instead of the new length of the list.
    jest.mocked(openBooking).mockImplementationOnce(() => void order.push('push'));
    const onClose = jest.fn(() => void order.push('slide away'));
    const onLeave = jest.fn(() => void order.push('gone'));
    const getRoomAvailability = jest.fn(async () => new Promise<never>(() => undefined));
    renderWithProviders(<LibraryDetailBottomSheet library={library()} onClose={onClose} onLeave={onLeave} />, {
      api: fakeApiService({ getStudyRooms: async () => [room({ id: 'r1' })], getRoomAvailability }),
      withNavigation: false,
    });
    const button = await screen.findByTestId('choose-desk-r1');
    // A mouse's press asks for the page's first day as it begins; its release asks nothing more.
    fireEvent(button, 'pressIn', { nativeEvent: { pointerType: 'mouse' } });
    expect(getRoomAvailability).toHaveBeenCalledTimes(1);
    fireEvent.press(button);
    // With onLeave given, the sheet uses it in place of onClose, so 'slide away' must not appear.
    // The push comes first, so the booking page is already on its way when the sheet goes.
    expect(order).toEqual(['push', 'gone']);
    // The count stays at 1 because the tap makes use of the request begun on pressIn; a second one
    // would ask for the same day twice.
    expect(getRoomAvailability).toHaveBeenCalledTimes(1);
  });
});
