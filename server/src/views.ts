/*
 * Reads libraries, rooms, desks, reservations and institutions from SQLite and reshapes the rows
 * into the camelCase records that are sent out. A library record is built from the bottom up:
 * desks get their live status from the holds, rooms count their desks, and libraries add up their
 * rooms. One `now` is handed down through all these steps, so opening state and desk states
 * describe the same instant. Rows fetched by id list arrive in slices, and any order needed across
 * slices is restored in memory.
 */
import type { Db } from './db';
import { isOpenAt, localDateTime, type DayHours } from './clock';
import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from './context';
import { roomHolds, statusAt } from './holds';

// SQLite caps the number of bound values per statement; id lists are bound in slices below it.
const MAX_BOUND = 500;
/**
 * Gives "?, ?, ?" for 3. Only these marks enter the SQL text; the ids themselves are bound.
 */
function placeholders(n: number): string {
  return Array.from({ length: n }, () => '?').join(', ');
}
/**
 * With 1,200 ids the query runs for 500, 500 and 200 of them; with none it does not run. An ORDER
 * BY inside `fetch` sorts within one slice only, and an id repeated in two slices brings its rows
 * back twice.
 */
function inSlices<T>(ids: readonly string[], fetch: (slice: string[]) => T[]): T[] {
  const out: T[] = [];
  for (let i = 0; i < ids.length; i += MAX_BOUND) out.push(...fetch(ids.slice(i, i + MAX_BOUND)));
  return out;
}

interface LibraryRow {
  id: string;
  institution_id: string;
  name: string;
  description: string;
  address: string;
  city: string;
  latitude: number;
  longitude: number;
  opening_time: string;
  closing_time: string;
  image_file: string | null;
}
interface RoomRow {
  id: string;
  library_id: string;
  name: string;
  floor: number;
}
interface DeskRow {
  id: string;
  study_room_id: string;
  desk_number: number;
  /**
   * Not read from the desks table: loadRooms fills it in from the holds.
   */
  live_status: string;
  has_computer: number;
  has_power_outlet: number;
  position_x: number;
  position_y: number;
}
interface HoursRow {
  id: string;
  library_id: string;
  day_of_week: number;
  opening_time: string;
  closing_time: string;
  is_closed: number;
}

export interface DeskJson {
  id: string;
  studyRoomId: string;
  deskNumber: number;
  status: string;
  hasComputer: boolean;
  hasPowerOutlet: boolean;
  positionX: number;
  positionY: number;
}
export interface RoomJson {
  id: string;
  libraryId: string;
  name: string;
  floor: number;
  /**
   * The number of desk rows in the room, not a stored figure.
   */
  capacity: number;
  availableDeskCount: number;
  desks: DeskJson[];
}
export interface LibraryJson {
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
  totalDeskCount: number;
  imageUrl: string | null;
  isOpenNow: boolean;
  availableDeskCount: number;
  /**
   * A percentage from 0 to 100 with at most two decimals.
   */
  occupancyRate: number;
  /**
   * Left out, rather than null, when no distance was given for the library.
   */
  distanceKm?: number;
  studyRooms: RoomJson[];
  workingHours: {
    id: string;
    libraryId: string;
    dayOfWeek: number;
    openingTime: string;
    closingTime: string;
    isClosed: boolean;
  }[];
}

/**
 * Equal floors subtract to 0, which lets the Turkish name order decide.
 */
const byFloorThenName = (a: RoomRow, b: RoomRow) => a.floor - b.floor || a.name.localeCompare(b.name, 'tr');

/**
 * Rooms with their desks as they stand at `now`, from the same holds as a room's availability
 * (holds.ts): a desk someone has checked in at is occupied, one booked for the current moment is
 * reserved, a walk-in's shows its recorded state while the library is open, any other is available.
 */
