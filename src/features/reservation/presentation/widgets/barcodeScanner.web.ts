import { BarcodeDetector, setZXingModuleOverrides } from 'barcode-detector/ponyfill';

// Browsers without a built-in BarcodeDetector scan with the ZXing polyfill. Its .wasm ships with
// the app under public/zxing (the polyfill would fetch it from a CDN, and scanning would fail
// offline). The polyfill class is installed as the global detector, which is the one expo-camera's
// web scanner looks for first, so its scans use this module and these overrides.

/** Where the web export serves the copy of zxing-wasm's reader binary. */
export const ZXING_WASM_PATH = '/zxing/zxing_reader.wasm';

let prepared = false;

export function prepareBarcodeScanning(): void {
  if (prepared) return;
  prepared = true;
  const base = process.env.EXPO_BASE_URL ?? '';
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? `${base}${ZXING_WASM_PATH}` : prefix + path),
  });
  const scope = globalThis as { BarcodeDetector?: unknown };
  if (typeof scope.BarcodeDetector === 'undefined') scope.BarcodeDetector = BarcodeDetector;
}
