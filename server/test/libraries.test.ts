/*
 * Starts one service and checks over HTTP what it answers about libraries, their study rooms,
 * weekly hours and pictures. The service and the token made in the before hook are shared by the
 * whole run. The shape constants describe the JSON that assertShape compares at each level, and
 * nearby() wraps the search request that the distance and open-now tests build on. Expected names,
 * ids and floors rest on the seed data, so a change there can fail tests here. A test that moves
 * the service clock must have it put back, because later tests talk to the same service.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import { START, assertRefused, assertShape, startService, type Service } from './helpers';

/**
 * Each value is the type tag assertShape expects under that key. Only imageUrl may be null;
 * description is a plain string, so a library without one has to send ''.
 */
const LIBRARY_SHAPE = {
  id: 'string',
  institutionId: 'string',
  name: 'string',
  description: 'string',
  address: 'string',
  city: 'string',
  latitude: 'number',
  longitude: 'number',
  openingTime: 'time',
  closingTime: 'time',
  totalDeskCount: 'integer',
  imageUrl: 'string|null',
  isOpenNow: 'boolean',
  availableDeskCount: 'integer',
  occupancyRate: 'number',
  distanceKm: 'number',
  studyRooms: 'array',
  workingHours: 'array',
} as const;
const ROOM_SHAPE = {
  id: 'string',
  libraryId: 'string',
  name: 'string',
  floor: 'integer',
  capacity: 'integer',
  availableDeskCount: 'integer',
  desks: 'array',
} as const;
const DESK_SHAPE = {
  id: 'string',
  studyRoomId: 'string',
  deskNumber: 'integer',
  status: 'string',
  hasComputer: 'boolean',
  hasPowerOutlet: 'boolean',
  positionX: 'number',
  positionY: 'number',
} as const;
const HOURS_SHAPE = {
  id: 'string',
  libraryId: 'string',
  dayOfWeek: 'integer',
  openingTime: 'time',
  closingTime: 'time',
  isClosed: 'boolean',
} as const;

/**
 * Fixed search point that the tests prefix to their own radius and limit. Expected distances and
 * the nearest library depend on it.
 */
const CENTRE = 'latitude=41.0082&longitude=28.9784';

let svc: Service;
let token: string;
before(async () => {
  // Long-lived token: the open-now cases move the clock days ahead.
  svc = await startService({ accessTtlSeconds: 30 * 86400 });
  token = await svc.tokenOf('ogrenci');
});
after(() => svc.close());

/**
 * Returns the whole response rather than the body, so the refusal tests can use it too. The query
 * is inserted as it stands and must already be valid URL text.
 */
const nearby = async (query: string) => svc.call('GET', `/libraries/nearby?${query}`, { token });

