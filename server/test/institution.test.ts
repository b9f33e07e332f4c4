/*
 * Tests what an institution administrator can do over HTTP: read the institution, manage staff
 * accounts, and create or delete libraries and rooms within quotas. The tests share one service;
 * before each, its data is reset and fresh tokens are fetched for the administrators of two
 * institutions, so one can be tried against the property of the other. Many cases are rows of a
 * table turned into one test each. Tests that change something often read the usage counts before
 * and after, to show that a success is counted in full and a refusal leaves nothing behind.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import {
  INSTITUTION_SHAPE,
  LIBRARY_SUMMARY_SHAPE,
  STAFF_SHAPE,
  assertRefused,
  assertShape,
  startService,
  type DemoAccount,
  type Service,
} from './helpers';

let svc: Service;
let kurum: string;
let kurum2: string;
before(async () => {
  svc = await startService();
});
after(() => svc.close());
// The order matters: the reset ends all sessions and empties the token cache, so tokens fetched
// before it would be of no use.
beforeEach(async () => {
  await svc.reset();
  kurum = await svc.tokenOf('kurum');
  kurum2 = await svc.tokenOf('kurum2');
});

/** The body the app's new-library form sends with only name, address and city filled in. */
const appForm = {
  name: 'Cihangir Mahalle Kütüphanesi',
  description: '',
  address: 'Cihangir Mah. Akarsu Yokuşu No:5, Beyoğlu',
  city: 'İstanbul',
  latitude: 41.0082,
  longitude: 28.9784,
  openingTime: '08:00:00',
  closingTime: '22:00:00',
  totalDeskCount: 0,
  studyRooms: [{ name: 'Salon 1', floor: 1, capacity: 10 }],
  workingHours: [],
};
/**
 * A valid account on its own; refusal rows spread it and replace one field, so that field is what
 * gets refused.
 */
const newStaff = { firstName: 'Deniz', lastName: 'Ak', email: 'deniz.ak@kiptora.dev', password: 'Guclu#Sifre1', role: 'LibraryManager' };

/**
 * This returns the body without checking the status; the tests use it to compare usage counts.
 */
const me = async (token: string) => (await svc.call('GET', '/institution/me', { token })).body;

