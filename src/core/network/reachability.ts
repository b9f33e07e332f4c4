import { toApiProblem } from './apiProblem';

// Gateways answer these when the service behind them is down or does not answer.
const GATEWAY_DOWN = new Set([502, 503, 504]);

/**
 * Whether a failed request never reached the service: no connection (the device is offline, the
 * host does not answer, a time-out), a gateway reporting the service down, or the HTTP client's
 * own code failing to arrive. A refusal (401, 403, any other status) or an answer that does not
 * decode means the service was reached.
 */
export function isUnreachable(error: unknown): boolean {
  const problem = toApiProblem(error);
  switch (problem.kind) {
    case 'offline':
    case 'unreachable':
    case 'timeout':
      return true;
    case 'refused':
      return GATEWAY_DOWN.has(problem.status);
    default:
      return false;
  }
}
