/*
 * Serves the routes that search, show, create and delete libraries and their study rooms. Creation
 * checks the request body first, then runs the quota check and the inserts in one transaction, so
 * a refusal or a failed insert leaves no half-made library or room. Deletion is refused while
 * hasLiveReservations finds a booking in the library or room. Answers with content are read back
 * through loadLibraries or loadRooms, so a new record is shown in the same form as an existing
 * one.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { manageableLibrary, requireActiveInstitution, requireInstitutionAdmin } from '../access';
import type { ServiceContext } from '../context';
import type { Db } from '../db';
import { badRequest, conflict, notFound } from '../errors';
import { distanceKm } from '../geo';
import { checkDeskQuota, checkLibraryQuota } from '../quotas';
import { deskLayout } from '../seed';
import {
  checkInteger,
  objectBody,
  optionalBoolean,
  optionalText,
  queryInteger,
  queryNumber,
  queryText,
  requiredInteger,
  requiredNumber,
  requiredText,
  requiredTimeOfDay,
  type JsonObject,
} from '../validate';
import { imageBase, loadLibraries, loadRooms } from '../views';

/**
 * Together with MAX_CAPACITY this bounds one library creation to 50 × 500 = 25,000 desk inserts,
 * before the quota has its say.
 */
const MAX_ROOMS = 50;
const MAX_CAPACITY = 500;

interface RoomInput {
  name: string;
  floor: number;
  /**
   * Not stored with the room: insertRoom turns it into that many desk rows.
   */
  capacity: number;
}

/**
 * The prefix tells the sender which entry of a list is wrong, e.g. "3. salon: "; a room sent on
 * its own has an empty one.
 */
function roomInput(obj: JsonObject, prefix: string): RoomInput {
  return {
    name: requiredText(obj, 'name', `${prefix}Salon adı gerekli`, 100, `${prefix}Salon adı`),
    floor: requiredInteger(obj, 'floor', `${prefix}Kat`, { min: -5, max: 200 }),
    capacity: requiredInteger(obj, 'capacity', `${prefix}Masa sayısı`, { min: 1, max: MAX_CAPACITY }),
  };
}

/** Creates a room and one desk per unit of its capacity. */
function insertRoom(db: Db, libraryId: string, room: RoomInput, createdAt: string): string {
  // No transaction is opened here. Both callers wrap the call in one, and a new caller must do so
  // too, or a failing desk insert would leave a room with too few desks.
  const id = randomUUID();
  db.prepare('INSERT INTO study_rooms (id, library_id, name, floor, created_at) VALUES (?, ?, ?, ?, ?)').run(
    id,
    libraryId,
    room.name,
    room.floor,
    createdAt,
  );
  const insDesk = db.prepare(
    `INSERT INTO desks (id, study_room_id, desk_number, status, has_computer, has_power_outlet, position_x, position_y)
     VALUES (?, ?, ?, 'Available', 0, 0, ?, ?)`,
  );
  // Desk numbers start at 1 but layout positions at 0: a capacity of 3 gives desks 1, 2 and 3 at
  // positions 0, 1 and 2.
  for (let n = 1; n <= room.capacity; n++) {
    const pos = deskLayout(n - 1);
    insDesk.run(randomUUID(), id, n, pos.x, pos.y);
  }
  return id;
}

/**
 * Turns the optional weekly plan into rows for working_hours. A missing, null or empty plan yields
 * seven open days; a given plan yields one row per listed day and adds none for days it leaves
 * out.
 */
function workingHoursInput(body: JsonObject, openingTime: string, closingTime: string) {
  const raw = body.workingHours;
  if (raw !== undefined && raw !== null && !Array.isArray(raw)) throw badRequest('Çalışma saatleri bir liste olmalı');
  const list = (raw ?? []) as unknown[];
  // Without a weekly plan the library keeps its usual hours every day.
  if (list.length === 0) {
    return Array.from({ length: 7 }, (_, day) => ({ day, open: openingTime, close: closingTime, closed: false }));
  }
  const seen = new Set<number>();
  return list.map((item, i) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) {
      throw badRequest(`${i + 1}. çalışma saati bir nesne olmalı`);
    }
    const entry = item as JsonObject;
    const day = checkInteger(entry.dayOfWeek, 'Gün (dayOfWeek)', { min: 0, max: 6 });
    // Two entries for one day would leave open which hours apply, so the second is refused rather
    // than overwriting the first.
    if (seen.has(day)) throw badRequest('Her gün için en fazla bir çalışma saati girilebilir');
    seen.add(day);
    const closed = optionalBoolean(entry, 'isClosed', 'Kapalı gün bilgisi', false);
    // A closed day may leave out its times and then takes the library's usual ones, so the row
    // still has both columns filled. A time that is sent is checked even on a closed day, and an
    // open day must send both.
    return {
      day,
      open: closed && !entry.openingTime ? openingTime : requiredTimeOfDay(entry, 'openingTime', 'Açılış saati'),
      close: closed && !entry.closingTime ? closingTime : requiredTimeOfDay(entry, 'closingTime', 'Kapanış saati'),
      closed,
    };
  });
}

