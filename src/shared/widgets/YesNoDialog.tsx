import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text as PlainText, View } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/themeContext';
import { inter } from '@/core/theme/fonts';
import { useDialogAnswer } from '@/shared/hooks/useAskDialog';
import { AppDialog } from './AppDialog';

export interface YesNoDialogProps {
  title: string;
  /** The question in one text; a dialog with a body of its own (a form) gives `children` instead. */
  message?: string;
  children?: ReactNode;
  /** Answers false, as a tap outside, Escape and the back button do. */
  no: string;
  /** Answers true, unless `onYes` acts instead (a form sends itself and closes on success); without it only `no` is offered. */
  yes?: string;
  onYes?: () => void;
  /** While the dialog's request runs: "yes" shows it and nothing closes the dialog. */
  busy?: boolean;
  /** Why the service refused what was sent; shown above the buttons. */
  error?: string | null;
  /** A body taller than the screen scrolls between the title and the buttons. */
  scroll?: boolean;
  /**
   * `alert`: two text buttons, "yes" in red, for a step that ends something (the student's app);
   * `console`: the console's wider box, "yes" filled.
   */
  look?: 'alert' | 'console';
  testID?: string;
}

/** The app's one question dialog, opened with `ask()`: it answers true or false. */
export function YesNoDialog({ title, message, children, no, yes, onYes, busy = false, error, scroll = false, look = 'alert', testID }: YesNoDialogProps) {
  const theme = useAppTheme();
  const answer = useDialogAnswer<boolean>();
  const surface = theme.looks.dialog;
  const inConsole = look === 'console';
  const body = children ?? (inConsole ? <DialogText>{message}</DialogText> : <PlainText style={[inter('400'), styles.message, { color: theme.colors.onSurfaceVariant }]}>{message}</PlainText>);

  // Paper passes its button props to each child of the actions row, so no fragment in between.
  const buttons = inConsole
    ? yes
      ? [
          <Button key="no" onPress={() => answer(false)} disabled={busy}>
            {no}
          </Button>,
          <Button
            key="yes"
            mode="contained"
            onPress={() => (onYes ? onYes() : answer(true))}
            loading={busy}
            disabled={busy}
            accessibilityState={{ disabled: busy, busy }}
            style={styles.filled}
            contentStyle={styles.filledContent}
          >
            {yes}
          </Button>,
        ]
      : [
          <Button key="no" onPress={() => answer(false)}>
            {no}
          </Button>,
        ]
    : [
        <Button key="no" mode="text" onPress={() => answer(false)} labelStyle={inter('500')}>
          {no}
        </Button>,
        <Button key="yes" mode="text" onPress={() => (onYes ? onYes() : answer(true))} textColor={theme.legible.dangerOnDialog} labelStyle={inter('600')}>
          {yes}
        </Button>,
      ];

  const pieces = [
    <AppDialog.Title
      key="title"
      style={inConsole ? [styles.consoleTitle, inter('600'), { color: theme.colors.onSurface }] : inter('600')}
      accessibilityRole={inConsole ? 'header' : undefined}
    >
      {title}
    </AppDialog.Title>,
    scroll ? (
      <AppDialog.ScrollArea key="body" style={styles.scrollArea}>
        <ScrollView contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
          {body}
        </ScrollView>
      </AppDialog.ScrollArea>
    ) : (
      <AppDialog.Content key="body">{body}</AppDialog.Content>
    ),
    error ? (
      <View key="error" style={styles.refusal} accessibilityRole="alert" accessibilityLiveRegion="assertive" testID="dialog-error">
        <MaterialIcons name="error-outline" size={20} color={theme.legible.errorIconOnDialog} />
        <Text style={[styles.refusalText, inter('500'), { color: theme.legible.errorOnDialog }]}>{error}</Text>
      </View>
    ) : null,
    <AppDialog.Actions key="actions">{buttons}</AppDialog.Actions>,
  ];

  return (
    <Portal>
      <AppDialog
        label={title}
        onDismiss={() => {
          if (!busy) answer(false);
        }}
        dismissable={!busy}
        style={[inConsole ? styles.consoleBox : null, surface.style]}
        testID={inConsole ? undefined : testID}
      >
        {/* The console's tests find its dialog by the box inside the modal. */}
        {inConsole ? <View testID={testID ?? 'console-dialog'}>{pieces}</View> : pieces}
      </AppDialog>
    </Portal>
  );
}

/** A line of a console dialog's body. */
export function DialogText({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return <Text style={[styles.consoleText, inter('400'), { color: theme.colors.onSurface }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  message: { fontSize: 14, lineHeight: 20 },
  consoleBox: { maxWidth: 560, width: '90%', alignSelf: 'center' },
  consoleTitle: { fontSize: 20 },
  consoleText: { fontSize: 16 },
  scrollArea: { paddingHorizontal: 0, maxHeight: 460 },
  scrollContent: { paddingHorizontal: 24, paddingTop: 8 },
  filled: { marginLeft: 8 },
  refusal: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingHorizontal: 24, paddingTop: 4, paddingBottom: 4 },
  refusalText: { flex: 1, fontSize: 14, lineHeight: 20 },
  // The actions row makes its buttons compact; the filled one keeps room around its label.
  filledContent: { paddingHorizontal: 12 },
});
