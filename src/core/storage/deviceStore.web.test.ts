/**
 * @jest-environment node
 */
import { STORAGE_UNAVAILABLE, createWebDeviceStore } from './deviceStore.web';

/**
 * Checks the web device store against fakes of what the browser provides: a storage over a Map, a
 * bare EventTarget for the window and a lock object that notes the names it is asked for. Each
 * test builds its store with createWebDeviceStore and hands in just the parts it needs, so the
 * browser's globals play no part.
 */
function storage(seed: Record<string, string> = {}) {
  const map = new Map(Object.entries(seed));
  return { map, getItem: (k: string) => map.get(k) ?? null, setItem: (k: string, v: string) => void map.set(k, v) };
}

describe('web device store', () => {
  it('keeps values under its own prefix', async () => {
    const local = storage();
    const store = createWebDeviceStore({ storage: () => local });
    expect(await store.getItem('favourites:u')).toBeNull();
    await store.setItem('favourites:u', '["a"]');
    // Looks at the raw map, since a read through the same store would succeed under whatever
    // prefix it used.
    expect(Object.fromEntries(local.map)).toEqual({ 'kiptora.device.favourites:u': '["a"]' });
    expect(await store.getItem('favourites:u')).toBe('["a"]');
  });

  const refusing = () => {
    throw new Error('SecurityError');
  };
  it.each([
    ['no storage', () => undefined],
    ['a storage the browser blocks', refusing],
    ['a storage whose reads and writes fail', () => ({ getItem: refusing, setItem: refusing })],
  ])('with %s fails instead of answering "nothing stored"', async (_what, local) => {
    const store = createWebDeviceStore({ storage: local });
    await expect(store.getItem('favourites:u')).rejects.toThrow(STORAGE_UNAVAILABLE);
    await expect(store.setItem('favourites:u', '[]')).rejects.toThrow(STORAGE_UNAVAILABLE);
  });

  it("tells of another tab's change to its own entries, and of an emptied storage", () => {
    const target = new EventTarget();
    const store = createWebDeviceStore({ storage: () => storage(), events: target as unknown as Window });
    const heard: (string | null)[] = [];
    const stop = store.watch!((key) => heard.push(key));
    const storageEvent = (key: string | null) => Object.assign(new Event('storage'), { key });
    target.dispatchEvent(storageEvent('kiptora.device.favourites:u'));
    // Without the prefix, so the listener must stay silent.
    target.dispatchEvent(storageEvent('someone.else'));
    target.dispatchEvent(storageEvent(null));
    stop();
    // The prefix is right here, so the unsubscribe alone keeps favourites:v out of heard.
    target.dispatchEvent(storageEvent('kiptora.device.favourites:v'));
    expect(heard).toEqual(['favourites:u', null]);
  });

  it("runs a read-then-write under the site's lock, so tabs take turns", async () => {
    const names: string[] = [];
    const locks = {
      request<T>(name: string, run: () => Promise<T>): Promise<T> {
        names.push(name);
        return run();
      },
    };
    const store = createWebDeviceStore({ storage: () => storage(), locks });
    // The 7 travels back through request, so the caller gets the result of its own change.
    await expect(store.exclusive!(async () => 7)).resolves.toBe(7);
    expect(names).toEqual(['kiptora.device']);
  });
});
