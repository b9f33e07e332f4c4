/**
 * @jest-environment node
 */
// The node environment gives axios its real HTTP transport for the loopback service.
import { ApiClient } from '@/core/network/apiClient';
import { shortErrorText } from '@/core/network/errorText';
import type { AuthNotifier } from '@/core/session/authNotifier';
import { loopbackService } from '@/test/mocks/adminLoopback';
import { type ConsoleContext, attempt } from './consoleApi';
import { asList } from './json';

describe('an unreadable answer', () => {
  const service = loopbackService();

  // Turns a rejection into a plain value the test can inspect; if the promise fulfils instead, the
  // 'no failure' error comes back and its text fails the expectation.
  const failureOf = (promise: Promise<unknown>) => promise.then(() => new Error('no failure'), (e: unknown) => e);

  it('shows a list answer that is not a list as the decoding text', async () => {
    service.on('GET /object', { body: { not: 'a list' } });
    // The request itself succeeds; asList throws inside then, so the failure is its plain Error.
    // The body is an object, which describeShape words as "nesne".
    const unreadable = await failureOf(ApiClient.client.get('/object').then((r) => asList(r.data)));
    expect(shortErrorText(unreadable)).toBe('Beklenmeyen yanıt: liste bekleniyordu, nesne geldi');
  });
});

describe('attempt', () => {
  function context(shown: boolean): ConsoleContext & { showSnack: jest.Mock } {
    // attempt reaches only shown and showSnack, through notify, so an empty auth is enough.
    return { shown: { current: shown }, showSnack: jest.fn(), auth: {} as AuthNotifier };
  }

  it('shows the success message or the failure text, and yields whether the action completed', async () => {
    const ctx = context(true);
    await expect(attempt(ctx, async () => {}, 'Kaydedildi.')).resolves.toBe(true);
    // Without an ok text a success stays silent, so three attempts leave just two messages below.
    await expect(attempt(ctx, async () => {})).resolves.toBe(true);
    await expect(attempt(ctx, async () => Promise.reject(new Error('Okunamadı')), 'Kaydedildi.')).resolves.toBe(false);
    expect(ctx.showSnack.mock.calls).toEqual([['Kaydedildi.'], ['Okunamadı']]);
  });

  it('shows nothing for a page that is no longer shown', async () => {
    const ctx = context(false);
    // The result still tells the outcome: notify drops the message when shown.current is false,
    // but attempt returns true or false regardless.
    await expect(attempt(ctx, async () => {}, 'Kaydedildi.')).resolves.toBe(true);
    await expect(attempt(ctx, async () => Promise.reject(new Error('x')))).resolves.toBe(false);
    expect(ctx.showSnack).not.toHaveBeenCalled();
  });
});

