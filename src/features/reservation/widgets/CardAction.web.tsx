import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/themeContext';
import { withOpacity } from '@/core/theme/colors';
import { inter } from '@/core/theme/fonts';
import type { CardActionProps } from './cardParts.types';

/**
 * The web's button of the reservation card's parts (the QR dialog's "Takvime Ekle"): the
 * component library's button in its metrics (height, margins, label type, icon place), drawn
 * with three views; the library's button, with its surface, animated elevation and ripple, costs
 * many times that to draw. The card itself draws the same button as plain elements
 * (ReservationCard.web.tsx). The icon is hidden from assistive technology: the label names the
 * button.
 */
export function CardAction({ label, onPress, mode, color, fill, border, icon, labelSize, style, testID }: CardActionProps) {
  const theme = useAppTheme();
  const compact = mode === 'text';
  // As the library's button: a label of its own size sizes the icon too; the label's line and the
  // compact button's corners come from the theme.
  const iconSize = labelSize ?? 18;
  const { lineHeight, letterSpacing } = theme.labelLarge;
  const corners = compact ? { borderRadius: 5 * theme.roundness } : null;
  return (
    <View
      style={[
        compact ? corners : styles.wide,
        mode === 'outlined' ? [styles.outlined, { borderColor: border ?? color }] : null,
        mode === 'contained' && fill ? { backgroundColor: fill } : null,
        style,
      ]}
    >
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [
          styles.press,
          compact ? corners : mode === 'outlined' ? styles.insideBorder : styles.wide,
          pressed ? { backgroundColor: withOpacity(color, 12) } : null,
        ]}
        testID={testID}
      >
        {icon ? (
          <View style={[compact ? styles.compactIcon : styles.wideIcon, { width: iconSize, height: iconSize }]}>
            <MaterialIcons name={icon} size={iconSize} color={color} aria-hidden accessibilityElementsHidden importantForAccessibility="no" />
          </View>
        ) : null}
        <Text style={[compact ? styles.compactLabel : styles.wideLabel, inter('600'), { color, fontSize: labelSize ?? 14, lineHeight, letterSpacing }]} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wide: { borderRadius: 12, minWidth: 64 },
  insideBorder: { borderRadius: 11 },
  outlined: { borderWidth: 1 },
  press: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  compactIcon: { marginLeft: 6 },
  wideIcon: { marginLeft: 16, marginRight: -16 },
  compactLabel: { marginVertical: 9, marginHorizontal: 8, textAlign: 'center' },
  wideLabel: { marginVertical: 10, marginHorizontal: 24, textAlign: 'center' },
});
