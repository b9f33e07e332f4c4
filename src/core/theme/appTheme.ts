import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { MD3Type, MD3Typescale } from 'react-native-paper/lib/typescript/types';

import { Brand, withOpacity } from './colors';
import { type InterWeight, inter } from './fonts';
import { type LightComponents, lightComponents } from './lightComponents';
import { darkTones, lightTones, type StatusTones } from './statusTones';
import { darkPalette, lightPalette, type Palette, type SchemeTokens } from './palette';

/** Mixes `top` over `base` at `share` (0–1), both #RRGGBB. */
function mix(base: string, top: string, share: number): string {
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16);
  const out = [0, 1, 2].map((i) => Math.round(channel(base, i) * (1 - share) + channel(top, i) * share));
  return `rgb(${out.join(', ')})`;
}

/**
 * The roles the colour schemes set; the others keep the toolkit's values, except the elevated
 * surfaces, which the toolkit tints with its own default purple: they are tinted with this
 * scheme's primary instead, as a scheme built from these roles would be.
 */
function schemeRoles(p: Palette) {
  const { surfaceVariant: _sv, onSurfaceVariant: _osv, outline: _o, ...roles } = p;
  const elevation = {
    level0: 'transparent',
    level1: mix(p.surface, p.primary, 0.05),
    level2: mix(p.surface, p.primary, 0.08),
    level3: mix(p.surface, p.primary, 0.11),
    level4: mix(p.surface, p.primary, 0.12),
    level5: mix(p.surface, p.primary, 0.14),
  };
  return { ...roles, elevation };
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

export type { LightComponents };

export interface KiptoraTheme extends MD3Theme {
  /** The toolkit's roles and the app's colours by meaning (`textMuted`, `divider`, …). */
  colors: MD3Theme['colors'] & SchemeTokens;
  /** The scheme by name, for what takes it as a word (a map's style, a class name). */
  scheme: 'light' | 'dark';
  /** The status colours (occupancy, open or closed) as text, icon and track tones on this scheme. */
  tones: StatusTones;
  /** Light-only component looks; the dark theme keeps the toolkit's defaults (null). */
  components: LightComponents | null;
}

function buildLight(): KiptoraTheme {
  return {
    ...MD3LightTheme,
    dark: false,
    scheme: 'light',
    tones: lightTones,
    roundness: 3,
    colors: { ...MD3LightTheme.colors, ...schemeRoles(lightPalette) },
    fonts: interFonts(MD3LightTheme.fonts, true),
    components: lightComponents,
  };
}

function buildDark(): KiptoraTheme {
  return {
    ...MD3DarkTheme,
    dark: true,
    scheme: 'dark',
    tones: darkTones,
    colors: { ...MD3DarkTheme.colors, ...schemeRoles(darkPalette) },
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
