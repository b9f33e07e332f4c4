/*
 * Runs isUnreachable over a table of failures, each row holding a label, the error and the
 * expected verdict. The 503 and 504 rows expect true because a gateway answered for the service,
 * while 401, 403 and 500 count as reached.
 */
import { AxiosError } from 'axios';

import { httpError, noAnswerError } from '@/test/httpErrors';
import { CLIENT_LOAD_FAILED } from './apiClient';
import { DecodingError } from './decode';
import { isUnreachable } from './reachability';

describe('isUnreachable', () => {
  // A cancelled request has no answer either, yet its row expects false: a missing response alone
  // is not enough.
  it.each<[string, unknown, boolean]>([
    ['no connection (the browser is offline)', noAnswerError(AxiosError.ERR_NETWORK), true],
    ['a time-out', noAnswerError(AxiosError.ECONNABORTED), true],
    ['a gateway saying the service is down', httpError(503), true],
    ['a gateway time-out', httpError(504), true],
    ['the HTTP client failing to arrive', new Error(CLIENT_LOAD_FAILED), true],
    ['a refused token', httpError(401), false],
    ['a forbidden request', httpError(403), false],
    ['a fault of the service', httpError(500), false],
    ['an answer that does not decode', new DecodingError('Geçersiz yanıt'), false],
    ['a request the app cancelled', noAnswerError(AxiosError.ERR_CANCELED), false],
    ['any other error', new Error('boom'), false],
  ])('%s: %s', (_what, error, expected) => {
    expect(isUnreachable(error)).toBe(expected);
  });
});
