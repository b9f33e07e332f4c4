import { StyleSheet, Text } from 'react-native';
import { Button, Dialog, Portal, useTheme } from 'react-native-paper';

import type { KiptoraTheme } from '@/core/theme/appTheme';
import { inter } from '@/core/theme/fonts';
import { useDialogAnswer } from '@/shared/hooks/useAskDialog';

export const REMINDER_QUESTION = 'Rezervasyonlarınızdan önce hatırlatalım mı?';

/** The question put once, after the first booking made in the app; answers true, false or nothing. */
export function ReminderQuestion() {
  const theme = useTheme<KiptoraTheme>();
  const answer = useDialogAnswer<boolean>();
  const look = theme.components?.dialog;
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={() => answer(undefined)}
        style={look ? { backgroundColor: look.background, borderRadius: look.radius } : undefined}
        testID="reminder-question"
      >
        <Dialog.Title style={inter('600')}>Hatırlatmalar</Dialog.Title>
        <Dialog.Content>
          <Text style={[inter('400'), styles.message, { color: theme.colors.onSurfaceVariant }]}>{REMINDER_QUESTION}</Text>
          <Text style={[inter('400'), styles.hint, { color: theme.colors.onSurfaceVariant }]}>
            Başlangıçtan 15 dakika önce ve giriş süreniz dolmadan 10 dakika önce haber veririz. Rezervasyonlar sayfasındaki zil ile
            değiştirebilirsiniz.
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button mode="text" onPress={() => answer(false)} labelStyle={inter('500')}>
            Hayır
          </Button>
          <Button mode="text" onPress={() => answer(true)} labelStyle={inter('600')}>
            Evet
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 15, lineHeight: 22 },
  hint: { fontSize: 13, lineHeight: 18, marginTop: 8 },
});
