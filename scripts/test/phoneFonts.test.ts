// The phones' cut faces (assets/fonts/phone): up to date with the icons the code names, and
// holding every character they are cut to.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { RANGES } from '../fontRanges';
import { PHONE_FACES, PHONE_FONT_DIR, glyphMap, usedIcons } from '../phoneFonts';
import { root } from './support/projectCopy';

/** The characters a face maps (HarfBuzz, which subset-font cuts with; an ES module of its own). */
async function codePoints(file: string): Promise<Set<number>> {
  const { Blob, Face } = await import('harfbuzzjs');
  return new Set(new Face(new Blob(readFileSync(file))).collectUnicodes());
}
const inRanges = (c: number) => RANGES.some(([a, b]) => c >= a && c <= b);
const listed = JSON.parse(readFileSync(join(root, PHONE_FONT_DIR, 'icons.json'), 'utf8')) as ReturnType<typeof usedIcons>;

test('the cut icon list is the icons the code names now (after a new icon, run `npm run fonts`)', () => {
  assert.deepEqual(listed, usedIcons(root));
});

for (const [name, source] of Object.entries(PHONE_FACES)) {
  const face = name.replace(/\.ttf$/, '');
  test(`${name} holds every character it is cut to`, async () => {
    const cut = await codePoints(join(root, PHONE_FONT_DIR, name));
    const wanted =
      face === 'MaterialIcons' || face === 'MaterialCommunityIcons'
        ? listed[face].map((icon) => glyphMap(root, face)[icon])
        : [...(await codePoints(join(root, source)))].filter(inRanges);
    assert.ok(wanted.length > 0);
    assert.deepEqual(wanted.filter((c) => !cut.has(c)), []);
  });
}

test('the icons the screens draw on phones are in the cut list', () => {
  // A few the screens are known to draw: the sheet's figures and close button, the library
  // book of the header, the component library's back arrow and menu.
  for (const icon of ['chair', 'bar-chart', 'meeting-room', 'close', 'library-books']) assert.ok(listed.MaterialIcons.includes(icon), icon);
  for (const icon of ['arrow-left', 'menu-down', 'close']) assert.ok(listed.MaterialCommunityIcons.includes(icon), icon);
});
