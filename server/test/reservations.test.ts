import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { RESERVATION_SHAPE, assertRefused, assertShape, startService, type Service } from './helpers';

let svc: Service;
let token: string;
// The lifetime of 604800 seconds is far longer than the 18000 seconds by which the last test moves
// the clock, so a token fetched before such a move does not run out because of it.
before(async () => {
  svc = await startService({ accessTtlSeconds: 7 * 86400 });
});
after(() => svc.close());
beforeEach(async () => {
  await svc.reset();
  token = await svc.tokenOf('ogrenci');
});

const ACTIVE = 'Approved,CheckedIn,Pending';
const PAST = 'Completed,Cancelled,Expired';
/**
 * The default for `as` is evaluated at each call, so it picks up the token the latest `beforeEach`
 * stored.
 */
const my = async (query: string, as = token) => svc.call('GET', `/reservations/my?${query}`, { token: as });
/**
 * Keeps the order of the answer, so comparing the result checks the sorting as well as which
 * reservations are there.
 */
const ids = (res: { body: { items: { id: string }[] } }) => res.body.items.map((r) => r.id);

describe('my reservations', () => {
  test('envelope and items carry the keys and JSON types the app decodes', async () => {
    const res = await my('pageNumber=1&pageSize=20');
    assert.equal(res.status, 200);
    assertShape(res.body, { items: 'array', totalCount: 'integer', pageNumber: 'integer', pageSize: 'integer', totalPages: 'integer' });
    for (const r of res.body.items) assertShape(r, RESERVATION_SHAPE, r.id);
    // Eight is the four active and the four past reservations that the next test lists by id.
    assert.equal(res.body.totalCount, 8);
  });

  test('the active filter soonest start first, the past one newest start first', async () => {
    // The commas are percent-encoded here and sent as they are for the past filter below, so both
    // spellings of the list must be understood.
    assert.deepEqual(ids(await my(`pageNumber=1&pageSize=20&status=${encodeURIComponent(ACTIVE)}`)), [
      'rsv-checkedin',
      'rsv-approved',
      'rsv-approved-nocode',
      'rsv-pending',
    ]);
    assert.deepEqual(ids(await my(`pageNumber=1&pageSize=20&status=${PAST}`)), [
      'rsv-completed',
      'rsv-cancelled',
      'rsv-expired',
      'rsv-completed-2',
    ]);
  });

  test('times are Istanbul wall-clock texts without a zone designator', async () => {
    // Istanbul is three hours ahead of UTC, so the 13:00 start would read 10:00 if it were sent
    // unconverted. Comparing the whole text also catches a trailing `Z` or an offset.
    const checkedIn = (await my('pageNumber=1&pageSize=20&status=CheckedIn')).body.items[0];
    // START is 14:00 in Istanbul; the stay began an hour before and lasts three hours.
    assert.equal(checkedIn.startDateTime, '2026-12-16T13:00:00');
    assert.equal(checkedIn.endDateTime, '2026-12-16T16:00:00');
    assert.equal(checkedIn.checkInDateTime, '2026-12-16T13:05:00');
    assert.equal(checkedIn.qrCode, 'KPT-7Q2M-4821');
  });

  test('pages', async () => {
    // Eight items in pages of three make three pages (3 + 3 + 2), so page 2 is full.
    const page2 = await my('pageNumber=2&pageSize=3');
    assert.deepEqual(
      { n: page2.body.items.length, total: page2.body.totalCount, pages: page2.body.totalPages, page: page2.body.pageNumber },
      { n: 3, total: 8, pages: 3, page: 2 },
    );
    // A page past the last one is an empty list, not an error.
    assert.deepEqual((await my('pageNumber=4&pageSize=3')).body.items, []);
  });

  test('only the caller’s own reservations', async () => {
    const res = await my('pageNumber=1&pageSize=20', await svc.tokenOf('mudur'));
    assert.equal(res.body.totalCount, 0);
  });

  // The last row mixes a valid status with an unknown one: the whole request is refused, and the
  // message names the one at fault.
  const invalid: [string, RegExp][] = [
    ['pageNumber=0&pageSize=20', /Sayfa numarası/],
    ['pageNumber=1&pageSize=abc', /Sayfa boyutu/],
    ['pageNumber=1&pageSize=20&status=Approved,Done', /Geçersiz rezervasyon durumu: Done/],
  ];
  for (const [query, message] of invalid) {
    // The request is made inside the test body because the loop itself runs while tests are being
    // registered, before any token exists.
    test(`refused: ${query}`, async () => assertRefused(await my(query), 400, message));
  }
});

