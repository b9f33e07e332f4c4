import type { AxiosResponse } from 'axios';

import { dropAhead } from '@/core/network/aheadAnswers';
import { announceSessionChange } from '@/core/storage/sessionSignal';
import { withStoreLock } from '@/core/storage/storeLock';
import {
  ACCESS_TOKEN_KEY,
  REFRESH_TOKEN_KEY,
  SESSION_KEY,
  STORE_KEYS,
  type SecureKeyValueStore,
  readItems,
  writeItems,
} from '@/core/storage/tokenStore';

/**
 * Why the session ended without a sign-out here: the service refused the renewal, another tab
 * signed out, or another tab replaced the session with a new sign-in.
 */
export type SessionEndReason = 'refused' | 'signedOutElsewhere' | 'changedElsewhere';

type SessionEndedListener = (reason: SessionEndReason) => void;

/** The failure of a request that went out just as another tab replaced the session. */
export const SESSION_CHANGED_ELSEWHERE = 'Oturumunuz başka bir sekmede değişti. Lütfen tekrar giriş yapın.';

export class SessionChangedError extends Error {
  constructor() {
    super(SESSION_CHANGED_ELSEWHERE);
    this.name = 'SessionChangedError';
  }
}

/** A request of a session that ended before it could go out. */
export class SessionEndedError extends Error {
  constructor() {
    super('Oturum kapandı; istek gönderilmedi.');
    this.name = 'SessionEndedError';
  }
}

/** The stored session as one snapshot: its id ('' for one stored without an id), or null when none is stored. */
export interface StoredSession {
  session: string | null;
  access: string | null;
  refresh: string | null;
}

/** What a renewal answered without refusing or renewing (a 5xx, a 429): handed to its requests. */
export interface RenewalAnswer {
  status: number;
  statusText: string;
  data: unknown;
  headers: AxiosResponse['headers'];
}

/**
 * How a renewal ended: a new pair stored (here or by another tab), a 2xx other than 200 (nothing
 * stored), refused (the session is over), nothing to renew (no refresh token, or the session
 * changed meanwhile), or unreached: no answer in time, no connection, or an answer that refuses
 * nothing; the session stays and a later 401 tries again.
 */
export type RenewalOutcome = { kind: 'renewed' | 'unchanged' | 'ended' | 'none' } | { kind: 'unreached'; answer?: RenewalAnswer };

/**
 * How the renewal request went, as the HTTP side reports it: answered (any status), or no answer
 * (time limit, no connection, cancelled) with `answer` unset.
 */
export type RenewalReply = { status: number; data: unknown; answer: RenewalAnswer } | { status?: undefined; answer?: undefined };

/** Sends one renewal with the stored pair; never rejects. */
export type RenewalSender = (pair: { accessToken: string | null; refreshToken: string }, signal: AbortSignal) => Promise<RenewalReply>;

const RENEWED: RenewalOutcome = { kind: 'renewed' };
const UNCHANGED: RenewalOutcome = { kind: 'unchanged' };
const ENDED: RenewalOutcome = { kind: 'ended' };
const NONE: RenewalOutcome = { kind: 'none' };

/** The renewal answers that refuse the refresh token; anything else leaves the session as it is. */
const REFUSING = new Set([400, 401, 403]);

interface Renewal {
  generation: number;
  promise: Promise<RenewalOutcome>;
  abort: AbortController;
}

/** The new pair in a renewal's 200 answer, or null when it holds no usable one. */
function renewedPair(body: unknown): { accessToken: string; refreshToken: string | null } | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const { accessToken, refreshToken } = body as Record<string, unknown>;
  if (typeof accessToken !== 'string' || accessToken === '') return null;
  if (refreshToken !== undefined && refreshToken !== null && typeof refreshToken !== 'string') return null;
  return { accessToken, refreshToken: refreshToken ?? null };
}

function newSessionId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

