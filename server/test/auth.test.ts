import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { buildServer } from '../src/app';
import type { ServiceContext } from '../src/context';
import { HttpError } from '../src/errors';
import { newCustomerId } from '../src/routes/auth';
import { AUTH_SHAPE, DEMO, START, assertRefused, assertShape, startService, type Service } from './helpers';

let svc: Service;
before(async () => {
  svc = await startService({ accessTtlSeconds: 60 });
});
after(() => svc.close());
beforeEach(() => svc.reset());

describe('login', () => {
  for (const [name, account] of Object.entries(DEMO)) {
    test(`${name} signs in with the demo password`, async () => {
      const res = await svc.login(account.email, account.password);
      assert.equal(res.status, 200);
      assertShape(res.body, AUTH_SHAPE, 'login answer');
      assert.equal(res.body.role, account.role);
      assert.equal(res.body.email, account.email);
      assert.equal(Date.parse(res.body.expiresAt), svc.clock.now.getTime() + 60_000);
    });
  }

  test('the demo student is Elif Yılmaz', async () => {
    const res = await svc.login(DEMO.ogrenci.email, DEMO.ogrenci.password);
    assert.deepEqual([res.body.firstName, res.body.lastName], ['Elif', 'Yılmaz']);
  });

  test('e-mail letter case does not matter', async () => {
    assert.equal((await svc.login('OGRENCI@Kiptora.dev', DEMO.ogrenci.password)).status, 200);
  });

  const refusals: [string, unknown, number, string][] = [
    ['wrong password', { email: DEMO.ogrenci.email, password: 'Ogrenci123?' }, 401, 'E-posta veya şifre hatalı'],
    ['unknown e-mail', { email: 'yok@kiptora.dev', password: 'Ogrenci123!' }, 401, 'E-posta veya şifre hatalı'],
    ['password with an extra blank', { email: DEMO.ogrenci.email, password: 'Ogrenci123! ' }, 401, 'E-posta veya şifre hatalı'],
    ['no e-mail', { password: 'x' }, 400, 'E-posta adresi gerekli'],
    ['no password', { email: DEMO.ogrenci.email }, 400, 'Şifre gerekli'],
    ['body is an array', [], 400, 'İstek gövdesi bir JSON nesnesi olmalı'],
  ];
  for (const [name, body, status, message] of refusals) {
    test(`refused: ${name}`, async () => {
      assertRefused(await svc.call('POST', '/auth/login', { body }), status, message);
    });
  }
});

describe('registration', () => {
  const valid = { email: 'deniz.ak@example.com', password: 'abcdefgh', firstName: ' Deniz ', lastName: 'Ak', role: 'Student' };

  test('creates a student who can sign in and has no reservations', async () => {
    const res = await svc.call('POST', '/auth/register', { body: valid });
    assert.equal(res.status, 201);
    assertShape(res.body, AUTH_SHAPE, 'register answer');
    assert.equal(res.body.role, 'Student');
    assert.equal(res.body.firstName, 'Deniz');
    const mine = await svc.call('GET', '/reservations/my?pageNumber=1&pageSize=20', { token: res.body.accessToken });
    assert.equal(mine.status, 200);
    assert.deepEqual(mine.body, { items: [], totalCount: 0, pageNumber: 1, pageSize: 20, totalPages: 0 });
    assert.equal((await svc.login(valid.email, valid.password)).status, 200);
  });

  const refusals: [string, Record<string, unknown>, number, string][] = [
    ['ill-formed e-mail', { email: 'deniz@ak' }, 400, 'Geçerli bir e-posta girin'],
    ['short password', { password: 'abcdefg' }, 400, 'Şifre en az 8 karakter olmalı'],
    ['blank first name', { firstName: '   ' }, 400, 'Ad gerekli'],
    ['missing last name', { lastName: undefined }, 400, 'Soyad gerekli'],
    ['staff role asked for', { role: 'Admin' }, 400, 'Kayıt ile yalnızca öğrenci hesabı oluşturulabilir'],
    ['e-mail taken', { email: 'Ogrenci@kiptora.dev' }, 409, 'Bu e-posta adresi zaten kayıtlı'],
  ];
  for (const [name, change, status, message] of refusals) {
    test(`refused: ${name}`, async () => {
      assertRefused(await svc.call('POST', '/auth/register', { body: { ...valid, ...change } }), status, message);
    });
  }
});

