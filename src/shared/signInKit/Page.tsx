/*
 * Lays out a whole screen around its children. A splash is a fixed, centred brand-coloured view;
 * any other page is a safe area holding an optional back bar and a scrolling column. The bar sits
 * outside the ScrollView, so it stays in place while the column scrolls.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { hues } from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/themeContext';
import { AppIcon } from '@/shared/widgets/AppIcon';
import { ScreenStatusBar } from '@/shared/widgets/ScreenStatusBar';
import { kit } from './metrics';
import type { PageProps } from './types';

export function Page({ testID, children, kind = 'form', onBack }: PageProps) {
  const { colors } = useAppTheme();
  // onBack is ignored on a splash, which has no bar.
  if (kind === 'splash') {
    return (
      <View style={styles.splash} testID={testID} aria-busy>
        <ScreenStatusBar ground="brand" />
        {children}
      </View>
    );
  }
  // keyboardShouldPersistTaps="handled" lets a button react to the first tap while the keyboard is
  // open, instead of that tap only closing the keyboard.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]} testID={testID}>
      <ScreenStatusBar ground="surface" />
      {onBack ? (
        <View style={styles.bar}>
          <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Geri" hitSlop={8} style={styles.back}>
            <AppIcon name="arrow-back" size={kit.back.icon} color={colors.onBackground} />
          </Pressable>
        </View>
      ) : null}
      <ScrollView contentContainerStyle={[styles.column, onBack ? styles.underBar : null]} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * In a window 800 wide the column is 520, and its side padding of 24 leaves 472 for content.
 */
const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: hues.brand, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
  bar: { height: kit.page.bar, justifyContent: 'center', paddingHorizontal: kit.page.barPad },
  back: { padding: kit.back.pad, alignSelf: 'flex-start', borderRadius: kit.back.radius },
  column: {
    paddingHorizontal: kit.pad,
    paddingTop: kit.page.top,
    paddingBottom: kit.page.bottom,
    maxWidth: kit.maxWidth,
    width: '100%',
    alignSelf: 'center',
  },
  underBar: { paddingTop: 0, paddingBottom: kit.page.underBarBottom },
});
