import type { AxiosError, AxiosInstance, AxiosStatic, InternalAxiosRequestConfig } from 'axios';

import { apiBaseUrl } from '@/core/config';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, type SecureKeyValueStore, tokenStore as platformTokenStore } from '@/core/storage/tokenStore';
import { CLIENT_LOAD_FAILED } from './apiProblem';
import { isHttpError } from './httpError';
import { loadAxios } from './loadAxios';
import {
  type RenewalAnswer,
  type RenewalReply,
  SessionChangedError,
  SessionCoordinator,
  type SessionEndReason,
  SessionEndedError,
} from './sessionCoordination';
import { logError, logRequest, logResponse } from './trafficLog';

export { CLIENT_LOAD_FAILED } from './apiProblem';
export { SESSION_CHANGED_ELSEWHERE, SessionChangedError, SessionEndedError, type SessionEndReason } from './sessionCoordination';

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

const RENEWAL_TIMEOUT_MS = 10_000;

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

/**
 * Owns the app's HTTP client over the session (`SessionCoordinator`). Every request gets the
 * stored bearer token; a 401 is answered by one token renewal and one repeat of the request.
 */
export class HttpApiClient {
  private _client: AxiosInstance | null = null;
  private _axios: AxiosStatic | null = null;
  private _ready: Promise<void> | null = null;
  private _options: ApiClientOptions = {};
  private _baseUrl = apiBaseUrl;
  private _renewalTimeoutMs = RENEWAL_TIMEOUT_MS;
  private readonly _session: SessionCoordinator;

  constructor(store: SecureKeyValueStore = platformTokenStore) {
    this._session = new SessionCoordinator(store);
  }

  /**
   * Creates the client. axios is loaded here rather than with the first screen, so the first
   * screen can be drawn while it loads; `ready()` tells when the client exists.
   */
  initialize(options: ApiClientOptions = {}): Promise<void> {
    this._options = options;
    const ready = this._create(options).catch((error: unknown) => {
      // A dropped connection must not leave the app without a client for good: the next
      // `ready()` tries again, with the same options.
      if (this._ready === ready) this._ready = null;
      throw error;
    });
    this._ready = ready;
    return ready;
  }

  /** Resolves once the client exists; starts `initialize` (again, after a failure) when needed. */
  ready(): Promise<void> {
    return this._ready ?? this.initialize(this._options);
  }

  private async _create(options: ApiClientOptions): Promise<void> {
    let axios = this._axios;
    if (!axios) {
      try {
        axios = await loadAxios();
      } catch {
        throw new Error(CLIENT_LOAD_FAILED);
      }
    }
    this._axios = axios;
    this._session.useStore(options.store ?? platformTokenStore);
    this._baseUrl = options.baseUrl ?? apiBaseUrl;
    this._renewalTimeoutMs = options.renewalTimeoutMs ?? RENEWAL_TIMEOUT_MS;
    const client = axios.create({
      baseURL: this._baseUrl,
      timeout: options.timeoutMs ?? 30_000,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status < 300,
      paramsSerializer: { serialize: writeQuery },
    });
    // Axios runs request hooks last-registered first and response hooks in order; registering the
    // logger's request hook first makes requests and failures pass auth, then logging.
    client.interceptors.request.use(logRequest);
    client.interceptors.request.use(this._onRequest);
    client.interceptors.response.use(undefined, this._onError);
    client.interceptors.response.use(logResponse, logError);
    this._client = client;
  }

  /** The client once it exists; a failed load is tried again (see `ready`). */
  async clientReady(): Promise<AxiosInstance> {
    await this.ready();
    return this.client;
  }

  get client(): AxiosInstance {
    if (!this._client) throw new Error('ApiClient.initialize() has not run');
    return this._client;
  }

  get store(): SecureKeyValueStore {
    return this._session.store;
  }

