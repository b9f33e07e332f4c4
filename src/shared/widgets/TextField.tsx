import { useState } from 'react';
import { type KeyboardTypeOptions, Platform, StyleSheet, View } from 'react-native';
import { TextInput, useTheme } from 'react-native-paper';

import type { KiptoraTheme } from '@/core/theme/appTheme';
import { inter } from '@/core/theme/fonts';
import { type MaterialIconName, materialIcon } from './materialIcon';

/** `number` asks for the numeric keyboard and wins over `type`; neither gives the plain one. */
export function keyboardFor(number: boolean, type?: KeyboardTypeOptions): KeyboardTypeOptions {
  if (number) return 'numeric';
  return type ?? 'default';
}

/** A keyboard with a sign and a decimal point (iOS has no numeric pad with a minus). */
export const SIGNED_DECIMAL: KeyboardTypeOptions = Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'numeric';

export interface TextFieldProps {
  value: string;
  onChangeText: (v: string) => void;
  /** The floating label; without one, `placeholder` names the field. */
  label?: string;
  placeholder?: string;
  /** An icon at the start, in the primary colour. */
  icon?: MaterialIconName;
  number?: boolean;
  type?: KeyboardTypeOptions;
  /** Hides what is typed (passwords). */
  secure?: boolean;
  onSubmitEditing?: () => void;
  testID?: string;
}

const RADIUS = 12;

/**
 * The signed-in screens' one-line input bound to its value: the toolkit's filled field in the
 * app's look (inset fill, rounded, an outline that turns primary and thicker when focused).
 */
export function TextField({ value, onChangeText, label, placeholder, icon, number = false, type, secure = false, onSubmitEditing, testID }: TextFieldProps) {
  const theme = useTheme<KiptoraTheme>();
  const [focused, setFocused] = useState(false);
  const { colors } = theme;
  const boxed = {
    backgroundColor: colors.surfaceInset,
    borderRadius: RADIUS,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    borderWidth: focused ? 2 : 1,
    borderColor: focused ? colors.primary : colors.border,
    // Keeps the text from shifting when the outline thickens on focus.
    margin: focused ? 0 : 1,
    overflow: 'hidden' as const,
  };
  return (
    <View style={styles.field}>
      <TextInput
        mode="flat"
        label={label}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.placeholder}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardFor(number, type)}
        secureTextEntry={secure}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={label ?? placeholder}
        testID={testID}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={onSubmitEditing}
        left={icon ? <TextInput.Icon icon={materialIcon(icon)} color={theme.colors.primary} /> : undefined}
        underlineColor="transparent"
        activeUnderlineColor="transparent"
        style={boxed}
        contentStyle={inter('400')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ field: { marginBottom: 12 } });
