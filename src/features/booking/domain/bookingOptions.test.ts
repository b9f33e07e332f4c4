/*
 * Checks the booking options computed from an availability answer: days, start times, lengths,
 * periods, free desks and the texts shown for them. Fixtures supply a default answer that cases
 * override where it matters, and the current time is passed in, so results do not depend on the
 * machine's clock. Times count minutes after the midnight of the booked day and may exceed 1440
 * when a booking runs into the next one.
 */
import { availability } from '@/test/mocks/bookingFixtures';
import { workingHour } from '@/test/mocks/libraryFixtures';
import {
  type DayOpening,
  bookingDays,
  durationChoices,
  isDeskFree,
  periodOf,
  periodText,
  quotaText,
  startChoices,
} from './bookingOptions';

const NOW = Date.parse('2026-12-16T10:30:00+03:00'); // a Wednesday morning in Istanbul

describe('days', () => {
  it('offers today and six more, closed by the weekly hours or by an answer', () => {
    // Two separate causes close a day here: weekday 0 in the weekly hours is Sunday the 20th, and
    // the 18th comes from the set of closed dates. Weekdays with no entry count as open.
    const days = bookingDays('2026-12-16', [workingHour({ dayOfWeek: 0, isClosed: true }), workingHour({ dayOfWeek: 3 })], new Set(['2026-12-18']));
    expect(days.map((d) => [d.title, d.dateText, d.closed])).toEqual([
      ['Bugün', '16 Ara', false],
      ['Yarın', '17 Ara', false],
      ['Cum', '18 Ara', true],
      ['Cmt', '19 Ara', false],
      ['Paz', '20 Ara', true],
      ['Pzt', '21 Ara', false],
      ['Sal', '22 Ara', false],
    ]);
  });

  // The range crosses the year's end: 3 days reach 1 January, and 14 days, today plus 13, reach 12
  // January.
  it.each([1, 3, 14])('offers as many days as the service takes bookings for: %i', (count) => {
    const days = bookingDays('2026-12-30', [], new Set(), count);
    expect(days).toHaveLength(count);
    expect(days[0]).toMatchObject({ title: 'Bugün', date: '2026-12-30' });
    expect(days.at(-1)?.date).toBe(['2026-12-30', '2027-01-01', '2027-01-12'][[1, 3, 14].indexOf(count)]);
  });
});

describe('start times', () => {
  const labels = (a = availability(), now = NOW) =>
    startChoices(a, now)
      .filter((s) => !s.disabled)
      .map((s) => s.label);

  it('runs every slot from the opening until the last start that leaves an hour', () => {
    // The date is after NOW, so no slot has begun: 08:00 to 21:00 is 26 half-hour steps, hence 27
    // starts.
    const all = labels(availability({ date: '2026-12-17' }));
    expect(all[0]).toBe('08:00');
    expect(all.at(-1)).toBe('21:00');
    expect(all).toHaveLength(27);
  });

  it("disables today's slots that have begun, not the one starting now", () => {
    // The comparison is strict: 10:30 begins exactly at NOW and can still be chosen, while 10:00
    // lies before it.
    const today = startChoices(availability({ date: '2026-12-16' }), NOW);
    expect(today.find((s) => s.label === '10:00')?.disabled).toBe(true);
    expect(today.find((s) => s.label === '10:30')?.disabled).toBe(false);
  });

  // A start needs 60 minutes before closing. From 08:15 the last is 10:45, since 11:15 would end
  // at 12:15. Closing at 02:00 counts as 26:00, so 01:00 still fits. 23:59 is read as 24:00 and
  // allows 23:00, but 23:58 is taken literally and ends the list at 22:30.
  it.each`
    opening    | closing    | slot  | first      | last       | count
    ${'08:15'} | ${'12:00'} | ${30} | ${'08:15'} | ${'10:45'} | ${6}
    ${'18:00'} | ${'02:00'} | ${30} | ${'18:00'} | ${'01:00'} | ${15}
    ${'00:00'} | ${'23:59'} | ${60} | ${'00:00'} | ${'23:00'} | ${24}
    ${'00:00'} | ${'23:59:59'} | ${30} | ${'00:00'} | ${'23:00'} | ${47}
    ${'08:00'} | ${'23:59'} | ${30} | ${'08:00'} | ${'23:00'} | ${31}
    ${'08:00'} | ${'23:58'} | ${30} | ${'08:00'} | ${'22:30'} | ${30}
    ${'09:00'} | ${'09:45'} | ${15} | ${undefined} | ${undefined} | ${0}
  `('$opening–$closing in $slot-minute slots: $first … $last', ({ opening, closing, slot, first, last, count }) => {
    const all = labels(availability({ openingTime: opening, closingTime: closing, slotMinutes: slot }));
    expect([all[0], all.at(-1), all.length]).toEqual([first, last, count]);
  });

  it('offers nothing on a closed day', () => {
    expect(startChoices(availability({ isClosed: true }), NOW)).toEqual([]);
  });
});

