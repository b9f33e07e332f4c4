// `npm run fonts`: writes the web's Inter faces (public/fonts/Inter_*.woff2) from the bundled TTFs,
// cut to the scripts the app writes: Latin with Turkish, punctuation and the lira sign. The full
// faces are 340 KB each; these are a small part of that, which matters on mobile data. Text
// outside the ranges (a name in another script) is drawn by the next face in the font stack.
// The icon face (public/fonts/MaterialIcons-app.woff2) keeps only the glyphs of `AppIcon`; the
// other screens' icons come with @expo/vector-icons, which loads the whole face itself. The
// phones get faces of their own (scripts/phoneFonts.ts).
// Run it again after upgrading either package or changing the icon list; the files are kept in the
// repository.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import subsetFont from 'subset-font';

import { APP_ICON_GLYPHS } from '../src/shared/widgets/appIconGlyphs';
import { FACES, RANGES, UNICODE_RANGE, iconUnicodeRange } from './fontRanges';
import { PHONE_FACES, PHONE_FONT_DIR, iconText, usedIcons } from './phoneFonts';

const root = resolve(import.meta.dirname, '..');

async function main() {
  let text = '';
  for (const [a, b] of RANGES) for (let c = a; c <= b; c++) text += String.fromCodePoint(c);
  for (const face of FACES) {
    const source = readFileSync(join(root, 'node_modules/@expo-google-fonts/inter', face, `Inter_${face}.ttf`));
    const out = await subsetFont(source, text, { targetFormat: 'woff2' });
    writeFileSync(join(root, 'public/fonts', `Inter_${face}.woff2`), out);
    console.log(`Inter_${face}.woff2: ${(out.length / 1024).toFixed(1)} KB (from ${(source.length / 1024).toFixed(1)} KB)`);
  }
  console.log(`unicode-range: ${UNICODE_RANGE}`);

  const icons = readFileSync(join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'));
  const glyphs = Object.values(APP_ICON_GLYPHS).map((c) => String.fromCodePoint(c)).join('');
  const cut = await subsetFont(icons, glyphs, { targetFormat: 'woff2' });
  writeFileSync(join(root, 'public/fonts', 'MaterialIcons-app.woff2'), cut);
  console.log(`MaterialIcons-app.woff2: ${(cut.length / 1024).toFixed(1)} KB (from ${(icons.length / 1024).toFixed(1)} KB)`);
  console.log(`icon unicode-range: ${iconUnicodeRange(Object.values(APP_ICON_GLYPHS))}`);

  await cutPhoneFaces(text);
}

/** The phones' faces (scripts/phoneFonts.ts): the text faces to `text`, the icon faces to the icons in use. */
async function cutPhoneFaces(text: string) {
  const dir = join(root, PHONE_FONT_DIR);
  mkdirSync(dir, { recursive: true });
  const icons = usedIcons(root);
  writeFileSync(join(dir, 'icons.json'), `${JSON.stringify(icons, null, 2)}\n`);
  for (const [name, source] of Object.entries(PHONE_FACES)) {
    const face = name.replace(/\.ttf$/, '');
    const cutTo = face === 'MaterialIcons' || face === 'MaterialCommunityIcons' ? iconText(root, face, icons[face]) : text;
    const whole = readFileSync(join(root, source));
    const out = await subsetFont(whole, cutTo, { targetFormat: 'truetype' });
    writeFileSync(join(dir, name), out);
    console.log(`${PHONE_FONT_DIR}/${name}: ${(out.length / 1024).toFixed(1)} KB (from ${(whole.length / 1024).toFixed(1)} KB)`);
  }
}

if (process.argv[1]?.endsWith('subsetFonts.ts')) void main();