  async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    await this.store.setItem(ACCESS_TOKEN_KEY, accessToken);
    await this.store.setItem(REFRESH_TOKEN_KEY, refreshToken);
  }

  /** Stores a new session after a sign-in (see `SessionCoordinator.startSession`). */
  startSession(accessToken: string, refreshToken: string, extra: Record<string, string> = {}): Promise<void> {
    return this._session.startSession(accessToken, refreshToken, extra);
  }

  /** Binds this app to the session read at start (null when none is stored). */
  bindSession(session: string | null): void {
    this._session.bindSession(session);
  }

  /** Signs out here (see `SessionCoordinator.logout`); does not touch the session state. */
  logout(): Promise<void> {
    return this._session.logout();
  }

  /** Called when the session ended without a sign-out here, so the app can show the login screen. */
  onSessionEnded(listener: (reason: SessionEndReason) => void): () => void {
    return this._session.onSessionEnded(listener);
  }

  /** Ends this session when another tab changed the stored one; run when a tab announces a change. */
  followSharedSession(): Promise<void> {
    return this._session.followSharedSession();
  }

  private _onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const request = config as KiptoraRequestConfig;
    const session = this._session;
    for (;;) {
      const generation = session.generation;
      const stored = session.takeWritten(generation) ?? (await session.readSession());
      // The session changed here while the store was read: read again for the new one.
      if (generation !== session.generation) continue;
      // A request (a repeat) of a session that has ended never goes out with a later one's token.
      if (request._kiptoraGeneration !== undefined && request._kiptoraGeneration !== generation) throw new SessionEndedError();
      request._kiptoraGeneration = generation;
      request._kiptoraRenewalsEnded = session.renewalsEnded;
      if (!session.isOurs(stored.session)) {
        // Signed in here, and another tab replaced or ended the session: end it here too, and
        // never send what the other tab stored.
        if (session.signedIn) {
          session.endedElsewhere(stored.session);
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

  private _onError = async (error: unknown): Promise<unknown> => {
    if (!isHttpError(error) || error.response?.status !== 401 || !error.config) throw error;
    const config = error.config as KiptoraRequestConfig;
    const session = this._session;
    // The repeat's own 401 becomes the failure of the initial call.
    if (config._kiptoraRepeat) throw error;
    const generation = config._kiptoraGeneration ?? session.generation;
    // Sent in a session that has ended since: nothing to renew or repeat.
    if (generation !== session.generation) throw error;

    const sentAuth = config.headers.get('Authorization');
    const outcome = await session.renewUnlessRenewed(
      typeof sentAuth === 'string' ? sentAuth : undefined,
      generation,
      config._kiptoraRenewalsEnded,
      this._sendRenewal,
    );
    if (outcome.kind === 'ended' || generation !== session.generation) throw error;
    // The renewal got no answer that settles anything: the session stays, this request fails as
    // one that did not reach the service, and the next 401 renews again.
    if (outcome.kind === 'unreached') throw this._unreachedFailure(config, outcome.answer);

    const stored = await session.readSession();
    if (generation !== session.generation) throw error;
    if (!session.isOurs(stored.session)) {
      session.endedElsewhere(stored.session);
      throw error;
    }
    if (sentAuth && stored.access) {
      config._kiptoraRepeat = true;
      config.headers.set('Authorization', `Bearer ${stored.access}`);
      const answer = await this.client.request(config);
      // A repeat answered after a sign-out belongs to a session that no longer exists.
      if (generation !== session.generation) throw error;
      return answer;
    }
    // Nothing to repeat with: whatever is left of the session goes.
    await session.clearLeftOf(stored.session, generation);
    throw error;
  };

  /** The renewal request on a bare client: no base options, no interceptors, no bearer header; only a time limit. */
  private _sendRenewal = async (pair: { accessToken: string | null; refreshToken: string }, signal: AbortSignal): Promise<RenewalReply> => {
    const answerOf = (response: { status: number; statusText: string; data: unknown; headers: RenewalAnswer['headers'] }) => ({
      status: response.status,
      data: response.data,
      answer: { status: response.status, statusText: response.statusText, data: response.data, headers: response.headers },
    });
    try {
      const bare = this._axios!.create({ timeout: this._renewalTimeoutMs });
      const response = await bare.post(`${this._baseUrl}/auth/refreshtoken`, pair, { headers: { 'Content-Type': 'application/json' }, signal });
      return answerOf(response);
    } catch (error) {
      const response = isHttpError(error) ? error.response : undefined;
      return response ? answerOf(response) : {};
    }
  };

  /** The failure of a request whose renewal got no settling answer, as though it had got that answer itself. */
  private _unreachedFailure(config: InternalAxiosRequestConfig, answer: RenewalAnswer | undefined): AxiosError {
    const { AxiosError: HttpError } = this._axios!;
    if (!answer) return new HttpError('Sunucuya ulaşılamadı', HttpError.ERR_NETWORK, config);
    const code = answer.status >= 500 ? HttpError.ERR_BAD_RESPONSE : HttpError.ERR_BAD_REQUEST;
    return new HttpError(`Oturum yenilenemedi (HTTP ${answer.status})`, code, config, undefined, { ...answer, config });
  }
}

/** The app's one HTTP client. */
export const ApiClient = new HttpApiClient();
