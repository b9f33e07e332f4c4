// The status colours (green, orange, red, grey) are too light for small text on white and the
// green and red too dark on a dark surface. Text takes a tone of the same hue that reads on the
// current surface; icons, bars and tints keep the brand colour in the light theme.

import { Brand, withOpacity } from './colors';

/** The colours a status is drawn in, by the part they play (a library's occupancy, a reservation's state). */
export type StatusHue = 'brand' | 'brandBright' | 'accent' | 'danger' | 'neutral' | 'info' | 'unknown';

/** One status colour on one scheme's surfaces. */
export interface StatusTone {
  /** The colour itself, for a map pin or a figure drawn over its own ground. */
  base: string;
  /** As text on the surface (or on its own tint). */
  text: string;
  /** For icons and bars: the colour itself, lightened where the surface is dark. */
  icon: string;
  /** The track behind its bar: its tint, stronger on a dark surface. */
  track: string;
  /** Its 10 % tint behind a text or an icon in it. */
  tint: string;
}

export type StatusTones = Record<StatusHue, StatusTone>;

const BASE: Record<StatusHue, string> = {
  brand: Brand.green,
  brandBright: Brand.greenLight,
  accent: Brand.orange,
  danger: Brand.red,
  neutral: Brand.grey,
  info: Brand.blue,
  // A status word outside the vocabulary: the dark text colour at 60 %.
  unknown: withOpacity(Brand.dark, 60),
};

// The hues without a tone of their own keep their colour.
const LIGHT_TEXT: Partial<Record<StatusHue, string>> = {
  brand: '#2A742E',
  brandBright: '#2A742E',
  accent: '#A65200',
  danger: '#C62828',
  neutral: '#6E6E6E',
};

const DARK: Partial<Record<StatusHue, string>> = {
  brand: '#66BB6A',
  brandBright: '#66BB6A',
  danger: '#FF6F60',
};

function tones(dark: boolean): StatusTones {
  const out = {} as StatusTones;
  for (const hue of Object.keys(BASE) as StatusHue[]) {
    const base = BASE[hue];
    const lifted = DARK[hue] ?? base;
    out[hue] = {
      base,
      text: dark ? lifted : (LIGHT_TEXT[hue] ?? base),
      icon: dark ? lifted : base,
      track: withOpacity(base, dark ? 25 : 10),
      tint: withOpacity(base, 10),
    };
  }
  return out;
}

export const lightTones = tones(false);
export const darkTones = tones(true);

/** Occupancy colour of libraries and rooms: green below 30 %, orange below 70 %, red from 70 %. */
export function occupancyHue(percent: number): StatusHue {
  if (percent < 30) return 'brand';
  if (percent < 70) return 'accent';
  return 'danger';
}