export function loadRooms(db: Db, libraryIds: readonly string[], now: Date): Map<string, RoomJson[]> {
  const rooms = inSlices(libraryIds, (slice) =>
    db.prepare(`SELECT id, library_id, name, floor FROM study_rooms WHERE library_id IN (${placeholders(slice.length)})`).all(...slice),
  ) as RoomRow[];
  const rows = inSlices(
    rooms.map((r) => r.id),
    (slice) =>
      db
        .prepare(
          `SELECT d.id, d.study_room_id, d.desk_number, d.has_computer, d.has_power_outlet, d.position_x, d.position_y
           FROM desks d WHERE d.study_room_id IN (${placeholders(slice.length)})
           ORDER BY d.desk_number`,
        )
        .all(...slice),
  ) as Omit<DeskRow, 'live_status'>[];
  // The window is one millisecond long, the smallest step a Date can hold, because only the state
  // at `now` matters here.
  const holds = roomHolds(
    db,
    rooms.map((r) => ({ id: r.id, libraryId: r.library_id })),
    now,
    new Date(now.getTime() + 1),
    now,
  );
  // A desk without an entry in `holds` passes undefined to statusAt, which settles its status too.
  const desks: DeskRow[] = rows.map((d) => ({ ...d, live_status: statusAt(holds.get(d.id), now) }));

  // All desks of a room come from the same slice, in desk number order, so pushing them one by one
  // keeps each room's list sorted.
  const desksByRoom = new Map<string, DeskJson[]>();
  for (const d of desks) {
    const list = desksByRoom.get(d.study_room_id) ?? [];
    list.push({
      id: d.id,
      studyRoomId: d.study_room_id,
      deskNumber: d.desk_number,
      status: d.live_status,
      hasComputer: d.has_computer === 1,
      hasPowerOutlet: d.has_power_outlet === 1,
      positionX: d.position_x,
      positionY: d.position_y,
    });
    desksByRoom.set(d.study_room_id, list);
  }
  const out = new Map<string, RoomJson[]>();
  // Sorting happens here because the rooms may come from several slices. A library without rooms
  // gets no entry in the result, so callers need a fallback.
  for (const r of [...rooms].sort(byFloorThenName)) {
    // A room without desks is still listed, with a capacity of 0.
    const roomDesks = desksByRoom.get(r.id) ?? [];
    const list = out.get(r.library_id) ?? [];
    list.push({
      id: r.id,
      libraryId: r.library_id,
      name: r.name,
      floor: r.floor,
      capacity: roomDesks.length,
      availableDeskCount: roomDesks.filter((d) => d.status === 'Available').length,
      desks: roomDesks,
    });
    out.set(r.library_id, list);
  }
  return out;
}

/**
 * Where picture URLs point: the service's public address when one is set (always in production),
 * else, in development only, the address the client used to reach it.
 */
export function imageBase(ctx: ServiceContext, request: FastifyRequest): string {
  // The public URL is expected without a trailing slash, as the settings produce it. The result
  // ends in one, so a file name can be appended directly.
  if (ctx.publicUrl !== null) return `${ctx.publicUrl}/images/`;
  // The host comes from the request, so only characters of host names, ports and bracketed IPv6
  // addresses may enter the URL. Anything else, such as a slash or a quote, gives plain
  // "localhost" without a port.
  const host = /^[A-Za-z0-9.\-:[\]]+$/.test(request.host) ? request.host : 'localhost';
  return `${request.protocol}://${host}/api/images/`;
}

/** Full library records in the order of `ids`; unknown ids are left out. */
function hoursJson(h: HoursRow) {
  return {
    id: h.id,
    libraryId: h.library_id,
    dayOfWeek: h.day_of_week,
    openingTime: h.opening_time,
    closingTime: h.closing_time,
    isClosed: h.is_closed === 1,
  };
}

/** One library's week of opening hours, Monday first, as the library record carries it. */
export function loadWeek(db: Db, libraryId: string) {
  // A library without stored hours gives an empty list.
  return (db.prepare('SELECT * FROM working_hours WHERE library_id = ? ORDER BY day_of_week').all(libraryId) as HoursRow[]).map(hoursJson);
}

