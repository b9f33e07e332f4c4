import { useSyncExternalStore } from 'react';

/**
 * Whether the service has an extension's call, learnt from its first answer in this app run: a
 * service without it answers 404, 405 or 501, and what needs the call goes from every screen.
 */
export function callSupport() {
  let absent = false;
  const listeners = new Set<() => void>();
  const tell = () => listeners.forEach((l) => l());
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return {
    markAbsent(): void {
      if (absent) return;
      absent = true;
      tell();
    },
    /** For tests: a new app run. */
    reset(): void {
      absent = false;
      tell();
    },
    useAvailable(): boolean {
      return !useSyncExternalStore(subscribe, () => absent, () => absent);
    },
  };
}