describe('nearby libraries', () => {
  test('the answer has the keys and JSON types the app decodes, at every depth', async () => {
    const res = await nearby(`${CENTRE}&radiusKm=10.0&limit=20`);
    assert.equal(res.status, 200);
    // Keeps the loops below from passing on an empty or nearly empty list.
    assert.ok(res.body.length > 10);
    for (const lib of res.body) {
      assertShape(lib, LIBRARY_SHAPE, lib.id);
      for (const room of lib.studyRooms) {
        assertShape(room, ROOM_SHAPE, room.id);
        // A room has no capacity of its own to drift from its desks: the number must equal the
        // desks listed, and the available count must equal those with status 'Available'.
        assert.equal(room.capacity, room.desks.length);
        assert.equal(room.availableDeskCount, room.desks.filter((d: { status: string }) => d.status === 'Available').length);
        for (const desk of room.desks) assertShape(desk, DESK_SHAPE, desk.id);
      }
      for (const h of lib.workingHours) assertShape(h, HOURS_SHAPE, h.id);
      const total = lib.studyRooms.reduce((n: number, r: { capacity: number }) => n + r.capacity, 0);
      assert.equal(lib.totalDeskCount, total);
      // The rate is a percentage of desks not available: with 40 desks and 10 available it is 100
      // * 30 / 40 = 75. The tolerance leaves room for rounding to two decimals. A library without
      // desks would give 0 / 0, and the NaN would fail this check.
      assert.ok(Math.abs(lib.occupancyRate - (100 * (total - lib.availableDeskCount)) / total) < 0.01);
    }
  });

  test('only libraries within the radius, nearest first, at most the limit', async () => {
    const within10 = (await nearby(`${CENTRE}&radiusKm=10&limit=100`)).body as { name: string; distanceKm: number }[];
    const distances = within10.map((l) => l.distanceKm);
    assert.ok(distances.every((d) => d <= 10));
    // Sorts a copy, because sort() works in place and would otherwise compare the array with
    // itself.
    assert.deepEqual(distances, [...distances].sort((a, b) => a - b));
    assert.equal(within10[0].name, 'Sultanahmet Kent Kütüphanesi');
    assert.ok(!within10.some((l) => l.name === 'Sarıyer Halk Kütüphanesi'), 'Sarıyer is 14 km away');

    const within15 = (await nearby(`${CENTRE}&radiusKm=15&limit=100`)).body as { name: string }[];
    assert.ok(within15.some((l) => l.name === 'Sarıyer Halk Kütüphanesi'));
    assert.ok(within15.length > within10.length);

    const firstThree = (await nearby(`${CENTRE}&radiusKm=10&limit=3`)).body as { name: string }[];
    // Proves that the limit is applied after sorting: the three results must be the first three of
    // the longer list, not any three within the radius.
    assert.deepEqual(firstThree.map((l) => l.name), within10.slice(0, 3).map((l) => l.name));
  });

  test('distance is measured from the query point', async () => {
    // Standing at Rami Kütüphanesi itself.
    const res = await nearby('latitude=41.0432&longitude=28.9238&radiusKm=0.5&limit=5');
    assert.deepEqual(res.body.map((l: { id: string }) => l.id), ['lib-rami']);
    assert.ok(res.body[0].distanceKm < 0.01);
    // A point with no library around it is a normal answer with an empty list, not an error.
    assert.deepEqual((await nearby('latitude=0&longitude=0&radiusKm=50&limit=5')).body, []);
  });

  test('the seed shows all three occupancy bands, pictures and a library without description', async () => {
    const libs = (await nearby(`${CENTRE}&radiusKm=10&limit=20`)).body as {
      occupancyRate: number;
      imageUrl: string | null;
      description: string;
    }[];
    // The bands meet without a gap: exactly 30 belongs to the middle one and exactly 70 to the top
    // one.
    assert.ok(libs.some((l) => l.occupancyRate < 30));
    assert.ok(libs.some((l) => l.occupancyRate >= 30 && l.occupancyRate < 70));
    assert.ok(libs.some((l) => l.occupancyRate >= 70));
    assert.ok(libs.some((l) => l.imageUrl === null));
    assert.ok(libs.some((l) => l.description === ''));
    // The cast only reaches studyRooms, which the type above leaves out. The floors must include
    // one below ground and the ground floor itself, where a falsy 0 could get lost.
    const floors = new Set((libs as unknown as { studyRooms: { floor: number }[] }[]).flatMap((l) => l.studyRooms.map((r) => r.floor)));
    assert.ok(floors.has(-1) && floors.has(0) && floors.has(2));
  });

  // Each entry is test name, query and expected message. Every query breaks a single parameter and
  // keeps the others valid, so the message can only come from the one named.
  const invalid: [string, string, RegExp][] = [
    ['missing latitude', 'longitude=28.9&radiusKm=10&limit=20', /Enlem gerekli/],
    ['text longitude', 'latitude=41&longitude=abc&radiusKm=10&limit=20', /Boylam sayı olmalı/],
    ['latitude out of range', 'latitude=91&longitude=28&radiusKm=10&limit=20', /Enlem -90 ile 90/],
    ['zero radius', `${CENTRE}&radiusKm=0&limit=20`, /yarıçapı/],
    ['fractional limit', `${CENTRE}&radiusKm=10&limit=2.5`, /tam sayı/],
    ['missing limit', `${CENTRE}&radiusKm=10`, /Sonuç sayısı gerekli/],
  ];
  for (const [name, query, message] of invalid) {
    test(`refused: ${name}`, async () => assertRefused(await nearby(query), 400, message));
  }
});

