import { readFileSync } from 'node:fs';
import { addDays, localDate, localInstant } from './clock';
import { clearAll, type Db } from './db';
import { deskFeatures, floorPlan, type RoomLayout } from './floorPlan';
import { shortName } from './door';
import { reservationsChanged } from './lifecycle';
import { hashPassword } from './security';
import { normalizeTimeOfDay } from './validate';

/**
 * The shape of seed/seed.json. A reservation starts `startOffsetMinutes` after the seed's moment
 * (the service's clock at seeding, rounded down to five minutes), or on the library's clock at
 * `startTime` of the demo day (`day` 0) or a later day; its other offsets are minutes from the
 * seed's moment. See `seedMoments`.
 */
export interface SeedData {
  institutions: {
    id: string;
    name: string;
    maxLibraries: number;
    maxDesks: number;
    maxStaff: number;
    isActive?: boolean;
  }[];
  users: {
    id: string;
    email: string;
    password: string;
    firstName: string;
    lastName: string;
    role: string;
    customerId: string;
    institutionId?: string | null;
    isActive?: boolean;
  }[];
  /** Named weekly schedules: seven entries, Sunday first, each "HH:mm-HH:mm" or "closed". */
  hourProfiles: Record<string, string[]>;
  libraries: {
    id: string;
    institutionId: string;
    name: string;
    description: string;
    address: string;
    city: string;
    latitude: number;
    longitude: number;
    openingTime: string;
    closingTime: string;
    /**
     * Either the name of an entry in hourProfiles or the seven day texts themselves.
     */
    hours: string | string[];
    image: string | null;
    rooms: {
      id: string;
      name: string;
      floor: number;
      capacity: number;
      computerDesks?: number;
      powerOutletDesks?: number;
      /**
       * This count and reservedDesks apply only to desks that no seeded reservation names, and are
       * cut short when too few such desks remain.
       */
      occupiedDesks?: number;
      reservedDesks?: number;
      /** How the desks stand; "reading" (tables of four, a few by the window) when absent. */
      layout?: RoomLayout;
    }[];
  }[];
  reservations: {
    id: string;
    user: string;
    room: string;
    deskNumber: number;
    status: string;
    qrCode: string;
    startOffsetMinutes?: number;
    day?: number;
    startTime?: string;
    durationMinutes: number;
    createdOffsetMinutes: number;
    checkInOffsetMinutes?: number;
    checkOutOffsetMinutes?: number;
    cancelledOffsetMinutes?: number;
    /** The staff account (e-mail) that read the entry code at the door at the check-in time. */
    doorCheckedInBy?: string;
  }[];
}

/**
 * Only the presence of the four lists is checked here. Bad times, unknown users and missing desks
 * come to light while seedDatabase runs.
 */
export function loadSeed(path: string): SeedData {
  const data = JSON.parse(readFileSync(path, 'utf8')) as SeedData;
  for (const key of ['institutions', 'users', 'libraries', 'reservations'] as const) {
    if (!Array.isArray(data[key])) throw new Error(`${path}: "${key}" must be an array`);
  }
  return data;
}

// Hashing is the slow part of seeding; a process that re-seeds (tests, the reset endpoint)
// hashes each account's password once.
const hashCache = new Map<string, Promise<string>>();
function cachedHash(email: string, password: string): Promise<string> {
  const key = `${email}\n${password}`;
  let hash = hashCache.get(key);
  if (!hash) {
    // The promise is cached, not its result, so a second request arriving while the hash is still
    // being computed shares the same work. The password is part of the key, so a changed one is
    // hashed anew.
    hash = hashPassword(password);
    hashCache.set(key, hash);
  }
  return hash;
}

const minutes = (base: Date, offset: number) => new Date(base.getTime() + offset * 60_000).toISOString();

/**
 * Returns null for a closed day. "09:00-18:00" gives both ends, while "09:00" alone leaves `close`
 * undefined and is refused.
 */
function parseSlot(text: string, where: string): { open: string; close: string } | null {
  if (text === 'closed') return null;
  const [open, close] = text.split('-').map((t) => normalizeTimeOfDay(t.trim()));
  if (!open || !close) throw new Error(`seed: bad hours "${text}" in ${where}`);
  return { open, close };
}

/** Stable pseudo-random order, so that occupied desks are spread over a room and the same on every seed. */
function spreadOrder(key: string, count: number): number[] {
  // Math.imul keeps each product within 32 bits and the final shift makes the result unsigned, so
  // the same text gives the same number on every run.
  const hash = (s: string) => {
    let h = 2166136261;
    for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
    return h >>> 0;
  };
  // Sorts the desk numbers 1 to count by the hash of "room#number". Changing the key format would
  // move the occupied desks of every seeded room.
  return Array.from({ length: count }, (_, i) => i + 1).sort((a, b) => hash(`${key}#${a}`) - hash(`${key}#${b}`));
}

/**
 * Six desks to a row, counted from index 0: index 7 is column 1 of row 1, which gives x = 2.5 and
 * y = 3.
 */
