/*
 * Wraps the contained Button of Paper with fixed spacing and lettering; the page owns the handler
 * and the disabled flag.
 */
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { inter } from '@/core/theme/fonts';

/** The filled main button of a form page; disabled while it works. */
export function FilledAction({ label, onPress, disabled, testID }: { label: string; onPress: () => void; disabled?: boolean; testID?: string }) {
  // The one flag blocks presses and is also announced as busy to screen readers; !! turns an
  // omitted flag into false.
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      style={styles.filled}
      contentStyle={styles.filledContent}
      labelStyle={[styles.filledLabel, inter('600')]}
      accessibilityState={{ disabled: !!disabled, busy: !!disabled }}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  filled: { borderRadius: 12, marginTop: 8 },
  filledContent: { paddingVertical: 6 },
  filledLabel: { fontSize: 16 },
});
