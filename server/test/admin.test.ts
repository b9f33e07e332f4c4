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
let admin: string;
before(async () => {
  svc = await startService();
});
after(() => svc.close());
// The token is fetched after the reset, so it belongs to the data the test is about to use. Tests
// read it from the shared variable and must not keep it for a later test.
beforeEach(async () => {
  await svc.reset();
  admin = await svc.tokenOf('admin');
});

/**
 * A complete, acceptable body. Tests spread it and override single fields, so it must stay valid
 * on its own, or refusals would come from the wrong cause.
 */
const form = { name: 'Anadolu Okuma Derneği', maxLibraries: 2, maxDesks: 40, maxStaff: 3, isActive: true };
/**
 * The password meets every staff rule, with 12 characters including both cases, a digit and "#".
 * The address must not exist in the demo data.
 */
const newStaff = { firstName: 'Deniz', lastName: 'Ak', email: 'deniz.ak@kiptora.dev', password: 'Guclu#Sifre1', role: 'Employee' };

describe('institutions', () => {
  test('the list carries every quota and its use as integers', async () => {
    const res = await svc.call('GET', '/admin/institutions', { token: admin });
    assert.equal(res.status, 200);
    // The institution's name is passed along as a label, to tell which entry failed.
    for (const inst of res.body) assertShape(inst, INSTITUTION_SHAPE, inst.name);
    // Reading by position also fixes the order of the list: the İstanbul institution first,
    // Boğaziçi second. Later tests rely on this when they read body[0].
    const [first, second] = res.body;
    assert.deepEqual(
      [first.name, first.usedLibraries, first.usedStaff, second.name, second.usedLibraries, second.usedStaff],
      ['İstanbul Kent Kütüphaneleri', 17, 4, 'Boğaziçi Bilgi ve Kültür Vakfı', 5, 3],
    );
  });

  test('create, then edit', async () => {
    const created = await svc.call('POST', '/admin/institutions', { token: admin, body: form });
    assert.equal(created.status, 201);
    assertShape(created.body, INSTITUTION_SHAPE);
    // A new institution starts with nothing in use, whatever its quotas are.
    assert.deepEqual(
      [created.body.usedLibraries, created.body.usedDesks, created.body.usedStaff, created.body.isActive],
      [0, 0, 0, true],
    );
    // The edit sends the whole form, not just the changed fields.
    const edited = await svc.call('PUT', `/admin/institutions/${created.body.id}`, {
      token: admin,
      body: { ...form, name: 'Anadolu Okuma Vakfı', maxDesks: 80, isActive: false },
    });
    assert.equal(edited.status, 200);
    assert.deepEqual([edited.body.name, edited.body.maxDesks, edited.body.isActive], ['Anadolu Okuma Vakfı', 80, false]);
    // Listing again shows that the edit was stored and not merely echoed in the answer.
    const listed = (await svc.call('GET', '/admin/institutions', { token: admin })).body;
    assert.equal(listed.find((i: { id: string }) => i.id === created.body.id).name, 'Anadolu Okuma Vakfı');
  });

  const refusals: [string, string, string, Record<string, unknown>, number, RegExp][] = [
    ['blank name', 'POST', '/admin/institutions', { name: '  ' }, 400, /Kurum adı gerekli/],
    ['negative quota', 'POST', '/admin/institutions', { maxDesks: -3 }, 400, /Maks. toplam masa en az 0/],
    ['quota not a whole number', 'POST', '/admin/institutions', { maxStaff: 2.5 }, 400, /Maks. personel bir tam sayı/],
    // Field messages name the field as the form does, not by its JSON key.
    ['name too long', 'POST', '/admin/institutions', { name: 'K'.repeat(201) }, 400, /^Ad en fazla 200 karakter olabilir$/],
    ['name not a text', 'POST', '/admin/institutions', { name: 42 }, 400, /^Ad bir metin olmalı$/],
    ['name taken', 'POST', '/admin/institutions', { name: 'istanbul kent kütüphaneleri' }, 409, /zaten kayıtlı/],
    // Turkish folds "I" to "ı", the database's rule to "i": either match is the same name.
    ['name taken but for an ASCII I', 'POST', '/admin/institutions', { name: 'Boğaziçi BIlgi ve Kültür Vakfı' }, 409, /zaten kayıtlı/],
    ['name of another, renamed into', 'PUT', '/admin/institutions/inst-istanbul', { name: 'Boğaziçi BIlgi ve Kültür Vakfı' }, 409, /zaten kayıtlı/],
    ['libraries below use', 'PUT', '/admin/institutions/inst-istanbul', { maxLibraries: 16, maxDesks: 900, maxStaff: 8 }, 409, /Kütüphane limiti mevcut kullanımın altına indirilemez \(kullanımda: 17\)/],
    ['staff below use', 'PUT', '/admin/institutions/inst-bogazici', { maxLibraries: 6, maxDesks: 160, maxStaff: 2 }, 409, /Personel limiti/],
    ['unknown institution', 'PUT', '/admin/institutions/inst-yok', {}, 404, /Kurum bulunamadı/],
  ];
  for (const [name, method, path, change, status, message] of refusals) {
    test(`refused: ${name}`, async () => {
      // Later spreads win, so a row's own name replaces 'Yeni Kurum', which in turn replaces the
      // form's name. The unknown-institution row changes nothing: its body is valid and only the
      // id in the path is wrong.
      const body = { ...form, name: 'Yeni Kurum', ...change };
      assertRefused(await svc.call(method, path, { token: admin, body }), status, message);
    });
  }

  test('the libraries of an institution', async () => {
    const res = await svc.call('GET', '/admin/institutions/inst-bogazici/libraries', { token: admin });
    assert.equal(res.status, 200);
    // The same 5 that the institution list reports as usedLibraries for Boğaziçi.
    assert.equal(res.body.length, 5);
    for (const lib of res.body) assertShape(lib, LIBRARY_SUMMARY_SHAPE, lib.name);
    // An unknown institution must give 404, not an empty list that would look like one without
    // libraries.
    assertRefused(await svc.call('GET', '/admin/institutions/inst-yok/libraries', { token: admin }), 404);
  });
});