describe('a day open until midnight', () => {
  const allDay = availability({ date: '2026-12-17', openingTime: '00:00', closingTime: '23:59:59', slotMinutes: 30 });
  const nextDay = (over: Partial<DayOpening> = {}): DayOpening => ({ isClosed: false, openingTime: '00:00', closingTime: '23:59:59', ...over });
  const lengths = (start: number, next?: DayOpening) =>
    durationChoices(allDay, start, next).map((d) => `${d.label}${d.disabled ? ' (kapalı)' : ''}`);

  it.each(['23:59', '23:59:59'])('closing %s ends the last hour at the next midnight', (closing) => {
    const a = availability({ date: '2026-12-17', openingTime: '00:00', closingTime: closing });
    expect(durationChoices(a, 23 * 60).map((d) => d.disabled)).toEqual([false, true, true, true]);
    expect(periodOf(a, 23 * 60, 60).end).toBe(Date.parse('2026-12-18T00:00:00+03:00'));
  });

  // The start 23:30 is minute 1410 and the day closes at 1440. A next day that opens at 00:00
  // moves the limit to its own closing: with 02:00 that is 1560, so two hours (1530) fit and three
  // (1590) do not. If it opens at 08:00 or is closed, the limit stays 1440 and not even one hour
  // fits.
  it.each`
    what                                  | next                                       | last       | from2330
    ${'without the next day\'s hours'}   | ${undefined}                               | ${'23:00'} | ${['1 saat (kapalı)', '2 saat (kapalı)', '3 saat (kapalı)', '4 saat (kapalı)']}
    ${'when the next day opens at 00:00'} | ${nextDay()}                               | ${'23:30'} | ${['1 saat', '2 saat', '3 saat', '4 saat']}
    ${'until the next day\'s 02:00'}     | ${nextDay({ closingTime: '02:00' })}       | ${'23:30'} | ${['1 saat', '2 saat', '3 saat (kapalı)', '4 saat (kapalı)']}
    ${'when the next day opens at 08:00'} | ${nextDay({ openingTime: '08:00' })}       | ${'23:00'} | ${['1 saat (kapalı)', '2 saat (kapalı)', '3 saat (kapalı)', '4 saat (kapalı)']}
    ${'when the next day is closed'}      | ${nextDay({ isClosed: true })}             | ${'23:00'} | ${['1 saat (kapalı)', '2 saat (kapalı)', '3 saat (kapalı)', '4 saat (kapalı)']}
  `('runs across midnight $what', ({ next, last, from2330 }) => {
    const starts = startChoices(allDay, NOW, next).map((s) => s.label);
    expect(starts.at(-1)).toBe(last);
    expect(lengths(23 * 60 + 30, next)).toEqual(from2330);
  });

  it('books 23:30 for two hours into the next day, on the slot grid', () => {
    const p = periodOf(allDay, 23 * 60 + 30, 120);
    expect([new Date(p.start).toISOString(), new Date(p.end).toISOString()]).toEqual(['2026-12-17T20:30:00.000Z', '2026-12-17T22:30:00.000Z']);
    expect(periodText(allDay.date, 23 * 60 + 30, 120)).toBe('17 Ara Per 23:30–01:30');
  });
});

describe('a night past midnight', () => {
  // Closing becomes 26:00, so 25:00 is the last start. Starts keep counting from Monday's
  // midnight: 1500 minutes is one day and one hour, which gives the label 01:00, the day note and
  // Tuesday's date.
  const night = availability({ date: '2027-01-04', openingTime: '18:00', closingTime: '02:00', slotMinutes: 60 });

  it('marks the starts after midnight "+1 gün" and names their real date', () => {
    const starts = startChoices(night, Date.parse('2027-01-04T12:00:00+03:00'));
    expect(starts.map((s) => [s.label, s.dayNote])).toEqual([
      ['18:00', undefined],
      ['19:00', undefined],
      ['20:00', undefined],
      ['21:00', undefined],
      ['22:00', undefined],
      ['23:00', undefined],
      ['00:00', '+1 gün'],
      ['01:00', '+1 gün'],
    ]);
    expect(periodText(night.date, 25 * 60, 60)).toBe('5 Oca Sal 01:00–02:00');
    expect(periodText(night.date, 23 * 60, 120)).toBe('4 Oca Pzt 23:00–01:00');
    expect(new Date(periodOf(night, 25 * 60, 60).start).toISOString()).toBe('2027-01-04T22:00:00.000Z');
  });
});