/** How long the first request after a sign-in may take its session as written instead of reading it. */
const WRITTEN_SESSION_FOR_MS = 1000;

/**
 * The session this app is in, shared with the other tabs through the store and its lock.
 *
 * The session has a generation that every sign-in and sign-out (here or noticed in another tab)
 * moves on. A request remembers the generation it went out in; a renewal or a repeat that ends in
 * a later generation throws its answer away and writes nothing, so a sign-out is never undone.
 */
export class SessionCoordinator {
  private _generation = 0;
  /**
   * The session this app is in: its stored id, null while signed out, undefined until the first
   * session read (nothing is compared then).
   */
  private _bound: string | null | undefined = undefined;
  /**
   * The session a sign-in here has just written, for the first request after it (the first
   * screen's list, asked for while the sign-in finishes): a read right after the write would hand
   * back the same entries, only later. Taken once, in its generation, within a moment.
   */
  private _written: { generation: number; until: number; stored: StoredSession } | null = null;
  private _renewal: Renewal | null = null;
  /** Renewals ended so far, and how the last one ended, for the 401s of requests sent before it ended. */
  private _renewalsEnded = 0;
  private _lastRenewal: { generation: number; outcome: RenewalOutcome } | null = null;
  private readonly _sessionEndedListeners = new Set<SessionEndedListener>();

  constructor(private _store: SecureKeyValueStore) {}

  get store(): SecureKeyValueStore {
    return this._store;
  }

  get generation(): number {
    return this._generation;
  }

  get renewalsEnded(): number {
    return this._renewalsEnded;
  }

  /** Signed in here (bound to a stored session), rather than signed out or not yet read. */
  get signedIn(): boolean {
    return typeof this._bound === 'string';
  }

  /**
   * Moves to another store (tests): the client over it starts unbound; the app's own start keeps
   * the session its first read may already have bound.
   */
  useStore(store: SecureKeyValueStore): void {
    if (store !== this._store) this.leave(undefined);
    this._store = store;
  }

  /**
   * Stores a new session after a sign-in: a fresh session id first (so another tab reading in
   * between already sees that its session is gone), the token pair, then `extra` entries (the
   * account record). Every other entry of an earlier session is removed, so nothing of an earlier
   * account rides on the new one. A store that writes several entries as one change (the web's)
   * gets them all at once: one round trip, and no reader ever sees half a session.
   */
  async startSession(accessToken: string, refreshToken: string, extra: Record<string, string> = {}): Promise<void> {
    this.leave(null);
    const id = newSessionId();
    const store = this._store;
    await withStoreLock(async () => {
      try {
        // In this order where the store writes one entry after another; the web's store writes
        // them all as one change.
        const values = { [SESSION_KEY]: id, [ACCESS_TOKEN_KEY]: accessToken, [REFRESH_TOKEN_KEY]: refreshToken, ...extra };
        await writeItems(store, values, STORE_KEYS.filter((key) => !(key in values)));
      } catch (error) {
        // Half a session is worse than none.
        await store.clear().catch(() => undefined);
        throw error;
      }
    });
    this.leave(id);
    this._written = {
      generation: this._generation,
      until: Date.now() + WRITTEN_SESSION_FOR_MS,
      stored: { session: id, access: accessToken, refresh: refreshToken },
    };
    announceSessionChange();
  }

  /**
   * The session read at start: binds this app to it (null when none is stored), so a session
   * another tab replaces later is noticed.
   */
  bindSession(session: string | null): void {
    this.leave(session);
    this._bound = session;
  }

