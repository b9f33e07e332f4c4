/**
 * @jest-environment node
 */
// The node environment gives axios its real HTTP transport, so the failures below are the ones
// the app meets: answers of a loopback service, a time-out and a refused connection.
import axios from 'axios';

import { ApiClient } from '@/core/network/apiClient';
import { AdminLoopback, hold } from '@/test/mocks/adminLoopback';
import { shortErrorText } from './errorText';

describe('shortErrorText', () => {
  const service = new AdminLoopback();
  // Keeps the answer to `/slow` back, so that the client's time-out is what ends that request.
  const gate = hold();
  beforeAll(() => service.start(300));
  afterAll(async () => {
    // Opened before the stop, so the held answer is released before the service shuts down.
    gate.open();
    await service.stop();
  });

  // Swaps the outcomes so that a failure can be inspected as a value. An unexpected success
  // becomes an error reading "no failure", which matches none of the expected texts.
  const failureOf = (promise: Promise<unknown>) => promise.then(() => new Error('no failure'), (e: unknown) => e);

  // Any non-null "message" in an object body is used, hence 42 as "42". Null, blank or absent ones
  // fall back to the status, as does a list, even if its element has a message.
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
    service.on('GET /x', answer);
    expect(shortErrorText(await failureOf(ApiClient.client.get('/x')))).toBe(expected);
  });

  it('gives "Hata" for a time-out and for a refused connection', async () => {
    service.on('GET /slow', { wait: gate.wait, body: {} });
    const timedOut = await failureOf(ApiClient.client.get('/slow'));
    // Checks two things at once: for anything but an axios error the expression is false, not
    // undefined, so it passes only for an axios error without a response.
    expect(axios.isAxiosError(timedOut) && timedOut.response).toBeUndefined();
    expect(shortErrorText(timedOut)).toBe('Hata');

    // Uses plain axios with a full address, bypassing the shared client and the loopback service.
    const refused = await failureOf(axios.get('http://127.0.0.1:1/api/x', { timeout: 2000 }));
    expect(axios.isAxiosError(refused)).toBe(true);
    expect(shortErrorText(refused)).toBe('Hata');
  });

  it('gives a failure that is not an HTTP error as its own text', () => {
    // The text is the message alone, without the "TypeError:" prefix that `String` would add.
    expect(shortErrorText(new TypeError('x is undefined'))).toBe('x is undefined');
    expect(shortErrorText('olmadı')).toBe('olmadı');
  });
});