describe('the own institution', () => {
  test('summary, libraries and staff', async () => {
    const summary = await svc.call('GET', '/institution/me', { token: kurum });
    assert.equal(summary.status, 200);
    assertShape(summary.body, INSTITUTION_SHAPE);
    assert.equal(summary.body.name, 'İstanbul Kent Kütüphaneleri');

    const libs = (await svc.call('GET', '/institution/libraries', { token: kurum })).body;
    assert.equal(libs.length, 17);
    for (const lib of libs) assertShape(lib, LIBRARY_SUMMARY_SHAPE, lib.name);
    const names = libs.map((l: { name: string }) => l.name);
    // The names are copied before sorting, because sort works in place and would otherwise reorder
    // the list it is compared with. The Turkish locale matters for letters such as ç, which sorts
    // after c, and ı, which sorts before i.
    assert.deepEqual(names, [...names].sort((a: string, b: string) => a.localeCompare(b, 'tr')));

    const staff = (await svc.call('GET', '/institution/staff', { token: kurum2 })).body;
    for (const s of staff) assertShape(s, STAFF_SHAPE, s.email);
    // The comparison is by position, so the order of the accounts is checked as well as their
    // number.
    assert.deepEqual(staff.map((s: { email: string }) => s.email), ['kurum2@kiptora.dev', 'selin.koc@kiptora.dev', 'emre.celik@kiptora.dev']);
  });

  test('creates, resets and closes staff accounts', async () => {
    const created = await svc.call('POST', '/institution/staff', { token: kurum, body: newStaff });
    assert.equal(created.status, 201);
    assert.equal(created.body.role, 'LibraryManager');
    const id = created.body.id;
    assert.equal((await svc.call('POST', `/institution/staff/${id}/password`, { token: kurum, body: { password: 'Baska#Sifre2' } })).status, 204);
    // Logging in with the new password shows that the reset took effect, beyond the 204 it
    // answered.
    assert.equal((await svc.login(newStaff.email, 'Baska#Sifre2')).status, 200);
    assert.equal((await svc.call('DELETE', `/institution/staff/${id}`, { token: kurum })).status, 204);
    // The password is still the right one here, so the refusal comes from the closed account.
    assertRefused(await svc.login(newStaff.email, 'Baska#Sifre2'), 403);
  });

  // Each row holds the test name, method, path, body, expected status and message pattern. An
  // administrator of the own institution is refused with 403, while an account of another
  // institution is answered with 404, as if it did not exist.
  const refusals: [string, string, string, unknown, number, RegExp][] = [
    ['create an institution administrator', 'POST', '/institution/staff', { ...newStaff, role: 'InstitutionAdmin' }, 403, /yalnızca sistem yöneticisi/],
    ['close an institution administrator', 'DELETE', '/institution/staff/usr-kurum', undefined, 403, /yalnızca sistem yöneticisi/],
    ['reset an institution administrator', 'POST', '/institution/staff/usr-kurum/password', { password: 'Yeni#Sifre9' }, 403, /yalnızca sistem yöneticisi/],
    ['close another institution’s account', 'DELETE', '/institution/staff/usr-selin', undefined, 404, /Personel hesabı bulunamadı/],
    ['reset another institution’s account', 'POST', '/institution/staff/usr-emre/password', { password: 'Yeni#Sifre9' }, 404, /bulunamadı/],
    ['weak password', 'POST', '/institution/staff', { ...newStaff, password: 'sifre123' }, 400, /büyük harf, küçük harf, rakam ve sembol/],
  ];
  for (const [name, method, path, body, status, message] of refusals) {
    test(`refused: ${name}`, async () => {
      assertRefused(await svc.call(method, path, { token: kurum, body }), status, message);
    });
  }

  const outsiders: DemoAccount[] = ['admin', 'mudur', 'calisan', 'ogrenci'];
  for (const [method, path] of [['GET', '/institution/me'], ['GET', '/institution/libraries'], ['GET', '/institution/staff'], ['POST', '/institution/staff']]) {
    test(`${method} ${path} is for institution administrators only`, async () => {
      for (const account of outsiders) {
        // The POST carries a complete, valid account, so the 403 can only come from the role of
        // the caller.
        const res = await svc.call(method, path, { token: await svc.tokenOf(account), body: method === 'POST' ? newStaff : undefined });
        assertRefused(res, 403, 'Bu işlem için kurum yöneticisi yetkisi gerekli');
      }
    });
  }
});

