import type { Db } from './db';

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
  const row = db
    .prepare(`SELECT MIN(end_at) AS at FROM reservations WHERE status IN ('Pending','Approved','CheckedIn')`)
    .get() as { at: string | null };
  return row.at === null ? Infinity : Date.parse(row.at);
}

/**
 * Lets reservations whose time is over move on, as a booking system's scheduler would:
 * unused ones expire, and a stay nobody checked out of ends at its end time.
 * Runs before every answer that may show a reservation, but writes only once a deadline has
 * passed, so reading needs no write lock.
 */
export function sweepReservations(db: Db, now: Date): void {
  const dataVersion = db.pragma('data_version', { simple: true }) as number;
  const known = nextDue.get(db);
  if (known && known.dataVersion === dataVersion && now.getTime() < known.at) return;
  const at = now.toISOString();
  const next = db.transaction(() => {
    db.prepare(`UPDATE reservations SET status = 'Expired' WHERE status IN ('Pending','Approved') AND end_at <= ?`).run(at);
    db.prepare(
      `UPDATE reservations SET status = 'Completed', check_out_at = end_at WHERE status = 'CheckedIn' AND end_at <= ?`,
    ).run(at);
    return earliestDeadline(db);
  })();
  nextDue.set(db, { at: next, dataVersion: db.pragma('data_version', { simple: true }) as number });
}
