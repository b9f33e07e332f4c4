/*
 * Tests the staff endpoints used at a library's door, which list libraries and a day's
 * reservations and read entry codes, together with the two text helpers behind their wording. One
 * service is shared by all tests: it is started once and reset before each test, and the cached
 * login tokens are dropped with it. The read and dayList helpers log the chosen account in on
 * demand and return the raw response, so the same call serves for successes and refusals. Tests
 * that depend on the time set svc.clock.now before they make the request.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { atTime, shortName } from '../src/door';
import { RESERVATION_SHAPE, assertRefused, assertShape, startService, type Service } from './helpers';

// START is Wednesday 16 December 2026, 14:00 in Istanbul. At Atatürk Kitaplığı (the Istanbul
// institution's) the seed holds today: 12:00 Completed, 12:30 Expired, 13:00 CheckedIn (read at the
// door by Zeynep Şahin at 13:08), 14:15 Approved (the demo student's KPT-3H8X-1507), 14:45 and 15:00
// Approved, 18:00 Approved; tomorrow 10:00 Approved (KPT-D7AY-9635).

const ACCOUNTS = {
  calisan: { email: 'calisan@kiptora.dev', password: 'Calisan123!' }, // Employee, Istanbul
  mudur: { email: 'mudur@kiptora.dev', password: 'Mudur123!' }, // LibraryManager, Istanbul
  selin: { email: 'selin.koc@kiptora.dev', password: 'Mudur123!' }, // LibraryManager, Boğaziçi
  emre: { email: 'emre.celik@kiptora.dev', password: 'Calisan123!' }, // Employee, Boğaziçi
  ogrenci: { email: 'ogrenci@kiptora.dev', password: 'Ogrenci123!' },
  kaan: { email: 'kaan.erdem@kiptora.dev', password: 'Ogrenci123!' },
  admin: { email: 'admin@kiptora.dev', password: 'Admin123!' },
  kurum: { email: 'kurum@kiptora.dev', password: 'Kurum123!' },
} as const;
/**
 * Taken from the keys of ACCOUNTS, so a misspelt account name does not compile.
 */
type Account = keyof typeof ACCOUNTS;

/**
 * Assigned only in the before hook. The describe bodies run earlier than that, so code directly in
 * them may wrap svc in functions but not call it.
 */
let svc: Service;
const tokens = new Map<Account, string>();
before(async () => {
  svc = await startService();
});
after(() => svc.close());
// The order of hooks matters to the tests: each one starts from reset data with an empty token
// cache, so a token from an earlier test is not reused.
beforeEach(async () => {
  await svc.reset();
  tokens.clear();
});

/**
 * Logs in at the first use within a test and answers from the cache after that. The login happens
 * at whatever time the service's clock shows at that moment.
 */
async function tokenOf(who: Account): Promise<string> {
  const cached = tokens.get(who);
  if (cached) return cached;
  const res = await svc.login(ACCOUNTS[who].email, ACCOUNTS[who].password);
  assert.equal(res.status, 200, res.text);
  tokens.set(who, res.body.accessToken);
  return res.body.accessToken;
}

/**
 * The defaults are an Istanbul employee at Atatürk Kitaplığı. The status is not checked here,
 * because many callers expect a refusal.
 */
const read = async (code: string, who: Account = 'calisan', libraryId = 'lib-ataturk') =>
  svc.call('POST', '/staff/entries', { token: await tokenOf(who), body: { libraryId, code } });
const dayList = async (date = '2026-12-16', who: Account = 'calisan', libraryId = 'lib-ataturk') =>
  svc.call('GET', `/staff/libraries/${libraryId}/reservations?date=${date}`, { token: await tokenOf(who) });
/**
 * Turns Istanbul wall time into an instant: 2026-12-17T09:45:00 becomes 06:45:00 UTC.
 */
const at = (istanbul: string) => new Date(`${istanbul}+03:00`);