describe('libraries and rooms', () => {
  test('the app’s form creates a library with one desk per unit of capacity and a full week of hours', async () => {
    // Usage is read before the library is made, so the check below holds whatever number the seed
    // starts with.
    const used = (await me(kurum)).usedDesks;
    const res = await svc.call('POST', '/libraries', { token: kurum, body: appForm });
    assert.equal(res.status, 201);
    const lib = res.body;
    assert.equal(lib.totalDeskCount, 10);
    // The form asks for one room with capacity 10 and sends a total desk count of 0; the desks and
    // the total in the answer follow from the capacity.
    assert.equal(lib.studyRooms[0].desks.length, 10);
    assert.deepEqual(lib.studyRooms[0].desks.map((d: { deskNumber: number }) => d.deskNumber), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The form sends an empty list of hours, and the answer still holds an entry for each of the
    // seven days.
    assert.equal(lib.workingHours.length, 7);
    assert.equal(lib.isOpenNow, true); // Wednesday 14:00
    assert.equal((await me(kurum)).usedDesks, used + 10);

    // Students find it at once, and the detail answers with its rooms.
    const student = await svc.tokenOf('ogrenci');
    // The search uses the very coordinates of the form, so the new library is at distance zero and
    // has to come first.
    const near = (await svc.call('GET', '/libraries/nearby?latitude=41.0082&longitude=28.9784&radiusKm=1&limit=5', { token: student })).body;
    assert.equal(near[0].id, lib.id);
    const detail = (await svc.call('GET', `/libraries/${lib.id}`, { token: kurum })).body;
    assert.equal(detail.studyRooms.length, 1);
  });

  test('a typed time like 8:30 is accepted and written in full', async () => {
    // Only the hour lacks its leading zero: "8:30:00" goes in and "08:30:00" comes back.
    const res = await svc.call('POST', '/libraries', { token: kurum, body: { ...appForm, openingTime: '8:30:00' } });
    assert.equal(res.body.openingTime, '08:30:00');
  });

  // Each row names the fields that replace those of the valid form. An undefined value removes the
  // field, since JSON leaves it out. Room errors name the room by its place counted from 1, so a
  // bad floor in the second room is reported for "2. salon". The lengths 201 and 101 are one above
  // their limits of 200 and 100.
  const invalid: [string, Record<string, unknown>, RegExp][] = [
    ['blank name', { name: ' ' }, /Kütüphane adı gerekli/],
    ['name too long', { name: 'K'.repeat(201) }, /^Ad en fazla 200 karakter olabilir$/],
    ['description not a text', { description: 7 }, /^Açıklama bir metin olmalı$/],
    ['room name too long', { studyRooms: [{ name: 'S'.repeat(101), floor: 1, capacity: 2 }] }, /^1\. salon: Salon adı en fazla 100 karakter olabilir$/],
    ['empty closing time', { closingTime: ':00' }, /Kapanış saati SS:DD/],
    ['hour 25', { openingTime: '25:00:00' }, /Açılış saati SS:DD/],
    ['latitude as text', { latitude: '41.0' }, /Enlem bir sayı/],
    ['rooms missing', { studyRooms: undefined }, /Salonlar/],
    ['room without capacity', { studyRooms: [{ name: 'A', floor: 1, capacity: 0 }] }, /1\. salon: Masa sayısı en az 1/],
    ['room floor not whole', { studyRooms: [{ name: 'A', floor: 1, capacity: 2 }, { name: 'B', floor: 1.5, capacity: 2 }] }, /2\. salon: Kat bir tam sayı/],
    ['two entries for a weekday', { workingHours: [{ dayOfWeek: 1, openingTime: '08:00:00', closingTime: '17:00:00', isClosed: false }, { dayOfWeek: 1, openingTime: '09:00:00', closingTime: '17:00:00', isClosed: false }] }, /en fazla bir/],
  ];
  for (const [name, change, message] of invalid) {
    test(`refused: ${name}`, async () => {
      // The change is spread after the form, so its fields win and the rest of the request stays
      // valid.
      assertRefused(await svc.call('POST', '/libraries', { token: kurum, body: { ...appForm, ...change } }), 400, message);
    });
  }

  test('desk quota: a library or room beyond it is refused with the quota named', async () => {
    // Boğaziçi: 136 of 160 desks in use.
    const big = { ...appForm, studyRooms: [{ name: 'Salon 1', floor: 1, capacity: 25 }] };
    // With 136 desks in use, 25 more would make 161, one above the limit of 160.
    assertRefused(
      await svc.call('POST', '/libraries', { token: kurum2, body: big }),
      409,
      'Kurum masa limiti aşılıyor (160 masa): 136 masa kullanımda, bu işlem 25 masa ekler',
    );
    assertRefused(
      await svc.call('POST', '/studyrooms', { token: kurum2, body: { libraryId: 'lib-moda', name: 'Ek salon', floor: 2, capacity: 30 } }),
      409,
      /Kurum masa limiti aşılıyor \(160 masa\)/,
    );
    // The refused library must not remain without its desks, so the count of libraries is checked
    // as well.
    assert.equal((await me(kurum2)).usedLibraries, 5, 'nothing half-made');
    // 136 and 24 make exactly 160, so the quota can be filled to its last desk. The 30 tried
    // before would have made 166.
    const ok = await svc.call('POST', '/studyrooms', { token: kurum2, body: { libraryId: 'lib-moda', name: 'Ek salon', floor: 2, capacity: 24 } });
    assert.equal(ok.status, 201);
    assert.equal((await me(kurum2)).usedDesks, 160);
  });

  test('library quota', async () => {
    // Two desks per library keep the desk quota out of the way: 136 in use become 138, and a
    // second library would bring them to only 140.
    const small = { ...appForm, studyRooms: [{ name: 'Salon 1', floor: 1, capacity: 2 }] };
    assert.equal((await svc.call('POST', '/libraries', { token: kurum2, body: small })).status, 201);
    // The institution had 5 libraries, so the first request filled the limit of 6 and the same
    // request is now one too many.
    assertRefused(await svc.call('POST', '/libraries', { token: kurum2, body: small }), 409, 'Kurum kütüphane limiti doldu (6 kütüphane)');
  });

  test('rooms: add with their desks, then delete', async () => {
    const res = await svc.call('POST', '/studyrooms', { token: kurum, body: { libraryId: 'lib-halic', name: 'Yeni salon', floor: 1, capacity: 10 } });
    assert.equal(res.status, 201);
    // A room made with capacity 10 gets 10 desks, and all of them are free at first.
    assert.deepEqual([res.body.libraryId, res.body.capacity, res.body.desks.length, res.body.availableDeskCount], ['lib-halic', 10, 10, 10]);
    assert.equal((await svc.call('DELETE', `/studyrooms/${res.body.id}`, { token: kurum })).status, 204);
    const rooms = (await svc.call('GET', '/studyrooms?libraryId=lib-halic', { token: kurum })).body;
    assert.ok(!rooms.some((r: { id: string }) => r.id === res.body.id));
    // Deleting the room a second time gives 404, so a repeated request is not answered as another
    // success.
    assertRefused(await svc.call('DELETE', `/studyrooms/${res.body.id}`, { token: kurum }), 404, 'Salon bulunamadı');
  });

  test('deleting a library frees its desks; one with live reservations stays', async () => {
    // Inside this test the names before and after are usage snapshots and hide the hooks imported
    // from node:test.
    const before = await me(kurum);
    assert.equal((await svc.call('DELETE', '/libraries/lib-halic', { token: kurum })).status, 204);
    const after = await me(kurum);
    // One library and its 20 desks leave the usage counts, which makes them available to the quota
    // again.
    assert.deepEqual([after.usedLibraries, after.usedDesks], [before.usedLibraries - 1, before.usedDesks - 20]);
    assertRefused(await svc.call('GET', '/libraries/lib-halic', { token: kurum }), 404);

    // Live reservations block the deletion at both levels: of the library and of the single room
    // they are in.
    assertRefused(await svc.call('DELETE', '/libraries/lib-beyazit', { token: kurum }), 409, /rezervasyonlar var/);
    assertRefused(await svc.call('DELETE', '/studyrooms/room-beyazit-ana', { token: kurum }), 409, /rezervasyonlar var/);
  });

  test('a deleted library keeps the history of its past reservations', async () => {
    // Süleymaniye holds only a completed reservation of the demo student.
    assert.equal((await svc.call('DELETE', '/libraries/lib-suleymaniye', { token: kurum })).status, 204);
    const student = await svc.tokenOf('ogrenci');
    // The student's list still gives the library's name, although the library was deleted a moment
    // ago.
    const past = (await svc.call('GET', '/reservations/my?pageNumber=1&pageSize=20&status=Completed', { token: student })).body.items;
    assert.ok(past.some((r: { libraryName: string }) => r.libraryName === 'Süleymaniye Yazma Eser Kütüphanesi'));
  });

  // [who, method, path, body, status]
  const access: [DemoAccount | 'none', string, string, unknown, number][] = [
    ['none', 'POST', '/libraries', appForm, 401],
    ['admin', 'POST', '/libraries', appForm, 403],
    ['mudur', 'POST', '/libraries', appForm, 403],
    ['ogrenci', 'DELETE', '/libraries/lib-halic', undefined, 403],
    ['ogrenci', 'DELETE', '/libraries/lib-yok', undefined, 403],
    ['kurum2', 'DELETE', '/libraries/lib-halic', undefined, 403],
    ['kurum', 'DELETE', '/libraries/lib-yok', undefined, 404],
    ['kurum', 'DELETE', '/libraries/lib-moda', undefined, 403],
    ['calisan', 'POST', '/studyrooms', { libraryId: 'lib-halic', name: 'X', floor: 1, capacity: 1 }, 403],
    ['kurum2', 'POST', '/studyrooms', { libraryId: 'lib-halic', name: 'X', floor: 1, capacity: 1 }, 403],
    ['kurum', 'POST', '/studyrooms', { libraryId: 'lib-yok', name: 'X', floor: 1, capacity: 1 }, 404],
    ['kurum2', 'DELETE', '/studyrooms/room-halic-okuma', undefined, 403],
    ['admin', 'DELETE', '/studyrooms/room-halic-okuma', undefined, 403],
    ['kurum', 'DELETE', '/studyrooms/room-yok', undefined, 404],
  ];
  // The rows fix an order of checks: a student gets 403 even for a library that does not exist,
  // while an institution administrator gets 404 for it and 403 for one of another institution. The
  // bodies sent are valid, so they are not what is refused.
  for (const [who, method, path, body, status] of access) {
    test(`${who}: ${method} ${path} → ${status}`, async () => {
      // Without a token the call sends no authorization header at all, which is the 401 case.
      const token = who === 'none' ? undefined : await svc.tokenOf(who);
      assertRefused(await svc.call(method, path, { token, body }), status);
    });
  }
});

describe('an inactive institution', () => {
  test('keeps its data readable, but its administrator can change nothing', async () => {
    const admin = await svc.tokenOf('admin');
    // The current name and quotas are read first and sent back unchanged, so the update differs
    // from the stored values only in isActive.
    const inst = await me(kurum2);
    const off = await svc.call('PUT', '/admin/institutions/inst-bogazici', {
      token: admin,
      body: { name: inst.name, maxLibraries: inst.maxLibraries, maxDesks: inst.maxDesks, maxStaff: inst.maxStaff, isActive: false },
    });
    assert.equal(off.body.isActive, false);

    // The token was issued while the institution was still active, and it must go on working for
    // reading.
    assert.equal((await svc.call('GET', '/institution/me', { token: kurum2 })).status, 200);
    assert.equal((await svc.call('GET', '/institution/libraries', { token: kurum2 })).status, 200);
    // These are requests an active institution's administrator may make, covering libraries, rooms
    // and staff, for creating as well as deleting.
    const changes: [string, string, unknown][] = [
      ['POST', '/libraries', appForm],
      ['DELETE', '/libraries/lib-moda', undefined],
      ['POST', '/studyrooms', { libraryId: 'lib-moda', name: 'X', floor: 1, capacity: 1 }],
      ['DELETE', '/studyrooms/room-moda-gece', undefined],
      ['POST', '/institution/staff', newStaff],
      ['DELETE', '/institution/staff/usr-emre', undefined],
    ];
    for (const [method, path, body] of changes) {
      // The same message is expected each time, which shows that the inactive state is the reason
      // and not the particular request. Since each one is refused, the library deletion does not
      // disturb the later rows or the student's check below.
      assertRefused(await svc.call(method, path, { token: kurum2, body }), 403, 'Kurum pasif durumda; değişiklik yapılamaz');
    }
    // Its libraries stay in service for students.
    const student = await svc.tokenOf('ogrenci');
    assert.equal((await svc.call('GET', '/libraries/lib-moda', { token: student })).status, 200);
  });
});
