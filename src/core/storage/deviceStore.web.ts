import type { DeviceKeyValueStore } from './deviceStore.types';

export type { DeviceKeyValueStore } from './deviceStore.types';

const PREFIX = 'kiptora.device.';
const LOCK_NAME = 'kiptora.device';

/** Where the storage lives; tests hand in their own window. */
export interface DeviceStoreEnvironment {
  /** Read on every use: a browser that blocks storage throws on the read of `localStorage` itself. */
  storage: () => Pick<Storage, 'getItem' | 'setItem'> | undefined;
  locks?: { request<T>(name: string, callback: () => Promise<T>): Promise<T> };
  events?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

export const STORAGE_UNAVAILABLE = 'Bu tarayıcıda kayıt alanı kullanılamıyor.';

/** Runs `use` on the storage; whatever the browser throws becomes one Turkish failure. */
function withStorage<T>(env: DeviceStoreEnvironment, use: (storage: Pick<Storage, 'getItem' | 'setItem'>) => T): T {
  let storage: Pick<Storage, 'getItem' | 'setItem'> | undefined;
  try {
    storage = env.storage();
    if (storage) return use(storage);
  } catch (cause) {
    throw new Error(STORAGE_UNAVAILABLE, { cause });
  }
  throw new Error(STORAGE_UNAVAILABLE);
}

function browserLocks(): DeviceStoreEnvironment['locks'] {
  try {
    const locks = (globalThis.navigator as { locks?: DeviceStoreEnvironment['locks'] } | undefined)?.locks;
    return typeof locks?.request === 'function' ? locks : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The web: localStorage. A storage the browser blocks (or a full one) fails the call instead of
 * answering "nothing stored", so a caller never writes over entries it could not read.
 */
export function createWebDeviceStore(env: DeviceStoreEnvironment): DeviceKeyValueStore {
  let queue: Promise<unknown> = Promise.resolve();
  return {
    async getItem(key) {
      return withStorage(env, (storage) => storage.getItem(PREFIX + key));
    },
    async setItem(key, value) {
      withStorage(env, (storage) => storage.setItem(PREFIX + key, value));
    },
    exclusive(change) {
      if (env.locks) return env.locks.request(LOCK_NAME, change);
      const run = queue.then(change, change);
      queue = run.catch(() => undefined);
      return run;
    },
    watch(listener) {
      const events = env.events;
      if (!events) return () => undefined;
      // The browser tells every other tab of the site about a change, never the tab that made it.
      const onStorage = (event: Event) => {
        const key = (event as StorageEvent).key;
        if (key === null) listener(null);
        else if (key.startsWith(PREFIX)) listener(key.slice(PREFIX.length));
      };
      events.addEventListener('storage', onStorage);
      return () => events.removeEventListener('storage', onStorage);
    },
  };
}

export const deviceStore: DeviceKeyValueStore = createWebDeviceStore({
  storage: () => globalThis.localStorage,
  locks: browserLocks(),
  events: typeof window === 'undefined' ? undefined : window,
});
