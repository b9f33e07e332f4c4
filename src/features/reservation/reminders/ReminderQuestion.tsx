/*
 * Draws the question card and passes the choice to `onAnswer` as true or false. It keeps no state
 * and saves nothing: the card stays until the parent stops rendering it, and saving and permission
 * are the parent's work.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/themeContext';
import { inter } from '@/core/theme/fonts';
import { PERMISSION_NOTE } from './platformReminders';

export const REMINDER_QUESTION = 'Rezervasyonlarınızdan önce hatırlatalım mı?';

/**
 * The question put once, after the first booking made in the app, at the top of the reservations
 * tab: a card of its own rather than a dialog, so it holds up nothing the student came to do.
 */
export function ReminderQuestion({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  const theme = useAppTheme();
  // The 15 and 10 minutes in the hint are plain text, so they have to change together with the
  // schedule: a booking at 11:00 is announced at 10:45, and again at 11:20 for a check-in that
  // closes at 11:30. The permission note is left out where the platform defines none, as on the
  // web.
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surfaceTinted }]} accessibilityRole="summary" testID="reminder-question">
      <View style={styles.row}>
        <MaterialIcons name="notifications-active" size={22} color={theme.colors.primary} />
        <Text style={[styles.question, inter('600'), { color: theme.colors.onSurface }]}>{REMINDER_QUESTION}</Text>
      </View>
      <Text style={[styles.hint, inter('400'), { color: theme.colors.onSurfaceVariant }]}>
        Başlangıçtan 15 dakika önce ve giriş süreniz dolmadan 10 dakika önce haber veririz. Zil ile değiştirebilirsiniz.
      </Text>
      {PERMISSION_NOTE !== undefined ? (
        <Text style={[styles.hint, inter('400'), { color: theme.colors.onSurfaceVariant }]}>{PERMISSION_NOTE}</Text>
      ) : null}
      <View style={styles.actions}>
        <Button mode="text" onPress={() => onAnswer(false)} labelStyle={inter('500')}>
          Hayır
        </Button>
        <Button mode="contained" onPress={() => onAnswer(true)} labelStyle={inter('600')}>
          Evet
        </Button>
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the question the width left beside the icon, so a long text wraps inside the
 * card.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 8, borderRadius: 12, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  question: { flex: 1, fontSize: 15, lineHeight: 21 },
  hint: { fontSize: 13, lineHeight: 18, marginTop: 6 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
});
