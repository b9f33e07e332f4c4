/*
 * Pins the check-in hint's wording and timing against fixed moments, then the clock suffix it is
 * built with. Passing "now" in as an argument keeps the cases independent of the real time and of
 * the device's zone.
 */
import { atClock, checkInHint } from './checkInWindow';

// Times without a zone are the library's clock (+03:00), so "now" is built on that clock too.
const local = (day: number, hour: number, minute: number) => new Date(Date.UTC(2026, 11, day, hour - 3, minute));

describe('checkInHint', () => {
  // The window includes its opening minute and excludes its closing one: for a 15:00 start, 14:45
  // already gives no line and 15:30 already reads as over. The date is judged by the shown moment,
  // not by the start: a 00:10 start opens at 23:55 the evening before, which is still today at
  // 23:00, so no date appears.
  it.each<[string, string, Date, string | null]>([
    ['an hour before the start', '2026-12-16T15:00:00', local(16, 14, 0), "Giriş 14:45'te açılır"],
    ['a minute before the window', '2026-12-16T15:00:00', local(16, 14, 44), "Giriş 14:45'te açılır"],
    ['as the window opens', '2026-12-16T15:00:00', local(16, 14, 45), null],
    ['the last minute of the window', '2026-12-16T15:00:00', local(16, 15, 29), null],
    ['as the window closes', '2026-12-16T15:00:00', local(16, 15, 30), "Giriş süresi 15:30'da doldu"],
    ['after a morning start', '2026-12-16T10:00:00', local(16, 11, 0), "Giriş süresi 10:30'da doldu"],
    ['tomorrow', '2026-12-17T09:00:00', local(16, 20, 0), "Giriş 17 Ara 08:45'te açılır"],
    ['two days ago', '2026-12-14T09:00:00', local(16, 9, 0), "Giriş süresi 14 Ara 09:30'da doldu"],
    ['just after midnight, the window opening before it', '2026-12-17T00:10:00', local(16, 23, 0), "Giriş 23:55'te açılır"],
    ['a text with a zone, shown in UTC like the card', '2026-12-16T12:00:00Z', new Date('2026-12-16T10:00:00Z'), "Giriş 11:45'te açılır"],
  ])('%s', (_what, start, now, text) => {
    // A missing hint would give undefined here, not null, so the open-window rows also prove that
    // a hint object came back.
    expect(checkInHint(start, now)?.text).toBe(text);
  });

  it('gives nothing for a start that is no date-time', () => {
    expect(checkInHint('yakında', local(16, 9, 0))).toBeNull();
  });

  it('says when the line next changes: at the opening, at the closing, then never', () => {
    const start = '2026-12-16T15:00:00';
    expect(checkInHint(start, local(16, 14, 0))?.changesAt).toEqual(local(16, 14, 45));
    expect(checkInHint(start, local(16, 15, 0))?.changesAt).toEqual(local(16, 15, 30));
    expect(checkInHint(start, local(16, 16, 0))?.changesAt).toBeNull();
  });
});

describe('atClock', () => {
  // The ending follows the last word read: "kırk beş'te", "otuz'da", "on üç'te", "on altı'da" …
  it.each([
    [14, 45, "14:45'te"],
    [10, 30, "10:30'da"],
    [13, 0, "13:00'te"],
    [16, 0, "16:00'da"],
    [12, 0, "12:00'de"],
    [9, 40, "09:40'ta"],
    [8, 50, "08:50'de"],
    [11, 6, "11:06'da"],
    [20, 15, "20:15'te"],
    [7, 29, "07:29'da"],
    [0, 0, "00:00'da"],
  ])('%i:%i reads "%s"', (hour, minute, text) => {
    // On the full hour the hour decides the ending: 13:00 is read "on üç", whose ü asks for "e"
    // and whose voiceless ç asks for "t", giving "'te".
    expect(atClock(hour, minute)).toBe(text);
  });
});
