import Database from 'better-sqlite3';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

/** Marks a file as this service's database ("KPTR"), so another program's SQLite file is told apart. */
export const APPLICATION_ID = 0x4b505452;

// The tables of the first version, exactly as that version created them. Never edit a migration
// that has shipped: a change to the tables is a new migration at the end of MIGRATIONS.
const SCHEMA_1 = `
CREATE TABLE institutions (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL UNIQUE COLLATE NOCASE,
  max_libraries INTEGER NOT NULL,
  max_desks INTEGER NOT NULL,
  max_staff INTEGER NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE TABLE users (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  role TEXT NOT NULL CHECK (role IN ('Admin','InstitutionAdmin','LibraryManager','Employee','Student')),
  institution_id TEXT REFERENCES institutions(id),
  customer_id TEXT NOT NULL UNIQUE,
  is_active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  closed_at TEXT
);
CREATE INDEX users_institution ON users(institution_id);
CREATE TABLE auth_tokens (
  token_hash TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('access','refresh')),
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  session_id TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  created_at TEXT NOT NULL,
  revoked_at TEXT
);
CREATE INDEX auth_tokens_session ON auth_tokens(session_id);
CREATE INDEX auth_tokens_user ON auth_tokens(user_id);
CREATE TABLE libraries (
  id TEXT PRIMARY KEY,
  institution_id TEXT NOT NULL REFERENCES institutions(id),
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL,
  city TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  opening_time TEXT NOT NULL,
  closing_time TEXT NOT NULL,
  image_file TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX libraries_institution ON libraries(institution_id);
CREATE TABLE working_hours (
  id TEXT PRIMARY KEY,
  library_id TEXT NOT NULL REFERENCES libraries(id) ON DELETE CASCADE,
  day_of_week INTEGER NOT NULL CHECK (day_of_week BETWEEN 0 AND 6),
  opening_time TEXT NOT NULL,
  closing_time TEXT NOT NULL,
  is_closed INTEGER NOT NULL DEFAULT 0,
  UNIQUE (library_id, day_of_week)
);
CREATE TABLE study_rooms (
  id TEXT PRIMARY KEY,
  library_id TEXT NOT NULL REFERENCES libraries(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  floor INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX study_rooms_library ON study_rooms(library_id);
CREATE TABLE desks (
  id TEXT PRIMARY KEY,
  study_room_id TEXT NOT NULL REFERENCES study_rooms(id) ON DELETE CASCADE,
  desk_number INTEGER NOT NULL,
  status TEXT NOT NULL,
  has_computer INTEGER NOT NULL DEFAULT 0,
  has_power_outlet INTEGER NOT NULL DEFAULT 0,
  position_x REAL NOT NULL DEFAULT 0,
  position_y REAL NOT NULL DEFAULT 0,
  UNIQUE (study_room_id, desk_number)
);
-- Names and desk number are copied into the reservation so that its history survives
-- a library or room being removed later.
CREATE TABLE reservations (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  desk_id TEXT NOT NULL,
  desk_number INTEGER NOT NULL,
  study_room_name TEXT NOT NULL,
  library_name TEXT NOT NULL,
  start_at TEXT NOT NULL,
  end_at TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('Pending','Approved','CheckedIn','Completed','Cancelled','Expired')),
  qr_code TEXT NOT NULL DEFAULT '',
  check_in_at TEXT,
  check_out_at TEXT,
  cancelled_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX reservations_user ON reservations(user_id, start_at);
CREATE INDEX reservations_desk ON reservations(desk_id, status);
`;

export interface Migration {
  /** The version the file has after this step. */
  to: number;
  up(db: Db): void;
}

/** One step per schema version, applied in order from the file's `user_version`. */
export const MIGRATIONS: readonly Migration[] = [
  { to: 1, up: (db) => db.exec(SCHEMA_1) },
  {
    // Booking: each library's slot length and longest booking (the usual 30 and 240 minutes for
    // libraries already there), and indexes for the overlap checks and the sweep's deadlines.
    to: 2,
    up: (db) =>
      db.exec(`
        ALTER TABLE libraries ADD COLUMN slot_minutes INTEGER NOT NULL DEFAULT 30 CHECK (slot_minutes BETWEEN 5 AND 240);
        ALTER TABLE libraries ADD COLUMN max_booking_minutes INTEGER NOT NULL DEFAULT 240 CHECK (max_booking_minutes BETWEEN 5 AND 1440);
        CREATE INDEX reservations_desk_period ON reservations(desk_id, start_at, end_at);
        CREATE INDEX reservations_status_start ON reservations(status, start_at);
        CREATE INDEX reservations_status_end ON reservations(status, end_at);
      `),
  },
  {
    // The door: a reservation read at the door by staff (when, and the reader's short name as shown
    // then), and every read of an entry code that named a reservation.
    to: 3,
    up: (db) =>
      db.exec(`
        ALTER TABLE reservations ADD COLUMN door_checked_in_at TEXT;
        ALTER TABLE reservations ADD COLUMN door_checked_in_by TEXT;
        CREATE TABLE door_entries (
          id TEXT PRIMARY KEY,
          reservation_id TEXT NOT NULL REFERENCES reservations(id) ON DELETE CASCADE,
          library_id TEXT NOT NULL,
          staff_id TEXT NOT NULL,
          read_at TEXT NOT NULL,
          result TEXT NOT NULL CHECK (result IN ('checkedIn','alreadyCheckedIn','refused'))
        );
        CREATE INDEX door_entries_reservation ON door_entries(reservation_id, read_at);
        CREATE INDEX reservations_qr_code ON reservations(qr_code COLLATE NOCASE);
      `),
  },
];

