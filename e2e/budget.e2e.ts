import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { expect, test } from './fixtures';

// Start-up budgets, checked on the export the browser tests run.
const dist = process.env.E2E_DIST ?? 'dist-e2e';
const html = () => readFileSync(join(dist, 'index.html'), 'utf8');
const initialFiles = () => [...html().matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
const read = (src: string) => readFileSync(join(dist, src));

/** Literal texts that only these parts carry, so finding one in a file finds the part. */
const ON_DEMAND_PARTS: [part: string, markers: string[]][] = [
  ['camera scanner', ['BarcodeDetector', 'Camera permission denied']],
  ['barcode .wasm', ['zxing_reader', '.wasm']],
  ['map', ['leaflet-container']],
  ['bottom sheet', ['BottomSheetModal', 'Reanimated']],
  ['QR generator', ['The amount of data is too big']],
  ['administration console', ['Yeni Kurum', 'Kütüphane silinsin mi?']],
  // The sign-in screens are plain HTML; React Native for Web comes with the signed-in app.
  ['React Native for Web layer', ['react-native-stylesheet']],
];

test.describe('start-up budget', () => {
  test('the initial JavaScript stays within 250 KB gzip', () => {
    const files = initialFiles();
    expect(files.length).toBeGreaterThan(0);
    const gzip = files.reduce((sum, f) => sum + gzipSync(read(f), { level: 9 }).length, 0);
    expect(gzip, `initial JS ${files.join(', ')}`).toBeLessThanOrEqual(250 * 1024);
  });

  for (const [part, markers] of ON_DEMAND_PARTS) {
    test(`the ${part} is not in the initial files`, () => {
      const all = readdirSync(join(dist, '_expo/static/js/web')).map((f) => readFileSync(join(dist, '_expo/static/js/web', f), 'utf8'));
      // The marker must exist somewhere, or the check would pass for the wrong reason.
      expect(all.some((text) => markers.some((m) => text.includes(m))), `${part} markers in the export`).toBe(true);
      for (const f of initialFiles()) {
        const text = read(f).toString('utf8');
        for (const m of markers) expect(text.includes(m), `${m} in ${f}`).toBe(false);
      }
    });
  }

  test('only the Inter weights in use are shipped, shown in a fallback face while they load', () => {
    const faces = [...html().matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => m[1]);
    const inter = faces.filter((f) => f.includes("'Inter_"));
    expect(inter.map((f) => /font-family:\s*'([^']+)'/.exec(f)?.[1]).sort()).toEqual([
      'Inter_400Regular',
      'Inter_500Medium',
      'Inter_600SemiBold',
      'Inter_700Bold',
    ]);
    for (const face of inter) expect(face).toMatch(/font-display:\s*swap/);
    const shipped = readdirSync(dist, { recursive: true }).map(String).filter((f) => /Inter_\d+/.test(f) && f.endsWith('.ttf'));
    for (const f of shipped) expect(f).toMatch(/Inter_(400Regular|500Medium|600SemiBold|700Bold)/);
  });

  test('the login screen loads no lazily loaded part', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await page.goto('/');
    await expect(page.getByTestId('login-email')).toBeVisible();
    await page.waitForTimeout(300);
    const initial = new Set(initialFiles());
    const extra = scripts.filter((s) => !initial.has(s));
    // The shared client's axios chunk is the only script the first screen adds.
    expect(extra.length, `scripts beyond index.html: ${extra.join(', ')}`).toBeLessThanOrEqual(1);
    for (const src of extra) {
      const text = read(src).toString('utf8');
      expect(text).toContain('isAxiosError');
      expect(text.length).toBeLessThan(150 * 1024);
    }
  });
});
