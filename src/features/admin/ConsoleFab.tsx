import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/themeContext';
import { useSnackLift } from '@/shared/hooks/useSnackLift';
import type { MaterialIconName } from '@/core/ui/iconNames';
import { materialIcon } from '@/shared/widgets/materialIcon';

const FAB_BOTTOM = 16;

/** The extended floating button of a list page, in the theme's colours; it rises above a snack bar. */
export function ConsoleFab({ icon, label, onPress }: { icon: MaterialIconName; label: string; onPress: () => void }) {
  const theme = useAppTheme();
  const look = theme.looks.fab;
  const { lift, anchor } = useSnackLift(FAB_BOTTOM);
  return (
    <>
      {anchor}
      <FAB
        icon={materialIcon(icon)}
        label={label}
        onPress={onPress}
        accessibilityLabel={label}
        style={[styles.fab, { bottom: FAB_BOTTOM + lift }, look.style]}
        color={look.foreground}
      />
    </>
  );
}

const styles = StyleSheet.create({ fab: { position: 'absolute', right: 16 } });
