import { HttpError } from './errors';

/** Failed sign-ins allowed per account and per address within the window … */
export const MAX_FAILED_SIGN_INS = 5;
/** … of this length; the next attempt waits until the oldest of them is this old. */
export const SIGN_IN_WINDOW_MS = 15 * 60_000;

// Past this many keys, expired ones are dropped, so a guesser spraying e-mail addresses cannot
// grow the table without bound.
const PRUNE_AT = 10_000;

export interface SignInAttempt {
  /** The password was right: the account's and the address's failures are forgotten. */
  succeeded(): void;
}

/**
 * Counts failed sign-ins per account and per client address, in this process's memory. An attempt
 * counts as failed from its start and is taken back when it succeeds, so parallel guesses cannot
 * all pass the check before the first of them fails.
 */
export class SignInLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly now: () => Date) {}

  /** Refuses with 429 and Retry-After when the account or the address is over the limit. */
  begin(email: string, address: string): SignInAttempt {
    const now = this.now().getTime();
    if (this.failures.size > PRUNE_AT) this.prune(now);
    const keys = [`account:${email.trim().toLowerCase()}`, `address:${address}`];
    let retryAt = 0;
    for (const key of keys) {
      const times = this.recent(key, now);
      // The count drops below the limit once the failure that reached it is out of the window.
      if (times.length >= MAX_FAILED_SIGN_INS) retryAt = Math.max(retryAt, times[times.length - MAX_FAILED_SIGN_INS] + SIGN_IN_WINDOW_MS);
    }
    if (retryAt > now) {
      const seconds = Math.ceil((retryAt - now) / 1000);
      throw new HttpError(429, `Çok fazla deneme. Lütfen ${Math.ceil(seconds / 60)} dakika sonra tekrar deneyin.`, {
        'Retry-After': String(seconds),
      });
    }
    for (const key of keys) this.failures.set(key, [...this.recent(key, now), now]);
    return { succeeded: () => keys.forEach((key) => this.failures.delete(key)) };
  }

  /** Forgets every count (a re-seed of the test service). */
  clear(): void {
    this.failures.clear();
  }

  private recent(key: string, now: number): number[] {
    return (this.failures.get(key) ?? []).filter((at) => at > now - SIGN_IN_WINDOW_MS && at <= now);
  }

  private prune(now: number): void {
    for (const key of [...this.failures.keys()]) {
      if (this.recent(key, now).length === 0) this.failures.delete(key);
    }
  }
}
