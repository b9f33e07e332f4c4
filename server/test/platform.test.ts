import assert from 'node:assert/strict';
import { connect, type AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { buildServer } from '../src/app';
import { DEFAULT_DB_PATH, readSettings } from '../src/settings';
import { DEMO, START, assertRefused, startService, type Service } from './helpers';

let svc: Service;
before(async () => {
  svc = await startService();
});
after(() => svc.close());

describe('error answers are JSON objects with a message', () => {
  const cases: [string, string, string, Record<string, string>, number, RegExp][] = [
    ['unknown route', 'GET', '/nereye', {}, 404, /Adres bulunamadı: GET \/api\/nereye/],
    ['unknown route outside the API', 'GET', '/../favicon.ico', {}, 404, /Adres bulunamadı/],
    ['malformed JSON', 'POST', '/auth/login', { 'content-type': 'application/json' }, 400, /^İstek gövdesi geçerli bir JSON değil$/],
    ['a body that is not JSON', 'POST', '/auth/login', { 'content-type': 'text/plain' }, 415, /Desteklenmeyen içerik türü/],
  ];
  for (const [name, method, path, headers, status, message] of cases) {
    test(name, async () => {
      const body = method === 'GET' ? undefined : '{"email": ';
      assertRefused(await svc.call(method, path, { headers, body }), status, message);
    });
  }

  test('a JSON content type with a charset is read as JSON', async () => {
    const body = JSON.stringify({ email: DEMO.ogrenci.email, password: DEMO.ogrenci.password });
    const res = await svc.call('POST', '/auth/login', { headers: { 'content-type': 'application/json; charset=utf-8' }, body });
    assert.equal(res.status, 200);
  });

  test('an unexpected failure answers 500 with a message and no details', async () => {
    const app = await buildServer({ logRequests: false });
    app.get('/api/test/fail', { config: { public: true } }, async () => {
      throw new Error('SQLITE_CORRUPT: secret internals');
    });
    const res = await app.inject({ method: 'GET', url: '/api/test/fail' });
    await app.close();
    assert.equal(res.statusCode, 500);
    assert.deepEqual(res.json(), { message: 'Sunucuda beklenmeyen bir hata oluştu' });
  });
});

describe('URLs the router refuses get the usual error answer, with the CORS header', () => {
  const ORIGIN = 'http://localhost:8081';
  const longId = 'a'.repeat(5000);
  const cases: [string, string, number, string | RegExp][] = [
    ['an id of 5,000 characters', `/libraries/${longId}`, 414, 'İstek adresi çok uzun'],
    ['an undecodable escape in an id', '/libraries/%FF', 400, 'İstek adresi geçersiz: çözülemeyen bir karakter kodu içeriyor'],
    ['an undecodable escape in a path of its own', '/%FF?x=1', 400, 'İstek adresi geçersiz: çözülemeyen bir karakter kodu içeriyor'],
    ['an unknown address of 5,000 characters', `/${'b'.repeat(5000)}`, 404, /^Adres bulunamadı: GET \/api\/b{100,}…$/],
  ];
  for (const [name, path, status, message] of cases) {
    test(name, async () => {
      const variants: Record<string, string>[] = [{ origin: ORIGIN }, { origin: ORIGIN, authorization: 'Bearer QUJDREVGR0hJSktMTU5PUFFSU1RVVldYWVo' }];
      for (const headers of variants) {
        const res = await svc.call('GET', path, { headers });
        assertRefused(res, status, message);
        assert.equal(res.headers.get('access-control-allow-origin'), ORIGIN);
        assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
        assert.ok(res.text.length < 250, `the answer echoes the path: ${res.text.length} characters`);
      }
      const stranger = await svc.call('GET', path, { headers: { origin: 'http://example.com' } });
      assertRefused(stranger, status, message);
      assert.equal(stranger.headers.get('access-control-allow-origin'), null);
    });
  }

  test('a preflight for such a URL is allowed like any other, so the browser goes on to read the error', async () => {
    const preflight = (path: string) =>
      fetch(svc.base + path, {
        method: 'OPTIONS',
        headers: { origin: ORIGIN, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
      });
    const names = ['access-control-allow-origin', 'access-control-allow-methods', 'access-control-allow-headers', 'access-control-max-age', 'vary'];
    const usual = await preflight('/libraries/lib-beyazit');
    for (const path of [`/libraries/${longId}`, '/libraries/%FF']) {
      const res = await preflight(path);
      assert.equal(res.status, usual.status, path);
      for (const name of names) assert.equal(res.headers.get(name), usual.headers.get(name), `${path}: ${name}`);
    }
  });

  test('a malformed preflight is refused with a JSON message', async () => {
    assertRefused(await svc.call('OPTIONS', '/libraries/lib-beyazit', { headers: { origin: ORIGIN } }), 400, 'İstek geçersiz');
  });

  const raw = (request: string) =>
    new Promise<string>((resolve, reject) => {
      const url = new URL(svc.base);
      const socket = connect(Number(url.port), url.hostname, () => socket.end(request));
      let data = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk) => (data += chunk));
      socket.on('close', () => resolve(data));
      socket.on('error', reject);
    });
  const unreadable: [string, string, number, string][] = [
    ['a request line that is not HTTP', 'NONSENSE\r\n\r\n', 400, 'İstek geçersiz'],
    ['headers beyond the size limit', `GET /api/ HTTP/1.1\r\nHost: x\r\nX-Filler: ${'a'.repeat(20_000)}\r\n\r\n`, 431, 'İstek başlıkları çok büyük'],
  ];
  for (const [name, request, status, message] of unreadable) {
    test(`a request that cannot be read: ${name}`, async () => {
      const answer = await raw(request);
      const [head, body] = answer.split('\r\n\r\n');
      assert.match(head, new RegExp(`^HTTP/1.1 ${status} `));
      assert.match(head, /content-type: application\/json; charset=utf-8/i);
      assert.equal(Number(/content-length: (\d+)/i.exec(head)?.[1]), Buffer.byteLength(body));
      assert.deepEqual(JSON.parse(body), { message });
    });
  }
});

