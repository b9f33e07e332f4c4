import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { MaterialIconName } from '@/core/ui/iconNames';


/**
 * A Paper button icon drawn from MaterialIcons and hidden from assistive technology: the button's
 * own label names it, and Paper's default icon is an unnamed image to screen readers on the web.
 */
export function buttonIcon(name: MaterialIconName) {
  function ButtonIcon({ size, color }: { size: number; color: string }) {
    return <MaterialIcons name={name} size={size} color={color} aria-hidden accessibilityElementsHidden importantForAccessibility="no" />;
  }
  return ButtonIcon;
}
