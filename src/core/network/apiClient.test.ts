/**
 * @jest-environment node
 */
import axios, { isAxiosError } from 'axios';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AuthNotifier } from '@/core/session/authNotifier';
import { describeError } from '@/core/network/errorText';
import { isUnreachable } from '@/core/network/reachability';
import { fakeApiService, memoryStore } from '@/test/renderWithProviders';
import { withStoreLock } from '@/core/storage/storeLock';
import type { SecureKeyValueStore } from '@/core/storage/tokenStore.types';
import { ApiClient, writeQuery } from './apiClient';

/**
 * One request as the service received it. The url keeps the "/api" prefix, so a call for '/x' is
 * recorded as '/api/x'. A missing header or an empty body is recorded as undefined, which lets
 * tests assert that no token was sent.
 */
interface Seen {
  method: string;
  url: string;
  authorization?: string;
  body: unknown;
}

/**
 * A handler has to end the response itself. One that returns without doing so leaves the request
 * open, which the time-out cases use on purpose.
 */
type Handler = (req: Seen, res: ServerResponse) => void | Promise<void>;

/** A loopback service whose answers each test scripts. */
class TestService {
  seen: Seen[] = [];
  /**
   * The handler stays in place from one test to the next, because the set-up helpers reset only
   * `seen`. A test that depends on particular answers must therefore set its own.
   */
  handler: Handler = (_r, res) => json(res, 200, {});
  /**
   * The handler is looked up when a request arrives, not when the server is created, so a test can
   * replace it between requests.
   */
  private server: Server = createServer((req, res) => void this.serve(req, res));

  async start(): Promise<string> {
    // Port 0 makes the system choose a free port, so suites running side by side do not collide.
    // The address is read only after the listen callback, when the port is known.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/api`;
  }

