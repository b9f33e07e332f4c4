import { Pressable } from 'react-native';

import { useAppColors } from '@/core/theme/themeContext';
import { AppIcon } from '@/shared/widgets/AppIcon';

/** Eye button at the end of a password field: open eye while hidden, crossed eye while shown. */
export function PasswordToggle({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  const theme = useAppColors();
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Şifreyi göster' : 'Şifreyi gizle'}
      hitSlop={8}
      style={{ paddingHorizontal: 12, paddingVertical: 8 }}
    >
      <AppIcon name={hidden ? 'visibility' : 'visibility-off'} size={22} color={theme.colors.onSurfaceVariant} />
    </Pressable>
  );
}
