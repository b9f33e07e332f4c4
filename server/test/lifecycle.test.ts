import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { startService } from './helpers';

const dir = mkdtempSync(join(tmpdir(), 'kiptora-life-'));
after(() => rmSync(dir, { recursive: true, force: true }));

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
      await svc.call('GET', '/reservations/my?pageNumber=1&pageSize=20', { token });
      other.exec('BEGIN IMMEDIATE');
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
      assert.equal((await statusOf(svc, token))['rsv-pending'], 'Pending');
      // Another process moves the pending booking into the past, before this service's known deadline.
      const past = new Date(svc.clock.now.getTime() - 3600_000).toISOString();
      other.prepare(`UPDATE reservations SET start_at = ?, end_at = ? WHERE id = 'rsv-pending'`).run(past, past);
      assert.equal((await statusOf(svc, token))['rsv-pending'], 'Expired');
    } finally {
      other.close();
      await svc.close();
    }
  });
});
