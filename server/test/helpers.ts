/*
 * Starts the service under test on a real port and gives the tests a small HTTP client for it,
 * along with checks for the form of answers and refusals. Each started service has its own clock
 * and token cache, shared by the functions returned with it. A test usually gets a token with
 * tokenOf, passes it to call and hands the answer to an assertion. The reset must be awaited
 * before further calls, since it empties the token cache and then restores the data.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { buildServer, type BuildOptions } from '../src/app';

/** Wednesday 16 December 2026, 14:00 in Istanbul. */
export const START = new Date('2026-12-16T11:00:00Z');

/**
 * The const assertion keeps the keys as literals, so DemoAccount accepts only these names and a
 * mistyped account fails type checking.
 */
export const DEMO = {
  admin: { email: 'admin@kiptora.dev', password: 'Admin123!', role: 'Admin' },
  kurum: { email: 'kurum@kiptora.dev', password: 'Kurum123!', role: 'InstitutionAdmin' },
  kurum2: { email: 'kurum2@kiptora.dev', password: 'Kurum123!', role: 'InstitutionAdmin' },
  mudur: { email: 'mudur@kiptora.dev', password: 'Mudur123!', role: 'LibraryManager' },
  calisan: { email: 'calisan@kiptora.dev', password: 'Calisan123!', role: 'Employee' },
  ogrenci: { email: 'ogrenci@kiptora.dev', password: 'Ogrenci123!', role: 'Student' },
  // Students without reservations of the demo student's kind: Deniz has none, Mert and Ece hold the
  // seeded busy periods.
  deniz: { email: 'deniz.yildiz@kiptora.dev', password: 'Ogrenci123!', role: 'Student' },
  mert: { email: 'mert.aksu@kiptora.dev', password: 'Ogrenci123!', role: 'Student' },
  ece: { email: 'ece.tunc@kiptora.dev', password: 'Ogrenci123!', role: 'Student' },
} as const;
export type DemoAccount = keyof typeof DEMO;

export interface Answer {
  status: number;
  // Decoded JSON of the answer; tests read it by key.
  body: any;
  /**
   * The raw answer is kept beside the decoded body, so a failed assertion can show what came back
   * even when it was not JSON.
   */
  text: string;
  headers: Headers;
}

export interface CallOptions {
  token?: string;
  /**
   * A string is sent as it stands, which allows malformed JSON; other values are serialized, and
   * undefined sends no body.
   */
  body?: unknown;
  headers?: Record<string, string>;
}

/** A service on a loopback port with an in-memory database and a clock the test moves. */
export async function startService(options: Partial<BuildOptions> = {}) {
  // The service reads this object through the closure below each time it asks for the time, so
  // assigning clock.now takes effect at once. The date is a copy, which keeps START from being
  // changed through it.
  const clock = { now: new Date(START) };
  // The caller's options are spread last, so they win over these defaults, including the clock.
  const app = await buildServer({ now: () => new Date(clock.now), logRequests: false, allowTestReset: true, ...options });
  // Port 0 lets the system pick a free port, so several services can run side by side.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}/api`;
  const tokens = new Map<string, string>();

  async function call(method: string, path: string, opts: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { ...opts.headers };
    // A content type given by the caller is kept, provided its key is in lower case. Requests
    // without a body get none.
    if (opts.body !== undefined) headers['content-type'] ??= 'application/json';
    if (opts.token) headers.authorization = `Bearer ${opts.token}`;
    const res = await fetch(base + path, {
      method,
      headers,
      body: opts.body === undefined ? undefined : typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body),
    });
    // The body stream can be read only once, so it is taken as text first and then parsed from
    // that text.
    const text = await res.text();
    let body: unknown;
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      body = undefined;
    }
    return { status: res.status, body, text, headers: res.headers };
  }

  async function login(email: string, password: string): Promise<Answer> {
    return call('POST', '/auth/login', { body: { email, password } });
  }

  /** A fresh access token of a demo account (cached until the next reset). */
  async function tokenOf(account: DemoAccount): Promise<string> {
    const cached = tokens.get(account);
    if (cached) return cached;
    // Calls made in parallel before the first login has finished each log in themselves; the last
    // one to finish stays in the cache.
    const res = await login(DEMO[account].email, DEMO[account].password);
    assert.equal(res.status, 200, `login of ${account}: ${res.text}`);
    tokens.set(account, res.body.accessToken);
    return res.body.accessToken;
  }

  /** Back to the seed and the start time; every session ends. */
  async function reset(): Promise<void> {
    // The clock goes back first, so the service handles the reset request at the start time.
    clock.now = new Date(START);
    tokens.clear();
    const res = await call('POST', '/test/reset');
    assert.equal(res.status, 204);
  }

  return { app, base, clock, call, login, tokenOf, reset, close: () => app.close() };
}
export type Service = Awaited<ReturnType<typeof startService>>;

