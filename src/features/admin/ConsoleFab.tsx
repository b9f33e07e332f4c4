import { StyleSheet } from 'react-native';
import { FAB, useTheme } from 'react-native-paper';

import type { KiptoraTheme } from '@/core/theme/appTheme';
import { type MaterialIconName, materialIcon } from '@/shared/widgets/materialIcon';

/** The extended floating button of a list page, in the theme's colours. */
export function ConsoleFab({ icon, label, onPress }: { icon: MaterialIconName; label: string; onPress: () => void }) {
  const theme = useTheme<KiptoraTheme>();
  const look = theme.components?.fab;
  return (
    <FAB
      icon={materialIcon(icon)}
      label={label}
      onPress={onPress}
      accessibilityLabel={label}
      style={[styles.fab, look ? { backgroundColor: look.background } : null]}
      color={look?.foreground}
    />
  );
}

const styles = StyleSheet.create({ fab: { position: 'absolute', right: 16, bottom: 16 } });
