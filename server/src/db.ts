import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

// Raised whenever the tables change: an older development database is then rebuilt and re-seeded.
const SCHEMA_VERSION = 1;

const SCHEMA = `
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

/** Opens (and creates when needed) the database; tells whether it holds no data yet. */
export function openDatabase(path: string): { db: Db; fresh: boolean } {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 3000');

  const version = db.pragma('user_version', { simple: true }) as number;
  if (version !== SCHEMA_VERSION) {
    db.transaction(() => {
      for (const table of TABLES_CHILD_FIRST) db.exec(`DROP TABLE IF EXISTS ${table}`);
      db.exec(SCHEMA);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
    return { db, fresh: true };
  }
  const count = db.prepare('SELECT COUNT(*) AS n FROM institutions').get() as { n: number };
  return { db, fresh: count.n === 0 };
}

/** Empties every table; the caller seeds again inside the same transaction. */
export function clearAll(db: Db): void {
  for (const table of TABLES_CHILD_FIRST) db.prepare(`DELETE FROM ${table}`).run();
}
