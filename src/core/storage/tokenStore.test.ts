/**
 * @jest-environment node
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import * as SecureStore from 'expo-secure-store';
import { webcrypto } from 'node:crypto';

import { createSecureStore } from './tokenStore';
import { deviceStore } from './deviceStore';
import { STORE_KEYS, type SecureKeyValueStore, writeItems } from './tokenStore.types';
import { STORE_UNAVAILABLE, WRITE_STAMP, type WebStoreEnvironment, createWebSecureStore } from './tokenStore.web';

/**
 * Runs the native and the web secure store over fakes: platform modules whose Maps the tests read
 * directly, and an in-memory IndexedDB with Node's Web Crypto. One shared suite holds both stores
 * to the same contract; the later groups cover what differs, such as the localStorage marker,
 * damaged databases, answers from memory and a phone's first start after an install. Web stores
 * given the same IDBFactory and localStorage act as reloads or other tabs of one site, while a new
 * factory is an empty database. The native tests share one Map of values, so a test clears it
 * where leftovers would matter.
 */
const crypto = webcrypto as unknown as Crypto;

// Browsers structured-clone CryptoKeys into IndexedDB; Node's clone under Jest turns them into
// plain objects, so the fake database is given the browser's behaviour for keys.
const realClone = globalThis.structuredClone;
// Goes by the value's own tag: a CryptoKey is handed over as it is, everything else takes Node's
// clone. A key nested in another object would still be cloned the ordinary way.
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  Object.prototype.toString.call(value) === '[object CryptoKey]' ? value : realClone(value, options)) as typeof structuredClone;

// Each row gives a maker rather than a store, so the store is built inside the test. The web row
// has no localStorage, so that store has to manage without a marker.
describe.each<[string, () => SecureKeyValueStore]>([
  ['native secure store', () => createSecureStore()],
  ['web encrypted store', () => createWebSecureStore({ indexedDB: new IDBFactory(), crypto })],
])('%s', (_name, make) => {
  it('keeps, replaces, deletes and clears entries', async () => {
    const store = make();
    expect(await store.getItem('access_token')).toBeNull();
    await store.setItem('access_token', 'eyJ.abc');
    await store.setItem('refresh_token', 'r1');
    await store.setItem('access_token', 'eyJ.def');
    expect(await store.getItem('access_token')).toBe('eyJ.def');
    await store.deleteItem('access_token');
    expect(await store.getItem('access_token')).toBeNull();
    await store.setItem('user', '{"id":"u"}');
    await store.clear();
    // Neither name was deleted one by one, so both nulls come from the clear.
    expect([await store.getItem('refresh_token'), await store.getItem('user')]).toEqual([null, null]);
  });
});

describe('web encrypted store', () => {
  it('never keeps the value in the clear and survives a new store instance (a reload)', async () => {
    const indexedDB = new IDBFactory();
    await createWebSecureStore({ indexedDB, crypto }).setItem('access_token', 'gizli-anahtar');
    // Reads the record on a raw connection, past the store, to see what really lies in the
    // database.
    const raw = await new Promise<unknown>((resolve, reject) => {
      const open = indexedDB.open('kiptora-secure-store');
      open.onsuccess = () => {
        const req = open.result.transaction('values').objectStore('values').get('access_token');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      };
    });
    expect(JSON.stringify(raw)).not.toContain('gizli');
    // The second instance shares nothing with the first but the database, so the key has to be
    // kept there along with the values.
    expect(await createWebSecureStore({ indexedDB, crypto }).getItem('access_token')).toBe('gizli-anahtar');
  });

  it('resets to empty when its data no longer decrypts', async () => {
    const indexedDB = new IDBFactory();
    const store = createWebSecureStore({ indexedDB, crypto });
    await store.setItem('access_token', 'a');
    await store.setItem('refresh_token', 'r');
    // Replace the key, as after the browser lost it: the old ciphertexts can no longer be opened.
    await new Promise<void>((resolve) => {
      const open = indexedDB.open('kiptora-secure-store');
      open.onsuccess = async () => {
        // Same algorithm and length as a real key, so it looks usable and the trouble shows only
        // at decryption, where AES-GCM rejects a ciphertext made under another key.
        const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        const tx = open.result.transaction('keys', 'readwrite');
        tx.objectStore('keys').put(key, 'aes-gcm');
        // Waits for the transaction, not just the put, so the new key is in place before the store
        // is opened again.
        tx.oncomplete = () => resolve();
      };
    });
    // A new instance, because the first one may still hold the old key in memory.
    const reopened = createWebSecureStore({ indexedDB, crypto });
    expect(await reopened.getItem('access_token')).toBeNull();
    expect(await reopened.getItem('refresh_token')).toBeNull();
  });
});

