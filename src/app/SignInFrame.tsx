/*
 * Draws `above` over `below`, which stays mounted but hidden so its state survives, and passes
 * hardware back presses to `onBack` while `above` is set.
 */
import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import type { SignInFrameProps } from './signInFrame.types';

export function SignInFrame({ below, above, onBack }: SignInFrameProps) {
  const open = above !== null && above !== undefined;
  useEffect(() => {
    if (!open) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      // True marks the press as handled; otherwise earlier handlers, then the default exit, would
      // get it.
      return true;
    });
    return () => sub.remove();
  }, [open, onBack]);
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, open && styles.hidden]}>{below}</View>
      {above}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });
