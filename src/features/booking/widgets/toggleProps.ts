import { Platform } from 'react-native';

/**
 * Screen-reader state of a button that can be chosen. The web marks it pressed (a button may not
 * carry aria-selected); phones report it as selected.
 */
export function toggleProps(selected: boolean, disabled: boolean) {
  if (Platform.OS === 'web') return { 'aria-pressed': selected, accessibilityState: { disabled } } as const;
  return { accessibilityState: { selected, disabled } } as const;
}
