/*
 * Draws a page's floating button at the bottom right, taking its colours from the theme's optional
 * fab entry and its height from the lift that useSnackLift reports.
 */
import { StyleSheet } from 'react-native';
import { FAB, useTheme } from 'react-native-paper';

import type { KiptoraTheme } from '@/core/theme/appTheme';
import { useSnackLift } from '@/shared/hooks/useSnackLift';
import type { MaterialIconName } from '@/core/ui/iconNames';
import { materialIcon } from '@/shared/widgets/materialIcon';

/**
 * Serves both as the hook's argument and as the base of the button's bottom offset, so the two
 * stay one value: a lift of 48 puts the button at 64.
 */
const FAB_BOTTOM = 16;

/** The extended floating button of a list page, in the theme's colours; it rises above a snack bar. */
export function ConsoleFab({ icon, label, onPress }: { icon: MaterialIconName; label: string; onPress: () => void }) {
  const theme = useTheme<KiptoraTheme>();
  const look = theme.components?.fab;
  const { lift, anchor } = useSnackLift(FAB_BOTTOM);
  return (
    <>
      {anchor}
      <FAB
        icon={materialIcon(icon)}
        label={label}
        onPress={onPress}
        accessibilityLabel={label}
        style={[styles.fab, { bottom: FAB_BOTTOM + lift }, look ? { backgroundColor: look.background } : null]}
        color={look?.foreground}
      />
    </>
  );
}

const styles = StyleSheet.create({ fab: { position: 'absolute', right: 16 } });
