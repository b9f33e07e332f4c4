/*
 * Draws a controlled text input with its label, icon, optional suffix and error line. The text
 * lives with the caller, which gets each edit through onChangeText and passes the new value back;
 * the only state here is whether the input has focus. Focus and errorText together pick the
 * outline, and an empty errorText counts as no error.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { inter } from '@/core/theme/fonts';
import { useAppTheme } from '@/core/theme/themeContext';
import { AppIcon } from '@/shared/widgets/AppIcon';
import { kit } from './metrics';
import type { FieldProps } from './types';

/** Labelled one-line input: grey fill, green prefix icon, green outline when focused, red on error. */
export function Field({ value, onChangeText, label, hint, icon, testID, kind, autoComplete, revealed = false, errorText, suffix }: FieldProps) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  // The error is tested first, so a focused field with an error stays red.
  const borderColor = errorText
    ? theme.colors.error
    : focused
      ? theme.colors.primary
      : theme.colors.border;
  // The box's padding makes up for the border, so its content does not shift on focus: border 1
  // gives padding 2 - 1 + 1 = 2, border 2 gives 2 - 2 + 1 = 1, a sum of 3 either way.
  const borderWidth = focused && !errorText ? 2 : 1;
  const textColor = theme.colors.onSurface;
  // The label is repeated as accessibilityLabel because the Text above is not tied to the input.
  // revealed matters only for the password kind.
  return (
    <View style={styles.wrapper}>
      <Text style={[styles.label, inter('500'), { color: textColor }]}>{label}</Text>
      <View
        style={[
          styles.box,
          { backgroundColor: theme.colors.surfaceInset, borderColor, borderWidth, borderRadius: kit.radius, padding: 2 - borderWidth + 1 },
        ]}
      >
        <AppIcon name={icon} size={kit.field.icon} color={theme.colors.primary} style={styles.prefix} />
        <TextInput
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={theme.colors.placeholder}
          keyboardType={kind === 'email' ? 'email-address' : 'default'}
          secureTextEntry={kind === 'password' && !revealed}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={autoComplete}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={label}
          style={[styles.input, inter('400'), { color: textColor }]}
          numberOfLines={1}
        />
        {suffix}
      </View>
      {errorText ? (
        <Text style={[styles.error, inter('400'), { color: theme.colors.error }]} accessibilityLiveRegion="polite">
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * minHeight rather than height lets the box grow when the text is enlarged.
 */
const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch', marginBottom: kit.gap },
  label: { fontSize: kit.field.label, marginBottom: kit.field.labelBelow },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: kit.control },
  prefix: { marginLeft: kit.field.iconStart, marginRight: kit.field.iconEnd },
  input: { flex: 1, fontSize: kit.field.text, paddingHorizontal: kit.field.padX, paddingVertical: kit.field.padY, outlineStyle: 'none' } as object,
  error: { fontSize: kit.field.error, marginTop: kit.field.errorAbove, marginLeft: kit.field.errorStart },
});
