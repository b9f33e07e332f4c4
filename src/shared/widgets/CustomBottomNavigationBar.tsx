/*
 * Draws a row of tabs from a list of items and reports presses by index. It keeps no selection of
 * its own: the caller passes the current index and must change it after onTap for another tab to
 * light up. The only state is the bar's measured height, which goes from layout to the snack bar
 * hook.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hues } from '@/core/theme/colors';
import { inter } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/themeContext';
import { AppIcon } from './AppIcon';
import { BOTTOM_NAV_ITEMS, type CustomBottomNavigationBarProps } from './bottomNavigationBar.types';
import { useSnackFloorAbove } from './useSnackFloorAbove';

export type { BottomNavItem, CustomBottomNavigationBarProps } from './bottomNavigationBar.types';

/**
 * White bar with rounded top corners; the selected item is green, semi-bold and underlined. The web
 * draws CustomBottomNavigationBar.web.tsx.
 */
export function CustomBottomNavigationBar({ currentIndex, onTap, onPressIn, items = BOTTOM_NAV_ITEMS }: CustomBottomNavigationBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const selectedColor = theme.colors.primary;
  const background = theme.colors.surface;
  // The unselected grey is too faint for the small labels on white; they take a darker grey.
  const unselectedText = theme.legible.navUnselected;
  // Zero until the first layout; the measured height includes the bottom padding, so it follows
  // the device's inset.
  const [height, setHeight] = useState(0);
  // While its screen is shown, snack bars appear above the bar instead of over its tabs.
  useSnackFloorAbove(height);
  // The bottom padding is the larger of the inset and 8: an inset of 34 gives 34, an inset of 0
  // gives 8.
  return (
    <View
      accessibilityRole="tablist"
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={[styles.bar, { backgroundColor: background, paddingBottom: Math.max(insets.bottom, 8) }]}
    >
      {items.map((item, index) => {
        // An index outside the list selects no tab.
        const selected = index === currentIndex;
        // The icon keeps the lighter grey when unselected; only the label needs the darker one.
        const color = selected ? selectedColor : hues.neutral;
        const labelColor = selected ? selectedColor : unselectedText;
        // The label is also the React key, so labels must differ within one bar. The selected tab
        // still calls onTap, which leaves the caller to decide what a second press does.
        return (
          <Pressable
            key={item.label}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onTap(index)}
            onPressIn={onPressIn ? () => onPressIn(index) : undefined}
            style={styles.item}
            testID={`tab-${index}`}
          >
            <AppIcon name={item.icon} size={24} color={color} />
            <Text style={[styles.label, inter(selected ? '600' : '400'), { color: labelColor }]} numberOfLines={1}>
              {item.label}
            </Text>
            <View style={[styles.indicator, { backgroundColor: selected ? selectedColor : 'transparent' }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The indicator takes its room in unselected tabs too, where it is transparent, so a change of tab
 * moves nothing. The shadow's negative offset throws it upwards, over the content above the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 8,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
  },
  item: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  label: { fontSize: 12, marginTop: 2 },
  indicator: { width: 20, height: 3, borderRadius: 2, marginTop: 4 },
});
