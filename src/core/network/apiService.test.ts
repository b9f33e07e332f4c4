/**
 * @jest-environment node
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { authAnswerJson } from '@/test/mocks/authFixtures';
import { memoryStore } from '@/test/renderWithProviders';
import { ApiClient } from './apiClient';
import { createApiService, formatQueryReal } from './apiService';
import { DecodingError, MissingValueError } from './decode';

/**
 * The valid answer that the failing and date cases copy with one field replaced, so a rejection
 * can only come from that field.
 */
const goodAuth = authAnswerJson();

describe('ApiService over the shared client', () => {
  let server: Server;
  // What the server sends next. The handler reads it as a request ends, so each test sets it
  // before calling the API; a `body` of undefined means a bare status with no content.
  let answer: { status: number; body?: unknown } = { status: 200, body: {} };
  const urls: string[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      urls.push(`${req.method} ${req.url}`);
      // The request body isn't inspected, but it has to be drained: without this, `end` would not
      // fire for a POST and the call would get no answer.
      req.resume();
      req.on('end', () => {
        if (answer.body === undefined) res.writeHead(answer.status).end();
        else res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer.body));
      });
    });
    // Port 0 lets the system pick a free one. The real number is known only once the server
    // listens, so the client is initialized after this wait.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    await ApiClient.initialize({
      baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`,
      store: memoryStore(),
    });
  });
  afterAll(() => new Promise((r) => server.close(r)));
  beforeEach(() => {
    // Emptied in place because the server's handler pushes into this same array.
    urls.length = 0;
  });
  // A function, not a constant: the describe body runs before `beforeAll`, when the client has not
  // been initialized yet.
  const api = () => createApiService(ApiClient.client);

  it('decodes a login answer', async () => {
    answer = { status: 200, body: goodAuth };
    const r = await api().login({ email: 'elif@ornek.com', password: 'x' });
    expect(r.expiresAt.toISOString()).toBe('2026-12-16T10:45:00.000Z');
    expect(urls).toEqual(['POST /api/auth/login']);
  });

  // `JSON.stringify` drops a key whose value is undefined, so the second row really travels
  // without "customerId", unlike the null row.
  it.each([
    ['"customerId" null', { ...goodAuth, customerId: null }, /"customerId"/],
    ['"customerId" missing', { ...goodAuth, customerId: undefined }, /"customerId"/],
    ['an unparsable "expiresAt"', { ...goodAuth, expiresAt: 'yarın' }, /"expiresAt"/],
    ['"role" a number', { ...goodAuth, role: 1 }, /"role"/],
  ])('fails a login answer with %s', async (_what, body, message) => {
    answer = { status: 200, body };
    // Turns the rejection into a value so that both class and text can be checked. Should the
    // login succeed, the decoded answer lands here and the class check fails.
    const failure = await api().login({ email: 'a@b.co', password: 'x' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DecodingError);
    expect(String(failure)).toMatch(message);
  });

  // Each text is compared as a UTC instant: 10:30 at +03 becomes 07:30Z, and the fraction ",5"
  // becomes 500 milliseconds.
  it.each([
    ['an hours-only offset', '2026-12-16T10:30:00+03', '2026-12-16T07:30:00.000Z'],
    ['a compact offset and a comma fraction', '2026-12-16T10:30:00,5+0300', '2026-12-16T07:30:00.500Z'],
    ['the basic form', '20261216T103000Z', '2026-12-16T10:30:00.000Z'],
    ['a lower-case separator and zone', '2026-12-16t10:30z', '2026-12-16T10:30:00.000Z'],
    ['a leap day', '2028-02-29T00:00:00Z', '2028-02-29T00:00:00.000Z'],
  ])('reads an "expiresAt" with %s', async (_what, expiresAt, iso) => {
    answer = { status: 200, body: { ...goodAuth, expiresAt } };
    const r = await api().login({ email: 'a@b.co', password: 'x' });
    expect(r.expiresAt.toISOString()).toBe(iso);
  });

  // JavaScript's own date arithmetic would roll 30 February into March; here an impossible day,
  // hour 24, minute 60, a six-digit year or a one-digit offset must reject and name the key.
  it.each(['2026-02-30T10:00:00Z', '2027-02-29T10:00:00Z', '2026-04-31', '2026-12-16T24:00:00Z', '2026-12-16T10:60Z', '999999-01-01T00:00Z', '2026-12-16T10:30:00+3'])(
    'refuses the "expiresAt" %s, which names no real time',
    async (expiresAt) => {
      answer = { status: 200, body: { ...goodAuth, expiresAt } };
      await expect(api().login({ email: 'a@b.co', password: 'x' })).rejects.toThrow(/"expiresAt"/);
    },
  );

  // `MissingValueError` extends `DecodingError`, so the check asks for the narrower class: an
  // empty body is told apart from a malformed one.
  it('fails with a missing-value error on an empty body', async () => {
    answer = { status: 200 };
    await expect(api().register({ email: 'a', password: 'b', firstName: 'c', lastName: 'd', role: 'Student' })).rejects.toBeInstanceOf(MissingValueError);
  });

  // The radius 10 goes out as "10.0", while the limit is truncated to a whole number and stays
  // "20".
  it('sends the nearby query with reals written with a decimal point', async () => {
    answer = { status: 200, body: [] };
    await expect(api().getNearbyLibraries(41.0082, 28.9784, 10, 20)).resolves.toEqual([]);
    expect(urls).toEqual(['GET /api/libraries/nearby?latitude=41.0082&longitude=28.9784&radiusKm=10.0&limit=20']);
  });

  // `send` skips null query values, so no empty `status=` appears. The 1.9 pages come back as 1,
  // cut toward zero and not rounded.
  it('leaves the status out of the reservations query when it is null, and decodes counters as integers', async () => {
    answer = { status: 200, body: { items: [], totalCount: 3.0, pageNumber: 1, pageSize: 20, totalPages: 1.9 } };
    const page = await api().getMyReservations(1, 20, null);
    expect(page).toEqual({ items: [], totalCount: 3, pageNumber: 1, pageSize: 20, totalPages: 1 });
    await api().getMyReservations(1, 20, 'Approved,CheckedIn,Pending');
    expect(urls).toEqual([
      'GET /api/reservations/my?pageNumber=1&pageSize=20',
      'GET /api/reservations/my?pageNumber=1&pageSize=20&status=Approved,CheckedIn,Pending',
    ]);
  });

  it('fails a page without "items"', async () => {
    answer = { status: 200, body: { totalCount: 0, pageNumber: 1, pageSize: 20, totalPages: 0 } };
    await expect(api().getMyReservations(1, 20, null)).rejects.toThrow(/"items"/);
  });

  // The cancel call never decodes the body, so a 204 is enough. In the second id the slash,
  // question mark and equals sign are escaped; left raw, they would change the path and start a
  // query.
  it('cancels on any 2xx, also with an empty body, and escapes ids as one path segment', async () => {
    answer = { status: 204 };
    await api().cancelReservation('r-1');
    await api().cancelReservation('../admin?x=1');
    expect(urls).toEqual(['PUT /api/reservations/r-1/cancel', 'PUT /api/reservations/..%2Fadmin%3Fx%3D1/cancel']);
  });

  // The last two rows print with an exponent in JavaScript. 1e-7 goes through `toFixed(20)` and
  // loses its trailing zeros; 1e21 goes through `BigInt` and then gains ".0" like any other whole
  // number.
  it.each([
    [10, '10.0'],
    [41.0082, '41.0082'],
    [-0.5, '-0.5'],
    [0, '0.0'],
    [1e-7, '0.0000001'],
    [1e21, '1000000000000000000000.0'],
  ])('formatQueryReal(%p) → %s', (value, text) => {
    expect(formatQueryReal(value)).toBe(text);
  });
});
