import { type SecureKeyValueStore } from './tokenStore.types';

export * from './tokenStore.types';

// The web has no keychain. Values are kept in IndexedDB, encrypted with AES-GCM under a
// non-extractable WebCrypto key stored in the same database: script on the page can use the key
// but never read it out, and a copied database is useless elsewhere. Anything that no longer
// decrypts (a lost key, tampered data) resets the store to empty, like the Android store does.
//
// IndexedDB answers only asynchronously, and opening it on a first visit creates the database,
// which alone would keep the splash up for a noticeable time. A marker in localStorage, holding
// no secret, says whether anything may be stored: it is set before the first write and removed
// only after the values are gone, so a missing marker always means an empty store. Data found
// without the marker (the marker removed by hand or by a tool) is stale and is wiped unread.
//
// Reading the database and opening the values takes a few turns of the browser's event loop, and
// every request of the app reads the session. A second localStorage entry, a random stamp changed
// after every write (in any tab), lets a read that finds the stamp as it was at the last read answer
// with what that read found, kept in this page's memory only. A connection the browser closes
// (site data cleared) drops what was kept.
//
// The store mends what the browser or a user may do to it: a key entry that is not a usable key
// gets a new key, a database without its object stores is upgraded to have them, and a connection
// the browser closed (site data cleared while the app runs) is opened again.

const DB_NAME = 'kiptora-secure-store';
const VALUES = 'values';
const KEYS = 'keys';
const KEY_ID = 'aes-gcm';

/** What a failure of the browser's storage shows; the browser's own (English) text never does. */
export const STORE_UNAVAILABLE = 'Güvenli depo kullanılamıyor. Sayfayı yenileyip tekrar deneyin.';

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
/** Changed after every write; no secret. */
export const WRITE_STAMP = 'kiptora.secure-store.written';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB isteği başarısız'));
  });
}

// A connection the browser is closing, or a database that lacks the object stores: worth one
// more try on a freshly opened connection.
const REOPEN_ON = new Set(['InvalidStateError', 'NotFoundError', 'TransactionInactiveError']);

function isUsableKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null) return false;
  const key = value as Partial<CryptoKey>;
  return (
    key.type === 'secret' &&
    key.algorithm?.name === 'AES-GCM' &&
    Array.isArray(key.usages) &&
    key.usages.includes('encrypt') &&
    key.usages.includes('decrypt')
  );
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

  /** What the reads under one write stamp found; only ever compared with a stamp read just now. */
  let known: { stamp: string; values: Map<string, string | null> } | null = null;

  function stamp(): string | null {
    try {
      return environment().localStorage?.getItem(WRITE_STAMP) ?? null;
    } catch {
      return null;
    }
  }

  /** After a write (or a failed one): every page's next read goes to the database. */
  function written(): void {
    known = null;
    try {
      environment().localStorage?.setItem(WRITE_STAMP, `${Date.now()}.${Math.floor(Math.random() * 1e9)}`);
    } catch {
      // Without a stamp nothing is answered from memory.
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

  /** Drops the connection (and the key read through it); the next use opens the database again. */
  function forget(db?: IDBDatabase): void {
    dbPromise = null;
    keyPromise = null;
    known = null;
    try {
      db?.close();
    } catch {
      // already closed
    }
  }

  function openAt(version?: number): Promise<IDBDatabase> {
    return new Promise<IDBDatabase>((resolve, reject) => {
      const factory = environment().indexedDB;
      const open = version === undefined ? factory.open(DB_NAME) : factory.open(DB_NAME, version);
      open.onupgradeneeded = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('Güvenli depo açılamadı'));
    });
  }

  function openDb(): Promise<IDBDatabase> {
    if (!dbPromise) {
      const opening = (async () => {
        // Opened at whatever version it has: a database another version of the app (or a tool)
        // left behind must not be refused.
        let db = await openAt();
        if (!db.objectStoreNames.contains(VALUES) || !db.objectStoreNames.contains(KEYS)) {
          const next = db.version + 1;
          db.close();
          db = await openAt(next);
        }
        // Another tab upgrading the database, or the browser deleting it, needs this connection
        // gone; the next use opens a new one.
        db.onversionchange = () => {
          if (dbPromise === opening) forget(db);
          else db.close();
        };
        db.onclose = () => {
          if (dbPromise === opening) forget();
        };
        return db;
      })();
      dbPromise = opening;
      opening.catch(() => {
        if (dbPromise === opening) dbPromise = null;
      });
    }
    return dbPromise;
  }

  /** One transaction over `storeName`; its requests' results once it has committed. */
  async function tx(storeName: string, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest[]): Promise<unknown[]> {
    for (let attempt = 0; ; attempt++) {
      const db = await openDb();
      try {
        const t = db.transaction(storeName, mode);
        const done = new Promise<void>((resolve, reject) => {
          t.oncomplete = () => resolve();
          t.onerror = () => reject(t.error ?? new Error('Güvenli depo işlemi başarısız'));
          t.onabort = () => reject(t.error ?? new Error('Güvenli depo işlemi iptal edildi'));
        });
        const results = Promise.all(run(t.objectStore(storeName)).map((r) => request(r)));
        // Results count only once the transaction has committed; either failing fails both.
        const [values] = await Promise.all([results, done]);
        return values;
      } catch (error) {
        const name = (error as { name?: string } | null)?.name ?? '';
        const closed = !(error as object | null) || REOPEN_ON.has(name) || /clos/i.test(String((error as Error)?.message));
        if (attempt > 0 || !closed) throw error;
        forget(db);
      }
    }
  }

  async function getKey(): Promise<CryptoKey> {
    if (!keyPromise) {
      const loading = (async () => {
        const [existing] = await tx(KEYS, 'readonly', (s) => [s.get(KEY_ID)]);
        if (isUsableKey(existing)) return existing;
        // Whatever was sealed under a key that is gone can never be opened again.
        if (existing !== undefined) await tx(VALUES, 'readwrite', (s) => [s.clear()]);
        const key = await environment().crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await tx(KEYS, 'readwrite', (s) => [s.put(key, KEY_ID)]);
        return key;
      })();
      keyPromise = loading;
      loading.catch(() => {
        if (keyPromise === loading) keyPromise = null;
      });
    }
    return keyPromise;
  }

  /** Empties values and key and removes the marker: the state of a first visit. */
  async function resetAll(): Promise<void> {
    keyPromise = null;
    try {
      await tx(VALUES, 'readwrite', (s) => [s.clear()]);
      await tx(KEYS, 'readwrite', (s) => [s.clear()]);
      setMarker(false);
    } finally {
      written();
    }
  }

  /** A write: the stamp changes once it has finished, whether or not it went through. */
  async function writing(operation: () => Promise<void>): Promise<void> {
    known = null;
    try {
      await operation();
    } finally {
      written();
    }
  }

  /**
   * After a write, reads back while the page is idle what it wrote and what was in memory before
   * (the session, after the offline pass or a renewed token was written), so the next request
   * finds them in memory. What was written is not simply kept: another page may have written in
   * between.
   */
  function readBack(before: typeof known, names: readonly string[]): void {
    const all = [...new Set([...(before?.values.keys() ?? []), ...names])];
    if (all.length > 0) whenIdle(() => void store.getItems!(all).catch(() => undefined));
  }

  let staleCheck: Promise<void> | null = null;
  /** `wipeStale()`, once at a time: reads of an empty store start it without waiting for it. */
  function checkStale(): Promise<void> {
    staleCheck ??= wipeStale().finally(() => (staleCheck = null));
    return staleCheck;
  }

  /** Data in the database without the marker belongs to no session: wipe it. */
  async function wipeStale(): Promise<void> {
    try {
      const [count] = await tx(VALUES, 'readonly', (s) => [s.count()]);
      // Checked again at once before the wipe: a write that set the marker meanwhile is kept.
      if (count && marker() === null) await writing(() => tx(VALUES, 'readwrite', (s) => [s.clear()]).then(() => undefined));
    } catch {
      // An unusable database holds nothing readable either; the next write mends it.
    }
  }

  async function seal(value: string): Promise<Sealed> {
    const key = await getKey();
    const iv = environment().crypto.getRandomValues(new Uint8Array(12));
    const data = await environment().crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    return { iv, data };
  }

  async function unseal(sealed: unknown): Promise<string | null> {
    if (sealed === undefined) return null;
    const { iv, data } = sealed as Sealed;
    const key = await getKey();
    const plain = await environment().crypto.subtle.decrypt({ name: 'AES-GCM', iv: new Uint8Array(iv) }, key, data);
    return new TextDecoder().decode(plain);
  }

  /** Runs a store operation; a failure the store could not mend surfaces as a Turkish text. */
  async function guarded<T>(operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (cause) {
      throw new Error(STORE_UNAVAILABLE, { cause });
    }
  }

  const store: SecureKeyValueStore = {
    async getItem(name) {
      const [value] = await store.getItems!([name]);
      return value;
    },
    getItems: (names, options) =>
      guarded(async () => {
        // This page's localStorage may still show the stamp from before another tab's write (the
        // browser hands those changes on later): a fresh read forgets what it kept, and keeps
        // what the database holds now.
        if (options?.fresh) known = null;
        if (marker() === null) {
          // Nothing can be read without the marker: answered at once, so a first sign-in's
          // request does not wait for the database to be created. Leftovers are wiped meanwhile
          // (and before any write).
          void checkStale();
          return names.map(() => null);
        }
        // Taken before the read: a write that ends after this moment changes it, so what this read
        // finds is never kept past that write.
        const before = stamp();
        const kept = known;
        if (before !== null && kept?.stamp === before && names.every((name) => kept.values.has(name))) {
          return names.map((name) => kept.values.get(name) ?? null);
        }
        const sealed = await tx(VALUES, 'readonly', (s) => names.map((name) => s.get(name)));
        let values: (string | null)[];
        try {
          // Opened side by side: each one waits for the browser's crypto, not for the one before.
          values = await Promise.all(sealed.map(unseal));
        } catch {
          await resetAll();
          return names.map(() => null);
        }
        if (before !== null) {
          if (known?.stamp !== before) known = { stamp: before, values: new Map() };
          names.forEach((name, i) => known!.values.set(name, values[i]));
        }
        return values;
      }),
    setItem: (name, value) => store.setItems!({ [name]: value }, []),
    setItems: (values, deleted) =>
      guarded(async () => {
        if (marker() === null) await checkStale();
        setMarker(true);
        const entries = Object.entries(values);
        const sealAll = () => Promise.all(entries.map(([, value]) => seal(value)));
        let sealed: Sealed[];
        try {
          sealed = await sealAll();
        } catch {
          // A key that cannot seal (damaged, or not a key at all): start over with a new one.
          await resetAll().catch(() => undefined);
          setMarker(true);
          sealed = await sealAll();
        }
        const before = known;
        await writing(async () => {
          await tx(VALUES, 'readwrite', (s) => [...entries.map(([name], i) => s.put(sealed[i], name)), ...deleted.map((name) => s.delete(name))]);
        });
        readBack(before, [...Object.keys(values), ...deleted]);
      }),
    deleteItem: (name) =>
      guarded(async () => {
        const before = known;
        await writing(async () => {
          await tx(VALUES, 'readwrite', (s) => [s.delete(name)]);
        });
        readBack(before, [name]);
      }),
    clear: () =>
      guarded(() =>
        writing(async () => {
          await tx(VALUES, 'readwrite', (s) => [s.clear()]);
          setMarker(false);
        }),
      ),
    isKnownEmpty: () => marker() === null,
    warmUp: () => {
      // Opens the database and readies the key, so the first write seals and writes at once.
      void guarded(getKey).catch(() => undefined);
    },
  };
  return store;
}

function whenIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options: { timeout: number }) => number }).requestIdleCallback;
  if (idle) idle(run, { timeout: 1000 });
  else (setTimeout(run, 200) as { unref?: () => void }).unref?.();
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
