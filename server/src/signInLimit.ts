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
  /** The password was wrong (or the account unknown): one more failure for both. */
  failed(): void;
}

/**
 * Counts failed sign-ins per account and per client address, in this process's memory. Attempts
 * still checking their password count as possible failures: one that would bring the count past
 * the limit waits until an earlier attempt has ended, so parallel guesses cannot all pass the
 * check before the first of them fails, while parallel sign-ins with the right password all pass.
 */
export class SignInLimiter {
  private readonly failures = new Map<string, number[]>();
  private readonly running = new Map<string, number>();
  private waiting: (() => void)[] = [];

  constructor(private readonly now: () => Date) {}

  /** Refuses with 429 and Retry-After when the account or the address is over the limit. */
  async begin(email: string, address: string): Promise<SignInAttempt> {
    const keys = [`account:${email.trim().toLowerCase()}`, `address:${address}`];
    for (;;) {
      const now = this.now().getTime();
      if (this.failures.size > PRUNE_AT) this.prune(now);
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
      if (keys.every((key) => this.recent(key, now).length + (this.running.get(key) ?? 0) < MAX_FAILED_SIGN_INS)) break;
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
    for (const key of keys) this.running.set(key, (this.running.get(key) ?? 0) + 1);
    let ended = false;
    const end = (failed: boolean) => {
      if (ended) return;
      ended = true;
      const now = this.now().getTime();
      for (const key of keys) {
        const left = (this.running.get(key) ?? 1) - 1;
        if (left > 0) this.running.set(key, left);
        else this.running.delete(key);
        if (failed) this.failures.set(key, [...this.recent(key, now), now]);
        else this.failures.delete(key);
      }
      const woken = this.waiting;
      this.waiting = [];
      woken.forEach((wake) => wake());
    };
    return { succeeded: () => end(false), failed: () => end(true) };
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
