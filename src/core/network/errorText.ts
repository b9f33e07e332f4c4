import { isHttpError } from './httpError';

/** The "message" value of an HTTP error's JSON object body, whatever its type. */
function bodyMessage(error: unknown): unknown {
  if (!isHttpError(error)) return undefined;
  const body: unknown = error.response?.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  return (body as Record<string, unknown>).message;
}

/** What a failure that is not an HTTP error says of itself. */
function ownText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** The "message" the service sent in an error body, when it is a text. */
export function serviceMessage(error: unknown): string | undefined {
  const message = bodyMessage(error);
  if (typeof message === 'string' && message.trim() !== '') return message;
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
  return ownText(error);
}

/**
 * A failure in the fewest words (the console's snack bar): the service's "message" in its text
 * form where its body has one, else "Hata" and the status (just "Hata" without an answer); a
 * failure that is not an HTTP error gives its own text.
 */
export function shortErrorText(error: unknown): string {
  if (!isHttpError(error)) return ownText(error);
  const message = bodyMessage(error);
  if (message !== undefined && message !== null) {
    const asText = typeof message === 'string' ? message : JSON.stringify(message);
    // A blank message would show an empty snack bar; the status says more.
    if (asText.trim() !== '') return asText;
  }
  return `Hata ${error.response?.status ?? ''}`.trim();
}
