// Answers asked for ahead of the screen that will show them (a sign-in's home list, the list of
// a tab being pressed), so its request runs while the screen is still being drawn. Each is kept
// under its query key for the first fetch of that key, taken once; one that waits longer than a
// short while is dropped and the screen asks anew, so nothing shown is older than that.

/** How long an answer asked for ahead waits for its screen. */
const AHEAD_FOR_MS = 10_000;

interface Ahead {
  answer: Promise<unknown>;
  until: number;
  settled?: { value: unknown };
}

const ahead = new Map<string, Ahead>();
/**
 * Answers just taken, still shown to renders of the same task: the taker's fetch hands the answer
 * to its screen only in a later step, and a render in between would draw a loading state.
 */
const justTaken = new Map<string, Ahead>();

const keyOf = (key: readonly unknown[]) => JSON.stringify(key);

/** Starts `call` now for the first fetch of `key`; returns its answer. */
export function askAhead<T>(key: readonly unknown[], call: () => Promise<T>): Promise<T> {
  const answer = call();
  const entry: Ahead = { answer, until: Date.now() + AHEAD_FOR_MS };
  // A failure is the taker's to show; untaken, it is nobody's.
  answer.then((value) => (entry.settled = { value }), () => undefined);
  ahead.set(keyOf(key), entry);
  return answer;
}

/**
 * The answer asked for ahead under `key` if it has already come, without taking it: what the
 * screen can draw at once, before its own fetch takes the answer.
 */
export function peekAhead<T>(key: readonly unknown[]): T | undefined {
  const k = keyOf(key);
  const entry = ahead.get(k) ?? justTaken.get(k);
  return entry?.settled && Date.now() <= entry.until ? (entry.settled.value as T) : undefined;
}

/** The answer asked for ahead under `key`, once, if it is recent enough; else null. */
export function takeAhead<T>(key: readonly unknown[]): Promise<T> | null {
  const k = keyOf(key);
  const taken = ahead.get(k);
  if (!taken) return null;
  ahead.delete(k);
  if (taken.settled) {
    justTaken.set(k, taken);
    setTimeout(() => justTaken.get(k) === taken && justTaken.delete(k), 0);
  }
  return Date.now() <= taken.until ? (taken.answer as Promise<T>) : null;
}

/** Whether an answer asked for ahead under `key` waits to be taken (asked at a press, wanted at its release). */
export function isAskedAhead(key: readonly unknown[]): boolean {
  const entry = ahead.get(keyOf(key));
  return entry !== undefined && Date.now() <= entry.until;
}

/** Drops every answer asked for ahead (a new session's screens ask for their own). */
export function dropAhead(): void {
  ahead.clear();
  justTaken.clear();
}
