import type { AxiosError, AxiosInstance, AxiosResponse, AxiosStatic, InternalAxiosRequestConfig } from 'axios';

import { apiBaseUrl } from '@/core/config';
import { dropAhead } from '@/core/network/aheadAnswers';
import { announceSessionChange } from '@/core/storage/sessionSignal';
import { withStoreLock } from '@/core/storage/storeLock';
import {
  ACCESS_TOKEN_KEY,
  REFRESH_TOKEN_KEY,
  SESSION_KEY,
  STORE_KEYS,
  type SecureKeyValueStore,
  readItems,
  writeItems,
  tokenStore as platformTokenStore,
} from '@/core/storage/tokenStore';
import { isHttpError } from './httpError';
import { loadAxios } from './loadAxios';
import { logError, logRequest, logResponse } from './trafficLog';

interface KiptoraRequestConfig extends InternalAxiosRequestConfig {
  /** Marks the one repeat of a request answered 401, so it is never refreshed twice. */
  _kiptoraRepeat?: boolean;
  /** The session generation the request went out in; its 401 renews nothing in a later one. */
  _kiptoraGeneration?: number;
  /** How many renewals had ended when the request went out; a later one's answer is its answer too. */
  _kiptoraRenewalsEnded?: number;
}

export interface ApiClientOptions {
  baseUrl?: string;
  store?: SecureKeyValueStore;
  /** Milliseconds; the service gets 30 s to answer. */
  timeoutMs?: number;
  /**
   * Milliseconds a token renewal may take before it counts as unanswered; 10 s, shorter than other
   * requests, since every request that met a 401 waits for it.
   */
  renewalTimeoutMs?: number;
}

/**
 * Why the session ended without a sign-out here: the service refused the renewal, another tab
 * signed out, or another tab replaced the session with a new sign-in.
 */
export type SessionEndReason = 'refused' | 'signedOutElsewhere' | 'changedElsewhere';

type SessionEndedListener = (reason: SessionEndReason) => void;

/** The failure of a request that went out just as another tab replaced the session. */
export const SESSION_CHANGED_ELSEWHERE = 'Oturumunuz başka bir sekmede değişti. Lütfen tekrar giriş yapın.';

export class SessionChangedError extends Error {
  constructor() {
    super(SESSION_CHANGED_ELSEWHERE);
    this.name = 'SessionChangedError';
  }
}

/** A request of a session that ended before it could go out. */
export class SessionEndedError extends Error {
  constructor() {
    super('Oturum kapandı; istek gönderilmedi.');
    this.name = 'SessionEndedError';
  }
}

/** The stored session as one snapshot: its id ('' for one stored without an id), or null when none is stored. */
interface StoredSession {
  session: string | null;
  access: string | null;
  refresh: string | null;
}

/** What a renewal answered without refusing or renewing (a 5xx, a 429): handed to its requests. */
interface RenewalAnswer {
  status: number;
  statusText: string;
  data: unknown;
  headers: AxiosResponse['headers'];
}

/**
 * How a renewal ended: a new pair stored (here or by another tab), a 2xx other than 200 (nothing
 * stored), refused (the session is over), nothing to renew (no refresh token, or the session
 * changed meanwhile), or unreached: no answer in time, no connection, or an answer that refuses
 * nothing; the session stays and a later 401 tries again.
 */
type RenewalOutcome = { kind: 'renewed' | 'unchanged' | 'ended' | 'none' } | { kind: 'unreached'; answer?: RenewalAnswer };

const RENEWED: RenewalOutcome = { kind: 'renewed' };
const UNCHANGED: RenewalOutcome = { kind: 'unchanged' };
const ENDED: RenewalOutcome = { kind: 'ended' };
const NONE: RenewalOutcome = { kind: 'none' };

/** The renewal answers that refuse the refresh token; anything else leaves the session as it is. */
const REFUSING = new Set([400, 401, 403]);

const RENEWAL_TIMEOUT_MS = 10_000;