describe('who may use the door', () => {
  // Each entry takes the token as an argument, so every account can be run through the same five
  // requests. An unknown code keeps the reads from checking anyone in, and its 404 shows that the
  // role and the library were accepted first.
  const calls = {
    libraries: (t: string) => svc.call('GET', '/staff/libraries', { token: t }),
    'day list of Atatürk': (t: string) => svc.call('GET', '/staff/libraries/lib-ataturk/reservations?date=2026-12-16', { token: t }),
    'day list of Kadıköy': (t: string) => svc.call('GET', '/staff/libraries/lib-kadikoy/reservations?date=2026-12-16', { token: t }),
    'read at Atatürk': (t: string) => svc.call('POST', '/staff/entries', { token: t, body: { libraryId: 'lib-ataturk', code: 'KPT-0000-0000' } }),
    'read at Kadıköy': (t: string) => svc.call('POST', '/staff/entries', { token: t, body: { libraryId: 'lib-kadikoy', code: 'KPT-0000-0000' } }),
  };
  // With these keys in the Record, a matrix row that leaves out one of the requests does not
  // compile.
  type Call = keyof typeof calls;
  // Atatürk is the Istanbul institution's, Kadıköy Boğaziçi's; the code read is unknown (404).
  const matrix: [Account, Record<Call, number>][] = [
    ['calisan', { libraries: 200, 'day list of Atatürk': 200, 'day list of Kadıköy': 403, 'read at Atatürk': 404, 'read at Kadıköy': 403 }],
    ['mudur', { libraries: 200, 'day list of Atatürk': 200, 'day list of Kadıköy': 403, 'read at Atatürk': 404, 'read at Kadıköy': 403 }],
    ['selin', { libraries: 200, 'day list of Atatürk': 403, 'day list of Kadıköy': 200, 'read at Atatürk': 403, 'read at Kadıköy': 404 }],
    ['emre', { libraries: 200, 'day list of Atatürk': 403, 'day list of Kadıköy': 200, 'read at Atatürk': 403, 'read at Kadıköy': 404 }],
    ['ogrenci', { libraries: 403, 'day list of Atatürk': 403, 'day list of Kadıköy': 403, 'read at Atatürk': 403, 'read at Kadıköy': 403 }],
    ['admin', { libraries: 403, 'day list of Atatürk': 403, 'day list of Kadıköy': 403, 'read at Atatürk': 403, 'read at Kadıköy': 403 }],
    ['kurum', { libraries: 403, 'day list of Atatürk': 403, 'day list of Kadıköy': 403, 'read at Atatürk': 403, 'read at Kadıköy': 403 }],
  ];
  for (const [who, expected] of matrix) {
    test(who, async () => {
      const token = await tokenOf(who);
      // All statuses are gathered before the one comparison, so a failure shows the account's
      // whole row and not just the first difference.
      const got: Record<string, number> = {};
      for (const [name, call] of Object.entries(calls)) {
        const res = await call(token);
        got[name] = res.status;
        // Every refusal must also carry a message text, whatever its status.
        if (res.status >= 400) assert.equal(typeof res.body?.message, 'string', `${name}: ${res.text}`);
      }
      assert.deepEqual(got, expected);
    });
  }

  test('without a token 401; an unknown library 404; the refusals say why', async () => {
    assertRefused(await svc.call('GET', '/staff/libraries'), 401);
    assertRefused(await dayList('2026-12-16', 'calisan', 'lib-nowhere'), 404, 'Kütüphane bulunamadı');
    assertRefused(await read('KPT-3H8X-1507', 'calisan', 'lib-nowhere'), 404, 'Kütüphane bulunamadı');
    // The code itself is valid at Atatürk Kitaplığı, so the 403 shows that the library's
    // institution is checked before the code is looked at.
    assertRefused(await read('KPT-3H8X-1507', 'calisan', 'lib-kadikoy'), 403, 'Bu kütüphane kurumunuza ait değil');
    // The student owns this very reservation and is still refused: the role decides, not the
    // ownership.
    assertRefused(await read('KPT-3H8X-1507', 'ogrenci'), 403, 'Bu işlem için kütüphane personeli yetkisi gerekli');
  });

  test("the institution's libraries, by name, with today's counts", async () => {
    const res = await svc.call('GET', '/staff/libraries', { token: await tokenOf('calisan') });
    assert.equal(res.status, 200);
    for (const lib of res.body) {
      assertShape(lib, { id: 'string', name: 'string', address: 'string', reservedToday: 'integer', checkedInNow: 'integer', expectedNext: 'integer', noShowToday: 'integer' }, lib.id);
    }
    const names = res.body.map((l: { name: string }) => l.name);
    // Sorted with Turkish collation, where for example Ç follows C. The copy is needed because
    // sort works in place and would otherwise compare the list with itself.
    assert.deepEqual(names, [...names].sort((a: string, b: string) => a.localeCompare(b, 'tr')));
    assert.equal(names.length, 17);
    assert.ok(!res.body.some((l: { id: string }) => l.id === 'lib-kadikoy'));
    // The address below is copied from the answer, so only its type is checked, by the shape test
    // above. The 15:00 start is exactly 60 minutes after 14:00 and is counted among the expected,
    // so the hour includes its end.
    const ataturk = res.body.find((l: { id: string }) => l.id === 'lib-ataturk');
    // Seven today; one inside; 14:15, 14:45 and 15:00 start within the hour; the 12:30 one never came.
    assert.deepEqual(ataturk, {
      id: 'lib-ataturk',
      name: 'Atatürk Kitaplığı',
      address: ataturk.address,
      reservedToday: 7,
      checkedInNow: 1,
      expectedNext: 3,
      noShowToday: 1,
    });
  });
});

