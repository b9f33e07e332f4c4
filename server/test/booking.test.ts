import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { Worker } from 'node:worker_threads';
import { RESERVATION_SHAPE, assertRefused, assertShape, startService, type DemoAccount, type Service } from './helpers';

// The service clock starts on Wednesday 16 December 2026, 14:00 in Istanbul.
const TOMORROW = '2026-12-17';
const at = (date: string, time: string) => `${date}T${time}:00+03:00`;

let svc: Service;
before(async () => {
  svc = await startService({ accessTtlSeconds: 7 * 86400 });
});
after(() => svc.close());
beforeEach(() => svc.reset());

const book = async (who: DemoAccount, deskId: string, start: string, end: string) =>
  svc.call('POST', '/reservations', { token: await svc.tokenOf(who), body: { deskId, startDateTime: start, endDateTime: end } });
const availability = async (roomId: string, date: string, who: DemoAccount = 'deniz') =>
  svc.call('GET', `/studyrooms/${roomId}/availability?date=${date}`, { token: await svc.tokenOf(who) });
const busyOf = async (roomId: string, date: string, deskNumber: number) =>
  ((await availability(roomId, date)).body.desks as { deskNumber: number; busy: { start: string; end: string }[] }[]).find(
    (d) => d.deskNumber === deskNumber,
  )!.busy;

const OFFSET_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+03:00$/;

