import { type ReactNode, useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

export interface SignInFrameProps {
  /** The login screen (or the splash); hidden, not removed, while registration is above it. */
  below: ReactNode;
  /** The registration screen, when open. */
  above: ReactNode;
  /** The back button closes what is above. */
  onBack: () => void;
}

export function SignInFrame({ below, above, onBack }: SignInFrameProps) {
  const open = above !== null && above !== undefined;
  useEffect(() => {
    if (!open) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => sub.remove();
  }, [open, onBack]);
  return (
    <View style={styles.fill}>
      {/* Hidden, not removed, while registration is above it: its typed values stay. */}
      <View style={[styles.fill, open && styles.hidden]}>{below}</View>
      {above}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });
