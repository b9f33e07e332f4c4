import { isHttpError } from '@/core/network/httpError';
import { callSupport } from '@/shared/hooks/callSupport';

// Whether the service has the calls that extend a stay. Learnt from the first answer of this app
// run: a service without them answers 404, 405 or 501 and "Süreyi Uzat" goes from every card.

const extension = callSupport();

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

export const markExtensionAbsent = extension.markAbsent;
/** For tests: a new app run. */
export const resetExtensionSupport = extension.reset;
export const useExtensionAvailable = extension.useAvailable;
