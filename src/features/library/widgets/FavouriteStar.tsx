/*
 * Draws a round star button that keeps no state of its own: the parent passes `selected` and
 * changes it in answer to `onPress`, and starLook turns it and the theme into icon, colours and
 * label.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { useAppTheme } from '@/core/theme/themeContext';

import { starLook } from './libraryCardLook';

export interface FavouriteStarProps {
  selected: boolean;
  onPress: () => void;
  /**
   * Applied after the star's own styles, so it can override them.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The star that marks a library as a favourite; its label says what a tap will do. */
export function FavouriteStar({ selected, onPress, style, testID }: FavouriteStarProps) {
  const look = starLook(selected, useAppTheme());
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={look.label}
      accessibilityState={{ selected }}
      hitSlop={8}
      style={[styles.star, { backgroundColor: look.background }, style]}
      testID={testID}
    >
      <MaterialIcons name={look.icon} size={20} color={look.iconColour} />
    </Pressable>
  );
}

/**
 * The circle is 32 across; a hitSlop of 8 on each side makes the touch area 48.
 */
const styles = StyleSheet.create({
  star: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
