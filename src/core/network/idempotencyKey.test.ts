/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildServer } from '@server/app';
import { memoryStore } from '@/test/renderWithProviders';
import { ApiClient } from './apiClient';
import { createApiService } from './apiService';
import { newIdempotencyKey } from './idempotencyKey';

/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant).
 * A byte 6 of 0xff becomes 0x4f and a byte 8 of 0xff becomes 0xbf. Only lower case passes, as
 * toString(16) writes it.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Both suites below send this body. Its times carry their offset, and the start lies exactly 24
 * hours after the fixed clock of the development service suite.
 */
const booking = { deskId: 'room-beyazit-ana-d03', startDateTime: '2026-12-17T14:00:00+03:00', endDateTime: '2026-12-17T16:00:00+03:00' };

describe('newIdempotencyKey', () => {
  it.each([
    ['Web Crypto', globalThis.crypto],
    ['no crypto object (a phone without Web Crypto)', undefined],
    ['a crypto object without getRandomValues', {}],
  ])('gives distinct UUID v4 ids with %s', (_name, source) => {
    // An object without getRandomValues fails the typeof check in newIdempotencyKey, so its ids
    // come from Math.random and still have to fit the same pattern.
    const keys = Array.from({ length: 50 }, () => newIdempotencyKey(source as never));
    for (const key of keys) expect(key).toMatch(UUID_V4);
    expect(new Set(keys).size).toBe(50);
  });
});

describe('a booking request carries an Idempotency-Key', () => {
  // A service whose first booking answers 401 (an expired access token), as the renewal case.
  let server: Server;
  // The key header of each booking attempt in order of arrival. Renewal calls return before the
  // push and leave no entry.
  let keys: (string | undefined)[] = [];
  // The one token the stub accepts. The client starts with 'old', so its first booking gets a 401,
  // and the renewal moves this to 'a2', which the repeat then carries.
  let access = 'a1';

  const json = (res: ServerResponse, status: number, body: unknown) =>
    res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));

  beforeAll(async () => {
    server = createServer(async (req: IncomingMessage, res: ServerResponse) => {
      // The body is drained first, so an answer goes out only after the whole request has arrived.
      for await (const _chunk of req) void _chunk;
      if (req.url === '/api/auth/refreshtoken') {
        access = 'a2';
        return json(res, 200, { accessToken: 'a2', refreshToken: 'r2' });
      }
      // Recorded before the token check, so a refused attempt counts as well. Without that the
      // test could not compare the key of the first try with that of the repeat.
      keys.push(req.headers['idempotency-key'] as string | undefined);
      if (req.headers.authorization !== `Bearer ${access}`) return json(res, 401, { message: 'Oturum süresi doldu' });
      return json(res, 201, {
        id: `r-${keys.length}`,
        userId: 'u-1',
        deskId: booking.deskId,
        deskNumber: 3,
        studyRoomName: 'Ana Okuma Salonu',
        libraryName: 'Beyazıt Devlet Kütüphanesi',
        startDateTime: '2026-12-17T14:00:00',
        endDateTime: '2026-12-17T16:00:00',
        status: 'Approved',
        qrCode: 'KPT-7Q2M-4821',
        createdDate: '2026-12-16T14:00:00',
      });
    });
    // Port 0 lets the system pick a free port, which the test reads back through address().
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('the same key when the request is sent again after a renewal, a new one for the next booking', async () => {
    const { port } = server.address() as AddressInfo;
    await ApiClient.initialize({ baseUrl: `http://127.0.0.1:${port}/api`, store: memoryStore({ access_token: 'old', refresh_token: 'r1' }) });
    const api = createApiService(() => ApiClient.client);
    keys = [];
    await api.createReservation(booking);
    expect(keys).toHaveLength(2); // the refused one and the one sent again
    expect(keys[0]).toMatch(UUID_V4);
    expect(keys[1]).toBe(keys[0]);
    // The store now holds 'a2', so this booking passes at once and adds one entry, making three.
    await api.createReservation(booking);
    expect(keys).toHaveLength(3);
    expect(keys[2]).toMatch(UUID_V4);
    expect(keys[2]).not.toBe(keys[0]);
  });
});

describe('against the development service', () => {
  let service: FastifyInstance;

  beforeAll(async () => {
    // The clock is fixed so that the booking stays in the future whatever day the tests run.
    service = await buildServer({ now: () => new Date('2026-12-16T14:00:00+03:00'), logRequests: false });
    await service.listen({ port: 0, host: '127.0.0.1' });
    const { port } = service.server.address() as AddressInfo;
    await ApiClient.initialize({ baseUrl: `http://127.0.0.1:${port}/api`, store: memoryStore() });
  });
  afterAll(() => service.close());

  it('a booking sent twice with its key is made once; a new press is a new booking', async () => {
    const api = createApiService(() => ApiClient.client);
    const session = await api.login({ email: 'deniz.yildiz@kiptora.dev', password: 'Ogrenci123!' });
    await ApiClient.saveTokens(session.accessToken, session.refreshToken);

    const key = newIdempotencyKey();
    const first = await api.createReservation(booking, key);
    const again = await api.createReservation(booking, key);
    expect(again).toEqual(first);
    // Equal answers alone could hide a second stored booking, so the list is asked as well.
    expect((await api.getMyReservations(1, 20, null)).totalCount).toBe(1);

    // A press of its own gets its own key, and the service judges it anew: the desk is taken.
    await expect(api.createReservation(booking)).rejects.toMatchObject({
      response: { status: 409, data: { message: 'Bu masa seçtiğiniz saatlerde dolu.' } },
    });
  });
});
