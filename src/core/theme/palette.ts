import { Brand } from './colors';

/** The colour roles the app's own widgets read; the Paper themes are built from the same values. */
export interface Palette {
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
};

export const darkPalette: Palette = {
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
};
