/*
 * Turns the app's tokens into complete React Native Paper themes. A getter passes the toolkit's
 * base theme and one scheme's tokens to build, which lays the tokens over the base, merges the
 * colours one level down and redoes the type scale in Inter. Nothing is cached, so a caller that
 * needs a stable reference must keep the value it read.
 */
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { MD3Type, MD3Typescale } from 'react-native-paper/lib/typescript/types';

import { Brand, withOpacity } from './colors';
import { type InterWeight, inter } from './fonts';
import type { Palette } from './palette';
import { darkTokens, lightTokens, type ThemeTokens } from './tokens';

/** The roles the colour schemes set; the others keep the toolkit's values. */
function schemeRoles(p: Palette) {
  // A role added to Palette reaches the theme's colors unless it is taken out here by name.
  const { surfaceVariant: _sv, onSurfaceVariant: _osv, outline: _o, ...roles } = p;
  return roles;
}

type Variant = keyof Omit<MD3Typescale, 'default'>;

const LIGHT_TEXT: Record<Variant, [size: number, weight: InterWeight, color: string]> = {
  displayLarge: [32, '700', Brand.dark],
  displayMedium: [28, '600', Brand.dark],
  displaySmall: [24, '600', Brand.dark],
  headlineLarge: [22, '600', Brand.dark],
  headlineMedium: [20, '600', Brand.dark],
  headlineSmall: [18, '600', Brand.dark],
  titleLarge: [16, '600', Brand.dark],
  titleMedium: [14, '500', Brand.dark],
  titleSmall: [12, '500', Brand.dark],
  bodyLarge: [16, '400', Brand.dark],
  bodyMedium: [14, '400', Brand.dark],
  bodySmall: [12, '400', withOpacity(Brand.dark, 70)],
  labelLarge: [14, '500', Brand.white],
  labelMedium: [12, '500', Brand.white],
  labelSmall: [10, '500', Brand.white],
};

function weightOf(w: MD3Type['fontWeight']): InterWeight {
  // 'bold', 'normal' and undefined all become NaN, which fails each comparison: hence the separate
  // test for 'bold' and the fall through to '400'. A weight in between rounds down, 650 to '600'.
  const n = Number(w);
  if (n >= 700 || w === 'bold') return '700';
  if (n >= 600) return '600';
  if (n >= 500) return '500';
  return '400';
}

function interFonts(base: MD3Theme['fonts'], light: boolean): MD3Theme['fonts'] {
  const out = { ...base } as unknown as Record<string, MD3Type>;
  for (const key of Object.keys(base) as (keyof MD3Typescale)[]) {
    const style = base[key] as MD3Type;
    if (light && key in LIGHT_TEXT) {
      const [size, weight] = LIGHT_TEXT[key as Variant];
      // inter comes after the base style so that its family and normal weight win. displayLarge
      // gets size 32 and line height round(43.2) = 43.
      out[key] = { ...style, ...inter(weight), fontSize: size, lineHeight: Math.round(size * 1.35) } as MD3Type;
    } else {
      // The 'default' style lands here in the light theme too, having no row in LIGHT_TEXT.
      out[key] = { ...style, ...inter(weightOf(style.fontWeight)) } as MD3Type;
    }
  }
  return out as unknown as MD3Theme['fonts'];
}

/** The toolkit's theme of one scheme, carrying the app's tokens beside the toolkit's roles. */
export interface KiptoraTheme extends MD3Theme, Omit<ThemeTokens, 'colors'> {
  colors: MD3Theme['colors'] & Palette;
}

function build(base: MD3Theme, tokens: ThemeTokens, light: boolean): KiptoraTheme {
  // colors must follow the tokens spread: the tokens' own colors would otherwise replace the
  // base's and lose the roles only the toolkit defines.
  return {
    ...base,
    ...tokens,
    colors: { ...base.colors, ...schemeRoles(tokens.colors) } as KiptoraTheme['colors'],
    fonts: interFonts(base.fonts, light),
  };
}

/** The app's two themes; every read builds a new, equal value. */
export const AppTheme = {
  get lightTheme(): KiptoraTheme {
    return { ...build(MD3LightTheme, lightTokens, true), dark: false };
  },
  get darkTheme(): KiptoraTheme {
    return { ...build(MD3DarkTheme, darkTokens, false), dark: true };
  },
} as const;
