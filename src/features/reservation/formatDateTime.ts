import type { Month } from 'date-fns';
import { tr } from 'date-fns/locale';

// ISO 8601 as the service may write it: extended or basic form, a blank or "T" before the time,
// optional seconds and fraction, and an optional zone ("Z" or an offset).
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/**
 * A reservation time as "dd MMM HH:mm" with Turkish month names. A text without a zone shows the
 * clock time it carries; a text with "Z" or an offset is shown in UTC. The device's own time zone
 * never takes part: the fields are read from the text (or from UTC), not from a local Date.
 * Anything that does not parse is returned unchanged.
 */
export function formatDateTime(text: string): string {
  const m = ISO_8601.exec(text);
  if (!m) return text;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return text;
  if (hour > 23 || minute > 59 || second > 59) return text;

  let clock = { month, day, hour, minute };
  if (m[8] !== undefined) {
    const offsetMinutes = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0));
    if (Number(m[10] ?? 0) > 23 || Number(m[11] ?? 0) > 59) return text;
    const at = new Date(0);
    at.setUTCFullYear(year, month - 1, day);
    at.setUTCHours(hour, minute - offsetMinutes, second, 0);
    clock = { month: at.getUTCMonth() + 1, day: at.getUTCDate(), hour: at.getUTCHours(), minute: at.getUTCMinutes() };
  }
  const monthName = tr.localize.month((clock.month - 1) as Month, { width: 'abbreviated' });
  return `${pad2(clock.day)} ${monthName} ${pad2(clock.hour)}:${pad2(clock.minute)}`;
}
