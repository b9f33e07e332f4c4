import { AxiosError, AxiosHeaders } from 'axios';

/**
 * An HTTP error answer as axios rejects with it: its status and, where given, the service's
 * "message" (without one the body is empty).
 */
export function httpError(status: number, message?: string): AxiosError {
  const headers = new AxiosHeaders();
  const code = status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
  return new AxiosError(`Request failed with status code ${status}`, code, { headers }, null, {
    status,
    statusText: '',
    data: message === undefined ? '' : { message },
    headers: {},
    config: { headers },
  });
}
