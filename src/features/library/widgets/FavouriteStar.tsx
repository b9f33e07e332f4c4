import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { KiptoraTheme } from '@/core/theme/appTheme';
import { Brand } from '@/core/theme/colors';

export interface FavouriteStarProps {
  selected: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The star that marks a library as a favourite; its label says what a tap will do. */
export function FavouriteStar({ selected, onPress, style, testID }: FavouriteStarProps) {
  const theme = useTheme<KiptoraTheme>();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={selected ? 'Favorilerden çıkar' : 'Favorilere ekle'}
      accessibilityState={{ selected }}
      hitSlop={8}
      style={[styles.star, { backgroundColor: theme.colors.surface }, style]}
      testID={testID}
    >
      <MaterialIcons name={selected ? 'star' : 'star-border'} size={20} color={selected ? theme.tones.icon(Brand.orange) : theme.colors.onSurfaceVariant} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  star: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
