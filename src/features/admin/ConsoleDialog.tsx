import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Portal, Text, useTheme } from 'react-native-paper';

import { shortErrorText } from '@/core/network/errorText';
import type { KiptoraTheme } from '@/core/theme/appTheme';
import { inter } from '@/core/theme/fonts';
import { legibleOn } from '@/core/theme/legibleColor';
import { useDialogAnswer } from '@/shared/hooks/useAskDialog';
import { AppDialog } from '@/shared/widgets/AppDialog';

export interface ConsoleDialogProps {
  title: string;
  /** Label of the filled confirm button; without it the dialog has only "Kapat". */
  confirm?: string;
  /**
   * What the confirm button does instead of answering true at once: a form checks its inputs and
   * sends them, and closes the dialog itself once the service has accepted them.
   */
  onConfirm?: () => void;
  /** While the form's request runs: the confirm button shows it and nothing closes the dialog. */
  busy?: boolean;
  /** Why the service refused what was sent; shown above the buttons, the inputs stay as typed. */
  error?: string | null;
  children: React.ReactNode;
  scroll?: boolean;
  testID?: string;
}

/**
 * The console's dialog, opened with `ask()`: "Vazgeç" on the left answers false, the filled button
 * on the right true; a tap outside answers nothing, which counts as false.
 */
export function ConsoleDialog({ title, confirm, onConfirm, busy = false, error, children, scroll = false, testID }: ConsoleDialogProps) {
  const theme = useTheme<KiptoraTheme>();
  const close = useDialogAnswer<boolean>();
  const look = theme.components?.dialog;
  const ground = look?.background ?? theme.colors.elevation.level3;
  // Escape closes a dialog like a tap outside, but not while its request runs.
  useEffect(() => {
    if (!busy || Platform.OS !== 'web' || typeof window === 'undefined') return;
    const hold = (event: KeyboardEvent) => {
      if (event.key === 'Escape') event.stopImmediatePropagation();
    };
    window.addEventListener('keydown', hold, true);
    return () => window.removeEventListener('keydown', hold, true);
  }, [busy]);
  return (
    <Portal>
      <AppDialog
        label={title}
        onDismiss={() => {
          if (!busy) close(undefined);
        }}
        dismissable={!busy}
        style={[styles.dialog, look ? { backgroundColor: look.background, borderRadius: look.radius } : null]}
      >
        <View testID={testID ?? 'console-dialog'}>
          <AppDialog.Title style={[styles.title, inter('600'), { color: theme.colors.onSurface }]} accessibilityRole="header">
            {title}
          </AppDialog.Title>
          {scroll ? (
            <AppDialog.ScrollArea style={styles.scrollArea}>
              <ScrollView contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
                {children}
              </ScrollView>
            </AppDialog.ScrollArea>
          ) : (
            <AppDialog.Content>{children}</AppDialog.Content>
          )}
          {error ? (
            <View style={styles.refusal} accessibilityRole="alert" accessibilityLiveRegion="assertive" testID="dialog-error">
              <MaterialIcons name="error-outline" size={20} color={legibleOn(theme.colors.error, [ground], 3)} />
              <Text style={[styles.refusalText, inter('500'), { color: legibleOn(theme.colors.error, [ground]) }]}>{error}</Text>
            </View>
          ) : null}
          <AppDialog.Actions>
            {/* Paper passes its button props to each child here, so no fragment in between. */}
            {confirm ? (
              [
                <Button key="cancel" onPress={() => close(false)} disabled={busy}>
                  Vazgeç
                </Button>,
                <Button
                  key="confirm"
                  mode="contained"
                  onPress={() => (onConfirm ? onConfirm() : close(true))}
                  loading={busy}
                  disabled={busy}
                  accessibilityState={{ disabled: busy, busy }}
                  style={styles.confirm}
                  contentStyle={styles.confirmContent}
                >
                  {confirm}
                </Button>,
              ]
            ) : (
              <Button onPress={() => close(false)}>Kapat</Button>
            )}
          </AppDialog.Actions>
        </View>
      </AppDialog>
    </Portal>
  );
}

/**
 * Inside a form dialog: `submit(send)` runs the request once at a time; a refusal stays in the
 * dialog as `error` (the service's message) with every input kept, until a field changes (the
 * form calls `setError(null)`), and only an accepted request closes the dialog, with the answer true.
 */
export function useDialogSubmit() {
  const close = useDialogAnswer<boolean>();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);
  const submit = useCallback(
    async (send: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      setError(null);
      try {
        await send();
      } catch (failure) {
        running.current = false;
        setError(shortErrorText(failure));
        setBusy(false);
        return;
      }
      close(true);
    },
    [close],
  );
  return { busy, error, setError, submit };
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
  refusal: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingHorizontal: 24, paddingTop: 4, paddingBottom: 4 },
  refusalText: { flex: 1, fontSize: 14, lineHeight: 20 },
  // The actions row makes its buttons compact; the filled one keeps room around its label.
  confirmContent: { paddingHorizontal: 12 },
});