describe('lengths', () => {
  const usable = (start: number, over: Parameters<typeof availability>[0] = {}) =>
    durationChoices(availability(over), start).map((d) => `${d.label}${d.disabled ? ' (kapalı)' : ''}`);

  // Lengths over maxMinutes are left out, while those past closing stay listed but disabled: from
  // 20:00, three hours would end at 23:00. With a limit of 45 no whole hour fits, so the limit
  // itself becomes the one choice.
  it.each`
    start      | over                        | shown
    ${14 * 60} | ${{}}                       | ${['1 saat', '2 saat', '3 saat', '4 saat']}
    ${20 * 60} | ${{}}                       | ${['1 saat', '2 saat', '3 saat (kapalı)', '4 saat (kapalı)']}
    ${14 * 60} | ${{ maxMinutes: 120 }}      | ${['1 saat', '2 saat']}
    ${14 * 60} | ${{ maxMinutes: 45 }}       | ${['45 dk']}
  `('from $start with $over: $shown', ({ start, over, shown }) => {
    expect(usable(start, over)).toEqual(shown);
  });
});

describe('free desks', () => {
  const a = availability({ date: '2026-12-17' });
  const desk = (busy: { start: string; end: string }[]) => ({ ...a.desks[0], busy });
  const held = { start: '2026-12-17T14:00:00+03:00', end: '2026-12-17T16:00:00+03:00' };

  // Periods overlap when each starts before the other ends, so 12:00–14:00 and 16:00–18:00 only
  // touch the hold and stay free. The last row, 13:00–17:00, encloses the hold with both its ends
  // outside, which testing those ends alone would miss.
  it.each`
    from       | hours | free
    ${'12:00'} | ${2}  | ${true}
    ${'16:00'} | ${2}  | ${true}
    ${'13:00'} | ${2}  | ${false}
    ${'15:30'} | ${1}  | ${false}
    ${'14:00'} | ${2}  | ${false}
    ${'13:00'} | ${4}  | ${false}
  `('a desk held 14:00–16:00 is free from $from for $hours h: $free', ({ from, hours: h, free }) => {
    const [hh, mm] = from.split(':').map(Number);
    expect(isDeskFree(desk([held]), periodOf(a, hh * 60 + mm, h * 60), 180)).toBe(free);
  });

  it('reads held periods without a zone as library time, and counts an unreadable one as held', () => {
    // The 180 passed below is the offset in minutes for texts without a zone. With a Z, 11:00 is
    // 14:00 at the library and overlaps, while 12:00 is 15:00, just when the chosen hour ends. 31
    // February does not exist, so that hold cannot be read and blocks the desk.
    const p = periodOf(a, 14 * 60, 60);
    expect(isDeskFree(desk([{ start: '2026-12-17T14:30:00', end: '2026-12-17T15:00:00' }]), p, 180)).toBe(false);
    expect(isDeskFree(desk([{ start: '2026-12-17T11:00:00Z', end: '2026-12-17T12:00:00Z' }]), p, 180)).toBe(false);
    expect(isDeskFree(desk([{ start: '2026-12-17T12:00:00Z', end: '2026-12-17T13:00:00Z' }]), p, 180)).toBe(true);
    expect(isDeskFree(desk([{ start: '2026-02-31T09:00:00', end: '2026-02-31T10:00:00' }]), p, 180)).toBe(false);
  });
});

describe('texts', () => {
  it('writes the chosen period and the quota once it is near', () => {
    expect(periodText('2026-12-21', 14 * 60, 120)).toBe('21 Ara Pzt 14:00–16:00');
    expect(periodText('2026-12-22', 23 * 60, 120)).toBe('22 Ara Sal 23:00–01:00');
    // With a quota of 3 the text starts at 2, one short of it, and remains once the count passes
    // 3.
    expect([0, 1, 2, 3, 4].map((n) => quotaText(availability({ activeCount: n, maxActive: 3 })))).toEqual([
      null,
      null,
      '2 / 3 etkin rezervasyon',
      '3 / 3 etkin rezervasyon',
      '4 / 3 etkin rezervasyon',
    ]);
    // A quota below 1 gives no text; without that check, zero of zero would count as reached and
    // be shown.
    expect(quotaText(availability({ activeCount: 0, maxActive: 0 }))).toBeNull();
  });
});
