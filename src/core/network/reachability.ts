import { CLIENT_LOAD_FAILED } from './apiClient';
import { isHttpError } from './httpError';

// Gateways answer these when the service behind them is down or does not answer.
const GATEWAY_DOWN = new Set([502, 503, 504]);

/**
 * Whether a failed request never reached the service: no connection (the device is offline, the
 * host does not answer, a time-out), a gateway reporting the service down, or the HTTP client's
 * own code failing to arrive. A refusal (401, 403, any other status) or an answer that does not
 * decode means the service was reached.
 */
export function isUnreachable(error: unknown): boolean {
  if (isHttpError(error)) {
    if (!error.response) return error.code !== 'ERR_CANCELED';
    return GATEWAY_DOWN.has(error.response.status);
  }
  return error instanceof Error && error.message === CLIENT_LOAD_FAILED;
}
