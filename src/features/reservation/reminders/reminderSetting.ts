// Whether to remind: one answer per account, kept on the device through sign-outs. No entry means
// the account was never asked.

import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { useAccountId } from '@/core/session/useAccountId';
import { type DeviceKeyValueStore, deviceStore } from '@/core/storage/deviceStore';

const entryOf = (owner: string) => `reminders:${owner}`;

/** What an account answered: on, off, or never asked; `unknown` until the device has been read. */
export type ReminderAnswer = 'on' | 'off' | 'unasked' | 'unknown';

export const REMINDER_NOT_SAVED = 'Hatırlatma ayarı kaydedilemedi. Lütfen tekrar deneyin.';

export class ReminderSettingStore {
  private readonly answers = new Map<string, ReminderAnswer>();
  private readonly reading = new Set<string>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly store: DeviceKeyValueStore) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  answerOf(owner: string): ReminderAnswer {
    return this.answers.get(owner) ?? 'unknown';
  }

  /** Reads the account's answer once; a failed read stays unknown (never asked again on a guess). */
  async load(owner: string): Promise<void> {
    if (this.answers.has(owner) || this.reading.has(owner)) return;
    this.reading.add(owner);
    try {
      const text = await this.store.getItem(entryOf(owner));
      this.answers.set(owner, text === 'on' || text === 'off' ? text : 'unasked');
      this.notify();
    } catch {
      // Unknown stays unknown: the question is not put and nothing is reminded of.
    } finally {
      this.reading.delete(owner);
    }
  }

  /** Keeps the answer; fails (changing nothing) when the device does not keep it. */
  async set(owner: string, on: boolean): Promise<void> {
    await this.store.setItem(entryOf(owner), on ? 'on' : 'off');
    this.answers.set(owner, on ? 'on' : 'off');
    this.notify();
  }

  private notify(): void {
    for (const l of this.listeners) l();
  }
}

export const reminderSettings = new ReminderSettingStore(deviceStore);

/** The signed-in account's answer, and a way to change it. */
export function useReminderSetting(store: ReminderSettingStore = reminderSettings) {
  const owner = useAccountId();
  useEffect(() => {
    if (owner !== undefined) void store.load(owner);
  }, [owner, store]);
  const answer = useSyncExternalStore(
    store.subscribe,
    () => (owner === undefined ? 'unknown' : store.answerOf(owner)),
    () => (owner === undefined ? 'unknown' : store.answerOf(owner)),
  );
  const set = useCallback(
    (on: boolean) => (owner === undefined ? Promise.resolve() : store.set(owner, on)),
    [owner, store],
  );
  return { answer, set };
}
