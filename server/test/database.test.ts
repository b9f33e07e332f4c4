import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, test } from 'node:test';
import { buildServer } from '../src/app';
import { APPLICATION_ID, DatabaseRefused, MIGRATIONS, SCHEMA_VERSION, migrate, openDatabase } from '../src/db';
import { START } from './helpers';

const dir = mkdtempSync(join(tmpdir(), 'kiptora-db-'));
after(() => rmSync(dir, { recursive: true, force: true }));
let files = 0;
/**
 * Only makes up a name; nothing is created on disk. The counter goes up before it is used, so the
 * first path ends in db-1.sqlite and no two calls share a file.
 */
const newPath = () => join(dir, `db-${++files}.sqlite`);

/**
 * Read once, as the module loads. Besides the SQL, the text carries the plain access token that
 * the pattern below picks out; without that phrase the match is null and loading the tests fails.
 */
const V1_SQL = readFileSync(resolve(__dirname, 'fixtures', 'schema-v1.sql'), 'utf8');
/** The demo student's access token stored (as its digest) in the fixture. */
const V1_TOKEN = /access token in it: (\S+)/.exec(V1_SQL)![1];

/** A file written by the first version of the service: its tables, a cut-down seed and a session. */
function v1File(): string {
  const path = newPath();
  const db = new Database(path);
  // exec runs the whole script, where prepare would accept a single statement only.
  db.exec(V1_SQL);
  db.close();
  return path;
}

/**
 * Names cannot be bound as SQL parameters, so they go into the text; callers pass fixed names or
 * those from columnsOf. Rowid order puts rows added later after the kept ones, which the slices in
 * the upgrade test rely on.
 */
function rows(path: string, table: string, columns?: string[]): unknown[] {
  const db = new Database(path, { readonly: true });
  try {
    return db.prepare(`SELECT ${columns ? columns.join(', ') : '*'} FROM ${table} ORDER BY rowid`).all();
  } finally {
    db.close();
  }
}

function columnsOf(path: string, table: string): string[] {
  const db = new Database(path, { readonly: true });
  try {
    // table_info lists the columns in their declared order, the order SELECT * uses too.
    return (db.pragma(`table_info(${table})`) as { name: string }[]).map((c) => c.name);
  } finally {
    db.close();
  }
}

function pragmas(path: string): { version: number; appId: number } {
  const db = new Database(path, { readonly: true });
  try {
    return { version: db.pragma('user_version', { simple: true }) as number, appId: db.pragma('application_id', { simple: true }) as number };
  } finally {
    db.close();
  }
}

const TABLES = ['institutions', 'users', 'auth_tokens', 'libraries', 'working_hours', 'study_rooms', 'desks', 'reservations'];

