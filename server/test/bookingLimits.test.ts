/*
 * Checks which reservations the service accepts by calling its API: how far ahead, across which
 * closing times, with which fractions of a second and for which institutions. One service runs for
 * the whole file and is reset before each test. The helpers fetch a token and hand back the raw
 * response, so each test judges status and message itself. Most rules are tables whose rows each
 * become a test. Expected dates are fixed texts, which works because the service runs on its own
 * clock.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { assertRefused, startService, type DemoAccount, type Service } from './helpers';

// The service clock starts on Wednesday 16 December 2026, 14:00 in Istanbul.
const at = (date: string, time: string) => `${date}T${time}:00+03:00`;

/**
 * Set in the `before` hook, while the `describe` bodies run earlier, when tests are registered.
 * The loops below may therefore touch `svc` only inside a test callback.
 */
let svc: Service;
before(async () => {
  svc = await startService({ accessTtlSeconds: 7 * 86400 });
});
after(() => svc.close());
// Several tests book the same desk at the same hours, such as room-beyazit-ana-d03 on 17 December
// from 14:00. Without the reset, a later one would meet the booking of an earlier one.
beforeEach(() => svc.reset());

/**
 * Does not check the outcome: a refusal comes back as an ordinary response, so callers have to
 * assert the status even when the booking is just a preparation.
 */
const book = async (deskId: string, start: string, end: string, who: DemoAccount = 'deniz') =>
  svc.call('POST', '/reservations', { token: await svc.tokenOf(who), body: { deskId, startDateTime: start, endDateTime: end } });
const availability = async (roomId: string, date: string) =>
  svc.call('GET', `/studyrooms/${roomId}/availability?date=${date}`, { token: await svc.tokenOf('deniz') });

describe('how far ahead one can book', () => {
  // Today counts as the first of the 7 days: 16 December plus 6 is the 22nd, not the 23rd. The
  // date in the text moves with the service clock and the horizon setting.
  const BEYOND = 'Rezervasyon yalnızca önümüzdeki 7 gün için yapılabilir (en geç 22.12.2026).';
  // [case, desk, start, end, status, message]
  const cases: [string, string, string, string, number, string | RegExp | null][] = [
    ['the last day of the horizon', 'room-beyazit-ana-d03', at('2026-12-22', '14:00'), at('2026-12-22', '16:00'), 201, null],
    ['the day after it', 'room-beyazit-ana-d03', at('2026-12-23', '14:00'), at('2026-12-23', '16:00'), 422, BEYOND],
    ['a far year', 'room-beyazit-ana-d03', at('2999-12-30', '14:00'), at('2999-12-30', '16:00'), 422, BEYOND],
    ['the last representable day', 'room-beyazit-ana-d03', at('9999-12-31', '14:00'), at('9999-12-31', '16:00'), 422, BEYOND],
    ['the last day at a night library', 'room-moda-gece-d01', '9999-12-31T23:00:00-12:00', '9999-12-31T23:30:00-12:00', 422, BEYOND],
    // Belongs to the evening of the horizon's last day.
    ['the small hours after the last evening', 'room-moda-gece-d01', at('2026-12-23', '00:30'), at('2026-12-23', '01:30'), 201, null],
    ['the small hours of the day after', 'room-moda-gece-d01', at('2026-12-24', '00:30'), at('2026-12-24', '01:30'), 422, BEYOND],
  ];
  // The row with offset -12:00 crosses a year boundary: 9999-12-31T23:00-12:00 is 14:00 in
  // Istanbul on 1 January of year 10000, a year of five digits. It must still get the ordinary
  // horizon refusal. For the night library the evening counts, not the calendar date: 00:30 on the
  // 23rd belongs to the 22nd and passes, 00:30 on the 24th belongs to the 23rd and does not.
  for (const [name, desk, start, end, status, message] of cases) {
    test(`${name}: ${status}`, async () => {
      const res = await book(desk, start, end);
      if (message === null) assert.equal(res.status, status, res.text);
      else assertRefused(res, status, message);
    });
  }

  test('a setting moves the horizon, and the availability answer carries it', async () => {
    assert.equal((await availability('room-beyazit-ana', '2026-12-16')).body.bookingHorizonDays, 7);
    // A second service with its own setting, so the shared one keeps its 7 days for the other
    // tests. Tokens are taken from this instance too.
    const short = await startService({ bookingHorizonDays: 2 });
    try {
      const token = await short.tokenOf('deniz');
      const res = await short.call('GET', '/studyrooms/room-beyazit-ana/availability?date=2026-12-17', { token });
      assert.equal(res.body.bookingHorizonDays, 2);
      // With 2 days the horizon covers the 16th and 17th, so the 18th is the first refused day.
      // The availability request above asks for the 17th, the last one still allowed.
      const body = { deskId: 'room-beyazit-ana-d03', startDateTime: at('2026-12-18', '10:00'), endDateTime: at('2026-12-18', '12:00') };
      assertRefused(
        await short.call('POST', '/reservations', { token, body }),
        422,
        'Rezervasyon yalnızca önümüzdeki 2 gün için yapılabilir (en geç 17.12.2026).',
      );
    } finally {
      // Runs even when an assertion above fails, so the extra service does not outlive the test.
      await short.close();
    }
  });

  // [date, status]: past days stay askable, their plans show what was held.
  const dates: [string, number][] = [
    ['2026-12-14', 200],
    ['2026-12-16', 200],
    ['2026-12-22', 200],
    ['2026-12-23', 422],
    ['9999-12-31', 422],
  ];
  for (const [date, status] of dates) {
    test(`availability of ${date}: ${status}`, async () => {
      // Both kinds of library share the same last date. The night library refuses a plan for the
      // 23rd although 00:30 that night can be booked, because that hour is part of the 22nd.
      for (const room of ['room-beyazit-ana', 'room-moda-gece']) {
        const res = await availability(room, date);
        if (status === 200) assert.equal(res.status, 200, res.text);
        else assertRefused(res, 422, 'Masa durumu en geç 22.12.2026 için sorulabilir: rezervasyonlar yalnızca önümüzdeki 7 gün için yapılabilir.');
      }
    });
  }
});

