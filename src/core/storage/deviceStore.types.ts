/**
 * Preferences kept on the device across sign-outs (unlike the secure store, which a sign-out
 * empties). Nothing secret goes here.
 */
export interface DeviceKeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}
