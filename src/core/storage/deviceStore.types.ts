/**
 * Preferences kept on the device across sign-outs (unlike the secure store, which a sign-out
 * empties). Nothing secret goes here.
 */
export interface DeviceKeyValueStore {
  /** Null when nothing is stored; fails when the storage cannot be read (never "nothing" then). */
  getItem(key: string): Promise<string | null>;
  /** Fails when the value could not be kept. */
  setItem(key: string, value: string): Promise<void>;
  /**
   * Runs a read-then-write of entries as one change: on the web under a lock the site's tabs
   * share, so two tabs never write over each other's change. Stores without it have one writer.
   */
  exclusive?<T>(change: () => Promise<T>): Promise<T>;
  /**
   * Calls `listener` with the key of an entry another instance of the app (another tab) has
   * changed, null when it emptied the whole storage; returns the unsubscribe. Stores without it
   * have no other writer.
   */
  watch?(listener: (key: string | null) => void): () => void;
}
