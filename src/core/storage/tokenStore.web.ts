import { STORE_KEYS, type SecureKeyValueStore } from './tokenStore.types';

export * from './tokenStore.types';

// The web has no keychain. Values are kept in IndexedDB, encrypted with AES-GCM under a
// non-extractable WebCrypto key stored in the same database: script on the page can use the key
// but never read it out, and a copied database is useless elsewhere. Anything that no longer
// decrypts (a lost key, tampered data) resets the store to empty, like the Android store does.
//
// IndexedDB answers only asynchronously, and opening it on a first visit creates the database,
// which alone would keep the splash up for a noticeable time. A marker in localStorage, holding
// no secret, says whether anything may be stored: it is set before the first write and removed
// only after the values are gone, so a missing marker always means an empty store.

const DB_NAME = 'kiptora-secure-store';
const DB_VERSION = 1;
const VALUES = 'values';
const KEYS = 'keys';
const KEY_ID = 'aes-gcm';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export interface WebStoreEnvironment {
  indexedDB: IDBFactory;
  crypto: Crypto;
  /** Where the marker lives; without one the store never claims to be empty. */
  localStorage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
}

export const USED_MARKER = 'kiptora.secure-store.used';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB isteği başarısız'));
  });
}

export function createWebSecureStore(env?: WebStoreEnvironment): SecureKeyValueStore {
  let dbPromise: Promise<IDBDatabase> | null = null;
  let keyPromise: Promise<CryptoKey> | null = null;

  const environment = (): WebStoreEnvironment =>
    env ?? { indexedDB: globalThis.indexedDB, crypto: globalThis.crypto, localStorage: browserStorage() };

  // A storage that throws (blocked by the browser) leaves the marker unknown, never "empty".
  function marker(): string | null | undefined {
    try {
      return environment().localStorage?.getItem(USED_MARKER);
    } catch {
      return undefined;
    }
  }

  function setMarker(used: boolean): void {
    try {
      const storage = environment().localStorage;
      if (used) storage?.setItem(USED_MARKER, '1');
      else storage?.removeItem(USED_MARKER);
    } catch {
      // Without the marker the store is read every time, which is only slower.
    }
  }

  function openDb(): Promise<IDBDatabase> {
    if (!dbPromise) {
      dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
        const open = environment().indexedDB.open(DB_NAME, DB_VERSION);
        open.onupgradeneeded = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
          if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
        };
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error ?? new Error('Güvenli depo açılamadı'));
      }).catch((e) => {
        dbPromise = null;
        throw e;
      });
    }
    return dbPromise;
  }

  async function tx<T>(storeName: string, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await openDb();
    const t = db.transaction(storeName, mode);
    const result = await request(run(t.objectStore(storeName)));
    await new Promise<void>((resolve, reject) => {
      t.oncomplete = () => resolve();
      t.onerror = () => reject(t.error ?? new Error('Güvenli depo işlemi başarısız'));
      t.onabort = () => reject(t.error ?? new Error('Güvenli depo işlemi iptal edildi'));
    });
    return result;
  }

  async function getKey(): Promise<CryptoKey> {
    if (!keyPromise) {
      keyPromise = (async () => {
        const existing = (await tx(KEYS, 'readonly', (s) => s.get(KEY_ID))) as CryptoKey | undefined;
        if (existing) return existing;
        const key = await environment().crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await tx(KEYS, 'readwrite', (s) => s.put(key, KEY_ID));
        return key;
      })().catch((e) => {
        keyPromise = null;
        throw e;
      });
    }
    return keyPromise;
  }

  async function resetAll(): Promise<void> {
    await tx(VALUES, 'readwrite', (s) => s.clear());
    setMarker(false);
  }

  const store: SecureKeyValueStore = {
    async getItem(name) {
      const sealed = (await tx(VALUES, 'readonly', (s) => s.get(name))) as Sealed | undefined;
      if (!sealed) return null;
      try {
        const key = await getKey();
        const iv = new Uint8Array(sealed.iv);
        const plain = await environment().crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        await resetAll();
        return null;
      }
    },
    async setItem(name, value) {
      setMarker(true);
      const key = await getKey();
      const iv = environment().crypto.getRandomValues(new Uint8Array(12));
      const data = await environment().crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode(value),
      );
      await tx(VALUES, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, name));
    },
    async deleteItem(name) {
      await tx(VALUES, 'readwrite', (s) => s.delete(name));
    },
    async clear() {
      for (const name of STORE_KEYS) await store.deleteItem(name);
      setMarker(false);
    },
    isKnownEmpty: () => marker() === null,
  };
  return store;
}

function browserStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

export const tokenStore: SecureKeyValueStore = createWebSecureStore();

// When a session may be stored, open the database while the first frame is drawn; the session is
// read from it right after.
if (typeof indexedDB !== 'undefined' && !tokenStore.isKnownEmpty?.()) {
  void tokenStore.getItem('access_token').catch(() => undefined);
}