describe('a database of the first version', () => {
  test('is upgraded in place to the current version, keeping every row and the signed-in session', async () => {
    const path = v1File();
    // The service never opens this second copy, so it still shows the rows as they were before the
    // upgrade.
    const reference = v1File();
    const app = await buildServer({ dbPath: path, now: () => new Date(START), logRequests: false });
    try {
      // Kept data is not re-seeded: the fixture holds two libraries, the seed twenty-two.
      const nearby = await app.inject({
        method: 'GET',
        url: '/api/libraries/nearby?latitude=41.0082&longitude=28.9784&radiusKm=50&limit=100',
        headers: { authorization: `Bearer ${V1_TOKEN}` },
      });
      assert.equal(nearby.statusCode, 200, nearby.body);
      // Sorted on both sides, so the order in which the service lists the libraries does not
      // matter here.
      assert.deepEqual(nearby.json().map((l: { id: string }) => l.id).sort(), ['lib-ataturk', 'lib-beyazit']);
      const mine = await app.inject({
        method: 'GET',
        url: '/api/reservations/my?pageNumber=1&pageSize=20',
        headers: { authorization: `Bearer ${V1_TOKEN}` },
      });
      assert.equal(mine.json().totalCount, 8);
      const login = await app.inject({ method: 'POST', url: '/api/auth/login', payload: { email: 'mudur@kiptora.dev', password: 'Mudur123!' } });
      assert.equal(login.statusCode, 200);
      // The kept rooms take bookings under the usual rules.
      const auth = { authorization: `Bearer ${login.json().accessToken}` };
      const plan = await app.inject({ method: 'GET', url: '/api/studyrooms/room-ataturk-sureli/availability?date=2026-12-17', headers: auth });
      assert.equal(plan.statusCode, 200, plan.body);
      // Slots of 30 minutes and a limit of 240: the booking below, 10:00 to 12:00, is 120 minutes
      // or four slots, so it fits both.
      assert.deepEqual([plan.json().slotMinutes, plan.json().maxMinutes, plan.json().desks.length], [30, 240, 20]);
      const booked = await app.inject({
        method: 'POST',
        url: '/api/reservations',
        headers: auth,
        payload: { deskId: 'room-ataturk-sureli-d05', startDateTime: '2026-12-17T10:00:00+03:00', endDateTime: '2026-12-17T12:00:00+03:00' },
      });
      assert.equal(booked.statusCode, 201, booked.body);
    } finally {
      // In finally, so a failed assertion still releases the file; the comparisons below then read
      // it through connections of their own.
      await app.close();
    }
    assert.deepEqual(pragmas(path), { version: SCHEMA_VERSION, appId: APPLICATION_ID });
    for (const table of TABLES) {
      // Taking the column list from the untouched copy leaves out columns a migration adds, while
      // a dropped or renamed one makes the SELECT fail.
      const before = columnsOf(reference, table);
      // Rows are compared column by column as the first version wrote them; the new login's tokens
      // and the new booking are the only rows the requests above add.
      const keep = (list: unknown[]) =>
        table === 'auth_tokens'
          ? (list as { kind: string }[]).filter((r) => r.kind === 'access').slice(0, 1)
          : table === 'reservations'
            ? list.slice(0, 8)
            : list;
      assert.deepEqual(keep(rows(path, table, before)), keep(rows(reference, table)), `rows of ${table}`);
    }
  });

  test('opened again, it is left as it is', async () => {
    const path = v1File();
    (await buildServer({ dbPath: path, now: () => new Date(START), logRequests: false })).close();
    // Both snapshots are taken after an upgrade, so here all columns are compared, the added ones
    // included.
    const once = TABLES.map((t) => rows(path, t));
    await (await buildServer({ dbPath: path, now: () => new Date(START), logRequests: false })).close();
    assert.deepEqual(TABLES.map((t) => rows(path, t)), once);
    assert.equal(pragmas(path).version, SCHEMA_VERSION);
  });
});

describe('a file the service must not use is refused and left untouched', () => {
  // Returns a function rather than a path, so the file is made when its test runs and not while
  // the table of cases is built.
  const sqlite = (sql: string) => () => {
    const path = newPath();
    const db = new Database(path);
    db.exec(sql);
    db.close();
    return path;
  };
  const cases: [string, () => string, RegExp][] = [
    ['a newer version of this service', () => {
      const path = v1File();
      const db = new Database(path);
      db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
      // The service's own mark is set as well, so the version number is the only thing left to
      // refuse the file for.
      db.pragma(`application_id = ${APPLICATION_ID}`);
      db.close();
      return path;
    }, new RegExp(`daha yeni bir sürümüyle oluşturulmuş \\(şema sürümü ${SCHEMA_VERSION + 1}; bu sürüm en çok ${SCHEMA_VERSION}`)],
    ['a file of this version whose version number was set back by hand', () => {
      const path = v1File();
      const db = new Database(path);
      // Runs the steps after version 1, then the number goes back to 1: the tables are now ahead
      // of what the file claims.
      migrate(db, 1);
      db.pragma('user_version = 1');
      db.close();
      return path;
    }, /şema sürümü 1 olarak işaretli, ama tabloları bu sürüme uymuyor/],
    ['another program’s SQLite file', sqlite('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT); INSERT INTO notes (body) VALUES (\'alışveriş\');'), /bu servisin veritabanı değil/],
    ['another program’s file that uses a version number too', sqlite('CREATE TABLE notes (id INTEGER PRIMARY KEY); PRAGMA user_version = 1;'), /bu servisin veritabanı değil/],
    ['a file marked by another program', sqlite('PRAGMA application_id = 1234;'), /bu servisin veritabanı değil/],
    ['a file that is not SQLite', () => {
      const path = newPath();
      // SQLite takes a zero-length file for an empty database, so the file needs real content to
      // be refused.
      writeFileSync(path, 'Bu bir veritabanı değil, bir not dosyası.\n'.repeat(200));
      return path;
    }, /bir SQLite veritabanı değil/],
  ];
  for (const [name, make, message] of cases) {
    test(name, async () => {
      const path = make();
      const bytes = readFileSync(path);
      // A validation function given to assert.rejects has to return true; any other result fails
      // the test.
      await assert.rejects(buildServer({ dbPath: path, logRequests: false }), (err: Error) => {
        assert.ok(err instanceof DatabaseRefused, String(err));
        assert.match(err.message, message);
        assert.ok(err.message.includes(path), 'the message names the file');
        return true;
      });
      assert.ok(readFileSync(path).equals(bytes), 'the file is unchanged');
    });
  }

  test('the command line stops with the message and a failure status', () => {
    const path = v1File();
    const db = new Database(path);
    db.pragma(`user_version = ${SCHEMA_VERSION + 5}`);
    db.close();
    // Runs the real entry point in a child process. If it kept running, the timeout would end it
    // with a null status, and the next assertion would fail and print its output.
    const run = spawnSync(process.execPath, ['--import', 'tsx', resolve(__dirname, '..', 'src', 'main.ts')], {
      env: { ...process.env, KIPTORA_DB: path, KIPTORA_PORT: '0', KIPTORA_LOG: '0' },
      encoding: 'utf8',
      timeout: 30_000,
    });
    assert.equal(run.status, 1, run.stdout + run.stderr);
    // The dot does not match a line break, so the prefix and the reason must stand on one line.
    assert.match(run.stderr, /başlatılamadı: .*daha yeni bir sürümüyle oluşturulmuş/);
  });
});

