/*
 * These tests run against a real service over HTTP and cover lengthening a checked-in stay: a GET
 * lists the ends it could take, a PUT on the same path sets one. One service is shared by the
 * first two groups, and the reset before each test restores its data, clock and token cache, so no
 * test depends on another. Tests that need a later moment assign the service clock instead of
 * waiting. The last group starts a service of its own on a file, because it reads the stored rows
 * through a second connection.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { RESERVATION_SHAPE, assertRefused, assertShape, startService, type DemoAccount, type Service } from './helpers';

// The service clock starts on Wednesday 16 December 2026, 14:00 in Istanbul. The demo student's
// rsv-checkedin holds Beyazıt, Ana Okuma Salonu, desk 12 from 13:00 to 16:00 (3 of 4 hours).
const TODAY = '2026-12-16';
/**
 * Requests carry the +03:00 offset, so at('17:00') means 14:00 UTC. Reservation answers give the
 * same moment as local time without an offset, which is why the expected strings differ in form
 * from what is sent.
 */
const at = (time: string, date = TODAY) => `${date}T${time}:00+03:00`;
const DESK = 'room-beyazit-ana-d12';

let svc: Service;
// Tokens are cached per account while tests move the clock forward: Deniz's token from 14:00 is
// used again at 20:00. A lifetime of seven days keeps such a jump from expiring it.
before(async () => {
  svc = await startService({ accessTtlSeconds: 7 * 86400 });
});
after(() => svc.close());
beforeEach(() => svc.reset());

const choices = async (id: string, who: DemoAccount = 'ogrenci') =>
  svc.call('GET', `/reservations/${id}/end`, { token: await svc.tokenOf(who) });
/**
 * The end is typed unknown so that a test can send a wrong one. With undefined, JSON.stringify
 * drops the key and the service receives an empty object.
 */
const extend = async (id: string, endDateTime: unknown, who: DemoAccount = 'ogrenci') =>
  svc.call('PUT', `/reservations/${id}/end`, { token: await svc.tokenOf(who), body: { endDateTime } });
const book = async (who: DemoAccount, deskId: string, start: string, end: string) =>
  svc.call('POST', '/reservations', { token: await svc.tokenOf(who), body: { deskId, startDateTime: start, endDateTime: end } });

describe('the ends a checked-in stay can take', () => {
  test('offers +30, +60 and +120 minutes, each with the reason it cannot be taken', async () => {
    const res = await choices('rsv-checkedin');
    assert.equal(res.status, 200, res.text);
    // The stay began at 13:00, so +60 ends at 17:00 and makes exactly 4 hours, which is still
    // allowed, while +120 would make 5.
    assert.deepEqual(res.body, {
      endDateTime: '2026-12-16T16:00:00',
      choices: [
        { minutes: 30, endDateTime: '2026-12-16T16:30:00', available: true, message: null },
        { minutes: 60, endDateTime: '2026-12-16T17:00:00', available: true, message: null },
        { minutes: 120, endDateTime: '2026-12-16T18:00:00', available: false, message: 'Bir rezervasyon en fazla 4 saat sürebilir.' },
      ],
    });
  });

  test('a booking of the next slot closes every choice reaching into it', async () => {
    assert.equal((await book('deniz', DESK, at('16:30'), at('17:30'))).status, 201);
    const res = await choices('rsv-checkedin');
    // The first choice ends at 16:30, just where the other booking starts, and touching is not
    // overlapping. The third both overlaps it and lasts 5 hours; the length is the reason expected
    // to be given.
    assert.deepEqual(
      res.body.choices.map((c: { available: boolean; message: string | null }) => [c.available, c.message]),
      [
        [true, null],
        [false, 'Masa bu saatte dolu.'],
        [false, 'Bir rezervasyon en fazla 4 saat sürebilir.'],
      ],
    );
  });

  test('the closing time bounds the choices', async () => {
    // Deniz books 20:00–21:30 and checks in at 20:00; Beyazıt closes at 22:00.
    const booked = await book('deniz', DESK, at('20:00'), at('21:30'));
    assert.equal(booked.status, 201, booked.text);
    // The booking is made while the clock still shows 14:00, so its start lies ahead. Only then
    // does the clock move to 20:00 for the check-in.
    svc.clock.now = new Date(at('20:00'));
    const token = await svc.tokenOf('deniz');
    const checkIn = await svc.call('POST', `/reservations/${booked.body.id}/checkin`, { token, body: { qrCode: booked.body.qrCode } });
    assert.equal(checkIn.status, 200, checkIn.text);
    const res = await choices(booked.body.id, 'deniz');
    // From 21:30, +30 ends exactly at closing time and is allowed; +60 would end at 22:30 and +120
    // at 23:30. Even the longest makes 3.5 hours, so the length limit plays no part here.
    assert.deepEqual(
      res.body.choices.map((c: { minutes: number; available: boolean; message: string | null }) => [c.minutes, c.available, c.message]),
      [
        [30, true, null],
        [60, false, 'Seçtiğiniz saatler kütüphanenin çalışma saatleri (08:00–22:00) dışında.'],
        [120, false, 'Seçtiğiniz saatler kütüphanenin çalışma saatleri (08:00–22:00) dışında.'],
      ],
    );
  });
});

