/*
 * Checks that whatever a request can throw is sorted into one `ApiProblem`. Each table row pairs a
 * thrown value with the exact problem `toApiProblem` has to give for it: HTTP errors without an
 * answer are told apart by their code, answered ones by status and body, the rest by class or
 * message. The values are built by hand or by helpers, so nothing is sent. One decoding failure
 * comes from running the real decoders, which ties its key and text to what they throw.
 */
import { AxiosError } from 'axios';

import { httpErrorWithBody, noAnswerError } from '@/test/httpErrors';
import { type ApiProblem, CLIENT_LOAD_FAILED, toApiProblem } from './apiProblem';
import { DecodingError, decodeRecord, readString } from './decode';

/** What a decoder throws for `{ name: 7 }` read as a text. */
function decodingFailure(): unknown {
  try {
    // The body is an object, so `decodeRecord` lets it through; `readString` then finds a number
    // under "name" and throws with that key.
    decodeRecord({ name: 7 }, (json) => readString(json, 'name'), 'kütüphane');
  } catch (error) {
    return error;
  }
  // Reached only if decoding succeeds. The row would then get kind `unknown` with the text
  // "decoded", and its comparison would fail.
  return new Error('decoded');
}

describe('toApiProblem', () => {
  it.each<[string, unknown, ApiProblem]>([
    ['no connection', noAnswerError(AxiosError.ERR_NETWORK), { kind: 'unreachable' }],
    ['a time-out', noAnswerError(AxiosError.ECONNABORTED), { kind: 'timeout' }],
    ['a time-out as the platform names it', noAnswerError(AxiosError.ETIMEDOUT), { kind: 'timeout' }],
    ['a request the app cancelled', noAnswerError(AxiosError.ERR_CANCELED), { kind: 'cancelled' }],
    ['the HTTP client failing to arrive', new Error(CLIENT_LOAD_FAILED), { kind: 'offline', text: CLIENT_LOAD_FAILED }],
    ['a refusal with a text message', httpErrorWithBody(409, { message: 'Zaten kayıtlı' }), { kind: 'refused', status: 409, message: 'Zaten kayıtlı', textMessage: 'Zaten kayıtlı' }],
    ['a numeric message', httpErrorWithBody(400, { message: 42 }), { kind: 'refused', status: 400, message: '42' }],
    ['a message that is an object', httpErrorWithBody(400, { message: { a: 1 } }), { kind: 'refused', status: 400, message: '{"a":1}' }],
    ['a blank message', httpErrorWithBody(422, { message: '  ' }), { kind: 'refused', status: 422 }],
    ['a message of null', httpErrorWithBody(400, { message: null }), { kind: 'refused', status: 400 }],
    ['a body that is a list', httpErrorWithBody(400, [{ message: 'liste' }]), { kind: 'refused', status: 400 }],
    ['an empty body', httpErrorWithBody(503, ''), { kind: 'refused', status: 503 }],
    ['a decoder naming the key', decodingFailure(), { kind: 'decoding', key: 'name', text: 'Geçersiz yanıt: "name" alanı metin olmalı (gelen: number)' }],
    ['a whole answer of the wrong kind', new DecodingError('Geçersiz yanıt: kütüphane nesne olmalı (gelen: dizi)'), { kind: 'decoding', key: undefined, text: 'Geçersiz yanıt: kütüphane nesne olmalı (gelen: dizi)' }],
    ['another error', new TypeError('x is undefined'), { kind: 'unknown', text: 'x is undefined' }],
    ['an error without a message', new RangeError(''), { kind: 'unknown', text: 'RangeError' }],
    ['a thrown text', 'olmadı', { kind: 'unknown', text: 'olmadı' }],
  ])('%s', (_what, error, problem) => {
    // `toStrictEqual` tells an absent key from one set to undefined. A blank message must leave
    // `message` out altogether, while a decoding problem without a known key still carries `key:
    // undefined`.
    expect(toApiProblem(error)).toStrictEqual(problem);
  });
});