describe('CORS', () => {
  const preflight = (origin: string, base = svc.base) =>
    fetch(`${base}/auth/login`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
    });

  for (const origin of ['http://localhost:8081', 'http://127.0.0.1:8081', 'http://localhost:19006', 'http://127.0.0.1:4321']) {
    test(`the development origin ${origin} may call with a token`, async () => {
      const res = await preflight(origin);
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
      assert.match(res.headers.get('access-control-allow-headers') ?? '', /Authorization/);
      assert.match(res.headers.get('access-control-allow-headers') ?? '', /Content-Type/);
      for (const m of ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS']) assert.match(res.headers.get('access-control-allow-methods') ?? '', new RegExp(m));
    });
  }

  for (const origin of ['https://localhost:8081', 'http://localhost.evil.example', 'http://example.com']) {
    test(`another origin gets no permission: ${origin}`, async () => {
      assert.equal((await preflight(origin)).headers.get('access-control-allow-origin'), null);
    });
  }

  test('a configured list replaces the defaults', async () => {
    const own = await startService({ corsOrigins: ['https://kiptora.example'] });
    try {
      assert.equal((await preflight('https://kiptora.example', own.base)).headers.get('access-control-allow-origin'), 'https://kiptora.example');
      assert.equal((await preflight('http://localhost:8081', own.base)).headers.get('access-control-allow-origin'), null);
    } finally {
      await own.close();
    }
  });
});

describe('test reset', () => {
  test('is off unless enabled', async () => {
    const plain = await startService({ allowTestReset: false });
    try {
      assertRefused(await plain.call('POST', '/test/reset'), 404);
    } finally {
      await plain.close();
    }
  });

  test('puts the seed back and ends every session', async () => {
    const token = await svc.tokenOf('ogrenci');
    assert.equal((await svc.call('PUT', '/reservations/rsv-pending/cancel', { token })).status, 200);
    await svc.reset();
    assertRefused(await svc.call('GET', '/reservations/my?pageNumber=1&pageSize=20', { token }), 401);
    const fresh = await svc.tokenOf('ogrenci');
    const pending = await svc.call('GET', '/reservations/my?pageNumber=1&pageSize=20&status=Pending', { token: fresh });
    assert.deepEqual(pending.body.items.map((r: { id: string }) => r.id), ['rsv-pending']);
  });
});