describe('reading an entry code', () => {
  test('a code inside its window checks in, marked as read at the door; the student sees it', async () => {
    // The clock stands at 14:00 and the reservation starts at 14:15, so this read falls on the
    // first moment of the window, 15 minutes before the start.
    const res = await read('KPT-3H8X-1507');
    assert.equal(res.status, 200, res.text);
    assertShape(res.body, { result: 'string', reservation: 'object', studentName: 'string' });
    assertShape(res.body.reservation, RESERVATION_SHAPE, 'reservation');
    assert.deepEqual(
      { result: res.body.result, studentName: res.body.studentName },
      { result: 'checkedIn', studentName: 'Elif Y.' },
    );
    const r = res.body.reservation;
    assert.deepEqual(
      [r.id, r.status, r.studyRoomName, r.deskNumber, r.startDateTime, r.checkInDateTime, r.checkedInAt, r.checkedInBy],
      ['rsv-approved', 'CheckedIn', 'Süreli Yayınlar Salonu', 4, '2026-12-16T14:15:00', '2026-12-16T14:00:00', '2026-12-16T14:00:00', 'Zeynep Ş.'],
    );
    // Read back through the student's own list, to show that the mark is stored and not just part
    // of the answer at the door.
    const mine = await svc.call('GET', '/reservations/my?pageNumber=1&pageSize=20&status=CheckedIn', { token: await tokenOf('ogrenci') });
    const card = mine.body.items.find((x: { id: string }) => x.id === 'rsv-approved');
    assert.deepEqual([card.checkedInAt, card.checkedInBy], ['2026-12-16T14:00:00', 'Zeynep Ş.']);

    // Another staff member reads the code this time, so an overwritten mark would show a different
    // name.
    const again = await read('KPT-3H8X-1507', 'mudur');
    assert.equal(again.status, 200);
    assert.equal(again.body.result, 'alreadyCheckedIn');
    // The second read leaves the first one's mark.
    assert.equal(again.body.reservation.checkedInBy, 'Zeynep Ş.');
  });

  test('the code is compared without regard to case and the blanks around it', async () => {
    // Lower case, leading blanks and a trailing blank with a line break must all come down to
    // KPT-3H8X-1507.
    const res = await read('  kpt-3h8x-1507 \n');
    assert.equal(res.status, 200, res.text);
    assert.equal(res.body.result, 'checkedIn');
  });

  test("a student's own check-in is still accepted and is not marked as read at the door", async () => {
    // checkedInAt and checkedInBy record a read at the door only. Here they stay null although the
    // status becomes CheckedIn.
    const res = await svc.call('POST', '/reservations/rsv-approved/checkin', { token: await tokenOf('ogrenci'), body: { qrCode: 'KPT-3H8X-1507' } });
    assert.equal(res.status, 200, res.text);
    assert.deepEqual([res.body.status, res.body.checkedInAt, res.body.checkedInBy], ['CheckedIn', null, null]);
    // The door treats the student's own check-in as done: it answers 200 with alreadyCheckedIn and
    // does not refuse.
    assert.equal((await read('KPT-3H8X-1507')).body.result, 'alreadyCheckedIn');
  });

  // All are read at Atatürk Kitaplığı at 14:00. The Kadıköy reservation is still pending, yet the
  // answer names its library, so the library is compared before the status. An opening time on
  // another day comes with its date; on the day itself the time stands alone, as the 09:44:59 case
  // further down shows.
  const refusals: [string, string, number, string][] = [
    ['an unknown code', 'KPT-0000-0000', 404, 'Bu giriş kodu bulunamadı.'],
    ["another library's, same institution", 'KPT-M4RT-2611', 409, 'Bu rezervasyon Rami Kütüphanesi için.'],
    ["another institution's library's", 'KPT-9D4K-6630', 409, 'Bu rezervasyon Kadıköy Halk Kütüphanesi için.'],
    ['not yet open (14:45, window from 14:30)', 'KPT-D2KE-4180', 409, "Giriş 14:30'da açılır."],
    ['not yet open (15:00, window from 14:45)', 'KPT-D3MT-5291', 409, "Giriş 14:45'te açılır."],
    ['tomorrow', 'KPT-D7AY-9635', 409, "Giriş 17.12.2026 09:45'te açılır."],
    ['expired', 'KPT-D4OB-6302', 409, 'Bu rezervasyonun süresi doldu.'],
    ['completed', 'KPT-D5MT-7413', 409, 'Bu rezervasyon tamamlanmış.'],
  ];
  for (const [name, code, status, message] of refusals) {
    test(`refused: ${name}`, async () => {
      assertRefused(await read(code), status, message);
    });
  }

  test('refused: cancelled; pending', async () => {
    const kaan = await tokenOf('kaan');
    assert.equal((await svc.call('PUT', '/reservations/rsv-door-2/cancel', { token: kaan })).status, 200);
    // At 14:00 the window of this 14:45 reservation is not open either, but the answer is about
    // the cancellation: the status is looked at before the window.
    assertRefused(await read('KPT-D2KE-4180'), 409, 'Bu rezervasyon iptal edilmiş.');
    // The demo student's pending one is at Kadıköy: Boğaziçi's staff read it.
    svc.clock.now = at('2026-12-18T13:50:00');
    // This is the first use of the account in the test, so it logs in after the clock was moved
    // and its token is not two days old.
    assertRefused(await read('KPT-9D4K-6630', 'emre', 'lib-kadikoy'), 409, 'Bu rezervasyon henüz onaylanmadı.');
  });

  test('a body without a library or a code is refused with 400', async () => {
    const token = await tokenOf('calisan');
    // The blank code counts as missing and gets 400, not the 404 of an unknown code; the number 42
    // is refused for its type.
    for (const body of [{ code: 'KPT-3H8X-1507' }, { libraryId: 'lib-ataturk' }, { libraryId: 'lib-ataturk', code: '   ' }, { libraryId: 'lib-ataturk', code: 42 }]) {
      assertRefused(await svc.call('POST', '/staff/entries', { token, body }), 400);
    }
  });

  // Tomorrow's 10:00 booking: the window runs from 09:45:00 to 10:30:00, the end excluded.
  const edges: [string, number, string][] = [
    ['2026-12-17T09:44:59', 409, "Giriş 09:45'te açılır."],
    ['2026-12-17T09:45:00', 200, 'checkedIn'],
    ['2026-12-17T10:29:59', 200, 'checkedIn'],
    ['2026-12-17T10:30:00', 409, 'Bu rezervasyonun süresi doldu.'],
  ];
  // The third value is the result when the read succeeds and the refusal's message otherwise.
  for (const [when, status, outcome] of edges) {
    test(`a 10:00 reservation read at ${when.slice(11)}`, async () => {
      // Set before the read, so the login inside it happens at the moved time too. The seed holds
      // this reservation as Approved; that it has expired at 10:30:00 follows from the clock
      // alone.
      svc.clock.now = at(when);
      const res = await read('KPT-D7AY-9635');
      if (status === 200) {
        assert.equal(res.status, 200, res.text);
        assert.equal(res.body.result, outcome);
      } else {
        assertRefused(res, status, outcome);
      }
    });
  }

  test('thirty simultaneous reads of one code check in once', async () => {
    // Both tokens are fetched beforehand. With an empty cache, simultaneous calls to tokenOf would
    // each log in, since the cache is filled only after the answer.
    const [calisan, mudur] = [await tokenOf('calisan'), await tokenOf('mudur')];
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        svc.call('POST', '/staff/entries', { token: i % 2 ? mudur : calisan, body: { libraryId: 'lib-ataturk', code: 'KPT-3H8X-1507' } }),
      ),
    );
    assert.deepEqual(answers.map((a) => a.status), Array(30).fill(200));
    const results = answers.map((a) => a.body.result);
    // Exactly one request may win; the other 29 must find the reservation already checked in and
    // still get 200.
    assert.equal(results.filter((r) => r === 'checkedIn').length, 1);
    assert.equal(results.filter((r) => r === 'alreadyCheckedIn').length, 29);
    const item = (await dayList()).body.items.find((x: { id: string }) => x.id === 'rsv-approved');
    // Every read leaves an entry, including those that changed nothing, so the list shows 30
    // entries with a single check-in.
    assert.equal(item.entries.length, 30);
    assert.equal(item.entries.filter((e: { result: string }) => e.result === 'checkedIn').length, 1);
  });
});

