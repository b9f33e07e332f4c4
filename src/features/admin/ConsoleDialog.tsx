import type React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';

import type { KiptoraTheme } from '@/core/theme/appTheme';
import { inter } from '@/core/theme/fonts';
import { useDialogAnswer } from '@/shared/hooks/useAskDialog';

export interface ConsoleDialogProps {
  title: string;
  /** Label of the filled confirm button; without it the dialog has only "Kapat". */
  confirm?: string;
  children: React.ReactNode;
  scroll?: boolean;
  testID?: string;
}

/**
 * The console's dialog, opened with `ask()`: "Vazgeç" on the left answers false, the filled button
 * on the right true; a tap outside answers nothing, which counts as false.
 */
export function ConsoleDialog({ title, confirm, children, scroll = false, testID }: ConsoleDialogProps) {
  const theme = useTheme<KiptoraTheme>();
  const close = useDialogAnswer<boolean>();
  const look = theme.components?.dialog;
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={() => close(undefined)}
        style={[styles.dialog, look ? { backgroundColor: look.background, borderRadius: look.radius } : null]}
      >
        {/* Paper's modal has no dialog role of its own: tell screen readers what it is and its name. */}
        <View role="dialog" aria-modal aria-label={title} testID={testID ?? 'console-dialog'}>
          <Dialog.Title style={[styles.title, inter('600'), { color: theme.colors.onSurface }]} accessibilityRole="header">
            {title}
          </Dialog.Title>
          {scroll ? (
            <Dialog.ScrollArea style={styles.scrollArea}>
              <ScrollView contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
                {children}
              </ScrollView>
            </Dialog.ScrollArea>
          ) : (
            <Dialog.Content>{children}</Dialog.Content>
          )}
          <Dialog.Actions>
            {/* Paper passes its button props to each child here, so no fragment in between. */}
            {confirm ? (
              [
                <Button key="cancel" onPress={() => close(false)}>
                  Vazgeç
                </Button>,
                <Button key="confirm" mode="contained" onPress={() => close(true)} style={styles.confirm} contentStyle={styles.confirmContent}>
                  {confirm}
                </Button>,
              ]
            ) : (
              <Button onPress={() => close(false)}>Kapat</Button>
            )}
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

/** A confirmation: a title, one line of content, "Vazgeç" and the filled `confirm`. */
export function ConfirmDialog({ title, content, confirm }: { title: string; content: string; confirm: string }) {
  return (
    <ConsoleDialog title={title} confirm={confirm}>
      <ContentText>{content}</ContentText>
    </ConsoleDialog>
  );
}

export function ContentText({ children }: { children: React.ReactNode }) {
  const theme = useTheme<KiptoraTheme>();
  return <Text style={[styles.content, inter('400'), { color: theme.colors.onSurface }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 560, width: '90%', alignSelf: 'center' },
  title: { fontSize: 20 },
  content: { fontSize: 16 },
  scrollArea: { paddingHorizontal: 0, maxHeight: 460 },
  scrollContent: { paddingHorizontal: 24, paddingTop: 8 },
  confirm: { marginLeft: 8 },
  // The actions row makes its buttons compact; the filled one keeps room around its label.
  confirmContent: { paddingHorizontal: 12 },
});