describe('availability of a room for one day', () => {
  test('answers the day plan and every desk with its features, position and busy periods', async () => {
    const res = await availability('room-rami-kisla', '2026-12-16');
    assert.equal(res.status, 200);
    assertShape(res.body, {
      roomId: 'string',
      date: 'string',
      utcOffset: 'string',
      bookingHorizonDays: 'integer',
      isClosed: 'boolean',
      openingTime: 'string',
      closingTime: 'string',
      slotMinutes: 'integer',
      maxMinutes: 'integer',
      maxActive: 'integer',
      activeCount: 'integer',
      desks: 'array',
    });
    const { desks, ...day } = res.body;
    assert.deepEqual(day, {
      roomId: 'room-rami-kisla',
      date: '2026-12-16',
      utcOffset: '+03:00',
      bookingHorizonDays: 7,
      isClosed: false,
      openingTime: '07:30',
      closingTime: '23:30',
      slotMinutes: 30,
      maxMinutes: 240,
      maxActive: 3,
      activeCount: 0,
    });
    assert.equal(desks.length, 40);
    assert.deepEqual(desks.map((d: { deskNumber: number }) => d.deskNumber), Array.from({ length: 40 }, (_, i) => i + 1));
    for (const d of desks) {
      assertShape(d, { id: 'string', deskNumber: 'integer', hasComputer: 'boolean', hasPowerOutlet: 'boolean', positionX: 'number', positionY: 'number', busy: 'array' }, d.id);
      for (const b of d.busy) {
        assertShape(b, { start: 'string', end: 'string' }, `${d.id} busy`);
        assert.match(b.start, OFFSET_TIME);
        assert.match(b.end, OFFSET_TIME);
      }
    }
    // The seed's two touching bookings of desk 10 this evening.
    assert.deepEqual(desks[9].busy, [
      { start: at('2026-12-16', '16:00'), end: at('2026-12-16', '18:00') },
      { start: at('2026-12-16', '18:00'), end: at('2026-12-16', '20:00') },
    ]);
    // Every desk has its own place on the plan.
    assert.equal(new Set(desks.map((d: { positionX: number; positionY: number }) => `${d.positionX},${d.positionY}`)).size, 40);
  });

  test('days: a closed weekday, a room closed all week, a night past midnight', async () => {
    const day = async (roomId: string, date: string) => {
      const { isClosed, openingTime, closingTime } = (await availability(roomId, date)).body;
      return { isClosed, openingTime, closingTime };
    };
    // Fatih Millet is closed on Sundays; 20 December 2026 is a Sunday.
    assert.deepEqual(await day('room-millet-okuma', '2026-12-20'), { isClosed: true, openingTime: '09:00', closingTime: '19:00' });
    assert.deepEqual(await day('room-millet-okuma', '2026-12-19'), { isClosed: false, openingTime: '10:00', closingTime: '17:00' });
    assert.equal((await day('room-halic-okuma', TOMORROW)).isClosed, true);
    assert.deepEqual(await day('room-moda-gece', TOMORROW), { isClosed: false, openingTime: '18:00', closingTime: '02:00' });
  });

  test('busy periods come from Pending, Approved and CheckedIn reservations and from the walk-ins of now', async () => {
    // Desk 1 booked and kept, desk 17 booked and cancelled, desk 12 checked in (seed); desks 2 and 3
    // hold walk-ins (seed), which hold them from the current slot to the end of the next.
    assert.equal((await book('deniz', 'room-beyazit-ana-d01', at('2026-12-16', '15:00'), at('2026-12-16', '16:00'))).status, 201);
    const cancelled = await book('mudur', 'room-beyazit-ana-d17', at('2026-12-16', '16:00'), at('2026-12-16', '17:00'));
    await svc.call('PUT', `/reservations/${cancelled.body.id}/cancel`, { token: await svc.tokenOf('mudur') });
    const walkIn = [{ start: at('2026-12-16', '14:00'), end: at('2026-12-16', '15:00') }];
    const cases: [string, string, string, number, { start: string; end: string }[]][] = [
      ['Approved', 'room-beyazit-ana', '2026-12-16', 1, [{ start: at('2026-12-16', '15:00'), end: at('2026-12-16', '16:00') }]],
      ['Cancelled', 'room-beyazit-ana', '2026-12-16', 17, []],
      ['a walk-in today', 'room-beyazit-ana', '2026-12-16', 2, walkIn],
      ['a walk-in, tomorrow', 'room-beyazit-ana', TOMORROW, 2, []],
      ['a walk-in at a library closed now (Moda opens at 18:00)', 'room-moda-gece', '2026-12-16', 1, []],
      ['CheckedIn', 'room-beyazit-ana', '2026-12-16', 12, [{ start: at('2026-12-16', '13:00'), end: at('2026-12-16', '16:00') }]],
      ['Pending', 'room-kadikoy-okuma', '2026-12-18', 3, [{ start: at('2026-12-18', '14:00'), end: at('2026-12-18', '17:00') }]],
      ['Expired', 'room-sisli-okuma', '2026-12-11', 15, []],
      ['Completed', 'room-suleymaniye-arastirmaci', '2026-12-14', 5, []],
      ['another day', 'room-beyazit-ana', TOMORROW, 1, []],
    ];
    for (const [what, room, date, desk, expected] of cases) {
      assert.deepEqual(await busyOf(room, date, desk), expected, what);
    }
    // A check-out ends the stay: the desk is free from then on.
    await svc.call('POST', '/reservations/rsv-checkedin/checkout', { token: await svc.tokenOf('ogrenci') });
    assert.deepEqual(await busyOf('room-beyazit-ana', '2026-12-16', 12), []);
  });

  test('one answer to "is there room?": the room figures count the desks availability shows busy now', async () => {
    const token = await svc.tokenOf('deniz');
    const heldNow = (busy: { start: string; end: string }[], now: number) =>
      busy.some((b) => Date.parse(b.start) <= now && now < Date.parse(b.end));
    // 14:00, and a later minute in the slot; at 20:30 the night library is open and Beyazıt is closing.
    for (const clock of ['14:00', '14:29', '20:30']) {
      svc.clock.now = new Date(`2026-12-16T${clock}:00+03:00`);
      for (const libraryId of ['lib-sultanahmet', 'lib-beyazit', 'lib-moda']) {
        const rooms = (await svc.call('GET', `/studyrooms?libraryId=${libraryId}`, { token })).body as { id: string; availableDeskCount: number; desks: { id: string; status: string }[] }[];
        for (const room of rooms) {
          const plan = (await svc.call('GET', `/studyrooms/${room.id}/availability?date=2026-12-16`, { token })).body;
          const busyNow = plan.desks.filter((d: { busy: { start: string; end: string }[] }) => heldNow(d.busy, svc.clock.now.getTime()));
          assert.equal(room.availableDeskCount, plan.desks.length - busyNow.length, `${room.id} at ${clock}`);
          const notFree = room.desks.filter((d) => d.status !== 'Available').map((d) => d.id).sort();
          assert.deepEqual(notFree, busyNow.map((d: { id: string }) => d.id).sort(), `${room.id} at ${clock}`);
        }
      }
    }
    // The Sultanahmet sheet's "7 / 24 boş" is what the plan of the next slot shows.
    svc.clock.now = new Date('2026-12-16T14:10:00+03:00');
    const zemin = (await availability('room-sultanahmet-zemin', '2026-12-16')).body.desks as { busy: { start: string; end: string }[] }[];
    const next = Date.parse(at('2026-12-16', '14:30'));
    assert.equal(zemin.filter((d) => !heldNow(d.busy, next)).length, 7);
  });

  test('a walk-in’s desk cannot be booked for the slot after the current one, but for the one after that', async () => {
    svc.clock.now = new Date('2026-12-16T14:10:00+03:00');
    assertRefused(await book('deniz', 'room-beyazit-ana-d02', at('2026-12-16', '14:30'), at('2026-12-16', '15:30')), 409, 'Bu masa seçtiğiniz saatlerde dolu.');
    assert.equal((await book('deniz', 'room-beyazit-ana-d02', at('2026-12-16', '15:00'), at('2026-12-16', '16:00'))).status, 201);
  });

  test('a booking into the small hours is part of the evening it starts on, and of the next date', async () => {
    assert.equal((await book('deniz', 'room-moda-gece-d01', at(TOMORROW, '23:30'), at('2026-12-18', '01:30'))).status, 201);
    const period = [{ start: at(TOMORROW, '23:30'), end: at('2026-12-18', '01:30') }];
    assert.deepEqual(await busyOf('room-moda-gece', TOMORROW, 1), period);
    assert.deepEqual(await busyOf('room-moda-gece', '2026-12-18', 1), period);
  });

  test('activeCount is the caller’s own', async () => {
    assert.equal((await availability('room-beyazit-ana', TOMORROW, 'ogrenci')).body.activeCount, 4);
    assert.equal((await availability('room-beyazit-ana', TOMORROW, 'ece')).body.activeCount, 3);
    assert.equal((await availability('room-beyazit-ana', TOMORROW, 'deniz')).body.activeCount, 0);
  });

  test('refused: unknown room (404), missing or impossible date (400), no token (401)', async () => {
    assertRefused(await availability('room-yok', TOMORROW), 404, 'Salon bulunamadı');
    for (const date of ['', '2026-02-30', '2026-13-01', '17.12.2026', '2026-12-17T10:00']) {
      assertRefused(await availability('room-beyazit-ana', date), 400, /Tarih/);
    }
    assertRefused(await svc.call('GET', `/studyrooms/room-beyazit-ana/availability?date=${TOMORROW}`), 401);
  });
});

