// The status colours (green, orange, red, grey) are too light for small text on white and the
// green and red too dark on a dark surface. Text takes a tone of the same hue that reads on the
// current surface; icons, bars and tints keep the brand colour in the light theme.

import { Brand, withOpacity } from './colors';

const LIGHT_TEXT: Record<string, string> = {
  [Brand.green]: '#2A742E',
  [Brand.greenLight]: '#2A742E',
  [Brand.orange]: '#A65200',
  [Brand.red]: '#C62828',
  [Brand.grey]: '#6E6E6E',
};

const DARK: Record<string, string> = {
  [Brand.green]: '#66BB6A',
  [Brand.greenLight]: '#66BB6A',
  [Brand.orange]: Brand.orange,
  [Brand.red]: '#FF6F60',
  [Brand.grey]: Brand.grey,
};

/** A status colour as text on the surface (or on its own 10 % tint). */
export function textTone(colour: string, dark: boolean): string {
  return (dark ? DARK : LIGHT_TEXT)[colour] ?? colour;
}

/** A status colour for icons and bars: the brand colour, lightened where the surface is dark. */
function iconTone(colour: string, dark: boolean): string {
  return dark ? (DARK[colour] ?? colour) : colour;
}

/** The track behind a status colour's bar: its 10 % tint, stronger on a dark surface. */
function trackTone(colour: string, dark: boolean): string {
  return withOpacity(colour, dark ? 25 : 10);
}

/** The three tones of the status colours on one scheme's surfaces, for the theme to carry. */
export interface StatusTones {
  text: (colour: string) => string;
  icon: (colour: string) => string;
  track: (colour: string) => string;
}

function statusTones(dark: boolean): StatusTones {
  return { text: (c) => textTone(c, dark), icon: (c) => iconTone(c, dark), track: (c) => trackTone(c, dark) };
}

export const lightTones = statusTones(false);
export const darkTones = statusTones(true);