describe('moving the end of a stay', () => {
  test('+1 hour answers the reservation with its new end, and the desk is held until then', async () => {
    const res = await extend('rsv-checkedin', at('17:00'));
    assert.equal(res.status, 200, res.text);
    assertShape(res.body, RESERVATION_SHAPE);
    assert.equal(res.body.endDateTime, '2026-12-16T17:00:00');
    assert.equal(res.body.status, 'CheckedIn');
    assert.equal(res.body.qrCode, 'KPT-7Q2M-4821');
    const plan = await svc.call('GET', `/studyrooms/room-beyazit-ana/availability?date=${TODAY}`, { token: await svc.tokenOf('deniz') });
    const desk = plan.body.desks.find((d: { id: string }) => d.id === DESK);
    // The plan must show one unbroken busy period from the original start to the new end, not a
    // second one for the added hour.
    assert.deepEqual(desk.busy, [{ start: '2026-12-16T13:00:00+03:00', end: '2026-12-16T17:00:00+03:00' }]);
    assertRefused(await book('deniz', DESK, at('16:00'), at('17:00')), 409, 'Bu masa seçtiğiniz saatlerde dolu.');
    // It now ends later: at 16:30 it is still a stay, not completed.
    svc.clock.now = new Date(at('16:30'));
    // The old end, 16:00, has passed by now, so the stay is listed as checked in only if its
    // status follows the new end.
    const mine = await svc.call('GET', '/reservations/my?status=CheckedIn&pageNumber=1&pageSize=20', { token: await svc.tokenOf('ogrenci') });
    assert.deepEqual(mine.body.items.map((r: { id: string }) => r.id), ['rsv-checkedin']);
  });

  // Each row holds the test name, reservation id, requested end, account, expected status and
  // expected message. For the stay that began at 13:00, 17:30 would make 4.5 hours, and 16:10
  // falls between two half-hour slots.
  const refusals: [string, string, unknown, DemoAccount, number, string | RegExp][] = [
    ['someone else’s reservation', 'rsv-checkedin', at('17:00'), 'deniz', 404, 'Rezervasyon bulunamadı'],
    ['an unknown reservation', 'rsv-yok', at('17:00'), 'ogrenci', 404, 'Rezervasyon bulunamadı'],
    ['a reservation not checked in', 'rsv-approved', at('18:00'), 'ogrenci', 409, 'Süre yalnızca giriş yapılmış bir rezervasyon için uzatılabilir.'],
    ['a completed reservation', 'rsv-completed', at('18:00'), 'ogrenci', 409, 'Süre yalnızca giriş yapılmış bir rezervasyon için uzatılabilir.'],
    ['an end no later than the current one', 'rsv-checkedin', at('15:30'), 'ogrenci', 422, 'Yeni bitiş zamanı şimdiki bitişten sonra olmalı.'],
    ['an end off the slots', 'rsv-checkedin', at('16:10'), 'ogrenci', 422, /30 dakikalık dilimlere/],
    ['more than the longest booking', 'rsv-checkedin', at('17:30'), 'ogrenci', 422, 'Bir rezervasyon en fazla 4 saat sürebilir.'],
    ['no end', 'rsv-checkedin', undefined, 'ogrenci', 400, 'Bitiş zamanı gerekli ("endDateTime")'],
    ['an end that is no date-time', 'rsv-checkedin', '17:00', 'ogrenci', 400, /ISO 8601/],
  ];
  for (const [name, id, end, who, status, message] of refusals) {
    test(`refuses ${name} and changes nothing`, async () => {
      assertRefused(await extend(id, end, who), status, message);
      // Whichever account or id the row used, this reads the demo student's checked-in stay, which
      // must still end at 16:00.
      const mine = await svc.call('GET', '/reservations/my?status=CheckedIn&pageNumber=1&pageSize=20', { token: await svc.tokenOf('ogrenci') });
      assert.equal(mine.body.items[0].endDateTime, '2026-12-16T16:00:00');
    });
  }

  test('refuses without a token', async () => {
    assertRefused(await svc.call('PUT', '/reservations/rsv-checkedin/end', { body: { endDateTime: at('17:00') } }), 401);
    assertRefused(await svc.call('GET', '/reservations/rsv-checkedin/end'), 401);
  });

  test('refuses a desk booked in the added time with 409', async () => {
    assert.equal((await book('deniz', DESK, at('16:30'), at('17:30'))).status, 201);
    // An end at 17:00 would overlap the booking from 16:30. The refusal must leave the stay ending
    // at 16:00, or the shorter extension below would no longer count as a later end.
    assertRefused(await extend('rsv-checkedin', at('17:00')), 409, 'Masa bu saatte dolu.');
    // Up to the other booking is still free.
    assert.equal((await extend('rsv-checkedin', at('16:30'))).status, 200);
  });
});