describe("the day's list", () => {
  test('by start, with phases, short names and the reads recorded', async () => {
    assert.equal((await read('KPT-3H8X-1507')).status, 200);
    // Refused because the 14:45 window opens at 14:30. The read is made so that its entry can be
    // looked for below.
    assert.equal((await read('KPT-D2KE-4180', 'mudur')).status, 409);
    const res = await dayList();
    assert.equal(res.status, 200, res.text);
    assertShape(res.body, { libraryId: 'string', libraryName: 'string', date: 'string', dates: 'array', items: 'array' });
    // Today and the seven days after it, eight dates in all, whichever of them is being shown.
    assert.deepEqual(res.body.dates, ['2026-12-16', '2026-12-17', '2026-12-18', '2026-12-19', '2026-12-20', '2026-12-21', '2026-12-22', '2026-12-23']);
    for (const item of res.body.items) {
      assertShape(
        item,
        {
          id: 'string', studyRoomName: 'string', deskNumber: 'integer', startDateTime: 'datetime', endDateTime: 'datetime', status: 'string',
          phase: 'string', studentName: 'string', checkedInAt: 'datetime|null', checkedInBy: 'string|null', entries: 'array',
        },
        item.id,
      );
      // The door sees no entry code and no full name.
      assert.match(item.studentName, /^\S+ \p{Lu}\.$/u);
    }
    const rows = res.body.items.map((i: Record<string, unknown>) => [i.id, i.startDateTime, i.status, i.phase, i.studentName, i.checkedInAt, i.checkedInBy]);
    // Phases at 14:00 depend on more than the status. Approved reservations are next when they
    // start within the hour (14:45, 15:00) and later beyond it (18:00). The 14:15 one is already
    // now, before its start, because it has been checked in.
    assert.deepEqual(rows, [
      ['rsv-door-5', '2026-12-16T12:00:00', 'Completed', 'completed', 'Merve T.', '2026-12-16T12:02:00', 'Mehmet K.'],
      ['rsv-door-4', '2026-12-16T12:30:00', 'Expired', 'noShow', 'Onur B.', null, null],
      ['rsv-door-1', '2026-12-16T13:00:00', 'CheckedIn', 'now', 'Ayşe Y.', '2026-12-16T13:08:00', 'Zeynep Ş.'],
      ['rsv-approved', '2026-12-16T14:15:00', 'CheckedIn', 'now', 'Elif Y.', '2026-12-16T14:00:00', 'Zeynep Ş.'],
      ['rsv-door-2', '2026-12-16T14:45:00', 'Approved', 'next', 'Kaan E.', null, null],
      ['rsv-door-3', '2026-12-16T15:00:00', 'Approved', 'next', 'Merve T.', null, null],
      ['rsv-door-6', '2026-12-16T18:00:00', 'Approved', 'later', 'Kaan E.', null, null],
    ]);
    const entries = (id: string) => res.body.items.find((i: { id: string }) => i.id === id).entries;
    assert.deepEqual(entries('rsv-approved'), [{ readAt: '2026-12-16T14:00:00', readBy: 'Zeynep Ş.', result: 'checkedIn' }]);
    // A refused read is recorded with its reader as well, although the reservation stays Approved
    // and unmarked.
    assert.deepEqual(entries('rsv-door-2'), [{ readAt: '2026-12-16T14:00:00', readBy: 'Mehmet K.', result: 'refused' }]);
    // This entry comes from the seed; the test has not read that code.
    assert.deepEqual(entries('rsv-door-1'), [{ readAt: '2026-12-16T13:08:00', readBy: 'Zeynep Ş.', result: 'checkedIn' }]);
  });

  test('without a date, today; tomorrow is served; the days outside today and the horizon are not', async () => {
    const tomorrow = await dayList('2026-12-17');
    assert.deepEqual(tomorrow.body.items.map((i: { id: string; phase: string }) => [i.id, i.phase]), [['rsv-door-7', 'later']]);
    // 23 December is today plus seven, the last day served; the 24th, one day further, is refused
    // below.
    assert.equal((await dayList('2026-12-23')).status, 200);
    assertRefused(await dayList('2026-12-15'), 422, 'Yalnızca bugün ve sonraki 7 günün listesi gösterilebilir.');
    assertRefused(await dayList('2026-12-24'), 422);
    // Called directly, because dayList fills in a date when none is given.
    const today = await svc.call('GET', '/staff/libraries/lib-ataturk/reservations', { token: await tokenOf('calisan') });
    assert.deepEqual([today.status, today.body.date, today.body.items.length], [200, '2026-12-16', 7]);
    // A date that does not exist is malformed input and gets 400, while a real date out of range
    // gets 422.
    assertRefused(await dayList('2026-02-30'), 400);
  });
});