  stop(): Promise<void> {
    // `close` waits for open connections to end. Kept-alive ones, and requests a test left
    // unanswered, would hold up `afterAll` if they were not cut first.
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  requests(path: string): Seen[] {
    // This matches by prefix: '/api/x' would also find '/api/xy'. It is enough where a test's
    // paths do not begin alike; the suites with numbered paths compare the whole url.
    return this.seen.filter((s) => s.url.startsWith(path));
  }

  private async serve(req: IncomingMessage, res: ServerResponse) {
    const chunks: Buffer[] = [];
    // The whole body is read before the request is recorded, so an entry in `seen` means the
    // request has arrived completely.
    for await (const c of req) chunks.push(c as Buffer);
    const text = Buffer.concat(chunks).toString();
    const seen: Seen = {
      method: req.method ?? '',
      url: req.url ?? '',
      authorization: req.headers.authorization,
      body: text ? JSON.parse(text) : undefined,
    };
    // Recording comes before the handler runs. Tests rely on this to wait for a request's arrival
    // while its answer is still being held back.
    this.seen.push(seen);
    await this.handler(seen, res);
  }
}

function json(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
}

/** Valid tokens are "a1", "a2", ...; the refresh endpoint rotates "r1" → "a2"/"r2" once. */
function rotatingService(service: TestService, { refreshDelayMs = 0 } = {}) {
  // A seeded token such as 'old' or 'expired' never equals "a1", so it draws a 401, while "r1" is
  // still good for one renewal. That renewal moves n from 1 to 2 and makes the valid pair "a2" and
  // "r2".
  let current = { access: 'a1', refresh: 'r1', n: 1 };
  service.handler = async (req, res) => {
    if (req.url === '/api/auth/refreshtoken') {
      // The refresh token is compared after this wait, not before. If two renewals were sent with
      // "r1", the first would move the pair on to "r2" and the second would be refused with 400,
      // so a client that failed to share its renewal would be caught.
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

  // Initialises the one shared client again with a fresh record and store, then attaches a new
  // session-end mock. When `customStore` is given the client uses that one, and `store` is a
  // separate object the client never sees, so such tests inspect their own.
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
    // Comparing the full ordered list shows that the renewal falls between the two sends, and that
    // nothing else was requested.
    expect(service.seen.map((s) => s.url)).toEqual(['/api/reservations/my', '/api/auth/refreshtoken', '/api/reservations/my']);
    // The renewal carries the stored pair in its body and no bearer header, so it does not depend
    // on the token that was just refused.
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
    // The caller must get the failure of its own request. The url identifies it: the renewal's 400
    // would name the refresh endpoint instead.
    expect(isAxiosError(failure) && failure.config?.url).toBe('/reservations/my');
    // The store was seeded with a 'user' entry as well, so a size of 0 shows that everything was
    // emptied and not only the two tokens.
    expect(store.values.size).toBe(0);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(service.requests('/api/reservations/my')).toHaveLength(1);
  });

  it('a refused refresh signs the session holder out, so the login screen shows', async () => {
    await init({ access_token: 'old', refresh_token: 'stale' });
    rotatingService(service);
    const notifier = new AuthNotifier(fakeApiService(), store);
    // The notifier reads the store asynchronously, so the test gives it up to 50 timer turns to
    // finish loading. The bound turns a notifier that never loads into a failed expectation below
    // instead of an endless loop.
    for (let i = 0; i < 50 && notifier.state.isLoading; i++) await new Promise((r) => setTimeout(r, 0));
    expect(notifier.state.isAuthenticated).toBe(true);
    await ApiClient.client.get('/reservations/my').catch(() => undefined);
    expect(notifier.state).toEqual({ isLoading: false, isAuthenticated: false });
    notifier.dispose();
  });

  it('never refreshes the repeat of a request: a repeat answered 401 fails the call', async () => {
    await init({ access_token: 'a1', refresh_token: 'r1' });
    // Renewals succeed here but every token is refused, so a client that also renewed for its
    // repeats would go round in circles. One renewal and the sends 'a1' then 'a2' show that it
    // stops after the repeat.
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
    // The 50 ms delay keeps the renewal open long enough for all three requests to meet their 401
    // while it is under way.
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
    // The rotating handler is kept before the wrapper replaces it. Calling `service.handler` from
    // inside the wrapper would call the wrapper itself without end.
    const base = service.handler;
    // Only the send with the old token is held. The repeat of '/slow' carries "Bearer a2", skips
    // the hold and is answered by the rotating handler.
    service.handler = async (req, res) => {
      // The slow request was sent with the old token and is answered only after the fast one renewed.
      if (req.url === '/api/slow' && req.authorization === 'Bearer expired') {
        await new Promise<void>((r) => (holdSlow = r));
      }
      return base(req, res);
    };
    const slow = ApiClient.client.get('/slow');
    // `holdSlow` does nothing until the held request has reached the handler. Waiting for the
    // arrival makes sure the real resolver is in place; otherwise the later call could be lost and
    // the slow answer would stay held.
    await until(() => service.requests('/api/slow').length === 1, 'the slow request');
    await ApiClient.client.get('/fast');
    holdSlow();
    expect((await slow).data.token).toBe('Bearer a2');
    expect(service.requests('/api/auth/refreshtoken')).toHaveLength(1);
  });

  it('refresh without "refreshToken" in its answer updates the access token and deletes the refresh token', async () => {
    await init({ access_token: 'a1', refresh_token: 'r1' });
    // Only the first ordinary request is refused, so the repeat succeeds whatever token it
    // carries. The check of the store below is what proves the new token was saved.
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
    // The comparison covers the whole store, so a leftover "r1" beside the new access token would
    // fail the test.
    expect(Object.fromEntries(store.values)).toEqual({ access_token: 'a2' });
  });

  it('a 401 without a stored refresh token sends no refresh and repeats once with the same token', async () => {
    await init({ access_token: 'a1' });
    service.handler = (_req, res) => json(res, 401, { message: 'Yetkisiz' });
    const failure = await ApiClient.client.get('/x').catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.response?.status).toBe(401);
    // The list shows two things together: no renewal is attempted without a refresh token, and the
    // request is still repeated once although its token has not changed.
    expect(service.seen.map((s) => [s.url, s.authorization])).toEqual([
      ['/api/x', 'Bearer a1'],
      ['/api/x', 'Bearer a1'],
    ]);
  });

  it('a login answered 401 keeps its body for the caller and does not end any session', async () => {
    await init();
    service.handler = (_req, res) => json(res, 401, { message: 'E-posta veya şifre hatalı' });
    const failure = await ApiClient.client.post('/auth/login', { email: 'a@b.co', password: 'x' }).catch((e: unknown) => e);
    // The body of the 401 has to reach the caller intact, since its message is the reason the
    // login was refused.
    expect(isAxiosError(failure) && failure.response?.data).toEqual({ message: 'E-posta veya şifre hatalı' });
    expect(service.requests('/api/auth/refreshtoken')).toHaveLength(0);
    expect(ended).not.toHaveBeenCalled();
  });

  // The time-out row delays its answer by 400 ms against a client limit of 150 ms, so the client
  // gives up first and the row's status 200 plays no part. The other row answers with 500 well
  // inside the limit.
  it.each([
    ['a 500 answer', 500, 0, 'ERR_BAD_RESPONSE'],
    ['a time-out', 200, 400, 'ECONNABORTED'],
  ])('%s reaches the caller unchanged and leaves the store untouched', async (_what, status, delayMs, code) => {
    await init({ access_token: 'a1', refresh_token: 'r1' }, 150);
    service.handler = async (_req, res) => {
      await new Promise((r) => setTimeout(r, delayMs));
      // After a time-out the client has dropped its connection, so the response may be gone by now
      // and must not be written to.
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
    // Reads are counted from 0. With `failFromCall` 0 the very first read throws; with 1 the first
    // read passes (0 >= 1 is false) and the second throws, by which time the request has been sent
    // and answered 401.
    let calls = 0;
    const broken = memoryStore({ access_token: 'a1', refresh_token: 'r1' });
    // The working method is taken out before the replacement is installed, because the replacement
    // calls it for the reads that should succeed.
    const original = broken.getItem;
    broken[method as 'getItem'] = async (key: string) => {
      if (calls++ >= failFromCall) throw new Error('Depo okunamadı');
      return original(key);
    };
    // The faulty store goes in as the third argument, so the tokens are seeded there and the first
    // argument stays empty. The limit of 2000 ms ends a request that would otherwise stay open.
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
    // The exact list fixes the order of the writes, and also shows that `saveTokens` writes these
    // two keys and no other.
    expect(order).toEqual(['access_token', 'refresh_token']);
  });
});

