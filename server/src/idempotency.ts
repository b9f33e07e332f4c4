import { badRequest, HttpError } from './errors';

/** How long a key's first answer is kept for a resend. */
export const IDEMPOTENCY_KEEP_MS = 24 * 3600_000;
const MAX_KEY_LENGTH = 255;
const PRUNE_AT = 1_000;

export interface RememberedAnswer {
  status: number;
  body: unknown;
  headers: Readonly<Record<string, string>>;
}

interface Entry {
  fingerprint: string;
  at: number;
  answer: Promise<RememberedAnswer>;
}

/** The "Idempotency-Key" header's value, or null when the request has none. */
export function idempotencyKey(header: string | string[] | undefined): string | null {
  if (header === undefined) return null;
  // Printable ASCII without spaces: what a client's random id is made of.
  if (typeof header !== 'string' || header.length === 0 || header.length > MAX_KEY_LENGTH || !/^[\x21-\x7e]+$/.test(header)) {
    throw badRequest(`İstek anahtarı ("Idempotency-Key") en çok ${MAX_KEY_LENGTH} karakterlik, boşluksuz tek bir metin olmalı`);
  }
  return header;
}

/**
 * First answers by (account, key), in this process's memory, so a request sent again with its
 * key gets the answer the first one got instead of acting twice. A resend that arrives while the
 * first is still running waits for it. Only the request's own outcome is kept (a success or a
 * refusal of the request); a failure of the service (5xx) is forgotten, so a resend tries again.
 */
export class IdempotencyStore {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly now: () => Date) {}

  async run(
    userId: string,
    key: string,
    fingerprint: string,
    work: () => Promise<RememberedAnswer>,
  ): Promise<RememberedAnswer & { replayed: boolean }> {
    const now = this.now().getTime();
    if (this.entries.size > PRUNE_AT) {
      for (const [id, entry] of this.entries) if (entry.at <= now - IDEMPOTENCY_KEEP_MS) this.entries.delete(id);
    }
    const id = JSON.stringify([userId, key]);
    const found = this.entries.get(id);
    if (found && found.at > now - IDEMPOTENCY_KEEP_MS) {
      if (found.fingerprint !== fingerprint) {
        throw new HttpError(422, 'Bu istek anahtarı başka bir rezervasyon isteği için kullanılmış; yeni istek yeni bir anahtarla gönderilmeli.');
      }
      return { ...(await found.answer), replayed: true };
    }
    const answer = work().catch((error: unknown) => {
      if (error instanceof HttpError && error.statusCode < 500) {
        return { status: error.statusCode, body: { message: error.message }, headers: error.headers };
      }
      throw error;
    });
    const entry: Entry = { fingerprint, at: now, answer };
    this.entries.set(id, entry);
    answer.catch(() => {
      if (this.entries.get(id) === entry) this.entries.delete(id);
    });
    return { ...(await answer), replayed: false };
  }

  /** Forgets every key (a re-seed of the test service). */
  clear(): void {
    this.entries.clear();
  }
}
