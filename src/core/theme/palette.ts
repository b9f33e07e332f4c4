import { Brand, withOpacity } from './colors';

/**
 * Colours by meaning, defined once per scheme: screens read these instead of choosing by the
 * scheme themselves. They reach the Paper themes' `colors` too.
 */
export interface SchemeTokens {
  /** Secondary text on cards and sheets. */
  textMuted: string;
  /** The hint inside an empty input. */
  placeholder: string;
  /** A line between the parts of a card or the rows of a menu. */
  divider: string;
  /** The faint line under the sheet's tabs. */
  hairline: string;
  /** The sheet's drag handle. */
  sheetHandle: string;
  /** The border of an input or of a framed box. */
  border: string;
  /** A box set into a card or dialog (the QR row, an input's fill). */
  surfaceInset: string;
  /** A box or an icon tile tinted with the brand green. */
  surfaceTinted: string;
  /** The ground of the map before its tiles arrive. */
  mapBackdrop: string;
  /**
   * The sign-in error banner's text and icons on its red tint: a deep red on the light page (the
   * brand red falls short of 4.5:1 there), a pale one on the dark page, where the tint is nearly black.
   */
  bannerText: string;
  bannerIcon: string;
  /** The note over a map whose tiles did not arrive: its box, its title and its hint. */
  mapNotice: string;
  mapNoticeText: string;
  mapNoticeHint: string;
  /** The door's full-width result of a read: confirmed, already inside, refused; each with its text. */
  doorOk: string;
  onDoorOk: string;
  doorWarn: string;
  onDoorWarn: string;
  doorRefused: string;
  onDoorRefused: string;
  /** The pictures' bars: a figure, the hour that is now, and the empty room behind a bar. */
  chartBar: string;
  chartBarNow: string;
  chartTrack: string;
}

/** The raised surfaces, tinted with the scheme's primary as a scheme built from these roles would be. */
export interface Elevation {
  level0: string;
  level1: string;
  level2: string;
  level3: string;
  level4: string;
  level5: string;
}

/** The colour roles the app's own widgets read; the Paper themes are built from the same values. */
export interface Palette extends SchemeTokens {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  background: string;
  onBackground: string;
  /** Roles the colour schemes leave to the toolkit: its MD3 values. */
  surfaceVariant: string;
  onSurfaceVariant: string;
  outline: string;
  errorContainer: string;
  onErrorContainer: string;
  elevation: Elevation;
}

/** Mixes `top` over `base` at `share` (0–1), both #RRGGBB. */
function mix(base: string, top: string, share: number): string {
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16);
  const out = [0, 1, 2].map((i) => Math.round(channel(base, i) * (1 - share) + channel(top, i) * share));
  return `rgb(${out.join(', ')})`;
}

/**
 * The toolkit tints its raised surfaces with its own default purple: they are tinted with the
 * scheme's primary instead.
 */
function elevation(surface: string, primary: string): Elevation {
  return {
    level0: 'transparent',
    level1: mix(surface, primary, 0.05),
    level2: mix(surface, primary, 0.08),
    level3: mix(surface, primary, 0.11),
    level4: mix(surface, primary, 0.12),
    level5: mix(surface, primary, 0.14),
  };
}

export const lightPalette: Palette = {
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
  surfaceVariant: '#E7E0EC',
  onSurfaceVariant: '#49454F',
  outline: '#79747E',
  // The toolkit's own containers of the error colour.
  errorContainer: 'rgba(249, 222, 220, 1)',
  onErrorContainer: 'rgba(65, 14, 11, 1)',
  elevation: elevation(Brand.white, Brand.green),
  textMuted: '#616161',
  placeholder: withOpacity(Brand.dark, 45),
  divider: Brand.line,
  hairline: Brand.line,
  sheetHandle: Brand.line,
  border: Brand.line,
  surfaceInset: Brand.lightGrey,
  surfaceTinted: withOpacity(Brand.green, 10),
  mapBackdrop: '#E8E4DA',
  bannerText: '#B71C1C',
  bannerIcon: Brand.red,
  mapNotice: Brand.white,
  mapNoticeText: Brand.dark,
  mapNoticeHint: '#5F5F5F',
  doorOk: '#2E7D32',
  onDoorOk: Brand.white,
  doorWarn: '#FFB300',
  onDoorWarn: '#1A1A1A',
  doorRefused: '#C62828',
  onDoorRefused: Brand.white,
  chartBar: Brand.green,
  chartBarNow: Brand.orange,
  chartTrack: '#E3E3E3',
};

const darkRoles: Omit<Palette, keyof SchemeTokens> = {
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
  surfaceVariant: '#49454F',
  onSurfaceVariant: '#CAC4D0',
  outline: '#938F99',
  errorContainer: 'rgba(140, 29, 24, 1)',
  onErrorContainer: 'rgba(242, 184, 181, 1)',
  elevation: elevation('#1E1E1E', Brand.greenLight),
};

export const darkPalette: Palette = {
  ...darkRoles,
  textMuted: withOpacity(Brand.white, 70),
  placeholder: withOpacity(Brand.white, 45),
  // The toolkit's dark outline variant.
  divider: '#49454F',
  hairline: withOpacity(Brand.white, 12),
  sheetHandle: withOpacity(Brand.white, 30),
  border: darkRoles.outline,
  surfaceInset: darkRoles.surfaceVariant,
  surfaceTinted: withOpacity(Brand.green, 20),
  // A shade lighter than the page, so the empty map reads as a box and not as a hole.
  mapBackdrop: '#2B2B2B',
  bannerText: '#FFB4AB',
  bannerIcon: '#FF8A80',
  mapNotice: darkRoles.surface,
  mapNoticeText: Brand.white,
  mapNoticeHint: withOpacity(Brand.white, 78),
  doorOk: '#66BB6A',
  onDoorOk: '#000000',
  doorWarn: '#FFCA28',
  onDoorWarn: '#000000',
  doorRefused: '#FF8A80',
  onDoorRefused: '#000000',
  chartBar: Brand.greenLight,
  chartBarNow: Brand.orange,
  chartTrack: '#3A3A3A',
};