describe('staff of an institution', () => {
  const base = '/admin/institutions/inst-istanbul/staff';

  test('lists open accounts only, institution administrators first', async () => {
    const res = await svc.call('GET', base, { token: admin });
    assert.equal(res.status, 200);
    for (const s of res.body) assertShape(s, STAFF_SHAPE, s.email);
    // Comparing the whole array checks both the order by role and the number of accounts, 4, which
    // agrees with usedStaff in the institution list.
    assert.deepEqual(
      res.body.map((s: { role: string }) => s.role),
      ['InstitutionAdmin', 'LibraryManager', 'Employee', 'Employee'],
    );
    // This account is in the demo data but closed, so its absence shows that the list filters on
    // open accounts.
    assert.ok(!res.body.some((s: { email: string }) => s.email === 'burak.aydin@kiptora.dev'), 'closed account listed');
  });

  test('creates an institution administrator who can then sign in', async () => {
    const res = await svc.call('POST', base, { token: admin, body: { ...newStaff, role: 'InstitutionAdmin' } });
    assert.equal(res.status, 201);
    assertShape(res.body, STAFF_SHAPE);
    // Signing in with the chosen password proves that the account is usable, and the call that
    // follows proves that it is tied to the institution named in the path.
    const login = await svc.login(newStaff.email, newStaff.password);
    assert.equal(login.body.role, 'InstitutionAdmin');
    const me = await svc.call('GET', '/institution/me', { token: login.body.accessToken });
    assert.equal(me.body.id, 'inst-istanbul');
  });

  // Each password breaks exactly one rule and meets the other four, so a dropped rule shows up as
  // one failing test. 'Ab1!xyz', for instance, has both cases, a digit and a symbol but only 7
  // characters.
  const passwords: [string, string][] = [
    ['too short', 'Ab1!xyz'],
    ['no upper case', 'guclu#sifre1'],
    ['no lower case', 'GUCLU#SIFRE1'],
    ['no digit', 'Guclu#Sifre'],
    ['no symbol', 'GucluSifre12'],
  ];
  for (const [name, password] of passwords) {
    test(`refused password: ${name}`, async () => {
      assertRefused(
        await svc.call('POST', base, { token: admin, body: { ...newStaff, password } }),
        400,
        'Şifre en az 8 karakter olmalı; büyük harf, küçük harf, rakam ve sembol içermeli',
      );
    });
  }

  const refusals: [string, Record<string, unknown>, number, RegExp][] = [
    ['e-mail taken', { email: 'MUDUR@kiptora.dev' }, 409, /zaten kayıtlı/],
    ['unknown role', { role: 'Student' }, 400, /Geçersiz rol/],
    ['missing role', { role: undefined }, 400, /Rol gerekli/],
    ['missing first name', { firstName: '' }, 400, /Ad gerekli/],
    ['last name too long', { lastName: 'A'.repeat(101) }, 400, /^Soyad en fazla 100 karakter olabilir$/],
    ['ill-formed e-mail', { email: 'deniz' }, 400, /Geçerli bir e-posta/],
  ];
  for (const [name, change, status, message] of refusals) {
    test(`refused: ${name}`, async () => {
      assertRefused(await svc.call('POST', base, { token: admin, body: { ...newStaff, ...change } }), status, message);
    });
  }

  // Boğaziçi has 3 of its 4 staff places taken. The first call fills the last one; the second uses
  // another e-mail address, so that only the quota can be the reason for the 409.
  test('the staff quota holds', async () => {
    const path = '/admin/institutions/inst-bogazici/staff';
    assert.equal((await svc.call('POST', path, { token: admin, body: newStaff })).status, 201);
    assertRefused(
      await svc.call('POST', path, { token: admin, body: { ...newStaff, email: 'ikinci@kiptora.dev' } }),
      409,
      'Kurum personel limiti doldu (4 personel)',
    );
  });

  test('a new password replaces the old one and ends the account’s sessions', async () => {
    // This sign-in must come before the password change: its token is the open session that the
    // change is expected to end.
    const mudur = (await svc.login('mudur@kiptora.dev', 'Mudur123!')).body;
    const res = await svc.call('POST', `${base}/${mudur.userId}/password`, { token: admin, body: { password: 'Yeni#Sifre9' } });
    assert.equal(res.status, 204);
    // Both halves are needed: the old password must stop working and the new one must start.
    assert.equal((await svc.login('mudur@kiptora.dev', 'Mudur123!')).status, 401);
    assert.equal((await svc.login('mudur@kiptora.dev', 'Yeni#Sifre9')).status, 200);
    // The token was issued before the change, so 401 here shows that the session itself was ended,
    // not just the password replaced.
    assertRefused(await svc.call('GET', '/libraries/lib-rami', { token: mudur.accessToken }), 401);
    // The staff password rule applies to replacements as well as to new accounts.
    assertRefused(await svc.call('POST', `${base}/${mudur.userId}/password`, { token: admin, body: { password: 'zayif' } }), 400);
  });

  test('closing an account takes it off the list and frees its quota place', async () => {
    // Inside this test the name hides the imported before hook. The count is taken first, so the
    // later check does not depend on the exact demo number.
    const before = (await svc.call('GET', '/admin/institutions', { token: admin })).body[0].usedStaff;
    assert.equal((await svc.call('DELETE', `${base}/usr-mudur`, { token: admin })).status, 204);
    const list = (await svc.call('GET', base, { token: admin })).body;
    assert.ok(!list.some((s: { id: string }) => s.id === 'usr-mudur'));
    assert.equal((await svc.call('GET', '/admin/institutions', { token: admin })).body[0].usedStaff, before - 1);
    // Closing the same account twice gives 404, as a closed account is treated like one that does
    // not exist.
    assertRefused(await svc.call('DELETE', `${base}/usr-mudur`, { token: admin }), 404);
  });

  test('unknown ids and accounts of another institution are not found', async () => {
    // Both ids are tried under the İstanbul path, and the answer is 404 rather than 403, so it
    // does not reveal whether the account exists elsewhere.
    assertRefused(await svc.call('DELETE', `${base}/usr-selin`, { token: admin }), 404, 'Personel hesabı bulunamadı');
    assertRefused(await svc.call('DELETE', `${base}/usr-ogrenci`, { token: admin }), 404);
    // The message names the institution here, not the account, since the id in the path is what
    // fails.
    assertRefused(await svc.call('GET', '/admin/institutions/inst-yok/staff', { token: admin }), 404, 'Kurum bulunamadı');
  });
});

