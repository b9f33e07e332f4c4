/** The header that lets the service tell a request sent again from a new one. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

type RandomSource = { getRandomValues?: (array: Uint8Array<ArrayBuffer>) => unknown } | undefined;

/**
 * A new random id in the UUID v4 form. The browser's `crypto.randomUUID` exists only on secure
 * origins and phones may have no Web Crypto at all, so it is built from random bytes, and from
 * Math.random where no such source exists: the id has to be unique, not secret.
 */
export function newIdempotencyKey(source: RandomSource = globalThis.crypto): string {
  const bytes = new Uint8Array(16);
  if (typeof source?.getRandomValues === 'function') source.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