describe('web encrypted store: the "nothing stored" marker', () => {
  // Exposes its Map so that a test can look at the raw entries.
  function storage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> & { map: Map<string, string> } {
    const map = new Map<string, string>();
    return {
      map,
      getItem: (k) => map.get(k) ?? null,
      setItem: (k, v) => void map.set(k, v),
      removeItem: (k) => void map.delete(k),
    };
  }

  it('claims to be empty only until a write, and again after a clear', async () => {
    const indexedDB = new IDBFactory();
    const localStorage = storage();
    const store = createWebSecureStore({ indexedDB, crypto, localStorage });
    // The answer is a plain boolean, not a promise, so it is there before any database work has
    // been waited for.
    expect(store.isKnownEmpty?.()).toBe(true);
    await store.setItem('access_token', 'a');
    expect(store.isKnownEmpty?.()).toBe(false);
    // A reload sees the same marker.
    expect(createWebSecureStore({ indexedDB, crypto, localStorage }).isKnownEmpty?.()).toBe(false);
    await store.deleteItem('access_token');
    // Deleting the last entry does not bring the claim back. The marker tells that something was
    // written since the last clear, not that something is still there.
    expect(store.isKnownEmpty?.()).toBe(false);
    await store.setItem('refresh_token', 'r');
    await store.clear();
    expect(store.isKnownEmpty?.()).toBe(true);
    // What stays in localStorage after the clear must not contain the refresh token, whose value
    // here is the single letter r.
    expect([...localStorage.map.values()].join()).not.toContain('r');
  });

  it('is set before the value is written, so a failed write never hides a stored value', async () => {
    const localStorage = storage();
    // Without a key nothing can be encrypted, so this write fails before there is a value to
    // store.
    const failing = { ...crypto, subtle: { ...crypto.subtle, generateKey: () => Promise.reject(new Error('yok')) } };
    const store = createWebSecureStore({ indexedDB: new IDBFactory(), crypto: failing as unknown as Crypto, localStorage });
    // The catch turns the rejection into a value, so that the message and its cause can both be
    // looked at.
    const failure = await store.setItem('access_token', 'a').catch((e: Error) => e);
    // The browser's own text stays behind the store's Turkish one.
    expect(failure).toEqual(new Error(STORE_UNAVAILABLE));
    expect(((failure as Error).cause as Error).message).toBe('yok');
    // The write failed and still the claim is gone. Were the marker set after the value, a stop
    // between the two would leave a stored value behind a store that calls itself empty.
    expect(store.isKnownEmpty?.()).toBe(false);
  });

  it('answers a read without the marker at once, even while the database has not opened', async () => {
    // A first visit: the database would be created only now. A sign-in's first request waits for this read.
    const stalled = { open: () => ({}) as IDBOpenDBRequest } as unknown as IDBFactory;
    // The request that open returns fires no event, so a read that waited for the database would
    // hang until the test timed out.
    const store = createWebSecureStore({ indexedDB: stalled, crypto, localStorage: storage() });
    await expect(store.getItems!(['session', 'access_token'])).resolves.toEqual([null, null]);
  });

  it('gets ready for a sign-in (the key made ahead) without claiming that a session is stored', async () => {
    const indexedDB = new IDBFactory();
    const localStorage = storage();
    // Counts the calls and still makes a real key, which the write below needs.
    const generateKey = jest.fn((...args: Parameters<SubtleCrypto['generateKey']>) => crypto.subtle.generateKey(...args));
    // The methods are bound because Web Crypto checks its receiver: called on this plain object,
    // they would throw.
    const counting = { getRandomValues: (a: Uint8Array<ArrayBuffer>) => crypto.getRandomValues(a), subtle: { generateKey, encrypt: crypto.subtle.encrypt.bind(crypto.subtle), decrypt: crypto.subtle.decrypt.bind(crypto.subtle) } };
    const store = createWebSecureStore({ indexedDB, crypto: counting as unknown as Crypto, localStorage });
    store.warmUp?.();
    // The warm-up is not awaited, so this polls until the key is asked for, at most 100 turns of 5
    // ms, about half a second.
    for (let i = 0; i < 100 && generateKey.mock.calls.length === 0; i++) await new Promise((r) => setTimeout(r, 5));
    expect(generateKey).toHaveBeenCalledTimes(1);
    // Making a key must leave the marker alone, or a first visit would look as if a session were
    // stored.
    expect(store.isKnownEmpty?.()).toBe(true);
    expect(await store.getItem('access_token')).toBeNull();
    await store.setItem('access_token', 'a');
    // The write used the key made ahead, and a reload reads what it wrote.
    expect(generateKey).toHaveBeenCalledTimes(1);
    expect(await createWebSecureStore({ indexedDB, crypto, localStorage }).getItem('access_token')).toBe('a');
  });

  it.each<[string, WebStoreEnvironment['localStorage']]>([
    ['no storage', undefined],
    [
      'a storage the browser blocks',
      {
        getItem: () => {
          throw new Error('SecurityError');
        },
        setItem: () => {
          throw new Error('SecurityError');
        },
        removeItem: () => undefined,
      },
    ],
  ])('never claims to be empty with %s, and still keeps values', async (_what, localStorage) => {
    const store = createWebSecureStore({ indexedDB: new IDBFactory(), crypto, localStorage });
    // With no marker to read the store cannot know. False costs a look in the database at most,
    // while a wrong true would hide a stored session.
    expect(store.isKnownEmpty?.()).toBe(false);
    await store.setItem('access_token', 'a');
    expect(await store.getItem('access_token')).toBe('a');
  });
});