describe('customer numbers', () => {
  // Only the customer number column matters to the draw.
  const ctxWith = (taken: number[]) => {
    const db = new Database(':memory:');
    db.exec('CREATE TABLE users (customer_id TEXT UNIQUE)');
    for (const n of taken) db.prepare('INSERT INTO users VALUES (?)').run(`MUS-${n}`);
    return { db, now: () => new Date(START) } as unknown as ServiceContext;
  };
  const drawing = (numbers: number[]) => {
    let calls = 0;
    const draw = () => numbers[Math.min(calls++, numbers.length - 1)];
    return { draw, calls: () => calls };
  };

  test('a taken number is drawn again', () => {
    const source = drawing([482913, 482913, 100001]);
    assert.equal(newCustomerId(ctxWith([482913]), source.draw), 'MUS-100001');
    assert.equal(source.calls(), 3);
  });

  test('a space that seems full ends in a clear 503 after a bounded number of draws', () => {
    const source = drawing([482913]);
    assert.throws(
      () => newCustomerId(ctxWith([482913]), source.draw),
      (e: unknown) => e instanceof HttpError && e.statusCode === 503 && /müşteri numarası/.test(e.message),
    );
    assert.equal(source.calls(), 20);
  });

  test('the refusal reaches the client as a 503 with its own message, not the generic one', async () => {
    const app = await buildServer({ logRequests: false });
    app.get('/api/test/full', { config: { public: true } }, async () => newCustomerId(ctxWith([1]), () => 1));
    const res = await app.inject({ method: 'GET', url: '/api/test/full' });
    await app.close();
    assert.equal(res.statusCode, 503);
    assert.match(res.json().message, /^Şu anda yeni hesap açılamıyor/);
  });
});

