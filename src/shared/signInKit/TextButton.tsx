/*
 * Builds one pressable label and then places it in one of three ways: after a prompt, on a row of
 * its own at the end, or bare. The placement is decided after the button is built, so press
 * handling and accessibility are the same in each.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { inter } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/themeContext';
import { kit } from './metrics';
import type { TextButtonProps } from './types';

/** A flat text button in the primary colour. */
export function TextButton({ label, onPress, bold = false, prompt, end = false }: TextButtonProps) {
  const { colors } = useAppTheme();
  const button = (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed && { opacity: 0.6 }]}
      hitSlop={4}
    >
      <Text style={[styles.label, inter(bold || prompt !== undefined ? '600' : '500'), { color: colors.primary }]}>{label}</Text>
    </Pressable>
  );
  // Comparing with undefined means an empty prompt still gives the prompt row. A prompt also wins
  // over end, which is then ignored.
  if (prompt !== undefined) {
    return (
      <View style={styles.promptRow}>
        <Text style={[styles.label, inter('400'), { color: colors.onSurfaceVariant }]}>{prompt}</Text>
        {button}
      </View>
    );
  }
  return end ? <View style={styles.endRow}>{button}</View> : button;
}

/**
 * endAbove is -8, which pulls the end row up into the 16 gap a field leaves below it.
 */
const styles = StyleSheet.create({
  button: { paddingHorizontal: kit.textButton.padX, paddingVertical: kit.textButton.padY, borderRadius: kit.textButton.radius },
  label: { fontSize: kit.textButton.text },
  endRow: { alignItems: 'flex-end', marginTop: kit.textButton.endAbove, marginBottom: kit.textButton.endBelow },
  promptRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: kit.gap },
});