describe('reservation actions', () => {
  // [reservation, action, body, status, resulting status or refusal message]
  const cases: [string, 'cancel' | 'checkin' | 'checkout', unknown, number, string | RegExp][] = [
    ['rsv-approved', 'checkin', { qrCode: 'KPT-3H8X-1507' }, 200, 'CheckedIn'],
    ['rsv-pending', 'checkin', { qrCode: ' KPT-9D4K-6630 ' }, 409, /henüz onaylanmadı/],
    ['rsv-pending', 'checkin', { qrCode: 'KPT-0000-0000' }, 400, 'QR kod geçersiz'],
    ['rsv-approved', 'checkin', { qrCode: 'KPT-0000-0000' }, 400, 'QR kod geçersiz'],
    ['rsv-approved', 'checkin', { qrCode: 'kpt-3h8x-1507' }, 200, 'CheckedIn'],
    ['rsv-approved', 'checkin', { qrCode: ' \tKpt-3H8x-1507\n' }, 200, 'CheckedIn'],
    ['rsv-approved', 'checkin', { qrCode: 'KPT-3H8X-15O7' }, 400, 'QR kod geçersiz'],
    ['rsv-approved', 'checkin', {}, 400, 'QR kod gerekli'],
    ['rsv-approved-nocode', 'checkin', { qrCode: 'KPT-3H8X-1507' }, 409, /giriş kodu/],
    ['rsv-checkedin', 'checkin', { qrCode: 'KPT-7Q2M-4821' }, 409, /zaten giriş/],
    ['rsv-completed', 'checkin', { qrCode: 'KPT-2B6N-9914' }, 409, /giriş yapılamaz/],
    ['rsv-expired', 'checkin', { qrCode: 'KPT-5R1T-3386' }, 409, /giriş yapılamaz/],
    ['rsv-checkedin', 'checkout', undefined, 200, 'Completed'],
    ['rsv-approved', 'checkout', undefined, 409, 'Bu rezervasyon için çıkış yapılamaz: önce giriş yapılmalı'],
    ['rsv-completed', 'checkout', undefined, 409, /çıkış yapılamaz/],
    ['rsv-pending', 'cancel', undefined, 200, 'Cancelled'],
    ['rsv-approved', 'cancel', undefined, 200, 'Cancelled'],
    ['rsv-checkedin', 'cancel', undefined, 409, "Giriş yapılmış bir rezervasyon iptal edilemez; çıkmak için Çıkış Yap'a dokunun."],
    ['rsv-expired', 'cancel', undefined, 409, 'Süresi dolmuş bir rezervasyon iptal edilemez'],
    ['rsv-completed', 'cancel', undefined, 409, /iptal edilemez/],
    ['rsv-cancelled', 'cancel', undefined, 409, /zaten iptal/],
    ['rsv-yok', 'cancel', undefined, 404, 'Rezervasyon bulunamadı'],
  ];
  for (const [id, action, body, status, outcome] of cases) {
    test(`${action} ${id} → ${status}`, async () => {
      const method = action === 'cancel' ? 'PUT' : 'POST';
      const statusOf = async () => (await my('pageNumber=1&pageSize=20')).body.items.find((r: { id: string }) => r.id === id)?.status;
      const before = await statusOf();
      const res = await svc.call(method, `/reservations/${id}/${action}`, { token, body });
      if (status !== 200) {
        assertRefused(res, status, outcome);
        // A refusal changes nothing.
        return assert.equal(await statusOf(), before);
      }
      assert.equal(res.status, 200);
      assertShape(res.body, RESERVATION_SHAPE, id);
      assert.equal(res.body.status, outcome);
      if (outcome === 'CheckedIn') assert.equal(res.body.checkInDateTime, '2026-12-16T14:00:00');
      // The change is kept, not only answered.
      const listed = (await my('pageNumber=1&pageSize=20')).body.items.find((r: { id: string }) => r.id === id);
      assert.equal(listed.status, outcome);
    });
  }

  test('someone else’s reservation is unknown to the caller', async () => {
    const other = await svc.tokenOf('mudur');
    // The code sent is the right one for rsv-checkedin, so the 404 can only come from the caller
    // not owning it; the answer has the same status as for an id that does not exist.
    for (const [method, action] of [['PUT', 'cancel'], ['POST', 'checkin'], ['POST', 'checkout']]) {
      assertRefused(await svc.call(method, `/reservations/rsv-checkedin/${action}`, { token: other, body: { qrCode: 'KPT-7Q2M-4821' } }), 404);
    }
    // Read with the owner's token: none of the three refused calls changed the reservation.
    assert.equal((await my('pageNumber=1&pageSize=20&status=CheckedIn')).body.totalCount, 1);
  });

  test('an empty JSON body on cancel and check-out is accepted', async () => {
    // The header announces JSON while no body is passed. Empty text is not valid JSON, so a strict
    // parser would refuse these calls before the action ran.
    const headers = { 'content-type': 'application/json' };
    assert.equal((await svc.call('PUT', '/reservations/rsv-pending/cancel', { token, headers })).status, 200);
    assert.equal((await svc.call('POST', '/reservations/rsv-checkedin/checkout', { token, headers })).status, 200);
  });
});

