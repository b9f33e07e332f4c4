/*
 * Checks that a loader wrapped by `loadPart` turns each kind of failure into one error with a
 * fixed text, and that it keeps no result between calls.
 */
import { loadPart, PART_LOAD_FAILED, PartLoadError } from './lazyChunks';

describe('loadPart', () => {
  it.each([
    ['the export loader', new Error('Loading module http://x/_expo/static/js/web/calendarExport-1.js failed.\n(error: http://x/…)')],
    ['the development loader', new TypeError('Failed to fetch')],
    ['a failure without text', 'nothing'],
  ])('turns a failure of %s into the Turkish text, keeping it as the reason', async (_what, failure) => {
    const load = loadPart(() => Promise.reject(failure));
    // Catching the error as a value lets one call be checked for class, text and reason; a load
    // that wrongly succeeded would fail the class check.
    const error: unknown = await load().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PartLoadError);
    expect((error as PartLoadError).message).toBe(PART_LOAD_FAILED);
    expect((error as PartLoadError).reason).toBe(failure);
  });

  it('asks the loader again on the next call, and hands on what arrives', async () => {
    const module = { exportCalendarFile: () => undefined };
    // Fails once, then succeeds, so a remembered rejection would show on the second call.
    const inner = jest.fn<Promise<typeof module>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(module);
    const load = loadPart(inner);
    await expect(load()).rejects.toThrow(PART_LOAD_FAILED);
    await expect(load()).resolves.toBe(module);
    expect(inner).toHaveBeenCalledTimes(2);
  });
});
