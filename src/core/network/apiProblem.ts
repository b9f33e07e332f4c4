import { DecodingError } from './decode';
import { isHttpError } from './httpError';

/** What the app says when the HTTP client's own code could not be loaded (the device is offline). */
export const CLIENT_LOAD_FAILED = 'Bağlantı kurulamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.';

/**
 * A failed request, read once from whatever was thrown, for every place that explains or weighs a
 * failure (the texts, the offline pass):
 * - `offline`: the HTTP client's own code could not arrive, so nothing was sent;
 * - `unreachable`: sent, and no answer came (no connection, a host that does not answer);
 * - `timeout`: no answer within the time limit;
 * - `cancelled`: the app itself dropped the request;
 * - `refused`: the service (or a gateway before it) answered with `status`; `message` is the
 *   body's "message" in its text form (a text as it is, another value as JSON), `textMessage`
 *   only when the service sent it as a text;
 * - `decoding`: an answer without the shape the app relies on, naming the key where known;
 * - `unknown`: anything else, with its own text.
 */
export type ApiProblem =
  | { kind: 'offline'; text: string }
  | { kind: 'unreachable' }
  | { kind: 'timeout' }
  | { kind: 'cancelled' }
  | { kind: 'refused'; status: number; message?: string; textMessage?: string }
  | { kind: 'decoding'; key?: string; text: string }
  | { kind: 'unknown'; text: string };

/** What a failure that is not an HTTP error says of itself. */
function ownText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** The body's "message", as text where it is one (blank counts as none) and in its text form. */
function bodyMessage(body: unknown): { message?: string; textMessage?: string } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return {};
  const value: unknown = (body as Record<string, unknown>).message;
  if (value === undefined || value === null) return {};
  const asText = typeof value === 'string' ? value : JSON.stringify(value);
  return {
    ...(asText.trim() !== '' ? { message: asText } : {}),
    ...(typeof value === 'string' && value.trim() !== '' ? { textMessage: value } : {}),
  };
}

export function toApiProblem(error: unknown): ApiProblem {
  if (isHttpError(error)) {
    if (error.response) return { kind: 'refused', status: error.response.status, ...bodyMessage(error.response.data) };
    if (error.code === 'ERR_CANCELED') return { kind: 'cancelled' };
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return { kind: 'timeout' };
    return { kind: 'unreachable' };
  }
  if (error instanceof DecodingError) return { kind: 'decoding', key: error.key, text: ownText(error) };
  if (error instanceof Error && error.message === CLIENT_LOAD_FAILED) return { kind: 'offline', text: CLIENT_LOAD_FAILED };
  return { kind: 'unknown', text: ownText(error) };
}