export const SCHEMA_VERSION = MIGRATIONS.length;

const TABLES_CHILD_FIRST = [
  'reservations',
  'auth_tokens',
  'desks',
  'study_rooms',
  'working_hours',
  'libraries',
  'users',
  'institutions',
];

/** The database file cannot be used by this version of the service; nothing in it was changed. */
export class DatabaseRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabaseRefused';
  }
}

function userTables(db: Db): Set<string> {
  const rows = db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\'`).all() as {
    name: string;
  }[];
  return new Set(rows.map((r) => r.name));
}

/** Refuses a file this service must not touch: not SQLite, another program's, or from a newer version. */
function checkFile(db: Db, path: string): number {
  let version: number;
  let appId: number;
  let tables: Set<string>;
  try {
    version = db.pragma('user_version', { simple: true }) as number;
    appId = db.pragma('application_id', { simple: true }) as number;
    tables = userTables(db);
  } catch (err) {
    const code = (err as { code?: string }).code;
    if (code === 'SQLITE_NOTADB') throw new DatabaseRefused(`${path} bir SQLite veritabanı değil; dosyaya dokunulmadı.`);
    throw err;
  }
  const foreign = () =>
    new DatabaseRefused(
      `${path} bu servisin veritabanı değil (başka bir uygulamanın SQLite dosyası gibi görünüyor); dosyaya dokunulmadı. ` +
        'KIPTORA_DB ile başka bir dosya seçin.',
    );
  if (appId !== 0 && appId !== APPLICATION_ID) throw foreign();
  if (version > SCHEMA_VERSION) {
    throw new DatabaseRefused(
      `${path} bu servisin daha yeni bir sürümüyle oluşturulmuş (şema sürümü ${version}; bu sürüm en çok ${SCHEMA_VERSION} sürümünü tanıyor); ` +
        'dosyaya dokunulmadı. Servisi güncelleyin ya da KIPTORA_DB ile başka bir dosya seçin.',
    );
  }
  if (version === 0 && tables.size > 0) throw foreign();
  if (version > 0 && TABLES_CHILD_FIRST.some((t) => !tables.has(t))) throw foreign();
  return version;
}

/**
 * Brings the file up to SCHEMA_VERSION one step at a time, each step in its own write transaction
 * together with its version number, so a failed step leaves the file at the previous version.
 * Foreign keys are off meanwhile (a step may rebuild a table) and checked before each commit.
 */
export function migrate(db: Db, from: number, steps: readonly Migration[] = MIGRATIONS): void {
  if (from >= steps.length) return;
  db.pragma('foreign_keys = OFF');
  try {
    for (const step of steps.slice(from)) {
      db.transaction(() => {
        // Another process may have upgraded the file while this one waited for the lock.
        if ((db.pragma('user_version', { simple: true }) as number) >= step.to) return;
        step.up(db);
        const broken = db.pragma('foreign_key_check') as unknown[];
        if (broken.length > 0) throw new Error(`schema step ${step.to} leaves ${broken.length} broken references`);
        db.pragma(`application_id = ${APPLICATION_ID}`);
        db.pragma(`user_version = ${step.to}`);
      }).immediate();
    }
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

/**
 * Opens (and creates when needed) the database and upgrades it in place; tells whether it holds
 * no data yet. Throws DatabaseRefused, with the file unchanged, for a file it must not use.
 */
export function openDatabase(path: string): { db: Db; fresh: boolean } {
  if (path !== ':memory:' && !existsSync(path)) mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  try {
    db.pragma('busy_timeout = 3000');
    const version = checkFile(db, path);
    try {
      migrate(db, version);
    } catch (err) {
      // A step that does not fit the tables (a column already there, a table missing): the file
      // is not of the version it says, its version number was changed by hand. The step was rolled back.
      if ((err as { code?: string }).code !== 'SQLITE_ERROR') throw err;
      throw new DatabaseRefused(
        `${path} şema sürümü ${version} olarak işaretli, ama tabloları bu sürüme uymuyor, bu yüzden yeni sürüme yükseltilemedi ` +
          '(sürüm numarası elle değiştirilmiş olabilir); dosyaya dokunulmadı. KIPTORA_DB ile başka bir dosya seçin.',
      );
    }
    // Only once the file is known to be usable, so a refused file keeps its journal mode too.
    if (path !== ':memory:') db.pragma('journal_mode = WAL');
    // Files of the first version were not marked yet.
    if (db.pragma('application_id', { simple: true }) === 0) db.pragma(`application_id = ${APPLICATION_ID}`);
    db.pragma('foreign_keys = ON');
    const count = db.prepare('SELECT COUNT(*) AS n FROM institutions').get() as { n: number };
    return { db, fresh: count.n === 0 };
  } catch (err) {
    db.close();
    throw err;
  }
}

/** Empties every table; the caller seeds again inside the same transaction. */
export function clearAll(db: Db): void {
  // Not in TABLES_CHILD_FIRST: that list is also what a file of any version must hold.
  db.prepare('DELETE FROM door_entries').run();
  for (const table of TABLES_CHILD_FIRST) db.prepare(`DELETE FROM ${table}`).run();
}
