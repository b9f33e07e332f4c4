/*
 * Two constant tables of one shape, so a component can take either and read the same keys. Page,
 * surface and text colours follow the shared palettes, while chips, desks and notices mix brand
 * colours with shades of their own. Both are built once, when the module loads.
 */
import { Brand, withOpacity } from './colors';
import { darkPalette, lightPalette } from './palette';

// The booking page's colours by meaning, light and dark, from the theme and the brand palette.
// Text colours reach 4.5:1 on the backgrounds they are drawn on.

export interface DeskLook {
  fill: string;
  border: string;
  text: string;
  /**
   * Separate from text because it may be fainter: the light busy desk's mark, #9E9E9E, has only
   * about 2.3:1 on its #EEEEEE fill, where the text, #616161, has about 5.3:1. Words need the text
   * colour.
   */
  mark: string;
}

export interface BookingColors {
  page: string;
  surface: string;
  text: string;
  muted: string;
  line: string;
  /**
   * The selected and disabled states bring their own fill and text, but there is a single border
   * colour.
   */
  chip: { fill: string; border: string; text: string; selectedFill: string; selectedText: string; disabledText: string; disabledFill: string };
  desk: { free: DeskLook; busy: DeskLook; selected: DeskLook; dimmed: DeskLook; plain: DeskLook };
  info: { fill: string; text: string };
  danger: string;
}

/**
 * White works as the selected text here because Brand.green is dark enough, at about 5.1:1.
 */
export const lightBooking: BookingColors = {
  page: lightPalette.background,
  surface: lightPalette.surface,
  text: lightPalette.onSurface,
  muted: lightPalette.textMuted,
  line: lightPalette.divider,
  chip: {
    fill: Brand.white,
    border: '#BDBDBD',
    text: Brand.dark,
    selectedFill: Brand.green,
    selectedText: Brand.white,
    disabledText: '#757575',
    disabledFill: '#EEEEEE',
  },
  desk: {
    free: { fill: '#E8F5E9', border: Brand.green, text: Brand.greenDark, mark: Brand.green },
    busy: { fill: '#EEEEEE', border: '#BDBDBD', text: '#616161', mark: '#9E9E9E' },
    selected: { fill: Brand.green, border: Brand.greenDark, text: Brand.white, mark: Brand.white },
    // A free desk that lacks what a filter asks for: the free desk's green, faded and unfilled (drawn dashed).
    dimmed: { fill: Brand.white, border: '#81C784', text: Brand.green, mark: '#81C784' },
    plain: { fill: Brand.white, border: '#9E9E9E', text: Brand.dark, mark: '#616161' },
  },
  info: { fill: '#FFF3E0', text: '#8A4500' },
  danger: '#C62828',
};

/**
 * The selected fill is the brighter green, on which white would reach only about 2.8:1, so its
 * text is black, at about 7.6:1. Some colours are translucent and depend on what lies beneath:
 * disabledText is #FFFFFF99, which shows as #AAAAAA over disabledFill.
 */
export const darkBooking: BookingColors = {
  page: darkPalette.background,
  surface: darkPalette.surface,
  text: darkPalette.onSurface,
  muted: darkPalette.textMuted,
  line: darkPalette.hairline,
  chip: {
    fill: '#1E1E1E',
    border: withOpacity(Brand.white, 30),
    text: Brand.white,
    selectedFill: Brand.greenLight,
    selectedText: '#000000',
    disabledText: withOpacity(Brand.white, 60),
    disabledFill: '#2A2A2A',
  },
  desk: {
    free: { fill: '#1B3A1E', border: '#66BB6A', text: '#C8E6C9', mark: '#81C784' },
    busy: { fill: '#2C2C2C', border: '#555555', text: '#BDBDBD', mark: '#8A8A8A' },
    selected: { fill: Brand.greenLight, border: '#A5D6A7', text: '#000000', mark: '#000000' },
    dimmed: { fill: '#1E1E1E', border: '#3F6E43', text: '#A5D6A7', mark: '#4F8A54' },
    plain: { fill: '#1E1E1E', border: '#8A8A8A', text: Brand.white, mark: '#BDBDBD' },
  },
  info: { fill: '#3A2A12', text: '#FFCC80' },
  danger: '#FF8A80',
};
