import type { Month } from 'date-fns';
import { tr } from 'date-fns/locale';

import { instantOfFields, parseIsoFields } from '@/core/time/isoDateTime';

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * A reservation time as "dd MMM HH:mm" with Turkish month names. A text without a zone shows the
 * clock time it carries; a text with "Z" or an offset is shown in UTC. The device's own time zone
 * never takes part: the fields are read from the text (or from UTC), not from a local Date.
 * Anything that does not parse, or names a time a Date cannot hold, is returned unchanged.
 */
export function formatDateTime(text: string): string {
  const f = parseIsoFields(text);
  if (!f) return text;
  let clock = { month: f.month, day: f.day, hour: f.hour, minute: f.minute };
  if (f.offsetMinutes !== undefined) {
    const at = new Date(instantOfFields(f));
    clock = { month: at.getUTCMonth() + 1, day: at.getUTCDate(), hour: at.getUTCHours(), minute: at.getUTCMinutes() };
  }
  const monthName = tr.localize.month((clock.month - 1) as Month, { width: 'abbreviated' });
  return `${pad2(clock.day)} ${monthName} ${pad2(clock.hour)}:${pad2(clock.minute)}`;
}

/** The clock time ("09:52") a date-time text carries, as `formatDateTime` reads it; undefined when it does not parse. */
export function formatClock(text: string): string | undefined {
  const shown = formatDateTime(text);
  return shown === text ? undefined : shown.slice(-5);
}
