// The phones' faces (assets/fonts/phone/): the app's Inter weights and Roboto Mono cut to the
// ranges the web's faces hold, and the two icon faces cut to the icons the code names. Metro
// puts them in the place of the packages' whole faces in the phone bundles (metro.config.js), so
// a phone download carries some 0.3 MB of faces instead of 3.1 MB. `npm run fonts` writes them.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const PHONE_FONT_DIR = 'assets/fonts/phone';

const VECTOR_ICONS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';

/** The faces the phones replace: the package's file, by the name the copy keeps. */
export const PHONE_FACES = {
  'Inter_400Regular.ttf': 'node_modules/@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
  'Inter_500Medium.ttf': 'node_modules/@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf',
  'Inter_600SemiBold.ttf': 'node_modules/@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
  'Inter_700Bold.ttf': 'node_modules/@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
  'RobotoMono_400Regular.ttf': 'node_modules/@expo-google-fonts/roboto-mono/400Regular/RobotoMono_400Regular.ttf',
  'MaterialIcons.ttf': `${VECTOR_ICONS}/Fonts/MaterialIcons.ttf`,
  'MaterialCommunityIcons.ttf': `${VECTOR_ICONS}/Fonts/MaterialCommunityIcons.ttf`,
} as const;

export type IconFace = 'MaterialIcons' | 'MaterialCommunityIcons';

/** Name → code point of an icon face, as @expo/vector-icons draws it. */
export function glyphMap(root: string, face: IconFace): Record<string, number> {
  return JSON.parse(readFileSync(join(root, VECTOR_ICONS, 'glyphmaps', `${face}.json`), 'utf8')) as Record<string, number>;
}

function sourceFiles(dir: string, keep: (file: string) => boolean): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path, keep));
    else if (keep(path)) out.push(path);
  }
  return out;
}

/** Every quoted word of the files (icon names are written as plain string literals). */
function quotedWords(files: string[]): Set<string> {
  const words = new Set<string>();
  for (const file of files) {
    for (const m of readFileSync(file, 'utf8').matchAll(/(['"`])([a-z0-9][a-z0-9-]*)\1/g)) words.add(m[2]);
  }
  return words;
}

const isAppSource = (file: string) => /\.(ts|tsx)$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.includes(`${join('src', 'test')}`);
const isLibrarySource = (file: string) => /\.(js|ts|tsx)$/.test(file) && !file.includes('__tests__');

/**
 * The icons each face must hold: every name of the face the app's code quotes, and for Material
 * Community Icons also those the component library's own parts quote (its back arrows, menus,
 * chips), since it draws them from that face. A quoted word that happens to be an icon's name
 * costs a glyph; a name missed would draw an empty box, so the list errs on the side of more.
 */
export function usedIcons(root: string): Record<IconFace, string[]> {
  const app = quotedWords(sourceFiles(join(root, 'src'), isAppSource));
  const paper = quotedWords(sourceFiles(join(root, 'node_modules/react-native-paper/src/components'), isLibrarySource));
  const pick = (face: IconFace, words: Set<string>) => {
    const map = glyphMap(root, face);
    return [...words].filter((w) => Object.hasOwn(map, w)).sort();
  };
  return {
    MaterialIcons: pick('MaterialIcons', app),
    MaterialCommunityIcons: pick('MaterialCommunityIcons', new Set([...app, ...paper])),
  };
}

/** The text to cut an icon face to: its glyphs of `names`. */
export function iconText(root: string, face: IconFace, names: string[]): string {
  const map = glyphMap(root, face);
  return names.map((n) => String.fromCodePoint(map[n])).join('');
}
