/*
 * Checks the time helpers that work from an instant in milliseconds and an offset in minutes east
 * of UTC. Offset texts become minutes, a date plus minutes after midnight becomes an instant, and
 * the instant goes back to a date or an ISO text at the same offset. The tables place instants on
 * both sides of the library's midnight and give the same moment in several notations. Expected
 * instants come from `Date.parse` on texts with an explicit zone, so the results do not depend on
 * the zone of the machine running them.
 */
import { addDays, clockText, instantOf, isoAt, localDate, parseInstant, parseOffset, shortDate, shortWeekday } from './bookingTime';

const at = (iso: string) => Date.parse(iso);

describe('library time from an offset', () => {
  it.each`
    instant                        | offset  | date
    ${'2026-12-16T20:59:00Z'}      | ${180}  | ${'2026-12-16'}
    ${'2026-12-16T21:00:00Z'}      | ${180}  | ${'2026-12-17'}
    ${'2026-12-17T02:00:00Z'}      | ${-300} | ${'2026-12-16'}
    ${'2026-12-31T22:30:00Z'}      | ${180}  | ${'2027-01-01'}
  `('$instant at offset $offset is $date there', ({ instant, offset, date }) => {
    expect(localDate(at(instant), offset)).toBe(date);
  });

  it.each`
    text        | minutes
    ${'+03:00'} | ${180}
    ${'-05:30'} | ${-330}
    ${'+0545'}  | ${345}
    ${'Z'}      | ${0}
    ${'+03'}    | ${180}
    ${'+3'}     | ${null}
    ${'+24:00'} | ${null}
  `('offset $text is $minutes minutes', ({ text, minutes }) => {
    expect(parseOffset(text)).toBe(minutes);
  });

  it('writes a wall-clock time with the offset, also past midnight of the day', () => {
    expect(isoAt(instantOf('2026-12-17', 14 * 60, 180), 180)).toBe('2026-12-17T14:00:00+03:00');
    // 25:30 is 1530 minutes; less the offset of 180 that leaves 1350, which is 22:30 UTC on the
    // 17th and 01:30 on the 18th at the library.
    expect(isoAt(instantOf('2026-12-17', 25 * 60 + 30, 180), 180)).toBe('2026-12-18T01:30:00+03:00');
    expect(isoAt(instantOf('2026-12-17', 9 * 60, -330), -330)).toBe('2026-12-17T09:00:00-05:30');
    expect(instantOf('2026-12-17', 14 * 60, 180)).toBe(at('2026-12-17T11:00:00Z'));
  });

  it.each`
    text                                | instant
    ${'2026-12-17T14:00:00+03:00'}      | ${'2026-12-17T11:00:00Z'}
    ${'2026-12-17T14:00:00'}            | ${'2026-12-17T11:00:00Z'}
    ${'2026-12-17T14:00'}               | ${'2026-12-17T11:00:00Z'}
    ${'2026-12-17T11:00:00.000Z'}       | ${'2026-12-17T11:00:00Z'}
    ${'2026-12-17T14:00:00+0300'}       | ${'2026-12-17T11:00:00Z'}
    ${'2026-12-17T16:00:00+05:00'}      | ${'2026-12-17T11:00:00Z'}
    ${'2026-12-17T14:00:00+03'}         | ${'2026-12-17T11:00:00Z'}
    ${'2026-12-17 14:00'}               | ${'2026-12-17T11:00:00Z'}
    ${'2026-12-17T09:00:00'}            | ${'2026-12-17T06:00:00Z'}
  `('reads $text (a text without a zone is the library clock)', ({ text, instant }) => {
    expect(parseInstant(text, 180)).toBe(at(instant));
  });

  it('reads a text without a zone at the offset given, not at Turkey\'s', () => {
    expect(parseInstant('2026-12-17T09:00:00', -300)).toBe(at('2026-12-17T14:00:00Z'));
  });

  // `Date.UTC` would roll 31 February 2026 over to 3 March, so impossible dates have to be
  // refused, not passed on as another day.
  it.each(['2026-02-31T10:00:00', '2026-04-31T10:00:00', '2026-12-17T25:00:00', '2026-12-17T10:00:00+99:99', '14:00', ''])('does not read %p', (text) => {
    expect(parseInstant(text, 180)).toBeNull();
  });

  it('names days and months in Turkish, whatever the device zone', () => {
    expect([shortDate('2026-12-21'), shortWeekday('2026-12-21')]).toEqual(['21 Ara', 'Pzt']);
    // 20 December 2026 is a Sunday, so the seven steps walk the whole weekday table from index 0
    // to 6.
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => shortWeekday(addDays('2026-12-20', i)))).toEqual(['Paz', 'Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt']);
    expect(addDays('2026-12-28', 6)).toBe('2027-01-03');
    expect(shortDate('2027-02-01')).toBe('1 Şub');
    expect([clockText(14 * 60), clockText(24 * 60 + 30), clockText(9 * 60 + 5)]).toEqual(['14:00', '00:30', '09:05']);
  });
});
