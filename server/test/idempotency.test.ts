/*
 * Checks that a booking request carrying an Idempotency-Key header takes effect once however often
 * it is sent. The helper below posts a booking with a chosen key, and the tests compare the
 * answers, the replay header and the number of reservations the account then holds. They share one
 * service that is reset before each test, so a key used in one test is unknown in the next. The
 * busy-service test has its own service on a file, because it must lock the database from outside.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { assertRefused, startService, type DemoAccount, type Service } from './helpers';

let svc: Service;
before(async () => {
  svc = await startService({ accessTtlSeconds: 7 * 86400 });
});
after(() => svc.close());
beforeEach(() => svc.reset());

/**
 * The period lies on the day after the start clock, so it is still ahead when booked.
 */
const period = { startDateTime: '2026-12-17T14:00:00+03:00', endDateTime: '2026-12-17T16:00:00+03:00' };
const DESK = 'room-beyazit-ana-d03';

/**
 * Passing undefined as the body selects the default booking. The token comes from the same service
 * that gets the request, since each service keeps its own sessions.
 */
async function book(who: DemoAccount, key: string | undefined, body: object = { deskId: DESK, ...period }, service: Service = svc) {
  return service.call('POST', '/reservations', {
    token: await service.tokenOf(who),
    body,
    headers: key === undefined ? {} : { 'idempotency-key': key },
  });
}

/**
 * This uses the total count rather than the length of the returned page.
 */
async function countMine(who: DemoAccount): Promise<number> {
  const res = await svc.call('GET', '/reservations/my?pageNumber=1&pageSize=20', { token: await svc.tokenOf(who) });
  return res.body.totalCount;
}

describe('a booking sent with an Idempotency-Key', () => {
  test('sent again, it gets the first answer and books once', async () => {
    const first = await book('deniz', 'tus-1');
    assert.equal(first.status, 201, first.text);
    // The first answer carries no replay header; only the repeat below is marked as one.
    assert.equal(first.headers.get('idempotent-replayed'), null);
    const again = await book('deniz', 'tus-1');
    assert.equal(again.status, 201, again.text);
    assert.deepEqual(again.body, first.body);
    assert.equal(again.headers.get('idempotent-replayed'), 'true');
    assert.equal(await countMine('deniz'), 1);
  });

  test('ten copies at once: one booking, every copy answered with it', async () => {
    const answers = await Promise.all(Array.from({ length: 10 }, () => book('deniz', 'tus-paralel')));
    // Comparing sets shows that each copy got 201, the late ones included, and the next line that
    // they all name the same reservation.
    assert.deepEqual(new Set(answers.map((a) => a.status)), new Set([201]));
    assert.equal(new Set(answers.map((a) => a.body.id)).size, 1);
    assert.equal(await countMine('deniz'), 1);
  });

  test('another key, or no key, is another booking (and here refused: the desk is taken)', async () => {
    assert.equal((await book('deniz', 'tus-1')).status, 201);
    // The desk and period are the same, so a request treated as new runs into the booking just
    // made. A replay would have answered 201.
    assertRefused(await book('deniz', 'tus-2'), 409, 'Bu masa seçtiğiniz saatlerde dolu.');
    assertRefused(await book('deniz', undefined), 409, 'Bu masa seçtiğiniz saatlerde dolu.');
  });

  test('keys are per account: another account with the same key books for itself', async () => {
    assert.equal((await book('deniz', 'tus-1')).status, 201);
    assertRefused(await book('mert', 'tus-1'), 409, 'Bu masa seçtiğiniz saatlerde dolu.');
    // Mert's key was used for a refused booking, and it stays tied to that request: sending it
    // with desk 4 gives 422 although no booking came of it.
    assert.equal((await book('mert', 'tus-1', { deskId: 'room-beyazit-ana-d04', ...period })).status, 422, 'the same key with another body');
  });

  test('a refusal of the request is answered again as it was', async () => {
    // From 10:00 to 11:00 is already over when the service clock shows 14:00.
    const past = { deskId: DESK, startDateTime: '2026-12-16T10:00:00+03:00', endDateTime: '2026-12-16T11:00:00+03:00' };
    assertRefused(await book('deniz', 'tus-gecmis', past), 422, 'Geçmiş bir zaman için rezervasyon yapılamaz.');
    const again = await book('deniz', 'tus-gecmis', past);
    assertRefused(again, 422, 'Geçmiş bir zaman için rezervasyon yapılamaz.');
    assert.equal(again.headers.get('idempotent-replayed'), 'true');
  });

  test('the same key with another body is refused', async () => {
    assert.equal((await book('deniz', 'tus-1')).status, 201);
    assertRefused(
      await book('deniz', 'tus-1', { deskId: 'room-beyazit-ana-d04', ...period }),
      422,
      'Bu istek anahtarı başka bir rezervasyon isteği için kullanılmış; yeni istek yeni bir anahtarla gönderilmeli.',
    );
    assert.equal(await countMine('deniz'), 1);
  });

  // Each row holds the test name and the key. The empty key is still sent as a header, unlike
  // undefined, which leaves the header out.
  const badKeys: [string, string][] = [
    ['empty', ''],
    ['with a space', 'tus 1'],
    ['too long', 'x'.repeat(256)],
    ['not ASCII', 'tuş-1'],
  ];
  for (const [name, key] of badKeys) {
    test(`a key that is ${name} is refused (400)`, async () => {
      const res = await svc.call('POST', '/reservations', {
        token: await svc.tokenOf('deniz'),
        body: { deskId: DESK, ...period },
        // A header carries bytes: the UTF-8 of "ş" goes as two bytes, as a client would send it.
        headers: { 'idempotency-key': Buffer.from(key).toString('latin1') },
      });
      assertRefused(res, 400, /İstek anahtarı \("Idempotency-Key"\)/);
      assert.equal(await countMine('deniz'), 0);
    });
  }

  test('a browser may send the header', async () => {
    // This is the preflight request a browser sends before the real one. It carries no token and
    // must still be answered.
    const res = await fetch(`${svc.base}/reservations`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type,idempotency-key' },
    });
    assert.equal(res.status, 204);
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /Idempotency-Key/);
  });

  test('a busy service is not remembered: the key sent again once it is free books', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kiptora-key-'));
    const path = join(dir, 'key.sqlite');
    const own = await startService({ dbPath: path, accessTtlSeconds: 7 * 86400 });
    const other = new Database(path);
    try {
      // The login happens before the lock is taken, so the booking below finds a cached token and
      // is the only request sent while the database is busy.
      await own.tokenOf('deniz');
      await own.call('GET', '/reservations/my?pageNumber=1&pageSize=20', { token: await own.tokenOf('deniz') });
      // BEGIN IMMEDIATE takes SQLite's write lock at once, without writing a row, and holds it
      // until the rollback.
      other.exec('BEGIN IMMEDIATE');
      assertRefused(await book('deniz', 'tus-mesgul', undefined, own), 503, 'Servis şu anda meşgul, lütfen tekrar deneyin.');
      other.exec('ROLLBACK');
      // Had the 503 been stored under the key, this would replay it instead of booking.
      assert.equal((await book('deniz', 'tus-mesgul', undefined, own)).status, 201);
    } finally {
      // Closing this connection also ends its transaction if an assertion failed before the
      // rollback. Both users of the file are closed before its directory is removed.
      other.close();
      await own.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
