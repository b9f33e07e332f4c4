import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';

export type MaterialIconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** A Paper icon source drawn from Material Icons (the console needs no second icon font). */
export function materialIcon(name: MaterialIconName) {
  return function Icon({ size, color }: { size: number; color?: string }) {
    return <MaterialIcons name={name} size={size} color={color} />;
  };
}
