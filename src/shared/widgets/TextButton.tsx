/*
 * Draws a pressable label in the theme's primary colour. It holds no state: a press goes straight
 * to the caller's callback, and Pressable supplies the flag that dims the button while it is held
 * down.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { inter } from '@/core/theme/fonts';
import { useAppColors } from '@/core/theme/themeContext';

/** A flat text button in the primary colour (sign-in screens; no component library needed). */
export function TextButton({ label, onPress, bold = false }: { label: string; onPress: () => void; bold?: boolean }) {
  const { colors } = useAppColors();
  // hitSlop takes touches up to 4 units outside the button's edges.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed && { opacity: 0.6 }]}
      hitSlop={4}
    >
      <Text style={[styles.label, inter(bold ? '600' : '500'), { color: colors.primary }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 8 },
  label: { fontSize: 14 },
});
