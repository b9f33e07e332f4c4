import { AxiosError, AxiosHeaders } from 'axios';

import { type ApiProblem, CLIENT_LOAD_FAILED, toApiProblem } from './apiProblem';
import { DecodingError, decodeRecord, readString } from './decode';

/** A failure as axios rejects with it: a code and, for an answer, its status and body. */
function failure(code: string, answer?: { status: number; body: unknown }): AxiosError {
  const headers = new AxiosHeaders();
  const response = answer && { status: answer.status, statusText: '', data: answer.body, headers: {}, config: { headers } };
  return new AxiosError('failed', code, { headers }, null, response);
}

/** What a decoder throws for `{ name: 7 }` read as a text. */
function decodingFailure(): unknown {
  try {
    decodeRecord({ name: 7 }, (json) => readString(json, 'name'), 'kütüphane');
  } catch (error) {
    return error;
  }
  return new Error('decoded');
}

describe('toApiProblem', () => {
  it.each<[string, unknown, ApiProblem]>([
    ['no connection', failure(AxiosError.ERR_NETWORK), { kind: 'unreachable' }],
    ['a time-out', failure(AxiosError.ECONNABORTED), { kind: 'timeout' }],
    ['a time-out as the platform names it', failure(AxiosError.ETIMEDOUT), { kind: 'timeout' }],
    ['a request the app cancelled', failure(AxiosError.ERR_CANCELED), { kind: 'cancelled' }],
    ['the HTTP client failing to arrive', new Error(CLIENT_LOAD_FAILED), { kind: 'offline', text: CLIENT_LOAD_FAILED }],
    ['a refusal with a text message', failure(AxiosError.ERR_BAD_REQUEST, { status: 409, body: { message: 'Zaten kayıtlı' } }), { kind: 'refused', status: 409, message: 'Zaten kayıtlı', textMessage: 'Zaten kayıtlı' }],
    ['a numeric message', failure(AxiosError.ERR_BAD_REQUEST, { status: 400, body: { message: 42 } }), { kind: 'refused', status: 400, message: '42' }],
    ['a message that is an object', failure(AxiosError.ERR_BAD_REQUEST, { status: 400, body: { message: { a: 1 } } }), { kind: 'refused', status: 400, message: '{"a":1}' }],
    ['a blank message', failure(AxiosError.ERR_BAD_REQUEST, { status: 422, body: { message: '  ' } }), { kind: 'refused', status: 422 }],
    ['a message of null', failure(AxiosError.ERR_BAD_REQUEST, { status: 400, body: { message: null } }), { kind: 'refused', status: 400 }],
    ['a body that is a list', failure(AxiosError.ERR_BAD_REQUEST, { status: 400, body: [{ message: 'liste' }] }), { kind: 'refused', status: 400 }],
    ['an empty body', failure(AxiosError.ERR_BAD_RESPONSE, { status: 503, body: '' }), { kind: 'refused', status: 503 }],
    ['a decoder naming the key', decodingFailure(), { kind: 'decoding', key: 'name', text: 'Geçersiz yanıt: "name" alanı metin olmalı (gelen: number)' }],
    ['a whole answer of the wrong kind', new DecodingError('Geçersiz yanıt: kütüphane nesne olmalı (gelen: dizi)'), { kind: 'decoding', key: undefined, text: 'Geçersiz yanıt: kütüphane nesne olmalı (gelen: dizi)' }],
    ['another error', new TypeError('x is undefined'), { kind: 'unknown', text: 'x is undefined' }],
    ['an error without a message', new RangeError(''), { kind: 'unknown', text: 'RangeError' }],
    ['a thrown text', 'olmadı', { kind: 'unknown', text: 'olmadı' }],
  ])('%s', (_what, error, problem) => {
    expect(toApiProblem(error)).toStrictEqual(problem);
  });
});
