/** The app's secure key-value store: the session tokens and the signed-in account record. */
export interface SecureKeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Deletes every entry the app keeps here. */
  clear(): Promise<void>;
  /**
   * True when the store can tell at once, without a read, that it holds nothing (a first visit,
   * or after a sign-out), so the login screen needs no splash. False when it does not know.
   */
  isKnownEmpty?(): boolean;
}

export const ACCESS_TOKEN_KEY = 'access_token';
export const REFRESH_TOKEN_KEY = 'refresh_token';
/** The account record (fields of `User`), so a restored session keeps its role and name. */
export const USER_KEY = 'user';

/**
 * The signed-in account's last loaded active reservations with their entry codes, shown when the
 * service cannot be reached. Kept here so a sign-out or a reset of the store removes it.
 */
export const OFFLINE_PASS_KEY = 'offline_pass';

export const STORE_KEYS = [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, USER_KEY, OFFLINE_PASS_KEY] as const;
