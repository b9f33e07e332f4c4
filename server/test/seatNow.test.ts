import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { assertRefused, startService, type DemoAccount, type Service } from './helpers';

// The service clock starts on Wednesday 16 December 2026, 14:00 in Istanbul.
const CENTRE = { latitude: '41.0082', longitude: '28.9784' };
// Beside Moda Gece Kütüphanesi (open 18:00–02:00); within 300 m there is no other library.
const MODA = { latitude: '40.986', longitude: '29.03', radiusKm: '0.3' };

let svc: Service;
before(async () => {
  svc = await startService({ accessTtlSeconds: 7 * 86400 });
});
after(() => svc.close());
beforeEach(() => svc.reset());

const seatNow = async (query: Record<string, string>, who: DemoAccount = 'deniz') =>
  svc.call('GET', `/availability/now?${new URLSearchParams(query)}`, { token: await svc.tokenOf(who) });

describe('a desk now', () => {
  test('finds the first free desk of the nearest open library from the next slot, for one hour, in a short answer', async () => {
    const res = await seatNow({ ...CENTRE, radiusKm: '5' });
    assert.equal(res.status, 200, res.text);
    assert.ok(res.text.length < 2048, `${res.text.length} bytes`);
    const { seat, nearest } = res.body;
    assert.equal(nearest, null);
    assert.equal(seat.libraryName, 'Sultanahmet Kent Kütüphanesi');
    assert.equal(seat.date, '2026-12-16');
    assert.equal(seat.startDateTime, '2026-12-16T14:00:00+03:00');
    assert.equal(seat.endDateTime, '2026-12-16T15:00:00+03:00');
    assert.equal(seat.room.libraryId, seat.libraryId);
    assert.deepEqual(seat.room.desks, []);
    assert.equal(seat.workingHours.length, 7);
    // The desk it names can be booked for that hour.
    const booked = await svc.call('POST', '/reservations', {
      token: await svc.tokenOf('deniz'),
      body: { deskId: seat.deskId, startDateTime: seat.startDateTime, endDateTime: seat.endDateTime },
    });
    assert.equal(booked.status, 201, booked.text);
    // Asked again, the next free desk.
    const again = await seatNow({ ...CENTRE, radiusKm: '5' }, 'mert');
    assert.equal(again.body.seat.libraryId, seat.libraryId);
    assert.notEqual(again.body.seat.deskId, seat.deskId);
  });

  test('half past the hour, the next slot is the one starting then; a quarter past, the next one', async () => {
    for (const [clock, start] of [
      ['14:30', '14:30'],
      ['14:15', '14:30'],
    ]) {
      svc.clock.now = new Date(`2026-12-16T${clock}:00+03:00`);
      const res = await seatNow({ ...CENTRE });
      assert.equal(res.body.seat.startDateTime, `2026-12-16T${start}:00+03:00`, clock);
    }
  });

  test('with no library open near by: no seat, and when the nearest one has a desk next', async () => {
    const res = await seatNow(MODA);
    assert.equal(res.status, 200, res.text);
    assert.deepEqual(res.body, {
      seat: null,
      nearest: { libraryId: 'lib-moda', libraryName: 'Moda Gece Kütüphanesi', nextFreeDateTime: '2026-12-16T18:00:00+03:00' },
    });
  });

  test('with no library within the radius: nothing at all', async () => {
    const res = await seatNow({ latitude: '39.9', longitude: '32.85', radiusKm: '5' });
    assert.deepEqual(res.body, { seat: null, nearest: null });
  });

  const refusals: [string, Record<string, string>, DemoAccount, number, RegExp][] = [
    ['no latitude', { longitude: '28.9784' }, 'deniz', 400, /Enlem gerekli/],
    ['a latitude that is no number', { latitude: 'kırk', longitude: '28.9784' }, 'deniz', 400, /Enlem sayı olmalı/],
    ['a radius over 50 km', { ...CENTRE, radiusKm: '500' }, 'deniz', 400, /0 ile 50 km/],
    ['an administrator', CENTRE, 'admin', 403, /Yöneticiler/],
  ];
  for (const [name, query, who, status, message] of refusals) {
    test(`refuses ${name}`, async () => {
      assertRefused(await seatNow(query, who), status, message);
    });
  }

  test('refuses without a token', async () => {
    assertRefused(await svc.call('GET', `/availability/now?${new URLSearchParams(CENTRE)}`), 401);
  });
});
