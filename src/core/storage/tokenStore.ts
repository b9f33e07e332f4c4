import * as SecureStore from 'expo-secure-store';

import { STORE_KEYS, type SecureKeyValueStore } from './tokenStore.types';

export * from './tokenStore.types';

/**
 * Android Keystore / iOS Keychain through expo-secure-store, with its default options (on iOS:
 * readable while unlocked, never synchronised; on Android: AES-GCM under a Keystore key).
 * The store cannot enumerate its entries, so clearing deletes the keys the app ever writes.
 */
export function createSecureStore(): SecureKeyValueStore {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    deleteItem: (key) => SecureStore.deleteItemAsync(key),
    // Every key is tried even when one delete fails, so a refused entry never leaves the tokens
    // behind it stored; the first failure is then handed on.
    async clear() {
      const failures: unknown[] = [];
      for (const key of STORE_KEYS) {
        try {
          await SecureStore.deleteItemAsync(key);
        } catch (error) {
          failures.push(error);
        }
      }
      if (failures.length > 0) throw failures[0];
    },
  };
}

export const tokenStore: SecureKeyValueStore = createSecureStore();
