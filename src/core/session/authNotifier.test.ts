/*
 * Drives an AuthNotifier over an in-memory store and a fake service, from restoring a stored
 * session to sign-in, registration and sign-out. The notifier begins reading the store in its
 * constructor, so most tests wait for that read through `settled` before acting. Tokens are
 * written and cleared by the shared ApiClient rather than by the notifier, so tests that check
 * stored entries first initialize the client with the same store. Session-start listeners live in
 * a module-wide set, so tests that register them also unsubscribe them.
 */
import { ApiClient } from '@/core/network/apiClient';
import { DecodingError } from '@/core/network/decode';
import { httpError, httpErrorWithBody, noAnswerError } from '@/test/httpErrors';
import { fakeApiService, memoryStore } from '@/test/renderWithProviders';
import type { AuthResponse } from '@/core/models/authModels';
import { authAnswer } from '@/test/mocks/authFixtures';
import { type AuthState, AuthNotifier } from './authNotifier';
import { SESSION_START_WAIT_MS, onSessionStart } from '@/core/session/sessionStart';

const answer = authAnswer({ role: 'InstitutionAdmin' });

/** Waits until the notifier has finished reading the store. */
async function settled(notifier: AuthNotifier): Promise<AuthState> {
  // Yields to the event loop up to 50 times with zero-delay timers, so pending promise steps can
  // run. If loading never ends, the loop still stops and the last state is returned, which makes
  // the caller's assertion fail instead of hanging the test.
  for (let i = 0; i < 50 && notifier.state.isLoading; i++) await new Promise((r) => setTimeout(r, 0));
  return notifier.state;
}

