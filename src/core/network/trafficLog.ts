import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

// Debug-only traffic log: one line per request with its method, path, status and duration.
// Headers, parameters and bodies follow only when EXPO_PUBLIC_LOG_BODIES=1 asks for them. Secrets
// never reach the sink: the bearer header and the body keys below are replaced by a mask first.

export const MASK = '***';
const SECRET_BODY_KEYS = new Set(['password', 'accessToken', 'refreshToken']);

export type LogSink = (line: string) => void;

const defaultSink: LogSink = (line) => {
  // A release build writes nothing; tests keep their output clean.
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') console.log(line);
};

let sink: LogSink = defaultSink;

export function setLogSink(next: LogSink | null): void {
  sink = next ?? defaultSink;
}

/** Whether the details of each exchange are logged too. Read with a literal name: Expo inlines it. */
function logBodies(): boolean {
  return process.env.EXPO_PUBLIC_LOG_BODIES === '1';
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

/** When each request left, by its config (a repeat after a token renewal is a config of its own). */
const sentAt = new WeakMap<object, number>();
/**
 * Answers and failures already written: the repeat of a renewed request passes the logger itself
 * and then once more on the way back to the first request.
 */
const written = new WeakSet<object>();

function firstTime(outcome: object | undefined): boolean {
  if (!outcome || typeof outcome !== 'object') return true;
  if (written.has(outcome)) return false;
  written.add(outcome);
  return true;
}

function pathOf(config?: InternalAxiosRequestConfig): string {
  return config?.url || '?';
}

function headersOf(config: InternalAxiosRequestConfig): Record<string, unknown> {
  const h = config.headers as unknown as { toJSON?: () => Record<string, unknown> };
  return typeof h?.toJSON === 'function' ? h.toJSON() : { ...(config.headers as object) };
}

function summary(config: InternalAxiosRequestConfig | undefined, outcome: string, note?: string): string {
  const started = config ? sentAt.get(config) : undefined;
  const took = started === undefined ? '' : ` (${Date.now() - started} ms)`;
  return `${config?.method?.toUpperCase() ?? '?'} ${pathOf(config)} → ${outcome}${took}${note ? `: ${note}` : ''}`;
}

/** A body as JSON text, secrets masked; a body sent as JSON text is shown as what it says. */
function shown(body: unknown): string {
  const masked = maskBody(body);
  if (typeof masked === 'string') {
    try {
      return JSON.stringify(JSON.parse(masked));
    } catch {
      return JSON.stringify(masked);
    }
  }
  return JSON.stringify(masked);
}

function details(config: InternalAxiosRequestConfig | undefined, response: AxiosResponse | undefined): void {
  if (!logBodies()) return;
  if (config) {
    sink(`  istek başlıkları: ${JSON.stringify(maskHeaders(headersOf(config)))}`);
    if (config.params !== undefined) sink(`  parametreler: ${JSON.stringify(config.params)}`);
    if (config.data !== undefined) sink(`  istek gövdesi: ${shown(config.data)}`);
  }
  if (response) sink(`  yanıt gövdesi: ${shown(response.data)}`);
}

export function logRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  sentAt.set(config, Date.now());
  return config;
}

export function logResponse(response: AxiosResponse): AxiosResponse {
  if (!firstTime(response)) return response;
  sink(summary(response.config, String(response.status)));
  details(response.config, response);
  return response;
}

export function logError(error: unknown): Promise<never> {
  const e = error as AxiosError | undefined;
  if (firstTime(e ?? undefined)) {
    const message = e?.message ?? String(error);
    sink(summary(e?.config, e?.response ? String(e.response.status) : 'yanıt yok', message));
    details(e?.config, e?.response);
  }
  return Promise.reject(error);
}
