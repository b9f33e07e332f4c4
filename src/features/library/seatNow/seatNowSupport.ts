import { useSyncExternalStore } from 'react';

// Whether the service has the "a desk now" call, learnt from its first answer in this app run:
// one without it answers 404, 405 or 501, and the home page's button goes.

let absent = false;
const listeners = new Set<() => void>();

export function markSeatNowAbsent(): void {
  if (absent) return;
  absent = true;
  for (const l of listeners) l();
}

export function useSeatNowAvailable(): boolean {
  return !useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => absent,
    () => absent,
  );
}
