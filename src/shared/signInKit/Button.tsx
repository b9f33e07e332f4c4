import { useContext } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { inter } from '@/core/theme/fonts';
import { useAppColors } from '@/core/theme/themeContext';
import { FormSubmitContext } from './formSubmit';
import { kit } from './metrics';
import type { ButtonProps } from './types';

/** Full-width raised button; while loading it shows a spinner and cannot be pressed. */
export function Button({ label, testID, loading = false }: ButtonProps) {
  const submit = useContext(FormSubmitContext);
  const theme = useAppColors();
  const radius = theme.components?.button.radius ?? 20;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={submit}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: theme.colors.primary, borderRadius: radius, opacity: pressed ? 0.85 : 1 },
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

const styles = StyleSheet.create({
  button: {
    height: kit.control,
    marginTop: kit.button.above,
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
