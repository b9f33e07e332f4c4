/*
 * Pins how a reservation is presented: the look and the actions of a status, and the short Turkish
 * form of a date-time. The last group runs the formatter in child processes set to other time
 * zones, because its output must not depend on the device's zone.
 */
import { execFileSync } from 'node:child_process';

import { formatDateTime } from './formatDateTime';
import { statusActions, statusLook } from './reservationStatus';

// The look ignores letter case while the actions compare exact words, so 'completed' is labelled
// as Completed yet gets the actions of an unfamiliar word. Cancelling is ruled out for two exact
// words; the other actions are granted to exact words. The 'constructor' and '__proto__' rows
// guard against finding an object's built-in members.
describe('status look and actions', () => {
  it.each`
    status         | label              | color          | cancel   | checkIn  | checkOut
    ${'Pending'}   | ${'Onay Bekliyor'} | ${'#FF9800'}   | ${true}  | ${true}  | ${false}
    ${'Approved'}  | ${'Onaylandı'}     | ${'#2E7D32'}   | ${true}  | ${true}  | ${false}
    ${'CheckedIn'} | ${'Giriş Yapıldı'} | ${'#2196F3'}   | ${true}  | ${false} | ${true}
    ${'Completed'} | ${'Tamamlandı'}    | ${'#9E9E9E'}   | ${false} | ${false} | ${false}
    ${'Cancelled'} | ${'İptal Edildi'}  | ${'#D32F2F'}   | ${false} | ${false} | ${false}
    ${'Expired'}   | ${'Süresi Doldu'}  | ${'#FF9800'}   | ${true}  | ${false} | ${false}
    ${'approved'}  | ${'Onaylandı'}     | ${'#2E7D32'}   | ${true}  | ${false} | ${false}
    ${'CHECKEDIN'} | ${'Giriş Yapıldı'} | ${'#2196F3'}   | ${true}  | ${false} | ${false}
    ${'completed'} | ${'Tamamlandı'}    | ${'#9E9E9E'}   | ${true}  | ${false} | ${false}
    ${'OnHold'}    | ${'OnHold'}        | ${'#21212199'} | ${true}  | ${false} | ${false}
    ${''}          | ${''}              | ${'#21212199'} | ${true}  | ${false} | ${false}
    ${'constructor'} | ${'constructor'}  | ${'#21212199'} | ${true}  | ${false} | ${false}
    ${'__proto__'} | ${'__proto__'}     | ${'#21212199'} | ${true}  | ${false} | ${false}
  `('$status → "$label" in $color', ({ status, label, color, cancel, checkIn, checkOut }) => {
    expect(statusLook(status)).toEqual({ label, color });
    expect(statusActions(status)).toEqual({ cancel, checkIn, checkOut });
  });
});

// A text without an offset is shown as written; one with an offset is shown in UTC. 22:15 at -02
// is 00:15 the next day, which here also turns the year. Seconds are cut off, not rounded:
// 23:59:59.999999 stays 23:59. The last two rows are the first and last days a Date can hold.
describe('formatDateTime', () => {
  it.each`
    text                               | shown
    ${'2026-12-16T09:00:00'}           | ${'16 Ara 09:00'}
    ${'2026-01-05T23:59:59.999999'}    | ${'05 Oca 23:59'}
    ${'2026-08-30 07:05'}              | ${'30 Ağu 07:05'}
    ${'2026-02-28'}                    | ${'28 Şub 00:00'}
    ${'20260316T1430'}                 | ${'16 Mar 14:30'}
    ${'2026-12-16T09:00:00Z'}          | ${'16 Ara 09:00'}
    ${'2026-12-16T09:00:00+03:00'}     | ${'16 Ara 06:00'}
    ${'2026-12-16T01:30:00+0300'}      | ${'15 Ara 22:30'}
    ${'2026-12-31T22:15:00-02'}        | ${'01 Oca 00:15'}
    ${'2026-03-29T03:30:00'}           | ${'29 Mar 03:30'}
    ${'2026-12-16T10:30:00+03'}        | ${'16 Ara 07:30'}
    ${'2026-12-16t10:30z'}             | ${'16 Ara 10:30'}
    ${'-271821-04-20T00:00Z'}          | ${'20 Nis 00:00'}
    ${'+275760-09-13T00:00Z'}          | ${'13 Eyl 00:00'}
  `('"$text" → "$shown"', ({ text, shown }) => {
    expect(formatDateTime(text)).toBe(shown);
  });

  // These include days the calendar lacks, such as 30 February, which a Date built from parts
  // would roll into March, and instants just past the Date limits. The text comes back as it was,
  // so the user still sees something.
  it.each(['', 'yarın 10:00', '16.12.2026 09:00', '2026-13-01T10:00:00', '2026-02-30T10:00:00', '2026-12-16T25:00', '2026-12-16T10:00:00+25:00', '2027-02-29T10:00Z', '999999-01-01T00:00Z', '-271821-04-19T00:00Z', '999999-01-01T00:00', '+275760-09-13T00:00:01Z'])(
    'returns "%s" unchanged when it is not a date-time a Date can hold',
    (text) => {
      expect(formatDateTime(text)).toBe(text);
    },
  );
});

describe('formatDateTime on devices in other time zones', () => {
  // Jest cannot switch the zone of its own process, so each zone gets a fresh Node process.
  const samples = ['2026-03-29T02:30:00', '2026-12-16T09:00:00', '2026-12-16T09:00:00+03:00', '2026-12-16T23:30:00Z'];
  // The path is resolved here because code run with `-e` has no file of its own to resolve from,
  // and `JSON.stringify` quotes it, backslashes included. The first sample, 02:30 on 29 March
  // 2026, does not exist on Berlin clocks, which skip that hour; going through local time would
  // shift it.
  const script = `
    const { formatDateTime } = require(${JSON.stringify(require.resolve('./formatDateTime'))});
    const offset = new Date('2026-03-29T12:00:00Z').getTimezoneOffset();
    console.log(JSON.stringify({ offset, shown: ${JSON.stringify(samples)}.map(formatDateTime) }));`;

  // One zone behind UTC, one with the clock change on the sampled day and one 14 hours ahead, so a
  // slip into local time would move hours or dates.
  it.each(['America/New_York', 'Europe/Berlin', 'Pacific/Kiritimati'])('%s shows the same texts', (zone) => {
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    // Only the last line is parsed, so anything printed before it does no harm.
    const { offset, shown } = JSON.parse(out.trim().split('\n').at(-1) ?? '{}') as { offset: number; shown: string[] };
    expect(offset).not.toBe(0); // the zone really took effect
    expect(shown).toEqual(['29 Mar 02:30', '16 Ara 09:00', '16 Ara 06:00', '16 Ara 23:30']);
  });
});