test('one log line per request: method, path, status, time; no query, token or password', async () => {
  const app = await buildServer({ now: () => new Date(START), logRequests: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/api`;
  const lines: string[] = [];
  const write = process.stdout.write.bind(process.stdout);
  process.stdout.write = ((chunk: string | Uint8Array) => {
    lines.push(String(chunk));
    return true;
  }) as typeof process.stdout.write;
  let login: { accessToken: string; refreshToken: string };
  try {
    const res = await fetch(`${base}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEMO.ogrenci.email, password: DEMO.ogrenci.password }),
    });
    login = await res.json();
    await fetch(`${base}/libraries/nearby?latitude=41.0082&longitude=28.9784&radiusKm=10&limit=1&secret=xyz`, {
      headers: { authorization: `Bearer ${login.accessToken}` },
    });
  } finally {
    process.stdout.write = write;
    await app.close();
  }
  assert.equal(lines.length, 2);
  assert.match(lines[0], /POST \/api\/auth\/login 200 \d+(\.\d+)?ms\n$/);
  assert.match(lines[1], /GET \/api\/libraries\/nearby 200 \d+(\.\d+)?ms\n$/);
  const all = lines.join('');
  for (const secret of [DEMO.ogrenci.password, login.accessToken, login.refreshToken, 'secret=xyz', 'latitude']) {
    assert.ok(!all.includes(secret), `log holds ${secret}`);
  }
});

test('a URL the router refuses is logged like any request, its path shortened', async () => {
  const app = await buildServer({ now: () => new Date(START), logRequests: true });
  const lines: string[] = [];
  const write = process.stdout.write.bind(process.stdout);
  process.stdout.write = ((chunk: string | Uint8Array) => {
    lines.push(String(chunk));
    return true;
  }) as typeof process.stdout.write;
  try {
    await app.inject({ method: 'GET', url: `/api/libraries/${'a'.repeat(5000)}?secret=xyz` });
    await app.inject({ method: 'GET', url: '/api/libraries/%FF?secret=xyz' });
  } finally {
    process.stdout.write = write;
    await app.close();
  }
  assert.equal(lines.length, 2);
  assert.match(lines[0], /GET \/api\/libraries\/a{100,}… 414 \d+(\.\d+)?ms\n$/);
  assert.ok(lines[0].length < 200);
  assert.match(lines[1], /GET \/api\/libraries\/%FF 400 \d+(\.\d+)?ms\n$/);
  assert.ok(!lines.join('').includes('secret'));
});

describe('picture addresses', () => {
  const imageUrlOf = async (options: Parameters<typeof buildServer>[0], host: string) => {
    const app = await buildServer({ now: () => new Date(START), logRequests: false, ...options });
    try {
      const login = await app.inject({ method: 'POST', url: '/api/auth/login', payload: { email: DEMO.ogrenci.email, password: DEMO.ogrenci.password } });
      const lib = await app.inject({
        method: 'GET',
        url: '/api/libraries/lib-beyazit',
        headers: { host, authorization: `Bearer ${login.json().accessToken}` },
      });
      assert.equal(lib.statusCode, 200, lib.body);
      return lib.json().imageUrl as string;
    } finally {
      await app.close();
    }
  };

  const cases: [string, Parameters<typeof buildServer>[0], string, string][] = [
    ['the public address, whatever Host says', { publicUrl: 'https://kiptora.example/api' }, 'evil.example', 'https://kiptora.example/api/images/beyazit.png'],
    ['the public address in production', { publicUrl: 'https://kiptora.example/kutuphane/api/', production: true }, 'evil.example', 'https://kiptora.example/kutuphane/api/images/beyazit.png'],
    ['the Host header in development without one', {}, '192.168.1.20:5080', 'http://192.168.1.20:5080/api/images/beyazit.png'],
    ['a Host header that is no host name is not echoed', {}, 'evil.example/"><x', 'http://localhost/api/images/beyazit.png'],
  ];
  for (const [name, options, host, expected] of cases) {
    test(name, async () => assert.equal(await imageUrlOf(options, host), expected));
  }

  test('production without a public address refuses to start', async () => {
    await assert.rejects(buildServer({ logRequests: false, production: true }), /KIPTORA_PUBLIC_URL/);
  });
});