describe('schema steps', () => {
  test('a new file is created at the current version, marked as this service’s, and seeded', async () => {
    const path = newPath();
    const app = await buildServer({ dbPath: path, now: () => new Date(START), logRequests: false });
    await app.close();
    assert.deepEqual(pragmas(path), { version: SCHEMA_VERSION, appId: APPLICATION_ID });
    assert.equal(rows(path, 'libraries').length, 22);
  });

  test('a step that fails leaves the file at the version before it, with none of its changes', () => {
    const path = newPath();
    const db = new Database(path);
    // The extra step is numbered one above the last real one, so it runs after all of them have
    // succeeded.
    const failing = [
      ...MIGRATIONS,
      {
        to: MIGRATIONS.length + 1,
        up: (d: Database.Database) => {
          d.exec('CREATE TABLE half_done (id TEXT)');
          throw new Error('disk full');
        },
      },
    ];
    assert.throws(() => migrate(db, 0, failing), /disk full/);
    // The real steps stay committed: each one counts on its own, and only the failing step is
    // undone.
    assert.equal(db.pragma('user_version', { simple: true }), MIGRATIONS.length);
    // SQLite rolls back CREATE TABLE with its transaction, so the half-made table must be gone.
    assert.equal((db.prepare(`SELECT COUNT(*) AS n FROM sqlite_master WHERE name = 'half_done'`).get() as { n: number }).n, 0);
    // This setting belongs to the connection, not the file, so it has to be read on the same
    // handle that migrated.
    assert.equal(db.pragma('foreign_keys', { simple: true }), 1, 'foreign keys are on again');
    db.close();
  });

  test('a step that breaks a reference is not committed', () => {
    const db = new Database(':memory:');
    migrate(db, 0);
    const breaking = [
      ...MIGRATIONS,
      { to: MIGRATIONS.length + 1, up: (d: Database.Database) => d.exec(`INSERT INTO study_rooms VALUES ('r', 'no-such-library', 'Salon', 0, '2026-01-01')`) },
    ];
    // Starting from the last real version runs only the added step, whose room points at a library
    // that does not exist.
    assert.throws(() => migrate(db, MIGRATIONS.length, breaking), /broken references/);
    // migrate creates tables but seeds nothing, so a count of 0 means the inserted room was rolled
    // back.
    assert.equal((db.prepare('SELECT COUNT(*) AS n FROM study_rooms').get() as { n: number }).n, 0);
    db.close();
  });

  test('openDatabase tells a file without data from one with data', () => {
    // No file exists at this path yet; openDatabase creates it.
    const empty = openDatabase(newPath());
    assert.equal(empty.fresh, true);
    empty.db.close();
    const kept = openDatabase(v1File());
    assert.equal(kept.fresh, false);
    kept.db.close();
  });
});