  /**
   * Signs out: ends this session's generation (a renewal in flight is cancelled and its answer
   * thrown away), then empties the store, unless another tab has meanwhile stored a session of
   * its own. Does not touch the session state. When the store cannot be emptied, the session
   * stays bound and the failure goes to the caller.
   */
  async logout(): Promise<void> {
    const previous = this._bound;
    this.leave(null);
    try {
      await withStoreLock(async () => {
        let stored: string | null | undefined;
        try {
          stored = (await this.readSession()).session;
        } catch {
          stored = undefined; // unreadable: empty it all the same
        }
        // A session this app was never in (another tab's) is not this sign-out's to remove.
        const someoneElses = previous !== undefined && typeof stored === 'string' && stored !== previous;
        if (!someoneElses) await this._store.clear();
      });
    } catch (error) {
      this.leave(previous);
      throw error;
    }
    announceSessionChange();
  }

  /** Called when the session ended without a sign-out here, so the app can show the login screen. */
  onSessionEnded(listener: SessionEndedListener): () => void {
    this._sessionEndedListeners.add(listener);
    return () => this._sessionEndedListeners.delete(listener);
  }

  /**
   * Looks whether another tab changed the stored session (signed out, or signed in anew) and, if
   * so, ends this one. Run when another tab announces a change.
   */
  async followSharedSession(): Promise<void> {
    if (typeof this._bound !== 'string') return;
    const generation = this._generation;
    let stored: StoredSession;
    try {
      // Under the lock, so another tab's sign-in is seen finished, not half written.
      stored = await withStoreLock(() => this.readSession());
    } catch {
      return; // the next request reads again
    }
    if (generation === this._generation && stored.session !== this._bound) this.endedElsewhere(stored.session);
  }

  /**
   * Moves to a new generation bound to `session`; whatever ran in the old one is dropped. A client
   * not yet bound to a session read (tests of the client alone) stays unbound when it signs out.
   */
  private leave(session: string | null | undefined): void {
    this._generation += 1;
    this._written = null;
    // Answers asked for ahead belong to the session that asked.
    dropAhead();
    this._bound = session === null && this._bound === undefined ? undefined : session;
    this._renewal?.abort.abort();
    this._renewal = null;
    this._lastRenewal = null;
  }

  private endSession(reason: SessionEndReason): void {
    this.leave(null);
    this._sessionEndedListeners.forEach((l) => l(reason));
  }

  /** Another tab replaced or ended the session this app is signed in to: it ends here too. */
  endedElsewhere(stored: string | null): void {
    if (typeof this._bound !== 'string') return;
    this.endSession(stored === null ? 'signedOutElsewhere' : 'changedElsewhere');
  }

  isOurs(stored: string | null): boolean {
    return this._bound === undefined || stored === this._bound;
  }

  /** The session a sign-in here has just written, once, when still in `generation` and in time. */
  takeWritten(generation: number): StoredSession | null {
    const written = this._written;
    this._written = null;
    return written && written.generation === generation && Date.now() <= written.until ? written.stored : null;
  }

  async readSession(fresh = false): Promise<StoredSession> {
    const [session, access, refresh] = await readItems(this._store, [SESSION_KEY, ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY], { fresh });
    return { session: access === null ? null : (session ?? ''), access, refresh };
  }

  /** After a 401 with nothing to repeat with: whatever is left of `session` goes, unless it ended meanwhile. */
  async clearLeftOf(session: string | null, generation: number): Promise<void> {
    await withStoreLock(async () => {
      if (generation !== this._generation) return;
      const now = await this.readSession();
      if (now.session === session) await this._store.clear();
    });
  }

