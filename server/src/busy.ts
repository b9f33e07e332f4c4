import { setTimeout as sleep } from 'node:timers/promises';
import type { Db } from './db';
import { HttpError } from './errors';

/** How long a request waits for another connection's write lock before it is answered 503. */
export const BUSY_WAIT_MS = 250;
/**
 * The connection's own busy wait, which blocks the whole process: kept to a moment, enough for
 * another process's short write; longer waits go through `whileBusy`, which lets other requests run.
 */
export const SYNC_BUSY_TIMEOUT_MS = 20;

export const BUSY_MESSAGE = 'Servis şu anda meşgul, lütfen tekrar deneyin.';

export function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('SQLITE_BUSY');
}

export const busyError = () => new HttpError(503, BUSY_MESSAGE, { 'Retry-After': '1' });

/**
 * Runs database work that may meet another connection's write lock, trying again for up to
 * BUSY_WAIT_MS. The waiting is done between tries, off the database call, so the service keeps
 * answering other requests meanwhile; `work` must leave nothing behind when it fails busy (one
 * transaction, or statements that only read before it).
 */
export async function whileBusy<T>(db: Db, work: () => T, waitMs = BUSY_WAIT_MS): Promise<T> {
  const deadline = performance.now() + waitMs;
  for (let pause = 2; ; pause = Math.min(pause * 2, 25)) {
    db.pragma('busy_timeout = 0');
    try {
      return work();
    } catch (error) {
      if (!isBusy(error)) throw error;
      if (performance.now() >= deadline) throw busyError();
    } finally {
      db.pragma(`busy_timeout = ${SYNC_BUSY_TIMEOUT_MS}`);
    }
    await sleep(Math.max(1, Math.min(pause, deadline - performance.now())));
  }
}