export function deskLayout(index: number): { x: number; y: number } {
  return { x: 1 + (index % 6) * 1.5, y: 1 + Math.floor(index / 6) * 2 };
}

const FIVE_MINUTES = 5 * 60_000;

/**
 * Where the seed's times are placed, so that the demo holds whatever minute the service starts:
 * `base` is `now` rounded down to five minutes (a booking "starting in 15 minutes" can be checked
 * in at once, and keeps that window for 40 minutes and more); `demoDay` is the date of the
 * bookings set on the library's clock (`day` 0): today, or tomorrow once the earliest of them
 * would already have begun, so that they are all still ahead and keep their order and spacing.
 */
export function seedMoments(seed: SeedData, now: Date): { base: Date; demoDay: string } {
  const base = new Date(Math.floor(now.getTime() / FIVE_MINUTES) * FIVE_MINUTES);
  const today = localDate(now);
  const firstToday = seed.reservations
    .filter((r) => r.startTime !== undefined && (r.day ?? 0) === 0)
    .map((r) => localInstant(today, r.startTime!).getTime());
  const demoDay = firstToday.length > 0 && Math.min(...firstToday) <= now.getTime() ? addDays(today, 1) : today;
  return { base, demoDay };
}

/** Replaces all data with the seed; reservation times are placed around `now` (see `seedMoments`). */
export async function seedDatabase(db: Db, seed: SeedData, now: Date): Promise<void> {
  const hashes = await Promise.all(seed.users.map((u) => cachedHash(u.email, u.password)));
  const { base, demoDay } = seedMoments(seed, now);
  const createdAt = minutes(base, -60 * 24 * 90);

  db.transaction(() => {
    clearAll(db);
    const insInstitution = db.prepare(
      `INSERT INTO institutions (id, name, max_libraries, max_desks, max_staff, is_active, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // One day apart, so that lists ordered by creation keep the seed's order.
    seed.institutions.forEach((i, n) => {
      const created = minutes(base, -60 * 24 * (400 - n));
      insInstitution.run(i.id, i.name, i.maxLibraries, i.maxDesks, i.maxStaff, i.isActive === false ? 0 : 1, created);
    });

    const insUser = db.prepare(
      `INSERT INTO users (id, email, password_hash, first_name, last_name, role, institution_id, customer_id, is_active, created_at, closed_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    seed.users.forEach((u, n) => {
      const active = u.isActive !== false;
      insUser.run(
        u.id,
        u.email.toLowerCase(),
        hashes[n],
        u.firstName,
        u.lastName,
        u.role,
        u.institutionId ?? null,
        u.customerId,
        active ? 1 : 0,
        createdAt,
        active ? null : minutes(base, -60 * 24 * 10),
      );
    });

    // Desks held by seeded reservations get their state from those reservations, not from the seed counts.
    const reservedByBooking = new Set(seed.reservations.map((r) => `${r.room}#${r.deskNumber}`));
    const insLibrary = db.prepare(
      `INSERT INTO libraries (id, institution_id, name, description, address, city, latitude, longitude, opening_time, closing_time, image_file, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insHours = db.prepare(
      `INSERT INTO working_hours (id, library_id, day_of_week, opening_time, closing_time, is_closed) VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const insRoom = db.prepare(`INSERT INTO study_rooms (id, library_id, name, floor, created_at) VALUES (?, ?, ?, ?, ?)`);
    const insDesk = db.prepare(
      `INSERT INTO desks (id, study_room_id, desk_number, status, has_computer, has_power_outlet, position_x, position_y)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const lib of seed.libraries) {
      const open = normalizeTimeOfDay(lib.openingTime);
      const close = normalizeTimeOfDay(lib.closingTime);
      if (!open || !close) throw new Error(`seed: bad opening or closing time of ${lib.id}`);
      insLibrary.run(
        lib.id,
        lib.institutionId,
        lib.name,
        lib.description,
        lib.address,
        lib.city,
        lib.latitude,
        lib.longitude,
        open,
        close,
        lib.image,
        createdAt,
      );
      const week = typeof lib.hours === 'string' ? seed.hourProfiles[lib.hours] : lib.hours;
      if (!Array.isArray(week) || week.length !== 7) throw new Error(`seed: hours of ${lib.id} must name 7 days`);
      week.forEach((text, day) => {
        const slot = parseSlot(text, lib.id);
        insHours.run(`${lib.id}-h${day}`, lib.id, day, slot?.open ?? open, slot?.close ?? close, slot ? 0 : 1);
      });
      for (const room of lib.rooms) {
        insRoom.run(room.id, lib.id, room.name, room.floor, createdAt);
        const free = spreadOrder(room.id, room.capacity).filter((n) => !reservedByBooking.has(`${room.id}#${n}`));
        const occupied = new Set(free.slice(0, room.occupiedDesks ?? 0));
        const reserved = new Set(free.slice(occupied.size, occupied.size + (room.reservedDesks ?? 0)));
        const plan = floorPlan(room.layout ?? 'reading', room.capacity);
        const features = deskFeatures(room.capacity, room.powerOutletDesks ?? 0, room.computerDesks ?? 0);
        for (let n = 1; n <= room.capacity; n++) {
          const status = occupied.has(n) ? 'Occupied' : reserved.has(n) ? 'Reserved' : 'Available';
          insDesk.run(
            `${room.id}-d${String(n).padStart(2, '0')}`,
            room.id,
            n,
            status,
            features[n - 1].computer ? 1 : 0,
            features[n - 1].socket ? 1 : 0,
            plan[n - 1].x,
            plan[n - 1].y,
          );
        }
      }
    }

    const userIdByEmail = new Map(seed.users.map((u) => [u.email.toLowerCase(), u.id]));
    const deskOf = db.prepare(
      `SELECT d.id AS deskId, d.desk_number AS deskNumber, r.name AS roomName, l.name AS libraryName
       FROM desks d JOIN study_rooms r ON r.id = d.study_room_id JOIN libraries l ON l.id = r.library_id
       WHERE r.id = ? AND d.desk_number = ?`,
    );
    const insReservation = db.prepare(
      `INSERT INTO reservations (id, user_id, desk_id, desk_number, study_room_name, library_name, start_at, end_at, status, qr_code, check_in_at, check_out_at, cancelled_at, created_at, door_checked_in_at, door_checked_in_by)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insEntry = db.prepare(
      `INSERT INTO door_entries (id, reservation_id, library_id, staff_id, read_at, result)
       SELECT ?, ?, r.library_id, ?, ?, 'checkedIn' FROM desks d JOIN study_rooms r ON r.id = d.study_room_id WHERE d.id = ?`,
    );
    const userByEmail = new Map(seed.users.map((u) => [u.email.toLowerCase(), u]));
    const at = (offset: number | undefined) => (offset === undefined ? null : minutes(base, offset));
    const startOf = (r: SeedData['reservations'][number]): Date => {
      if (r.startTime !== undefined) return localInstant(addDays(demoDay, r.day ?? 0), r.startTime);
      if (r.startOffsetMinutes === undefined) throw new Error(`seed: reservation ${r.id} needs startOffsetMinutes or startTime`);
      return new Date(base.getTime() + r.startOffsetMinutes * 60_000);
    };
    for (const r of seed.reservations) {
      const userId = userIdByEmail.get(r.user.toLowerCase());
      const desk = deskOf.get(r.room, r.deskNumber) as
        | { deskId: string; deskNumber: number; roomName: string; libraryName: string }
        | undefined;
      if (!userId || !desk) throw new Error(`seed: reservation ${r.id} names an unknown user or desk`);
      const reader = r.doorCheckedInBy === undefined ? undefined : userByEmail.get(r.doorCheckedInBy.toLowerCase());
      if (r.doorCheckedInBy !== undefined && (!reader || r.checkInOffsetMinutes === undefined)) {
        throw new Error(`seed: reservation ${r.id} names an unknown door reader or no check-in time`);
      }
      insReservation.run(
        r.id,
        userId,
        desk.deskId,
        desk.deskNumber,
        desk.roomName,
        desk.libraryName,
        startOf(r).toISOString(),
        new Date(startOf(r).getTime() + r.durationMinutes * 60_000).toISOString(),
        r.status,
        r.qrCode,
        at(r.checkInOffsetMinutes),
        at(r.checkOutOffsetMinutes),
        at(r.cancelledOffsetMinutes),
        minutes(base, r.createdOffsetMinutes),
        reader ? at(r.checkInOffsetMinutes) : null,
        reader ? shortName(reader.firstName, reader.lastName) : null,
      );
      if (reader) insEntry.run(`${r.id}-door`, r.id, reader.id, at(r.checkInOffsetMinutes), desk.deskId);
    }
    checkQuotas(db);
  })();
  reservationsChanged(db);
}

/** A seed that breaks its own quotas would show demo data the service itself would refuse. */
function checkQuotas(db: Db): void {
  // Desks are counted through their rooms and libraries, and staff only while active, so closed
  // accounts take up no quota.
  const rows = db
    .prepare(
      `SELECT i.id, i.max_libraries, i.max_desks, i.max_staff,
        (SELECT COUNT(*) FROM libraries l WHERE l.institution_id = i.id) AS libs,
        (SELECT COUNT(*) FROM desks d JOIN study_rooms r ON r.id = d.study_room_id JOIN libraries l ON l.id = r.library_id
          WHERE l.institution_id = i.id) AS desks,
        (SELECT COUNT(*) FROM users u WHERE u.institution_id = i.id AND u.is_active = 1
          AND u.role IN ('InstitutionAdmin','LibraryManager','Employee')) AS staff
       FROM institutions i`,
    )
    .all() as { id: string; max_libraries: number; max_desks: number; max_staff: number; libs: number; desks: number; staff: number }[];
  for (const r of rows) {
    // Reaching a limit exactly is allowed: 3 libraries with a maximum of 3 pass, a fourth fails.
    if (r.libs > r.max_libraries || r.desks > r.max_desks || r.staff > r.max_staff) {
      throw new Error(`seed: institution ${r.id} exceeds its quotas (${r.libs} libraries, ${r.desks} desks, ${r.staff} staff)`);
    }
  }
}
