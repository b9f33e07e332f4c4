/*
 * Draws a switch over the stored reminder answer and reports each press in a snack bar. A press
 * saves the opposite answer first, and only switching on goes on to ask for the system's
 * permission.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '@/core/theme/themeContext';
import { useSnack } from '@/core/ui/snack';
import { PERMISSION_REFUSED, askReminderPermission } from './platformReminders';
import { REMINDER_NOT_SAVED, useReminderSetting } from './reminderSetting';

/** The reservations header's bell: reminders on or off for this account on this device. */
export function ReminderBell() {
  const theme = useAppTheme();
  const snack = useSnack();
  const { answer, set } = useReminderSetting();
  // Until the device has been read the bell would only guess.
  if (answer === 'unknown') return null;
  // 'unasked' counts as off here, so the first press switches reminders on.
  const on = answer === 'on';
  const label = on ? 'Hatırlatmalar açık' : 'Hatırlatmalar kapalı';
  async function toggle() {
    try {
      await set(!on);
    } catch {
      snack(REMINDER_NOT_SAVED);
      return;
    }
    // `on` is still the value from before the press. From off, the permission is asked for, and a
    // refusal or an error changes only the message: the saved answer stays on. From on, `!on` is
    // false, so nothing is asked and the switched-off text shows.
    if (!on && !(await askReminderPermission().catch(() => false))) snack(PERMISSION_REFUSED);
    else snack(on ? 'Hatırlatmalar kapatıldı' : 'Hatırlatmalar açıldı');
  }
  return (
    <Pressable
      onPress={() => void toggle()}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      hitSlop={8}
      style={styles.bell}
      testID="reminder-bell"
    >
      <MaterialIcons name={on ? 'notifications-active' : 'notifications-off'} size={24} color={on ? theme.colors.primary : theme.colors.onSurfaceVariant} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: { padding: 6, borderRadius: 20 },
});
