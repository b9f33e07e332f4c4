/*
 * Renders the strip at the top of the reservations tab from two sources: the stored reminder
 * answer and the active reservations. A booking made while the answer is still 'unasked' gives the
 * question card, which returns before the reminders are computed. Otherwise the due reminders are
 * listed, or nothing is drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { KiptoraTheme } from '@/core/theme/appTheme';
import { inter } from '@/core/theme/fonts';
import { useSnack } from '@/core/ui/snack';
import { PERMISSION_REFUSED, askReminderPermission } from './platformReminders';
import { ReminderQuestion } from './ReminderQuestion';
import { useBookingMade } from '@/shared/reservations/bookingMade';
import { useActiveReservations } from './reminderCentre';
import { dueReminders } from './reminderSchedule';
import { REMINDER_NOT_SAVED, useReminderSetting } from './reminderSetting';
import { useReminderClock } from './useReminderClock';

/**
 * The top of the reservations tab: the question after the first booking made in the app, while
 * unanswered; then the reminders whose moment has come, while they hold.
 */
export function ReminderBanner() {
  const theme = useTheme<KiptoraTheme>();
  const snack = useSnack();
  const { answer, set } = useReminderSetting();
  const booked = useBookingMade();
  const active = useActiveReservations();
  // The hooks stay above the first return, since React needs the same hooks in the same order on
  // every render.
  const now = useReminderClock(active);
  if (booked && answer === 'unasked') {
    const keep = async (yes: boolean) => {
      try {
        // Saved before the permission is asked for: if saving fails, the return skips the system's
        // question, so no permission is requested for an answer that was not kept.
        await set(yes);
      } catch {
        snack(REMINDER_NOT_SAVED);
        return;
      }
      // The system's question comes only now, after "Evet".
      if (yes && !(await askReminderPermission().catch(() => false))) snack(PERMISSION_REFUSED);
    };
    return <ReminderQuestion onAnswer={(yes) => void keep(yes)} />;
  }
  // An answer other than 'on' gives an empty list, so an unread or declined setting draws nothing.
  const due = answer === 'on' ? dueReminders(active, now) : [];
  if (due.length === 0) return null;
  return (
    <View style={[styles.banner, { backgroundColor: theme.colors.surfaceTinted }]} accessibilityRole="alert" testID="reminder-banner">
      {due.map((r) => (
        <View key={r.id} style={styles.row}>
          <MaterialIcons name="alarm" size={20} color={theme.colors.primary} />
          <Text style={[styles.text, inter('500'), { color: theme.colors.onSurface }]}>{r.text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { marginHorizontal: 16, marginTop: 8, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1, fontSize: 14, lineHeight: 20 },
});