interface Renewal {
  generation: number;
  promise: Promise<RenewalOutcome>;
  abort: AbortController;
}

/** The new pair in a renewal's 200 answer, or null when it holds no usable one. */
function renewedPair(body: unknown): { accessToken: string; refreshToken: string | null } | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const { accessToken, refreshToken } = body as Record<string, unknown>;
  if (typeof accessToken !== 'string' || accessToken === '') return null;
  if (refreshToken !== undefined && refreshToken !== null && typeof refreshToken !== 'string') return null;
  return { accessToken, refreshToken: refreshToken ?? null };
}

/** A query value written as axios writes it (`:`, `$`, `,` left as they are, a blank as `+`). */
const queryText = (text: string) =>
  encodeURIComponent(text).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');

/**
 * The query of a request: flat values only, which is all the app sends. Axios's own writer walks
 * the values as form data, a few milliseconds of every request under a slow processor.
 */
export function writeQuery(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${queryText(key)}=${queryText(String(value))}`)
    .join('&');
}

function newSessionId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

/** How long the first request after a sign-in may take its session as written instead of reading it. */
const WRITTEN_SESSION_FOR_MS = 1000;

export const CLIENT_LOAD_FAILED = 'Bağlantı kurulamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.';

/**
 * Owns the app's one HTTP client and the token store. Every request gets the stored bearer token;
 * a 401 is answered by one token renewal and one repeat of the request.
 *
 * The session has a generation that every sign-in and sign-out (here or noticed in another tab)
 * moves on. A request remembers the generation it went out in; a renewal or a repeat that ends in
 * a later generation throws its answer away and writes nothing, so a sign-out is never undone.
 */
export class ApiClient {
  private static _client: AxiosInstance | null = null;
  private static _axios: AxiosStatic | null = null;
  private static _ready: Promise<void> | null = null;
  private static _options: ApiClientOptions = {};
  private static _store: SecureKeyValueStore = platformTokenStore;
  private static _baseUrl = apiBaseUrl;
  private static _renewalTimeoutMs = RENEWAL_TIMEOUT_MS;
  private static _renewal: Renewal | null = null;
  /** Renewals ended so far, and how the last one ended, for the 401s of requests sent before it ended. */
  private static _renewalsEnded = 0;
  private static _lastRenewal: { generation: number; outcome: RenewalOutcome } | null = null;
  private static _sessionEndedListeners = new Set<SessionEndedListener>();
  private static _generation = 0;
  /**
   * The session this app is in: its stored id, null while signed out, undefined until the first
   * session read (nothing is compared then).
   */
  private static _bound: string | null | undefined = undefined;
  /**
   * The session a sign-in here has just written, for the first request after it (the first
   * screen's list, asked for while the sign-in finishes): a read right after the write would hand
   * back the same entries, only later. Taken once, in its generation, within a moment.
   */
  private static _written: { generation: number; until: number; stored: StoredSession } | null = null;

  private constructor() {}

  /**
   * Creates the shared client. axios is loaded here rather than with the first screen, so the
   * first screen can be drawn while it loads; `ready()` tells when the client exists.
   */
  static initialize(options: ApiClientOptions = {}): Promise<void> {
    ApiClient._options = options;
    const ready = ApiClient._create(options).catch((error: unknown) => {
      // A dropped connection must not leave the app without a client for good: the next
      // `ready()` tries again, with the same options.
      if (ApiClient._ready === ready) ApiClient._ready = null;
      throw error;
    });
    ApiClient._ready = ready;
    return ready;
  }

  /** Resolves once the client exists; starts `initialize` (again, after a failure) when needed. */
  static ready(): Promise<void> {
    return ApiClient._ready ?? ApiClient.initialize(ApiClient._options);
  }

  private static async _create(options: ApiClientOptions): Promise<void> {
    let axios = ApiClient._axios;
    if (!axios) {
      try {
        axios = await loadAxios();
      } catch {
        throw new Error(CLIENT_LOAD_FAILED);
      }
    }
    ApiClient._axios = axios;
    const store = options.store ?? platformTokenStore;
    // A client over another store (tests) starts unbound; the app's own start keeps the session
    // its first read may already have bound.
    if (store !== ApiClient._store) ApiClient._leaveSession(undefined);
    ApiClient._store = store;
    ApiClient._baseUrl = options.baseUrl ?? apiBaseUrl;
    ApiClient._renewalTimeoutMs = options.renewalTimeoutMs ?? RENEWAL_TIMEOUT_MS;
    const client = axios.create({
      baseURL: ApiClient._baseUrl,
      timeout: options.timeoutMs ?? 30_000,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status < 300,
      paramsSerializer: { serialize: writeQuery },
    });
    // Axios runs request hooks last-registered first and response hooks in order; registering the
    // logger's request hook first makes requests and failures pass auth, then logging.
    client.interceptors.request.use(logRequest);
    client.interceptors.request.use(ApiClient._onRequest);
    client.interceptors.response.use(undefined, ApiClient._onError);
    client.interceptors.response.use(logResponse, logError);
    ApiClient._client = client;
  }

  /** The shared client once it exists; a failed load is tried again (see `ready`). */
  static async clientReady(): Promise<AxiosInstance> {
    await ApiClient.ready();
    return ApiClient.client;
  }

  static get client(): AxiosInstance {
    if (!ApiClient._client) throw new Error('ApiClient.initialize() has not run');
    return ApiClient._client;
  }

  static get store(): SecureKeyValueStore {
    return ApiClient._store;
  }

  static async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    await ApiClient._store.setItem(ACCESS_TOKEN_KEY, accessToken);
    await ApiClient._store.setItem(REFRESH_TOKEN_KEY, refreshToken);
  }

  /**
   * Stores a new session after a sign-in: a fresh session id first (so another tab reading in
   * between already sees that its session is gone), the token pair, then `extra` entries (the
   * account record). Every other entry of an earlier session is removed, so nothing of an earlier
   * account rides on the new one. A store that writes several entries as one change (the web's)
   * gets them all at once: one round trip, and no reader ever sees half a session.
   */
  static async startSession(accessToken: string, refreshToken: string, extra: Record<string, string> = {}): Promise<void> {
    ApiClient._leaveSession(null);
    const id = newSessionId();
    const store = ApiClient._store;
    await withStoreLock(async () => {
      try {
        // In this order where the store writes one entry after another; the web's store writes
        // them all as one change.
        const values = { [SESSION_KEY]: id, [ACCESS_TOKEN_KEY]: accessToken, [REFRESH_TOKEN_KEY]: refreshToken, ...extra };
        await writeItems(store, values, STORE_KEYS.filter((key) => !(key in values)));
      } catch (error) {
        // Half a session is worse than none.
        await store.clear().catch(() => undefined);
        throw error;
      }
    });
    ApiClient._leaveSession(id);
    ApiClient._written = {
      generation: ApiClient._generation,
      until: Date.now() + WRITTEN_SESSION_FOR_MS,
      stored: { session: id, access: accessToken, refresh: refreshToken },
    };
    announceSessionChange();
  }

  /**
   * The session read at start: binds this app to it (null when none is stored), so a session
   * another tab replaces later is noticed.
   */
  static bindSession(session: string | null): void {
    ApiClient._leaveSession(session);
    ApiClient._bound = session;
  }

  /**
   * Signs out: ends this session's generation (a renewal in flight is cancelled and its answer
   * thrown away), then empties the store, unless another tab has meanwhile stored a session of
   * its own. Does not touch the session state. When the store cannot be emptied, the session
   * stays bound and the failure goes to the caller.
   */
  static async _logout(): Promise<void> {
    const previous = ApiClient._bound;
    ApiClient._leaveSession(null);
    try {
      await withStoreLock(async () => {
        let stored: string | null | undefined;
        try {
          stored = (await ApiClient._readSession()).session;
        } catch {
          stored = undefined; // unreadable: empty it all the same
        }
        // A session this app was never in (another tab's) is not this sign-out's to remove.
        const someoneElses = previous !== undefined && typeof stored === 'string' && stored !== previous;
        if (!someoneElses) await ApiClient._store.clear();
      });
    } catch (error) {
      ApiClient._leaveSession(previous);
      throw error;
    }
    announceSessionChange();
  }

  /** Called when the session ended without a sign-out here, so the app can show the login screen. */
  static onSessionEnded(listener: SessionEndedListener): () => void {
    ApiClient._sessionEndedListeners.add(listener);
    return () => ApiClient._sessionEndedListeners.delete(listener);
  }

  /**
   * Looks whether another tab changed the stored session (signed out, or signed in anew) and, if
   * so, ends this one. Run when another tab announces a change.
   */
  static async followSharedSession(): Promise<void> {
    if (typeof ApiClient._bound !== 'string') return;
    const generation = ApiClient._generation;
    let stored: StoredSession;
    try {
      // Under the lock, so another tab's sign-in is seen finished, not half written.
      stored = await withStoreLock(() => ApiClient._readSession());
    } catch {
      return; // the next request reads again
    }
    if (generation === ApiClient._generation && stored.session !== ApiClient._bound) ApiClient._endedElsewhere(stored.session);
  }

  /**
   * Moves to a new generation bound to `session`; whatever ran in the old one is dropped. A client
   * not yet bound to a session read (tests of the client alone) stays unbound when it signs out.
   */
  private static _leaveSession(session: string | null | undefined): void {
    ApiClient._generation += 1;
    ApiClient._written = null;
    // Answers asked for ahead belong to the session that asked.
    dropAhead();
    ApiClient._bound = session === null && ApiClient._bound === undefined ? undefined : session;
    ApiClient._renewal?.abort.abort();
    ApiClient._renewal = null;
    ApiClient._lastRenewal = null;
  }

  private static _endSession(reason: SessionEndReason): void {
    ApiClient._leaveSession(null);
    ApiClient._sessionEndedListeners.forEach((l) => l(reason));
  }

  private static _endedElsewhere(stored: string | null): void {
    if (typeof ApiClient._bound !== 'string') return;
    ApiClient._endSession(stored === null ? 'signedOutElsewhere' : 'changedElsewhere');
  }

  private static _isOurs(stored: string | null): boolean {
    return ApiClient._bound === undefined || stored === ApiClient._bound;
  }

  private static _justWritten(generation: number): StoredSession | null {
    const written = ApiClient._written;
    ApiClient._written = null;
    return written && written.generation === generation && Date.now() <= written.until ? written.stored : null;
  }

  private static async _readSession(fresh = false): Promise<StoredSession> {
    const [session, access, refresh] = await readItems(ApiClient._store, [SESSION_KEY, ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY], { fresh });
    return { session: access === null ? null : (session ?? ''), access, refresh };
  }

  private static _onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const request = config as KiptoraRequestConfig;
    for (;;) {
      const generation = ApiClient._generation;
      const stored = ApiClient._justWritten(generation) ?? (await ApiClient._readSession());
      // The session changed here while the store was read: read again for the new one.
      if (generation !== ApiClient._generation) continue;
      // A request (a repeat) of a session that has ended never goes out with a later one's token.
      if (request._kiptoraGeneration !== undefined && request._kiptoraGeneration !== generation) throw new SessionEndedError();
      request._kiptoraGeneration = generation;
      request._kiptoraRenewalsEnded = ApiClient._renewalsEnded;
      if (!ApiClient._isOurs(stored.session)) {
        // Signed in here, and another tab replaced or ended the session: end it here too, and
        // never send what the other tab stored.
        if (typeof ApiClient._bound === 'string') {
          ApiClient._endedElsewhere(stored.session);
          throw new SessionChangedError();
        }
        // Signed out here: another tab's session is not ours to send.
        config.headers.delete('Authorization');
        return config;
      }
      if (stored.access) config.headers.set('Authorization', `Bearer ${stored.access}`);
      return config;
    }
  };

  private static _onError = async (error: unknown): Promise<unknown> => {
    if (!isHttpError(error) || error.response?.status !== 401 || !error.config) throw error;
    const config = error.config as KiptoraRequestConfig;
    // The repeat's own 401 becomes the failure of the initial call.
    if (config._kiptoraRepeat) throw error;
    const generation = config._kiptoraGeneration ?? ApiClient._generation;
    // Sent in a session that has ended since: nothing to renew or repeat.
    if (generation !== ApiClient._generation) throw error;

    const sentAuth = config.headers.get('Authorization');
    const outcome = await ApiClient._renewUnlessRenewed(typeof sentAuth === 'string' ? sentAuth : undefined, generation, config._kiptoraRenewalsEnded);
    if (outcome.kind === 'ended' || generation !== ApiClient._generation) throw error;
    // The renewal got no answer that settles anything: the session stays, this request fails as
    // one that did not reach the service, and the next 401 renews again.
    if (outcome.kind === 'unreached') throw ApiClient._unreachedFailure(config, outcome.answer);

    const stored = await ApiClient._readSession();
    if (generation !== ApiClient._generation) throw error;
    if (!ApiClient._isOurs(stored.session)) {
      ApiClient._endedElsewhere(stored.session);
      throw error;
    }
    if (sentAuth && stored.access) {
      config._kiptoraRepeat = true;
      config.headers.set('Authorization', `Bearer ${stored.access}`);
      const answer = await ApiClient.client.request(config);
      // A repeat answered after a sign-out belongs to a session that no longer exists.
      if (generation !== ApiClient._generation) throw error;
      return answer;
    }
    // Nothing to repeat with: whatever is left of the session goes.
    await withStoreLock(async () => {
      if (generation !== ApiClient._generation) return;
      const now = await ApiClient._readSession();
      if (now.session === stored.session) await ApiClient._store.clear();
    });
    throw error;
  };

  /**
   * One renewal per storm of 401s: they share the renewal in flight, a 401 of a request sent before
   * the last renewal ended takes that renewal's outcome, whatever it was, and a request sent with
   * a token that has since been replaced just repeats. Independent renewals would race against the
   * service's rotating refresh tokens and sign the user out.
   */
  private static async _renewUnlessRenewed(sentAuth: string | undefined, generation: number, endedAtSend: number | undefined): Promise<RenewalOutcome> {
    const shared = (): Promise<RenewalOutcome> | null => {
      if (ApiClient._renewal?.generation === generation) return ApiClient._renewal.promise;
      const last = ApiClient._lastRenewal;
      if (last?.generation === generation && endedAtSend !== undefined && ApiClient._renewalsEnded > endedAtSend) return Promise.resolve(last.outcome);
      return null;
    };
    const early = shared();
    if (early) return early;
    const stored = await ApiClient._readSession();
    if (generation !== ApiClient._generation) return NONE;
    const later = shared();
    if (later) return later;
    if (!ApiClient._isOurs(stored.session) || stored.refresh === null) return NONE;
    if (sentAuth && stored.access && sentAuth !== `Bearer ${stored.access}`) return RENEWED;

    const abort = new AbortController();
    const renewal: Renewal = { generation, abort, promise: Promise.resolve(NONE) };
    renewal.promise = ApiClient._handleTokenRefresh(stored, generation, abort.signal).then(
      (outcome) => {
        ApiClient._renewalsEnded += 1;
        if (ApiClient._renewal === renewal) {
          ApiClient._renewal = null;
          ApiClient._lastRenewal = { generation, outcome };
        }
        return outcome;
      },
      (error: unknown) => {
        if (ApiClient._renewal === renewal) ApiClient._renewal = null;
        throw error;
      },
    );
    ApiClient._renewal = renewal;
    return renewal.promise;
  }

  /**
   * Renews the token pair as one change of the stored session: under the lock the tabs share (an
   * in-memory queue on phones), so a second tab that meets a 401 meanwhile waits, then finds the
   * new pair and sends nothing. Never fails towards its caller, except when the store cannot be
   * read. A refused renewal ends the session once: one store clear, one notice to the listeners,
   * however many requests wait for it.
   */
  private static async _handleTokenRefresh(before: StoredSession, generation: number, signal: AbortSignal): Promise<RenewalOutcome> {
    const outcome = await withStoreLock(() => ApiClient._renewLocked(before, generation, signal));
    if (outcome.kind === 'ended' && generation === ApiClient._generation) ApiClient._endSession('refused');
    return outcome;
  }

  private static async _renewLocked(before: StoredSession, generation: number, signal: AbortSignal): Promise<RenewalOutcome> {
    if (generation !== ApiClient._generation) return NONE;
    // Read past what this tab keeps in memory: another tab may have renewed while this one waited.
    const now = await ApiClient._readSession(true);
    if (generation !== ApiClient._generation) return NONE;
    // Signed out or replaced elsewhere: the request's caller notices when it reads the store.
    if (now.session !== before.session || now.refresh === null) return NONE;
    // Renewed elsewhere meanwhile: its pair is the one to repeat with, and the spent refresh
    // token is never sent again (the service would take it for a stolen one).
    if (now.access !== before.access || now.refresh !== before.refresh) return RENEWED;

    let response: AxiosResponse;
    try {
      // A bare client: no base options, no interceptors, no bearer header; only a time limit.
      const bare = ApiClient._axios!.create({ timeout: ApiClient._renewalTimeoutMs });
      response = await bare.post(
        `${ApiClient._baseUrl}/auth/refreshtoken`,
        { accessToken: now.access, refreshToken: now.refresh },
        { headers: { 'Content-Type': 'application/json' }, signal },
      );
    } catch (error) {
      // Cancelled by a sign-out, or the session ended meanwhile: not this renewal's to end.
      if (generation !== ApiClient._generation) return NONE;
      const answer = isHttpError(error) ? error.response : undefined;
      if (answer && REFUSING.has(answer.status)) return ApiClient._refused(generation);
      return {
        kind: 'unreached',
        answer: answer && { status: answer.status, statusText: answer.statusText, data: answer.data as unknown, headers: answer.headers },
      };
    }
    if (generation !== ApiClient._generation) return NONE;
    if (response.status !== 200) return UNCHANGED;
    const pair = renewedPair(response.data);
    if (!pair) return ApiClient._refused(generation);
    try {
      await writeItems(
        ApiClient._store,
        pair.refreshToken === null ? { [ACCESS_TOKEN_KEY]: pair.accessToken } : { [ACCESS_TOKEN_KEY]: pair.accessToken, [REFRESH_TOKEN_KEY]: pair.refreshToken },
        pair.refreshToken === null ? [REFRESH_TOKEN_KEY] : [],
      );
    } catch {
      // The old refresh token is spent and the new one could not be kept: nothing can renew.
      return ApiClient._refused(generation);
    }
    return RENEWED;
  }

  /** A refused renewal, under the lock: whatever is left of the session goes. */
  private static async _refused(generation: number): Promise<RenewalOutcome> {
    if (generation === ApiClient._generation) await ApiClient._store.clear().catch(() => undefined);
    return ENDED;
  }

  /** The failure of a request whose renewal got no settling answer, as though it had got that answer itself. */
  private static _unreachedFailure(config: InternalAxiosRequestConfig, answer: RenewalAnswer | undefined): AxiosError {
    const { AxiosError: HttpError } = ApiClient._axios!;
    if (!answer) return new HttpError('Sunucuya ulaşılamadı', HttpError.ERR_NETWORK, config);
    const code = answer.status >= 500 ? HttpError.ERR_BAD_RESPONSE : HttpError.ERR_BAD_REQUEST;
    return new HttpError(`Oturum yenilenemedi (HTTP ${answer.status})`, code, config, undefined, { ...answer, config });
  }
}
