/**
 * @jest-environment node
 */
import { isAxiosError } from 'axios';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AuthNotifier } from '@/core/session/authNotifier';
import { fakeApiService, memoryStore } from '@/test/renderWithProviders';
import type { SecureKeyValueStore } from '@/core/storage/tokenStore.types';
import { ApiClient } from './apiClient';

interface Seen {
  method: string;
  url: string;
  authorization?: string;
  body: unknown;
}

type Handler = (req: Seen, res: ServerResponse) => void | Promise<void>;

/** A loopback service whose answers each test scripts. */
class TestService {
  seen: Seen[] = [];
  handler: Handler = (_r, res) => json(res, 200, {});
  private server: Server = createServer((req, res) => void this.serve(req, res));

  async start(): Promise<string> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/api`;
  }

  stop(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  requests(path: string): Seen[] {
    return this.seen.filter((s) => s.url.startsWith(path));
  }

  private async serve(req: IncomingMessage, res: ServerResponse) {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const text = Buffer.concat(chunks).toString();
    const seen: Seen = {
      method: req.method ?? '',
      url: req.url ?? '',
      authorization: req.headers.authorization,
      body: text ? JSON.parse(text) : undefined,
    };
    this.seen.push(seen);
    await this.handler(seen, res);
  }
}

function json(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
}

/** Valid tokens are "a1", "a2", ...; the refresh endpoint rotates "r1" → "a2"/"r2" once. */
function rotatingService(service: TestService, { refreshDelayMs = 0 } = {}) {
  let current = { access: 'a1', refresh: 'r1', n: 1 };
  service.handler = async (req, res) => {
    if (req.url === '/api/auth/refreshtoken') {
      await new Promise((r) => setTimeout(r, refreshDelayMs));
      const body = req.body as { refreshToken: string };
      if (body.refreshToken !== current.refresh) return json(res, 400, { message: 'Yenileme anahtarı geçersiz' });
      current = { access: `a${current.n + 1}`, refresh: `r${current.n + 1}`, n: current.n + 1 };
      return json(res, 200, { accessToken: current.access, refreshToken: current.refresh });
    }
    if (req.authorization !== `Bearer ${current.access}`) return json(res, 401, { message: 'Oturum süresi doldu' });
    return json(res, 200, { path: req.url, token: req.authorization });
  };
}

describe('ApiClient against a loopback service', () => {
  const service = new TestService();
  let baseUrl: string;
  let store: ReturnType<typeof memoryStore>;
  let ended: jest.Mock;
  let unsubscribe: () => void;

  beforeAll(async () => {
    baseUrl = await service.start();
  });
  afterAll(() => service.stop());

  async function init(tokens: Record<string, string> = {}, timeoutMs?: number, customStore?: SecureKeyValueStore) {
    service.seen = [];
    store = memoryStore(tokens);
    await ApiClient.initialize({ baseUrl, store: customStore ?? store, timeoutMs });
    ended = jest.fn();
    unsubscribe = ApiClient.onSessionEnded(ended);
  }
  afterEach(() => unsubscribe());

  it('sends no Authorization header without a stored token, and the bearer token when one is stored', async () => {
    await init();
    await ApiClient.client.get('/libraries/nearby');
    expect(service.seen[0].authorization).toBeUndefined();

    await init({ access_token: 'tok' });
    await ApiClient.client.get('/x');
    expect(service.seen[0].authorization).toBe('Bearer tok');
    expect(service.seen[0].url).toBe('/api/x');
  });

  it('answers a 401 with one refresh and one repeat; the caller sees only the repeat', async () => {
    await init({ access_token: 'old', refresh_token: 'r1' });
    rotatingService(service);
    const answer = await ApiClient.client.get('/reservations/my');
    expect(answer.data).toEqual({ path: '/api/reservations/my', token: 'Bearer a2' });
    expect(service.seen.map((s) => s.url)).toEqual(['/api/reservations/my', '/api/auth/refreshtoken', '/api/reservations/my']);
    expect(service.requests('/api/auth/refreshtoken')[0]).toMatchObject({
      authorization: undefined,
      body: { accessToken: 'old', refreshToken: 'r1' },
    });
    expect(Object.fromEntries(store.values)).toEqual({ access_token: 'a2', refresh_token: 'r2' });
    expect(ended).not.toHaveBeenCalled();
  });

  it('on a refused refresh empties the store, hands the initial 401 to the caller and ends the session', async () => {
    await init({ access_token: 'old', refresh_token: 'stale', user: '{}' });
    rotatingService(service);
    const failure = await ApiClient.client.get('/reservations/my').catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.response?.status).toBe(401);
    expect(isAxiosError(failure) && failure.config?.url).toBe('/reservations/my');
    expect(store.values.size).toBe(0);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(service.requests('/api/reservations/my')).toHaveLength(1);
  });

  it('a refused refresh signs the session holder out, so the login screen shows', async () => {
    await init({ access_token: 'old', refresh_token: 'stale' });
    rotatingService(service);
    const notifier = new AuthNotifier(fakeApiService(), store);
    for (let i = 0; i < 50 && notifier.state.isLoading; i++) await new Promise((r) => setTimeout(r, 0));
    expect(notifier.state.isAuthenticated).toBe(true);
    await ApiClient.client.get('/reservations/my').catch(() => undefined);
    expect(notifier.state).toEqual({ isLoading: false, isAuthenticated: false });
    notifier.dispose();
  });

  it('never refreshes the repeat of a request: a repeat answered 401 fails the call', async () => {
    await init({ access_token: 'a1', refresh_token: 'r1' });
    service.handler = (req, res) =>
      req.url === '/api/auth/refreshtoken'
        ? json(res, 200, { accessToken: 'a2', refreshToken: 'r2' })
        : json(res, 401, { message: 'Yetkisiz' });
    const failure = await ApiClient.client.get('/x').catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.response?.status).toBe(401);
    expect(service.requests('/api/auth/refreshtoken')).toHaveLength(1);
    expect(service.requests('/api/x').map((s) => s.authorization)).toEqual(['Bearer a1', 'Bearer a2']);
  });

  it('shares one refresh among concurrent 401s and repeats each request with the new token', async () => {
    await init({ access_token: 'expired', refresh_token: 'r1' });
    rotatingService(service, { refreshDelayMs: 50 });
    const answers = await Promise.all(['/institution/me', '/institution/libraries', '/institution/staff'].map((p) => ApiClient.client.get(p)));
    expect(answers.map((a) => a.data.token)).toEqual(['Bearer a2', 'Bearer a2', 'Bearer a2']);
    expect(service.requests('/api/auth/refreshtoken')).toHaveLength(1);
    expect(ended).not.toHaveBeenCalled();
  });

  it('a 401 answered after another request already renewed the tokens repeats without a second refresh', async () => {
    await init({ access_token: 'expired', refresh_token: 'r1' });
    rotatingService(service);
    let holdSlow: () => void = () => {};
    const base = service.handler;
    service.handler = async (req, res) => {
      // The slow request was sent with the old token and is answered only after the fast one renewed.
      if (req.url === '/api/slow' && req.authorization === 'Bearer expired') {
        await new Promise<void>((r) => (holdSlow = r));
      }
      return base(req, res);
    };
    const slow = ApiClient.client.get('/slow');
    await new Promise((r) => setTimeout(r, 30));
    await ApiClient.client.get('/fast');
    holdSlow();
    expect((await slow).data.token).toBe('Bearer a2');
    expect(service.requests('/api/auth/refreshtoken')).toHaveLength(1);
  });

  it('refresh without "refreshToken" in its answer updates the access token and deletes the refresh token', async () => {
    await init({ access_token: 'a1', refresh_token: 'r1' });
    let first = true;
    service.handler = (req, res) => {
      if (req.url === '/api/auth/refreshtoken') return json(res, 200, { accessToken: 'a2' });
      if (first) {
        first = false;
        return json(res, 401, {});
      }
      return json(res, 200, { ok: true });
    };
    await ApiClient.client.get('/x');
    expect(Object.fromEntries(store.values)).toEqual({ access_token: 'a2' });
  });

  it('a 401 without a stored refresh token sends no refresh and repeats once with the same token', async () => {
    await init({ access_token: 'a1' });
    service.handler = (_req, res) => json(res, 401, { message: 'Yetkisiz' });
    const failure = await ApiClient.client.get('/x').catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.response?.status).toBe(401);
    expect(service.seen.map((s) => [s.url, s.authorization])).toEqual([
      ['/api/x', 'Bearer a1'],
      ['/api/x', 'Bearer a1'],
    ]);
  });

  it('a login answered 401 keeps its body for the caller and does not end any session', async () => {
    await init();
    service.handler = (_req, res) => json(res, 401, { message: 'E-posta veya şifre hatalı' });
    const failure = await ApiClient.client.post('/auth/login', { email: 'a@b.co', password: 'x' }).catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.response?.data).toEqual({ message: 'E-posta veya şifre hatalı' });
    expect(service.requests('/api/auth/refreshtoken')).toHaveLength(0);
    expect(ended).not.toHaveBeenCalled();
  });

  it.each([
    ['a 500 answer', 500, 0, 'ERR_BAD_RESPONSE'],
    ['a time-out', 200, 400, 'ECONNABORTED'],
  ])('%s reaches the caller unchanged and leaves the store untouched', async (_what, status, delayMs, code) => {
    await init({ access_token: 'a1', refresh_token: 'r1' }, 150);
    service.handler = async (_req, res) => {
      await new Promise((r) => setTimeout(r, delayMs));
      if (!res.destroyed) json(res, status, { message: 'Sunucu hatası' });
    };
    const failure = await ApiClient.client.get('/x').catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.code).toBe(code);
    expect(Object.fromEntries(store.values)).toEqual({ access_token: 'a1', refresh_token: 'r1' });
    expect(service.requests('/api/auth/refreshtoken')).toHaveLength(0);
  });

  it.each([
    ['reading the access token before sending', 'getItem', 0],
    ['reading the store after a 401', 'getItem', 1],
  ])('a failing token store (%s) ends the call with an error, never a hang', async (_what, method, failFromCall) => {
    let calls = 0;
    const broken = memoryStore({ access_token: 'a1', refresh_token: 'r1' });
    const original = broken.getItem;
    broken[method as 'getItem'] = async (key: string) => {
      if (calls++ >= failFromCall) throw new Error('Depo okunamadı');
      return original(key);
    };
    await init({}, 2000, broken);
    service.handler = (_req, res) => json(res, 401, {});
    await expect(ApiClient.client.get('/x')).rejects.toThrow();
  });

  it('saveTokens writes the access token before the refresh token', async () => {
    const order: string[] = [];
    const recording = memoryStore();
    const set = recording.setItem;
    recording.setItem = async (k, v) => {
      order.push(k);
      return set(k, v);
    };
    await init({}, undefined, recording);
    await ApiClient.saveTokens('a', 'r');
    expect(order).toEqual(['access_token', 'refresh_token']);
  });
});

describe('ApiClient start-up', () => {
  it('a request waits for the client, and a failed axios load is retried by the next request', async () => {
    const service = new TestService();
    const baseUrl = await service.start();
    let failNext = true;
    await jest.isolateModulesAsync(async () => {
      jest.doMock('./loadAxios', () => ({
        loadAxios: async () => {
          if (failNext) {
            failNext = false;
            throw new Error('Loading chunk failed');
          }
          return (jest.requireActual('axios') as { default: unknown }).default;
        },
      }));
      const { ApiClient: Fresh, CLIENT_LOAD_FAILED } = jest.requireActual('./apiClient') as typeof import('./apiClient');
      const { createApiService } = jest.requireActual('./apiService') as typeof import('./apiService');
      service.handler = (_r, res) =>
        json(res, 200, { accessToken: 'a', refreshToken: 'r', expiresAt: '2026-12-16T10:45:00Z', userId: 'u', email: 'e@x.co', firstName: 'E', lastName: 'Y', role: 'Student', customerId: 'c' });
      const api = createApiService(() => Fresh.ready().then(() => Fresh.client));
      void Fresh.initialize({ baseUrl, store: memoryStore() }).catch(() => undefined);

      await expect(api.login({ email: 'e@x.co', password: 'p' })).rejects.toThrow(CLIENT_LOAD_FAILED);
      // The next request loads axios again, with the same options, and gets through.
      await expect(api.login({ email: 'e@x.co', password: 'p' })).resolves.toMatchObject({ userId: 'u' });
    });
    await service.stop();
  });
});
