/*
 * Exercises the per-account reminder answer against an in-memory device store that can be told to
 * fail. An answer is 'unknown' until `load` has read the device, so the tests load an account
 * before expecting anything else of it.
 */
import type { DeviceKeyValueStore } from '@/core/storage/deviceStore';
import { ReminderSettingStore } from './reminderSetting';

/**
 * The failures are thrown inside async functions, so the store under test meets them as rejected
 * promises, as with real device storage.
 */
function memory(entries: Record<string, string> = {}, fail: { read?: boolean; write?: boolean } = {}): DeviceKeyValueStore {
  const kept = new Map(Object.entries(entries));
  return {
    getItem: async (key) => {
      if (fail.read) throw new Error('okunamadı');
      return kept.get(key) ?? null;
    },
    setItem: async (key, value) => {
      if (fail.write) throw new Error('yazılamadı');
      kept.set(key, value);
    },
  };
}

describe('the reminder answer of each account on the device', () => {
  it.each`
    stored       | answer
    ${undefined} | ${'unasked'}
    ${'on'}      | ${'on'}
    ${'off'}     | ${'off'}
    ${'evet'}    | ${'unasked'}
  `('reads $stored as $answer', async ({ stored, answer }) => {
    // The key is spelled out, so changing its form, which would lose answers already kept on
    // devices, fails here.
    const store = new ReminderSettingStore(memory(stored === undefined ? {} : { 'reminders:usr-1': stored }));
    await store.load('usr-1');
    expect(store.answerOf('usr-1')).toBe(answer);
  });

  it('keeps one answer per account', async () => {
    const store = new ReminderSettingStore(memory());
    await store.load('usr-1');
    await store.load('usr-2');
    await store.set('usr-1', true);
    // The second account reads 'unasked' rather than 'unknown' because it was loaded and had no
    // entry.
    expect([store.answerOf('usr-1'), store.answerOf('usr-2')]).toEqual(['on', 'unasked']);
  });

  it('a failed read stays unknown, so the question is not put on a guess', async () => {
    const store = new ReminderSettingStore(memory({}, { read: true }));
    // `load` swallows the read error and resolves, so no rejection is expected here.
    await store.load('usr-1');
    expect(store.answerOf('usr-1')).toBe('unknown');
  });

  it('a failed write changes nothing', async () => {
    const store = new ReminderSettingStore(memory({ 'reminders:usr-1': 'off' }, { write: true }));
    await store.load('usr-1');
    // The write is awaited before the answer in memory changes, so the rejection reaches the
    // caller and 'off' remains.
    await expect(store.set('usr-1', true)).rejects.toThrow('yazılamadı');
    expect(store.answerOf('usr-1')).toBe('off');
  });
});
