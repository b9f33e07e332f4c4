import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { FACES, UNICODE_RANGE, iconUnicodeRange } from '../scripts/fontRanges';
import { APP_ICON_GLYPHS } from '../src/shared/widgets/appIconGlyphs';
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
  // The phones' sheet toolkit, and the web's own sheet (which the export carries instead).
  ['bottom sheet', ['BottomSheetModal', 'Reanimated', 'library-detail-sheet']],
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

  test('only the Inter weights in use are shipped, cut to Latin with Turkish, shown in a fallback face while they load', () => {
    const faces = [...html().matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => m[1]);
    const inter = faces.filter((f) => f.includes("'Inter_"));
    expect(inter.map((f) => /font-family:\s*'([^']+)'/.exec(f)?.[1]).sort()).toEqual(FACES.map((f) => `Inter_${f}`));
    for (const face of inter) {
      expect(face).toMatch(/font-display:\s*swap/);
      expect(face).toMatch(/src:\s*url\('\/fonts\/Inter_\w+\.woff2'\)\s*format\('woff2'\)/);
      expect(/unicode-range:\s*([^;]+);/.exec(face)?.[1]).toBe(UNICODE_RANGE);
    }
    const shipped = readdirSync(dist, { recursive: true }).map(String).filter((f) => /Inter_\d+/.test(f) && /\.(ttf|otf|woff2?)$/.test(f));
    expect(shipped.length).toBe(FACES.length);
    for (const f of shipped) {
      expect(f).toMatch(/Inter_(400Regular|500Medium|600SemiBold|700Bold)\.woff2$/);
      expect(statSync(join(dist, f)).size, f).toBeLessThan(60 * 1024);
    }
  });

  test('the icon face holds just the shared widgets\' icons', () => {
    const face = [...html().matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => m[1]).find((f) => f.includes("'material'"));
    // In the page itself, so the first frame's icons need no request: the shipped face's bytes.
    const inlined = /src:\s*url\('data:font\/woff2;base64,([A-Za-z0-9+/=]+)'\)/.exec(face ?? '')?.[1];
    expect(inlined && Buffer.from(inlined, 'base64').equals(read('fonts/MaterialIcons-app.woff2'))).toBe(true);
    expect(/unicode-range:\s*([^;]+);/.exec(face ?? '')?.[1]).toBe(iconUnicodeRange(Object.values(APP_ICON_GLYPHS)));
    expect(statSync(join(dist, 'fonts/MaterialIcons-app.woff2')).size).toBeLessThan(8 * 1024);
  });

  test('every Inter weight draws the Turkish letters and the lira sign itself, and the icon face every icon', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-email')).toBeVisible();
    const turkish = 'çğıİöşüÇĞÖŞÜâî₺–…';
    const icons = Object.values(APP_ICON_GLYPHS).map((c) => String.fromCodePoint(c)).join('');
    const cases = [...FACES.map((f) => [`Inter_${f}`, turkish]), ['material', icons]];
    const missing = await page.evaluate(async (all) => {
      const ctx = document.createElement('canvas').getContext('2d')!;
      const width = (font: string, ch: string) => {
        ctx.font = font;
        return ctx.measureText(ch).width;
      };
      const out: string[] = [];
      for (const [face, text] of all) {
        await document.fonts.load(`16px ${face}`, text);
        // A glyph of the face measures the same whatever comes after it in the stack; an icon is
        // one em wide, where a fallback face would draw a missing-glyph box.
        for (const ch of text) {
          const a = width(`16px ${face}, monospace`, ch);
          if (a !== width(`16px ${face}, serif`, ch) || (face === 'material' && a !== 16)) out.push(`${face} U+${ch.codePointAt(0)!.toString(16)}`);
        }
      }
      return out;
    }, cases);
    expect(missing).toEqual([]);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`the login screen paints before any font is asked for, and Inter's arrival moves no line (${scheme})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      // Font requests with the time the page made them, held until the first look is taken.
      const fonts: { path: string; at: number }[] = [];
      let release = () => undefined as void;
      const held = new Promise<void>((r) => (release = r));
      await page.route('**/fonts/**', async (route) => {
        fonts.push({ path: new URL(route.request().url()).pathname, at: await page.evaluate(() => performance.now()).catch(() => NaN) });
        await held;
        await route.continue();
      });
      await page.goto('/');
      await expect(page.getByTestId('login-submit')).toBeVisible();
      // The paint entry is queued after the frame is shown, so it may come a moment after the button.
      const paint = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const seen = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
            const now = seen();
            if (now !== undefined) return resolve(now);
            new PerformanceObserver((list, obs) => {
              const e = list.getEntriesByName('first-contentful-paint')[0];
              if (e) {
                obs.disconnect();
                resolve(e.startTime);
              }
            }).observe({ type: 'paint', buffered: true });
          }),
      );
      const boxes = () =>
        page.evaluate(() =>
          [...document.querySelectorAll('#root h1, #root p, #root label, #root input, #root button, #root .kp-icon')].map((el) => {
            const b = el.getBoundingClientRect();
            return { what: `${el.tagName} ${el.textContent ?? ''}`.trim(), x: b.x, y: b.y, width: b.width, height: b.height };
          }),
        );
      await expect.poll(() => fonts.length).toBeGreaterThan(0);
      const before = await boxes();
      release();
      await page.evaluate(() => document.fonts.ready);
      await expect.poll(() => page.evaluate(() => [...document.fonts].filter((f) => f.family.startsWith('Inter_') && f.status === 'loaded').length)).toBe(FACES.length);
      const after = await boxes();
      // Inter only, each asked for after the first paint; the icons are in the page.
      expect(fonts.map((f) => f.path).sort()).toEqual(FACES.map((f) => `/fonts/Inter_${f}.woff2`).sort());
      for (const f of fonts) expect(f.at, f.path).toBeGreaterThanOrEqual(paint);
      // Every line where it was and as tall; a centred text may shift sideways by a pixel or two.
      expect(after.length).toBe(before.length);
      for (const [i, b] of before.entries()) {
        const a = after[i];
        expect(Math.abs(a.y - b.y), b.what).toBeLessThan(0.5);
        expect(Math.abs(a.height - b.height), b.what).toBeLessThan(0.5);
        expect(Math.abs(a.x - b.x), b.what).toBeLessThanOrEqual(3);
      }
    });
  }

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
