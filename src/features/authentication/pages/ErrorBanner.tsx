import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand, withOpacity } from '@/core/theme/colors';
import { inter } from '@/core/theme/fonts';
import { AppIcon } from '@/shared/widgets/AppIcon';

/** The session's sign-in error under the form; its close button clears the error. */
export function ErrorBanner({ message, onClose }: { message: string; onClose: () => void }) {
  return (
    <View style={styles.banner} accessibilityRole="alert" testID="error-banner">
      <AppIcon name="error-outline" size={22} color={Brand.red} />
      <Text style={[styles.text, inter('500')]}>{message}</Text>
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Kapat" hitSlop={8} style={styles.close}>
        <AppIcon name="close" size={20} color={Brand.red} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    padding: 12,
    borderRadius: 12,
    backgroundColor: withOpacity(Brand.red, 10),
  },
  // The brand red on its own light ground falls short of the 4.5:1 contrast text needs; a deeper
  // red keeps the look and stays readable.
  text: { flex: 1, color: '#B71C1C', fontSize: 14, marginHorizontal: 10 },
  close: { padding: 4 },
});
