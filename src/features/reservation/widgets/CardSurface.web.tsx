import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { KiptoraTheme } from '@/core/theme/appTheme';
import type { CardSurfaceProps } from './cardParts.types';

/**
 * The web's reservation card: the component library's raised card (its level 2 colour and
 * shadow, its corners) as one view; the library's card adds an animated surface around it.
 */
export function CardSurface({ children, style, testID }: CardSurfaceProps) {
  const theme = useTheme<KiptoraTheme>();
  const look = theme.components?.card;
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: look?.background ?? theme.colors.elevation.level2, borderRadius: look?.radius ?? 3 * theme.roundness },
        style,
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { shadowColor: '#000', shadowOpacity: 0.3, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
});
