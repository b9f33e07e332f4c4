import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { type LinkSource, reservationLink } from '@/core/navigation/deepLinks';
import type { Reminder, ReminderScheduler } from './reminderSchedule';

// Phones: reminders as local notifications (no push service). Each carries the reservations
// tab's link with the reservation's id, so a tap opens the tab where that card is.
// The web has no such layer (platformReminders.web.ts): its banner and snack read the list.

export const REMINDER_CHANNEL = 'reminders';

/** Said on phones beside the question, before the system asks for the permission. */
export const PERMISSION_NOTE = 'Hatırlatmaları bildirim olarak gönderebilmemiz için telefonunuz izin isteyecek.';
export const PERMISSION_REFUSED = 'Bildirim izni verilmedi: hatırlatmalar yalnızca uygulama açıkken görünür.';

let prepared: Promise<void> | undefined;

/** Shown while the app is open too; on Android in a channel named in Turkish. */
function prepare(): Promise<void> {
  prepared ??= (async () => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false }),
    });
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL, {
        name: 'Rezervasyon hatırlatmaları',
        description: 'Başlangıçtan ve giriş süresi dolmadan önce',
        importance: Notifications.AndroidImportance.HIGH,
      });
    }
  })();
  return prepared;
}

/** The link a reminder opens: the reservations tab at that card. */
export function reminderLink(reservationId: string): string {
  return reservationLink(reservationId);
}

export const platformScheduler: ReminderScheduler = {
  async schedule(r: Reminder) {
    await prepare();
    // Without the permission nothing can be shown; the open app's banner still is.
    if (!(await Notifications.getPermissionsAsync()).granted) return;
    await Notifications.scheduleNotificationAsync({
      identifier: r.id,
      content: { title: 'Kiptora', body: r.text, data: { url: reminderLink(r.reservationId), reservationId: r.reservationId } },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: new Date(r.at), channelId: REMINDER_CHANNEL },
    });
  },
  cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
};

/**
 * Asks for the permission after the student said "Evet" (Android 13+ and iOS ask nothing before);
 * true when reminders can be shown.
 */
export async function askReminderPermission(): Promise<boolean> {
  await prepare();
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  const asked = await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: false } });
  return asked.granted;
}

function urlOf(response: Notifications.NotificationResponse | null): string | null {
  const url = response?.notification.request.content.data?.url;
  return typeof url === 'string' ? url : null;
}

/** The platform's links, and the links of tapped reminders (also the one that started the app). */
export function withReminderTaps(source: LinkSource): LinkSource {
  return {
    async getInitialURL() {
      const url = await source.getInitialURL();
      if (url) return url;
      return urlOf(await Notifications.getLastNotificationResponseAsync().catch(() => null));
    },
    addEventListener(type, listener) {
      const links = source.addEventListener(type, listener);
      const taps = Notifications.addNotificationResponseReceivedListener((response) => {
        const url = urlOf(response);
        if (url) listener({ url });
      });
      return {
        remove() {
          links.remove();
          taps.remove();
        },
      };
    },
  };
}
