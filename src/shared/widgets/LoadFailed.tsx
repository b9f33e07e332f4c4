/*
 * Shows the message for the given kind of failure and passes presses on to the caller's handlers.
 * It holds no state, so it stays until the caller stops rendering it, as LazyLoad does when its
 * retry clears the error.
 */
import { StyleSheet, Text, View } from 'react-native';

import { inter } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/themeContext';
import { TextButton } from '@/shared/signInKit/TextButton';
import { LOAD_FAILED_TEXT, type LoadFailedProps } from './loadFailedText';

/** In place of a part that failed to load: the message, a retry and, where given, a close. */
export function LoadFailed({ kind, onRetry, onClose }: LoadFailedProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.failed, { backgroundColor: colors.background }]} accessibilityRole="alert">
      <Text style={[styles.text, inter('500'), { color: colors.onBackground }]}>
        {LOAD_FAILED_TEXT[kind]}
      </Text>
      <View style={styles.actions}>
        {onClose ? <TextButton label="Kapat" onPress={onClose} /> : null}
        <TextButton label="Tekrar Dene" bold onPress={onRetry} />
      </View>
    </View>
  );
}

/**
 * Fills the space its parent gives and centres the message there, with the buttons side by side
 * below.
 */
const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 14, textAlign: 'center', marginBottom: 8 },
  actions: { flexDirection: 'row', gap: 8 },
});
