/*
 * Draws the title and subtitle of a screen in one of three layouts, chosen by logo: the splash, a
 * centred form heading under a logo, or plain texts without one. The result is a fragment, so its
 * parts become direct children of the surrounding page and follow that page's layout.
 */
import { StyleSheet, Text, View } from 'react-native';

import { hues } from '@/core/theme/colors';
import { inter } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/themeContext';
import { AppIcon } from '@/shared/widgets/AppIcon';
import { kit } from './metrics';
import type { HeadingProps } from './types';

export function Heading({ title, subtitle, logo }: HeadingProps) {
  // The hook is called before the splash branch returns, though the splash does not use the
  // colours, because hooks must run in the same order on every render.
  const { colors } = useAppTheme();
  // Nothing here centres the splash parts; that comes from the splash page's alignItems.
  if (logo === 'splash') {
    return (
      <>
        <View style={styles.splashLogo}>
          <AppIcon name="library-books" size={kit.splash.icon} color={hues.brand} />
        </View>
        <Text style={[styles.splashTitle, inter('700')]} accessibilityRole="header">
          {title}
        </Text>
        <Text style={[styles.splashSubtitle, inter('400')]}>{subtitle}</Text>
      </>
    );
  }
  // Without a logo this is false, and React Native skips false entries in a style array.
  const centred = logo === 'form';
  return (
    <>
      {centred ? (
        <View style={styles.logo}>
          <AppIcon name="library-books" size={kit.logo.icon} color={hues.onBrand} />
        </View>
      ) : null}
      <Text
        style={[styles.title, centred && styles.centred, inter('700'), { color: colors.onBackground }]}
        accessibilityRole="header"
      >
        {title}
      </Text>
      <Text style={[styles.subtitle, centred && styles.subtitleUnderLogo, inter('400'), { color: colors.onSurfaceVariant }]}>
        {subtitle}
      </Text>
    </>
  );
}

/**
 * Later entries in a style array win, so subtitleUnderLogo replaces the subtitle's bottom margin
 * of 28 with 32. The form icon of 44 in its square of 80 leaves 18 on each side.
 */
const styles = StyleSheet.create({
  logo: {
    width: kit.logo.size,
    height: kit.logo.size,
    borderRadius: kit.logo.radius,
    backgroundColor: hues.brand,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginBottom: kit.logo.below,
  },
  title: { fontSize: kit.title.size, marginBottom: kit.title.below },
  centred: { textAlign: 'center' },
  subtitle: { fontSize: kit.subtitle.size, marginBottom: kit.subtitle.below },
  subtitleUnderLogo: { textAlign: 'center', marginBottom: kit.subtitle.belowLogo },
  splashLogo: {
    width: kit.splash.logo,
    height: kit.splash.logo,
    borderRadius: kit.splash.radius,
    backgroundColor: hues.onBrand,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: kit.splash.below,
  },
  splashTitle: { color: hues.onBrand, fontSize: kit.splash.title, marginBottom: kit.splash.titleBelow },
  splashSubtitle: { color: hues.onBrand, fontSize: kit.splash.subtitle },
});
