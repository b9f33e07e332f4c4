import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** The name of a Material icon, as `@expo/vector-icons` takes it (a type only: no glyph map comes along). */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
