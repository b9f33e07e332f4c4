/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Each object passed to the mocked override setter lands here, so the length counts the calls.
 */
const overrides: { locateFile?: (path: string, prefix: string) => string }[] = [];

jest.mock('barcode-detector/ponyfill', () => {
  class BarcodeDetector {}
  return {
    BarcodeDetector,
    setZXingModuleOverrides: (o: (typeof overrides)[number]) => overrides.push(o),
  };
});

describe('web barcode scanning', () => {
  it('ships the very reader binary the polyfill was built for', () => {
    // The mock below has no hash, so the real module is needed. Updating the package or the binary
    // alone makes this fail if their hashes then differ.
    const { ZXING_WASM_SHA256 } = jest.requireActual<{ ZXING_WASM_SHA256: string }>('barcode-detector/ponyfill');
    const shipped = readFileSync(join(__dirname, '../../../../../public/zxing/zxing_reader.wasm'));
    expect(createHash('sha256').update(shipped).digest('hex')).toBe(ZXING_WASM_SHA256);
  });

  it('points the polyfill at the shipped binary once and installs it as the global detector', () => {
    const { prepareBarcodeScanning, ZXING_WASM_PATH } = require('./barcodeScanner.web') as typeof import('./barcodeScanner.web');
    // The global is removed first because an existing detector would be kept and the last check
    // would fail.
    const scope = globalThis as { BarcodeDetector?: unknown };
    delete scope.BarcodeDetector;
    prepareBarcodeScanning();
    prepareBarcodeScanning();
    // The second call returns at the module's `prepared` flag.
    expect(overrides).toHaveLength(1);
    expect(overrides[0].locateFile?.('zxing_reader.wasm', 'https://cdn.example/')).toBe(ZXING_WASM_PATH);
    // Only .wasm names are redirected; others keep prefix plus path.
    expect(overrides[0].locateFile?.('other.js', 'https://cdn.example/')).toBe('https://cdn.example/other.js');
    const { BarcodeDetector } = require('barcode-detector/ponyfill') as { BarcodeDetector: unknown };
    expect(scope.BarcodeDetector).toBe(BarcodeDetector);
  });
});