describe('native secure store', () => {
  // The fake module's own Map, used to plant entries and to see the exact keys written.
  const values = (SecureStore as unknown as { __values: Map<string, string> }).__values;

  it('keeps each value under its own key and leaves entries it does not own alone on a clear', async () => {
    values.clear();
    // Planted past the store. It has to outlive the clear, so the clear must go by names and not
    // wipe all that the platform holds.
    values.set('other_app_key', 'x');
    const store = createSecureStore();
    await store.setItem('access_token', 'eyJ.abc');
    await store.setItem('user', '{"id":"u"}');
    expect(Object.fromEntries(values)).toEqual({ other_app_key: 'x', access_token: 'eyJ.abc', user: '{"id":"u"}' });
    await store.clear();
    expect(Object.fromEntries(values)).toEqual({ other_app_key: 'x' });
  });

  // The Keychain and the Keystore take only letters, digits, ".", "-" and "_" in a key; the fake
  // store takes anything, so a bad name would fail only on a phone.
  it.each(STORE_KEYS)('"%s" is a key the platform stores accept', (key) => {
    // Anchored at both ends and asking for at least one character, so an empty name or a single
    // colon fails, while offline_pass passes.
    expect(key).toMatch(/^[A-Za-z0-9._-]+$/);
  });

  it('never claims to be empty without reading, so a stored session is always found', () => {
    // The method is absent: asked as isKnownEmpty?.() it gives undefined, which is falsy and so
    // makes no claim of emptiness.
    expect(createSecureStore().isKnownEmpty).toBeUndefined();
  });

  it('clears every key even when one delete fails, and then reports that failure', async () => {
    values.clear();
    const store = createSecureStore();
    await store.setItem('access_token', 'a');
    await store.setItem('refresh_token', 'r');
    await store.setItem('user', 'u');
    // Fails one call only. The clear starts with access_token, so that is the entry left behind
    // below.
    (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValueOnce(new Error('Keychain locked'));
    await expect(store.clear()).rejects.toThrow('Keychain locked');
    // The first key's delete failed; everything after it is gone.
    expect(Object.fromEntries(values)).toEqual({ access_token: 'a' });
  });

  it('hands a failing platform store\'s error to the caller instead of an empty value', async () => {
    // A null here could not be told apart from an entry that was never stored.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('User interaction is not allowed.'));
    await expect(createSecureStore().getItem('access_token')).rejects.toThrow('User interaction is not allowed.');
  });
});

it('the native store deletes exactly the keys the app writes', async () => {
  await createSecureStore().clear();
  // The mock may still hold calls from earlier tests, so only the last five count. The comparison
  // is by position: a changed order, or one more key deleted at the end, fails it.
  expect((SecureStore.deleteItemAsync as jest.Mock).mock.calls.slice(-5).map((c) => c[0])).toEqual([
    'access_token',
    'refresh_token',
    'user',
    'session',
    'offline_pass',
  ]);
});

describe('web encrypted store: damaged storage mends itself', () => {
  // The Map is exposed so that a test can empty it under a running store, as when the browser
  // drops the site's localStorage.
  function storage(seed: Record<string, string> = {}): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> & { map: Map<string, string> } {
    const map = new Map(Object.entries(seed));
    return {
      map,
      getItem: (k) => map.get(k) ?? null,
      setItem: (k, v) => void map.set(k, v),
      removeItem: (k) => void map.delete(k),
    };
  }

  /** Runs `change` on a connection of its own, as a tool or another tab would, and closes it. */
  function withDatabase(indexedDB: IDBFactory, change: (db: IDBDatabase) => IDBRequest | void, version?: number, upgrade?: (db: IDBDatabase) => void): Promise<unknown> {
    return new Promise((resolve, reject) => {
      // An open without a version takes the database at whatever version it has, so this helper
      // need not know the store's.
      const open = version === undefined ? indexedDB.open('kiptora-secure-store') : indexedDB.open('kiptora-secure-store', version);
      // With no upgrade given, a new database gets no object stores, which is how the test of a
      // database lacking them makes one.
      open.onupgradeneeded = () => upgrade?.(open.result);
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const req = change(db);
        if (!req) {
          // A connection left open could hold up a later upgrade or deletion of the database.
          db.close();
          resolve(undefined);
          return;
        }
        req.onsuccess = () => {
          // IndexedDB lets a running transaction finish after close(), so a put is not lost by
          // closing as soon as its request succeeds.
          db.close();
          resolve(req.result);
        };
        req.onerror = () => reject(req.error);
      };
    });
  }

  const deleteDatabase = (indexedDB: IDBFactory) =>
    new Promise<void>((resolve, reject) => {
      const del = indexedDB.deleteDatabase('kiptora-secure-store');
      del.onsuccess = () => resolve();
      del.onerror = () => reject(del.error);
      // A blocked deletion would otherwise just wait. Rejecting makes a store that holds on to its
      // connection fail with a clear message.
      del.onblocked = () => reject(new Error('the store keeps its connection open: the deletion is blocked'));
    });

  it('a missing marker empties the database, so an earlier account never comes back', async () => {
    const indexedDB = new IDBFactory();
    const localStorage = storage();
    const before = createWebSecureStore({ indexedDB, crypto, localStorage });
    await before.setItem('access_token', 'eski');
    await before.setItem('user', '{"id":"eski"}');
    // Takes the marker and leaves the database: the earlier entries are still there, and so is the
    // key that opens them.
    localStorage.map.clear();

    const store = createWebSecureStore({ indexedDB, crypto, localStorage });
    expect(await store.getItem('access_token')).toBeNull();
    // A new sign-in writes its own entries; nothing of the earlier account rides along.
    await store.setItem('access_token', 'yeni');
    expect(await store.getItem('user')).toBeNull();
    expect(await store.getItem('access_token')).toBe('yeni');
    // Counts the records themselves, as a null read could also come from the missing marker. Two
    // entries were written before and access_token again since: if the old ones had only been
    // hidden, user would still be there and the count would be 2.
    const count = await withDatabase(indexedDB, (db) => db.transaction('values').objectStore('values').count());
    expect(count).toBe(1);
  });

  it('a key entry that is not a key gets a new key, and the next sign-in works', async () => {
    const indexedDB = new IDBFactory();
    const localStorage = storage();
    await createWebSecureStore({ indexedDB, crypto, localStorage }).setItem('access_token', 'a');
    // Overwrites the only kept key with a string, so the value a can no longer be opened and has
    // to be given up.
    await withDatabase(indexedDB, (db) => db.transaction('keys', 'readwrite').objectStore('keys').put('anahtar değil', 'aes-gcm'));

    const store = createWebSecureStore({ indexedDB, crypto, localStorage });
    expect(await store.getItem('access_token')).toBeNull();
    await store.setItem('access_token', 'b');
    expect(await store.getItem('access_token')).toBe('b');
    // Another instance reads b, so the new key was kept in the database and not just in the memory
    // of the store that made it.
    expect(await createWebSecureStore({ indexedDB, crypto, localStorage }).getItem('access_token')).toBe('b');
  });

  it('a database without its object stores is upgraded to have them, also after a reload', async () => {
    const indexedDB = new IDBFactory();
    // Leaves a database at version 1 with nothing in it. IndexedDB adds object stores only during
    // an upgrade, so the store has to open it at a higher version.
    await withDatabase(indexedDB, () => undefined, 1);
    // The first round mends the database; the second meets it at its raised version, where asking
    // for a lower one would fail with a VersionError.
    for (const value of ['a', 'b']) {
      const store = createWebSecureStore({ indexedDB, crypto, localStorage: storage() });
      await store.setItem('access_token', value);
      expect(await store.getItem('access_token')).toBe(value);
    }
  });

  it('a connection closed under it is opened again', async () => {
    const indexedDB = new IDBFactory();
    const connections: IDBDatabase[] = [];
    // Inherits everything else from the real factory and replaces open alone, to collect each
    // connection the store makes.
    const watched = Object.create(indexedDB, {
      open: {
        value: (...args: Parameters<IDBFactory['open']>) => {
          const req = indexedDB.open(...args);
          // A listener beside the store's own handler: assigning onsuccess here could be
          // overwritten by the store, or overwrite its handler.
          req.addEventListener('success', () => connections.push(req.result));
          return req;
        },
      },
    }) as IDBFactory;
    const store = createWebSecureStore({ indexedDB: watched, crypto, localStorage: storage() });
    await store.setItem('access_token', 'a');
    // Closing from this side fires no close event, so the store can learn of it only when it next
    // tries to start a transaction, which throws.
    connections.forEach((db) => db.close());
    expect(await store.getItem('access_token')).toBe('a');
    await store.setItem('refresh_token', 'r');
    expect(await store.getItem('refresh_token')).toBe('r');
  });

  it('lets the site data be deleted while it runs, and starts afresh after', async () => {
    const indexedDB = new IDBFactory();
    const localStorage = storage();
    const store = createWebSecureStore({ indexedDB, crypto, localStorage });
    await store.setItem('access_token', 'a');
    // The store is still in use and has to let go of any open connection when the browser asks, or
    // onblocked rejects.
    await deleteDatabase(indexedDB);
    localStorage.map.clear();
    expect(await store.getItem('access_token')).toBeNull();
    await store.setItem('access_token', 'b');
    expect(await store.getItem('access_token')).toBe('b');
  });

  it('writes several entries and deletes others as one change, readable after a reload', async () => {
    const indexedDB = new IDBFactory();
    const store = createWebSecureStore({ indexedDB, crypto, localStorage: storage() });
    await store.setItem('offline_pass', '{"items":[]}');
    await store.setItem('user', '{"id":"eski"}');
    // Replaces user, adds session and access_token, and drops offline_pass. The name refresh_token
    // was never written, so deleting a missing entry must be no error.
    await store.setItems?.({ session: 's2', access_token: 'a2', user: '{"id":"yeni"}' }, ['offline_pass', 'refresh_token']);
    expect(await store.getItems?.(['session', 'access_token', 'user', 'offline_pass', 'refresh_token'])).toEqual([
      's2',
      'a2',
      '{"id":"yeni"}',
      null,
      null,
    ]);
    expect(store.isKnownEmpty?.()).toBe(false);
  });

  it('reads several entries as one snapshot', async () => {
    const store = createWebSecureStore({ indexedDB: new IDBFactory(), crypto, localStorage: storage() });
    await store.setItem('session', 's1');
    await store.setItem('access_token', 'a');
    // Answers follow the order of the names, with null in the place of the one never written.
    expect(await store.getItems?.(['session', 'access_token', 'refresh_token'])).toEqual(['s1', 'a', null]);
  });
});

