/*
 * Checks the favourites store against an in-memory device, with no React involved. Each test
 * builds a device, drives the store through load and toggle, then looks at the ids in memory, the
 * text written to the device or the calls counted on a mock. A second store over the same device
 * stands for an app restart.
 */
import type { DeviceKeyValueStore } from '@/core/storage/deviceStore.types';
import { FavouritesStore } from './favourites';

/**
 * The map is handed out with the device, so a test can seed entries before a read and inspect the
 * raw text after a write.
 */
function memoryDevice(seed: Record<string, string> = {}): DeviceKeyValueStore & { values: Map<string, string> } {
  const values = new Map(Object.entries(seed));
  return {
    values,
    getItem: async (k) => values.get(k) ?? null,
    setItem: async (k, v) => {
      values.set(k, v);
    },
  };
}

describe('FavouritesStore', () => {
  it('keeps each account its own favourites, and a new store (a restart) reads them back', async () => {
    const device = memoryDevice();
    const first = new FavouritesStore(device);
    await first.toggle('usr-a', 'lib-1');
    await first.toggle('usr-a', 'lib-2');
    await first.toggle('usr-b', 'lib-3');
    // A second toggle of the same id removes it, which leaves lib-2 alone for usr-a.
    await first.toggle('usr-a', 'lib-1');
    expect([...first.get('usr-a')]).toEqual(['lib-2']);
    expect([...first.get('usr-b')]).toEqual(['lib-3']);

    const restarted = new FavouritesStore(device);
    expect(restarted.get('usr-a').size).toBe(0);
    await Promise.all([restarted.load('usr-a'), restarted.load('usr-b'), restarted.load('usr-c')]);
    expect([...restarted.get('usr-a')]).toEqual(['lib-2']);
    expect([...restarted.get('usr-b')]).toEqual(['lib-3']);
    expect(restarted.get('usr-c').size).toBe(0);
  });

  it('reads an account once, and a toggle before the read finishes keeps what was stored', async () => {
    const device = memoryDevice({ 'favourites:usr-a': '["lib-1"]' });
    const getItem = jest.spyOn(device, 'getItem');
    const store = new FavouritesStore(device);
    // The toggle is not awaited yet: it has already begun the read, so the load below gets that
    // pending promise and getItem runs once.
    const toggled = store.toggle('usr-a', 'lib-2');
    void store.load('usr-a');
    await toggled;
    expect([...store.get('usr-a')].sort()).toEqual(['lib-1', 'lib-2']);
    expect(getItem).toHaveBeenCalledTimes(1);
    expect(JSON.parse(device.values.get('favourites:usr-a')!)).toEqual(['lib-1', 'lib-2']);
  });

  it.each([
    ['text that is not JSON', '{oops'],
    ['an object', '{"lib-1":true}'],
    ['ids that are not texts', '[1, null, "lib-9"]'],
  ])('reads %s as no favourites (or only the readable ids)', async (_what, stored) => {
    const store = new FavouritesStore(memoryDevice({ 'favourites:usr-a': stored }));
    await store.load('usr-a');
    expect([...store.get('usr-a')]).toEqual(stored.includes('lib-9') ? ['lib-9'] : []);
  });

  it('tells its watchers about every change, and a storage that fails to read counts as empty', async () => {
    const device = memoryDevice();
    device.getItem = () => Promise.reject(new Error('blocked'));
    const store = new FavouritesStore(device);
    const listener = jest.fn();
    store.subscribe(listener);
    await store.load('usr-a');
    expect(store.get('usr-a').size).toBe(0);
    await store.toggle('usr-a', 'lib-1');
    // One call comes from the failed read storing an empty set, the other from the toggle. The
    // toggle's own load reuses the settled read and adds none.
    expect(listener).toHaveBeenCalledTimes(2);
    expect([...store.get('usr-a')]).toEqual(['lib-1']);
  });
});