describe('open now, judged on Istanbul time', () => {
  // The later tests see the service's usual instant again.
  afterEach(() => {
    svc.clock.now = new Date(START);
  });
  // [instant (UTC), library id, open?]
  const cases: [string, string, string, boolean][] = [
    ['Sunday 12:00', '2026-12-20T09:00:00Z', 'lib-millet', false],
    ['Sunday 12:00', '2026-12-20T09:00:00Z', 'lib-beyazit', true],
    ['Monday 12:00', '2026-12-21T09:00:00Z', 'lib-millet', true],
    ['Wednesday 14:00', '2026-12-16T11:00:00Z', 'lib-eyup', false],
    ['Wednesday 09:00', '2026-12-16T06:00:00Z', 'lib-eyup', true],
    ['Wednesday 21:59', '2026-12-16T18:59:00Z', 'lib-beyazit', true],
    ['Wednesday 22:00', '2026-12-16T19:00:00Z', 'lib-beyazit', false],
    ['Thursday 01:30, after a 18:00-02:00 evening', '2026-12-16T22:30:00Z', 'lib-moda', true],
    ['Thursday 02:00', '2026-12-16T23:00:00Z', 'lib-moda', false],
    ['Wednesday 03:00, open day and night', '2026-12-16T00:00:00Z', 'lib-sultanahmet', true],
    ['Wednesday 14:00, closed for works', '2026-12-16T11:00:00Z', 'lib-halic', false],
  ];
  // Istanbul is at UTC+3, so 22:30Z on Wednesday is 01:30 on Thursday, and lib-moda is still open
  // from the evening that began the day before. Closing time is exclusive: lib-beyazit is open at
  // 21:59 and closed at 22:00.
  for (const [when, instant, id, open] of cases) {
    test(`${id} at ${when}: ${open ? 'open' : 'closed'}`, async () => {
      svc.clock.now = new Date(instant);
      // The wide radius and high limit are there to keep the wanted library in the list. If it
      // were missing, the optional chaining would give undefined, which equals neither true nor
      // false, so a 'closed' case cannot pass by accident.
      const libs = (await nearby(`${CENTRE}&radiusKm=30&limit=100`)).body as { id: string; isOpenNow: boolean }[];
      assert.equal(libs.find((l) => l.id === id)?.isOpenNow, open);
    });
  }

  test('the closed-on-Sunday library says so in its weekly hours', async () => {
    const lib = (await svc.call('GET', '/libraries/lib-millet', { token })).body;
    const sunday = lib.workingHours.find((h: { dayOfWeek: number }) => h.dayOfWeek === 0);
    assert.equal(sunday.isClosed, true);
    // Day 0 is Sunday, and all seven days are listed in order, the closed one included.
    assert.deepEqual(lib.workingHours.map((h: { dayOfWeek: number }) => h.dayOfWeek), [0, 1, 2, 3, 4, 5, 6]);
  });
});

describe('pictures', () => {
  test('picture URLs are absolute, point at this service and serve a PNG', async () => {
    const lib = (await svc.call('GET', '/libraries/lib-beyazit', { token })).body;
    assert.equal(lib.imageUrl, `${svc.base}/images/beyazit.png`);
    // Fetched without a token, so a picture URL has to work by itself.
    const res = await fetch(lib.imageUrl);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    // A PNG file carries the letters "PNG" in bytes 1 to 3, after a first byte that is not text.
    assert.deepEqual([...bytes.subarray(1, 4)], [...Buffer.from('PNG')]);
  });

  // An encoded slash keeps the name in one path segment, so the URL parser does not resolve the
  // dots away before the request is sent. The answer must be 404 in every case.
  for (const name of ['nope.png', '..%2Fseed.json', '%2e%2e%2f%2e%2e%2fsrc%2fapp.ts', 'seed.json', '.png']) {
    test(`only files of the picture folder are served: ${name}`, async () => {
      assertRefused(await svc.call('GET', `/images/${name}`), 404);
    });
  }
});

describe('rooms of a library', () => {
  test('lists the rooms, lowest floor first', async () => {
    const res = await svc.call('GET', '/studyrooms?libraryId=lib-beyazit', { token });
    assert.equal(res.status, 200);
    for (const room of res.body) assertShape(room, ROOM_SHAPE, room.id);
    // Floors sort as numbers, so the basement at -1 comes before floor 1.
    assert.deepEqual(res.body.map((r: { floor: number }) => r.floor), [-1, 1, 2]);
  });

  test('a desk has computer and socket, another has neither', async () => {
    const rooms = (await svc.call('GET', '/studyrooms?libraryId=lib-ataturk', { token })).body;
    const desks = rooms.flatMap((r: { desks: unknown[] }) => r.desks) as { hasComputer: boolean; hasPowerOutlet: boolean }[];
    assert.ok(desks.some((d) => d.hasComputer && d.hasPowerOutlet));
    assert.ok(desks.some((d) => !d.hasComputer && !d.hasPowerOutlet));
  });

  test('refused: unknown library (404) and missing id (400)', async () => {
    assertRefused(await svc.call('GET', '/studyrooms?libraryId=lib-yok', { token }), 404, 'Kütüphane bulunamadı');
    assertRefused(await svc.call('GET', '/studyrooms', { token }), 400);
    assertRefused(await svc.call('GET', '/libraries/lib-yok', { token }), 404, 'Kütüphane bulunamadı');
  });
});
