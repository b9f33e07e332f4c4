import { type BookingColors, darkBooking, lightBooking } from './bookingColors';
import { darkLooks, lightLooks, type Looks } from './looks';
import { darkPalette, lightPalette, type Palette } from './palette';
import { darkTones, lightTones, type StatusTones } from './statusTones';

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
  /** The toolkit's corner unit. */
  roundness: number;
  /** The toolkit's label type, for the web's plain buttons drawn to match its own. */
  labelLarge: { lineHeight: number; letterSpacing: number };
}

// The light scheme sets its own corner unit and label size (14 at 1.35); the dark one keeps the toolkit's.
const LIGHT_ROUNDNESS = 3;
const DARK_ROUNDNESS = 4;

export const lightTokens: ThemeTokens = {
  colors: lightPalette,
  tones: lightTones,
  looks: lightLooks(lightPalette),
  booking: lightBooking,
  roundness: LIGHT_ROUNDNESS,
  labelLarge: { lineHeight: Math.round(14 * 1.35), letterSpacing: 0.1 },
};

export const darkTokens: ThemeTokens = {
  colors: darkPalette,
  tones: darkTones,
  looks: darkLooks(darkPalette, DARK_ROUNDNESS),
  booking: darkBooking,
  roundness: DARK_ROUNDNESS,
  labelLarge: { lineHeight: 20, letterSpacing: 0.1 },
};

export type SchemeName = 'light' | 'dark';

export function tokensOf(scheme: SchemeName): ThemeTokens {
  return scheme === 'dark' ? darkTokens : lightTokens;
}
