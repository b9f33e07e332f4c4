import { File, Paths } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';

import { STORE_KEYS, type SecureKeyValueStore } from './tokenStore.types';

export * from './tokenStore.types';

/**
 * Every entry is readable only while the phone is unlocked and stays on this phone: an encrypted
 * backup restored on another device does not bring the session or the entry codes with it.
 * (Android's store ignores the option; its Keystore key never leaves the phone anyway.)
 */
const WRITE_OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

/** Whether the app has started before on this install, told by something the system removes with the app. */
export interface InstallMark {
  isSet(): boolean;
  set(): void;
}

const INSTALL_MARK_FILE = 'kiptora-installed';

/**
 * The mark is a file in the app's document folder, which goes with the app; the Keychain keeps
 * its items through an uninstall, so it cannot tell a reinstall itself.
 */
export const documentInstallMark: InstallMark = {
  isSet: () => new File(Paths.document, INSTALL_MARK_FILE).exists,
  set: () => {
    const file = new File(Paths.document, INSTALL_MARK_FILE);
    if (!file.exists) file.create();
  },
};

/**
 * Android Keystore / iOS Keychain through expo-secure-store. The store cannot enumerate its
 * entries, so clearing deletes the keys the app ever writes.
 *
 * The first use after an install empties the store: a session (and entry codes) left in the
 * Keychain by an earlier install is never restored. An update from a build without the mark counts
 * as an install too, which also moves the session written with the older accessibility out (the
 * Keychain keeps an item's accessibility when its value is replaced): one sign-in again.
 */
export function createSecureStore(mark: InstallMark = documentInstallMark): SecureKeyValueStore {
  // Every key is tried even when one delete fails, so a refused entry never leaves the tokens
  // behind it stored; the first failure is then handed on.
  async function clear(): Promise<void> {
    const failures: unknown[] = [];
    for (const key of STORE_KEYS) {
      try {
        await SecureStore.deleteItemAsync(key);
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw failures[0];
  }

  let checked: Promise<void> | null = null;
  function installChecked(): Promise<void> {
    if (!checked) {
      checked = (async () => {
        let started = false;
        try {
          started = mark.isSet();
        } catch {
          // A mark that cannot be read counts as missing: at worst a sign-in again, never an old session.
        }
        if (started) return;
        await clear();
        try {
          mark.set();
        } catch {
          // Not kept: the next start empties the store again, which costs a sign-in, nothing more.
        }
      })();
      // A clear that failed is tried again by the next use; until then nothing is read or written.
      checked.catch(() => (checked = null));
    }
    return checked;
  }
  // At once, so the session's first read at start finds the check done or on its way.
  installChecked().catch(() => undefined);

  return {
    getItem: async (key) => {
      await installChecked();
      return SecureStore.getItemAsync(key);
    },
    setItem: async (key, value) => {
      await installChecked();
      return SecureStore.setItemAsync(key, value, WRITE_OPTIONS);
    },
    deleteItem: async (key) => {
      await installChecked();
      return SecureStore.deleteItemAsync(key);
    },
    async clear() {
      await installChecked();
      await clear();
    },
  };
}

export const tokenStore: SecureKeyValueStore = createSecureStore();