  /**
   * One renewal per storm of 401s: they share the renewal in flight, a 401 of a request sent before
   * the last renewal ended takes that renewal's outcome, whatever it was, and a request sent with
   * a token that has since been replaced just repeats. Independent renewals would race against the
   * service's rotating refresh tokens and sign the user out.
   */
  async renewUnlessRenewed(sentAuth: string | undefined, generation: number, endedAtSend: number | undefined, send: RenewalSender): Promise<RenewalOutcome> {
    const shared = (): Promise<RenewalOutcome> | null => {
      if (this._renewal?.generation === generation) return this._renewal.promise;
      const last = this._lastRenewal;
      if (last?.generation === generation && endedAtSend !== undefined && this._renewalsEnded > endedAtSend) return Promise.resolve(last.outcome);
      return null;
    };
    const early = shared();
    if (early) return early;
    const stored = await this.readSession();
    if (generation !== this._generation) return NONE;
    const later = shared();
    if (later) return later;
    if (!this.isOurs(stored.session) || stored.refresh === null) return NONE;
    if (sentAuth && stored.access && sentAuth !== `Bearer ${stored.access}`) return RENEWED;

    const abort = new AbortController();
    const renewal: Renewal = { generation, abort, promise: Promise.resolve(NONE) };
    renewal.promise = this.renew(stored, generation, abort.signal, send).then(
      (outcome) => {
        this._renewalsEnded += 1;
        if (this._renewal === renewal) {
          this._renewal = null;
          this._lastRenewal = { generation, outcome };
        }
        return outcome;
      },
      (error: unknown) => {
        if (this._renewal === renewal) this._renewal = null;
        throw error;
      },
    );
    this._renewal = renewal;
    return renewal.promise;
  }

  /**
   * Renews the token pair as one change of the stored session: under the lock the tabs share (an
   * in-memory queue on phones), so a second tab that meets a 401 meanwhile waits, then finds the
   * new pair and sends nothing. Never fails towards its caller, except when the store cannot be
   * read. A refused renewal ends the session once: one store clear, one notice to the listeners,
   * however many requests wait for it.
   */
  private async renew(before: StoredSession, generation: number, signal: AbortSignal, send: RenewalSender): Promise<RenewalOutcome> {
    const outcome = await withStoreLock(() => this.renewLocked(before, generation, signal, send));
    if (outcome.kind === 'ended' && generation === this._generation) this.endSession('refused');
    return outcome;
  }

  private async renewLocked(before: StoredSession, generation: number, signal: AbortSignal, send: RenewalSender): Promise<RenewalOutcome> {
    if (generation !== this._generation) return NONE;
    // Read past what this tab keeps in memory: another tab may have renewed while this one waited.
    const now = await this.readSession(true);
    if (generation !== this._generation) return NONE;
    // Signed out or replaced elsewhere: the request's caller notices when it reads the store.
    if (now.session !== before.session || now.refresh === null) return NONE;
    // Renewed elsewhere meanwhile: its pair is the one to repeat with, and the spent refresh
    // token is never sent again (the service would take it for a stolen one).
    if (now.access !== before.access || now.refresh !== before.refresh) return RENEWED;

    const reply = await send({ accessToken: now.access, refreshToken: now.refresh }, signal);
    // Cancelled by a sign-out, or the session ended meanwhile: not this renewal's to end.
    if (generation !== this._generation) return NONE;
    if (reply.status === undefined) return { kind: 'unreached' };
    if (reply.status < 200 || reply.status >= 300) {
      if (REFUSING.has(reply.status)) return this.refused(generation);
      return { kind: 'unreached', answer: reply.answer };
    }
    if (reply.status !== 200) return UNCHANGED;
    const pair = renewedPair(reply.data);
    if (!pair) return this.refused(generation);
    try {
      await writeItems(
        this._store,
        pair.refreshToken === null ? { [ACCESS_TOKEN_KEY]: pair.accessToken } : { [ACCESS_TOKEN_KEY]: pair.accessToken, [REFRESH_TOKEN_KEY]: pair.refreshToken },
        pair.refreshToken === null ? [REFRESH_TOKEN_KEY] : [],
      );
    } catch {
      // The old refresh token is spent and the new one could not be kept: nothing can renew.
      return this.refused(generation);
    }
    return RENEWED;
  }

  /** A refused renewal, under the lock: whatever is left of the session goes. */
  private async refused(generation: number): Promise<RenewalOutcome> {
    if (generation === this._generation) await this._store.clear().catch(() => undefined);
    return ENDED;
  }
}
