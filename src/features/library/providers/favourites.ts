// Favourite libraries, per account on the device: they stay through a restart and a sign-out,
// and every account on the device has its own.

import { useCallback, useContext, useEffect, useSyncExternalStore } from 'react';

import { useAccountId } from '@/core/session/useAccountId';
import { type DeviceKeyValueStore, deviceStore } from '@/core/storage/deviceStore';
import { SnackContext } from '@/core/ui/snack';

const EMPTY: ReadonlySet<string> = new Set();
const entryOf = (owner: string) => `favourites:${owner}`;

function parseIds(text: string | null): ReadonlySet<string> {
  if (text === null) return EMPTY;
  try {
    const json: unknown = JSON.parse(text);
    return Array.isArray(json) ? new Set(json.filter((id): id is string => typeof id === 'string')) : EMPTY;
  } catch {
    return EMPTY;
  }
}

function flipped(ids: ReadonlySet<string>, libraryId: string): ReadonlySet<string> {
  const next = new Set(ids);
  if (!next.delete(libraryId)) next.add(libraryId);
  return next;
}

/** The text a toggle's failure shows. */
export const FAVOURITE_NOT_SAVED = 'Favori kaydedilemedi. Lütfen tekrar deneyin.';

/**
 * Holds each account's favourite library ids as last read from the device, and writes every
 * change through. Only a read that succeeded is kept: a failed one shows nothing and is tried
 * again, so it never turns into "no favourites" that the next star would write over the stored
 * list. Every change reads the stored list first and writes that list with the one star changed,
 * so a change made meanwhile (another tab) is kept too; another tab's change shows here when the
 * store tells of it.
 */
export class FavouritesStore {
  /** What the device held at the last successful read or write, per account. */
  private readonly stored = new Map<string, ReadonlySet<string>>();
  /** Stars tapped but not yet written, per account, in order. */
  private readonly pending = new Map<string, string[]>();
  /** What is shown: `stored` with `pending` applied; one object per change, for React. */
  private readonly shown = new Map<string, ReadonlySet<string>>();
  private readonly reads = new Map<string, Promise<void>>();
  /** Counts what was learnt of each account's entry, so an older read never overwrites a newer one. */
  private readonly versions = new Map<string, number>();
  private readonly listeners = new Set<() => void>();
  private changes: Promise<unknown> = Promise.resolve();
  private unwatch: (() => void) | null = null;

  constructor(private readonly storage: DeviceKeyValueStore) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (!this.unwatch && this.storage.watch) this.unwatch = this.storage.watch((key) => this.changedElsewhere(key));
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.unwatch) {
        this.unwatch();
        this.unwatch = null;
      }
    };
  };

  /** The account's favourites as shown; empty until they have been read. */
  get(owner: string): ReadonlySet<string> {
    return this.shown.get(owner) ?? EMPTY;
  }

  /** Reads the account's favourites once; a failed read is tried again at the next call. */
  load(owner: string): Promise<void> {
    let read = this.reads.get(owner);
    if (!read) {
      read = this.readInto(owner).catch(() => {
        this.reads.delete(owner);
      });
      this.reads.set(owner, read);
    }
    return read;
  }

  /**
   * Adds or removes one library: shown at once when the list is known, then read, changed and
   * written. Fails, showing the star as it was, when the list cannot be read or written.
   */
  toggle(owner: string, libraryId: string): Promise<void> {
    this.pending.set(owner, [...(this.pending.get(owner) ?? []), libraryId]);
    this.show(owner);
    const change = async () => {
      try {
        const entry = entryOf(owner);
        const write = async () => {
          const next = flipped(parseIds(await this.storage.getItem(entry)), libraryId);
          await this.storage.setItem(entry, JSON.stringify([...next]));
          return next;
        };
        const next = await (this.storage.exclusive ? this.storage.exclusive(write) : write());
        this.reads.set(owner, Promise.resolve());
        this.versions.set(owner, (this.versions.get(owner) ?? 0) + 1);
        this.stored.set(owner, next);
      } finally {
        const queued = this.pending.get(owner) ?? [];
        queued.splice(queued.indexOf(libraryId), 1);
        if (queued.length === 0) this.pending.delete(owner);
        this.show(owner);
      }
    };
    // One change after another: each reads what the one before it wrote.
    const run = this.changes.then(change, change);
    this.changes = run.catch(() => undefined);
    return run;
  }

  private changedElsewhere(key: string | null): void {
    for (const owner of this.stored.keys()) {
      if (key !== null && key !== entryOf(owner)) continue;
      // A failure is left alone: the next change reads the entry again anyway.
      this.readInto(owner).catch(() => undefined);
    }
  }

  /** Reads the account's entry and shows it, unless something newer was learnt meanwhile. */
  private async readInto(owner: string): Promise<void> {
    const version = this.versions.get(owner) ?? 0;
    const ids = parseIds(await this.storage.getItem(entryOf(owner)));
    if ((this.versions.get(owner) ?? 0) !== version) return;
    this.versions.set(owner, version + 1);
    this.stored.set(owner, ids);
    this.show(owner);
  }

  private show(owner: string): void {
    const stored = this.stored.get(owner);
    if (stored === undefined) this.shown.delete(owner);
    else this.shown.set(owner, (this.pending.get(owner) ?? []).reduce(flipped, stored));
    this.listeners.forEach((l) => l());
  }
}

export const favouritesStore = new FavouritesStore(deviceStore);

export interface Favourites {
  /** False for a session without a known account: there is nobody to keep favourites for. */
  enabled: boolean;
  ids: ReadonlySet<string>;
  toggle: (libraryId: string) => void;
}

/** The signed-in account's favourites, rebuilt on every change. */
export function useFavourites(store: FavouritesStore = favouritesStore): Favourites {
  const owner = useAccountId();
  useEffect(() => {
    if (owner !== undefined) void store.load(owner);
  }, [owner, store]);
  const snapshot = () => (owner === undefined ? EMPTY : store.get(owner));
  const ids = useSyncExternalStore(store.subscribe, snapshot, snapshot);
  // Outside the signed-in app's providers (some tests) a failure is only undone, not told.
  const snack = useContext(SnackContext);
  const toggle = useCallback(
    (libraryId: string) => {
      if (owner !== undefined) void store.toggle(owner, libraryId).catch(() => snack?.(FAVOURITE_NOT_SAVED));
    },
    [owner, store, snack],
  );
  return { enabled: owner !== undefined, ids, toggle };
}