describe('web encrypted store: reads answered from memory', () => {
  function storage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
    const map = new Map<string, string>();
    return { getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v), removeItem: (k) => void map.delete(k) };
  }

  /** Two pages of one site: one database, one localStorage; `decrypts` counts this page's openings. */
  async function twoPages() {
    const indexedDB = new IDBFactory();
    const localStorage = storage();
    const decrypt = jest.fn((...args: Parameters<SubtleCrypto['decrypt']>) => crypto.subtle.decrypt(...args));
    // Web Crypto's methods live on the prototype, which a spread does not copy, so each one the
    // store calls is bound by name.
    const counting = { getRandomValues: (a: Uint8Array<ArrayBuffer>) => crypto.getRandomValues(a), subtle: { ...crypto.subtle, generateKey: crypto.subtle.generateKey.bind(crypto.subtle), encrypt: crypto.subtle.encrypt.bind(crypto.subtle), decrypt } };
    const here = createWebSecureStore({ indexedDB, crypto: counting as unknown as Crypto, localStorage });
    const other = createWebSecureStore({ indexedDB, crypto, localStorage });
    await here.setItems!({ session: 's1', access_token: 'a1', refresh_token: 'r1' }, []);
    /** Until this page's reads of the store while idle have run to their end. */
    const settled = async () => {
      // No call count equals -1, so there is at least one pause. The loop ends after a pause of
      // 300 ms that added no decryption: with 0 calls at first and 3 after the first pause, it
      // pauses once more, finds 3 again and stops.
      let count = -1;
      while (count !== decrypt.mock.calls.length) {
        count = decrypt.mock.calls.length;
        await new Promise((r) => setTimeout(r, 300));
      }
    };
    return { indexedDB, here, other, decrypt, settled };
  }

  const NAMES = ['session', 'access_token', 'refresh_token'];

  it('reads back what it wrote while idle, and answers later reads without opening the values again', async () => {
    const { here, decrypt, settled } = await twoPages();
    await settled();
    const opened = decrypt.mock.calls.length;
    // One opening for each of the three names, made by the idle read, since nothing here has asked
    // for a value yet.
    expect(opened).toBe(NAMES.length);
    expect(await here.getItems!(NAMES)).toEqual(['s1', 'a1', 'r1']);
    expect(await here.getItems!(NAMES)).toEqual(['s1', 'a1', 'r1']);
    expect(await here.getItem('access_token')).toBe('a1');
    // Two reads of all the names and one of a single name have added nothing to the count.
    expect(decrypt.mock.calls.length).toBe(opened);
  });

  it.each<[string, (store: SecureKeyValueStore) => Promise<void>]>([
    ['the offline pass written', (store) => store.setItem('offline_pass', '{"items":[]}')],
    ['the offline pass deleted', (store) => store.deleteItem('offline_pass')],
    ['a renewed token written', (store) => store.setItem('access_token', 'a2')],
  ])('keeps the session answered from memory after %s here, once idle', async (_what, write) => {
    const { here, decrypt, settled } = await twoPages();
    await settled();
    await here.getItems!(NAMES);
    await write(here);
    await settled();
    // Counted after the store has settled, so openings that follow from the write itself are not
    // held against the read below.
    const opened = decrypt.mock.calls.length;
    await here.getItems!(NAMES);
    expect(decrypt.mock.calls.length).toBe(opened);
  });

  it.each<[string, (other: SecureKeyValueStore) => Promise<void>, (string | null)[]]>([
    ['a new token', (other) => other.setItem('access_token', 'a2'), ['s1', 'a2', 'r1']],
    ['a new session', (other) => other.setItems!({ session: 's2', access_token: 'b', refresh_token: 'rb' }, []), ['s2', 'b', 'rb']],
    ['a deleted entry', (other) => other.deleteItem('refresh_token'), ['s1', 'a1', null]],
    ['a sign-out', (other) => other.clear(), [null, null, null]],
  ])('sees %s written by another page at its next read', async (_what, change, expected) => {
    const { here, other } = await twoPages();
    // Puts s1, a1 and r1 in this page's memory, so that an outdated answer would show.
    await here.getItems!(NAMES);
    await change(other);
    // No pause in between: the very next read has to notice the change and not answer from memory.
    expect(await here.getItems!(NAMES)).toEqual(expected);
  });

  it("a fresh read sees another page's write before this page's localStorage shows its stamp, and later reads keep it", async () => {
    const indexedDB = new IDBFactory();
    const shared = storage();
    // This page's view of localStorage still shows the stamp from before the other page's write,
    // as a browser may for a moment.
    let lagging: string | null = null;
    // Passes everything through while lagging is null. Once it is set, only the write stamp is
    // answered with the old value; the marker and the rest stay current.
    const lagged = { ...shared, getItem: (k: string) => (k === WRITE_STAMP && lagging !== null ? lagging : shared.getItem(k)) };
    const here = createWebSecureStore({ indexedDB, crypto, localStorage: lagged });
    const other = createWebSecureStore({ indexedDB, crypto, localStorage: shared });
    await other.setItems!({ session: 's1', access_token: 'a1', refresh_token: 'r1' }, []);
    expect(await here.getItems!(NAMES)).toEqual(['s1', 'a1', 'r1']);
    // Holds the stamp as it was before the second write, so nothing in this page's localStorage
    // hints at a2.
    lagging = shared.getItem(WRITE_STAMP);
    await other.setItems!({ access_token: 'a2', refresh_token: 'r2' }, []);
    // The stamp looks unchanged, so an ordinary read could be answered with a1 and r1 from memory;
    // fresh has to go to the database.
    expect(await here.getItems!(NAMES, { fresh: true })).toEqual(['s1', 'a2', 'r2']);
    // The stamp is still the old one, so this holds only if the fresh answer has replaced what
    // memory kept.
    expect(await here.getItems!(NAMES)).toEqual(['s1', 'a2', 'r2']);
  });

  it('reads the database again once the browser has deleted it, even with localStorage kept', async () => {
    const { indexedDB, here } = await twoPages();
    expect(await here.getItem('access_token')).toBe('a1');
    // Site data cleared for the database alone: the browser closes the connection first.
    await new Promise<void>((resolve, reject) => {
      const del = indexedDB.deleteDatabase('kiptora-secure-store');
      // There is no onblocked handler here, so a connection that is not let go would leave this
      // waiting until the test timed out.
      del.onsuccess = () => resolve();
      del.onerror = () => reject(del.error);
    });
    // Marker and stamp are untouched and say nothing of the deletion, so losing the connection
    // must itself make the store forget a1.
    expect(await here.getItem('access_token')).toBeNull();
  });
});

