import type { AxiosError } from 'axios';

/** An error of the HTTP client (what axios' own isAxiosError checks), without loading axios. */
export function isHttpError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** The answer of a service that lacks a call of a contract extension: the app then shows less. */
export function isCallMissing(error: unknown): boolean {
  const status = isHttpError(error) ? error.response?.status : undefined;
  return status === 404 || status === 405 || status === 501;
}
