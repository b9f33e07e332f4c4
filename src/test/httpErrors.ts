import { AxiosError, AxiosHeaders } from 'axios';

/** The code axios gives an error answer: a bad response for a fault of the service, else a bad request. */
const codeOf = (status: number) => (status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST);

/**
 * An HTTP error answer as axios rejects with it, with any body (a decoder's tests need bodies the
 * service should not send: a list, a numeric message).
 */
export function httpErrorWithBody(status: number, body: unknown): AxiosError {
  const headers = new AxiosHeaders();
  return new AxiosError(`Request failed with status code ${status}`, codeOf(status), { headers }, null, {
    status,
    statusText: '',
    data: body,
    headers: {},
    config: { headers },
  });
}

/**
 * An HTTP error answer as axios rejects with it: its status and, where given, the service's
 * "message" (without one the body is empty).
 */
export function httpError(status: number, message?: string): AxiosError {
  return httpErrorWithBody(status, message === undefined ? '' : { message });
}

/** A request that got no answer, by axios's code for why: no connection, a time-out, a cancel. */
export function noAnswerError(code: string): AxiosError {
  return new AxiosError(code === AxiosError.ERR_NETWORK ? 'Network Error' : 'failed', code, { headers: new AxiosHeaders() }, {});
}
