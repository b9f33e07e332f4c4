import { type BookingColors, darkBooking, lightBooking } from './bookingColors';
import { Brand, withOpacity } from './colors';
import { legibleOn } from './legibleColor';
import { darkLooks, lightLooks, type Looks } from './looks';
import { darkPalette, lightPalette, type Palette } from './palette';
import { darkTones, lightTones, type StatusHue, type StatusTones } from './statusTones';

/**
 * Everything a screen draws with, for one scheme: colours by meaning, the status tones, the
 * components' looks and the booking page's colours. Screens read it through `useAppTheme()`.
 */
export interface ThemeTokens {
  colors: Palette;
  /** The status colours (occupancy, open or closed) as text, icon and track tones on this scheme. */
  tones: StatusTones;
  looks: Looks;
  booking: BookingColors;
  /** Text colours worked out to reach 4.5:1 (icons 3:1) on the ground they are drawn on. */
  legible: Legible;
  /** The toolkit's corner unit. */
  roundness: number;
  /** The toolkit's label type, for the web's plain buttons drawn to match its own. */
  labelLarge: { lineHeight: number; letterSpacing: number };
}

export interface Legible {
  /** A bottom-bar tab that is not selected. */
  navUnselected: string;
  /** A field's error below it, in a dialog and on an inset fill. */
  errorOnDialog: string;
  errorOnInset: string;
  /** A refusal's icon and text in a dialog, and a dialog's destructive answer. */
  errorIconOnDialog: string;
  dangerOnDialog: string;
  /** The brand green as text in a dialog, and on the dialog's tinted info box. */
  brandOnDialog: string;
  brandOnDialogInfo: string;
  /** On the page: a destructive action (sign-out), and a muted grey note. */
  dangerOnPage: string;
  neutralOnPage: string;
  /** The primary colour as text on its own 12 % tint over the page (a selected segment). */
  primaryOnTint: string;
  /** A selected filter chip's text and icon on its 16 % green tint. */
  chipSelected: string;
  /** On a reservation card: red and green captions, and the green on the card's inset QR row. */
  dangerOnCard: string;
  brandOnCard: string;
  brandOnCardInset: string;
  /** A status colour as text on a reservation card, over its own tint. */
  statusOnCard: (hue: StatusHue) => string;
}

function legible(colors: Palette, tones: StatusTones, looks: Looks): Legible {
  const dialog = looks.dialog.ground;
  const card = looks.cardGround;
  const page = colors.background;
  return {
    navUnselected: legibleOn(Brand.grey, [colors.surface]),
    errorOnDialog: legibleOn(colors.error, [dialog]),
    errorOnInset: legibleOn(colors.error, [colors.surfaceInset]),
    errorIconOnDialog: legibleOn(colors.error, [dialog], 3),
    dangerOnDialog: legibleOn(Brand.red, [dialog]),
    brandOnDialog: legibleOn(Brand.green, [dialog]),
    brandOnDialogInfo: legibleOn(Brand.green, [dialog, colors.surfaceTinted]),
    dangerOnPage: legibleOn(Brand.red, [page]),
    neutralOnPage: legibleOn(Brand.grey, [page]),
    primaryOnTint: legibleOn(colors.primary, [page, withOpacity(colors.primary.slice(0, 7), 12)]),
    chipSelected: legibleOn(tones.brand.text, [page, withOpacity(Brand.green, 16)]),
    dangerOnCard: legibleOn(Brand.red, [card]),
    brandOnCard: legibleOn(Brand.green, [card]),
    brandOnCardInset: legibleOn(Brand.green, [card, colors.surfaceInset]),
    statusOnCard: (hue) => legibleOn(tones[hue].base, [card, tones[hue].tint]),
  };
}

function tokens(colors: Palette, tones: StatusTones, looks: Looks, rest: Omit<ThemeTokens, 'colors' | 'tones' | 'looks' | 'legible'>): ThemeTokens {
  return { colors, tones, looks, legible: legible(colors, tones, looks), ...rest };
}

// The light scheme sets its own corner unit and label size (14 at 1.35); the dark one keeps the toolkit's.
const LIGHT_ROUNDNESS = 3;
const DARK_ROUNDNESS = 4;

export const lightTokens: ThemeTokens = tokens(lightPalette, lightTones, lightLooks(lightPalette), {
  booking: lightBooking,
  roundness: LIGHT_ROUNDNESS,
  labelLarge: { lineHeight: Math.round(14 * 1.35), letterSpacing: 0.1 },
});

export const darkTokens: ThemeTokens = tokens(darkPalette, darkTones, darkLooks(darkPalette, DARK_ROUNDNESS), {
  booking: darkBooking,
  roundness: DARK_ROUNDNESS,
  labelLarge: { lineHeight: 20, letterSpacing: 0.1 },
});

export type SchemeName = 'light' | 'dark';

export function tokensOf(scheme: SchemeName): ThemeTokens {
  return scheme === 'dark' ? darkTokens : lightTokens;
}