describe('token renewal', () => {
  const renew = (refreshToken: string) => svc.call('POST', '/auth/refreshtoken', { body: { accessToken: null, refreshToken } });

  test('rotates the pair: the used refresh token and the old access token stop working', async () => {
    const first = (await svc.login(DEMO.ogrenci.email, DEMO.ogrenci.password)).body;
    const renewed = await svc.call('POST', '/auth/refreshtoken', {
      body: { accessToken: first.accessToken, refreshToken: first.refreshToken },
    });
    assert.equal(renewed.status, 200);
    assertShape(renewed.body, AUTH_SHAPE, 'refresh answer');
    assert.notEqual(renewed.body.accessToken, first.accessToken);
    assert.notEqual(renewed.body.refreshToken, first.refreshToken);

    assertRefused(await svc.call('GET', '/libraries/lib-beyazit', { token: first.accessToken }), 401);
    assert.equal((await svc.call('GET', '/libraries/lib-beyazit', { token: renewed.body.accessToken })).status, 200);
    // The new refresh token is itself usable once.
    const third = await svc.call('POST', '/auth/refreshtoken', { body: { accessToken: null, refreshToken: renewed.body.refreshToken } });
    assert.equal(third.status, 200);
    assertRefused(await renew(first.refreshToken), 401);
  });

  test('a spent refresh token presented again ends every token of its session, and only that session', async () => {
    const first = (await svc.login(DEMO.ogrenci.email, DEMO.ogrenci.password)).body;
    const otherDevice = (await svc.login(DEMO.ogrenci.email, DEMO.ogrenci.password)).body;
    const second = (await renew(first.refreshToken)).body;
    const third = (await renew(second.refreshToken)).body;

    // Any spent token of the chain gives the theft away, not only the latest one.
    assertRefused(await renew(first.refreshToken), 401, /daha önce kullanılmış/);
    assertRefused(await svc.call('GET', '/libraries/lib-beyazit', { token: third.accessToken }), 401);
    assertRefused(await renew(third.refreshToken), 401);
    assertRefused(await renew(second.refreshToken), 401);

    assert.equal((await svc.call('GET', '/libraries/lib-beyazit', { token: otherDevice.accessToken })).status, 200);
    assert.equal((await renew(otherDevice.refreshToken)).status, 200);
    assert.equal((await svc.login(DEMO.ogrenci.email, DEMO.ogrenci.password)).status, 200);
  });

  test('parallel renewals with one refresh token: one answers 200, the rest 401, and the session ends', async () => {
    const login = (await svc.login(DEMO.ogrenci.email, DEMO.ogrenci.password)).body;
    const round = await Promise.all(Array.from({ length: 12 }, () => renew(login.refreshToken)));
    const won = round.filter((r) => r.status === 200);
    assert.equal(won.length, 1);
    for (const lost of round.filter((r) => r.status !== 200)) assertRefused(lost, 401);
    // The winner cannot be told from a thief racing the client: its pair is ended too.
    assertRefused(await svc.call('GET', '/libraries/lib-beyazit', { token: won[0].body.accessToken }), 401);
    assertRefused(await renew(won[0].body.refreshToken), 401);
  });

  test('a replay is caught after the clean-up of old tokens, while the session lives', async () => {
    const first = (await svc.login(DEMO.ogrenci.email, DEMO.ogrenci.password)).body;
    const second = (await renew(first.refreshToken)).body;
    svc.clock.now = new Date(svc.clock.now.getTime() + 3 * 86_400_000);
    // A sign-in clears out tokens no longer usable.
    assert.equal((await svc.login(DEMO.calisan.email, DEMO.calisan.password)).status, 200);
    assertRefused(await renew(first.refreshToken), 401);
    assertRefused(await renew(second.refreshToken), 401);
  });

  test('a refresh token of a session ended otherwise is refused without the reuse text', async () => {
    const calisan = (await svc.login(DEMO.calisan.email, DEMO.calisan.password)).body;
    const admin = await svc.tokenOf('admin');
    const set = await svc.call('POST', `/admin/institutions/inst-istanbul/staff/${calisan.userId}/password`, {
      token: admin,
      body: { password: 'Yeni#Sifre2026' },
    });
    assert.equal(set.status, 204, set.text);
    assertRefused(await renew(calisan.refreshToken), 401, 'Oturum yenilenemedi; lütfen yeniden giriş yapın');
  });

  test('the access token expires after its lifetime, and renewal still works then', async () => {
    const first = (await svc.login(DEMO.ogrenci.email, DEMO.ogrenci.password)).body;
    svc.clock.now = new Date(svc.clock.now.getTime() + 59_000);
    assert.equal((await svc.call('GET', '/libraries/lib-beyazit', { token: first.accessToken })).status, 200);
    svc.clock.now = new Date(svc.clock.now.getTime() + 1_000);
    assertRefused(await svc.call('GET', '/libraries/lib-beyazit', { token: first.accessToken }), 401, /süresi doldu/);
    const renewed = await svc.call('POST', '/auth/refreshtoken', { body: { accessToken: first.accessToken, refreshToken: first.refreshToken } });
    assert.equal(renewed.status, 200);
    assert.equal(Date.parse(renewed.body.expiresAt), svc.clock.now.getTime() + 60_000);
  });

  const refusals: [string, unknown, number][] = [
    ['unknown refresh token', { accessToken: null, refreshToken: 'bm90LWEtcmVhbC10b2tlbi1hdC1hbGwtYXQtYWxs' }, 401],
    ['an access token offered as refresh token', null, 401],
    ['no refresh token', { accessToken: null }, 400],
    ['access token of another type', { accessToken: 5, refreshToken: 'x' }, 400],
  ];
  for (const [name, body, status] of refusals) {
    test(`refused: ${name}`, async () => {
      const login = (await svc.login(DEMO.ogrenci.email, DEMO.ogrenci.password)).body;
      const sent = body ?? { accessToken: null, refreshToken: login.accessToken };
      assertRefused(await svc.call('POST', '/auth/refreshtoken', { body: sent }), status);
    });
  }
});

describe('bearer token', () => {
  const paths: [string, string][] = [
    ['GET', '/libraries/nearby?latitude=41&longitude=29&radiusKm=10&limit=20'],
    ['GET', '/studyrooms?libraryId=lib-beyazit'],
    ['GET', '/reservations/my?pageNumber=1&pageSize=20'],
    ['PUT', '/reservations/rsv-pending/cancel'],
    ['GET', '/admin/institutions'],
    ['GET', '/institution/me'],
    ['POST', '/libraries'],
    ['DELETE', '/studyrooms/room-beyazit-ana'],
  ];
  const headers: [string, Record<string, string>][] = [
    ['no header', {}],
    ['unknown token', { authorization: 'Bearer QUJDREVGR0hJSktMTU5PUFFSU1RVVldYWVo' }],
    ['other scheme', { authorization: 'Basic b2dyZW5jaTp4' }],
  ];
  for (const [method, path] of paths) {
    for (const [name, h] of headers) {
      test(`${method} ${path.split('?')[0]} refused with ${name}`, async () => {
        assertRefused(await svc.call(method, path, { headers: h }), 401);
      });
    }
  }
});