describe('booking a desk', () => {
  test('answers 201 with the reservation record, which the list and the plan then show', async () => {
    const res = await book('deniz', 'room-beyazit-ana-d03', at(TOMORROW, '14:00'), at(TOMORROW, '16:00'));
    assert.equal(res.status, 201, res.text);
    assertShape(res.body, RESERVATION_SHAPE, 'booking');
    const { id, qrCode, ...rest } = res.body;
    assert.match(qrCode, /^KPT-[A-Z2-9]{4}-\d{4}$/);
    assert.deepEqual(rest, {
      userId: 'usr-deniz',
      deskId: 'room-beyazit-ana-d03',
      deskNumber: 3,
      studyRoomName: 'Ana Okuma Salonu',
      libraryName: 'Beyazıt Devlet Kütüphanesi',
      startDateTime: '2026-12-17T14:00:00',
      endDateTime: '2026-12-17T16:00:00',
      status: 'Approved',
      checkInDateTime: null,
      checkedInAt: null,
      checkedInBy: null,
      createdDate: '2026-12-16T14:00:00',
    });
    const mine = await svc.call('GET', '/reservations/my?pageNumber=1&pageSize=20&status=Approved,CheckedIn,Pending', {
      token: await svc.tokenOf('deniz'),
    });
    assert.deepEqual(mine.body.items, [res.body]);
    assert.deepEqual(await busyOf('room-beyazit-ana', TOMORROW, 3), [{ start: at(TOMORROW, '14:00'), end: at(TOMORROW, '16:00') }]);
    assert.equal((await availability('room-beyazit-ana', TOMORROW)).body.activeCount, 1);
  });

  test('the period may be written with an offset, in UTC or in the library’s own time', async () => {
    for (const [start, end] of [
      ['2026-12-17T14:00:00+03:00', '2026-12-17T16:00:00+03:00'],
      ['2026-12-17T11:00:00Z', '2026-12-17T13:00:00.000Z'],
      ['2026-12-17T14:00', '2026-12-17T16:00:00'],
      ['2026-12-17T12:00:00+01:00', '2026-12-17T16:00:00+0300'],
    ]) {
      await svc.reset();
      const res = await book('deniz', 'room-beyazit-ana-d03', start, end);
      assert.equal(res.status, 201, `${start}: ${res.text}`);
      assert.deepEqual([res.body.startDateTime, res.body.endDateTime], ['2026-12-17T14:00:00', '2026-12-17T16:00:00'], start);
    }
  });

  // [case, desk, start, end, status, message]
  const refusals: [string, string, string, string, number, string | RegExp][] = [
    ['in the past', 'room-beyazit-ana-d03', at('2026-12-16', '13:30'), at('2026-12-16', '15:00'), 422, 'Geçmiş bir zaman için rezervasyon yapılamaz.'],
    ['end before start', 'room-beyazit-ana-d03', at(TOMORROW, '16:00'), at(TOMORROW, '14:00'), 422, 'Bitiş zamanı başlangıçtan sonra olmalı.'],
    ['empty period', 'room-beyazit-ana-d03', at(TOMORROW, '16:00'), at(TOMORROW, '16:00'), 422, 'Bitiş zamanı başlangıçtan sonra olmalı.'],
    ['start off the slots', 'room-beyazit-ana-d03', at(TOMORROW, '14:15'), at(TOMORROW, '16:00'), 422, /30 dakikalık dilimlere/],
    ['end off the slots', 'room-beyazit-ana-d03', at(TOMORROW, '14:00'), at(TOMORROW, '15:45'), 422, /30 dakikalık dilimlere/],
    ['seconds off the slots', 'room-beyazit-ana-d03', `${TOMORROW}T14:00:30+03:00`, at(TOMORROW, '16:00'), 422, /dilimlere/],
    ['longer than four hours', 'room-beyazit-ana-d03', at(TOMORROW, '09:00'), at(TOMORROW, '13:30'), 422, 'Bir rezervasyon en fazla 4 saat sürebilir.'],
    ['before opening', 'room-beyazit-ana-d03', at(TOMORROW, '07:00'), at(TOMORROW, '09:00'), 422, 'Seçtiğiniz saatler kütüphanenin çalışma saatleri (08:00–22:00) dışında.'],
    ['past closing', 'room-beyazit-ana-d03', at(TOMORROW, '21:00'), at(TOMORROW, '22:30'), 422, /çalışma saatleri \(08:00–22:00\) dışında/],
    ['past a night’s closing', 'room-moda-gece-d01', at(TOMORROW, '01:00'), at(TOMORROW, '02:30'), 422, /\(18:00–02:00\) dışında/],
    ['on a closed weekday', 'room-millet-okuma-d01', at('2026-12-20', '10:00'), at('2026-12-20', '12:00'), 422, 'Kütüphane bu gün kapalı.'],
    ['in a library closed all week', 'room-halic-okuma-d01', at(TOMORROW, '10:00'), at(TOMORROW, '12:00'), 422, 'Kütüphane bu gün kapalı.'],
    ['unknown desk', 'room-beyazit-ana-d99', at(TOMORROW, '14:00'), at(TOMORROW, '16:00'), 404, 'Masa bulunamadı.'],
    ['no desk', '', at(TOMORROW, '14:00'), at(TOMORROW, '16:00'), 400, /Masa kimliği gerekli/],
    ['no start', 'room-beyazit-ana-d03', '', at(TOMORROW, '16:00'), 400, /Başlangıç zamanı gerekli/],
    ['a start that is no date-time', 'room-beyazit-ana-d03', 'yarın 14:00', at(TOMORROW, '16:00'), 400, /Başlangıç zamanı ISO 8601/],
    ['an hour that does not exist', 'room-beyazit-ana-d03', at(TOMORROW, '14:00'), `${TOMORROW}T24:30:00+03:00`, 400, /Bitiş zamanı ISO 8601/],
    ['a day that does not exist', 'room-beyazit-ana-d03', '2026-02-30T14:00:00+03:00', '2026-02-30T16:00:00+03:00', 400, /ISO 8601/],
  ];
  for (const [name, desk, start, end, status, message] of refusals) {
    test(`refused: ${name} (${status})`, async () => {
      assertRefused(await book('deniz', desk, start, end), status, message);
      const mine = await svc.call('GET', '/reservations/my?pageNumber=1&pageSize=20', { token: await svc.tokenOf('deniz') });
      assert.equal(mine.body.totalCount, 0);
    });
  }

  test('refused: a body that is not an object, and times that are not texts', async () => {
    const token = await svc.tokenOf('deniz');
    assertRefused(await svc.call('POST', '/reservations', { token, body: [] }), 400, 'İstek gövdesi bir JSON nesnesi olmalı');
    assertRefused(await svc.call('POST', '/reservations', { token }), 400);
    assertRefused(
      await svc.call('POST', '/reservations', { token, body: { deskId: 'room-beyazit-ana-d03', startDateTime: 1797505200000, endDateTime: at(TOMORROW, '16:00') } }),
      400,
      /Başlangıç zamanı ISO 8601/,
    );
  });

  // Desk 5 of Beyazıt's reading room is held tomorrow 14:00–16:00 by Deniz. [start, end, allowed]
  const periods: [string, string, boolean][] = [
    ['12:00', '14:00', true], // ends as the other starts
    ['16:00', '18:00', true], // starts as the other ends
    ['10:00', '12:00', true],
    ['13:30', '14:30', false],
    ['15:30', '16:30', false],
    ['14:30', '15:30', false], // inside
    ['13:00', '17:00', false], // around
    ['14:00', '16:00', false], // the same
    ['14:00', '14:30', false],
    ['15:30', '16:00', false],
  ];
  for (const [start, end, allowed] of periods) {
    test(`overlap rules: ${start}–${end} against 14:00–16:00 is ${allowed ? 'allowed' : 'refused'} for the desk and for the user`, async () => {
      assert.equal((await book('deniz', 'room-beyazit-ana-d05', at(TOMORROW, '14:00'), at(TOMORROW, '16:00'))).status, 201);
      // Someone else on the same desk.
      const desk = await book('mudur', 'room-beyazit-ana-d05', at(TOMORROW, start), at(TOMORROW, end));
      if (allowed) assert.equal(desk.status, 201, desk.text);
      else assertRefused(desk, 409, 'Bu masa seçtiğiniz saatlerde dolu.');
      // The same user on another desk, in another library.
      const user = await book('deniz', 'room-kadikoy-okuma-d10', at(TOMORROW, start), at(TOMORROW, end));
      if (allowed) assert.equal(user.status, 201, user.text);
      else assertRefused(user, 409, 'Bu saatlerde başka bir rezervasyonunuz var.');
    });
  }

  test('a cancelled booking frees its desk and counts no more', async () => {
    const first = await book('deniz', 'room-beyazit-ana-d05', at(TOMORROW, '14:00'), at(TOMORROW, '16:00'));
    assertRefused(await book('mudur', 'room-beyazit-ana-d05', at(TOMORROW, '14:00'), at(TOMORROW, '16:00')), 409);
    await svc.call('PUT', `/reservations/${first.body.id}/cancel`, { token: await svc.tokenOf('deniz') });
    assert.equal((await book('mudur', 'room-beyazit-ana-d05', at(TOMORROW, '14:00'), at(TOMORROW, '16:00'))).status, 201);
    assert.equal((await book('deniz', 'room-beyazit-ana-d06', at(TOMORROW, '14:00'), at(TOMORROW, '16:00'))).status, 201);
  });

  test('the quota: three active reservations, a fourth is refused until one ends', async () => {
    const made = [];
    for (const hour of ['09', '12', '15']) {
      const res = await book('deniz', 'room-beyazit-ana-d07', at(TOMORROW, `${hour}:00`), at(TOMORROW, `${hour}:30`));
      assert.equal(res.status, 201, res.text);
      made.push(res.body.id);
    }
    assertRefused(await book('deniz', 'room-beyazit-ana-d07', at(TOMORROW, '18:00'), at(TOMORROW, '19:00')), 409, 'En fazla 3 etkin rezervasyonunuz olabilir.');
    await svc.call('PUT', `/reservations/${made[0]}/cancel`, { token: await svc.tokenOf('deniz') });
    assert.equal((await book('deniz', 'room-beyazit-ana-d07', at(TOMORROW, '18:00'), at(TOMORROW, '19:00'))).status, 201);
    // The demo student already holds four.
    assertRefused(await book('ogrenci', 'room-beyazit-ana-d08', at(TOMORROW, '18:00'), at(TOMORROW, '19:00')), 409, 'En fazla 3 etkin rezervasyonunuz olabilir.');
  });

  // [who, status]
  const access: [DemoAccount, number][] = [
    ['admin', 403],
    ['kurum', 403],
    ['kurum2', 403],
    ['mudur', 201],
    ['calisan', 201],
    ['deniz', 201],
  ];
  for (const [who, status] of access) {
    test(`${who} ${status === 403 ? 'may not' : 'may'} book`, async () => {
      const res = await book(who, 'room-beyazit-ana-d09', at(TOMORROW, '10:00'), at(TOMORROW, '11:00'));
      if (status === 403) assertRefused(res, 403, 'Yöneticiler masa rezervasyonu yapamaz.');
      else assert.equal(res.status, 201, res.text);
    });
  }

  test('without a token: 401', async () => {
    const res = await svc.call('POST', '/reservations', { body: { deskId: 'room-beyazit-ana-d09', startDateTime: at(TOMORROW, '10:00'), endDateTime: at(TOMORROW, '11:00') } });
    assertRefused(res, 401);
  });
});

