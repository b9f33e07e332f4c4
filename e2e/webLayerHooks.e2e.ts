import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LAZY_PARTS } from '../src/core/lazyChunks';
import type { ChunkManifest } from '../src/web/chunkManifest';
import { WEB_LAYER_MARKS } from '../src/web/chunkManifest';
import { accounts, expect, signIn, test } from './fixtures';

// The web layer (src/web, whose README lists what it relies on) reaches into library internals,
// and each reach falls back without a sound when a library changes shape: the chunk runner (hooks
// Metro's module definitions), the style sheet that metro.config.js swaps in for React Native for
// Web's, the export's rewrite of the page bundle's start, the deadline set on React Native for
// Web's InteractionManager, which its lists' later rows wait for, and the plain elements drawn
// with copies of its base rules. Checked here on the export itself, so that an upgrade shows it.
const dist = process.env.E2E_DIST ?? 'dist-e2e';
const JS_DIR = join(dist, '_expo/static/js/web');

interface Prepared {
  files: string[];
  defined: number;
  initialized: number;
}

test.describe("the web layer's hooks into its libraries", () => {
  test('the chunk runner sees the signed-in app’s modules defined and initializes them ahead of its import()', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible();
    const manifest = await page.evaluate(() => (window as { __KIPTORA_CHUNKS__?: ChunkManifest }).__KIPTORA_CHUNKS__);
    expect(manifest?.deferred.length, 'the shared chunk is listed').toBeGreaterThan(0);
    expect(manifest?.signedIn.length, "the signed-in app's chunk is listed").toBeGreaterThan(0);
    for (const name of [LAZY_PARTS.librarySheet, LAZY_PARTS.bookingPage]) expect(manifest?.parts[name]?.length, `${name} is listed`).toBeGreaterThan(0);
    // Nobody types: the page prepares the app once it has been quiet for a moment.
    const mark = await page.waitForFunction(
      ({ files, name }) =>
        performance
          .getEntriesByName(name)
          .map((m) => (m as PerformanceMark).detail as Prepared)
          .find((d) => d.files.join(' ') === files.join(' ')),
      { files: manifest!.signedIn, name: WEB_LAYER_MARKS.chunksPrepared },
      { timeout: 15_000, polling: 250 },
    );
    const signedIn = (await mark.jsonValue()) as Prepared;
    // Hundreds of modules: the navigator, Paper, the tabs. None seen means the hook no longer
    // catches Metro's definitions.
    expect(signedIn!.defined).toBeGreaterThan(100);
    expect(signedIn!.initialized).toBeGreaterThan(100);
  });

  test('React Native for Web draws with the style sheet that compiles a style when it is first drawn', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The library's style sheet comes with the signed-in app, prepared when the page is quiet.
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, WEB_LAYER_MARKS.chunksPrepared, { timeout: 15_000, polling: 250 });
    expect(await page.evaluate((name) => performance.getEntriesByName(name).length, WEB_LAYER_MARKS.lazyStyleSheet)).toBe(1);
  });

  test("a list's later rows are drawn without an idle moment or a scroll (React Native for Web's InteractionManager in timers)", async ({ page }) => {
    // A browser that grants no idle moment (a busy phone): an idle callback runs only at its own
    // time limit, which the app's callers set and the library's InteractionManager does not.
    await page.addInitScript(() => {
      Object.assign(window, {
        requestIdleCallback: (run: IdleRequestCallback, options?: IdleRequestOptions) =>
          options?.timeout ? window.setTimeout(() => run({ didTimeout: true, timeRemaining: () => 0 }), options.timeout) : 0,
      });
    });
    await signIn(page, accounts.student);
    const total = page.getByText(/^\d+ kütüphane$/);
    await expect(total).toBeVisible();
    const count = Number((await total.textContent())!.split(' ')[0]);
    // The first batch fills the screen; the rest come in later batches, which would never run if
    // they still waited for an idle callback.
    expect(count).toBeGreaterThan(10);
    await expect(page.locator('[data-testid^="library-card-"]')).toHaveCount(count);
  });

  test('the page bundle starts its entry in steps', () => {
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const bundles = [...html.matchAll(/src="\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)"/g)].map((m) => m[1]);
    expect(bundles.length).toBeGreaterThan(0);
    expect(readdirSync(JS_DIR)).toEqual(expect.arrayContaining(bundles));
    for (const file of bundles) {
      const text = readFileSync(join(JS_DIR, file), 'utf8');
      // The last start call of Metro's form (the entry) is the one replaced by the stepwise start.
      const starts = [...text.matchAll(/^(__r\(\d+\);|\(function\(order,entry\)\{)/gm)].map((m) => m[1]);
      expect(starts.at(-1), `${file} starts its entry in steps`).toBe('(function(order,entry){');
    }
  });

  test("the plain elements' base rules are React Native for Web's own for a view, a text and a text in a text", async ({ page }) => {
    await signIn(page, accounts.student);
    await expect(page.locator('[data-testid^="library-card-"]').first()).toBeVisible();
    // The reservations tab draws the reservation card's rules; its QR dialog, drawn by the
    // library, a text in a text ("Masa 4" kept on one line).
    await page.getByTestId('tab-1').click();
    await page.getByTestId('reservation-rsv-approved').getByRole('button', { name: 'Göster' }).click();
    await expect(page.getByTestId('qr-dialog').getByText('Masa 4', { exact: true })).toBeVisible();
    const rules = await page.evaluate(() => {
      const declarations = (rule: CSSStyleRule) => Object.fromEntries([...rule.style].map((p) => [p, rule.style.getPropertyValue(p)]));
      const found: Record<string, Record<string, string>> = {};
      for (const sheet of [...document.styleSheets]) {
        for (const rule of [...sheet.cssRules]) {
          if (!(rule instanceof CSSStyleRule)) continue;
          if (/^\.kp-(?:lc|rc|bb)-[vts]$/.test(rule.selectorText)) found[rule.selectorText] = declarations(rule);
          // The library's own are one class each ("css-" and a hash of the declarations), told
          // apart by what only they set: a view its flex basis, a text its white space, a text
          // in a text an inherited one.
          if (!/^\.css-\w+$/.test(rule.selectorText)) continue;
          const space = rule.style.getPropertyValue('white-space');
          const kind = rule.style.getPropertyValue('flex-basis') ? 'view' : space === 'pre-wrap' ? 'text' : space === 'inherit' ? 'text in a text' : undefined;
          if (kind) found[`library ${kind}`] ??= declarations(rule);
        }
      }
      return found;
    });
    const pairs: [string, string][] = [
      ['.kp-lc-v', 'library view'],
      ['.kp-rc-v', 'library view'],
      ['.kp-bb-v', 'library view'],
      ['.kp-lc-t', 'library text'],
      ['.kp-rc-t', 'library text'],
      ['.kp-bb-t', 'library text'],
      ['.kp-rc-s', 'library text in a text'],
    ];
    for (const [ours, library] of pairs) {
      expect(rules[library], `the ${library} rule is in the page`).toBeDefined();
      expect(rules[ours], `${ours} is the ${library} rule`).toEqual(rules[library]);
    }
  });
});
