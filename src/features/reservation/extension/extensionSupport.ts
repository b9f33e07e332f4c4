import { useSyncExternalStore } from 'react';

import { isHttpError } from '@/core/network/httpError';

// Whether the service has the calls that extend a stay. Learnt from the first answer of this app
// run: a service without them answers 404, 405 or 501 and "Süreyi Uzat" goes from every card.

let absent = false;
const listeners = new Set<() => void>();

/** A failure that says the service has no such call (not a refusal of this reservation). */
export function isExtensionUnsupported(error: unknown): boolean {
  const status = isHttpError(error) ? error.response?.status : undefined;
  if (status === 405 || status === 501) return true;
  // A 404 of the call itself, not of the reservation ("Rezervasyon bulunamadı").
  if (status !== 404 || !isHttpError(error)) return false;
  const body: unknown = error.response?.data;
  const message = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).message : undefined;
  return typeof message !== 'string' || !/rezervasyon/i.test(message);
}

export function markExtensionAbsent(): void {
  if (absent) return;
  absent = true;
  for (const l of listeners) l();
}

/** For tests: a new app run. */
export function resetExtensionSupport(): void {
  absent = false;
  for (const l of listeners) l();
}

export function useExtensionAvailable(): boolean {
  return !useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => absent,
    () => absent,
  );
}