/** Resolves once `check` holds; fails the test instead of hanging when it never does. */
async function until(check: () => boolean, what = 'condition', ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  // The condition is tested before any wait, so one that already holds returns without a timer.
  // Between checks the 5 ms pause gives the server and the client, which share this process, time
  // to run.
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** `promise`, or a failure naming `what` when it is still pending after `ms`. */
function within<T>(promise: Promise<T>, what: string, ms = 3000): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} still pending after ${ms} ms`)), ms);
  });
  // The timer is cleared whichever side wins. Left running, it would keep the process busy for up
  // to `ms` after the test had its result.
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/**
 * Resolves once every change of the stored session queued so far has ended: each write goes
 * through the store lock, and a renewal holds it from before its request until after its write.
 */
function storeChangesDone(): Promise<void> {
  // An empty task gets its turn only after the work queued before it. Without this wait a test
  // could read the store too early and pass before an unwanted late write had landed.
  return within(withStoreLock(async () => undefined), 'the store lock');
}

/** A gate a test opens when it wants the held answer to go out. */
function gate(): { held: Promise<void>; release: () => void } {
  let release = () => {};
  // The promise runs its callback at once, so `release` is the real resolver by the time it is
  // returned. Releasing before anyone waits is not lost either, because the promise stays
  // resolved.
  const held = new Promise<void>((r) => (release = r));
  return { held, release };
}

describe('ApiClient under races and hostile renewal answers', () => {
  const service = new TestService();
  let baseUrl: string;
  let ended: jest.Mock;
  let unsubscribe: () => void = () => undefined;

  beforeAll(async () => {
    baseUrl = await service.start();
  });
  afterAll(() => service.stop());
  afterEach(() => unsubscribe());

  /** A store that counts how often it is emptied. */
  function countingStore(seed: Record<string, string>) {
    const store = memoryStore(seed);
    const clear = store.clear;
    // `Object.assign` returns the same object it was given, so the client and the test see one
    // store. The original `clear` was kept above because the counting version still calls it.
    const counted = Object.assign(store, { clears: 0 });
    counted.clear = async () => {
      counted.clears += 1;
      return clear();
    };
    return counted;
  }

  // Like `init` of the first suite, but it returns the store so each test can inspect it.
  // `renewalTimeoutMs` shortens the wait for renewals that a test leaves unanswered.
  async function start(seed: Record<string, string>, options: { renewalTimeoutMs?: number } = {}) {
    service.seen = [];
    const store = countingStore(seed);
    await ApiClient.initialize({ baseUrl, store, ...options });
    ended = jest.fn();
    unsubscribe = ApiClient.onSessionEnded(ended);
    return store;
  }

  // The url must match in full here. By prefix, '/api/items/1' would also count '/api/items/10' to
  // '/api/items/19'.
  const exact = (url: string) => service.seen.filter((s) => s.url === url);
  // Each request has its own path, so its sends can be counted one by one even though all 50 are
  // in flight together.
  const paths = Array.from({ length: 50 }, (_, i) => `/items/${i}`);

  it('50 parallel 401s share one renewal, and each request is repeated exactly once', async () => {
    await start({ access_token: 'expired', refresh_token: 'r1' });
    rotatingService(service, { refreshDelayMs: 50 });
    const answers = await Promise.all(paths.map((p) => ApiClient.client.get(p)));
    expect(new Set(answers.map((a) => a.data.token))).toEqual(new Set(['Bearer a2']));
    expect(exact('/api/auth/refreshtoken')).toHaveLength(1);
    // Each path must show exactly two sends, the expired token first and the new one second. A
    // missing repeat, a second repeat or a repeat with the old token would all break the equality.
    for (const p of paths) expect(exact(`/api${p}`).map((s) => s.authorization)).toEqual(['Bearer expired', 'Bearer a2']);
    expect(ended).not.toHaveBeenCalled();
  });

  // The rows are of two kinds: refusals with 400, 401 or 403, and answers with status 200 that
  // hold no usable text under "accessToken". Both must end the session in the same way.
  it.each<[string, (res: ServerResponse) => void]>([
    ['refused with 400', (res) => json(res, 400, { message: 'Yenileme anahtarı geçersiz' })],
    ['refused with 401', (res) => json(res, 401, { message: 'Oturum sona erdi' })],
    ['refused with 403', (res) => json(res, 403, { message: 'Hesap kapatıldı' })],
    ['answered {}', (res) => json(res, 200, {})],
    ['answered without "accessToken"', (res) => json(res, 200, { refreshToken: 'r2' })],
    ['answered with a numeric "accessToken"', (res) => json(res, 200, { accessToken: 7, refreshToken: 'r2' })],
    ['answered with a number', (res) => json(res, 200, 42)],
    ['answered with plain text', (res) => res.writeHead(200, { 'Content-Type': 'text/plain' }).end('tamam')],
  ])('a renewal %s under 50 parallel 401s ends the session once and empties the store once', async (_what, answer) => {
    const store = await start({ access_token: 'expired', refresh_token: 'r1', user: '{}' });
    service.handler = async (req, res) => {
      // Every ordinary request is refused whatever token it carries, so any repeat the client sent
      // would show up as an extra entry in `seen`.
      if (req.url !== '/api/auth/refreshtoken') return json(res, 401, { message: 'Oturum süresi doldu' });
      await new Promise((r) => setTimeout(r, 50));
      return answer(res);
    };
    const failures = await Promise.all(paths.map((p) => ApiClient.client.get(p).catch((e: unknown) => e)));
    expect(failures.filter((f) => isAxiosError(f) && f.response?.status === 401)).toHaveLength(50);
    expect(exact('/api/auth/refreshtoken')).toHaveLength(1);
    // Comparing the list of calls checks the count and the argument at once: one notice, with the
    // reason 'refused'.
    expect(ended.mock.calls).toEqual([['refused']]);
    expect(store.clears).toBe(1);
    expect(store.values.size).toBe(0);
    // Nothing was left to repeat with.
    expect(service.seen).toHaveLength(51);
  });

  it('a sign-out during a held renewal wins: the renewed pair is thrown away and nothing is repeated', async () => {
    const store = await start({ access_token: 'expired', refresh_token: 'r1' });
    const notifier = new AuthNotifier(fakeApiService(), store);
    await until(() => notifier.state.isAuthenticated, 'the session read');
    const renewal = gate();
    service.handler = async (req, res) => {
      if (req.url !== '/api/auth/refreshtoken') return json(res, 401, {});
      await renewal.held;
      if (!res.destroyed) json(res, 200, { accessToken: 'a2', refreshToken: 'r2' });
    };
    const call = ApiClient.client.get('/reservations/my').catch((e: unknown) => e);
    // The order of steps is the point of the test. The renewal must have reached the service
    // before the sign-out, and its answer goes out only afterwards, so a good pair arrives for a
    // session that no longer exists.
    await until(() => exact('/api/auth/refreshtoken').length === 1, 'the renewal');
    await notifier.logout();
    renewal.release();
    const failure = await within(call, 'the call');
    expect(isAxiosError(failure) && failure.response?.status).toBe(401);
    // The call's repeat would have gone before it failed; the renewal's write is behind the lock.
    await storeChangesDone();
    expect(Object.fromEntries(store.values)).toEqual({});
    // One send means the request was not repeated with the renewed token, even though the service
    // did hand one out.
    expect(exact('/api/reservations/my')).toHaveLength(1);
    expect(notifier.state).toEqual({ isLoading: false, isAuthenticated: false });
    notifier.dispose();
  });

  it('a renewal that ends after a sign-out and a new sign-in leaves the new session alone', async () => {
    const store = await start({ access_token: 'expired', refresh_token: 'r1' });
    const renewal = gate();
    service.handler = async (req, res) => {
      if (req.url !== '/api/auth/refreshtoken') return json(res, 401, {});
      await renewal.held;
      if (!res.destroyed) json(res, 200, { accessToken: 'a2', refreshToken: 'r2' });
    };
    const call = ApiClient.client.get('/x').catch((e: unknown) => e);
    await until(() => exact('/api/auth/refreshtoken').length === 1, 'the renewal');
    await ApiClient.logout();
    // The new session's pair is stored while the old renewal is still held. When "a2" and "r2"
    // arrive afterwards they must not overwrite "b1" and "q1".
    await ApiClient.saveTokens('b1', 'q1');
    renewal.release();
    await within(call, 'the call');
    await storeChangesDone();
    expect(store.values.get('access_token')).toBe('b1');
    expect(store.values.get('refresh_token')).toBe('q1');
    // The only send carries the expired token. A repeat with "Bearer b1" would run a request of
    // the old session under the new one.
    expect(exact('/api/x').map((s) => s.authorization)).toEqual(['Bearer expired']);
  });

  it('a repeat answered after a sign-out throws its answer away', async () => {
    const store = await start({ access_token: 'expired', refresh_token: 'r1' });
    const repeat = gate();
    service.handler = async (req, res) => {
      if (req.url === '/api/auth/refreshtoken') return json(res, 200, { accessToken: 'a2', refreshToken: 'r2' });
      // The request is refused with the expired token, renewed, and then held at its repeat with
      // "a2", so the sign-out can be placed between the repeat and its answer.
      if (req.authorization !== 'Bearer a2') return json(res, 401, {});
      await repeat.held;
      return json(res, 200, { secret: 'of the old session' });
    };
    // Success and failure are both turned into a plain outcome, so the check below can tell
    // whether the old session's data got through.
    const call = ApiClient.client.get('/x').then(
      (a) => a.data as unknown,
      (e: unknown) => e,
    );
    await until(() => exact('/api/x').length === 2, 'the repeat');
    await ApiClient.logout();
    repeat.release();
    const outcome = await within(call, 'the call');
    // The service answers the repeat with 200, yet the caller must see a 401: data of a session
    // that has been signed out is not handed on.
    expect(isAxiosError(outcome) && outcome.response?.status).toBe(401);
    expect(store.values.size).toBe(0);
  });

  const UNREACHED = 'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin.';

  /** Renewal answers that refuse nothing: the service did not answer, or could not say. */
  const unsettling: [string, (res: ServerResponse) => void, string, boolean][] = [
    ['gets no answer within its time limit', () => undefined, UNREACHED, true],
    ['loses its connection', (res) => res.destroy(), UNREACHED, true],
    ['is answered 503', (res) => json(res, 503, { message: 'Servis şu anda meşgul, lütfen tekrar deneyin.' }), 'Servis şu anda meşgul, lütfen tekrar deneyin.', true],
    ['is answered 500 without a message', (res) => json(res, 500, {}), 'Sunucu isteği yanıtlayamadı (HTTP 500)', false],
    ['is answered 429', (res) => json(res, 429, { message: 'Çok fazla istek' }), 'Çok fazla istek', false],
  ];

  // The last column tells whether the failure counts as the service being unreachable. The 503 row
  // does count although it brings its own message; the 500 and 429 rows do not.
  it.each(unsettling)('a renewal that %s keeps the session: the request fails with that text, and the next 401 renews and goes through', async (_what, answer, text, unreachable) => {
    const store = await start({ session: 's1', access_token: 'expired', refresh_token: 'r1', user: '{"id":"u1"}' }, { renewalTimeoutMs: 200 });
    const notifier = new AuthNotifier(fakeApiService(), store);
    await until(() => notifier.state.isAuthenticated, 'the session read');
    // The handler reads this flag at each renewal, so the service recovers half-way through the
    // test without a new handler.
    let serviceBack = false;
    const renewalCalls = () => exact('/api/auth/refreshtoken').length;
    service.handler = (req, res) => {
      if (req.url === '/api/auth/refreshtoken') {
        if (!serviceBack) return answer(res);
        return json(res, 200, { accessToken: 'a2', refreshToken: 'r2' });
      }
      return req.authorization === 'Bearer a2' ? json(res, 200, { ok: true }) : json(res, 401, {});
    };
    const failure = await within(ApiClient.client.get('/reservations/my').catch((e: unknown) => e), 'the first call');
    expect(describeError(failure)).toBe(text);
    expect(isUnreachable(failure)).toBe(unreachable);
    // The text of the failure comes from the renewal, but the failure itself must still belong to
    // the request the caller made.
    expect(isAxiosError(failure) && failure.config?.url).toBe('/reservations/my');
    expect(ended).not.toHaveBeenCalled();
    expect(store.clears).toBe(0);
    // All four seeded entries must be unchanged. The old refresh token matters most, since the
    // next call below renews with it.
    expect(Object.fromEntries(store.values)).toEqual({ session: 's1', access_token: 'expired', refresh_token: 'r1', user: '{"id":"u1"}' });
    expect(notifier.state.isAuthenticated).toBe(true);

    serviceBack = true;
    const answered = await within(ApiClient.client.get('/reservations/my'), 'the next call');
    expect(answered.data).toEqual({ ok: true });
    // The failed renewal and the successful one make two. A failure of this kind must not stop a
    // later request from trying again.
    expect(renewalCalls()).toBe(2);
    expect(store.values.get('refresh_token')).toBe('r2');
    expect(notifier.state.isAuthenticated).toBe(true);
    notifier.dispose();
  });

  // The last column checks what each of the 50 calls ends with. A 204 brings no tokens: the calls
  // fail with their own 401, but the session is not ended, unlike the answers with status 200 and
  // no usable token in the earlier test.
  it.each<[string, (res: ServerResponse) => void, (outcome: unknown) => void]>([
    ['answered 204', (res) => res.writeHead(204).end(), (o) => expect(isAxiosError(o) && o.response?.status).toBe(401)],
    ['answered 503', (res) => json(res, 503, { message: 'Servis şu anda meşgul, lütfen tekrar deneyin.' }), (o) => expect(describeError(o)).toBe('Servis şu anda meşgul, lütfen tekrar deneyin.')],
    ['not answered in time', () => undefined, (o) => expect(describeError(o)).toBe(UNREACHED)],
    ['answered with a new pair', (res) => json(res, 200, { accessToken: 'a2', refreshToken: 'r2' }), (o) => expect(o).toEqual({ ok: true })],
  ])('a renewal %s is the one renewal of its storm, also for the 401s that arrive after it ended', async (_what, answer, check) => {
    await start({ access_token: 'expired', refresh_token: 'r1' }, { renewalTimeoutMs: 200 });
    const late = gate();
    service.handler = async (req, res) => {
      if (req.url === '/api/auth/refreshtoken') return answer(res);
      if (req.authorization === 'Bearer a2') return json(res, 200, { ok: true });
      // Half of the storm's 401s are held until the renewal has ended in the client.
      if (Number(req.url.split('/').pop()) >= 25) await late.held;
      return json(res, 401, {});
    };
    let settled = 0;
    const calls = paths.map((p, i) =>
      ApiClient.client.get(p).then(
        (a) => a.data as unknown,
        (e: unknown) => e,
      ).finally(() => {
        // Counted in `finally`, so a call of the first half is counted whether its row makes it
        // succeed or fail.
        if (i < 25) settled += 1;
      }),
    );
    // The first half ends only once the renewal has ended.
    await until(() => settled === 25, 'the first half of the storm');
    late.release();
    const outcomes = await within(Promise.all(calls), 'the storm');
    outcomes.forEach(check);
    // The 25 late refusals belong to requests sent before the renewal ended, so they must take
    // over its result, good or bad, and not start a renewal of their own.
    expect(exact('/api/auth/refreshtoken')).toHaveLength(1);
    // The upper bound suits every row: two sends where the new pair allowed a repeat, and one is
    // enough where the renewal failed.
    for (const p of paths) expect(exact(`/api${p}`).length).toBeLessThanOrEqual(2);
    expect(ended).not.toHaveBeenCalled();
  });
});

/** A lock the tabs of a site share, as the browser's Web Locks: one holder at a time, in order. */
function sharedLocks() {
  let tail: Promise<unknown> = Promise.resolve();
  const locks = {
    /** Requests waiting for the lock while another holds it. */
    waiting: 0,
    request<T>(_name: string, callback: () => Promise<T>): Promise<T> {
      locks.waiting += 1;
      // Each callback is chained to the end of the queue and starts when the one before it has
      // ended. The waiting count drops at that moment, so it does not include the holder.
      const run = tail.then(() => {
        locks.waiting -= 1;
        return callback();
      });
      // The queue moves on even when a holder fails. The failure still reaches the one who asked,
      // through `run`; chaining on `run` itself would pass it to everyone behind.
      tail = run.catch(() => undefined);
      return run;
    },
  };
  return locks;
}

describe('ApiClient in two tabs of one browser', () => {
  const service = new TestService();
  let baseUrl: string;
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  beforeAll(async () => {
    baseUrl = await service.start();
  });
  afterAll(async () => {
    // The saved property descriptor is put back whole, so later code finds `navigator` defined as
    // before. Where none existed, the replacement is removed.
    if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
    else delete (globalThis as { navigator?: unknown }).navigator;
    await service.stop();
  });

  /** Another tab: its own copy of the client (and of its in-memory queue) over the shared store. */
  async function tab(store: SecureKeyValueStore): Promise<{ client: typeof ApiClient; ended: jest.Mock }> {
    let client!: typeof ApiClient;
    // A separate module registry gives each tab its own client state. The tabs can then agree only
    // through the store and the browser lock, not through a renewal shared in memory.
    jest.isolateModules(() => {
      client = (jest.requireActual('./apiClient') as typeof import('./apiClient')).ApiClient;
    });
    await client.initialize({ baseUrl, store });
    // Both tabs are bound to the session id that the store is seeded with, so each treats the
    // stored tokens as its own.
    client.bindSession('s1');
    const ended = jest.fn();
    client.onSessionEnded(ended);
    return { client, ended };
  }

  it("two tabs whose 401s meet within one renewal's round trip send one renewal, and both go on signed in", async () => {
    const locks = sharedLocks();
    // The lock has to be in place before the tabs make their requests. `configurable` allows
    // `afterAll` to restore or delete the property.
    Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true, writable: true });
    service.seen = [];
    // As the service does: a refresh token is spent once; presenting it again ends the session.
    let current = { access: 'a1', refresh: 'r1', n: 1 };
    const spent = new Set<string>();
    let revoked = false;
    const firstRenewal = gate();
    service.handler = async (req, res) => {
      if (req.url === '/api/auth/refreshtoken') {
        // Only the first renewal is held. If tab B sent its own, that one would be answered at
        // once and spend "r1"; the held one would then present a spent token and end the session
        // for both, which the checks below would show.
        if (exact('/api/auth/refreshtoken').length === 1) await firstRenewal.held;
        const { refreshToken } = req.body as { refreshToken: string };
        if (revoked || spent.has(refreshToken) || refreshToken !== current.refresh) {
          revoked = true;
          return json(res, 401, { message: 'Oturum sona erdi' });
        }
        spent.add(refreshToken);
        current = { access: `a${current.n + 1}`, refresh: `r${current.n + 1}`, n: current.n + 1 };
        return json(res, 200, { accessToken: current.access, refreshToken: current.refresh });
      }
      // "a1" has expired.
      if (revoked || current.n === 1 || req.authorization !== `Bearer ${current.access}`) return json(res, 401, {});
      return json(res, 200, { token: req.authorization });
    };
    const exact = (url: string) => service.seen.filter((s) => s.url === url);
    const store = memoryStore({ session: 's1', access_token: 'a1', refresh_token: 'r1' });
    const a = await tab(store);
    const b = await tab(store);

    const callA = a.client.client.get('/reservations/my');
    await until(() => exact('/api/auth/refreshtoken').length === 1, "tab A's renewal");
    const callB = b.client.client.get('/libraries/nearby');
    // Tab B has met its 401 and either waits for the lock or has sent a renewal of its own.
    await until(() => exact('/api/libraries/nearby').length === 1 && (locks.waiting > 0 || exact('/api/auth/refreshtoken').length > 1), "tab B's 401");
    // Released only after tab B has met its 401, so the two renewals really do overlap.
    firstRenewal.release();

    const [answerA, answerB] = await within(Promise.all([callA, callB]), 'both calls');
    // Tab B ends up with "a2" without a renewal of its own, so it must have picked up the pair
    // that tab A stored.
    expect([answerA.data, answerB.data]).toEqual([{ token: 'Bearer a2' }, { token: 'Bearer a2' }]);
    expect(exact('/api/auth/refreshtoken')).toHaveLength(1);
    expect(Object.fromEntries(store.values)).toEqual({ session: 's1', access_token: 'a2', refresh_token: 'r2' });
    expect([a.ended, b.ended].map((e) => e.mock.calls.length)).toEqual([0, 0]);
  });
});

describe('ApiClient and a session another tab replaces', () => {
  const service = new TestService();
  let baseUrl: string;

  beforeAll(async () => {
    baseUrl = await service.start();
  });
  afterAll(() => service.stop());

  /** Signs in here as "ours", through the session holder, over a store another tab shares. */
  async function signedIn() {
    service.seen = [];
    const store = memoryStore();
    await ApiClient.initialize({ baseUrl, store });
    const notifier = new AuthNotifier(
      fakeApiService({
        login: async () => ({
          accessToken: 'ours',
          refreshToken: 'ours-r',
          expiresAt: new Date(),
          userId: 'u1',
          email: 'calisan@ornek.com',
          firstName: 'C',
          lastName: 'Ç',
          role: 'Employee',
          customerId: 'c1',
        }),
      }),
      store,
    );
    await notifier.login('calisan@ornek.com', 'x');
    return { store, notifier };
  }

  /** What another tab's sign-in as a different account leaves in the shared store. */
  async function otherTabSignsIn(store: SecureKeyValueStore) {
    // All three entries are replaced with no notice to this tab, so the client has to notice the
    // change from the store itself.
    await store.setItem('session', 'their-session');
    await store.setItem('access_token', 'theirs');
    await store.setItem('refresh_token', 'theirs-r');
  }

  it("never sends the other account's token: the request fails and this tab shows the login screen with a message", async () => {
    const { store, notifier } = await signedIn();
    service.handler = (req, res) => json(res, 200, { token: req.authorization });
    expect((await ApiClient.client.get('/reservations/my')).data.token).toBe('Bearer ours');
    await otherTabSignsIn(store);
    const failure = await ApiClient.client.get('/reservations/my').catch((e: unknown) => e);
    expect(String(failure)).toContain('Oturumunuz başka bir sekmede değişti');
    // The list still holds only the first request. The second failed before anything was sent, so
    // the other account's token never left this tab.
    expect(service.seen.map((s) => s.authorization)).toEqual(['Bearer ours']);
    expect(notifier.state).toMatchObject({ isAuthenticated: false, error: 'Oturumunuz başka bir sekmede değişti. Lütfen tekrar giriş yapın.' });
    // The other tab's session stays as it was.
    expect(store.values.get('access_token')).toBe('theirs');
    notifier.dispose();
  });

  it("a 401 answered after the other tab's sign-in renews nothing and repeats nothing", async () => {
    const { store, notifier } = await signedIn();
    const answer = gate();
    service.handler = async (_req, res) => {
      await answer.held;
      json(res, 401, {});
    };
    const call = ApiClient.client.get('/reservations/my').catch((e: unknown) => e);
    await until(() => service.seen.length === 1, 'the request');
    // The other sign-in is placed between the request's arrival and its 401. The refusal then
    // meets a store whose refresh token belongs to someone else and must not be spent.
    await otherTabSignsIn(store);
    answer.release();
    await within(call, 'the call');
    expect(service.seen.map((s) => [s.url, s.authorization])).toEqual([['/api/reservations/my', 'Bearer ours']]);
    expect(Object.fromEntries(store.values)).toMatchObject({ access_token: 'theirs', refresh_token: 'theirs-r' });
    expect(notifier.state.isAuthenticated).toBe(false);
    notifier.dispose();
  });

  it('the session a sign-in wrote goes with the first request only in its own generation', async () => {
    // JSON leaves out undefined values, so a missing header is sent back as null to make its
    // absence visible in the answer.
    service.handler = (req, res) => json(res, 200, { token: req.authorization ?? null });
    const first = await signedIn();
    expect((await ApiClient.client.get('/reservations/my')).data.token).toBe('Bearer ours');
    first.notifier.dispose();
    // Signed out before any request: the written session is gone with its generation.
    const second = await signedIn();
    await second.notifier.logout();
    expect((await ApiClient.client.get('/libraries/nearby')).data.token).toBeNull();
    second.notifier.dispose();
  });

  it('a sign-out in the other tab is followed here when it announces the change', async () => {
    const { store, notifier } = await signedIn();
    // Emptying the store directly stands for the other tab's sign-out. The notifier here learns of
    // it only through the `followSharedSession` call that comes next.
    await store.clear();
    await ApiClient.followSharedSession();
    expect(notifier.state).toEqual({ isLoading: false, isAuthenticated: false });
    notifier.dispose();
  });

  it("a sign-out here leaves alone a session the other tab has stored meanwhile, and a login sent while signed out carries no one's token", async () => {
    const { store, notifier } = await signedIn();
    await otherTabSignsIn(store);
    await notifier.logout();
    expect(store.values.get('access_token')).toBe('theirs');
    service.handler = (_req, res) => json(res, 401, { message: 'E-posta veya şifre hatalı' });
    await ApiClient.client.post('/auth/login', { email: 'a@b.co', password: 'yanlış' }).catch(() => undefined);
    // The login goes out without a header although 'theirs' is in the store. The single entry also
    // shows that its 401 triggered neither a renewal with the other account's refresh token nor a
    // repeat.
    expect(service.seen.map((s) => [s.url, s.authorization])).toEqual([['/api/auth/login', undefined]]);
    expect(store.values.get('refresh_token')).toBe('theirs-r');
    notifier.dispose();
  });
});

describe('ApiClient start-up', () => {
  it('a request waits for the client, and a failed axios load is retried by the next request', async () => {
    const service = new TestService();
    const baseUrl = await service.start();
    let failNext = true;
    // A fresh module registry is needed because the client imported at the top has already loaded
    // its modules; only a newly loaded copy picks up the mocked loader.
    await jest.isolateModulesAsync(async () => {
      // `doMock` is not moved to the top of the file as `mock` is, so it can use the local
      // `failNext`. It has to come before the modules below are loaded.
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
      // The client is read only after `ready` has resolved, since it does not exist until axios
      // has loaded.
      const api = createApiService(() => Fresh.ready().then(() => Fresh.client));
      // Start-up is not awaited, so the first login is made while it is still under way. The empty
      // catch keeps the planned load failure from surfacing as an unhandled rejection.
      void Fresh.initialize({ baseUrl, store: memoryStore() }).catch(() => undefined);

      await expect(api.login({ email: 'e@x.co', password: 'p' })).rejects.toThrow(CLIENT_LOAD_FAILED);
      // The next request loads axios again, with the same options, and gets through.
      await expect(api.login({ email: 'e@x.co', password: 'p' })).resolves.toMatchObject({ userId: 'u' });
    });
    await service.stop();
  });
});

describe('writeQuery', () => {
  // The service has always been sent axios's own query text; the shorter writer must not change it.
  it.each([
    ['numbers and decimals', { latitude: '41.0082', longitude: 28.9784, limit: 20 }],
    ['a comma list', { pageNumber: 1, status: 'Approved,CheckedIn,Pending' }],
    ['Turkish letters and blanks', { q: 'Çalışma Odası ğüşiöç İ' }],
    ['characters with a meaning in a URL', { 'a b': "x&y=z/?#%+:$!'()~*" }],
    ['an empty value', { q: '' }],
    ['no values', {}],
  ])('%s', (_name, params: Record<string, string | number>) => {
    // The expected text comes from axios itself and not from fixed strings. A "?" inside a value
    // is percent-encoded, so the split finds only the separator; with no values there is no second
    // part, and the fallback is an empty text.
    const expected = axios.getUri({ url: '/x', params }).split('?')[1] ?? '';
    expect(writeQuery(params)).toBe(expected);
  });

  it('leaves out values that are not there', () => {
    // Undefined and null drop the whole pair, name included. An empty text is a value and stays,
    // as the row for it above requires.
    expect(writeQuery({ a: 1, b: undefined, c: null, d: 'x' })).toBe('a=1&d=x');
  });
});