describe('settings', () => {
  test('defaults', () => {
    const s = readSettings({}, []);
    assert.deepEqual(
      { host: s.host, port: s.port, db: s.build.dbPath, ttl: s.build.accessTtlSeconds, reset: s.build.reset, testReset: s.build.allowTestReset },
      { host: '127.0.0.1', port: 5080, db: DEFAULT_DB_PATH, ttl: 900, reset: false, testReset: false },
    );
    assert.ok(DEFAULT_DB_PATH.endsWith('server/data/kiptora.db'));
    assert.equal(s.build.now, undefined);
    assert.equal(s.build.corsOrigins, undefined);
    assert.equal(s.build.logRequests, true);
    assert.deepEqual([s.build.publicUrl, s.build.production], [undefined, false]);
  });

  const addresses: [string, string][] = [
    ['https://kiptora.example/api', 'https://kiptora.example/api'],
    ['http://192.168.1.20:5080/api/', 'http://192.168.1.20:5080/api'],
    ['HTTPS://Kiptora.Example:443/kutuphane/api', 'https://kiptora.example/kutuphane/api'],
  ];
  for (const [raw, read] of addresses) {
    test(`public address ${raw}`, () => {
      assert.equal(readSettings({ KIPTORA_PUBLIC_URL: raw }, []).build.publicUrl, read);
      const prod = readSettings({ KIPTORA_PUBLIC_URL: raw, KIPTORA_MODE: 'production' }, []).build;
      assert.deepEqual([prod.publicUrl, prod.production], [read, true]);
    });
  }

  test('every variable and the --reset flag', () => {
    const s = readSettings(
      {
        KIPTORA_HOST: '0.0.0.0',
        KIPTORA_PORT: '5099',
        KIPTORA_DB: ':memory:',
        KIPTORA_NOW: '2026-12-20T09:00:00Z',
        KIPTORA_ACCESS_TTL_SECONDS: '60',
        KIPTORA_CORS_ORIGINS: 'http://a.test, http://b.test',
        KIPTORA_TEST_RESET: '1',
        KIPTORA_LOG: '0',
      },
      ['--reset'],
    );
    assert.deepEqual(
      [s.host, s.port, s.build.dbPath, s.build.accessTtlSeconds, s.build.corsOrigins, s.build.allowTestReset, s.build.logRequests, s.build.reset],
      ['0.0.0.0', 5099, ':memory:', 60, ['http://a.test', 'http://b.test'], true, false, true],
    );
    assert.equal(s.build.now?.().toISOString(), '2026-12-20T09:00:00.000Z');
    assert.equal(readSettings({ KIPTORA_RESET: '1' }, []).build.reset, true);
  });

  const bad: [string, Record<string, string>][] = [
    ['port out of range', { KIPTORA_PORT: '70000' }],
    ['port not a number', { KIPTORA_PORT: 'http' }],
    ['zero token lifetime', { KIPTORA_ACCESS_TTL_SECONDS: '0' }],
    ['a clock that is no instant', { KIPTORA_NOW: 'yesterday' }],
    ['an unknown mode', { KIPTORA_MODE: 'prod' }],
    ['production without a public address', { KIPTORA_MODE: 'production' }],
    ['a public address that is no URL', { KIPTORA_PUBLIC_URL: 'kiptora.example/api' }],
    ['a public address of another scheme', { KIPTORA_PUBLIC_URL: 'ftp://kiptora.example/api' }],
    ['a public address without the API root', { KIPTORA_PUBLIC_URL: 'https://kiptora.example' }],
    ['a public address with a query', { KIPTORA_PUBLIC_URL: 'https://kiptora.example/api?x=1' }],
    ['a public address with credentials', { KIPTORA_PUBLIC_URL: 'https://user:pw@kiptora.example/api' }],
  ];
  for (const [name, env] of bad) {
    test(`refuses ${name}`, () => assert.throws(() => readSettings(env, []), /KIPTORA_/));
  }
});