describe('desks follow the reservations', () => {
  // Reads the desk and its room's free count in one request, so the two values belong to the same
  // moment.
  const deskState = async (libraryId: string, roomId: string, deskNumber: number) => {
    const rooms = (await svc.call('GET', `/studyrooms?libraryId=${libraryId}`, { token })).body;
    const room = rooms.find((r: { id: string }) => r.id === roomId);
    return { status: room.desks.find((d: { deskNumber: number }) => d.deskNumber === deskNumber).status, free: room.availableDeskCount };
  };

  test('check-in occupies the desk, check-out frees it', async () => {
    // This `before` is the state to compare with and hides the imported hook of the same name
    // inside this test.
    const before = await deskState('lib-ataturk', 'room-ataturk-sureli', 4);
    assert.equal(before.status, 'Available');
    await svc.call('POST', '/reservations/rsv-approved/checkin', { token, body: { qrCode: 'KPT-3H8X-1507' } });
    // The free count is compared with the earlier reading, so the test does not depend on how many
    // desks the room has.
    assert.deepEqual(await deskState('lib-ataturk', 'room-ataturk-sureli', 4), { status: 'Occupied', free: before.free - 1 });
    await svc.call('POST', '/reservations/rsv-approved/checkout', { token });
    assert.deepEqual(await deskState('lib-ataturk', 'room-ataturk-sureli', 4), before);
  });

  test('the library figures change with them', async () => {
    const figures = async () => {
      const lib = (await svc.call('GET', '/libraries/lib-beyazit', { token })).body;
      return [lib.availableDeskCount, lib.occupancyRate];
    };
    const [free, rate] = await figures();
    await svc.call('POST', '/reservations/rsv-checkedin/checkout', { token });
    const [freeAfter, rateAfter] = await figures();
    assert.equal(freeAfter, free + 1);
    // Only the direction of the rate is checked; the desk count above is the exact figure.
    assert.ok(rateAfter < rate);
  });

  test('a reservation whose time is running holds its desk as reserved', async () => {
    // Twenty minutes on, the approved booking at Atatürk Kitaplığı has begun.
    svc.clock.now = new Date(svc.clock.now.getTime() + 20 * 60_000);
    // The same desk is Available at 14:00 and Reserved at 14:20 without any call in between: the
    // time alone changes it, and Occupied still takes a check-in.
    assert.equal((await deskState('lib-ataturk', 'room-ataturk-sureli', 4)).status, 'Reserved');
  });
});

test('when their time is over, unused bookings expire and an open stay completes', async () => {
  // The clock goes from 14:00 to 19:00, past the 16:00 end of the open stay. No action is called;
  // reading the list must already show the new statuses.
  svc.clock.now = new Date(svc.clock.now.getTime() + 5 * 3600_000);
  const items = (await my('pageNumber=1&pageSize=20')).body.items as { id: string; status: string }[];
  const status = Object.fromEntries(items.map((r) => [r.id, r.status]));
  assert.equal(status['rsv-approved'], 'Expired');
  assert.equal(status['rsv-checkedin'], 'Completed');
  // rsv-pending has the latest start of the active list and keeps its status, so the move does not
  // close every open booking.
  assert.equal(status['rsv-pending'], 'Pending');
});
