import { type Ref, useMemo, useState } from 'react';
import { type KeyboardTypeOptions, Platform, StyleSheet, View } from 'react-native';
import { HelperText, Text, TextInput, useTheme } from 'react-native-paper';

import type { KiptoraTheme } from '@/core/theme/appTheme';
import { inter } from '@/core/theme/fonts';
import { legibleOn } from '@/core/theme/legibleColor';
import type { MaterialIconName } from '@/core/ui/iconNames';
import { materialIcon } from './materialIcon';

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
  /** What the keyboard capitalises; nothing by default (e-mail addresses, names as typed). */
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /** Why the value is refused; shown under the field, which is outlined in the error colour. */
  error?: string | null;
  onSubmitEditing?: () => void;
  /** Reaches the input, e.g. to move the focus into it. */
  inputRef?: Ref<{ focus(): void }>;
  testID?: string;
}

const RADIUS = 12;

/**
 * A floating label is one line: a label longer than this ("Şifre (8+, büyük/küçük harf, rakam,
 * sembol)") would be cut, so it is drawn above the field instead, wrapping as it needs.
 */
const FLOATING_LABEL_MAX = 24;

/**
 * The signed-in screens' one-line input bound to its value: the toolkit's filled field in the
 * app's look (inset fill, rounded, an outline that turns primary and thicker when focused).
 */
export function TextField({
  value,
  onChangeText,
  label,
  placeholder,
  icon,
  number = false,
  type,
  secure = false,
  autoCapitalize = 'none',
  error,
  onSubmitEditing,
  inputRef,
  testID,
}: TextFieldProps) {
  const theme = useTheme<KiptoraTheme>();
  const [focused, setFocused] = useState(false);
  const { colors } = theme;
  const refused = typeof error === 'string' && error !== '';
  const floating = label === undefined || label.length <= FLOATING_LABEL_MAX;
  const errorText = legibleOn(colors.error, [theme.components?.dialog.background ?? colors.elevation.level3]);
  // The refused field's label is drawn in the error colour on the field's own fill, where the
  // plain red can be too faint.
  const fieldTheme = useMemo(() => ({ colors: { error: legibleOn(colors.error, [colors.surfaceInset]) } }), [colors.error, colors.surfaceInset]);
  let line = colors.border;
  if (refused) line = colors.error;
  if (focused) line = colors.primary;
  const boxed = {
    backgroundColor: colors.surfaceInset,
    borderRadius: RADIUS,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    borderWidth: focused ? 2 : 1,
    borderColor: line,
    // Keeps the text from shifting when the outline thickens on focus.
    margin: focused ? 0 : 1,
    overflow: 'hidden' as const,
  };
  return (
    <View style={styles.field}>
      {floating ? null : (
        <Text style={[styles.label, inter('500'), { color: colors.onSurfaceVariant }]} aria-hidden>
          {label}
        </Text>
      )}
      <TextInput
        ref={inputRef as never}
        mode="flat"
        label={floating ? label : undefined}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.placeholder}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardFor(number, type)}
        secureTextEntry={secure}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        accessibilityLabel={label ?? placeholder}
        aria-invalid={refused || undefined}
        testID={testID}
        error={refused}
        theme={fieldTheme}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={onSubmitEditing}
        left={icon ? <TextInput.Icon icon={materialIcon(icon)} color={theme.colors.primary} /> : undefined}
        underlineColor="transparent"
        activeUnderlineColor="transparent"
        style={boxed}
        contentStyle={inter('400')}
      />
      {refused ? (
        <HelperText type="error" visible style={[styles.error, inter('400'), { color: errorText }]} accessibilityLiveRegion="polite">
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  label: { fontSize: 13, marginBottom: 4, marginHorizontal: 4 },
  error: { paddingHorizontal: 4, fontSize: 12 },
});
