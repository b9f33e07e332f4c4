// Changes of the stored session (a sign-in, a renewal's new pair, a sign-out) run one at a time,
// each checking what is stored before it writes. Browsers share the lock among the tabs of the
// site (Web Locks), so a tab never writes over a session another tab has just replaced; elsewhere
// (phones, tests) one app holds the store and a queue in memory does the same.

const LOCK_NAME = 'kiptora.session';

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

let queue: Promise<unknown> = Promise.resolve();

function webLocks(): LockManagerLike | undefined {
  try {
    const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
    return typeof locks?.request === 'function' ? locks : undefined;
  } catch {
    return undefined;
  }
}

/** Runs `change` once every earlier change of the stored session has ended. */
export function withStoreLock<T>(change: () => Promise<T>): Promise<T> {
  const locks = webLocks();
  if (locks) return locks.request(LOCK_NAME, change);
  const run = queue.then(change, change);
  queue = run.catch(() => undefined);
  return run;
}
