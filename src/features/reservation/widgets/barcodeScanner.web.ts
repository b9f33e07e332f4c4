// Browsers without a built-in BarcodeDetector scan with the ZXing polyfill, which expo-camera's
// web scanner loads as import('barcode-detector'). Its .wasm ships with the app under
// public/zxing: by default the polyfill fetches it from a CDN, and scanning would fail offline.
// Loading the same module here (one chunk, fetched with the camera) installs the polyfill as the
// global detector, which the scanner looks for first, and points it at the shipped binary before
// the first scan.

type BarcodeDetectorModule = Pick<typeof import('barcode-detector'), 'setZXingModuleOverrides'>;

/** Where the web export serves the copy of zxing-wasm's reader binary. */
export const ZXING_WASM_PATH = '/zxing/zxing_reader.wasm';

let prepared: Promise<void> | null = null;

export function prepareBarcodeScanning(load: () => Promise<BarcodeDetectorModule> = () => import('barcode-detector')): Promise<void> {
  if (!prepared) {
    const base = process.env.EXPO_BASE_URL ?? '';
    prepared = load().then(({ setZXingModuleOverrides }) => {
      setZXingModuleOverrides({
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? `${base}${ZXING_WASM_PATH}` : prefix + path),
      });
    });
    prepared.catch(() => {
      prepared = null; // a failed chunk load may be retried at the next opening
    });
  }
  return prepared;
}