describe('no double booking of the next slot', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kiptora-extend-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('15 extensions and 15 bookings of 16:00–16:30 in parallel: one wins, the desk never holds two', async () => {
    const path = join(dir, 'race.sqlite');
    // A database file lets the test open a second connection to the same data after the race.
    const own = await startService({ dbPath: path, accessTtlSeconds: 7 * 86400 });
    try {
      // All tokens are fetched before the race, so the parallel batch holds nothing but the 30
      // competing requests.
      const owner = await own.tokenOf('ogrenci');
      const students = await Promise.all(
        Array.from({ length: 15 }, async (_, i) => {
          const res = await own.call('POST', '/auth/register', {
            body: { email: `uzat${i}@kiptora.dev`, password: 'Uzat1234!', firstName: 'Uzat', lastName: `Öğrenci ${i}` },
          });
          assert.equal(res.status, 201, res.text);
          return res.body.accessToken as string;
        }),
      );
      const answers = await Promise.all([
        ...students.map((token) =>
          own.call('POST', '/reservations', { token, body: { deskId: DESK, startDateTime: at('16:00'), endDateTime: at('16:30') } }),
        ),
        ...Array.from({ length: 15 }, () =>
          own.call('PUT', '/reservations/rsv-checkedin/end', { token: owner, body: { endDateTime: at('16:30') } }),
        ),
      ]);
      // A booking succeeds with 201 and an extension with 200, so both count as wins. All 30
      // requests want the same half hour, which leaves room for one.
      const wins = answers.filter((a) => a.status === 200 || a.status === 201);
      assert.equal(wins.length, 1, answers.map((a) => `${a.status} ${a.body?.message ?? ''}`).join('\n'));
      // Losers meet a taken desk (409) or, once another extension has moved the end to 16:30, ask
      // for an end that is no longer later than the current one (422).
      for (const a of answers.filter((x) => x.status >= 400)) assert.ok([409, 422].includes(a.status), a.text);

      const db = new Database(path, { readonly: true });
      try {
        // Joining on a.id < b.id counts each pair once and never pairs a row with itself. The
        // strict comparisons leave out stays that only touch: 13:00–16:00 and 16:00–16:30 do not
        // overlap.
        const overlapping = db
          .prepare(
            `SELECT COUNT(*) AS n FROM reservations a JOIN reservations b ON a.desk_id = b.desk_id AND a.id < b.id
             WHERE a.desk_id = ? AND a.status IN ('Pending','Approved','CheckedIn') AND b.status IN ('Pending','Approved','CheckedIn')
               AND a.start_at < b.end_at AND b.start_at < a.end_at`,
          )
          .get(DESK) as { n: number };
        assert.equal(overlapping.n, 0);
      } finally {
        db.close();
      }
    } finally {
      // The service is closed even when an assertion fails, and before the group's after hook
      // deletes the directory holding its database.
      await own.close();
    }
  });
});
