/*
 * Draws a title and subtitle in one of three layouts picked by `logo`. The splash layout returns
 * early with fixed brand colours, and the other two share one branch that takes its text colours
 * from the theme. Each layout returns a fragment, so the pieces become direct children of the
 * surrounding page and are placed by its alignment.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/theme/colors';
import { inter } from '@/core/theme/fonts';
import { useAppColors } from '@/core/theme/themeContext';
import { AppIcon } from '@/shared/widgets/AppIcon';
import { kit } from './metrics';
import type { HeadingProps } from './types';

/**
 * `'splash'` gives the large logo with white text, `'form'` a smaller logo with centred text, and
 * anything else plain text without a logo.
 */
export function Heading({ title, subtitle, logo }: HeadingProps) {
  const { colors } = useAppColors();
  // These styles do not centre the logo or the text themselves; they rely on a parent that centres
  // its children, as the splash kind of page does.
  if (logo === 'splash') {
    return (
      <>
        <View style={styles.splashLogo}>
          <AppIcon name="library-books" size={kit.splash.icon} color={Brand.green} />
        </View>
        <Text style={[styles.splashTitle, inter('700')]} accessibilityRole="header">
          {title}
        </Text>
        <Text style={[styles.splashSubtitle, inter('400')]}>{subtitle}</Text>
      </>
    );
  }
  const centred = logo === 'form';
  // Later entries in a style array win, so `subtitleUnderLogo` must follow `subtitle` to replace
  // its bottom margin. When `centred` is false the entry is simply ignored.
  return (
    <>
      {centred ? (
        <View style={styles.logo}>
          <AppIcon name="library-books" size={kit.logo.icon} color={Brand.white} />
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

const styles = StyleSheet.create({
  logo: {
    width: kit.logo.size,
    height: kit.logo.size,
    borderRadius: kit.logo.radius,
    backgroundColor: Brand.green,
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
    backgroundColor: Brand.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: kit.splash.below,
  },
  splashTitle: { color: Brand.white, fontSize: kit.splash.title, marginBottom: kit.splash.titleBelow },
  splashSubtitle: { color: Brand.white, fontSize: kit.splash.subtitle },
});