describe('texts', () => {
  const names: [string, string, string][] = [
    ['Ayşe', 'Yılmaz', 'Ayşe Y.'],
    ['Ayşe Nur', 'Demir Kaya', 'Ayşe Nur D.'],
    ['ilker', 'ışık', 'ilker I.'],
    ['Can', 'içel', 'Can İ.'],
    [' Zeynep ', ' Şahin', 'Zeynep Ş.'],
  ];
  test('short names: the first name and the initial of the last', () => {
    assert.deepEqual(names.map(([f, l]) => shortName(f, l)), names.map(([, , want]) => want));
  });

  // The suffix follows the last number word spoken, by vowel harmony and by whether its final
  // sound is voiceless. On the full hour that word is the hour's: 13:00 ends in üç and takes te,
  // 10:00 ends in on and takes da. Otherwise it is the minutes': 09:40 ends in kırk and takes ta,
  // while 09:41 ends in bir and takes de.
  const times: [string, string][] = [
    ['09:45', "09:45'te"],
    ['10:00', "10:00'da"],
    ['14:30', "14:30'da"],
    ['00:00', "00:00'da"],
    ['09:41', "09:41'de"],
    ['12:00', "12:00'de"],
    ['13:00', "13:00'te"],
    ['16:00', "16:00'da"],
    ['20:00', "20:00'de"],
    ['09:40', "09:40'ta"],
    ['09:50', "09:50'de"],
    ['09:06', "09:06'da"],
    ['09:09', "09:09'da"],
    ['09:15', "09:15'te"],
    ['07:00', "07:00'de"],
  ];
  test('a time with its locative suffix, as it is spoken', () => {
    // The whole lists are compared at once, so a failure shows every wrong suffix together.
    assert.deepEqual(times.map(([t]) => atTime(t)), times.map(([, want]) => want));
  });
});
