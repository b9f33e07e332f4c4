/**
 * @jest-environment node
 */
// The node environment gives axios its real HTTP transport, so the failures below are the ones
// the app meets: answers of a loopback service, a time-out and a refused connection.
import axios from 'axios';

import { ApiClient, CLIENT_LOAD_FAILED } from '@/core/network/apiClient';
import { AdminLoopback, hold } from '@/test/mocks/adminLoopback';
import { httpError } from '@/test/httpErrors';
import { DecodingError } from './decode';
import { describeError, shortErrorText } from './errorText';

describe('shortErrorText', () => {
  const service = new AdminLoopback();
  // Stays shut until `afterAll`, so the route waiting on it gives no answer while the tests run.
  const gate = hold();
  beforeAll(() => service.start(300));
  afterAll(async () => {
    gate.open();
    await service.stop();
  });

  // Never rejects: a failure becomes the value, and an unexpected success becomes an error reading
  // "no failure", which matches none of the expected texts.
  const failureOf = (promise: Promise<unknown>) => promise.then(() => new Error('no failure'), (e: unknown) => e);

  // A usable "message" is shown as it is, with 42 turned into "42". Where the body is empty, not
  // JSON, a list, or has a null or blank message, the text falls back to "Hata" and the status.
  it.each([
    ['a 409 with a "message" text', { status: 409, body: { message: 'Bu adla bir kurum zaten kayıtlı' } }, 'Bu adla bir kurum zaten kayıtlı'],
    ['a numeric "message"', { status: 400, body: { message: 42 } }, '42'],
    ['a 500 with an empty body', { status: 500, raw: '' }, 'Hata 500'],
    ['a 404 with a body that is not JSON', { status: 404, raw: 'Not Found' }, 'Hata 404'],
    ['a 403 whose body has no "message"', { status: 403, body: { error: 'Forbidden' } }, 'Hata 403'],
    ['a "message" of null', { status: 400, body: { message: null } }, 'Hata 400'],
    ['a blank "message"', { status: 422, body: { message: '  ' } }, 'Hata 422'],
    ['a body that is a list', { status: 400, body: [{ message: 'liste' }] }, 'Hata 400'],
  ])('turns %s into its text', async (_what, answer, expected) => {
    // Every row registers its own answer for the same route, so this has to come before the
    // request.
    service.on('GET /x', answer);
    expect(shortErrorText(await failureOf(ApiClient.client.get('/x')))).toBe(expected);
  });

  it('gives "Hata" for a time-out and for a refused connection', async () => {
    service.on('GET /slow', { wait: gate.wait, body: {} });
    const timedOut = await failureOf(ApiClient.client.get('/slow'));
    // Checks two things at once. For an error that isn't from axios the expression is false, not
    // undefined, so it passes only for an axios error that carries no response.
    expect(axios.isAxiosError(timedOut) && timedOut.response).toBeUndefined();
    expect(shortErrorText(timedOut)).toBe('Hata');

    // Goes around the shared client to an address where nothing is expected to listen; the time
    // limit keeps the test from hanging.
    const refused = await failureOf(axios.get('http://127.0.0.1:1/api/x', { timeout: 2000 }));
    expect(axios.isAxiosError(refused)).toBe(true);
    // With no answer there is no status to add, so the bare word is left.
    expect(shortErrorText(refused)).toBe('Hata');
  });

  it('gives a failure that is not an HTTP error as its own text', () => {
    expect(shortErrorText(new TypeError('x is undefined'))).toBe('x is undefined');
    expect(shortErrorText('olmadı')).toBe('olmadı');
  });
});

describe('describeError', () => {
  // An axios error with a code and a request config but no response, so the code is all that tells
  // these failures apart.
  const noAnswer = (code: string) => new axios.AxiosError('failed', code, { headers: new axios.AxiosHeaders() });

  // Unlike the short form, a refusal without a usable message gets a full sentence with its
  // status, and a time-out has a text of its own. A cancelled request reads the same as no
  // connection. Load failures, decoding errors and thrown texts keep their own wording.
  it.each<[string, unknown, string]>([
    ['a refusal with the service\'s message', httpError(409, 'Bu masa dolu'), 'Bu masa dolu'],
    ['a refusal without a message', httpError(500), 'Sunucu isteği yanıtlayamadı (HTTP 500)'],
    ['a blank message', httpError(422, '  '), 'Sunucu isteği yanıtlayamadı (HTTP 422)'],
    ['a time-out', noAnswer(axios.AxiosError.ECONNABORTED), 'Sunucu zamanında yanıt vermedi'],
    ['no connection', noAnswer(axios.AxiosError.ERR_NETWORK), 'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin.'],
    ['a cancelled request', noAnswer(axios.AxiosError.ERR_CANCELED), 'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin.'],
    ['the HTTP client failing to arrive', new Error(CLIENT_LOAD_FAILED), CLIENT_LOAD_FAILED],
    ['an answer that does not decode', new DecodingError('Geçersiz yanıt: "id" alanı metin olmalı (gelen: eksik)', 'id'), 'Geçersiz yanıt: "id" alanı metin olmalı (gelen: eksik)'],
    ['a thrown text', 'olmadı', 'olmadı'],
  ])('%s', (_what, error, text) => {
    expect(describeError(error)).toBe(text);
  });
});
