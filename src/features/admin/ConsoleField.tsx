import { useState } from 'react';
import { type KeyboardTypeOptions, Platform, StyleSheet, View } from 'react-native';
import { TextInput, useTheme } from 'react-native-paper';

import type { KiptoraTheme } from '@/core/theme/appTheme';
import { inter } from '@/core/theme/fonts';

/** `number` asks for the numeric keyboard and wins over `type`; neither gives the plain one. */
export function keyboardFor(number: boolean, type?: KeyboardTypeOptions): KeyboardTypeOptions {
  if (number) return 'numeric';
  return type ?? 'default';
}

/** A keyboard with a sign and a decimal point (iOS has no numeric pad with a minus). */
export const SIGNED_DECIMAL: KeyboardTypeOptions = Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'numeric';

export interface ConsoleFieldProps {
  value: string;
  onChangeText: (v: string) => void;
  label: string;
  number?: boolean;
  type?: KeyboardTypeOptions;
  /** Hides what is typed (passwords). */
  secure?: boolean;
  testID?: string;
}

/** A one-line input bound to its value, with a floating label. */
export function ConsoleField({ value, onChangeText, label, number = false, type, secure = false, testID }: ConsoleFieldProps) {
  const theme = useTheme<KiptoraTheme>();
  const look = theme.components?.input;
  const [focused, setFocused] = useState(false);
  const boxed = look
    ? {
        backgroundColor: look.fill,
        borderRadius: look.radius,
        borderTopLeftRadius: look.radius,
        borderTopRightRadius: look.radius,
        borderWidth: focused ? look.focusWidth : 1,
        borderColor: focused ? look.focusLine : look.idleLine,
        // Keeps the text from shifting when the outline thickens on focus.
        margin: focused ? 0 : 1,
        overflow: 'hidden' as const,
      }
    : null;
  return (
    <View style={styles.field}>
      <TextInput
        mode="flat"
        label={label}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardFor(number, type)}
        secureTextEntry={secure}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={label}
        testID={testID}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        underlineColor={look ? 'transparent' : undefined}
        activeUnderlineColor={look ? 'transparent' : undefined}
        style={boxed}
        contentStyle={inter('400')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ field: { marginBottom: 12 } });
