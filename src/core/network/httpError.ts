import type { AxiosError } from 'axios';

/** An error of the HTTP client (what axios' own isAxiosError checks), without loading axios. */
export function isHttpError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}