describe('a day that closes at 23:59:59 ends at midnight', () => {
  // Sultanahmet is open 00:00–23:59:59 on every day of the week.
  const D = '2026-12-17';
  // Closing at 23:59:59 is treated as 24:00, so an end at 00:00 is allowed and a stay may run on
  // into the next day's opening. The half-hour steps continue past midnight: 23:30 to 00:15 ends
  // between two of them and is refused.
  const cases: [string, string, string, number][] = [
    ['its last half hour', at(D, '23:30'), at('2026-12-18', '00:00'), 201],
    ['across midnight into the next day', at(D, '23:00'), at('2026-12-18', '01:00'), 201],
    ['from midnight on', at('2026-12-18', '00:00'), at('2026-12-18', '02:00'), 201],
    ['the end on the next day is still on the slots', at(D, '23:30'), at('2026-12-18', '00:15'), 422],
  ];
  for (const [name, start, end, status] of cases) {
    test(`${name}: ${status}`, async () => {
      const res = await book('room-sultanahmet-zemin-d01', start, end);
      assert.equal(res.status, status, res.text);
    });
  }

  test('a day ending at 24:00 runs on only where the next day opens at midnight', async () => {
    // Beyazıt closes at 22:00: nothing to run into. Moda is a night library: unchanged.
    assertRefused(await book('room-beyazit-ana-d03', at(D, '21:30'), at('2026-12-18', '00:30')), 422, /çalışma saatleri/);
    // Moda's evening of the 17th already reaches past midnight, but ends at 02:00. An end at 02:30
    // is half an hour too late, and the message names the hours of that evening.
    assertRefused(await book('room-moda-gece-d01', at(D, '23:00'), at('2026-12-18', '02:30')), 422, /\(18:00–02:00\) dışında/);
  });

  test('the last half hour shows as held in the plan of that day', async () => {
    assert.equal((await book('room-sultanahmet-zemin-d01', at(D, '23:30'), at('2026-12-18', '00:00'))).status, 201);
    const res = await availability('room-sultanahmet-zemin', D);
    assert.equal(res.body.closingTime, '23:59');
    const desk = res.body.desks.find((d: { deskNumber: number }) => d.deskNumber === 1);
    // The held time ends at midnight of the next day and is not cut to the 23:59 given as closing
    // time. The comparison covers the whole list, so an extra or split interval fails too.
    assert.deepEqual(desk.busy, [{ start: at(D, '23:30'), end: at('2026-12-18', '00:00') }]);
  });
});

describe('fractions of a second', () => {
  // A JavaScript Date holds whole milliseconds, so .0001 and .000000001 vanish once parsed.
  // Refusing them takes a look at the digits in the text. Zeros of whatever length are accepted.
  const cases: [string, number][] = [
    ['14:00:00.0001', 422],
    ['14:00:00.5', 422],
    ['14:00:00.000000001', 422],
    ['14:00:00.000', 201],
    ['14:00:00.000000000', 201],
  ];
  for (const [time, status] of cases) {
    test(`${time}: ${status}`, async () => {
      const res = await book('room-beyazit-ana-d03', `2026-12-17T${time}+03:00`, at('2026-12-17', '16:00'));
      if (status === 201) assert.equal(res.status, 201, res.text);
      else assertRefused(res, 422, 'Başlangıç zamanı tam saniyede olmalı: saniyenin kesirleri sıfır olmalı ("startDateTime")');
    });
  }
});

describe('a deactivated institution', () => {
  test('takes no bookings in its libraries, and takes them again once active', async () => {
    const admin = await svc.tokenOf('admin');
    // Sends the name and limits unchanged with each call, so that only `isActive` differs between
    // the two states. The status check makes a failed switch show up here and not as a puzzling
    // booking result.
    const setActive = async (isActive: boolean) => {
      const res = await svc.call('PUT', '/admin/institutions/inst-bogazici', {
        token: admin,
        body: { name: 'Boğaziçi Bilgi ve Kültür Vakfı', maxLibraries: 6, maxDesks: 160, maxStaff: 4, isActive },
      });
      assert.equal(res.status, 200, res.text);
    };
    await setActive(false);
    assertRefused(
      await book('room-moda-gece-d01', at('2026-12-17', '19:00'), at('2026-12-17', '21:00')),
      403,
      'Bu kütüphanenin kurumu devre dışı bırakıldığı için şu anda rezervasyon alınmıyor.',
    );
    // The other institution's libraries are not affected.
    assert.equal((await book('room-beyazit-ana-d03', at('2026-12-17', '14:00'), at('2026-12-17', '16:00'))).status, 201);
    // The same desk and hours that were refused above now succeed. Deniz's Beyazıt booking ends at
    // 16:00, well before 19:00, so it does not stand in the way.
    await setActive(true);
    assert.equal((await book('room-moda-gece-d01', at('2026-12-17', '19:00'), at('2026-12-17', '21:00'))).status, 201);
  });
});
