/*
 * Draws the theme's primary button with either its label or a spinner inside. The caller owns the
 * loading flag: the button neither sets it on a press nor clears it afterwards, so a caller that
 * wants to block a second press must set it in its handler.
 */
import { ActivityIndicator, Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { inter } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/themeContext';
import { kit } from '@/shared/signInKit/metrics';

export interface CustomButtonProps {
  label: string;
  onPress: () => void;
  loading?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** Full-width raised button, 52 high; while loading it shows a spinner and cannot be pressed. */
export function CustomButton({ label, onPress, loading = false, testID, style }: CustomButtonProps) {
  const theme = useAppTheme();
  const radius = theme.looks.button.radius;
  // The accessibility label stays on the button while the spinner replaces the text, so its name
  // is not lost. The caller's style comes last and can override the colour, radius and pressed
  // opacity.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: theme.colors.primary, borderRadius: radius, opacity: pressed ? 0.85 : 1 },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={theme.colors.onPrimary} accessibilityLabel="Yükleniyor" />
      ) : (
        <Text style={[styles.label, inter('600'), { color: theme.colors.onPrimary }]}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The fixed height keeps the button the same size when the spinner takes the label's place.
 */
const styles = StyleSheet.create({
  button: {
    height: kit.control,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: kit.button.padX,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  label: { fontSize: kit.button.text },
});
