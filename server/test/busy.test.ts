/*
 * Checks how the service behaves while a second SQLite connection holds the write lock on its
 * database file. Each test takes the lock with `BEGIN IMMEDIATE`, sends requests, and frees it
 * with `ROLLBACK`, either while a request is waiting or after the answers are in. `handling` tells
 * a test when a request has reached the service, so that the lock is released or another request
 * sent at the right moment. The service and database are shared, and bookings are cancelled
 * between tests.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import type { IncomingMessage } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { assertRefused, startService, type Service } from './helpers';

/**
 * Builds a one-hour booking by raising the hour digits: '10:00' ends at 11:00, and '08:00' gives
 * 9, padded to '09:00'. The date stays the same, so the start has to lie before 23:00.
 */
const body = (time: string) => ({
  deskId: 'room-beyazit-ana-d03',
  startDateTime: `2026-12-17T${time}:00+03:00`,
  endDateTime: `2026-12-17T${time.replace(/^\d\d/, (h) => String(Number(h) + 1).padStart(2, '0'))}:00+03:00`,
});

/**
 * Resolves once the service has read the whole body of the next request to `path` and has had
 * its turn to start on it: a service that blocks in its handler would not let this run until done.
 */
function handling(svc: Service, path: string): Promise<void> {
  return new Promise((resolve) => {
    // Attached as soon as `handling` is called, so call it before sending the request. The path is
    // matched as a prefix: '/reservations' would also catch '/reservations/my'.
    const onRequest = (request: IncomingMessage) => {
      if (!request.url?.startsWith(`/api${path}`)) return;
      svc.app.server.off('request', onRequest);
      // The timer lets the other work queued by the end of the body run first, which is what gives
      // the service its turn.
      request.once('end', () => setTimeout(resolve, 0));
    };
    svc.app.server.on('request', onRequest);
  });
}

describe('another connection holding the write lock', () => {
  // The database has to be a real file, since a second connection could not open one held in
  // memory by the service.
  const dir = mkdtempSync(join(tmpdir(), 'kiptora-busy-'));
  const path = join(dir, 'busy.sqlite');
  let svc: Service;
  let token: string;
  let other: Database.Database;
  before(async () => {
    svc = await startService({ dbPath: path, accessTtlSeconds: 7 * 86400 });
    // Taken before any lock is held, because logging in needs a write, as the last test shows.
    token = await svc.tokenOf('deniz');
    other = new Database(path);
  });
  // Cancels what the test before booked, so each starts from the same plan.
  beforeEach(async () => {
    const mine = await svc.call('GET', '/reservations/my?pageNumber=1&pageSize=20', { token });
    for (const r of mine.body.items) if (r.status === 'Approved') await svc.call('PUT', `/reservations/${r.id}/cancel`, { token });
  });
  after(async () => {
    other.close();
    await svc.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('a booking gets 503 with Retry-After after a short wait, and other requests are answered meanwhile', async () => {
    // Takes SQLite's write lock at once, without changing a row. Reads on other connections still
    // work, which the availability request below depends on.
    other.exec('BEGIN IMMEDIATE');
    const order: string[] = [];
    try {
      const started = handling(svc, '/reservations');
      // Notes the moment the answer arrives, not when the test awaits it. Otherwise `order` would
      // show the test's own sequence.
      const booking = svc.call('POST', '/reservations', { token, body: body('10:00') }).then((res) => {
        order.push('booking');
        return res;
      });
      // Without this the read could arrive before the booking and prove nothing about a service
      // that blocks while waiting.
      await started;
      const read = await svc.call('GET', '/studyrooms/room-beyazit-ana/availability?date=2026-12-17', { token });
      order.push('read');
      assert.equal(read.status, 200, read.text);
      const res = await booking;
      assertRefused(res, 503, 'Servis şu anda meşgul, lütfen tekrar deneyin.');
      assert.equal(res.headers.get('retry-after'), '1');
      assert.deepEqual(order, ['read', 'booking'], 'the read is answered while the booking waits');
    } finally {
      // Has to run even after a failed assertion, or the cancellations before the next test would
      // meet the lock.
      other.exec('ROLLBACK');
    }
    // Nothing was written; once the lock is free the same booking goes through.
    assert.equal((await svc.call('POST', '/reservations', { token, body: body('10:00') })).status, 201);
  });

  test('a lock released while the booking waits lets it through', async () => {
    other.exec('BEGIN IMMEDIATE');
    const started = handling(svc, '/reservations');
    const booking = svc.call('POST', '/reservations', { token, body: body('12:00') });
    await started;
    // Freed only after the booking has had its first turn against the lock, so the 201 comes from
    // waiting and trying again.
    other.exec('ROLLBACK');
    const res = await booking;
    assert.equal(res.status, 201, res.text);
  });

  test('a renewal meeting the lock waits for it like a booking, and renews once', async () => {
    // The login comes before the lock for the same reason as the shared token: it would be
    // answered with 503.
    const session = await svc.login('mert.aksu@kiptora.dev', 'Ogrenci123!');
    other.exec('BEGIN IMMEDIATE');
    const started = handling(svc, '/auth/refreshtoken');
    const renewal = svc.call('POST', '/auth/refreshtoken', { body: { accessToken: session.body.accessToken, refreshToken: session.body.refreshToken } });
    await started;
    other.exec('ROLLBACK');
    const res = await renewal;
    assert.equal(res.status, 200, res.text);
    // Uses the new access token, showing that the renewal that waited handed out a working one.
    assert.equal((await svc.call('GET', '/reservations/my?pageNumber=1&pageSize=20', { token: res.body.accessToken })).status, 200);
  });

  test('a request that needs no write is answered; a write elsewhere meeting the lock answers 503 as well, not 500', async () => {
    other.exec('BEGIN IMMEDIATE');
    try {
      const res = await svc.call('PUT', '/reservations/rsv-nonexistent/cancel', { token });
      // The cancel route reads before it writes; an unknown id is refused without a write.
      assert.equal(res.status, 404, res.text);
      // The password is right, yet the answer is 503: a successful login writes too, and the lock
      // is held throughout.
      const login = await svc.call('POST', '/auth/login', { body: { email: 'mert.aksu@kiptora.dev', password: 'Ogrenci123!' } });
      assertRefused(login, 503, 'Servis şu anda meşgul, lütfen tekrar deneyin.');
      assert.equal(login.headers.get('retry-after'), '1');
    } finally {
      other.exec('ROLLBACK');
    }
  });
});
