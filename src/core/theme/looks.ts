import type { ViewStyle } from 'react-native';

import { Brand, withOpacity } from './colors';
import type { Palette } from './palette';

/**
 * How the app's components are drawn on one scheme. The light scheme has looks of its own; where
 * the dark one keeps the toolkit's default, its style is empty and its optional colours unset, so a
 * screen passes the look on as it is and never asks which scheme it is in.
 */
export interface Looks {
  /** The full-width raised button's corners. */
  button: { radius: number };
  /** The console's outlined action: its label colour and its outline. */
  outlinedAction: { textColor?: string; style: ViewStyle };
  fab: { style: ViewStyle; foreground?: string };
  /** A console list's card. */
  consoleCard: { style: ViewStyle };
  /** The component library's raised card (a reservation). */
  raisedCard: { style: ViewStyle };
  /** The console's top bar: its ground, its icons and its title. */
  appBar: { style: ViewStyle; foreground?: string; title: string };
  /** The ground of a page's own top bar and of its cards (profile, reservations). */
  pageBar: string;
  pageCard: string;
  /** The console's filter chip. */
  chip: { mode: 'flat' | 'outlined'; style: ViewStyle };
  bottomSheet: { background: string; topRadius: number };
  /** A dialog's box, and the ground its text is drawn on. */
  dialog: { style: ViewStyle; ground: string };
  /** The snack bar's box and its text colour, as a theme override for the toolkit's bar. */
  snackBar: { style?: ViewStyle; theme?: { colors: { inverseOnSurface: string } } };
  /** A library card of the list: its ground, corners and margins. */
  libraryCard: { background: string; radius: number; marginHorizontal: number; marginVertical: number };
  /** The ground of a study-room card and of a reservation card. */
  cardGround: string;
  /** The reservation card's corners. */
  cardRadius: number;
  /** The status bar's icons over the page's surfaces. */
  statusBar: 'light' | 'dark';
  /** The map's own controls and tiles, as the map libraries name their styles. */
  map: { interfaceStyle: 'light' | 'dark'; className?: string };
}

export function lightLooks(p: Palette): Looks {
  const card = { background: Brand.white, radius: 16, marginHorizontal: 16, marginVertical: 8 };
  const dialog = { backgroundColor: Brand.white, borderRadius: 20 };
  return {
    button: { radius: 12 },
    outlinedAction: { textColor: p.primary, style: { borderColor: p.primary, borderWidth: 1.5 } },
    fab: { style: { backgroundColor: Brand.green }, foreground: Brand.white },
    consoleCard: { style: { backgroundColor: card.background, borderRadius: card.radius, marginHorizontal: card.marginHorizontal, marginVertical: card.marginVertical } },
    raisedCard: { style: { backgroundColor: card.background, borderRadius: card.radius } },
    appBar: { style: { backgroundColor: Brand.white }, foreground: Brand.dark, title: Brand.dark },
    pageBar: Brand.white,
    pageCard: card.background,
    chip: { mode: 'flat', style: { backgroundColor: withOpacity(Brand.greenLight, 10), borderRadius: 20 } },
    bottomSheet: { background: Brand.white, topRadius: 24 },
    dialog: { style: dialog, ground: dialog.backgroundColor },
    snackBar: { style: { backgroundColor: Brand.dark, borderRadius: 12 }, theme: { colors: { inverseOnSurface: Brand.white } } },
    libraryCard: card,
    cardGround: card.background,
    cardRadius: card.radius,
    statusBar: 'dark',
    map: { interfaceStyle: 'light' },
  };
}

export function darkLooks(p: Palette, roundness: number): Looks {
  return {
    button: { radius: 20 },
    outlinedAction: { style: {} },
    fab: { style: {} },
    consoleCard: { style: {} },
    raisedCard: { style: {} },
    appBar: { style: {}, title: p.onSurface },
    pageBar: p.surface,
    pageCard: p.surface,
    chip: { mode: 'outlined', style: {} },
    bottomSheet: { background: p.surface, topRadius: 24 },
    dialog: { style: {}, ground: p.elevation.level3 },
    snackBar: {},
    libraryCard: { background: p.surface, radius: 16, marginHorizontal: 16, marginVertical: 8 },
    cardGround: p.elevation.level2,
    // The toolkit's card corners.
    cardRadius: 3 * roundness,
    statusBar: 'light',
    map: { interfaceStyle: 'dark', className: 'kiptora-map-dark' },
  };
}
