import { useSyncExternalStore } from 'react';

// A booking made in this app run: the reservations page asks its reminder question after the
// first one. The booking page says so; the reservations feature listens.
let bookedHere = false;
const bookedListeners = new Set<() => void>();

export function noteBookingMade(): void {
  bookedHere = true;
  for (const l of bookedListeners) l();
}

export function useBookingMade(): boolean {
  return useSyncExternalStore(
    (l) => {
      bookedListeners.add(l);
      return () => bookedListeners.delete(l);
    },
    () => bookedHere,
    () => bookedHere,
  );
}
