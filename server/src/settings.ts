/*
 * Turns environment variables and command-line arguments into one object: the listen address, plus
 * the options for building the app. Malformed numbers, instants, modes and public URLs throw while
 * they are read, so no half-checked settings are returned. Text settings treat an empty variable
 * like an unset one and take their default.
 */
import { resolve } from 'node:path';
import type { BuildOptions } from './app';

export interface Settings {
  host: string;
  port: number;
  build: BuildOptions & { dbPath: string };
}

export const DEFAULT_DB_PATH = resolve(__dirname, '..', 'data', 'kiptora.db');

/** The API root as clients reach it: http(s), no user, query or fragment, the path ending in "/api". */
function readPublicUrl(raw: string): string {
  let url: URL | undefined;
  try {
    url = new URL(raw);
  } catch {
    url = undefined;
  }
  // Trailing slashes go before the "/api" test, so a path of "/api//" passes and is returned as
  // "/api". Code that appends to the result can then rely on there being no slash at the end.
  const path = url?.pathname.replace(/\/+$/, '');
  if (!url || !/^https?:$/.test(url.protocol) || url.username || url.password || url.search || url.hash || !path?.endsWith('/api')) {
    throw new Error(`KIPTORA_PUBLIC_URL must be the API root as clients reach it, such as https://kiptora.example/api, got "${raw}"`);
  }
  return `${url.origin}${path}`;
}

/** Reads the KIPTORA_* variables and the "--reset" flag; throws with a readable text on a bad value. */
export function readSettings(env: Readonly<Record<string, string | undefined>>, argv: readonly string[]): Settings {
  const flag = (name: string) => env[name] === '1' || env[name] === 'true';
  const int = (name: string, fallback: number, min: number, max: number) => {
    const raw = env[name];
    if (raw === undefined || raw === '') return fallback;
    const value = Number(raw);
    // Text such as "80a" becomes NaN, which fails the integer test just as 80.5 does. Both bounds
    // are allowed values.
    if (!Number.isInteger(value) || value < min || value > max) {
      throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
    }
    return value;
  };

  let now: (() => Date) | undefined;
  if (env.KIPTORA_NOW) {
    const fixed = new Date(env.KIPTORA_NOW);
    // Date also parses looser forms, so the pattern is needed as well: "2026-05-13" is a valid
    // Date but has no time part and is refused.
    if (Number.isNaN(fixed.getTime()) || !/^\d{4}-\d{2}-\d{2}T/.test(env.KIPTORA_NOW)) {
      throw new Error(`KIPTORA_NOW must be an ISO 8601 instant such as 2026-05-13T11:00:00Z, got "${env.KIPTORA_NOW}"`);
    }
    // Dates are mutable, so each call hands out a fresh copy and a caller that changes one cannot
    // move the fixed clock.
    now = () => new Date(fixed.getTime());
  }

  // Blank entries are dropped, so "a, ,b" gives two origins. An empty list is passed on as
  // undefined below.
  const origins = (env.KIPTORA_CORS_ORIGINS ?? '')
    .split(',')
    .map((o: string) => o.trim())
    .filter((o: string) => o !== '');
  const mode = env.KIPTORA_MODE || 'development';
  if (mode !== 'development' && mode !== 'production') {
    throw new Error(`KIPTORA_MODE must be "development" or "production", got "${mode}"`);
  }
  const publicUrl = env.KIPTORA_PUBLIC_URL ? readPublicUrl(env.KIPTORA_PUBLIC_URL) : undefined;
  if (mode === 'production' && !publicUrl) {
    throw new Error('KIPTORA_PUBLIC_URL must be set when KIPTORA_MODE is "production", e.g. https://kiptora.example/api');
  }

  // SQLite's in-memory name must not go through resolve, which would turn it into a file path.
  // Other paths are taken relative to the working directory.
  const dbPath = env.KIPTORA_DB ? (env.KIPTORA_DB === ':memory:' ? ':memory:' : resolve(env.KIPTORA_DB)) : DEFAULT_DB_PATH;

  // The numeric variables are checked here, after the mode and the URL. Port 0 lets the system
  // pick a free port, and request logging stays on unless the variable is exactly "0".
  return {
    host: env.KIPTORA_HOST || '127.0.0.1',
    port: int('KIPTORA_PORT', 5080, 0, 65535),
    build: {
      dbPath,
      now,
      accessTtlSeconds: int('KIPTORA_ACCESS_TTL_SECONDS', 900, 1, 31 * 86400),
      allowTestReset: flag('KIPTORA_TEST_RESET'),
      corsOrigins: origins.length > 0 ? origins : undefined,
      logRequests: env.KIPTORA_LOG !== '0',
      reset: flag('KIPTORA_RESET') || argv.includes('--reset'),
      publicUrl,
      production: mode === 'production',
      bookingHorizonDays: int('KIPTORA_BOOKING_HORIZON_DAYS', 7, 1, 366),
    },
  };
}
