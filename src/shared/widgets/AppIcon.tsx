import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { AppIconProps } from './appIconGlyphs';

export type { AppIconName } from './appIconGlyphs';

/** A Material icon of the shared widgets. */
export function AppIcon({ name, size, color, style }: AppIconProps) {
  return <MaterialIcons name={name} size={size} color={color} style={style} />;
}
