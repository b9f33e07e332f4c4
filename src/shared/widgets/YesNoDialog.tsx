import { StyleSheet, Text } from 'react-native';
import { Button, Portal, useTheme } from 'react-native-paper';

import type { KiptoraTheme } from '@/core/theme/appTheme';
import { Brand } from '@/core/theme/colors';
import { inter } from '@/core/theme/fonts';
import { legibleOn } from '@/core/theme/legibleColor';
import { useDialogAnswer } from '@/shared/hooks/useAskDialog';
import { AppDialog } from './AppDialog';

export interface YesNoDialogProps {
  title: string;
  message: string;
  /** Answers false, as a tap outside does. */
  no: string;
  /** Answers true; drawn in red, for a step that ends something. */
  yes: string;
  testID: string;
}

/** A question opened with `ask()`, with two text buttons. */
export function YesNoDialog({ title, message, no, yes, testID }: YesNoDialogProps) {
  const theme = useTheme<KiptoraTheme>();
  const answer = useDialogAnswer<boolean>();
  const look = theme.components?.dialog;
  const background = look?.background ?? theme.colors.elevation.level3;
  return (
    <Portal>
      <AppDialog
        label={title}
        onDismiss={() => answer(false)}
        style={look ? { backgroundColor: look.background, borderRadius: look.radius } : undefined}
        testID={testID}
      >
        <AppDialog.Title style={inter('600')}>{title}</AppDialog.Title>
        <AppDialog.Content>
          <Text style={[inter('400'), styles.message, { color: theme.colors.onSurfaceVariant }]}>{message}</Text>
        </AppDialog.Content>
        <AppDialog.Actions>
          <Button mode="text" onPress={() => answer(false)} labelStyle={inter('500')}>
            {no}
          </Button>
          <Button mode="text" onPress={() => answer(true)} textColor={legibleOn(Brand.red, [background])} labelStyle={inter('600')}>
            {yes}
          </Button>
        </AppDialog.Actions>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({ message: { fontSize: 14, lineHeight: 20 } });