describe('native secure store on the phone: this device only, and nothing from an earlier install', () => {
  const values = (SecureStore as unknown as { __values: Map<string, string> }).__values;
  const files = (jest.requireMock('expo-file-system') as { __files: Map<string, string> }).__files;
  // The file that tells a later start that this install has run before. The tests look only at
  // whether it exists.
  const MARK = 'file:///documents/kiptora-installed';
  // Empties the files and leaves the stored values, as on iOS, where Keychain entries can outlive
  // the app that wrote them.
  const uninstalled = () => files.clear();
  // Holds a value for every key the store's clear deletes, so one left behind would show.
  const session = { access_token: 'eski.a', refresh_token: 'eski.r', user: '{"id":"u"}', session: 's1', offline_pass: '{"owner":"u"}' };

  beforeEach(() => {
    values.clear();
    // Forgets the recorded calls but keeps the fake's behaviour, so writes still reach values. The
    // files are not reset: a test that needs a first start calls uninstalled itself.
    jest.mocked(SecureStore.setItemAsync).mockClear();
  });

  it.each<[string, () => Promise<void>]>([
    ['a token', () => createSecureStore().setItem('access_token', 'a')],
    ['a sign-in\'s entries', () => writeItems(createSecureStore(), { access_token: 'a', refresh_token: 'r', session: 's' }, ['offline_pass'])],
    ['the offline pass', () => createSecureStore().setItem('offline_pass', '{}')],
    ['a device preference', () => deviceStore.setItem('favourites:u', '[]')],
  ])('writes %s readable only while unlocked, on this device only', async (_what, write) => {
    await write();
    const calls = jest.mocked(SecureStore.setItemAsync).mock.calls;
    // With no calls recorded, the loop below would pass without having checked anything.
    expect(calls.length).toBeGreaterThan(0);
    for (const [, , options] of calls) expect(options).toEqual({ keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY });
  });

  it('the first start after an install finds no session an earlier install left, and keeps what is not the session\'s', async () => {
    uninstalled();
    for (const [k, v] of Object.entries({ ...session, 'device.00006600': '["lib-1"]', other_app_key: 'x' })) values.set(k, v);
    const store = createSecureStore();
    // Asked at once, as the start's session read does.
    expect(await store.getItem('access_token')).toBeNull();
    expect(Object.fromEntries(values)).toEqual({ 'device.00006600': '["lib-1"]', other_app_key: 'x' });
    expect(files.has(MARK)).toBe(true);

    // The next start on the same install keeps the new session.
    await store.setItem('access_token', 'yeni.a');
    // A new instance over the same files is the next start: the mark is found, so nothing is
    // emptied.
    expect(await createSecureStore().getItem('access_token')).toBe('yeni.a');
  });

  it('a start that cannot empty the store reads nothing, and the next use tries again', async () => {
    uninstalled();
    for (const [k, v] of Object.entries(session)) values.set(k, v);
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('Keychain locked'));
    const store = createSecureStore();
    await expect(store.getItem('access_token')).rejects.toThrow('Keychain locked');
    // With no mark, the next use knows the emptying is still to be done. Marked too early, entries
    // the failed round left would pass for this install's own session.
    expect(files.has(MARK)).toBe(false);
    expect(await store.getItem('access_token')).toBeNull();
    expect(values.size).toBe(0);
    expect(files.has(MARK)).toBe(true);
  });

  it('a mark that cannot be kept costs a sign-in at the next start, never an old session', async () => {
    uninstalled();
    const file = jest.requireMock('expo-file-system') as { File: { prototype: { create: () => void } } };
    // Set on the prototype, so it reaches the File object the store makes for itself.
    const create = jest.spyOn(file.File.prototype, 'create').mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    const store = createSecureStore();
    await store.setItem('access_token', 'a');
    // The same instance must not empty the store a second time for want of a mark, or it would
    // delete the token just written.
    expect(await store.getItem('access_token')).toBe('a');
    create.mockRestore();
    // No mark was kept, so this instance takes itself for a first start and empties the store, the
    // new token included.
    expect(await createSecureStore().getItem('access_token')).toBeNull();
  });
});
