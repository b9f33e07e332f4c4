/*
 * Renders the occupancy picture against a fake service and a fixed clock, and follows it through
 * its outcomes: bars for today and tomorrow, a single line for a closed day or a failure, and
 * nothing at all when the service lacks the call. Each test passes its own mock, so the recorded
 * calls also show which dates were asked for.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { LibraryOccupancyDto } from '@/core/models/occupancyModels';
import { DecodingError } from '@/core/network/decode';
import { httpError } from '@/test/httpErrors';
import { fakeApiService, renderWithProviders } from '@/test/renderWithProviders';
import { DayOccupancy } from './DayOccupancy';

// Wednesday 16 December 2026, 14:20 in Istanbul.
const now = () => Date.parse('2026-12-16T14:20:00+03:00');
const day = (date: string, hours: LibraryOccupancyDto['hours']): LibraryOccupancyDto => ({ date, utcOffset: '+03:00', hours });

/**
 * The fixed clock decides both the date asked for and the hour marked as present, so the
 * expectations do not depend on when the tests run.
 */
function renderDay(getLibraryOccupancy: jest.Mock) {
  renderWithProviders(<DayOccupancy libraryId="lib-1" now={now} />, { api: fakeApiService({ getLibraryOccupancy }), withNavigation: false });
}

describe('"Bugün ne kadar dolu?" in the sheet', () => {
  it('asks for the library\'s today, names every bar, marks the present hour and names a bar when it is tapped', async () => {
    // The same hours are answered for whichever date is asked, so any difference between the two
    // tabs comes from the date alone. An undefined share stands for an hour without information,
    // not for an empty one.
    const get = jest.fn(async (_id: string, date: string) =>
      day(date, [{ hour: 13, bookedShare: 0.4 }, { hour: 14, bookedShare: 0.82 }, { hour: 15, bookedShare: undefined }]),
    );
    renderDay(get);
    expect(screen.getByText('Bugün ne kadar dolu?')).toBeTruthy();
    expect(await screen.findByRole('button', { name: '14:00–15:00: %82 dolu (şimdi)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '15:00–16:00: bilgi yok' })).toBeTruthy();
    expect(get.mock.calls).toEqual([['lib-1', '2026-12-16']]);
    // Before any tap the present hour is the chosen bar.
    expect(screen.getByTestId('day-occupancy-bars-chosen')).toHaveTextContent('14:00–15:00: %82 dolu (şimdi)');
    fireEvent.press(screen.getByRole('button', { name: '13:00–14:00: %40 dolu' }));
    expect(screen.getByTestId('day-occupancy-bars-chosen')).toHaveTextContent('13:00–14:00: %40 dolu');
    expect(screen.queryByText('Şimdiye kadar yapılan rezervasyonlara göre.')).toBeNull();

    // Tomorrow: the bookings so far, said in one dimmed line; no hour is the present one.
    fireEvent.press(screen.getByRole('tab', { name: 'Yarın' }));
    // The name has no "(şimdi)" here although the hour is again 14, since the present moment falls
    // on the day before.
    expect(await screen.findByRole('button', { name: '14:00–15:00: %82 dolu' })).toBeTruthy();
    expect(screen.getByText('Yarın ne kadar dolu?')).toBeTruthy();
    expect(screen.getByText('Şimdiye kadar yapılan rezervasyonlara göre.')).toBeTruthy();
    expect(get.mock.calls[1]).toEqual(['lib-1', '2026-12-17']);
  });

  // The spinner must be gone as well: each outcome replaces the loading body rather than joining
  // it.
  it.each<[string, () => Promise<LibraryOccupancyDto>, string]>([
    ['a closed day', async () => day('2026-12-16', []), 'Kütüphane bu gün kapalı.'],
    ['an error answer', () => Promise.reject(httpError(500, 'Sunucu meşgul')), 'Doluluk bilgisi alınamadı: Sunucu meşgul'],
    ['an answer that does not decode', () => Promise.reject(new DecodingError('Geçersiz yanıt: "hours" alanı dizi olmalı (gelen: eksik)')), 'Doluluk bilgisi alınamadı: Geçersiz yanıt: "hours" alanı dizi olmalı (gelen: eksik)'],
  ])('%s is one line', async (_name, answer, text) => {
    renderDay(jest.fn(answer));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('Doluluk yükleniyor')).toBeNull();
  });

  // The title is drawn while the request is pending, so its absence has to be waited for. The
  // box's testID is checked afterwards to show that the tabs and frame went too, not just the
  // title.
  it.each([404, 405, 501])('is left out against a service that answers %p', async (status) => {
    const get = jest.fn(() => Promise.reject(httpError(status)));
    renderDay(get);
    await waitFor(() => expect(screen.queryByText('Bugün ne kadar dolu?')).toBeNull());
    expect(screen.queryByTestId('day-occupancy')).toBeNull();
  });
});
