/*
 * Checks the calendar text in two ways. Most cases read it back through ical.js, which shares no
 * code with the writer, so a mistake in escaping or folding cannot cancel itself out. The others
 * look at the raw text, for line endings, line lengths and exact stamps that a parser would hide.
 * Inputs the writer must refuse are checked for null instead.
 */
import ICAL from 'ical.js';

import { reservationOf } from '@/test/mocks/reservationFixtures';
import { evaluateInZone } from '@/test/inTimeZone';
import { escapeText, eventTimes, foldLine, icsFileName, reservationIcs } from './reservationIcs';

/**
 * Passed as the writer's second argument, whose default is the current time; without it the
 * DTSTAMP would differ on every run.
 */
const STAMP = new Date('2026-12-16T06:00:00Z');
/**
 * The folding limit counts UTF-8 bytes, not string length: "ş" has length 1 but takes two octets.
 */
const octets = (line: string) => Buffer.byteLength(line, 'utf8');

/** Parses the file with an independent iCalendar reader and returns its one event. */
function parseEvent(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const vevent = calendar.getFirstSubcomponent('vevent')!;
  return { calendar, vevent, event: new ICAL.Event(vevent) };
}

/**
 * Turns the writer's null into an error, so a case that needs a file fails at once and the rest
 * can treat the result as plain text. Cases that expect null call the writer directly.
 */
function icsOf(changes: Parameters<typeof reservationOf>[0]): string {
  const text = reservationIcs(reservationOf(changes), STAMP);
  if (text === null) throw new Error('no calendar file');
  return text;
}

