export interface ReadOptions {
  fresh?: boolean;
}

/** The app's secure key-value store: the session tokens and the signed-in account record. */
export interface SecureKeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Deletes every entry the app keeps here. */
  clear(): Promise<void>;
  /**
   * Reads several entries as one consistent snapshot (on the web, one database transaction), so a
   * pair written by another tab is never seen half old, half new. Stores without it are read one
   * entry after another. `fresh` goes to the stored data itself, past anything the store kept in
   * memory: under the session lock, what another tab has just written is then always seen.
   */
  getItems?(keys: readonly string[], options?: ReadOptions): Promise<(string | null)[]>;
  /**
   * Writes several entries and deletes others as one change (on the web, one database
   * transaction): another reader sees all of it or none of it, and it costs one round trip
   * instead of one per entry. Stores without it write one entry after another.
   */
  setItems?(values: Readonly<Record<string, string>>, deleted: readonly string[]): Promise<void>;
  /**
   * True when the store can tell at once, without a read, that it holds nothing (a first visit,
   * or after a sign-out), so the login screen needs no splash. False when it does not know.
   */
  isKnownEmpty?(): boolean;
  /**
   * Gets ready for a write soon (a sign-in on its way): on the web, opens the database and reads
   * or makes the key, which a first visit would otherwise do after the sign-in's answer.
   */
  warmUp?(): void;
}

export const ACCESS_TOKEN_KEY = 'access_token';
export const REFRESH_TOKEN_KEY = 'refresh_token';
/** The account record (fields of `User`), so a restored session keeps its role and name. */
export const USER_KEY = 'user';

/**
 * Names the session the tokens belong to: a random id (no secret) written with every sign-in and
 * kept through renewals, so a tab can tell that another tab replaced its session.
 */
export const SESSION_KEY = 'session';

/**
 * The signed-in account's last loaded active reservations with their entry codes, shown when the
 * service cannot be reached. Kept here so a sign-out or a reset of the store removes it.
 */
export const OFFLINE_PASS_KEY = 'offline_pass';

export const STORE_KEYS = [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, USER_KEY, SESSION_KEY, OFFLINE_PASS_KEY] as const;

/** Writes and deletes several entries: as one change where the store offers it, else one after another. */
export async function writeItems(store: SecureKeyValueStore, values: Readonly<Record<string, string>>, deleted: readonly string[]): Promise<void> {
  if (store.setItems) return store.setItems(values, deleted);
  for (const [key, value] of Object.entries(values)) await store.setItem(key, value);
  for (const key of deleted) await store.deleteItem(key);
}

/** Several entries at once: one snapshot where the store offers it, else one after another. */
export async function readItems(store: SecureKeyValueStore, keys: readonly string[], options?: ReadOptions): Promise<(string | null)[]> {
  if (store.getItems) return store.getItems(keys, options);
  const values: (string | null)[] = [];
  for (const key of keys) values.push(await store.getItem(key));
  return values;
}
