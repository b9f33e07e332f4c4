/*
 * Checks the date range of the current week, and the bars and Turkish texts made from a library's
 * daily desk-hours. Plain objects go in and exact strings and fractions are expected back, so
 * nothing is rendered or mocked. A day with an absent figure, or booked beyond its open hours, has
 * to drop out of the bars and of the weekly sum alike.
 */
import { thisWeek } from '@/features/library/domain/libraryCalendar';
import { noShowText, usageBars, weekText } from './weekUsage';

describe('the institution week', () => {
  it.each<[string, string, { from: string; to: string }]>([
    ['a Wednesday', '2026-12-16T10:30:00+03:00', { from: '2026-12-14', to: '2026-12-20' }],
    ['a Sunday night', '2026-12-20T23:30:00+03:00', { from: '2026-12-14', to: '2026-12-20' }],
    // 22:30 UTC on Sunday is already Monday in Turkey.
    ['Monday just after midnight in Turkey', '2026-12-20T22:30:00Z', { from: '2026-12-21', to: '2026-12-27' }],
  ])('runs from Monday to Sunday on Turkey\'s clock: %s', (_name, at, week) => {
    expect(thisWeek(Date.parse(at))).toEqual(week);
  });

  it('draws booked against open desk-hours, the days against the week\'s largest, and nothing for odd days', () => {
    const bars = usageBars({
      libraryId: 'l',
      name: 'Kent',
      days: [
        { date: '2026-12-14', bookedDeskHours: 3, openDeskHours: 16 },
        { date: '2026-12-15', bookedDeskHours: 12.5, openDeskHours: 32 },
        { date: '2026-12-16', bookedDeskHours: undefined, openDeskHours: 32 },
        { date: '2026-12-17', bookedDeskHours: 40, openDeskHours: 32 },
        { date: '2026-12-20', bookedDeskHours: 0, openDeskHours: 0 },
      ],
    });
    // The largest open day is 32, so Monday's 3 of 16 fills 3/32 on a track of 16/32 = 0.5. Its
    // percentage is taken against its own day instead: 3/16 = 18.75, rounded to 19.
    expect(bars.map(({ label, fill, track, tick }) => ({ label, fill, track, tick }))).toEqual([
      { label: 'Pazartesi 14 Aralık: 3 / 16 masa saati rezerve, %19', fill: 3 / 32, track: 0.5, tick: 'Pzt' },
      { label: 'Salı 15 Aralık: 12,5 / 32 masa saati rezerve, %39', fill: 12.5 / 32, track: 1, tick: 'Sal' },
      { label: 'Çarşamba 16 Aralık: bilgi yok', fill: undefined, track: undefined, tick: 'Çar' },
      { label: 'Perşembe 17 Aralık: bilgi yok', fill: undefined, track: undefined, tick: 'Per' },
      { label: 'Pazar 20 Aralık: kapalı', fill: undefined, track: undefined, tick: 'Paz' },
    ]);
  });

  it.each<[number | undefined, string | null]>([
    [0.12, 'Gelmeme oranı %12'],
    [0, 'Gelmeme oranı %0'],
    [undefined, null],
  ])('no-show share %p reads %p', (share, text) => {
    // A share of 0 must still give a text; only undefined means there is nothing to show.
    expect(noShowText(share)).toBe(text);
  });

  it.each<[string, [unknown, unknown][], string | null]>([
    ['a week', [[3, 16], [1000, 1568]], 'Haftada 1.003 / 1.584 masa saati rezerve (%63)'],
    ['odd days left out', [[2.25, 16], [undefined, 16], [40, 32]], 'Haftada 2,3 / 16 masa saati rezerve (%14)'],
    ['closed all week', [[0, 0]], 'Bu hafta kapalı'],
    ['no usable day', [[undefined, 16]], null],
  ])('sums %s in one line', (_name, figures, text) => {
    // In the second row only 2.25 of 16 counts; it prints as 2,3, but the percentage uses the
    // unrounded sum: 14.06, so 14.
    const days = figures.map(([b, o], i) => ({ date: `2026-12-${14 + i}`, bookedDeskHours: b as number | undefined, openDeskHours: o as number | undefined }));
    expect(weekText({ libraryId: 'l', name: 'Kent', days })).toBe(text);
  });
});
