import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';

import type { KiptoraTheme } from '@/core/theme/appTheme';
import { inter } from '@/core/theme/fonts';

/** true: confirmed; false: "Vazgeç"; undefined: dismissed by tapping outside (counts as false). */
export type DialogAnswer = boolean | undefined;
export type CloseDialog = (answer: DialogAnswer) => void;
export type OpenDialog = (render: (close: CloseDialog) => React.ReactNode) => Promise<DialogAnswer>;

interface Open {
  key: number;
  render: (close: CloseDialog) => React.ReactNode;
  resolve: CloseDialog;
}

/**
 * One modal dialog at a time for a page: `open` shows it and resolves with its answer. The page
 * renders `host`. A dialog still open when the page goes resolves with no answer.
 */
export function useDialogs(): { host: React.ReactNode; open: OpenDialog } {
  const [current, setCurrent] = useState<Open | null>(null);
  const currentRef = useRef<Open | null>(null);
  const counter = useRef(0);

  const close = useCallback((answer: DialogAnswer) => {
    const open = currentRef.current;
    if (!open) return;
    currentRef.current = null;
    setCurrent(null);
    open.resolve(answer);
  }, []);

  const open = useCallback<OpenDialog>(
    (render) =>
      new Promise<DialogAnswer>((resolve) => {
        currentRef.current?.resolve(undefined);
        counter.current += 1;
        const next = { key: counter.current, render, resolve };
        currentRef.current = next;
        setCurrent(next);
      }),
    [],
  );

  useEffect(() => () => currentRef.current?.resolve(undefined), []);

  // Keyboard users close a dialog with Escape, as they would tap outside it.
  useEffect(() => {
    if (Platform.OS !== 'web' || !current || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close(undefined);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [current, close]);

  const host = current ? <Portal key={current.key}>{current.render(close)}</Portal> : null;
  return { host, open };
}

export interface ConsoleDialogProps {
  close: CloseDialog;
  title: string;
  /** Label of the filled confirm button; without it the dialog has only "Kapat". */
  confirm?: string;
  children: React.ReactNode;
  scroll?: boolean;
  testID?: string;
}

/** The console's dialog: "Vazgeç" on the left answers false, the filled button on the right true. */
export function ConsoleDialog({ close, title, confirm, children, scroll = false, testID }: ConsoleDialogProps) {
  const theme = useTheme<KiptoraTheme>();
  const look = theme.components?.dialog;
  return (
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
  );
}

/** A confirmation: a title, one line of content, "Vazgeç" and the filled `confirm`. */
export function confirmDialog(open: OpenDialog, title: string, content: string, confirm: string): Promise<DialogAnswer> {
  return open((close) => (
    <ConsoleDialog close={close} title={title} confirm={confirm}>
      <ContentText>{content}</ContentText>
    </ConsoleDialog>
  ));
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
