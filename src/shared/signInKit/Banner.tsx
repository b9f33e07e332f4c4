/*
 * Shows one error message in a tinted row between an error icon and a close button. It holds no
 * state: the caller decides when it is drawn, and pressing close only calls onClose.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hues, withOpacity } from '@/core/theme/colors';
import { inter } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/themeContext';
import { AppIcon } from '@/shared/widgets/AppIcon';
import { kit } from './metrics';
import type { BannerProps } from './types';

/** An error under the form; its close button clears it. */
export function Banner({ message, onClose, testID }: BannerProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.banner} accessibilityRole="alert" testID={testID}>
      <AppIcon name="error-outline" size={kit.banner.icon} color={colors.bannerIcon} />
      <Text style={[styles.text, inter('500'), { color: colors.bannerText }]}>{message}</Text>
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Kapat" hitSlop={8} style={styles.close}>
        <AppIcon name="close" size={kit.banner.close} color={colors.bannerIcon} />
      </Pressable>
    </View>
  );
}

/**
 * The row's tint is the same in every theme, while icon and text colours come from the theme.
 * flex: 1 on the text makes a long message wrap instead of pushing the close button out.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: kit.gap,
    padding: kit.banner.pad,
    borderRadius: kit.radius,
    backgroundColor: withOpacity(hues.danger, 10),
  },
  text: { flex: 1, fontSize: kit.banner.text, marginHorizontal: kit.banner.textGap },
  close: { padding: kit.banner.closePad },
});