/**
 * Live means Pending, Approved or CheckedIn; completed, expired and cancelled bookings do not
 * stand in the way of a deletion. One matching row settles the question, hence LIMIT 1.
 */
function hasLiveReservations(db: Db, where: 'library' | 'room', id: string): boolean {
  // The text put into the SQL is one of these two fixed strings; the id itself is bound as a
  // parameter.
  const scope = where === 'library' ? 'r.library_id = ?' : 'r.id = ?';
  return !!db
    .prepare(
      `SELECT 1 FROM reservations v JOIN desks d ON d.id = v.desk_id JOIN study_rooms r ON r.id = d.study_room_id
       WHERE ${scope} AND v.status IN ('Pending','Approved','CheckedIn') LIMIT 1`,
    )
    .get(id);
}

export function libraryRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/libraries/nearby', async (request) => {
    const q = request.query;
    const latitude = queryNumber(q, 'latitude', 'Enlem');
    const longitude = queryNumber(q, 'longitude', 'Boylam');
    const radiusKm = queryNumber(q, 'radiusKm', 'Arama yarıçapı');
    const limit = queryInteger(q, 'limit', 'Sonuç sayısı', { min: 1, max: 100 });
    if (latitude < -90 || latitude > 90) throw badRequest('Enlem -90 ile 90 arasında olmalı');
    if (longitude < -180 || longitude > 180) throw badRequest('Boylam -180 ile 180 arasında olmalı');
    if (!(radiusKm > 0) || radiusKm > 1000) throw badRequest('Arama yarıçapı 0 ile 1000 km arasında olmalı');

    // Distance is worked out in code, so every library is read, but only with the columns needed
    // to rank it.
    const all = ctx.db.prepare('SELECT id, name, latitude, longitude FROM libraries').all() as {
      id: string;
      name: string;
      latitude: number;
      longitude: number;
    }[];
    // Rounding to three decimals, a metre, comes before the filter: a library 5.0004 km away
    // counts as 5 and is inside a radius of 5. Equal distances are ordered by name under Turkish
    // collation, and the limit is applied last so that it keeps the nearest.
    const near = all
      .map((l) => ({ ...l, km: Math.round(distanceKm(latitude, longitude, l.latitude, l.longitude) * 1000) / 1000 }))
      .filter((l) => l.km <= radiusKm)
      .sort((a, b) => a.km - b.km || a.name.localeCompare(b.name, 'tr'))
      .slice(0, limit);
    // Only the libraries left after the cut are loaded in full; the map passes along the distances
    // already computed.
    return loadLibraries(
      ctx.db,
      near.map((l) => l.id),
      ctx.now(),
      imageBase(ctx, request),
      new Map(near.map((l) => [l.id, l.km])),
    );
  });

  app.get<{ Params: { id: string } }>('/libraries/:id', async (request) => {
    // An unknown id shows up as an empty result, so the destructured value is undefined and
    // becomes a 404.
    const [lib] = loadLibraries(ctx.db, [request.params.id], ctx.now(), imageBase(ctx, request));
    if (!lib) throw notFound('Kütüphane bulunamadı');
    return lib;
  });

  app.post('/libraries', async (request, reply) => {
    const user = requireInstitutionAdmin(request);
    requireActiveInstitution(ctx, user.institutionId);
    const body = objectBody(request.body);
    const name = requiredText(body, 'name', 'Kütüphane adı gerekli');
    const address = requiredText(body, 'address', 'Adres gerekli', 300);
    const city = requiredText(body, 'city', 'Şehir gerekli', 100);
    const description = optionalText(body, 'description');
    const latitude = requiredNumber(body, 'latitude', 'Enlem', { min: -90, max: 90 });
    const longitude = requiredNumber(body, 'longitude', 'Boylam', { min: -180, max: 180 });
    const openingTime = requiredTimeOfDay(body, 'openingTime', 'Açılış saati');
    const closingTime = requiredTimeOfDay(body, 'closingTime', 'Kapanış saati');
    // The list itself is required, but it may be empty: a library can start without rooms and get
    // them later through POST /studyrooms.
    if (!Array.isArray(body.studyRooms)) throw badRequest('Salonlar (studyRooms) bir liste olmalı');
    if (body.studyRooms.length > MAX_ROOMS) throw badRequest(`Bir kütüphanede en fazla ${MAX_ROOMS} salon olabilir`);
    const rooms = (body.studyRooms as unknown[]).map((room, i) => {
      if (room === null || typeof room !== 'object' || Array.isArray(room)) throw badRequest(`${i + 1}. salon bir nesne olmalı`);
      return roomInput(room as JsonObject, `${i + 1}. salon: `);
    });
    const week = workingHoursInput(body, openingTime, closingTime);

    const id = randomUUID();
    const createdAt = ctx.now().toISOString();
    // The quota is checked inside the transaction, against the desks of all rooms together: rooms
    // of 20 and 30 ask for 50. Anything thrown in here rolls back the library, its hours and its
    // rooms alike.
    ctx.db.transaction(() => {
      checkLibraryQuota(ctx, user.institutionId, rooms.reduce((n, r) => n + r.capacity, 0));
      ctx.db
        .prepare(
          `INSERT INTO libraries (id, institution_id, name, description, address, city, latitude, longitude, opening_time, closing_time, image_file, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?)`,
        )
        .run(id, user.institutionId, name, description, address, city, latitude, longitude, openingTime, closingTime, createdAt);
      const insHours = ctx.db.prepare(
        'INSERT INTO working_hours (id, library_id, day_of_week, opening_time, closing_time, is_closed) VALUES (?, ?, ?, ?, ?, ?)',
      );
      // SQLite has no boolean type, so the closed flag is written as 1 or 0.
      for (const h of week) insHours.run(randomUUID(), id, h.day, h.open, h.close, h.closed ? 1 : 0);
      for (const room of rooms) insertRoom(ctx.db, id, room, createdAt);
    })();
    reply.status(201);
    return loadLibraries(ctx.db, [id], ctx.now(), imageBase(ctx, request))[0];
  });

  app.delete<{ Params: { id: string } }>('/libraries/:id', async (request, reply) => {
    const { lib } = manageableLibrary(ctx, request, request.params.id);
    if (hasLiveReservations(ctx.db, 'library', lib.id)) {
      throw conflict('Bu kütüphanede süren ya da yaklaşan rezervasyonlar var; kütüphane silinemez');
    }
    ctx.db.prepare('DELETE FROM libraries WHERE id = ?').run(lib.id);
    return reply.status(204).send();
  });

  app.get('/studyrooms', async (request) => {
    const libraryId = queryText(request.query, 'libraryId');
    if (!libraryId) throw badRequest('Kütüphane kimliği gerekli ("libraryId")');
    if (!ctx.db.prepare('SELECT 1 FROM libraries WHERE id = ?').get(libraryId)) throw notFound('Kütüphane bulunamadı');
    // The library is known to exist by now, so no entry in the map means it has no rooms, and the
    // answer is an empty list rather than a 404.
    return loadRooms(ctx.db, [libraryId], ctx.now()).get(libraryId) ?? [];
  });

  app.post('/studyrooms', async (request, reply) => {
    requireInstitutionAdmin(request);
    const body = objectBody(request.body);
    const libraryId = body.libraryId;
    if (typeof libraryId !== 'string' || libraryId === '') throw badRequest('Kütüphane kimliği gerekli ("libraryId")');
    // Being an administrator is not enough: this ties the request to the named library, and the
    // user it returns supplies the institution whose quota is charged.
    const { user } = manageableLibrary(ctx, request, libraryId);
    const room = roomInput(body, '');
    // Set inside the transaction and needed after it, to pick the new room out of all the
    // library's rooms.
    let id = '';
    ctx.db.transaction(() => {
      checkDeskQuota(ctx, user.institutionId, room.capacity);
      id = insertRoom(ctx.db, libraryId, room, ctx.now().toISOString());
    })();
    reply.status(201);
    return (loadRooms(ctx.db, [libraryId], ctx.now()).get(libraryId) ?? []).find((r) => r.id === id);
  });

  app.delete<{ Params: { id: string } }>('/studyrooms/:id', async (request, reply) => {
    requireInstitutionAdmin(request);
    const room = ctx.db.prepare('SELECT id, library_id FROM study_rooms WHERE id = ?').get(request.params.id) as
      | { id: string; library_id: string }
      | undefined;
    if (!room) throw notFound('Salon bulunamadı');
    // The library id comes from the stored room, not from the request, so permission is tested
    // against the library the room really belongs to. It must come before the reservation check,
    // whose answer would otherwise tell an outsider about bookings.
    manageableLibrary(ctx, request, room.library_id);
    if (hasLiveReservations(ctx.db, 'room', room.id)) {
      throw conflict('Bu salonda süren ya da yaklaşan rezervasyonlar var; salon silinemez');
    }
    ctx.db.prepare('DELETE FROM study_rooms WHERE id = ?').run(room.id);
    return reply.status(204).send();
  });
}
