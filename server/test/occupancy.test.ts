/*
 * Tests two usage reports against bookings whose figures can be worked out by hand: the hourly
 * occupancy of a library day, and the desk-hours and no-show share of an institution's libraries
 * over a date range. The before hook starts the service on a database file, logs in to get a user
 * id and then writes two small libraries into that file through a second connection. Both groups
 * read this one fixture through get(), so a test that changes a row, a desk or the clock has to
 * restore it in a finally block.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { assertRefused, startService, type DemoAccount, type Service } from './helpers';

// The service clock starts on Wednesday 16 December 2026, 14:00 in Istanbul; the week runs from
// Monday 14 to Sunday 20 December.
//
// Fixture, added to the seed of "İstanbul Kent Kütüphaneleri":
//   lib-fx        4 desks, Monday to Saturday 09:00–13:00, closed on Sundays
//   lib-fx-night  2 desks, every day 20:00–02:00 (a night past midnight)
const ISO = (date: string, time: string) => new Date(`${date}T${time}:00+03:00`).toISOString();

/**
 * Dates and times are Istanbul time. endDate is set only when the booking ends on a later date
 * than it starts, and checkOut only when the stay ended before its booked end.
 */
interface Booking {
  id: string;
  desk: string;
  date: string;
  start: string;
  endDate?: string;
  end: string;
  status: string;
  checkOut?: string;
}

const BOOKINGS: Booking[] = [
  // Monday: a stay checked out half an hour early, a no-show on the same hour, a cancelled one.
  { id: 'fx-completed', desk: 'fx-d1', date: '2026-12-14', start: '09:00', end: '11:00', status: 'Completed', checkOut: '10:30' },
  { id: 'fx-expired', desk: 'fx-d2', date: '2026-12-14', start: '09:00', end: '10:00', status: 'Expired' },
  { id: 'fx-cancelled', desk: 'fx-d3', date: '2026-12-14', start: '12:00', end: '13:00', status: 'Cancelled' },
  // Thursday, a day ahead: booked so far.
  { id: 'fx-ahead', desk: 'fx-d1', date: '2026-12-17', start: '10:00', end: '12:00', status: 'Approved' },
  // Sunday, a closed day: a stray row counts nowhere.
  { id: 'fx-sunday', desk: 'fx-d4', date: '2026-12-20', start: '10:00', end: '11:00', status: 'Approved' },
  // Tuesday night past midnight, 23:00 to 01:00 on Wednesday: it belongs to Tuesday.
  { id: 'fx-night', desk: 'fx-n1', date: '2026-12-15', start: '23:00', endDate: '2026-12-16', end: '01:00', status: 'Completed' },
];

/**
 * Writes rows straight into the database instead of booking through the service, which lets past
 * days and a closed Sunday carry bookings. The tables and the institution 'inst-istanbul' must
 * exist already, so the service has to be started first.
 */
function addFixture(path: string, userId: string): void {
  const db = new Database(path);
  try {
    const now = new Date().toISOString();
    // Inserts everything or nothing. transaction() only returns a function; the call at the end of
    // the block runs it.
    db.transaction(() => {
      const lib = db.prepare(
        `INSERT INTO libraries (id, institution_id, name, address, city, latitude, longitude, opening_time, closing_time, created_at)
         VALUES (?, 'inst-istanbul', ?, 'Deneme Sok. 1', 'İstanbul', 41.0, 28.9, ?, ?, ?)`,
      );
      lib.run('lib-fx', 'Deneme Gündüz Kütüphanesi', '09:00:00', '13:00:00', now);
      lib.run('lib-fx-night', 'Deneme Gece Kütüphanesi', '20:00:00', '02:00:00', now);
      const hours = db.prepare(
        `INSERT INTO working_hours (id, library_id, day_of_week, opening_time, closing_time, is_closed) VALUES (?, ?, ?, ?, ?, ?)`,
      );
      // Day 0 is Sunday. For lib-fx that day is marked closed but keeps its times, so a report
      // that ignored is_closed would count four open hours.
      for (let d = 0; d < 7; d++) {
        hours.run(`wh-fx-${d}`, 'lib-fx', d, '09:00:00', '13:00:00', d === 0 ? 1 : 0);
        hours.run(`wh-fx-night-${d}`, 'lib-fx-night', d, '20:00:00', '02:00:00', 0);
      }
      const room = db.prepare(`INSERT INTO study_rooms (id, library_id, name, floor, created_at) VALUES (?, ?, 'Salon', 0, ?)`);
      room.run('fx-room', 'lib-fx', now);
      room.run('fx-night-room', 'lib-fx-night', now);
      const desk = db.prepare(`INSERT INTO desks (id, study_room_id, desk_number, status) VALUES (?, ?, ?, 'Available')`);
      ['fx-d1', 'fx-d2', 'fx-d3', 'fx-d4'].forEach((id, i) => desk.run(id, 'fx-room', i + 1));
      ['fx-n1', 'fx-n2'].forEach((id, i) => desk.run(id, 'fx-night-room', i + 1));
      const rsv = db.prepare(
        `INSERT INTO reservations (id, user_id, desk_id, desk_number, study_room_name, library_name, start_at, end_at, status, qr_code, check_out_at, created_at)
         VALUES (?, ?, ?, 1, 'Salon', 'Deneme', ?, ?, ?, '', ?, ?)`,
      );
      for (const b of BOOKINGS) {
        // An explicit check-out wins; otherwise a completed stay is taken as checked out at its
        // booked end, and other statuses get null. So fx-completed gets 10:30, fx-night gets 01:00
        // on the 16th through endDate, and fx-expired gets null.
        const checkOut = b.checkOut ? ISO(b.date, b.checkOut) : b.status === 'Completed' ? ISO(b.endDate ?? b.date, b.end) : null;
        rsv.run(b.id, userId, b.desk, ISO(b.date, b.start), ISO(b.endDate ?? b.date, b.end), b.status, checkOut, now);
      }
    })();
  } finally {
    db.close();
  }
}

