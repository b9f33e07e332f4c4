/*
 * Renders the whole door page against a fake service and a mock camera, and works it through the
 * labels, roles and texts a staff member meets. renderDoor hands back the service's mocks, so a
 * test can check what was sent and how often the lists were fetched. Tests that type or scan a
 * code first wait for "Şimdi (1)", which proves that both the libraries and the day have arrived.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { DoorDayDto, EntryReadDto, StaffLibraryDto } from '@/core/models/doorModels';
import { camera } from '@/test/mocks/reservationCamera';
import { httpError, noAnswerError } from '@/test/httpErrors';
import { fakeApiService, renderWithProviders } from '@/test/renderWithProviders';
import { DoorPage } from './DoorPage';

// Jest lifts these calls above the imports, so DoorPage already gets the mocks when it loads. For
// the same reason the factories use require: the imported names are not ready at that point.
jest.mock('expo-camera', () => require('@/test/mocks/reservationCamera'));
jest.mock('@/features/reservation/widgets/lazyParts', () => require('@/test/mocks/reservationLazyParts'));

/**
 * The 7 stands in one count only, so looking for that text can match a single element.
 */
const libraries: StaffLibraryDto[] = [
  { id: 'lib-ataturk', name: 'Atatürk Kitaplığı', address: 'Beyoğlu', reservedToday: 7, checkedInNow: 1, expectedNext: 2, noShowToday: 1 },
  { id: 'lib-rami', name: 'Rami Kütüphanesi', address: 'Eyüp', reservedToday: 2, checkedInNow: 0, expectedNext: 0, noShowToday: 0 },
];
/**
 * One item in each of three phases gives three headings with "(1)". Only the first has been read
 * at the door, so there is one entry line to find.
 */
const day: DoorDayDto = {
  libraryId: 'lib-ataturk',
  libraryName: 'Atatürk Kitaplığı',
  date: '2026-12-16',
  dates: ['2026-12-16', '2026-12-17'],
  items: [
    {
      id: 'rsv-door-1', studyRoomName: 'Koleksiyon', deskNumber: 2, startDateTime: '2026-12-16T09:00:00', endDateTime: '2026-12-16T12:00:00',
      status: 'CheckedIn', phase: 'now', studentName: 'Ayşe Y.', checkedInAt: '2026-12-16T09:08:00', checkedInBy: 'Zeynep Ş.', entries: [],
    },
    {
      id: 'rsv-door-2', studyRoomName: 'Koleksiyon', deskNumber: 5, startDateTime: '2026-12-16T10:45:00', endDateTime: '2026-12-16T12:45:00',
      status: 'Approved', phase: 'next', studentName: 'Kaan E.', entries: [],
    },
    {
      id: 'rsv-door-4', studyRoomName: 'Koleksiyon', deskNumber: 9, startDateTime: '2026-12-16T08:30:00', endDateTime: '2026-12-16T09:30:00',
      status: 'Expired', phase: 'noShow', studentName: 'Onur B.', entries: [],
    },
  ],
};
/**
 * The student is the same whatever the code, so a test with two codes has to tell them apart by
 * the calls, not by the text on the screen.
 */
const confirmed = (code: string): EntryReadDto => ({
  result: 'checkedIn',
  studentName: 'Elif Y.',
  reservation: {
    id: 'rsv-approved', userId: 'u', deskId: 'd', deskNumber: 4, studyRoomName: 'Süreli Yayınlar Salonu', libraryName: 'Atatürk Kitaplığı',
    startDateTime: '2026-12-16T10:15:00', endDateTime: '2026-12-16T12:15:00', status: 'CheckedIn', qrCode: code, createdDate: '2026-12-15T10:00:00',
  },
});

/**
 * Only the answer to a read varies between tests. The mocks are made anew on each call, so their
 * call counts start at zero.
 */
function renderDoor(readEntryCode: (libraryId: string, code: string) => Promise<EntryReadDto>) {
  const read = jest.fn(readEntryCode);
  const getDoorDay = jest.fn(async () => day);
  const getStaffLibraries = jest.fn(async () => libraries);
  renderWithProviders(<DoorPage />, { api: fakeApiService({ getStaffLibraries, getDoorDay, readEntryCode: read }) });
  return { read, getDoorDay, getStaffLibraries };
}

/**
 * The two events must stay apart and in this order: the press handler sends the code held in
 * state, which is the new text only after the page has rendered again.
 */
const typeAndSend = (code: string) => {
  fireEvent.changeText(screen.getByLabelText('Giriş kodu'), code);
  fireEvent.press(screen.getByRole('button', { name: 'Kodu Onayla' }));
};

// The camera mock is one object shared by all the tests here, and the scanning test tells a
// mounted camera by its props no longer being null.
beforeEach(() => camera.reset());

