import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand, withOpacity } from '@/core/theme/colors';
import { inter } from '@/core/theme/fonts';
import { AppIcon } from '@/shared/widgets/AppIcon';
import { kit } from './metrics';
import type { BannerProps } from './types';

/** An error under the form; its close button clears it. */
export function Banner({ message, onClose, testID }: BannerProps) {
  return (
    <View style={styles.banner} accessibilityRole="alert" testID={testID}>
      <AppIcon name="error-outline" size={kit.banner.icon} color={Brand.red} />
      <Text style={[styles.text, inter('500')]}>{message}</Text>
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Kapat" hitSlop={8} style={styles.close}>
        <AppIcon name="close" size={kit.banner.close} color={Brand.red} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: kit.gap,
    padding: kit.banner.pad,
    borderRadius: kit.radius,
    backgroundColor: withOpacity(Brand.red, 10),
  },
  // The brand red on its own light ground falls short of the 4.5:1 contrast text needs; a deeper
  // red keeps the look and stays readable.
  text: { flex: 1, color: '#B71C1C', fontSize: kit.banner.text, marginHorizontal: kit.banner.textGap },
  close: { padding: kit.banner.closePad },
});
