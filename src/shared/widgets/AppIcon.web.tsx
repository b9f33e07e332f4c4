/*
 * Draws an icon as a single character of an icon font, looked up by name in APP_ICON_GLYPHS,
 * inside a square box whose side is the requested size.
 */
import { StyleSheet, Text } from 'react-native';

import { APP_ICON_GLYPHS, type AppIconProps } from './appIconGlyphs';

export type { AppIconName } from './appIconGlyphs';

/** A Material icon drawn from the font that index.html declares as "material". */
export function AppIcon({ name, size, color, style }: AppIconProps) {
  // The caller's style comes last, so it can override the size and colour set here.
  return (
    <Text
      aria-hidden
      selectable={false}
      style={[styles.icon, { fontSize: size, lineHeight: size, width: size, height: size, color }, style]}
    >
      {String.fromCodePoint(APP_ICON_GLYPHS[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { fontFamily: 'material', fontWeight: 'normal', fontStyle: 'normal', textAlign: 'center' },
});
