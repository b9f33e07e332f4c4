import { toApiProblem } from './apiProblem';

/**
 * A failure as a short Turkish text for the user: the service's own message where it sent one,
 * otherwise what went wrong in plain words (status, time-out, no connection, bad answer).
 */
export function describeError(error: unknown): string {
  const problem = toApiProblem(error);
  switch (problem.kind) {
    case 'refused':
      return problem.textMessage ?? `Sunucu isteği yanıtlayamadı (HTTP ${problem.status})`;
    case 'timeout':
      return 'Sunucu zamanında yanıt vermedi';
    case 'unreachable':
    case 'cancelled':
      return 'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin.';
    default:
      return problem.text;
  }
}

/**
 * A failure in the fewest words (the console's snack bar): the service's "message" in its text
 * form where its body has one, else "Hata" and the status (just "Hata" without an answer); a
 * failure that is not an HTTP error gives its own text.
 */
export function shortErrorText(error: unknown): string {
  const problem = toApiProblem(error);
  switch (problem.kind) {
    case 'refused':
      // A blank message would show an empty snack bar; the status says more.
      return problem.message ?? `Hata ${problem.status}`;
    case 'timeout':
    case 'unreachable':
    case 'cancelled':
      return 'Hata';
    default:
      return problem.text;
  }
}