/**
 * Changes the desk through a short-lived connection of its own, while the service keeps the same
 * file open.
 */
function setDeskStatus(path: string, deskId: string, status: string): void {
  const db = new Database(path);
  try {
    db.prepare('UPDATE desks SET status = ? WHERE id = ?').run(status, deskId);
  } finally {
    db.close();
  }
}

const dir = mkdtempSync(join(tmpdir(), 'kiptora-occupancy-'));
const path = join(dir, 'fixture.sqlite');
let svc: Service;
// The order matters: the service must be running on the file before the login can give a user id,
// and the fixture's reservations need that id as their owner.
before(async () => {
  svc = await startService({ dbPath: path, accessTtlSeconds: 7 * 86400 });
  const me = await svc.login('ogrenci@kiptora.dev', 'Ogrenci123!');
  addFixture(path, me.body.userId);
});
// The service lets go of the database file before the folder around it is deleted.
after(async () => {
  await svc.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Leaving out who signs in as 'deniz', while an explicit null sends the request without a token.
 */
const get = async (url: string, who: DemoAccount | null = 'deniz') =>
  svc.call('GET', url, who ? { token: await svc.tokenOf(who) } : {});
/**
 * Reduces the answer to pairs, so the order of the hours is compared along with their shares.
 */
const pairsOf = (body: { hours: { hour: number; bookedShare: number | null }[] }) => body.hours.map((h) => [h.hour, h.bookedShare]);

describe('a library day hour by hour', () => {
  // [hour, share] in the order of the library day.
  const cases: [string, string, [number, number | null][]][] = [
    // A stay counts until its check-out; the no-show and the cancelled booking gave their desks back.
    ['lib-fx', '2026-12-14', [[9, 0.25], [10, 0.125], [11, 0], [12, 0]]],
    ['lib-fx', '2026-12-17', [[9, 0], [10, 0.25], [11, 0.25], [12, 0]]],
    ['lib-fx', '2026-12-20', []],
    ['lib-fx-night', '2026-12-15', [[20, 0], [21, 0], [22, 0], [23, 0.5], [0, 0.5], [1, 0]]],
    ['lib-fx-night', '2026-12-16', [[20, 0], [21, 0], [22, 0], [23, 0], [0, 0], [1, 0]]],
  ];
  // The share is booked desk time over open desk time. On the 14th one of four desks gives 0.25 at
  // 9, and the check-out at 10:30 leaves half an hour, 0.5 / 4 = 0.125, at 10. For the night
  // library one of two desks gives 0.5 at 23 and again at 0. Those minutes after midnight count
  // for the 15th, so the 16th shows 0 in all its hours. A closed day has no hours at all, despite
  // its stray booking.
  for (const [lib, date, expected] of cases) {
    test(`${lib} on ${date}`, async () => {
      const res = await get(`/libraries/${lib}/occupancy?date=${date}`);
      assert.equal(res.status, 200, res.text);
      // Compares the complete set of keys, so an added field fails as much as a missing one.
      assert.deepEqual(Object.keys(res.body).sort(), ['date', 'hours', 'utcOffset']);
      assert.equal(res.body.date, date);
      assert.equal(res.body.utcOffset, '+03:00');
      assert.deepEqual(pairsOf(res.body), expected);
    });
  }

  test('an opening on the half hour gives the first hour only its open half', async () => {
    const db = new Database(path);
    try {
      // Day 1 is Monday, the weekday of 14 December.
      db.prepare(`UPDATE working_hours SET opening_time = '08:30:00' WHERE library_id = 'lib-fx' AND day_of_week = 1`).run();
      // Copies the owner from fx-completed and sets no check-out, so this completed stay counts up
      // to its booked end at 09:00.
      db.prepare(
        `INSERT INTO reservations (id, user_id, desk_id, desk_number, study_room_name, library_name, start_at, end_at, status, created_at)
         SELECT 'fx-early', user_id, 'fx-d3', 3, 'Salon', 'Deneme', ?, ?, 'Completed', created_at FROM reservations WHERE id = 'fx-completed'`,
      ).run(ISO('2026-12-14', '08:30'), ISO('2026-12-14', '09:00'));
      const res = await get('/libraries/lib-fx/occupancy?date=2026-12-14');
      // In the hour of 8 the four desks are open for half an hour, 2 desk-hours, and one is booked
      // for 0.5 of them: 0.5 / 2 = 0.25. Dividing by the full hour would give 0.125.
      assert.deepEqual(pairsOf(res.body), [[8, 0.25], [9, 0.25], [10, 0.125], [11, 0], [12, 0]]);
    } finally {
      // The week test below expects 4 desks * 4 h = 16 open desk-hours on this Monday. The earlier
      // opening would make it 18, and the extra booking would add to the booked hours.
      db.prepare(`DELETE FROM reservations WHERE id = 'fx-early'`).run();
      db.prepare(`UPDATE working_hours SET opening_time = '09:00:00' WHERE library_id = 'lib-fx' AND day_of_week = 1`).run();
      db.close();
    }
  });

  test('a walk-in desk counts in the hour that holds the present only', async () => {
    // A desk status carries no time span, so it can only speak for the present. At 20:30 one
    // occupied desk of two gives 0.5 for the hour of 20, and the later hours stay at 0.
    setDeskStatus(path, 'fx-n2', 'Occupied');
    svc.clock.now = new Date(ISO('2026-12-16', '20:30'));
    try {
      const res = await get('/libraries/lib-fx-night/occupancy?date=2026-12-16');
      assert.deepEqual(pairsOf(res.body), [[20, 0.5], [21, 0], [22, 0], [23, 0], [0, 0], [1, 0]]);
    } finally {
      setDeskStatus(path, 'fx-n2', 'Available');
      // Puts the shared service back to its starting instant for the tests that follow.
      svc.clock.now = new Date(ISO('2026-12-16', '14:00'));
    }
  });

  test('every signed-in account may look; without a token 401; an unknown library 404', async () => {
    for (const who of ['ogrenci', 'admin', 'kurum', 'mudur', 'calisan'] as const) {
      assert.equal((await get('/libraries/lib-fx/occupancy?date=2026-12-14', who)).status, 200, who);
    }
    assertRefused(await get('/libraries/lib-fx/occupancy?date=2026-12-14', null), 401);
    assertRefused(await get('/libraries/yok/occupancy?date=2026-12-14'), 404, 'Kütüphane bulunamadı');
  });

  const badDates: [string, string | RegExp][] = [
    ['', /^Tarih gerekli \("date"\)/],
    ['?date=', /^Tarih gerekli \("date"\)/],
    ['?date=2026-02-30', 'Tarih YYYY-AA-GG biçiminde geçerli bir gün olmalı ("date")'],
    ['?date=16.12.2026', 'Tarih YYYY-AA-GG biçiminde geçerli bir gün olmalı ("date")'],
    ['?date=1&date=2', '"date" parametresi bir kez verilmeli'],
  ];
  // The query is appended as it stands, so '' sends no parameter at all and must be refused like
  // an empty one. 30 February has the right pattern but is no real day, and a repeated parameter
  // is refused rather than one value being picked.
  for (const [query, message] of badDates) {
    test(`refuses the date of "${query}" with 400`, async () => {
      assertRefused(await get(`/libraries/lib-fx/occupancy${query}`), 400, message);
    });
  }
});

describe('an institution week', () => {
  const week = '/institution/usage?from=2026-12-14&to=2026-12-20';
  type Lib = { libraryId: string; days: { date: string; bookedDeskHours: number; openDeskHours: number }[]; noShowShare: number | null };
  // Gives undefined for a library that is not in the answer, which the test on other institutions
  // relies on.
  const libOf = (body: { libraries: Lib[] }, id: string) => body.libraries.find((l) => l.libraryId === id);

  test('booked against open desk-hours per day, and the no-show share', async () => {
    const res = await get(week, 'kurum');
    assert.equal(res.status, 200, res.text);
    assert.equal(res.body.from, '2026-12-14');
    assert.equal(res.body.to, '2026-12-20');
    assert.equal(res.body.utcOffset, '+03:00');
    const day = libOf(res.body, 'lib-fx')!;
    // Four desks open for four hours make 16 desk-hours, and the closed Sunday makes 0 of both
    // despite its stray booking. Unlike the hourly view, the booked figure ignores the early
    // check-out and keeps the no-show, so Monday is 2 + 1 = 3; the cancelled hour is left out.
    assert.deepEqual(
      day.days.map((d) => [d.date, d.bookedDeskHours, d.openDeskHours]),
      [
        // Booked counts the whole booking, used or not: 2 h of the early leaver, 1 h of the no-show.
        ['2026-12-14', 3, 16],
        ['2026-12-15', 0, 16],
        ['2026-12-16', 0, 16],
        ['2026-12-17', 2, 16],
        ['2026-12-18', 0, 16],
        ['2026-12-19', 0, 16],
        ['2026-12-20', 0, 0],
      ],
    );
    // Of the settled bookings (the completed one and the no-show), half expired; the one ahead is not settled.
    assert.equal(day.noShowShare, 0.5);
    const night = libOf(res.body, 'lib-fx-night')!;
    // Two desks open for six hours make 12. The booking from 23:00 to 01:00 counts with both its
    // hours on Tuesday, and nothing spills over to Wednesday.
    assert.deepEqual(
      night.days.map((d) => [d.bookedDeskHours, d.openDeskHours]),
      [[0, 12], [2, 12], [0, 12], [0, 12], [0, 12], [0, 12], [0, 12]],
    );
    // One settled booking and no expired one is a real share of 0, as opposed to the null that
    // stands for nothing settled.
    assert.equal(night.noShowShare, 0);
  });

  test('a library without settled bookings has no share', async () => {
    const res = await get('/institution/usage?from=2026-12-18&to=2026-12-19', 'kurum');
    // The two days hold no bookings for lib-fx, so there is nothing to divide by and the answer is
    // null instead of 0.
    assert.equal(libOf(res.body, 'lib-fx')!.noShowShare, null);
  });

  test('only the own institution; other roles 403, without a token 401', async () => {
    const other = await get(week, 'kurum2');
    assert.equal(other.status, 200);
    assert.equal(libOf(other.body, 'lib-fx'), undefined);
    // Shows that the other institution does get its own libraries, so the missing lib-fx above is
    // not just the result of an empty list.
    assert.ok(libOf(other.body, 'lib-moda'));
    for (const who of ['ogrenci', 'admin', 'mudur', 'calisan'] as const) {
      assertRefused(await get(week, who), 403, 'Bu işlem için kurum yöneticisi yetkisi gerekli');
    }
    assertRefused(await get(week, null), 401);
  });

  test('31 days are answered, one per date', async () => {
    const res = await get('/institution/usage?from=2026-12-01&to=2026-12-31', 'kurum');
    assert.equal(res.status, 200, res.text);
    // Both ends of the range count, so 1 to 31 December is 31 days and just within the limit.
    assert.equal(libOf(res.body, 'lib-fx')!.days.length, 31);
  });

  const badRanges: [string, string | RegExp][] = [
    ['?to=2026-12-20', /^Başlangıç tarihi gerekli \("from"\)/],
    ['?from=2026-12-14', /^Bitiş tarihi gerekli \("to"\)/],
    ['?from=2026-13-01&to=2026-12-20', 'Başlangıç tarihi YYYY-AA-GG biçiminde geçerli bir gün olmalı ("from")'],
    ['?from=2026-12-14&to=20.12.2026', 'Bitiş tarihi YYYY-AA-GG biçiminde geçerli bir gün olmalı ("to")'],
    ['?from=2026-12-20&to=2026-12-14', 'Bitiş tarihi başlangıç tarihinden önce olamaz ("to")'],
    ['?from=2026-12-01&to=2027-01-01', 'En fazla 31 günlük bir aralık sorulabilir'],
    ['?from=2020-01-01&to=2026-12-31', 'En fazla 31 günlük bir aralık sorulabilir'],
  ];
  // Each range is refused as a whole, never shortened or swapped. From 1 December to 1 January is
  // 32 days, one over the limit, which pins the boundary together with the test above.
  for (const [query, message] of badRanges) {
    test(`refuses "${query}" with 400`, async () => {
      assertRefused(await get(`/institution/usage${query}`, 'kurum'), 400, message);
    });
  }
});