/**
 * `imageBase` must end in a slash, since the file name is joined on as it is. `distances` is keyed
 * by library id and may cover only some of the libraries.
 */
export function loadLibraries(
  db: Db,
  ids: readonly string[],
  now: Date,
  imageBase: string,
  distances?: ReadonlyMap<string, number>,
): LibraryJson[] {
  // Without this return, loadRooms would still ask for holds although there are no rooms to look
  // up.
  if (ids.length === 0) return [];
  const libs = inSlices(ids, (slice) =>
    db.prepare(`SELECT * FROM libraries WHERE id IN (${placeholders(slice.length)})`).all(...slice),
  ) as LibraryRow[];
  const hours = inSlices(ids, (slice) =>
    db
      .prepare(`SELECT * FROM working_hours WHERE library_id IN (${placeholders(slice.length)}) ORDER BY day_of_week`)
      .all(...slice),
  ) as HoursRow[];
  const rooms = loadRooms(db, ids, now);
  const byId = new Map(libs.map((l) => [l.id, l]));

  // SQL returns IN matches in no promised order, so walking `ids` is what keeps the caller's
  // order, for instance a ranking by distance. Returning an empty array makes flatMap skip an
  // unknown id.
  return ids.flatMap((id): LibraryJson[] => {
    const lib = byId.get(id);
    if (!lib) return [];
    // Filtering keeps the weekday order of the query, as one library's hours all lie in the same
    // slice.
    const week = hours.filter((h) => h.library_id === id).map(hoursJson);
    const libRooms = rooms.get(id) ?? [];
    // Both sums come from the rooms just loaded, so the totals agree with the desks listed in the
    // same record.
    const total = libRooms.reduce((n, r) => n + r.capacity, 0);
    const available = libRooms.reduce((n, r) => n + r.availableDeskCount, 0);
    const distance = distances?.get(id);
    // Every desk that is not available counts towards occupancy, reserved ones included. With 3
    // desks and 1 available, 2/3 becomes 6666.67, is rounded to 6667 and gives 66.67. The zero
    // check avoids dividing 0 by 0, which would give NaN. A distance of 0 is kept, because only
    // undefined drops the field.
    return [
      {
        id: lib.id,
        institutionId: lib.institution_id,
        name: lib.name,
        description: lib.description,
        address: lib.address,
        city: lib.city,
        latitude: lib.latitude,
        longitude: lib.longitude,
        openingTime: lib.opening_time,
        closingTime: lib.closing_time,
        totalDeskCount: total,
        imageUrl: lib.image_file ? imageBase + lib.image_file : null,
        isOpenNow: isOpenAt(week as DayHours[], now),
        availableDeskCount: available,
        occupancyRate: total === 0 ? 0 : Math.round(((total - available) / total) * 10000) / 100,
        ...(distance === undefined ? {} : { distanceKm: distance }),
        studyRooms: libRooms,
        workingHours: week,
      },
    ];
  });
}

/** The short form used by the administration lists. */
export function librarySummaries(db: Db, institutionId: string) {
  // Each count is its own subquery, so rooms without desks still count as rooms and a library
  // without rooms is listed with zeros.
  const rows = db
    .prepare(
      `SELECT l.id, l.name, l.address, l.city,
        (SELECT COUNT(*) FROM desks d JOIN study_rooms r ON r.id = d.study_room_id WHERE r.library_id = l.id) AS totalDeskCount,
        (SELECT COUNT(*) FROM study_rooms r WHERE r.library_id = l.id) AS studyRoomCount
       FROM libraries l WHERE l.institution_id = ?`,
    )
    .all(institutionId) as { id: string; name: string; address: string; city: string; totalDeskCount: number; studyRoomCount: number }[];
  // Turkish alphabetical order ("Ç" after "C", "Ş" after "S"), which SQLite does not know.
  return rows.sort((a, b) => a.name.localeCompare(b.name, 'tr'));
}

