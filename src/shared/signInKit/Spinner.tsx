/*
 * Wraps the platform's activity indicator in a fixed colour that does not follow the theme, spaced
 * below the splash texts.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';

import { hues } from '@/core/theme/colors';
import { kit } from './metrics';

/** The splash's large white spinner. */
export function Spinner() {
  return <ActivityIndicator color={hues.onBrand} size="large" style={styles.spinner} accessibilityLabel="Yükleniyor" />;
}

const styles = StyleSheet.create({ spinner: { marginTop: kit.splash.spinnerAbove } });
