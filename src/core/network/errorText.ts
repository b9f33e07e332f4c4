import { isHttpError } from './httpError';

/** The "message" the service sent in an error body, when it is a text. */
export function serviceMessage(error: unknown): string | undefined {
  if (!isHttpError(error)) return undefined;
  const body: unknown = error.response?.data;
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    const message = (body as Record<string, unknown>).message;
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return undefined;
}

/**
 * A failure as a short Turkish text for the user: the service's own message where it sent one,
 * otherwise what went wrong in plain words (status, time-out, no connection, bad answer).
 */
export function describeError(error: unknown): string {
  if (isHttpError(error)) {
    const message = serviceMessage(error);
    if (message) return message;
    if (error.response) return `Sunucu isteği yanıtlayamadı (HTTP ${error.response.status})`;
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return 'Sunucu zamanında yanıt vermedi';
    return 'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin.';
  }
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
