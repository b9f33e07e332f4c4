// The Material Icons glyphs the first screens and the shared widgets draw. Keeping this list short
// keeps the full glyph map (55 KB) out of the first download; other screens use @expo/vector-icons.
export const APP_ICON_GLYPHS = {
  'library-books': 57391,
  email: 57534,
  lock: 59543,
  visibility: 59636,
  'visibility-off': 59637,
  person: 59389,
  'error-outline': 57345,
  close: 58829,
  'arrow-back': 58820,
  search: 59574,
  home: 59530,
  'event-note': 58902,
  dashboard: 59505,
  'local-library': 58699,
  groups: 62003,
  'door-front': 61437,
} as const;

export type AppIconName = keyof typeof APP_ICON_GLYPHS;

export interface AppIconProps {
  name: AppIconName;
  size: number;
  color: string;
  style?: import('react-native').StyleProp<import('react-native').TextStyle>;
}
