import type { Db } from './db';

/** Check-in is accepted from this many minutes before a reservation's start … */
export const CHECK_IN_EARLY_MINUTES = 15;
/** … until this many minutes after it; an approved booking nobody checked in to then expires. */
export const NO_SHOW_MINUTES = 30;
const NO_SHOW_MS = NO_SHOW_MINUTES * 60_000;

/**
 * When the next reservation of each database is due to move on, as far as this process knows.
 * `dataVersion` notices writes by other connections to the same file, which this process does
 * not see otherwise.
 */
const nextDue = new WeakMap<Db, { at: number; dataVersion: number }>();

/** To be called after reservations were added by this process (a booking, a re-seed). */
export function reservationsChanged(db: Db): void {
  nextDue.delete(db);
}

function earliestDeadline(db: Db): number {
  const { ends, approved } = db
    .prepare(
      `SELECT (SELECT MIN(end_at) FROM reservations WHERE status IN ('Pending','Approved','CheckedIn')) AS ends,
              (SELECT MIN(start_at) FROM reservations WHERE status = 'Approved') AS approved`,
    )
    .get() as { ends: string | null; approved: string | null };
  return Math.min(ends === null ? Infinity : Date.parse(ends), approved === null ? Infinity : Date.parse(approved) + NO_SHOW_MS);
}

/**
 * Lets reservations move on with time, as a booking system's scheduler would: an approved booking
 * nobody checked in to within NO_SHOW_MINUTES of its start expires and frees its desk, a pending
 * one expires at its end, and a stay nobody checked out of ends at its end time.
 * Runs before every answer that may show a reservation, but writes only once a deadline has
 * passed, so reading needs no write lock.
 */
export function sweepReservations(db: Db, now: Date): void {
  const dataVersion = db.pragma('data_version', { simple: true }) as number;
  const known = nextDue.get(db);
  if (known && known.dataVersion === dataVersion && now.getTime() < known.at) return;
  if (!known || known.dataVersion !== dataVersion) {
    // Read first: nothing due means no write, so no wait for another connection's write lock.
    const due = earliestDeadline(db);
    if (now.getTime() < due) {
      nextDue.set(db, { at: due, dataVersion });
      return;
    }
  }
  const at = now.toISOString();
  const next = db.transaction(() => {
    db.prepare(
      `UPDATE reservations SET status = 'Expired'
       WHERE (status = 'Approved' AND (start_at <= ? OR end_at <= ?)) OR (status = 'Pending' AND end_at <= ?)`,
    ).run(new Date(now.getTime() - NO_SHOW_MS).toISOString(), at, at);
    db.prepare(
      `UPDATE reservations SET status = 'Completed', check_out_at = end_at WHERE status = 'CheckedIn' AND end_at <= ?`,
    ).run(at);
    return earliestDeadline(db);
  })();
  nextDue.set(db, { at: next, dataVersion: db.pragma('data_version', { simple: true }) as number });
}
