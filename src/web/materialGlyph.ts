import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { MaterialIconName } from '@/core/ui/iconNames';

/**
 * The code point of a Material icon in the vector icons' whole face, for `Glyph`. Only the
 * signed-in screens' drawings use it: it brings the whole glyph map (55 KB), which the first
 * screens leave out.
 */
export const materialGlyph = (name: MaterialIconName): number => Number(MaterialIcons.glyphMap[name]);
