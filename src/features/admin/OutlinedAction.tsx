import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/themeContext';

import { inter } from '@/core/theme/fonts';

/** An outlined button in the theme's look, rounded 12. */
export function OutlinedAction({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useAppTheme();
  const look = theme.looks.outlinedAction;
  return (
    <Button
      mode="outlined"
      onPress={onPress}
      textColor={look.textColor}
      style={[styles.outlined, look.style]}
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
