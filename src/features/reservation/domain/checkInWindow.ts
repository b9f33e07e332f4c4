import type { Month } from 'date-fns';
import { tr } from 'date-fns/locale';

import { isoFieldsToDate, parseIsoFields } from '@/core/network/decode';
import { LIBRARY_UTC_OFFSET } from '@/core/time/isoDateTime';
import { reservationInstant } from './reservationTime';

// When the reservation service takes a check-in: from 15 minutes before the start until 30
// minutes after it (then an unused booking expires). The card says so under "Giriş Yap" while the
// window is still ahead or already past, instead of letting a tap end in a refusal.

export const CHECK_IN_OPENS_BEFORE_MINUTES = 15;
export const CHECK_IN_CLOSES_AFTER_MINUTES = 30;

const MINUTE = 60_000;
const ONES = ['', 'bir', 'iki', 'üç', 'dört', 'beş', 'altı', 'yedi', 'sekiz', 'dokuz'];
const TENS = ['', 'on', 'yirmi', 'otuz', 'kırk', 'elli'];

/** The last word of a number from 0 to 59 read aloud ("kırk beş" → "beş"). */
function lastWord(n: number): string {
  if (n === 0) return 'sıfır';
  return n % 10 === 0 ? TENS[n / 10] : ONES[n % 10];
}

/**
 * "14:45'te", "10:30'da", "13:00'te": a clock time with the locative ending, which follows the last
 * word the time is read with (the minutes, or the hour on the full hour), by vowel harmony and
 * after a voiceless consonant with "t".
 */
export function atClock(hour: number, minute: number): string {
  const word = lastWord(minute === 0 ? hour % 60 : minute);
  const vowel = [...word].reverse().find((c) => 'aeıioöuü'.includes(c)) ?? 'a';
  const ending = `${'fstkçşhp'.includes(word[word.length - 1]) ? 't' : 'd'}${'eiöü'.includes(vowel) ? 'e' : 'a'}`;
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}'${ending}`;
}

/**
 * A moment `shift` minutes from a reservation time, as the card's clock shows it: the text's own
 * fields for a text without a zone, UTC for one with "Z" or an offset (see formatDateTime).
 */
function wallClock(text: string, shift: number) {
  const f = parseIsoFields(text);
  if (!f) return null;
  const base = f.offsetMinutes !== undefined ? isoFieldsToDate(f).getTime() : Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute);
  const at = new Date(base + shift * MINUTE);
  if (Number.isNaN(at.getTime())) return null;
  return { date: at.toISOString().slice(0, 10), month: at.getUTCMonth() + 1, day: at.getUTCDate(), hour: at.getUTCHours(), minute: at.getUTCMinutes(), zoned: f.offsetMinutes !== undefined };
}

/** Today's date in the frame a reservation's text is shown in: the library's clock for a zone-less text, UTC's otherwise. */
function todayIn(zoned: boolean, now: Date): string {
  const shift = zoned ? 0 : LIBRARY_UTC_OFFSET * MINUTE;
  return new Date(now.getTime() + shift).toISOString().slice(0, 10);
}

export interface CheckInHint {
  /** The line, or null while check-in is open. */
  text: string | null;
  /** When the line next changes (the window opens or closes); null when it no longer does. */
  changesAt: Date | null;
}

/**
 * The line under "Giriş Yap": "Giriş 14:45'te açılır" before the window, "Giriş süresi
 * 10:30'da doldu" after it (with the date, "17 Ara 14:45'te", when that is not today), none while
 * it is open. Null when the start is no date-time.
 */
export function checkInHint(startDateTime: string, now: Date): CheckInHint | null {
  const start = reservationInstant(startDateTime);
  if (!start) return null;
  const opens = new Date(start.getTime() - CHECK_IN_OPENS_BEFORE_MINUTES * MINUTE);
  const closes = new Date(start.getTime() + CHECK_IN_CLOSES_AFTER_MINUTES * MINUTE);
  const before = now < opens;
  if (!before && now < closes) return { text: null, changesAt: closes };
  const clock = wallClock(startDateTime, before ? -CHECK_IN_OPENS_BEFORE_MINUTES : CHECK_IN_CLOSES_AFTER_MINUTES);
  if (!clock) return null;
  const day =
    clock.date === todayIn(clock.zoned, now)
      ? ''
      : `${String(clock.day).padStart(2, '0')} ${tr.localize.month((clock.month - 1) as Month, { width: 'abbreviated' })} `;
  const when = `${day}${atClock(clock.hour, clock.minute)}`;
  return before ? { text: `Giriş ${when} açılır`, changesAt: opens } : { text: `Giriş süresi ${when} doldu`, changesAt: null };
}
