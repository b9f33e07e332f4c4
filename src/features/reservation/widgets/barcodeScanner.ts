// Phones scan with the platform's own barcode reader; only the web needs a polyfill (see .web.ts).
export function prepareBarcodeScanning(): Promise<void> {
  return Promise.resolve();
}
