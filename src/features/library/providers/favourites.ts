// Favourite libraries, per account on the device: they stay through a restart and a sign-out,
// and every account on the device has its own.

import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { useAccountId } from '@/core/session/useAccountId';
import { type DeviceKeyValueStore, deviceStore } from '@/core/storage/deviceStore';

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

/** Holds each account's favourite library ids once read, and writes every change through. */
export class FavouritesStore {
  private readonly sets = new Map<string, ReadonlySet<string>>();
  private readonly reads = new Map<string, Promise<void>>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly storage: DeviceKeyValueStore) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The account's favourites; empty until they have been read. */
  get(owner: string): ReadonlySet<string> {
    return this.sets.get(owner) ?? EMPTY;
  }

  /** Reads the account's favourites once; an unreadable entry counts as none. */
  load(owner: string): Promise<void> {
    let read = this.reads.get(owner);
    if (!read) {
      read = this.storage.getItem(entryOf(owner)).then(
        (text) => this.set(owner, parseIds(text)),
        () => this.set(owner, EMPTY),
      );
      this.reads.set(owner, read);
    }
    return read;
  }

  /** Adds or removes one library; the change shows at once and is then written. */
  async toggle(owner: string, libraryId: string): Promise<void> {
    await this.load(owner);
    const next = new Set(this.get(owner));
    if (!next.delete(libraryId)) next.add(libraryId);
    this.set(owner, next);
    await this.storage.setItem(entryOf(owner), JSON.stringify([...next]));
  }

  private set(owner: string, ids: ReadonlySet<string>): void {
    this.sets.set(owner, ids);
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
  const toggle = useCallback(
    (libraryId: string) => {
      if (owner !== undefined) void store.toggle(owner, libraryId).catch(() => undefined);
    },
    [owner, store],
  );
  return { enabled: owner !== undefined, ids, toggle };
}