describe('closed account', () => {
  test('cannot sign in, and its tokens are refused', async () => {
    const calisan = (await svc.login(DEMO.calisan.email, DEMO.calisan.password)).body;
    const admin = await svc.tokenOf('admin');
    const closed = await svc.call('DELETE', `/admin/institutions/inst-istanbul/staff/${calisan.userId}`, { token: admin });
    assert.equal(closed.status, 204);

    assertRefused(await svc.login(DEMO.calisan.email, DEMO.calisan.password), 403, /kapatılmış/);
    assertRefused(await svc.login(DEMO.calisan.email, 'wrong-password'), 401, 'E-posta veya şifre hatalı');
    assertRefused(await svc.call('GET', '/libraries/lib-beyazit', { token: calisan.accessToken }), 401);
    assertRefused(await svc.call('POST', '/auth/refreshtoken', { body: { accessToken: null, refreshToken: calisan.refreshToken } }), 401);
  });

  test('the seeded closed employee cannot sign in', async () => {
    assertRefused(await svc.login('burak.aydin@kiptora.dev', 'Calisan123!'), 403);
  });
});

test('the database keeps token digests and password hashes, never the secrets', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'kiptora-'));
  const dbPath = join(dir, 'k.db');
  const fileSvc = await startService({ dbPath });
  try {
    const login = (await fileSvc.login(DEMO.ogrenci.email, DEMO.ogrenci.password)).body;
    const db = new Database(dbPath, { readonly: true });
    const dump = JSON.stringify([
      db.prepare('SELECT * FROM auth_tokens').all(),
      db.prepare('SELECT * FROM users').all(),
    ]);
    const hash = db.prepare('SELECT password_hash FROM users WHERE email = ?').get(DEMO.ogrenci.email) as { password_hash: string };
    db.close();
    for (const secret of [login.accessToken, login.refreshToken, DEMO.ogrenci.password]) assert.ok(!dump.includes(secret));
    assert.match(hash.password_hash, /^scrypt\$/);
  } finally {
    await fileSvc.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the clean-up keeps exactly the spent refresh tokens of live sessions', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'kiptora-'));
  const dbPath = join(dir, 'k.db');
  const fileSvc = await startService({ dbPath, accessTtlSeconds: 60 });
  const day = 86_400_000;
  const renew = (refreshToken: string) => fileSvc.call('POST', '/auth/refreshtoken', { body: { accessToken: null, refreshToken } });
  const signInElsewhere = () => fileSvc.login(DEMO.calisan.email, DEMO.calisan.password);
  try {
    let pair = (await fileSvc.login(DEMO.ogrenci.email, DEMO.ogrenci.password)).body;
    const spent = [pair.refreshToken];
    for (let i = 0; i < 3; i++) {
      pair = (await renew(pair.refreshToken)).body;
      spent.push(pair.refreshToken);
    }
    spent.pop();
    const userId = pair.userId;
    const rows = () => {
      const db = new Database(dbPath, { readonly: true });
      const all = db.prepare('SELECT kind, revoked_at IS NOT NULL AS revoked FROM auth_tokens WHERE user_id = ? ORDER BY kind, revoked').all(userId);
      db.close();
      return all;
    };

    fileSvc.clock.now = new Date(fileSvc.clock.now.getTime() + 2 * day);
    await signInElsewhere();
    // Every access token is gone (spent or long expired); the live refresh token and the three spent ones stay.
    assert.deepEqual(rows(), [
      { kind: 'refresh', revoked: 0 },
      { kind: 'refresh', revoked: 1 },
      { kind: 'refresh', revoked: 1 },
      { kind: 'refresh', revoked: 1 },
    ]);

    assertRefused(await renew(spent[0]), 401, /daha önce kullanılmış/);
    fileSvc.clock.now = new Date(fileSvc.clock.now.getTime() + 2 * day);
    await signInElsewhere();
    assert.deepEqual(rows(), []);
  } finally {
    await fileSvc.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
