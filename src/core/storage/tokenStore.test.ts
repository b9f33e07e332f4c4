/**
 * @jest-environment node
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import * as SecureStore from 'expo-secure-store';
import { webcrypto } from 'node:crypto';

import { createSecureStore } from './tokenStore';
import { STORE_KEYS, type SecureKeyValueStore } from './tokenStore.types';
import { type WebStoreEnvironment, createWebSecureStore } from './tokenStore.web';

const crypto = webcrypto as unknown as Crypto;

// Browsers structured-clone CryptoKeys into IndexedDB; Node's clone under Jest turns them into
// plain objects, so the fake database is given the browser's behaviour for keys.
const realClone = globalThis.structuredClone;
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  Object.prototype.toString.call(value) === '[object CryptoKey]' ? value : realClone(value, options)) as typeof structuredClone;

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
    expect([await store.getItem('refresh_token'), await store.getItem('user')]).toEqual([null, null]);
  });
});

describe('web encrypted store', () => {
  it('never keeps the value in the clear and survives a new store instance (a reload)', async () => {
    const indexedDB = new IDBFactory();
    await createWebSecureStore({ indexedDB, crypto }).setItem('access_token', 'gizli-anahtar');
    const raw = await new Promise<unknown>((resolve, reject) => {
      const open = indexedDB.open('kiptora-secure-store');
      open.onsuccess = () => {
        const req = open.result.transaction('values').objectStore('values').get('access_token');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      };
    });
    expect(JSON.stringify(raw)).not.toContain('gizli');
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
        const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        const tx = open.result.transaction('keys', 'readwrite');
        tx.objectStore('keys').put(key, 'aes-gcm');
        tx.oncomplete = () => resolve();
      };
    });
    const reopened = createWebSecureStore({ indexedDB, crypto });
    expect(await reopened.getItem('access_token')).toBeNull();
    expect(await reopened.getItem('refresh_token')).toBeNull();
  });
});

describe('web encrypted store: the "nothing stored" marker', () => {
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
    expect(store.isKnownEmpty?.()).toBe(true);
    await store.setItem('access_token', 'a');
    expect(store.isKnownEmpty?.()).toBe(false);
    // A reload sees the same marker.
    expect(createWebSecureStore({ indexedDB, crypto, localStorage }).isKnownEmpty?.()).toBe(false);
    await store.deleteItem('access_token');
    expect(store.isKnownEmpty?.()).toBe(false);
    await store.setItem('refresh_token', 'r');
    await store.clear();
    expect(store.isKnownEmpty?.()).toBe(true);
    expect([...localStorage.map.values()].join()).not.toContain('r');
  });

  it('is set before the value is written, so a failed write never hides a stored value', async () => {
    const localStorage = storage();
    const failing = { ...crypto, subtle: { ...crypto.subtle, generateKey: () => Promise.reject(new Error('yok')) } };
    const store = createWebSecureStore({ indexedDB: new IDBFactory(), crypto: failing as unknown as Crypto, localStorage });
    await expect(store.setItem('access_token', 'a')).rejects.toThrow('yok');
    expect(store.isKnownEmpty?.()).toBe(false);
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
    expect(store.isKnownEmpty?.()).toBe(false);
    await store.setItem('access_token', 'a');
    expect(await store.getItem('access_token')).toBe('a');
  });
});

describe('native secure store', () => {
  const values = (SecureStore as unknown as { __values: Map<string, string> }).__values;

  it('keeps each value under its own key and leaves entries it does not own alone on a clear', async () => {
    values.clear();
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
    expect(key).toMatch(/^[A-Za-z0-9._-]+$/);
  });

  it('never claims to be empty without reading, so a stored session is always found', () => {
    expect(createSecureStore().isKnownEmpty).toBeUndefined();
  });

  it('hands a failing platform store\'s error to the caller instead of an empty value', async () => {
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('User interaction is not allowed.'));
    await expect(createSecureStore().getItem('access_token')).rejects.toThrow('User interaction is not allowed.');
  });
});

it('the native store deletes exactly the keys the app writes', async () => {
  await createSecureStore().clear();
  expect((SecureStore.deleteItemAsync as jest.Mock).mock.calls.slice(-3).map((c) => c[0])).toEqual([
    'access_token',
    'refresh_token',
    'user',
  ]);
});
