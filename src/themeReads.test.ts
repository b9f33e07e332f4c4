import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// Colours by meaning: only the theme module knows light from dark and which hex a brand colour
// has. Screens read `useAppTheme()` (tokens, tones, looks) and the scheme-free `hues`; a read of the
// scheme, of the raw brand palette or of the old light-only component looks anywhere else would let
// a screen decide its colours by the scheme again. Tests may pick a scheme to draw in.

const SRC = __dirname;
const THEME_MODULE = 'core/theme/';

/** What a file outside the theme module must not read, with the reason a failure names. */
const FORBIDDEN: [RegExp, string][] = [
  [/\.components\b/, 'theme.components'],
  [/\bBrand\b/, 'the raw brand palette (Brand)'],
  [/\b(?:useColorScheme|Appearance|useSchemeName)\b/, 'the colour scheme'],
  [/\b(?:theme|colors|look|\w+Theme)\.dark\b|\{\s*dark\s*\}\s*=/, 'a dark flag'],
  [/\bscheme\s*[!=]==/, 'a comparison with the scheme'],
  [/\b(?:light|dark)(?:Palette|Tokens|Tones|Booking|Looks)\b|AppTheme\.(?:light|dark)Theme/, "one scheme's values by name"],
  [/\buseTheme\b/, "the toolkit's theme hook (useAppTheme() is the one hook)"],
  [/\blegibleOn\b/, 'a text colour worked out on the screen (the tokens carry it)'],
];

/** The reasons `text` breaks the rule, one per forbidden read it holds. */
export function schemeReadsOf(text: string): string[] {
  // Comments may name what they explain.
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
  return FORBIDDEN.filter(([pattern]) => pattern.test(code)).map(([, reason]) => reason);
}

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) ? [relative(SRC, path).split('\\').join('/')] : [];
  });
}

const checked = (file: string) => !file.startsWith(THEME_MODULE) && !file.startsWith('test/') && !/\.test\.tsx?$/.test(file);

describe('colours by meaning', () => {
  it.each([
    ['const look = theme.components?.card;', ['theme.components']],
    ["import { Brand } from '@/core/theme/colors';\nconst c = Brand.green;", ['the raw brand palette (Brand)']],
    ["import { Appearance } from 'react-native';", ['the colour scheme']],
    ['const scheme = useColorScheme();', ['the colour scheme']],
    ['const { dark } = useAppTheme();', ['a dark flag']],
    ["const c = theme.dark ? '#000' : '#FFF';", ['a dark flag']],
    ["className={look.scheme === 'dark' ? 'x' : undefined}", ['a comparison with the scheme']],
    ["import { darkPalette } from '@/core/theme/palette';", ["one scheme's values by name"]],
    ['const t = AppTheme.lightTheme;', ["one scheme's values by name"]],
    ["import { Button, useTheme } from 'react-native-paper';", ["the toolkit's theme hook (useAppTheme() is the one hook)"]],
    ['const red = legibleOn(hues.danger, [surface]);', ['a text colour worked out on the screen (the tokens carry it)']],
    ['const c = hues.onBrand; const { looks } = useAppTheme();', []],
    ['// A dark tint keeps the label readable (Brand.white would not).\nconst x = 1;', []],
    ["const url = 'https://example.org'; const y = theme.colors.primary;", []],
  ])('reads %j as %j', (text, reasons) => {
    expect(schemeReadsOf(text)).toEqual(reasons);
  });

  it('has no screen or widget that reads the scheme, the raw palette or the light-only looks', () => {
    const files = sources(SRC).filter(checked);
    // A guard over no files would pass for nothing.
    expect(files.length).toBeGreaterThan(50);
    const wrong = files.flatMap((file) => schemeReadsOf(readFileSync(join(SRC, file), 'utf8')).map((reason) => `${file}: ${reason}`));
    expect(wrong).toEqual([]);
  });
});
