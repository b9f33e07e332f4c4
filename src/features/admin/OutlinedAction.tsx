import { StyleSheet } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import type { KiptoraTheme } from '@/core/theme/appTheme';
import { inter } from '@/core/theme/fonts';

/** An outlined button in the light theme's look: green outline, rounded 12. */
export function OutlinedAction({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useTheme<KiptoraTheme>();
  const light = theme.components !== null;
  return (
    <Button
      mode="outlined"
      onPress={onPress}
      textColor={light ? theme.colors.primary : undefined}
      style={[styles.outlined, light ? { borderColor: theme.colors.primary, borderWidth: 1.5 } : null]}
      labelStyle={[styles.outlinedLabel, inter('600')]}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  outlined: { borderRadius: 12 },
  // Tighter than the form buttons, so a card's three actions fit on one row of a phone.
  outlinedLabel: { fontSize: 14, marginHorizontal: 14, marginVertical: 9 },
});
