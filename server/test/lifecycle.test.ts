/*
 * Checks how reservations change status as time passes, by moving the service clock and reading
 * again instead of waiting. The first group gives each test a database file of its own, so that a
 * second connection can lock or change it beside the service. The second group shares one service,
 * reset before each test, and follows bookings through check-in, expiry, completion and refused
 * cancellation. Statuses are mostly read back through statusOf, and a read after the clock has
 * moved must already show the new status.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { assertRefused, startService, type Service } from './helpers';

/**
 * The databases have to be real files here, since a second connection cannot open another
 * connection's private in-memory database.
 */
const dir = mkdtempSync(join(tmpdir(), 'kiptora-life-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Maps reservation id to status for the token's owner. It reads the first page of 20 only, so a
 * reservation beyond that would come out as undefined.
 */
const statusOf = async (svc: Awaited<ReturnType<typeof startService>>, token: string) => {
  const items = (await svc.call('GET', '/reservations/my?pageNumber=1&pageSize=20', { token })).body.items as { id: string; status: string }[];
  return Object.fromEntries(items.map((r) => [r.id, r.status]));
};

describe('the sweep that moves reservations on', () => {
  test('writes nothing while no deadline has passed: reads answer while another connection holds the write lock', async () => {
    const path = join(dir, 'lock.sqlite');
    const svc = await startService({ dbPath: path, accessTtlSeconds: 7 * 86400 });
    const other = new Database(path);
    try {
      const token = await svc.tokenOf('ogrenci');
      // The token and one read come before the lock, because anything the service had to write
      // after BEGIN IMMEDIATE would wait for it.
      await svc.call('GET', '/reservations/my?pageNumber=1&pageSize=20', { token });
      // Takes SQLite's write lock at once without changing anything. Other connections can still
      // read, but none can write until the rollback.
      other.exec('BEGIN IMMEDIATE');
      // The timer covers all four requests together. A single wait of 3 s for the lock would
      // already exceed the 1500 ms allowed.
      const started = Date.now();
      for (const path of [
        '/reservations/my?pageNumber=1&pageSize=20',
        '/libraries/nearby?latitude=41.0082&longitude=28.9784&radiusKm=10.0&limit=20',
        '/studyrooms?libraryId=lib-beyazit',
        '/libraries/lib-ataturk',
      ]) {
        const res = await svc.call('GET', path, { token });
        assert.equal(res.status, 200, `${path}: ${res.text}`);
      }
      // The service waits up to 3 s for a lock; reads must not wait at all.
      assert.ok(Date.now() - started < 1500, `reads took ${Date.now() - started} ms`);
      // The lock must be gone before the clock moves, since the next read has a status change to
      // write.
      other.exec('ROLLBACK');

      // Once a deadline has passed, the next read moves the reservation on.
      svc.clock.now = new Date(svc.clock.now.getTime() + 5 * 3600_000);
      assert.equal((await statusOf(svc, token))['rsv-checkedin'], 'Completed');
    } finally {
      other.close();
      await svc.close();
    }
  });

  test('a change made through another connection is noticed', async () => {
    const path = join(dir, 'other.sqlite');
    const svc = await startService({ dbPath: path, accessTtlSeconds: 7 * 86400 });
    const other = new Database(path);
    try {
      const token = await svc.tokenOf('ogrenci');
      // This read also lets the service learn its next deadline, which the update below then
      // undercuts.
      assert.equal((await statusOf(svc, token))['rsv-pending'], 'Pending');
      // Another process moves the pending booking into the past, before this service's known deadline.
      const past = new Date(svc.clock.now.getTime() - 3600_000).toISOString();
      other.prepare(`UPDATE reservations SET start_at = ?, end_at = ? WHERE id = 'rsv-pending'`).run(past, past);
      // The clock has not moved, only the row has. A service that trusted its remembered deadline
      // would still answer 'Pending'.
      assert.equal((await statusOf(svc, token))['rsv-pending'], 'Expired');
    } finally {
      other.close();
      await svc.close();
    }
  });
});

describe('the booking lifecycle', () => {
  let svc: Service;
  before(async () => {
    svc = await startService({ accessTtlSeconds: 7 * 86400 });
  });
  after(() => svc.close());
  // bookAtThree takes the same desk and hours every time, and setClock leaves the clock moved, so
  // each test needs the starting state back.
  beforeEach(() => svc.reset());

  /** Deniz books desk 15 of Beyazıt's reading room (no walk-in sits there) for today 15:00–17:00 (the clock shows 14:00). */
  const bookAtThree = async () => {
    // The code comes from the booking response and is what the check-in request has to send back.
    const token = await svc.tokenOf('deniz');
    const res = await svc.call('POST', '/reservations', {
      token,
      body: { deskId: 'room-beyazit-ana-d15', startDateTime: '2026-12-16T15:00:00+03:00', endDateTime: '2026-12-16T17:00:00+03:00' },
    });
    assert.equal(res.status, 201, res.text);
    return { token, id: res.body.id as string, code: res.body.qrCode as string };
  };
  // Takes Istanbul time with seconds, on the day of the booking. The edges of the check-in window
  // are tested to the second.
  const setClock = (time: string) => {
    svc.clock.now = new Date(`2026-12-16T${time}+03:00`);
  };

  // [clock, status, the reservation's status afterwards, refusal]
  const window: [string, number, string, RegExp?][] = [
    ['14:00:00', 409, 'Approved', /^Giriş için henüz erken: giriş, başlangıçtan 15 dakika önce \(14:45\) açılır$/],
    ['14:44:59', 409, 'Approved', /henüz erken/],
    ['14:45:00', 200, 'CheckedIn'],
    ['15:00:00', 200, 'CheckedIn'],
    ['15:29:59', 200, 'CheckedIn'],
    ['15:30:00', 409, 'Expired', /rezervasyon etkin değil/],
  ];
  // For a start at 15:00 the window runs from 14:45:00, included, to 15:30:00, excluded. Too early
  // leaves the booking approved, so a later try can succeed; too late finds it already expired.
  // Inside the loop, after is the expected status and hides the imported hook of that name.
  for (const [clock, status, after, refusal] of window) {
    test(`check-in at ${clock} for a start at 15:00 → ${status}`, async () => {
      const { token, id, code } = await bookAtThree();
      setClock(clock);
      const res = await svc.call('POST', `/reservations/${id}/checkin`, { token, body: { qrCode: code } });
      if (status === 200) {
        assert.equal(res.status, 200, res.text);
        // The answer gives the check-in as Istanbul local time without an offset.
        assert.equal(res.body.checkInDateTime, `2026-12-16T${clock}`);
      } else assertRefused(res, status, refusal);
      assert.equal((await statusOf(svc, token))[id], after);
    });
  }

  test('a check-in opening on another day names the date', async () => {
    const token = await svc.tokenOf('deniz');
    const res = await svc.call('POST', '/reservations', {
      token,
      body: { deskId: 'room-beyazit-ana-d03', startDateTime: '2026-12-17T10:00:00+03:00', endDateTime: '2026-12-17T11:00:00+03:00' },
    });
    const refused = await svc.call('POST', `/reservations/${res.body.id}/checkin`, { token, body: { qrCode: res.body.qrCode } });
    // The clock stands on 16 December, so the opening 15 minutes before 10:00 on the 17th is given
    // with its date.
    assertRefused(refused, 409, /\(17\.12\.2026 09:45\) açılır$/);
  });

  test('an approved booking nobody checked in to expires 30 minutes after its start and frees the desk', async () => {
    const { token, id } = await bookAtThree();
    // Asks as another account, so it sees the desk the way someone else wanting to book would.
    // Index 14 is desk 15, and the length is the number of taken periods on that day.
    const busy = async () => {
      const res = await svc.call('GET', '/studyrooms/room-beyazit-ana/availability?date=2026-12-16', { token: await svc.tokenOf('mert') });
      return res.body.desks[14].busy.length;
    };
    setClock('15:29:59');
    assert.equal((await statusOf(svc, token))[id], 'Approved');
    assert.equal(await busy(), 1);
    setClock('15:30:00');
    // The availability is read before the owner's list, so the desk must be free without the owner
    // having asked first.
    assert.equal(await busy(), 0);
    assert.equal((await statusOf(svc, token))[id], 'Expired');
    // The desk can be booked for the rest of the period.
    const again = await svc.call('POST', '/reservations', {
      token: await svc.tokenOf('mudur'),
      body: { deskId: 'room-beyazit-ana-d15', startDateTime: '2026-12-16T15:30:00+03:00', endDateTime: '2026-12-16T17:00:00+03:00' },
    });
    assert.equal(again.status, 201, again.text);
    assertRefused(await svc.call('PUT', `/reservations/${id}/cancel`, { token }), 409, 'Süresi dolmuş bir rezervasyon iptal edilemez');
  });

  test('a checked-in stay does not expire; it completes at its end', async () => {
    const { token, id, code } = await bookAtThree();
    setClock('15:10:00');
    assert.equal((await svc.call('POST', `/reservations/${id}/checkin`, { token, body: { qrCode: code } })).status, 200);
    // The clock has passed 15:30, where a booking without check-in would have expired. The end is
    // exclusive: one second before 17:00 the stay still runs, at 17:00:00 it is complete.
    setClock('16:59:59');
    assert.equal((await statusOf(svc, token))[id], 'CheckedIn');
    setClock('17:00:00');
    assert.equal((await statusOf(svc, token))[id], 'Completed');
    assertRefused(await svc.call('PUT', `/reservations/${id}/cancel`, { token }), 409, 'Tamamlanmış bir rezervasyon iptal edilemez');
  });

  test('the active list comes soonest first', async () => {
    const token = await svc.tokenOf('ece');
    const items = (await svc.call('GET', '/reservations/my?pageNumber=1&pageSize=20&status=Approved,CheckedIn,Pending', { token })).body
      .items as { id: string; startDateTime: string }[];
    // The expected ids are not in the order of their numbers, so sorting by id instead of start
    // time would fail.
    assert.deepEqual(items.map((r) => r.id), ['rsv-busy-2', 'rsv-busy-6', 'rsv-busy-4']);
  });
});
