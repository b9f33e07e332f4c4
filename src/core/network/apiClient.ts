import type { AxiosInstance, AxiosStatic, InternalAxiosRequestConfig } from 'axios';

import { apiBaseUrl } from '@/core/config';
import {
  ACCESS_TOKEN_KEY,
  REFRESH_TOKEN_KEY,
  type SecureKeyValueStore,
  tokenStore as platformTokenStore,
} from '@/core/storage/tokenStore';
import { isHttpError } from './httpError';
import { loadAxios } from './loadAxios';
import { logError, logRequest, logResponse } from './trafficLog';

/** Marks the one repeat of a request answered 401, so it is never refreshed twice. */
interface KiptoraRequestConfig extends InternalAxiosRequestConfig {
  _kiptoraRepeat?: boolean;
}

export interface ApiClientOptions {
  baseUrl?: string;
  store?: SecureKeyValueStore;
  /** Milliseconds; the service gets 30 s to answer. */
  timeoutMs?: number;
}

type SessionEndedListener = () => void;

export const CLIENT_LOAD_FAILED = 'Bağlantı kurulamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.';

/**
 * Owns the app's one HTTP client and the token store. Every request gets the stored bearer token;
 * a 401 is answered by one token renewal and one repeat of the request.
 */
export class ApiClient {
  private static _client: AxiosInstance | null = null;
  private static _axios: AxiosStatic | null = null;
  private static _ready: Promise<void> | null = null;
  private static _options: ApiClientOptions = {};
  private static _store: SecureKeyValueStore = platformTokenStore;
  private static _baseUrl = apiBaseUrl;
  private static _refreshInFlight: Promise<void> | null = null;
  private static _sessionEndedListeners = new Set<SessionEndedListener>();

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
    ApiClient._store = options.store ?? platformTokenStore;
    ApiClient._baseUrl = options.baseUrl ?? apiBaseUrl;
    ApiClient._refreshInFlight = null;
    const client = axios.create({
      baseURL: ApiClient._baseUrl,
      timeout: options.timeoutMs ?? 30_000,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status < 300,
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

  /** Empties the secure store. Does not touch the session state. */
  static async _logout(): Promise<void> {
    await ApiClient._store.clear();
  }

  /** Called when a failed renewal has ended the session, so the app can show the login screen. */
  static onSessionEnded(listener: SessionEndedListener): () => void {
    ApiClient._sessionEndedListeners.add(listener);
    return () => ApiClient._sessionEndedListeners.delete(listener);
  }

  private static _onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const token = await ApiClient._store.getItem(ACCESS_TOKEN_KEY);
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  };

  private static _onError = async (error: unknown): Promise<unknown> => {
    if (!isHttpError(error) || error.response?.status !== 401 || !error.config) throw error;
    const config = error.config as KiptoraRequestConfig;
    // The repeat's own 401 becomes the failure of the initial call.
    if (config._kiptoraRepeat) throw error;

    const sentAuth = config.headers.get('Authorization');
    const refreshStored = (await ApiClient._store.getItem(REFRESH_TOKEN_KEY)) !== null;
    await ApiClient._renewUnlessRenewed(typeof sentAuth === 'string' ? sentAuth : undefined);

    const token = await ApiClient._store.getItem(ACCESS_TOKEN_KEY);
    if (sentAuth && token) {
      config._kiptoraRepeat = true;
      config.headers.set('Authorization', `Bearer ${token}`);
      return ApiClient.client.request(config);
    }
    await ApiClient._logout();
    if (refreshStored) ApiClient._sessionEndedListeners.forEach((l) => l());
    throw error;
  };

  /**
   * One renewal at a time: concurrent 401s share the renewal in flight, and a request that was
   * sent with a token that has since been replaced just repeats. Independent renewals would race
   * against the service's rotating refresh tokens and sign the user out.
   */
  private static async _renewUnlessRenewed(sentAuth: string | undefined): Promise<void> {
    if (ApiClient._refreshInFlight) return ApiClient._refreshInFlight;
    const current = await ApiClient._store.getItem(ACCESS_TOKEN_KEY);
    if (ApiClient._refreshInFlight) return ApiClient._refreshInFlight;
    if (sentAuth && current && sentAuth !== `Bearer ${current}`) return;
    const renewal = ApiClient._handleTokenRefresh().finally(() => {
      ApiClient._refreshInFlight = null;
    });
    ApiClient._refreshInFlight = renewal;
    return renewal;
  }

  /** Renews the token pair; never fails towards its caller, a failure empties the store. */
  private static async _handleTokenRefresh(): Promise<void> {
    try {
      const refreshToken = await ApiClient._store.getItem(REFRESH_TOKEN_KEY);
      if (refreshToken === null) return;
      // A bare client: no base options, no interceptors, no bearer header.
      const bare = ApiClient._axios!.create();
      const accessToken = await ApiClient._store.getItem(ACCESS_TOKEN_KEY);
      const response = await bare.post(
        `${ApiClient._baseUrl}/auth/refreshtoken`,
        { accessToken, refreshToken },
        { headers: { 'Content-Type': 'application/json' } },
      );
      if (response.status !== 200) return;
      const body: unknown = response.data;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('Yenileme yanıtı nesne değil');
      const next = body as Record<string, unknown>;
      await ApiClient._writeOrDelete(ACCESS_TOKEN_KEY, next.accessToken);
      await ApiClient._writeOrDelete(REFRESH_TOKEN_KEY, next.refreshToken);
    } catch {
      try {
        await ApiClient._logout();
      } catch {
        // Nothing more to do: the caller still gets the initial 401.
      }
    }
  }

  private static async _writeOrDelete(key: string, value: unknown): Promise<void> {
    if (value === undefined || value === null) return ApiClient._store.deleteItem(key);
    if (typeof value !== 'string') throw new Error(`Yenileme yanıtında "${key}" metin değil`);
    return ApiClient._store.setItem(key, value);
  }
}
