import { resolve } from 'node:path';
import type { BuildOptions } from './app';

export interface Settings {
  host: string;
  port: number;
  build: BuildOptions & { dbPath: string };
}

export const DEFAULT_DB_PATH = resolve(__dirname, '..', 'data', 'kiptora.db');

/** Reads the KIPTORA_* variables and the "--reset" flag; throws with a readable text on a bad value. */
export function readSettings(env: Readonly<Record<string, string | undefined>>, argv: readonly string[]): Settings {
  const flag = (name: string) => env[name] === '1' || env[name] === 'true';
  const int = (name: string, fallback: number, min: number, max: number) => {
    const raw = env[name];
    if (raw === undefined || raw === '') return fallback;
    const value = Number(raw);
    if (!Number.isInteger(value) || value < min || value > max) {
      throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
    }
    return value;
  };

  let now: (() => Date) | undefined;
  if (env.KIPTORA_NOW) {
    const fixed = new Date(env.KIPTORA_NOW);
    if (Number.isNaN(fixed.getTime()) || !/^\d{4}-\d{2}-\d{2}T/.test(env.KIPTORA_NOW)) {
      throw new Error(`KIPTORA_NOW must be an ISO 8601 instant such as 2026-05-13T11:00:00Z, got "${env.KIPTORA_NOW}"`);
    }
    now = () => new Date(fixed.getTime());
  }

  const origins = (env.KIPTORA_CORS_ORIGINS ?? '')
    .split(',')
    .map((o: string) => o.trim())
    .filter((o: string) => o !== '');
  const dbPath = env.KIPTORA_DB ? (env.KIPTORA_DB === ':memory:' ? ':memory:' : resolve(env.KIPTORA_DB)) : DEFAULT_DB_PATH;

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
    },
  };
}
