import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

// Debug-only traffic log. Secrets never reach the sink: the bearer header and the body keys below
// are replaced by a mask before anything is written.

export const MASK = '***';
const SECRET_BODY_KEYS = new Set(['password', 'accessToken', 'refreshToken']);

export type LogSink = (line: string) => void;

// A release build writes nothing; tests keep their output clean.
const writes = typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';
const defaultSink: LogSink = (line) => {
  if (writes) console.log(line);
};

let sink: LogSink = defaultSink;

/** Nothing would be written: the lines (masking, JSON of whole bodies) are not even built. */
const silent = () => sink === defaultSink && !writes;

export function setLogSink(next: LogSink | null): void {
  sink = next ?? defaultSink;
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = k.toLowerCase() === 'authorization' ? MASK : v;
  return out;
}

export function maskBody(body: unknown): unknown {
  if (typeof body === 'string') {
    try {
      return JSON.stringify(maskBody(JSON.parse(body)));
    } catch {
      return body;
    }
  }
  if (Array.isArray(body)) return body.map(maskBody);
  if (typeof body === 'object' && body !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(body)) out[k] = SECRET_BODY_KEYS.has(k) ? MASK : maskBody(v);
    return out;
  }
  return body;
}

function uri(config?: InternalAxiosRequestConfig): string {
  if (!config) return '?';
  return `${config.baseURL ?? ''}${config.url ?? ''}`;
}

function headersOf(config: InternalAxiosRequestConfig): Record<string, unknown> {
  const h = config.headers as unknown as { toJSON?: () => Record<string, unknown> };
  return typeof h?.toJSON === 'function' ? h.toJSON() : { ...(config.headers as object) };
}

export function logRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (silent()) return config;
  sink(`*** İstek *** ${config.method?.toUpperCase()} ${uri(config)}`);
  sink(`seçenekler: ${JSON.stringify({ responseType: config.responseType, timeout: config.timeout, params: config.params })}`);
  sink(`başlıklar: ${JSON.stringify(maskHeaders(headersOf(config)))}`);
  if (config.data !== undefined) sink(`gövde: ${JSON.stringify(maskBody(config.data))}`);
  return config;
}

export function logResponse(response: AxiosResponse): AxiosResponse {
  if (silent()) return response;
  sink(`*** Yanıt *** ${uri(response.config)}`);
  sink(`gövde: ${JSON.stringify(maskBody(response.data))}`);
  return response;
}

export function logError(error: unknown): Promise<never> {
  if (silent()) return Promise.reject(error);
  const e = error as AxiosError;
  sink(`*** Hata *** ${uri(e?.config)}: ${e?.message ?? String(error)}`);
  if (e?.response) sink(`yanıt: ${uri(e.response.config)} ${JSON.stringify(maskBody(e.response.data))}`);
  return Promise.reject(error);
}
