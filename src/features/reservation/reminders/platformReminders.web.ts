import type { LinkSource } from '@/core/navigation/deepLinks';
import type { ReminderScheduler } from './reminderSchedule';

// The web: no notifications; the open app's banner and snack bar read the active list.

export const PERMISSION_NOTE: string | undefined = undefined;
export const PERMISSION_REFUSED = '';

export const platformScheduler: ReminderScheduler = {
  schedule: async () => undefined,
  cancel: async () => undefined,
  cancelAll: async () => undefined,
};

export async function askReminderPermission(): Promise<boolean> {
  return true;
}

export function withReminderTaps(source: LinkSource): LinkSource {
  return source;
}
