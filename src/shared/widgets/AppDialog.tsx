import { Children, cloneElement, isValidElement, type ReactNode, useEffect, useRef } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Dialog, Modal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/themeContext';
import { useDialogFocus } from '@/shared/hooks/useDialogFocus';

// Paper's Dialog drawn over Paper's Modal as Paper does it, plus what its Dialog leaves out: the
// backdrop's English screen-reader name ("Close modal"), which Dialog does not let one change, and
// on the web a dialog role with aria-modal and the keyboard kept inside (useDialogFocus).

/** What screen readers on phones call the backdrop a tap on which closes the dialog. */
export const BACKDROP_LABEL = 'Pencereyi kapat';

export interface AppDialogProps {
  /** The dialog's name for screen readers (its title). */
  label: string;
  /** A tap outside, the back button or Escape; not called while `dismissable` is false. */
  onDismiss: () => void;
  dismissable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** The app's modal dialog: Paper's look, with Dialog.Title, Dialog.Content and Dialog.Actions inside. */
export function AppDialog({ label, onDismiss, dismissable = true, style, testID = 'app-dialog', children }: AppDialogProps) {
  const theme = useAppTheme();
  const { left, right } = useSafeAreaInsets();
  const box = useRef<View>(null);
  useDialogFocus(box, dismissable ? onDismiss : undefined);

  // On the web the backdrop is a pointer target only: screen readers and Tab stay in the dialog.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = box.current as unknown as HTMLElement | null;
    const backdrop = node?.closest(`[data-testid="${testID}"]`)?.querySelector<HTMLElement>(`[data-testid="${testID}-backdrop"]`);
    if (!backdrop) return;
    backdrop.setAttribute('aria-hidden', 'true');
    backdrop.tabIndex = -1;
  }, [testID]);

  // As Paper's Dialog: the first piece keeps 24 points from the top edge.
  const pieces = Children.toArray(children).map((child, i) =>
    i === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(child) ? cloneElement(child, { style: [styles.first, child.props.style] }) : child,
  );
  return (
    <Modal
      visible
      dismissable={dismissable}
      dismissableBackButton={dismissable}
      onDismiss={onDismiss}
      overlayAccessibilityLabel={BACKDROP_LABEL}
      contentContainerStyle={[
        {
          borderRadius: 7 * theme.roundness,
          backgroundColor: theme.colors.elevation.level3,
          marginHorizontal: Math.max(left, right, 26),
        },
        styles.container,
        style,
      ]}
      testID={testID}
    >
      <View ref={box} role="dialog" aria-modal aria-label={label} style={styles.box}>
        {pieces}
      </View>
    </Modal>
  );
}

AppDialog.Title = Dialog.Title;
AppDialog.Content = Dialog.Content;
AppDialog.Actions = Dialog.Actions;
AppDialog.ScrollArea = Dialog.ScrollArea;

const styles = StyleSheet.create({
  // Paper's Dialog: the elevation of its surface, and room on Android for the shadow.
  container: { marginVertical: Platform.OS === 'android' ? 44 : 0, elevation: 24, justifyContent: 'flex-start' },
  first: { marginTop: 24 },
  box: { flexShrink: 1 },
});
