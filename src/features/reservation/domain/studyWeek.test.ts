/*
 * Checks how stays are summed into seven daily totals and how those totals become texts and bars.
 * The cases share one fixed "now" in the middle of a week, so stays can fall before it, after it
 * or across its edges. The last case guards the running time over a long list.
 */
import { reservationOf } from '@/test/mocks/reservationFixtures';
import { durationText, studyBars, studyWeek, weekTotalText } from './studyWeek';

// Wednesday 16 December 2026, 10:30 in Istanbul; the week runs from Monday 14 to Sunday 20.
const NOW = Date.parse('2026-12-16T10:30:00+03:00');
/**
 * Completed is the default status because it counts in full; without a check-in time the stay is
 * measured from its start.
 */
const stay = (start: string, end: string, status = 'Completed', checkInDateTime?: string) =>
  reservationOf({ id: `${start}-${status}`, startDateTime: start, endDateTime: end, status, checkInDateTime });
const minutesOf = (list: ReturnType<typeof stay>[]) => studyWeek(list, NOW).map((d) => d.minutes);

describe('the student\'s week', () => {
  // The open stay counts 09:00 to 10:30, 90 minutes, though it is booked until 12:00. Of the two
  // unreadable stays, the one at 25:00 has a date inside the week and is only refused when parsed,
  // whereas "dün" sorts after the week's dates as text and is skipped before that.
  it.each<[string, ReturnType<typeof stay>[], number[]]>([
    ['nothing yet', [], [0, 0, 0, 0, 0, 0, 0]],
    ['one completed stay', [stay('2026-12-14T09:00:00', '2026-12-14T11:30:00')], [150, 0, 0, 0, 0, 0, 0]],
    ['from the check-in, not the start', [stay('2026-12-14T09:00:00', '2026-12-14T11:00:00', 'Completed', '2026-12-14T09:40:00')], [80, 0, 0, 0, 0, 0, 0]],
    ['a night past midnight split between its days', [stay('2026-12-14T23:00:00', '2026-12-15T01:30:00')], [60, 90, 0, 0, 0, 0, 0]],
    ['a stay still checked in counts up to now', [stay('2026-12-16T09:00:00', '2026-12-16T12:00:00', 'CheckedIn', '2026-12-16T09:00:00')], [0, 0, 90, 0, 0, 0, 0]],
    [
      'cancelled, expired, last week\'s and unreadable ones count nothing',
      [
        stay('2026-12-14T09:00:00', '2026-12-14T10:00:00', 'Cancelled'),
        stay('2026-12-15T09:00:00', '2026-12-15T10:00:00', 'Expired'),
        stay('2026-12-13T09:00:00', '2026-12-13T10:00:00'),
        stay('2026-12-14T25:00:00', '2026-12-14T26:00:00'),
        stay('dün', 'bugün'),
      ],
      [0, 0, 0, 0, 0, 0, 0],
    ],
    ['a Sunday stay that began last week counts its part', [stay('2026-12-13T23:00:00', '2026-12-14T00:45:00')], [45, 0, 0, 0, 0, 0, 0]],
  ])('%s', (_name, list, minutes) => {
    expect(minutesOf(list)).toEqual(minutes);
  });

  it.each<[number, string]>([
    [0, '0 saat'],
    [45, '45 dk'],
    [120, '2 saat'],
    [750, '12 saat 30 dk'],
  ])('%p minutes read "%s"', (minutes, text) => {
    expect(durationText(minutes)).toBe(text);
  });

  it('totals the week and names each day, today marked', () => {
    const days = studyWeek([stay('2026-12-14T09:00:00', '2026-12-14T21:30:00'), stay('2026-12-16T08:00:00', '2026-12-16T08:30:00')], NOW);
    // 750 minutes on Monday and 30 on Wednesday make 780, exactly 13 hours.
    expect(weekTotalText(days)).toBe('Bu hafta 13 saat');
    const bars = studyBars(days, '2026-12-16');
    expect(bars.map((b) => b.label)).toEqual([
      'Pazartesi 14 Aralık: 12 saat 30 dk',
      'Salı 15 Aralık: 0 saat',
      'Çarşamba 16 Aralık: 30 dk (bugün)',
      'Perşembe 17 Aralık: 0 saat',
      'Cuma 18 Aralık: 0 saat',
      'Cumartesi 19 Aralık: 0 saat',
      'Pazar 20 Aralık: 0 saat',
    ]);
    expect(bars[0].fill).toBe(1);
    // Monday's 750 minutes exceed the 60-minute floor and so set the scale; Wednesday's bar is 30
    // / 750 = 0.04 of it.
    expect(bars[2]).toMatchObject({ fill: 30 / 750, current: true });
  });

  it('a year of reservations is summed within a frame', () => {
    // The remainder by 365 spreads 3000 stays over the dates of 2026, eight or nine on each, with
    // every third one cancelled.
    const year = Array.from({ length: 3000 }, (_, i) => {
      const day = new Date(Date.UTC(2026, 0, 1) + (i % 365) * 86_400_000).toISOString().slice(0, 10);
      return stay(`${day}T09:00:00`, `${day}T11:00:00`, i % 3 === 0 ? 'Cancelled' : 'Completed');
    });
    // An untimed first run, so that one-off start-up costs stay out of the measurements.
    studyWeek(year, NOW);
    // The best of five: a busy machine may hold up one run, never all five; work that grows faster
    // than the data (a sort per reservation, say) misses the frame in every run.
    let best = Infinity;
    let days: ReturnType<typeof studyWeek> = [];
    for (let run = 0; run < 5; run++) {
      const started = performance.now();
      days = studyWeek(year, NOW);
      best = Math.min(best, performance.now() - started);
    }
    // About one frame at 60 frames a second, in milliseconds.
    expect(best).toBeLessThan(16);
    expect(days).toHaveLength(7);
  });
});
