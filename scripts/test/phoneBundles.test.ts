// A quick check that the phone bundles still build: `expo export` for Android and iOS, Hermes
// bytecode included, as a release build makes them.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { PHONE_FONT_DIR } from '../phoneFonts';
import { expo, root } from './support/projectCopy';

/** What a phone downloads besides its bundle: the fonts and pictures, at most 0.5 MB. */
const ASSETS_BUDGET = 500_000;

const out = mkdtempSync(join(tmpdir(), 'kiptora-phone-bundles-'));
after(() => rmSync(out, { recursive: true, force: true }));

test('expo export --platform android --platform ios writes a Hermes bundle for each', { timeout: 300_000 }, async () => {
  // Both platforms in one run share the resolver's work; each still gets its own bundle.
  const run = await expo(root, ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out], {}, 290_000);
  assert.equal(run.code, 0, run.output);
  const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { bundle: string; assets: { path: string; ext: string }[] }>;
  };
  const cutFaces = readdirSync(join(root, PHONE_FONT_DIR))
    .filter((f) => f.endsWith('.ttf'))
    .map((f) => readFileSync(join(root, PHONE_FONT_DIR, f)));
  for (const platform of ['android', 'ios']) {
    const bundle = metadata.fileMetadata[platform]?.bundle;
    assert.ok(bundle?.endsWith('.hbc'), `${platform}: ${bundle}`);
    const file = join(out, bundle);
    assert.ok(existsSync(file) && statSync(file).size > 1_000_000, `${platform} bundle ${bundle}`);
    // Hermes bytecode starts with its magic number.
    assert.equal(readFileSync(file).readBigUInt64LE(0), 0x1f1903c103bc1fc6n, `${platform} bundle is Hermes bytecode`);
    // Every face shipped is one of the cut copies, never a package's whole face.
    const assets = metadata.fileMetadata[platform].assets;
    const fonts = assets.filter((a) => a.ext === 'ttf' || a.ext === 'otf');
    assert.equal(fonts.length, cutFaces.length, `${platform} fonts`);
    for (const font of fonts) assert.ok(cutFaces.some((f) => f.equals(readFileSync(join(out, font.path)))), `${platform}: ${font.path} is not a cut face`);
    const bytes = assets.reduce((sum, a) => sum + statSync(join(out, a.path)).size, 0);
    assert.ok(bytes <= ASSETS_BUDGET, `${platform} assets ${bytes} bytes, over ${ASSETS_BUDGET}`);
  }
});
