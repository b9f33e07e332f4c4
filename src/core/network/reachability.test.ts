/*
 * Checks which failures isUnreachable counts as the service not being reached. Each row builds an
 * error, most of them through httpError, and states the expected verdict. Errors without a status
 * are judged by their code, those with a status by the status alone, and errors that are not from
 * axios by their message.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { CLIENT_LOAD_FAILED } from './apiClient';
import { DecodingError } from './decode';
import { isUnreachable } from './reachability';

/**
 * Without a status the error carries no response, which is how axios reports a request that got no
 * answer. With a status the code has no influence on the verdict: 503 and 500 share
 * ERR_BAD_RESPONSE, yet only 503 gives true.
 */
function httpError(code: string, status?: number): AxiosError {
  const headers = new AxiosHeaders();
  const response =
    status === undefined ? undefined : { status, statusText: '', data: {}, headers: {}, config: { headers } };
  return new AxiosError('failed', code, { headers }, null, response);
}

describe('isUnreachable', () => {
  it.each<[string, unknown, boolean]>([
    ['no connection (the browser is offline)', httpError(AxiosError.ERR_NETWORK), true],
    ['a time-out', httpError(AxiosError.ECONNABORTED), true],
    ['a gateway saying the service is down', httpError(AxiosError.ERR_BAD_RESPONSE, 503), true],
    ['a gateway time-out', httpError(AxiosError.ERR_BAD_RESPONSE, 504), true],
    ['the HTTP client failing to arrive', new Error(CLIENT_LOAD_FAILED), true],
    ['a refused token', httpError(AxiosError.ERR_BAD_REQUEST, 401), false],
    ['a forbidden request', httpError(AxiosError.ERR_BAD_REQUEST, 403), false],
    ['a fault of the service', httpError(AxiosError.ERR_BAD_RESPONSE, 500), false],
    ['an answer that does not decode', new DecodingError('Geçersiz yanıt'), false],
    ['a request the app cancelled', httpError(AxiosError.ERR_CANCELED), false],
    ['any other error', new Error('boom'), false],
  ])('%s: %s', (_what, error, expected) => {
    expect(isUnreachable(error)).toBe(expected);
  });
});