describe('no double booking', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kiptora-book-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  const rowsFor = (path: string, deskId: string) => {
    const db = new Database(path, { readonly: true });
    try {
      return db.prepare(`SELECT user_id FROM reservations WHERE desk_id = ?`).all(deskId) as { user_id: string }[];
    } finally {
      db.close();
    }
  };

  test('30 parallel requests of 30 students for one desk and period: one 201, 29 409s, one row', async () => {
    const path = join(dir, 'race.sqlite');
    const own = await startService({ dbPath: path, accessTtlSeconds: 7 * 86400 });
    try {
      const tokens = await Promise.all(
        Array.from({ length: 30 }, async (_, i) => {
          const res = await own.call('POST', '/auth/register', {
            body: { email: `yaris${i}@kiptora.dev`, password: 'Yaris1234!', firstName: 'Yarış', lastName: `Öğrenci ${i}` },
          });
          assert.equal(res.status, 201, res.text);
          return res.body.accessToken as string;
        }),
      );
      const answers = await Promise.all(
        tokens.map((token) =>
          own.call('POST', '/reservations', {
            token,
            body: { deskId: 'room-beyazit-ana-d11', startDateTime: at(TOMORROW, '14:00'), endDateTime: at(TOMORROW, '16:00') },
          }),
        ),
      );
      assert.deepEqual(answers.map((a) => a.status).sort(), [201, ...Array(29).fill(409)]);
      for (const a of answers.filter((x) => x.status === 409)) assert.equal(a.body.message, 'Bu masa seçtiğiniz saatlerde dolu.');
      assert.equal(rowsFor(path, 'room-beyazit-ana-d11').length, 1);
    } finally {
      await own.close();
    }
  });

  test('30 parallel requests of one student for 30 desks at one time: one 201, 29 409s', async () => {
    const token = await svc.tokenOf('deniz');
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        svc.call('POST', '/reservations', {
          token,
          body: { deskId: `room-beyazit-ana-d${String(i + 1).padStart(2, '0')}`, startDateTime: at(TOMORROW, '17:00'), endDateTime: at(TOMORROW, '18:00') },
        }),
      ),
    );
    assert.deepEqual(answers.map((a) => a.status).sort(), [201, ...Array(29).fill(409)]);
    const mine = await svc.call('GET', '/reservations/my?pageNumber=1&pageSize=20', { token });
    assert.equal(mine.body.totalCount, 1);
  });

  test('a booking made meanwhile by another connection to the file is seen before the insert', async () => {
    // Another process takes the write lock, books desk 12 for tomorrow 14:00–16:00 and commits a
    // moment later, while this service is handling a request for the same desk and period.
    const path = join(dir, 'two-writers.sqlite');
    const own = await startService({ dbPath: path, accessTtlSeconds: 7 * 86400 });
    const token = await own.tokenOf('deniz');
    await own.call('GET', '/reservations/my?pageNumber=1&pageSize=20', { token });
    const worker = new Worker(
      `
      const { parentPort, workerData } = require('node:worker_threads');
      const Database = require(workerData.driver);
      const db = new Database(workerData.path);
      db.pragma('busy_timeout = 3000');
      db.exec('BEGIN IMMEDIATE');
      db.prepare(\`INSERT INTO reservations (id, user_id, desk_id, desk_number, study_room_name, library_name, start_at, end_at, status, qr_code, created_at)
        VALUES ('rsv-other', 'usr-mert', 'room-beyazit-ana-d12', 12, 'Ana Okuma Salonu', 'Beyazıt Devlet Kütüphanesi', ?, ?, 'Approved', '', ?)\`)
        .run(workerData.start, workerData.end, workerData.start);
      parentPort.postMessage('locked');
      // Held for less than the service's busy wait (250 ms), after which it would answer 503.
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 100);
      db.exec('COMMIT');
      db.close();
      parentPort.postMessage('committed');
      `,
      {
        eval: true,
        workerData: {
          driver: require.resolve('better-sqlite3'),
          path,
          start: new Date(at(TOMORROW, '14:00')).toISOString(),
          end: new Date(at(TOMORROW, '16:00')).toISOString(),
        },
      },
    );
    try {
      const [first] = await once(worker, 'message');
      assert.equal(first, 'locked');
      const res = await own.call('POST', '/reservations', {
        token,
        body: { deskId: 'room-beyazit-ana-d12', startDateTime: at(TOMORROW, '14:00'), endDateTime: at(TOMORROW, '16:00') },
      });
      assertRefused(res, 409, 'Bu masa seçtiğiniz saatlerde dolu.');
      assert.deepEqual(rowsFor(path, 'room-beyazit-ana-d12').map((r) => r.user_id).sort(), ['usr-mert', 'usr-ogrenci']);
    } finally {
      await worker.terminate();
      await own.close();
    }
  });
});
