/*
 * Gathers the light theme's component measures and colours in one constant, which both the
 * Paper-based light theme and the lighter app colours context hand out by reference. Their dark
 * counterparts carry null instead, so a reader has to handle null before taking a field.
 */
import { Brand, withOpacity } from './colors';

/** Component looks of the light theme; the dark theme sets none and keeps the toolkit's defaults. */
export interface LightComponents {
  appBar: { background: string; foreground: string; elevation: number; centerTitle: boolean };
  /**
   * Radii here are plain numbers, independent of the `roundness` that the light theme sets for the
   * toolkit, so changing one leaves the other as it was.
   */
  card: { background: string; elevation: number; marginHorizontal: number; marginVertical: number; radius: number };
  button: { radius: number; paddingHorizontal: number; paddingVertical: number };
  /**
   * `background` is a 10 % tint with an alpha channel, so what lies under the chip shows through;
   * `selected` is the same green, opaque.
   */
  chip: { background: string; selected: string; radius: number };
  divider: string;
  snackBar: { background: string; text: string; radius: number };
  dialog: { background: string; radius: number };
  bottomSheet: { background: string; topRadius: number };
  bottomNav: { background: string; elevation: number; selected: string; unselected: string };
  fab: { background: string; foreground: string };
}

export const lightComponents: LightComponents = {
  appBar: { background: Brand.white, foreground: Brand.dark, elevation: 0, centerTitle: true },
  card: { background: Brand.white, elevation: 2, marginHorizontal: 16, marginVertical: 8, radius: 16 },
  button: { radius: 12, paddingHorizontal: 24, paddingVertical: 14 },
  chip: { background: withOpacity(Brand.greenLight, 10), selected: Brand.greenLight, radius: 20 },
  divider: Brand.line,
  snackBar: { background: Brand.dark, text: Brand.white, radius: 12 },
  dialog: { background: Brand.white, radius: 20 },
  bottomSheet: { background: Brand.white, topRadius: 24 },
  bottomNav: { background: Brand.white, elevation: 8, selected: Brand.green, unselected: Brand.grey },
  fab: { background: Brand.green, foreground: Brand.white },
};
