import { Animated, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hues, withOpacity } from '@/core/theme/colors';
import { inter } from '@/core/theme/fonts';
import { TextField } from '@/shared/widgets/TextField';

export const HEADER_MAX = 200;
export const HEADER_MIN = 56;
const COLLAPSE = HEADER_MAX - HEADER_MIN;

// A diagonal gradient without an extra library: CSS on the web, the style prop on phones.
const GRADIENT = `linear-gradient(135deg, ${hues.brand}, ${hues.brandDeep})`;
const gradientStyle = (Platform.OS === 'web'
  ? { backgroundImage: GRADIENT }
  : { experimental_backgroundImage: GRADIENT }) as unknown as ViewStyle;
// The collapsed header hides the search field by clipping; a browser still scrolls a "hidden"
// box to bring a focused field into view, which pushed the title out of the bar. "clip" cannot be
// scrolled at all.
const clipStyle = (Platform.OS === 'web' ? { overflow: 'clip' } : null) as unknown as ViewStyle | null;

export interface HomeHeaderProps {
  /** The list's scroll offset; the header shrinks from 200 to a 56-tall pinned bar. */
  scrollY: Animated.Value;
  positionLine: string;
  search: string;
  onSearch: (text: string) => void;
}

/** Green header with the title, the position line and the search field; collapses on scroll. */
export function HomeHeader({ scrollY, positionLine, search, onSearch }: HomeHeaderProps) {
  const top = useSafeAreaInsets().top;
  const height = scrollY.interpolate({ inputRange: [0, COLLAPSE], outputRange: [HEADER_MAX + top, HEADER_MIN + top], extrapolate: 'clamp' });
  const barOpacity = scrollY.interpolate({ inputRange: [COLLAPSE * 0.5, COLLAPSE], outputRange: [0, 1], extrapolate: 'clamp' });
  const contentOpacity = scrollY.interpolate({ inputRange: [0, COLLAPSE * 0.6], outputRange: [1, 0], extrapolate: 'clamp' });
  return (
    <Animated.View style={[styles.header, gradientStyle, clipStyle, { height, backgroundColor: hues.brand }]} testID="home-header">
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: hues.brand, opacity: barOpacity }]} pointerEvents="none" />
      <View style={[styles.inner, { paddingTop: top + 14 }]}>
        <Text style={[styles.title, inter('700')]} accessibilityRole="header" numberOfLines={1}>
          Yakındaki Kütüphaneler
        </Text>
        <Animated.View style={[styles.rest, { opacity: contentOpacity }]}>
          <Text style={[styles.position, inter('400')]} testID="position-line">
            {positionLine}
          </Text>
          <View style={styles.search}>
            <TextField value={search} onChangeText={onSearch} placeholder="Kütüphane, şehir veya adres ara..." icon="search" testID="library-search" />
          </View>
        </Animated.View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 2, elevation: 4 },
  inner: { flex: 1, paddingHorizontal: 16 },
  title: { color: hues.onBrand, fontSize: 22, lineHeight: 28 },
  rest: { flex: 1 },
  // At 90 % the line falls just short of 4.5:1 on the lighter end of the gradient.
  position: { color: withOpacity(hues.onBrand, 93), fontSize: 14, marginTop: 6 },
  search: { marginTop: 'auto', marginBottom: 0 },
});
