/*
 * Pins down which texts the date parser accepts and which instant each one names. Tables cover
 * zoned and unzoned date-times, impossible dates and times, bare offsets and plain calendar dates.
 * Expected instants are written in UTC and compared as milliseconds.
 */
import { isCalendarDate, LIBRARY_UTC_OFFSET, parseInstant, parseIsoFields, parseUtcOffset } from './isoDateTime';

/**
 * Each text passed here ends in "Z", so the zone of the machine running the tests cannot shift an
 * expected value.
 */
const at = (iso: string) => Date.parse(iso);

describe('the one date rule', () => {
  it.each`
    text                              | instant
    ${'2026-12-16T10:15:00'}          | ${'2026-12-16T07:15:00Z'}
    ${'2026-12-16T10:15'}             | ${'2026-12-16T07:15:00Z'}
    ${'2026-12-16 10:15:00'}          | ${'2026-12-16T07:15:00Z'}
    ${'20261216T101500'}              | ${'2026-12-16T07:15:00Z'}
    ${'2026-12-16T01:00:00'}          | ${'2026-12-15T22:00:00Z'}
    ${'2026-12-16T10:15:00+03:00'}    | ${'2026-12-16T07:15:00Z'}
    ${'2026-12-16T10:15:00+03'}       | ${'2026-12-16T07:15:00Z'}
    ${'2026-12-16T10:15:00+0300'}     | ${'2026-12-16T07:15:00Z'}
    ${'2026-12-16T10:15:00Z'}         | ${'2026-12-16T10:15:00Z'}
    ${'2026-12-16T10:15:00-05:00'}    | ${'2026-12-16T15:15:00Z'}
    ${'2026-12-16T10:15:00.250Z'}     | ${'2026-12-16T10:15:00.250Z'}
  `('$text is $instant (no zone: the library clock, +03:00)', ({ text, instant }) => {
    expect(parseInstant(text)).toBe(at(instant));
  });

  it("reads a text without a zone at the offset an answer gives for its library, and a zoned one as it is", () => {
    // An offset is subtracted from the wall clock: 10:15 less -300 minutes is 15:15 UTC. The zoned
    // text on the next line ignores the argument.
    expect(parseInstant('2026-12-16T10:15:00', -300)).toBe(at('2026-12-16T15:15:00Z'));
    expect(parseInstant('2026-12-16T10:15:00Z', -300)).toBe(at('2026-12-16T10:15:00Z'));
    expect(LIBRARY_UTC_OFFSET).toBe(180);
  });

  it.each([
    '2026-02-29T10:00:00', // not a leap year
    '2026-02-31T10:00:00',
    '2026-04-31T10:00:00',
    '2026-13-01T10:00:00',
    '2026-00-10T10:00:00',
    '2026-12-16T99:99',
    '2026-12-16T24:00',
    '2026-12-16T10:60',
    '2026-12-16T10:15:00+99:99',
    '2026-12-16T10:15:00+24:00',
    '2026-12-16T10:15:00+03:60',
    '+275761-01-01T00:00:00Z', // beyond what a Date holds
    '16.12.2026 10:15',
    '10:15',
    '',
  ])('reads no instant from %p', (text) => {
    // Both functions are checked because `parseInstant` gives null as soon as the fields do. The
    // year 275761 is the one case here that passes the field checks and fails only when the time
    // is computed.
    expect(parseInstant(text)).toBeNull();
    expect(parseIsoFields(text)).toBeNull();
  });

  it('keeps a leap day and the first and last years a calendar writes', () => {
    expect(parseInstant('2028-02-29T12:00:00Z')).toBe(at('2028-02-29T12:00:00Z'));
    // Without a zone, 03:00 less 180 minutes is midnight UTC. The year 1 survives because it is
    // set through `setUTCFullYear`; `Date.UTC` would turn it into 1901.
    expect(new Date(parseInstant('0001-01-01T03:00:00')!).toISOString()).toBe('0001-01-01T00:00:00.000Z');
    expect(new Date(parseInstant('9999-12-31T23:00:00Z')!).toISOString()).toBe('9999-12-31T23:00:00.000Z');
  });

  it.each`
    text        | minutes
    ${'+03:00'} | ${180}
    ${'+03'}    | ${180}
    ${'+0300'}  | ${180}
    ${'-05:30'} | ${-330}
    ${'Z'}      | ${0}
    ${'+3'}     | ${null}
    ${'+99:99'} | ${null}
    ${'+24:00'} | ${null}
    ${'UTC+3'}  | ${null}
  `('offset $text is $minutes minutes', ({ text, minutes }) => {
    // The sign covers hours and minutes together, so "-05:30" is -(5 * 60 + 30) = -330. "+3" fails
    // the two-digit pattern, while "+24:00" matches it and fails the hour limit.
    expect(parseUtcOffset(text)).toBe(minutes);
  });

  it.each`
    text            | real
    ${'2026-12-17'} | ${true}
    ${'2028-02-29'} | ${true}
    ${'2026-02-29'} | ${false}
    ${'2026-02-31'} | ${false}
    ${'2026-04-31'} | ${false}
    ${'2026-13-01'} | ${false}
    ${'2026-1-01'}  | ${false}
    ${'20261217'}   | ${false}
  `('$text is a calendar date: $real', ({ text, real }) => {
    // Stricter than `parseInstant`: the hyphens are required, so the basic form "20261217" is
    // refused here.
    expect(isCalendarDate(text)).toBe(real);
  });
});