describe('reservationIcs', () => {
  it('gives back start and end in UTC, the desk and room as summary, the library as location and a 15-minute alarm', () => {
    const text = icsOf({
      id: 'rsv-approved',
      deskNumber: 12,
      studyRoomName: 'Okuma Salonu',
      libraryName: 'Beyazıt Devlet Kütüphanesi',
      startDateTime: '2026-12-16T12:30:00+03:00',
      endDateTime: '2026-12-16T14:30:00+03:00',
    });
    const { calendar, vevent, event } = parseEvent(text);
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(event.uid).toBe('reservation-rsv-approved@kiptora');
    expect(event.summary).toBe('Masa 12 · Okuma Salonu');
    expect(event.location).toBe('Beyazıt Devlet Kütüphanesi');
    expect(event.startDate.toJSDate().toISOString()).toBe('2026-12-16T09:30:00.000Z');
    expect(event.endDate.toJSDate().toISOString()).toBe('2026-12-16T11:30:00.000Z');
    expect(event.startDate.zone.tzid).toBe('UTC');
    // The parsed instant alone would not show how the time was written. The line breaks on both
    // sides prove that the property stands on a line of its own, in the UTC form ending in "Z".
    expect(text).toContain('\r\nDTSTART:20261216T093000Z\r\n');
    const alarm = vevent.getFirstSubcomponent('valarm')!;
    expect(alarm.getFirstPropertyValue('action')).toBe('DISPLAY');
    // A negative duration puts the alarm before the event: 15 * 60 = 900 seconds ahead of the
    // start.
    expect((alarm.getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds()).toBe(-15 * 60);
    expect(vevent.getFirstPropertyValue('dtstamp')!.toString()).toBe('2026-12-16T06:00:00Z');
    // The event links back to its card on the app's reservations tab.
    expect(vevent.getFirstPropertyValue('url')).toBe('kiptora://reservations?id=rsv-approved');
  });

  it("reads a time without a zone as the library's clock (+03:00)", () => {
    const { event } = parseEvent(icsOf({ startDateTime: '2026-12-16T10:15:00', endDateTime: '2026-12-16T12:15:00' }));
    expect(event.startDate.toJSDate().toISOString()).toBe('2026-12-16T07:15:00.000Z');
    expect(event.endDate.toJSDate().toISOString()).toBe('2026-12-16T09:15:00.000Z');
  });

  // The start has no zone and the end carries +03:00, so both ways of reading a time are tried in
  // each zone: 10:15 becomes 07:15Z and 12:15 becomes 09:15Z.
  it.each(['UTC', 'America/New_York', 'Asia/Tokyo', 'Europe/Berlin'])('writes the same instants on a device in %s', (zone) => {
    // The expression travels as source text, so the reservation is embedded as JSON and the line
    // break is escaped twice to reach the evaluated code as \r\n.
    const { offset, value } = evaluateInZone<string[]>(
      zone,
      require.resolve('./reservationIcs'),
      `m.reservationIcs({ ...${JSON.stringify(reservationOf({ startDateTime: '2026-12-16T10:15:00', endDateTime: '2026-12-16T12:15:00+03:00' }))} }, new Date('2026-12-16T06:00:00Z')).split('\\r\\n').filter((l) => /^DT(START|END)/.test(l))`,
    );
    if (zone !== 'UTC') expect(offset).not.toBe(0); // the zone really took effect
    expect(value).toEqual(['DTSTART:20261216T071500Z', 'DTEND:20261216T091500Z']);
  });

  // The limit applies to the UTC year, not the written one. 9999-12-31T23:00 at -05:00 is already
  // 04:00 on 1 January 10000 in UTC, and 0001-01-01T01:00 on the library's clock is still 22:00 on
  // the last day of year 0.
  it.each`
    start                          | end
    ${'+10000-01-01T10:00:00'}     | ${'+10000-01-01T12:00:00'}
    ${'9999-12-31T23:00:00-05:00'} | ${'+10000-01-01T01:00:00-05:00'}
    ${'0000-12-31T10:00:00Z'}      | ${'0000-12-31T12:00:00Z'}
    ${'0001-01-01T01:00:00'}       | ${'0001-01-01T03:00:00'}
  `('offers no file for a time outside the years 1 to 9999 in UTC: $start', ({ start, end }) => {
    const r = reservationOf({ startDateTime: start, endDateTime: end });
    expect(eventTimes(r)).toBeNull();
    expect(reservationIcs(r, STAMP)).toBeNull();
  });

  it('writes the first and the last years a file can hold', () => {
    expect(icsOf({ startDateTime: '9999-12-31T20:00:00Z', endDateTime: '9999-12-31T23:59:59Z' })).toContain('\r\nDTEND:99991231T235959Z\r\n');
    // 03:00 at +03:00 is exactly midnight UTC, the earliest instant of year 1.
    expect(icsOf({ startDateTime: '0001-01-01T03:00:00', endDateTime: '0001-01-01T05:00:00' })).toContain('\r\nDTSTART:00010101T000000Z\r\n');
  });

  it('keeps Turkish letters and the characters the format reserves, and folds long lines at 75 octets', () => {
    const room = 'Çalışma Salonu; Şehir, Gölge\\Ağaç Öğrenci İşleri Bölümü Üst Kat Işıklı Uzun Sessiz Okuma Alanı Ğğ';
    const library = 'İstanbul Üniversitesi Merkez Kütüphanesi, Süleymaniye Şubesi';
    const text = icsOf({ studyRoomName: room, libraryName: library, deskNumber: 7 });
    const lines = text.split('\r\n');
    // The text ends with a line break, so splitting leaves an empty last piece.
    expect(lines.at(-1)).toBe('');
    for (const line of lines) expect(octets(line)).toBeLessThanOrEqual(75);
    // The summary did not fit on one line: it continues on lines that start with a blank.
    const summaryAt = lines.findIndex((l) => l.startsWith('SUMMARY:'));
    expect(lines[summaryAt + 1].startsWith(' ')).toBe(true);
    const { event } = parseEvent(text);
    expect(event.summary).toBe(`Masa 7 · ${room}`);
    expect(event.location).toBe(library);
  });

  it('escapes line breaks and drops other control characters', () => {
    expect(escapeText('a\r\nb\nc\rd\te\u0007f')).toBe('a\\nb\\nc\\nd\tef');
    const { event } = parseEvent(icsOf({ libraryName: 'Kat 1\nGiriş' }));
    expect(event.location).toBe('Kat 1\nGiriş');
  });

  // A lone half of a surrogate pair: a character cut in two.
  const CUT = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

  // "SUMMARY:" takes 8 octets. With two-octet letters, 33 fit at first (8 + 66 = 74, one more
  // would make 76), then 37 after the blank (1 + 74 = 75), and the last 10 give 21. With
  // four-octet symbols, 16 give 72 and the other 14 give 57.
  it.each([
    ['two-octet letters', 'ş'.repeat(80), [74, 75, 21]],
    ['four-octet symbols', '📚'.repeat(30), [72, 57]],
    ['a line that just fits', 'a'.repeat(67), [75]],
  ])('folds %s between characters, never inside one', (_what, value, sizes) => {
    const line = `SUMMARY:${value}`;
    const parts = foldLine(line).split('\r\n');
    expect(parts.map(octets)).toEqual(sizes);
    expect(parts.slice(1).every((p) => p.startsWith(' '))).toBe(true);
    expect(parts.some((p) => CUT.test(p))).toBe(false);
    // Removing exactly one blank from each continuation must restore the input, which shows that
    // folding neither loses nor adds characters.
    expect(parts.map((p, i) => (i === 0 ? p : p.slice(1))).join('')).toBe(line);
  });

  it.each([
    ['a start that is not a date-time', { startDateTime: 'yarın' }],
    ['an end without a time', { endDateTime: '2026-12-16' }],
    ['an end before the start', { startDateTime: '2026-12-16T12:00:00', endDateTime: '2026-12-16T11:00:00' }],
  ])('gives no file for %s', (_what, changes) => {
    expect(reservationIcs(reservationOf(changes), STAMP)).toBeNull();
  });

  it('names the file after the reservation, with only safe characters', () => {
    // Each replaced character gets its own underscore: the four in "/../" give four, and the blank
    // gives one.
    expect(icsFileName(reservationOf({ id: 'rsv-7/../x y' }))).toBe('kiptora-rezervasyon-rsv-7____x_y.ics');
  });
});
