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

/** Phones: the platform's key-value store, under keys of its own. */
export const deviceStore: DeviceKeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(entryKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(entryKey(key), value),
};
