/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ZXING_WASM_PATH, prepareBarcodeScanning } from './barcodeScanner.web';

type Overrides = { locateFile?: (path: string, prefix: string) => string };

describe('web barcode scanning', () => {
  it('ships the very reader binary the polyfill was built for', () => {
    // The hash comes from the installed package and the bytes from the public folder, so a package
    // whose hash changes fails here until the copied binary matches it.
    const { ZXING_WASM_SHA256 } = jest.requireActual<{ ZXING_WASM_SHA256: string }>('barcode-detector/ponyfill');
    const shipped = readFileSync(join(process.cwd(), 'public/zxing/zxing_reader.wasm'));
    expect(createHash('sha256').update(shipped).digest('hex')).toBe(ZXING_WASM_SHA256);
  });

  it('points the polyfill at the shipped binary, once, and tries again after a failed load', async () => {
    // The failing load comes first because the prepared promise is module state: after a success
    // this loader would never be called. Its rejection has to clear that state, or the load below
    // would not run.
    const failing = jest.fn().mockRejectedValue(new Error('chunk yüklenemedi'));
    await expect(prepareBarcodeScanning(failing)).rejects.toThrow('chunk yüklenemedi');

    const overrides: Overrides[] = [];
    const load = jest.fn(async () => ({ setZXingModuleOverrides: (o: Overrides) => void overrides.push(o) }));
    await prepareBarcodeScanning(load);
    await prepareBarcodeScanning(load);
    expect(load).toHaveBeenCalledTimes(1);
    expect(overrides).toHaveLength(1);
    // The prefix is dropped for a .wasm path and kept for other files; the expected value holds
    // while EXPO_BASE_URL is unset or empty.
    expect(overrides[0].locateFile?.('zxing_reader.wasm', 'https://cdn.example/')).toBe(ZXING_WASM_PATH);
    expect(overrides[0].locateFile?.('other.js', 'https://cdn.example/')).toBe('https://cdn.example/other.js');
  });
});
