/*
 * Checks how an answer to "Hemen Otur" becomes either a booking preset or a sentence. Both
 * functions are pure and "today" is passed in, so the cases need neither a clock nor a service.
 */
import type { SeatNowAnswerDto, SeatNowDto } from '@/core/models/dayOfModels';
import { bookingOfSeat, noSeatText } from './seatNowPlan';

/**
 * The library day is given apart from the start, because a night library's desk after midnight
 * still belongs to the evening before.
 */
const seat = (date: string, start: string, end: string): SeatNowDto => ({
  libraryId: 'lib-moda',
  libraryName: 'Moda Gece Kütüphanesi',
  distanceKm: 0.2,
  workingHours: [],
  room: { id: 'room-1', libraryId: 'lib-moda', name: 'Gece Salonu', floor: 0, capacity: 20, availableDeskCount: 20, desks: [] },
  deskId: 'room-1-d03',
  deskNumber: 3,
  date,
  startDateTime: start,
  endDateTime: end,
});

describe('the booking page Hemen Otur opens', () => {
  // Minutes count from midnight of the library day, not of the start's own date. In the second
  // case 00:30 on the 17th is one day after the 16th, so 1440 + 30 = 1470. In the third the start
  // is 23 * 60 + 30 = 1410 and the end 1470, which leaves 60.
  it.each([
    ['a morning hour', '2026-12-16', '2026-12-16T10:30:00+03:00', '2026-12-16T11:30:00+03:00', 630, 60],
    ['after midnight of a night library: past 24:00 of its evening', '2026-12-16', '2026-12-17T00:30:00+03:00', '2026-12-17T01:30:00+03:00', 1470, 60],
    ['across midnight', '2026-12-16', '2026-12-16T23:30:00+03:00', '2026-12-17T00:30:00+03:00', 1410, 60],
  ])('%s', (_, date, start, end, startMinutes, durationMinutes) => {
    expect(bookingOfSeat(seat(date, start, end))?.preset).toEqual({ date, startMinutes, durationMinutes, deskId: 'room-1-d03' });
  });

  // Start and end both come to 630, and an end equal to the start already counts as no period.
  it('refuses an end not after the start rather than open a page with no period', () => {
    expect(bookingOfSeat(seat('2026-12-16', '2026-12-16T10:30:00+03:00', '2026-12-16T10:30:00+03:00'))).toBeNull();
  });
});

describe('the words when nothing is free', () => {
  const answer = (nextFreeDateTime: string | undefined): SeatNowAnswerDto => ({
    seat: null,
    nearest: { libraryId: 'lib-moda', libraryName: 'Moda Gece Kütüphanesi', nextFreeDateTime },
  });
  // Against the 16th the answers lie 0, 1 and 3 days ahead, which gives the bare clock, "yarın"
  // and "19.12". Without a free time the nearest library is not named at all.
  it.each([
    ['today', answer('2026-12-16T18:00:00+03:00'), 'Şu anda yakınınızda boş masa yok. En yakın kütüphane Moda Gece Kütüphanesi: ilk boş masa 18:00.'],
    ['tomorrow', answer('2026-12-17T09:00:00+03:00'), 'Şu anda yakınınızda boş masa yok. En yakın kütüphane Moda Gece Kütüphanesi: ilk boş masa yarın 09:00.'],
    ['later', answer('2026-12-19T09:00:00+03:00'), 'Şu anda yakınınızda boş masa yok. En yakın kütüphane Moda Gece Kütüphanesi: ilk boş masa 19.12 09:00.'],
    ['no free time at the nearest', answer(undefined), 'Şu anda yakınınızda boş masa yok.'],
    ['no library near by', { seat: null, nearest: null }, 'Şu anda yakınınızda boş masa yok.'],
  ])('%s', (_, a, text) => {
    expect(noSeatText(a, '2026-12-16')).toBe(text);
  });
});
