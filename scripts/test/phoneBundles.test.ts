// A quick check that the phone bundles still build: `expo export` for Android and iOS, Hermes
// bytecode included, as a release build makes them.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { expo, root } from './support/projectCopy';

const out = mkdtempSync(join(tmpdir(), 'kiptora-phone-bundles-'));
after(() => rmSync(out, { recursive: true, force: true }));

test('expo export --platform android --platform ios writes a Hermes bundle for each', { timeout: 300_000 }, async () => {
  // Both platforms in one run share the resolver's work; each still gets its own bundle.
  const run = await expo(root, ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out], {}, 290_000);
  assert.equal(run.code, 0, run.output);
  const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { bundle: string }>;
  };
  for (const platform of ['android', 'ios']) {
    const bundle = metadata.fileMetadata[platform]?.bundle;
    assert.ok(bundle?.endsWith('.hbc'), `${platform}: ${bundle}`);
    const file = join(out, bundle);
    assert.ok(existsSync(file) && statSync(file).size > 1_000_000, `${platform} bundle ${bundle}`);
    // Hermes bytecode starts with its magic number.
    assert.equal(readFileSync(file).readBigUInt64LE(0), 0x1f1903c103bc1fc6n, `${platform} bundle is Hermes bytecode`);
  }
});