type Kind = 'string' | 'integer' | 'number' | 'boolean' | 'array' | 'object' | 'datetime' | 'time' | 'string|null' | 'datetime|null';

/** Asserts exactly these keys, each holding a JSON value of the kind the app decodes. */
export function assertShape(value: unknown, shape: Record<string, Kind>, where = 'record'): void {
  assert.ok(value !== null && typeof value === 'object' && !Array.isArray(value), `${where} is not an object`);
  const obj = value as Record<string, unknown>;
  // Both key lists are sorted, so order does not matter, but a missing key fails just as an extra
  // one does.
  assert.deepEqual(Object.keys(obj).sort(), Object.keys(shape).sort(), `${where}: keys`);
  for (const [key, kind] of Object.entries(shape)) {
    const v = obj[key];
    const label = `${where}.${key} = ${JSON.stringify(v)} should be ${kind}`;
    // Null passes only for kinds ending in "|null"; for other values the suffix is removed and the
    // base kind is checked.
    if (kind.endsWith('|null') && v === null) continue;
    switch (kind.replace('|null', '')) {
      case 'integer':
        assert.ok(Number.isInteger(v), label);
        break;
      case 'number':
        assert.ok(typeof v === 'number' && Number.isFinite(v), label);
        break;
      case 'array':
        assert.ok(Array.isArray(v), label);
        break;
      case 'object':
        assert.ok(v !== null && typeof v === 'object' && !Array.isArray(v), label);
        break;
      case 'datetime':
        // The pattern has no end anchor, so fractions or an offset may follow the seconds.
        // Date.parse then rejects text that fits the pattern but is no date, such as one with
        // month 13.
        assert.ok(typeof v === 'string' && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/.test(v) && !Number.isNaN(Date.parse(v)), label);
        break;
      case 'time':
        // Seconds are required: "08:30:00" passes and "08:30" does not.
        assert.ok(typeof v === 'string' && /^\d{2}:\d{2}:\d{2}$/.test(v), label);
        break;
      default:
        assert.equal(typeof v, kind.replace('|null', ''), label);
    }
  }
}

/** Every refusal is a JSON object whose "message" is a non-empty text. */
export function assertRefused(res: Answer, status: number, message?: string | RegExp): void {
  assert.equal(res.status, status, `expected ${status}, got ${res.status}: ${res.text}`);
  // The optional chaining covers an answer that was empty or not JSON, so the check fails with the
  // raw text instead of a TypeError.
  assert.equal(typeof res.body?.message, 'string', `no message in ${res.text}`);
  assert.ok(res.body.message.length > 0);
  // A string must equal the whole message, while a pattern may match part of it. Without either,
  // it is enough that the message is not empty.
  if (typeof message === 'string') assert.equal(res.body.message, message);
  else if (message) assert.match(res.body.message, message);
}

export const AUTH_SHAPE = {
  accessToken: 'string',
  refreshToken: 'string',
  expiresAt: 'datetime',
  userId: 'string',
  email: 'string',
  firstName: 'string',
  lastName: 'string',
  role: 'string',
  customerId: 'string',
} as const;

export const RESERVATION_SHAPE = {
  id: 'string',
  userId: 'string',
  deskId: 'string',
  deskNumber: 'integer',
  studyRoomName: 'string',
  libraryName: 'string',
  startDateTime: 'datetime',
  endDateTime: 'datetime',
  status: 'string',
  qrCode: 'string',
  checkInDateTime: 'datetime|null',
  createdDate: 'datetime',
  checkedInAt: 'datetime|null',
  checkedInBy: 'string|null',
} as const;

export const INSTITUTION_SHAPE = {
  id: 'string',
  name: 'string',
  isActive: 'boolean',
  maxLibraries: 'integer',
  usedLibraries: 'integer',
  maxDesks: 'integer',
  usedDesks: 'integer',
  maxStaff: 'integer',
  usedStaff: 'integer',
  createdDate: 'datetime',
} as const;

export const STAFF_SHAPE = { id: 'string', firstName: 'string', lastName: 'string', email: 'string', role: 'string' } as const;

/**
 * Keys must match exactly, so a list entry that also carried its rooms or working hours would
 * fail.
 */
export const LIBRARY_SUMMARY_SHAPE = {
  id: 'string',
  name: 'string',
  address: 'string',
  city: 'string',
  totalDeskCount: 'integer',
  studyRoomCount: 'integer',
} as const;