describe('DoorPage', () => {
  it('shows the first library’s counts and its day in groups, with who read a code at the door', async () => {
    const { getDoorDay } = renderDoor(async (_l, code) => confirmed(code));
    expect(await screen.findByText('Atatürk Kitaplığı')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    // The day is asked for only once the libraries have arrived and the door is mounted, so it
    // needs a wait of its own. The other headings come in the same render.
    expect(await screen.findByText('Şimdi (1)')).toBeTruthy();
    expect(screen.getByText('Sıradaki (1)')).toBeTruthy();
    expect(screen.getByText('Gelmedi (1)')).toBeTruthy();
    expect(screen.getByText('Giriş: 09:08 · Zeynep Ş. okuttu')).toBeTruthy();
    expect(getDoorDay).toHaveBeenCalledWith('lib-ataturk', '');
    // A pending one offers typing its code; a past one offers nothing.
    expect(screen.queryByRole('button', { name: /Onur B\./ })).toBeNull();
    // No row is open at the start, so the button for typing the code is looked for after the
    // press. Approved and next is a pair that awaitsEntry accepts; Expired and noShow is not.
    fireEvent.press(screen.getByRole('button', { name: /Kaan E\./ }));
    expect(screen.getByRole('button', { name: 'Kodu elle gir' })).toBeTruthy();
  });

  it('a typed code is sent for the chosen library and confirmed; then the counts and the list are fetched again', async () => {
    const { read, getDoorDay, getStaffLibraries } = renderDoor(async (_l, code) => confirmed(code));
    await screen.findByText('Şimdi (1)');
    // The page hands the text on with its blanks, yet the service must receive it without them.
    typeAndSend('  KPT-3H8X-1507 ');
    expect(await screen.findByText('Giriş onaylandı')).toBeTruthy();
    expect(screen.getByText('Elif Y.')).toBeTruthy();
    expect(screen.getByText('Süreli Yayınlar Salonu · Masa 4')).toBeTruthy();
    expect(read.mock.calls).toEqual([['lib-ataturk', 'KPT-3H8X-1507']]);
    expect(screen.getByLabelText('Giriş kodu').props.value).toBe('');
    // The first call came with the page, the second after the read. The day's count is checked
    // without a wait, so its second fetch must have started by the time the libraries' has.
    await waitFor(() => expect(getStaffLibraries).toHaveBeenCalledTimes(2));
    expect(getDoorDay).toHaveBeenCalledTimes(2);
  });

  it.each`
    what              | error                                                          | text
    ${'a refusal'}    | ${httpError(409, 'Bu rezervasyon Rami Kütüphanesi için.')}     | ${'Bu rezervasyon Rami Kütüphanesi için.'}
    ${'no network'}   | ${noAnswerError('ERR_NETWORK')} | ${'Sunucuya ulaşılamadı; kod kaydedilmedi.'}
  `('$what shows its text and keeps the code', async ({ error, text }) => {
    // Only the read fails; the libraries and the day still load, so the page is usable when the
    // code is sent.
    renderDoor(async () => Promise.reject(error));
    await screen.findByText('Şimdi (1)');
    typeAndSend('KPT-M4RT-2611');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Giriş kodu').props.value).toBe('KPT-M4RT-2611');
  });

  it('an empty field is not sent', async () => {
    const { read } = renderDoor(async (_l, code) => confirmed(code));
    await screen.findByText('Şimdi (1)');
    // Three blanks are trimmed to nothing, so the field shows its own message and the service is
    // not called.
    typeAndSend('   ');
    expect(await screen.findByText('Giriş kodunu yazın.')).toBeTruthy();
    expect(read).not.toHaveBeenCalled();
  });

  it('the camera reads a code held up once, and the next student’s at once', async () => {
    const { read } = renderDoor(async (_l, code) => confirmed(code));
    await screen.findByText('Şimdi (1)');
    fireEvent.press(screen.getByRole('button', { name: 'Kodu Okut' }));
    // The camera appears only after the button is pressed, and a scan before it is mounted would
    // reach no handler.
    await waitFor(() => expect(camera.props).not.toBeNull());
    expect(camera.props?.barcodeScannerSettings?.barcodeTypes).toEqual(['qr']);
    await act(async () => camera.scan('KPT-3H8X-1507'));
    await screen.findByText('Giriş onaylandı');
    // The same code straight away is dropped as still in view, while the other one passes although
    // the first result has only just appeared. Three scans therefore make two calls.
    await act(async () => camera.scan('KPT-3H8X-1507'));
    await act(async () => camera.scan('KPT-D1AY-3170'));
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    expect(read.mock.calls.map(([, code]) => code)).toEqual(['KPT-3H8X-1507', 'KPT-D1AY-3170']);
  });

  it('says so when the libraries cannot be loaded, and tries again', async () => {
    // Only the first call fails. A query that retried by itself would use up that failure, and the
    // error text would never be seen.
    const getStaffLibraries = jest.fn().mockRejectedValueOnce(httpError(500, 'Sunucu hatası')).mockResolvedValue(libraries);
    renderWithProviders(<DoorPage />, { api: fakeApiService({ getStaffLibraries, getDoorDay: async () => day }) });
    expect(await screen.findByText('Kütüphaneler yüklenemedi: Sunucu hatası')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(await screen.findByText('Atatürk Kitaplığı')).toBeTruthy();
  });
});
