// Every brand colour and threshold lives here, so screens share one palette.

export const Brand = {
  green: '#2E7D32',
  greenDark: '#1B5E20',
  greenLight: '#4CAF50',
  orange: '#FF9800',
  red: '#D32F2F',
  redBright: '#F44336',
  blue: '#2196F3',
  grey: '#9E9E9E',
  dark: '#212121',
  white: '#FFFFFF',
  lightGrey: '#F5F5F5',
  line: '#E0E0E0',
} as const;

/**
 * The brand colours by the part they play, for screens: the same in both schemes. What changes
 * with the scheme comes from `useAppTheme()`.
 */
export const hues = {
  /** The brand green: primary actions, what is free or confirmed. */
  brand: Brand.green,
  brandDeep: Brand.greenDark,
  brandBright: Brand.greenLight,
  /** The orange of what asks for attention: half full, a favourite, the distance. */
  accent: Brand.orange,
  /** The red of what is full, closed, ending or refused. */
  danger: Brand.red,
  /** The brighter red of a quota used up. */
  dangerBright: Brand.redBright,
  info: Brand.blue,
  /** The grey of what is inactive or unknown. */
  neutral: Brand.grey,
  /** The near-black of text on light grounds. */
  ink: Brand.dark,
  /** White, on the brand colours and on photographs. */
  onBrand: Brand.white,
  paper: Brand.lightGrey,
  line: Brand.line,
} as const;

/** A colour with its opacity set to `percent` (0–100), as #RRGGBBAA. */
export function withOpacity(hex: string, percent: number): string {
  const alpha = Math.round((Math.max(0, Math.min(100, percent)) / 100) * 255);
  return `${hex.slice(0, 7)}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}