describe('AuthNotifier', () => {
  // No wait is needed: the constructor runs `_loadStoredTokens` synchronously up to its first
  // await, and the loading state is set before that point.
  it('marks the session as loading at once when created', () => {
    const notifier = new AuthNotifier(fakeApiService(), memoryStore());
    expect(notifier.state.isLoading).toBe(true);
  });

  it('starts signed out, without a splash or a read, when the store knows it is empty', () => {
    const store = memoryStore({ access_token: 'a', refresh_token: 'r' });
    // The store's claim outranks its content: with two tokens present the notifier still returns
    // before `readItems`, and the state stays the initial one.
    store.isKnownEmpty = () => true;
    const read = jest.spyOn(store, 'getItem');
    const notifier = new AuthNotifier(fakeApiService(), store);
    expect(notifier.state).toEqual({ isLoading: false, isAuthenticated: false });
    expect(read).not.toHaveBeenCalled();
  });

  // Both tokens are needed for a session, so an access token alone restores as signed out. The
  // account record is optional: the cut-off JSON throws inside the inner try, which leaves `user`
  // undefined but keeps the session signed in.
  it.each([
    ['nothing stored', {}, false, undefined],
    ['only the access token', { access_token: 'a' }, false, undefined],
    ['both tokens, no account record', { access_token: 'a', refresh_token: 'r' }, true, undefined],
    ['both tokens and an unreadable account record', { access_token: 'a', refresh_token: 'r', user: '{"id":1' }, true, undefined],
    [
      'both tokens and the account record',
      { access_token: 'a', refresh_token: 'r', user: JSON.stringify({ id: 'u1', email: 'e@x.co', firstName: 'E', lastName: 'Y', role: 'Admin', customerId: 'c' }) },
      true,
      'Admin',
    ],
  ])('restores the session from the store: %s', async (_what, seed, authenticated, role) => {
    const state = await settled(new AuthNotifier(fakeApiService(), memoryStore(seed)));
    expect(state).toMatchObject({ isLoading: false, isAuthenticated: authenticated });
    expect(state.user?.role).toBe(role);
  });

  it('treats an unreadable store as signed out', async () => {
    const store = memoryStore();
    // The rejected read lands in the outer catch of `_loadStoredTokens`, which ends the loading
    // without setting an error, so no banner text appears at start-up.
    store.getItem = () => Promise.reject(new Error('bozuk'));
    const state = await settled(new AuthNotifier(fakeApiService(), store));
    expect(state).toMatchObject({ isLoading: false, isAuthenticated: false });
    expect(state.error).toBeUndefined();
  });

  it('login stores tokens and account, and logout clears everything', async () => {
    const store = memoryStore();
    await ApiClient.initialize({ store });
    const notifier = new AuthNotifier(fakeApiService({ login: async () => answer }), store);
    await settled(notifier);
    const seen: boolean[] = [];
    notifier.subscribe((s) => seen.push(s.isLoading));
    await notifier.login('elif@ornek.com', 'gizli123');
    // One sign-in makes exactly two changes. The account, the signed-in flag and the end of
    // loading arrive together in the second, so a subscriber never sees a signed-in state that
    // lacks its account.
    expect(seen).toEqual([true, false]);
    expect(notifier.state).toMatchObject({ isAuthenticated: true });
    expect(notifier.state.user).toEqual({ id: 'u1', email: 'elif@ornek.com', firstName: 'Elif', lastName: 'Yılmaz', role: 'InstitutionAdmin', customerId: 'c1' });
    expect(store.values.get('access_token')).toBe('acc');
    expect(store.values.get('refresh_token')).toBe('ref');
    expect(JSON.parse(store.values.get('user') ?? '{}').role).toBe('InstitutionAdmin');

    await notifier.logout();
    expect(notifier.state).toEqual({ isLoading: false, isAuthenticated: false });
    // An empty store means the account record and the session id went along with the tokens.
    expect(store.values.size).toBe(0);
  });

  it('a sign-in replaces every entry of an earlier session, under a session id of its own', async () => {
    const store = memoryStore({ session: 'earlier', access_token: 'old', refresh_token: 'old-r', user: '{"id":"old"}' });
    store.isKnownEmpty = () => true; // the store claims to be empty, yet holds an earlier account
    await ApiClient.initialize({ store });
    const notifier = new AuthNotifier(fakeApiService({ login: async () => answer }), store);
    // Nothing has to settle first here: a store that reports itself empty is not read, so the
    // notifier was never loading.
    await notifier.login('elif@ornek.com', 'gizli123');
    expect(store.values.get('access_token')).toBe('acc');
    expect(store.values.get('refresh_token')).toBe('ref');
    expect(JSON.parse(store.values.get('user') ?? '{}').id).toBe('u1');
    expect(store.values.get('session')).toMatch(/\S/);
    expect(store.values.get('session')).not.toBe('earlier');
    notifier.dispose();
  });

  it('tells the session-start listeners after the session is stored and before the app is shown, not after a failed sign-in', async () => {
    const store = memoryStore();
    await ApiClient.initialize({ store });
    // Held in a variable so that the same notifier can fail once and then succeed; the fake
    // service looks it up at call time.
    let login: () => Promise<AuthResponse> = () => Promise.reject(httpError(401));
    const notifier = new AuthNotifier(fakeApiService({ login: () => login() }), store);
    await settled(notifier);
    const told: [string | undefined, string | undefined, boolean][] = [];
    // Registered before the recording listener on purpose: a Set is walked in insertion order, so
    // the recorder runs only if the loop survives this throw.
    const broken = onSessionStart(() => {
      throw new Error('dinleyici bozuk');
    });
    // The `void` discards the number that `push` returns; the notifier would otherwise take it for
    // a started answer and call `catch` on it.
    const stop = onSessionStart((_api, user) => void told.push([user.role, store.values.get('access_token'), notifier.state.isAuthenticated]));
    await expect(notifier.login('elif@ornek.com', 'yanlis')).rejects.toBeDefined();
    expect(told).toEqual([]);
    login = async () => answer;
    await notifier.login('elif@ornek.com', 'gizli123');
    // A listener that throws keeps neither the sign-in nor the others from going on.
    expect(told).toEqual([['InstitutionAdmin', 'acc', false]]);
    expect(notifier.state.isAuthenticated).toBe(true);
    stop();
    broken();
    notifier.dispose();
  });

  it('shows the app once what the listeners started is in, but waits for a slow answer only a moment', async () => {
    const store = memoryStore();
    await ApiClient.initialize({ store });
    const notifier = new AuthNotifier(fakeApiService({ login: async () => answer }), store);
    await settled(notifier);
    let release: () => void = () => {};
    const stop = onSessionStart(() => new Promise<void>((resolve) => (release = resolve)));
    const signingIn = notifier.login('elif@ornek.com', 'gizli123');
    // 20 ms lets the sign-in store its session and reach the listener, which is what fills in
    // `release`, yet stays well below the 150 ms limit. Signed out at this point therefore means
    // the notifier is still waiting for the answer.
    await new Promise((r) => setTimeout(r, 20));
    expect(notifier.state.isAuthenticated).toBe(false);
    release();
    await signingIn;
    expect(notifier.state.isAuthenticated).toBe(true);
    // Signing out resets the flag, so the signed-in check after the second login cannot pass on
    // the first login's state.
    await notifier.logout();
    stop();

    // An answer that never comes holds the sign-in for the short wait alone.
    const started = Date.now();
    const never = onSessionStart(() => new Promise(() => undefined));
    await notifier.login('elif@ornek.com', 'gizli123');
    expect(notifier.state.isAuthenticated).toBe(true);
    // The limit is 150 + 1000 = 1150 ms: the extra second absorbs a slow machine, while a sign-in
    // without a time limit would never get this far.
    expect(Date.now() - started).toBeLessThan(SESSION_START_WAIT_MS + 1000);
    never();
    notifier.dispose();
  });

  // The service's own text wins when it is a string. A missing body, an array, a numeric message
  // or a time-out gives the fixed login text, and a decoding error shows its own message.
  it.each([
    ['a 401 with a text message', httpError(401, 'E-posta veya şifre hatalı'), 'E-posta veya şifre hatalı'],
    ['a 401 without a body', httpError(401), 'Giriş yapılamadı'],
    ['a body that is not an object', httpErrorWithBody(401, ['x']), 'Giriş yapılamadı'],
    ['a numeric message', httpErrorWithBody(400, { message: 42 }), 'Giriş yapılamadı'],
    ['a time-out', noAnswerError('ECONNABORTED'), 'Giriş yapılamadı'],
    ['a decoding error', new DecodingError('Geçersiz yanıt: "customerId" alanı metin olmalı (gelen: null)'), 'Geçersiz yanıt: "customerId" alanı metin olmalı (gelen: null)'],
  ])('a failed login (%s) stores its text and fails with the same failure', async (_what, failure, text) => {
    // A lone access token restores as signed out but remains stored. It must outlive the failed
    // login, because `startSession` is reached only after the service has answered.
    const store = memoryStore({ access_token: 'keep' });
    await ApiClient.initialize({ store });
    const notifier = new AuthNotifier(fakeApiService({ login: () => Promise.reject(failure) }), store);
    await settled(notifier);
    // `toBe` compares identity: the notifier rethrows the very object it caught, so callers can
    // still inspect the original failure.
    await expect(notifier.login('a@b.co', 'x')).rejects.toBe(failure);
    expect(notifier.state).toMatchObject({ isLoading: false, isAuthenticated: false, error: text });
    expect(store.values.get('access_token')).toBe('keep');
    notifier.clearError();
    expect(notifier.state.error).toBeUndefined();
    expect(notifier.state.isAuthenticated).toBe(false);
  });

  it('register sends the role "Student" and falls back to its own text', async () => {
    // The empty body carries no message, so the text comes from the registration fallback and not
    // from the login one.
    const register = jest.fn().mockRejectedValue(httpErrorWithBody(500, {}));
    const notifier = new AuthNotifier(fakeApiService({ register }), memoryStore());
    await settled(notifier);
    await expect(notifier.register('a@b.co', 'Ali', '', 'gizli123')).rejects.toBeTruthy();
    expect(register).toHaveBeenCalledWith({ email: 'a@b.co', password: 'gizli123', firstName: 'Ali', lastName: '', role: 'Student' });
    expect(notifier.state.error).toBe('Kayıt olma başarısız');
  });

  it('a logout whose store cannot be emptied keeps the state and fails', async () => {
    const store = memoryStore({ access_token: 'a', refresh_token: 'r' });
    await ApiClient.initialize({ store });
    const notifier = new AuthNotifier(fakeApiService(), store);
    await settled(notifier);
    // Replaced only after the session was restored. `logout` awaits the client before it resets
    // the state, so the rejection skips the reset and the user stays signed in.
    store.clear = () => Promise.reject(new Error('silinemedi'));
    await expect(notifier.logout()).rejects.toThrow('silinemedi');
    expect(notifier.state.isAuthenticated).toBe(true);
  });
});