describe('only the system administrator', () => {
  // Writing calls carry acceptable bodies, so a refusal can come only from the caller's role and
  // not from validation. A new administration route needs its own row here to be covered.
  const calls: [string, string, unknown?][] = [
    ['GET', '/admin/institutions'],
    ['POST', '/admin/institutions', form],
    ['PUT', '/admin/institutions/inst-istanbul', form],
    ['GET', '/admin/institutions/inst-istanbul/libraries'],
    ['GET', '/admin/institutions/inst-istanbul/staff'],
    ['POST', '/admin/institutions/inst-istanbul/staff', newStaff],
    ['DELETE', '/admin/institutions/inst-istanbul/staff/usr-calisan'],
    ['POST', '/admin/institutions/inst-istanbul/staff/usr-calisan/password', { password: 'Yeni#Sifre9' }],
  ];
  const others: DemoAccount[] = ['kurum', 'mudur', 'calisan', 'ogrenci'];
  // Each route is one test that tries all four other accounts, 32 refused calls over the 8 routes,
  // plus one call per route without a token.
  for (const [method, path, body] of calls) {
    test(`${method} ${path}`, async () => {
      for (const account of others) {
        assertRefused(
          await svc.call(method, path, { token: await svc.tokenOf(account), body }),
          403,
          'Bu işlem için sistem yöneticisi yetkisi gerekli',
        );
      }
      // Without a token the answer is 401, for a caller who is not signed in, as opposed to 403
      // for one who is but lacks the role.
      assertRefused(await svc.call(method, path, { body }), 401);
    });
  }
});
