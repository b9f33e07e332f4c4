import { useContext } from 'react';
import { StyleSheet } from 'react-native';

import { CustomButton } from '@/shared/widgets/CustomButton';
import { FormSubmitContext } from './formSubmit';
import { kit } from './metrics';
import type { ButtonProps } from './types';

/** Full-width raised button; while loading it shows a spinner and cannot be pressed. */
export function Button({ label, testID, loading = false }: ButtonProps) {
  const submit = useContext(FormSubmitContext);
  return <CustomButton label={label} onPress={submit} loading={loading} testID={testID} style={styles.spaced} />;
}

const styles = StyleSheet.create({ spaced: { marginTop: kit.button.above } });
