/*
 * Runs the two library calls of createApiService against an HTTP server on the loopback address,
 * so the request target is checked as it arrives on the wire. Each test may put an answer in next,
 * then makes its call; the server records the request in seen and writes that answer back. The
 * assertions compare the recorded method and URL, the decoded result or the kind of failure. Both
 * variables are shared by the tests and reset before each one, so a test sets next after the reset
 * and before its call.
 */
import { isAxiosError } from 'axios';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createApiService } from './apiService';
import { DecodingError, MissingValueError } from './decode';
import { libraryJson, roomJson } from '@/test/mocks/libraryFixtures';

// Jest resolves the browser build of axios, which has no Node transport; the Node build talks to
// the loopback server for real.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const axios: typeof import('axios').default = require('axios/dist/node/axios.cjs');

// The two library operations against a real loopback server: the exact request line and how
// answers and failures come back.

interface Answer {
  status: number;
  body?: unknown;
}

let server: Server;
let seen: IncomingMessage[] = [];
/**
 * Answers every request until a test assigns another one. The default is a successful empty list,
 * so the URL tests need no fixture.
 */
let next: Answer = { status: 200, body: [] };

function service() {
  // The port exists only once the server listens, so the client is built inside the tests and not
  // at module level.
  const { port } = server.address() as AddressInfo;
  return createApiService(axios.create({ baseURL: `http://127.0.0.1:${port}/api`, responseType: 'json' }));
}

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(req);
    res.writeHead(next.status, { 'Content-Type': 'application/json' });
    // A missing body is sent as zero bytes, which is not the same as the JSON text null. The empty
    // body case below depends on this.
    res.end(next.body === undefined ? '' : JSON.stringify(next.body));
  });
  // Port 0 lets the system pick a free port, so parallel test runs do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  next = { status: 200, body: [] };
});

describe('getNearbyLibraries', () => {
  // Whole numbers keep one decimal in the coordinates and the radius (41 becomes 41.0, 10 becomes
  // 10.0), while the limit stays an integer. Other values keep their full digits, as 0.1 + 0.2
  // shows.
  it.each([
    [41.0082, 28.9784, 10, 20, '/api/libraries/nearby?latitude=41.0082&longitude=28.9784&radiusKm=10.0&limit=20'],
    [41, -29.5, 10.5, 5, '/api/libraries/nearby?latitude=41.0&longitude=-29.5&radiusKm=10.5&limit=5'],
    [0.1 + 0.2, 28.97845123, 1, 1, '/api/libraries/nearby?latitude=0.30000000000000004&longitude=28.97845123&radiusKm=1.0&limit=1'],
  ])('(%p, %p, %p, %p) asks GET %s', async (lat, lng, radius, limit, url) => {
    await service().getNearbyLibraries(lat, lng, radius, limit);
    // Comparing the whole list also proves that one call sends exactly one request.
    expect(seen.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${url}`]);
  });

  it('decodes the libraries in the order of the answer', async () => {
    next = { status: 200, body: [libraryJson({ id: 'b' }), libraryJson({ id: 'a' })] };
    const libraries = await service().getNearbyLibraries(41.0082, 28.9784, 10, 20);
    expect(libraries.map((l) => l.id)).toEqual(['b', 'a']);
  });

  it.each([
    ['an empty body', { status: 200 }, MissingValueError],
    ['one bad library', { status: 200, body: [libraryJson(), libraryJson({ isOpenNow: 'true' })] }, DecodingError],
  ])('fails for %s', async (_what, answer, kind) => {
    next = answer;
    await expect(service().getNearbyLibraries(41.0082, 28.9784, 10, 20)).rejects.toBeInstanceOf(kind);
  });

  it('passes an error status on as the HTTP client error', async () => {
    next = { status: 500, body: { message: 'Sunucu hatası' } };
    const failure = await service().getNearbyLibraries(41.0082, 28.9784, 10, 20).catch((e: unknown) => e);
    // If the failure is no axios error the left side is false, which is not 500, so the test fails
    // in that case too.
    expect(isAxiosError(failure) && failure.response?.status).toBe(500);
  });
});

describe('getStudyRooms', () => {
  // Form encoding turns the space into a plus sign and escapes the ampersand and the equals sign,
  // so an id cannot split into further parameters.
  it.each([
    ['lib-1', '/api/studyrooms?libraryId=lib-1'],
    ['a b&c=d', '/api/studyrooms?libraryId=a+b%26c%3Dd'],
  ])('sends the id %p as a query value', async (id, url) => {
    next = { status: 200, body: [roomJson()] };
    const rooms = await service().getStudyRooms(id);
    expect(seen.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${url}`]);
    expect(rooms).toHaveLength(1);
  });
});
