/**
 * @jest-environment node
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { memoryStore } from '@/test/renderWithProviders';
import { ApiClient } from './apiClient';
import { MASK, maskBody, maskHeaders, setLogSink } from './trafficLog';

describe('traffic log masking', () => {
  // Only the comparison ignores case; the header name keeps the spelling it came with.
  it('masks the bearer header in any letter case and keeps the others', () => {
    expect(maskHeaders({ Authorization: 'Bearer abc', Accept: 'application/json' })).toEqual({ Authorization: MASK, Accept: 'application/json' });
    expect(maskHeaders({ authorization: 'Bearer abc' })).toEqual({ authorization: MASK });
  });

  // Text that parses as JSON is masked inside and returned as text again, while other text comes
  // back unchanged even if it contains the word password. Arrays and nested objects are walked to
  // any depth.
  it.each([
    [{ email: 'a@b.co', password: 'gizli' }, { email: 'a@b.co', password: MASK }],
    [{ accessToken: 'a', refreshToken: 'r', expiresAt: 'x' }, { accessToken: MASK, refreshToken: MASK, expiresAt: 'x' }],
    ['{"password":"gizli","name":"x"}', '{"password":"***","name":"x"}'],
    [[{ items: [{ password: 'p' }] }], [{ items: [{ password: MASK }] }]],
    ['not json password', 'not json password'],
    [null, null],
  ])('masks secrets in %j', (body, masked) => {
    expect(maskBody(body)).toEqual(masked);
  });
});

describe('traffic log lines', () => {
  let server: Server;
  let baseUrl: string;
  let lines: string[];
  // Each test assigns its own. The server reads the variable when a request has ended, so it can
  // stay one server for the whole block.
  let handler: (url: string, res: ServerResponse) => void;

  beforeAll(async () => {
    server = createServer((req, res) => {
      // Discards the request body. An unread body leaves the stream paused, the end event would
      // not come and no request would be answered.
      req.resume();
      req.on('end', () => handler(req.url ?? '', res));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
  });
  afterAll(() => {
    // The request to /slow is never answered, so its connection may still be open, and close waits
    // for open connections.
    server.closeAllConnections();
    return new Promise<void>((resolve) => server.close(() => resolve()));
  });
  beforeEach(() => {
    lines = [];
    // Collects the lines in place of the default sink, which prints nothing under test.
    setLogSink((line) => lines.push(line));
  });
  afterEach(() => {
    setLogSink(null);
    // The setting is read again for each logged exchange, so leaving it would add detail lines to
    // later tests.
    delete process.env.EXPO_PUBLIC_LOG_BODIES;
  });

  const send = (res: ServerResponse, status: number, body: unknown) =>
    res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
  // Long enough that an answering request never times out on a busy machine.
  const start = (seed: Record<string, string> = {}) => ApiClient.initialize({ baseUrl, store: memoryStore(seed), timeoutMs: 2000 });
  const TOKENS = { accessToken: 'eyJ.gizli', refreshToken: 'r-gizli' };

  it('writes one line per request, success, refusal or no answer, with no header or body', async () => {
    // For /slow neither condition holds and nothing is written, so the client runs into its
    // timeout of 2000 ms.
    handler = (url, res) => {
      if (url.startsWith('/api/libraries/nearby')) return send(res, 200, [{ id: 1, name: 'Merkez' }]);
      if (url === '/api/auth/login') return send(res, 409, { message: 'Bu e-posta kayıtlı' });
      // "/api/slow" never answers within the timeout.
    };
    // The stored token gives the requests a bearer header, so the last check of this test has
    // something to find if headers leak.
    await start({ access_token: 'eyJ.gizli' });
    // The coordinates go in as params, and the line shows only the path. That is why 41.01 must
    // not turn up in the log.
    await ApiClient.client.get('/libraries/nearby', { params: { latitude: 41.01, longitude: 28.97 } });
    // The rejection is swallowed because only the logged line matters here.
    await ApiClient.client.post('/auth/login', { email: 'a@b.co', password: 'Gizli123!' }).catch(() => undefined);
    await ApiClient.client.get('/slow').catch(() => undefined);

    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/^GET \/libraries\/nearby → 200 \(\d+ ms\)$/);
    expect(lines[1]).toMatch(/^POST \/auth\/login → 409 \(\d+ ms\): Request failed with status code 409$/);
    expect(lines[2]).toMatch(/^GET \/slow → yanıt yok \(\d+ ms\): timeout of 2000ms exceeded$/);
    // Covers the token, the password, the name from the answer and the coordinate at once,
    // ignoring case.
    expect(lines.join('\n')).not.toMatch(/gizli|Gizli|Merkez|41\.01|Bearer/i);
  });

  it('a request renewed after a 401 is still one line, for its answer', async () => {
    // The service refuses with 401 until the tokens have been renewed, then accepts the repeated
    // request.
    let renewed = false;
    handler = (url, res) => {
      if (url === '/api/auth/refreshtoken') {
        renewed = true;
        return send(res, 200, { accessToken: 'new', refreshToken: 'r2' });
      }
      return renewed ? send(res, 200, {}) : send(res, 401, {});
    };
    await start({ access_token: 'old', refresh_token: 'r1' });
    await ApiClient.client.get('/reservations/my');
    // Neither the 401 nor the renewal call gets a line. The repeated answer passes the logger
    // twice, but is written only the first time.
    expect(lines).toEqual([expect.stringMatching(/^GET \/reservations\/my → 200 \(\d+ ms\)$/)]);
  });

  it('with EXPO_PUBLIC_LOG_BODIES=1 adds headers, parameters and bodies, masked', async () => {
    process.env.EXPO_PUBLIC_LOG_BODIES = '1';
    handler = (_url, res) => send(res, 200, { ...TOKENS, user: { email: 'a@b.co' } });
    await start({ access_token: 'eyJ.gizli' });
    await ApiClient.client.post('/auth/login', { email: 'a@b.co', password: 'Gizli123!' }, { params: { v: 1 } });

    expect(lines[0]).toMatch(/^POST \/auth\/login → 200 \(\d+ ms\)$/);
    // The summary stays first and the details follow as separate lines, so they are joined for
    // searching.
    const detail = lines.slice(1).join('\n');
    expect(detail).toContain('"Authorization":"***"');
    expect(detail).toContain('parametreler: {"v":1}');
    expect(detail).toContain('istek gövdesi: {"email":"a@b.co","password":"***"}');
    // Only the secret keys are masked; the nested user object is kept readable.
    expect(detail).toContain('yanıt gövdesi: {"accessToken":"***","refreshToken":"***","user":{"email":"a@b.co"}}');
    expect(detail).not.toMatch(/gizli/i);
  });
});
