import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { MD3Type, MD3Typescale } from 'react-native-paper/lib/typescript/types';

import { Brand, withOpacity } from './colors';
import { type InterWeight, inter } from './fonts';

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

/** Text colours of the light styles; Paper's Text applies them when a variant has no colour of its own. */
export const lightTextColors: Record<Variant, string> = Object.fromEntries(
  Object.entries(LIGHT_TEXT).map(([k, [, , c]]) => [k, c]),
) as Record<Variant, string>;

function weightOf(w: MD3Type['fontWeight']): InterWeight {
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
      out[key] = { ...style, ...inter(weight), fontSize: size, lineHeight: Math.round(size * 1.35) } as MD3Type;
    } else {
      out[key] = { ...style, ...inter(weightOf(style.fontWeight)) } as MD3Type;
    }
  }
  return out as unknown as MD3Theme['fonts'];
}

export interface KiptoraTheme extends MD3Theme {
  /** Light-only component looks; the dark theme keeps the toolkit's defaults (null). */
  components: LightComponents | null;
}

export interface LightComponents {
  appBar: { background: string; foreground: string; elevation: number; centerTitle: boolean };
  card: { background: string; elevation: number; marginHorizontal: number; marginVertical: number; radius: number };
  input: { fill: string; radius: number; idleLine: string; focusLine: string; focusWidth: number; errorLine: string };
  button: { radius: number; paddingHorizontal: number; paddingVertical: number };
  chip: { background: string; selected: string; radius: number };
  divider: string;
  snackBar: { background: string; text: string; radius: number };
  dialog: { background: string; radius: number };
  bottomSheet: { background: string; topRadius: number };
  bottomNav: { background: string; elevation: number; selected: string; unselected: string };
  fab: { background: string; foreground: string };
}

const lightComponents: LightComponents = {
  appBar: { background: Brand.white, foreground: Brand.dark, elevation: 0, centerTitle: true },
  card: { background: Brand.white, elevation: 2, marginHorizontal: 16, marginVertical: 8, radius: 16 },
  input: { fill: Brand.lightGrey, radius: 12, idleLine: Brand.line, focusLine: Brand.green, focusWidth: 2, errorLine: Brand.red },
  button: { radius: 12, paddingHorizontal: 24, paddingVertical: 14 },
  chip: { background: withOpacity(Brand.greenLight, 10), selected: Brand.greenLight, radius: 20 },
  divider: Brand.line,
  snackBar: { background: Brand.dark, text: Brand.white, radius: 12 },
  dialog: { background: Brand.white, radius: 20 },
  bottomSheet: { background: Brand.white, topRadius: 24 },
  bottomNav: { background: Brand.white, elevation: 8, selected: Brand.green, unselected: Brand.grey },
  fab: { background: Brand.green, foreground: Brand.white },
};

function buildLight(): KiptoraTheme {
  return {
    ...MD3LightTheme,
    dark: false,
    roundness: 3,
    colors: {
      ...MD3LightTheme.colors,
      primary: Brand.green,
      onPrimary: Brand.white,
      primaryContainer: Brand.greenLight,
      secondary: Brand.orange,
      onSecondary: Brand.white,
      secondaryContainer: '#FFF3E0',
      error: Brand.red,
      onError: Brand.white,
      surface: Brand.white,
      onSurface: Brand.dark,
      background: Brand.lightGrey,
      onBackground: Brand.dark,
    },
    fonts: interFonts(MD3LightTheme.fonts, true),
    components: lightComponents,
  };
}

function buildDark(): KiptoraTheme {
  return {
    ...MD3DarkTheme,
    dark: true,
    colors: {
      ...MD3DarkTheme.colors,
      primary: Brand.greenLight,
      onPrimary: '#000000',
      primaryContainer: Brand.greenDark,
      secondary: Brand.orange,
      onSecondary: '#000000',
      secondaryContainer: '#E65100',
      error: '#EF5350',
      onError: '#000000',
      surface: '#1E1E1E',
      onSurface: Brand.white,
      background: '#121212',
      onBackground: Brand.white,
    },
    fonts: interFonts(MD3DarkTheme.fonts, false),
    components: null,
  };
}

/** The app's two themes; every read builds a new, equal value. */
export const AppTheme = {
  get lightTheme(): KiptoraTheme {
    return buildLight();
  },
  get darkTheme(): KiptoraTheme {
    return buildDark();
  },
} as const;
