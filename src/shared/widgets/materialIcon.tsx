import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { MaterialIconName } from '@/core/ui/iconNames';

/** A Paper icon source drawn from Material Icons (the console needs no second icon font). */
export function materialIcon(name: MaterialIconName) {
  return function Icon({ size, color }: { size: number; color?: string }) {
    return <MaterialIcons name={name} size={size} color={color} />;
  };
}
