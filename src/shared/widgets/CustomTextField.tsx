/*
 * Draws a labelled text input whose value lives with the caller: typing goes out through
 * onChangeText and comes back as value. The only state held here is whether the input has focus,
 * which together with errorText decides the outline. Colours and radius come from the theme's
 * input settings where present, else from its general colours and a fixed radius.
 */
import React, { useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, Text, TextInput, View } from 'react-native';
import { Brand, withOpacity } from '@/core/theme/colors';
import { inter } from '@/core/theme/fonts';
import { useAppColors } from '@/core/theme/themeContext';
import { AppIcon, type AppIconName } from './AppIcon';

export interface CustomTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Shown above the input; may be empty. */
  label: string;
  /**
   * Shown as the placeholder, and read as the accessible name when the label is empty.
   */
  hint: string;
  icon: AppIconName;
  suffix?: React.ReactNode;
  keyboardType?: KeyboardTypeOptions;
  /**
   * The field does not change this itself; a reveal toggle goes in as suffix, and its owner flips
   * this prop.
   */
  secureTextEntry?: boolean;
  /** The validator's message, shown under the input after the form was validated. */
  errorText?: string;
  testID?: string;
  autoComplete?: React.ComponentProps<typeof TextInput>['autoComplete'];
}

/** Labelled one-line input: grey fill, green prefix icon, green outline when focused, red on error. */
export function CustomTextField({
  value,
  onChangeText,
  label,
  hint,
  icon,
  suffix,
  keyboardType = 'default',
  secureTextEntry = false,
  errorText,
  testID,
  autoComplete,
}: CustomTextFieldProps) {
  const theme = useAppColors();
  const [focused, setFocused] = useState(false);
  const look = theme.components?.input;
  const fill = look?.fill ?? theme.colors.surfaceVariant;
  // An error wins over focus, so a faulty field stays red while it is being corrected. An empty
  // errorText counts as no error.
  const borderColor = errorText
    ? theme.colors.error
    : focused
      ? theme.colors.primary
      : (look?.idleLine ?? theme.colors.outline);
  // Only a focused field without an error gets the thick line. The box's padding makes up the
  // difference: a border of 1 gets padding 2 and a border of 2 gets padding 1, so they add up to 3
  // and the content does not move on focus.
  const borderWidth = focused && !errorText ? 2 : 1;
  const textColor = theme.colors.onSurface;
  return (
    <View style={styles.wrapper}>
      {label !== '' && <Text style={[styles.label, inter('500'), { color: textColor }]}>{label}</Text>}
      <View
        style={[
          styles.box,
          { backgroundColor: fill, borderColor, borderWidth, borderRadius: look?.radius ?? 12, padding: 2 - borderWidth + 1 },
        ]}
      >
        <AppIcon name={icon} size={22} color={theme.dark ? theme.colors.primary : Brand.green} style={styles.prefix} />
        <TextInput
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={withOpacity(theme.dark ? '#FFFFFF' : Brand.dark, 45)}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={autoComplete}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={label || hint}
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
 * The box has a least height rather than a fixed one, so it can grow with larger text. Removing
 * the outline keeps the browser's focus ring from doubling the box's own border on the web, and
 * the cast gets that value past the style types.
 */
const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch', marginBottom: 16 },
  label: { fontSize: 14, marginBottom: 8 },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  prefix: { marginLeft: 12, marginRight: 4 },
  input: { flex: 1, fontSize: 16, paddingHorizontal: 8, paddingVertical: 14, outlineStyle: 'none' } as object,
  error: { fontSize: 12, marginTop: 6, marginLeft: 12 },
});