export interface ReservationRow {
  id: string;
  user_id: string;
  desk_id: string;
  desk_number: number;
  study_room_name: string;
  library_name: string;
  start_at: string;
  end_at: string;
  status: string;
  qr_code: string;
  check_in_at: string | null;
  created_at: string;
  /** Set when staff read the entry code at the door. */
  door_checked_in_at: string | null;
  door_checked_in_by: string | null;
}

/** Date-times are the library's local time without a zone designator (see clock.localDateTime). */
export function reservationJson(r: ReservationRow) {
  // Two separate check-in times are reported: `checkInDateTime` comes from check_in_at,
  // `checkedInAt` from the door check-in by staff. Either is null until it is recorded. The stored
  // times must be text that Date can parse.
  return {
    id: r.id,
    userId: r.user_id,
    deskId: r.desk_id,
    deskNumber: r.desk_number,
    studyRoomName: r.study_room_name,
    libraryName: r.library_name,
    startDateTime: localDateTime(new Date(r.start_at)),
    endDateTime: localDateTime(new Date(r.end_at)),
    status: r.status,
    qrCode: r.qr_code,
    checkInDateTime: r.check_in_at ? localDateTime(new Date(r.check_in_at)) : null,
    createdDate: localDateTime(new Date(r.created_at)),
    checkedInAt: r.door_checked_in_at ? localDateTime(new Date(r.door_checked_in_at)) : null,
    checkedInBy: r.door_checked_in_by,
  };
}

export interface InstitutionJson {
  id: string;
  name: string;
  isActive: boolean;
  maxLibraries: number;
  usedLibraries: number;
  maxDesks: number;
  usedDesks: number;
  maxStaff: number;
  usedStaff: number;
  /**
   * The stored text as it is, not converted to local time as a reservation's dates are.
   */
  createdDate: string;
}

/**
 * Ends before any WHERE or ORDER BY, so that the two loaders can append their own. Desks are
 * reached through their room and library, as they hold no institution id of their own here. Only
 * active accounts in the three listed roles count as used staff, so closing an account lowers the
 * figure.
 */
const INSTITUTION_SELECT = `
  SELECT i.id, i.name, i.is_active, i.max_libraries, i.max_desks, i.max_staff, i.created_at,
    (SELECT COUNT(*) FROM libraries l WHERE l.institution_id = i.id) AS used_libraries,
    (SELECT COUNT(*) FROM desks d JOIN study_rooms r ON r.id = d.study_room_id JOIN libraries l ON l.id = r.library_id
      WHERE l.institution_id = i.id) AS used_desks,
    (SELECT COUNT(*) FROM users u WHERE u.institution_id = i.id AND u.is_active = 1
      AND u.role IN ('InstitutionAdmin','LibraryManager','Employee')) AS used_staff
  FROM institutions i`;

interface InstitutionRow {
  id: string;
  name: string;
  is_active: number;
  max_libraries: number;
  max_desks: number;
  max_staff: number;
  created_at: string;
  used_libraries: number;
  used_desks: number;
  used_staff: number;
}

function institutionJson(r: InstitutionRow): InstitutionJson {
  return {
    id: r.id,
    name: r.name,
    isActive: r.is_active === 1,
    maxLibraries: r.max_libraries,
    usedLibraries: r.used_libraries,
    maxDesks: r.max_desks,
    usedDesks: r.used_desks,
    maxStaff: r.max_staff,
    usedStaff: r.used_staff,
    createdDate: r.created_at,
  };
}

export function loadInstitution(db: Db, id: string): InstitutionJson | undefined {
  // For an unknown id the row is undefined, and that is returned unchanged.
  const row = db.prepare(`${INSTITUTION_SELECT} WHERE i.id = ?`).get(id) as InstitutionRow | undefined;
  return row && institutionJson(row);
}

export function loadInstitutions(db: Db): InstitutionJson[] {
  // The id breaks ties between equal creation times, which keeps the order the same from call to
  // call.
  return (db.prepare(`${INSTITUTION_SELECT} ORDER BY i.created_at, i.id`).all() as InstitutionRow[]).map(
    institutionJson,
  );
}
