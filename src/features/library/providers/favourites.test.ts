/*
 * Runs FavouritesStore over an in-memory device whose contents are JSON lists of library ids under
 * `favourites:<account>`. A `load` or `toggle` goes through the device's `getItem` and `setItem`,
 * while `get` answers at once from the store's own memory, so many tests compare the two. Failures
 * and races are staged by swapping a device method or by editing `device.values` behind the
 * store's back.
 */
import { memoryStore } from '@/test/memoryStore';
import { FavouritesStore } from './favourites';

describe('FavouritesStore', () => {
  it('keeps each account its own favourites, and a new store (a restart) reads them back', async () => {
    const device = memoryStore();
    const first = new FavouritesStore(device);
    await first.toggle('usr-a', 'lib-1');
    await first.toggle('usr-a', 'lib-2');
    await first.toggle('usr-b', 'lib-3');
    // A second tap takes the star away: usr-a goes from [lib-1, lib-2] to [lib-2], and usr-b's tap
    // in between leaves that list alone.
    await first.toggle('usr-a', 'lib-1');
    expect([...first.get('usr-a')]).toEqual(['lib-2']);
    expect([...first.get('usr-b')]).toEqual(['lib-3']);

    const restarted = new FavouritesStore(device);
    // `get` does not read the device, so a new store has nothing for an account until `load` has
    // run.
    expect(restarted.get('usr-a').size).toBe(0);
    await Promise.all([restarted.load('usr-a'), restarted.load('usr-b'), restarted.load('usr-c')]);
    expect([...restarted.get('usr-a')]).toEqual(['lib-2']);
    expect([...restarted.get('usr-b')]).toEqual(['lib-3']);
    expect(restarted.get('usr-c').size).toBe(0);
  });

  it('a toggle before the first read finishes keeps what was stored', async () => {
    const device = memoryStore({ 'favourites:usr-a': '["lib-1"]' });
    const store = new FavouritesStore(device);
    // Not awaited, so the load below starts while the toggle is still under way.
    const toggled = store.toggle('usr-a', 'lib-2');
    void store.load('usr-a');
    await toggled;
    expect([...store.get('usr-a')].sort()).toEqual(['lib-1', 'lib-2']);
    expect(JSON.parse(device.values.get('favourites:usr-a')!)).toEqual(['lib-1', 'lib-2']);
  });

  it.each([
    ['text that is not JSON', '{oops'],
    ['an object', '{"lib-1":true}'],
    ['ids that are not texts', '[1, null, "lib-9"]'],
  ])('reads %s as no favourites (or only the readable ids)', async (_what, stored) => {
    const store = new FavouritesStore(memoryStore({ 'favourites:usr-a': stored }));
    await store.load('usr-a');
    // Only the third row contains lib-9; its 1 and null are dropped without losing the readable id
    // beside them.
    expect([...store.get('usr-a')]).toEqual(stored.includes('lib-9') ? ['lib-9'] : []);
  });

  it('tells its watchers about every change', async () => {
    const store = new FavouritesStore(memoryStore({ 'favourites:usr-a': '["lib-1"]' }));
    const listener = jest.fn();
    store.subscribe(listener);
    await store.load('usr-a');
    expect(listener).toHaveBeenCalledTimes(1);
    const toggled = store.toggle('usr-a', 'lib-2');
    // Shown at once, before the write.
    expect([...store.get('usr-a')]).toEqual(['lib-1', 'lib-2']);
    await toggled;
    // One call came from the load, the other two from the single toggle.
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe('FavouritesStore never loses what is stored', () => {
  const THREE = '["lib-1","lib-2","lib-3"]';
  // Looks at the device directly, past the store's memory; an account with nothing written gives
  // null, not an empty list.
  const stored = (device: { values: Map<string, string> }) => JSON.parse(device.values.get('favourites:usr-a') ?? 'null') as string[] | null;
  const blocked = () => Promise.reject(new Error('User interaction is not allowed.'));

  it.each([
    ['adds a fourth', 'lib-4', ['lib-1', 'lib-2', 'lib-3', 'lib-4']],
    ['takes one away', 'lib-2', ['lib-1', 'lib-3']],
  ])('stored three, one failed read, one tap %s: the other stars stay', async (_what, tapped, after) => {
    const device = memoryStore({ 'favourites:usr-a': THREE });
    // Kept before the swap: the mock fails the first read only, and later reads fall through to
    // this one.
    const getItem = device.getItem;
    device.getItem = jest.fn(getItem).mockImplementationOnce(blocked);
    const store = new FavouritesStore(device);
    await store.load('usr-a');
    // Not known is not "none": nothing is shown, and nothing counts as read.
    expect(store.get('usr-a').size).toBe(0);
    // The toggle has to read again here. Building on the empty memory would write ["lib-4"] alone
    // and lose the stored three.
    await store.toggle('usr-a', tapped);
    expect(stored(device)).toEqual(after);
    expect([...store.get('usr-a')]).toEqual(after);
  });

  it('a failed read is read again at the next load', async () => {
    const device = memoryStore({ 'favourites:usr-a': THREE });
    const getItem = device.getItem;
    device.getItem = jest.fn(getItem).mockImplementationOnce(blocked);
    const store = new FavouritesStore(device);
    await store.load('usr-a');
    // Had the failed read counted as loaded, this call would find nothing to do and the size would
    // stay 0.
    await store.load('usr-a');
    expect(store.get('usr-a').size).toBe(3);
  });

  it.each([
    ['read', (device: ReturnType<typeof memoryStore>) => void (device.getItem = blocked)],
    ['write', (device: ReturnType<typeof memoryStore>) => void (device.setItem = blocked)],
  ])('a toggle whose %s fails writes nothing, fails, and shows the star as it was', async (_what, breakIt) => {
    const device = memoryStore({ 'favourites:usr-a': THREE });
    const store = new FavouritesStore(device);
    await store.load('usr-a');
    // Broken only after the load, so the three stars are already in memory and the toggle alone
    // meets the failure.
    breakIt(device);
    await expect(store.toggle('usr-a', 'lib-4')).rejects.toThrow('User interaction is not allowed.');
    expect(stored(device)).toEqual(['lib-1', 'lib-2', 'lib-3']);
    expect([...store.get('usr-a')]).toEqual(['lib-1', 'lib-2', 'lib-3']);
  });

  it('reads before each write: a star another tab added meanwhile is kept', async () => {
    const device = memoryStore({ 'favourites:usr-a': '["lib-1"]' });
    const store = new FavouritesStore(device);
    await store.load('usr-a');
    device.values.set('favourites:usr-a', '["lib-1","lib-9"]');
    await store.toggle('usr-a', 'lib-2');
    // lib-9 comes before lib-2 because the tap is appended to the freshly read list, not to the
    // [lib-1] in memory.
    expect(stored(device)).toEqual(['lib-1', 'lib-9', 'lib-2']);
  });

  it('quick taps each read what the one before wrote', async () => {
    const device = memoryStore();
    const store = new FavouritesStore(device);
    // All four start without waiting. Taken in turn they give [1], [1, 2], [2], [2, 3]; reading
    // side by side, each would start from an empty list and overwrite the others.
    await Promise.all(['lib-1', 'lib-2', 'lib-1', 'lib-3'].map((id) => store.toggle('usr-a', id)));
    expect(stored(device)).toEqual(['lib-2', 'lib-3']);
  });

  it('a read that began before a write never shows the older list after it', async () => {
    const device = memoryStore({ 'favourites:usr-a': '["lib-1"]' });
    const getItem = device.getItem;
    let release!: () => void;
    // The first read picks up the old text at once but hands it over only on `release`, after the
    // toggle has written.
    device.getItem = jest.fn(getItem).mockImplementationOnce(async (key) => {
      const text = await getItem(key);
      await new Promise<void>((r) => (release = r));
      return text;
    });
    const store = new FavouritesStore(device);
    const loading = store.load('usr-a');
    await store.toggle('usr-a', 'lib-2');
    release();
    await loading;
    expect([...store.get('usr-a')]).toEqual(['lib-1', 'lib-2']);
  });

  it("follows another tab's change the store tells of, for the account it is for", async () => {
    let tell!: (key: string | null) => void;
    const unwatch = jest.fn();
    // Hands the store's listener to `tell` and returns `unwatch` as the way to stop.
    const device = {
      ...memoryStore({ 'favourites:usr-a': '["lib-1"]', 'favourites:usr-b': '["lib-7"]' }),
      watch: jest.fn((listener: (key: string | null) => void) => ((tell = listener), unwatch)),
    };
    const store = new FavouritesStore(device);
    const listener = jest.fn();
    const unsubscribe = store.subscribe(listener);
    await Promise.all([store.load('usr-a'), store.load('usr-b')]);
    device.values.set('favourites:usr-a', '["lib-1","lib-5"]');
    // Changed without being announced, so usr-b must still show lib-7 after usr-a's key is told.
    device.values.set('favourites:usr-b', '[]');
    tell('favourites:usr-a');
    // `tell` returns nothing to await; setImmediate lets the pending promise steps of the reread
    // finish first.
    await new Promise((r) => setImmediate(r));
    expect([...store.get('usr-a')]).toEqual(['lib-1', 'lib-5']);
    expect([...store.get('usr-b')]).toEqual(['lib-7']);
    // An emptied storage is read again for everyone.
    tell(null);
    await new Promise((r) => setImmediate(r));
    expect(store.get('usr-b').size).toBe(0);
    expect(device.watch).toHaveBeenCalledTimes(1);
    unsubscribe();
    // The device watch ends with the last subscriber, here the only one.
    expect(unwatch).toHaveBeenCalledTimes(1);
  });
});
