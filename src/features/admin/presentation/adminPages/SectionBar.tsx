/*
 * Draws a row of equally wide tabs from a list of sections and reports the position of a pressed
 * one through `onSelect`. It holds no selection of its own: the highlight moves only when the
 * parent passes a new `index`. Colours come from the theme's `bottomNav` entry, with general theme
 * or brand colours in its place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { KiptoraTheme } from '../../../../core/theme/appTheme';
import { Brand } from '../../../../core/theme/colors';
import { inter } from '../../../../core/theme/fonts';

/**
 * `label` doubles as the React key of its tab, so labels must be unique within one bar.
 */
export interface Section {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  label: string;
}

/**
 * The shell's bottom navigation, in the look of the app's tab bar: white with rounded top
 * corners, the selected item green, semi-bold and underlined. (The app's bar draws only the
 * icons of the first screens; the console brings its own icon font.)
 */
export function SectionBar({ sections, index, onSelect }: { sections: Section[]; index: number; onSelect: (i: number) => void }) {
  const theme = useTheme<KiptoraTheme>();
  const insets = useSafeAreaInsets();
  // The theme may carry no component looks, so each colour taken from `look` needs its own
  // fallback.
  const look = theme.components?.bottomNav;
  const selectedColor = look?.selected ?? theme.colors.primary;
  const idleColor = look?.unselected ?? Brand.grey;
  // The bottom padding is the larger of the safe-area inset and 8: an inset of 34 gives 34, an
  // inset of 0 gives 8.
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { backgroundColor: look?.background ?? theme.colors.surface, paddingBottom: Math.max(insets.bottom, 8) }]}
    >
      {sections.map((section, i) => {
        // An `index` outside the list matches no tab, and nothing is highlighted.
        const selected = i === index;
        const color = selected ? selectedColor : idleColor;
        // Idle tabs keep a transparent underline, so heights stay equal when the selection moves.
        return (
          <Pressable
            key={section.label}
            accessibilityRole="tab"
            accessibilityLabel={section.label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onSelect(i)}
            style={styles.item}
            testID={`section-tab-${i}`}
          >
            <MaterialIcons name={section.icon} size={24} color={color} aria-hidden />
            <Text style={[styles.label, inter(selected ? '600' : '400'), { color }]} numberOfLines={1}>
              {section.label}
            </Text>
            <View style={[styles.indicator, { backgroundColor: selected ? selectedColor : 'transparent' }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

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
