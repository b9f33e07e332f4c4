import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '@/core/theme/themeContext';
import { AppIcon } from '@/shared/widgets/AppIcon';
import { kit } from './metrics';
import type { PasswordToggleProps } from './types';

/** Eye button at the end of a password field: open eye while hidden, crossed eye while shown. */
export function PasswordToggle({ hidden, onToggle }: PasswordToggleProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Şifreyi göster' : 'Şifreyi gizle'}
      hitSlop={8}
      style={styles.toggle}
    >
      <AppIcon name={hidden ? 'visibility' : 'visibility-off'} size={kit.toggle.icon} color={colors.onSurfaceVariant} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ toggle: { paddingHorizontal: kit.toggle.padX, paddingVertical: kit.toggle.padY } });
