import * as SecureStore from 'expo-secure-store';

import type { DeviceKeyValueStore } from './deviceStore.types';

export type { DeviceKeyValueStore } from './deviceStore.types';

// expo-secure-store takes only letters, digits, ".", "-" and "_" in a key: the key is written in
// hexadecimal under a prefix of its own, which the session's clear never touches.
function entryKey(key: string): string {
  let hex = '';
  for (const ch of key) hex += ch.codePointAt(0)!.toString(16).padStart(6, '0');
  return `device.${hex}`;
}

// Kept on this phone only, like the session: never carried to another device by a backup.
const WRITE_OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

/** Phones: the platform's key-value store, under keys of its own. One app process writes it. */
export const deviceStore: DeviceKeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(entryKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(entryKey(key), value, WRITE_OPTIONS),
};
