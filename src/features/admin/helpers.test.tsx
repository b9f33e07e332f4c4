/**
 * @jest-environment node
 */
// The node environment gives axios its real HTTP transport, so the failures below are the ones
// the app meets: answers of a loopback service, a time-out and a refused connection.
import { screen } from '@testing-library/react-native';
import axios from 'axios';
import { StyleSheet } from 'react-native';

import { ApiClient } from '@/core/network/apiClient';
import { AdminLoopback, hold } from '@/test/mocks/adminLoopback';
import { renderWithProviders } from '@/test/renderWithProviders';
import type { AuthNotifier } from '@/core/session/authNotifier';
import {
  type ConsoleContext,
  _err,
  _try,
  _Usage,
  keyboardFor,
  roleLabel,
  USAGE_FULL,
  USAGE_HIGH,
  USAGE_OK,
  usageColor,
  usageFraction,
} from './helpers';
import { asList } from './json';

describe('_err', () => {
  const service = new AdminLoopback();
  // The /slow route waits on this gate and only afterAll opens it, so that answer stays held back
  // while the time-out test runs.
  const gate = hold();
  beforeAll(() => service.start(300));
  afterAll(async () => {
    // Opened before the stop, so the held /slow answer is released first and not left pending
    // while the service shuts down.
    gate.open();
    await service.stop();
  });

  // Turns a rejection into a value that can be handed to _err. A request that unexpectedly
  // succeeds yields "no failure", which matches none of the expected texts, so the test fails
  // instead of passing by accident.
  const failureOf = (promise: Promise<unknown>) => promise.then(() => new Error('no failure'), (e: unknown) => e);

  // A usable "message" wins over the status, and 42 passes through text() to become "42". Null and
  // blank messages fall back to "Hata" plus the status. The list row does too: isJsonMap rejects
  // arrays, so the message inside it is not read.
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
    expect(_err(await failureOf(ApiClient.client.get('/x')))).toBe(expected);
  });

  it('gives "Hata" for a time-out and for a refused connection', async () => {
    service.on('GET /slow', { wait: gate.wait, body: {} });
    const timedOut = await failureOf(ApiClient.client.get('/slow'));
    // For anything but an axios error the left side is false, which is not undefined, so this
    // passes only for an axios error that carries no response.
    expect(axios.isAxiosError(timedOut) && timedOut.response).toBeUndefined();
    // Without a response the status part is empty, and trim() turns "Hata " into "Hata".
    expect(_err(timedOut)).toBe('Hata');

    // Relies on nothing listening on port 1 of this machine.
    const refused = await failureOf(axios.get('http://127.0.0.1:1/api/x', { timeout: 2000 }));
    expect(axios.isAxiosError(refused)).toBe(true);
    expect(_err(refused)).toBe('Hata');
  });

  it("gives a failure that is not an HTTP error as its own text", async () => {
    service.on('GET /object', { body: { not: 'a list' } });
    // The request itself succeeds; asList throws inside then(), so _err receives a plain Error and
    // returns its message.
    const unreadable = await failureOf(ApiClient.client.get('/object').then((r) => asList(r.data)));
    expect(_err(unreadable)).toBe('Beklenmeyen yanıt: liste bekleniyordu, nesne geldi');
    expect(_err(new TypeError('x is undefined'))).toBe('x is undefined');
    expect(_err('olmadı')).toBe('olmadı');
  });
});

describe('_try', () => {
  function context(shown: boolean): ConsoleContext & { showSnack: jest.Mock } {
    // An empty auth is enough because _try touches only shown and showSnack, through _snack.
    return { shown: { current: shown }, showSnack: jest.fn(), auth: {} as AuthNotifier };
  }

  it('shows the success message or the failure text, and yields whether the action completed', async () => {
    const ctx = context(true);
    await expect(_try(ctx, async () => {}, 'Kaydedildi.')).resolves.toBe(true);
    await expect(_try(ctx, async () => {})).resolves.toBe(true);
    await expect(_try(ctx, async () => Promise.reject(new Error('Okunamadı')), 'Kaydedildi.')).resolves.toBe(false);
    // Three runs leave two messages: the second succeeded without an ok text and stays silent.
    expect(ctx.showSnack.mock.calls).toEqual([['Kaydedildi.'], ['Okunamadı']]);
  });

  it('shows nothing for a page that is no longer shown', async () => {
    const ctx = context(false);
    // The result reports the action, not the snack bar, so it is still true when the page has
    // gone.
    await expect(_try(ctx, async () => {}, 'Kaydedildi.')).resolves.toBe(true);
    await expect(_try(ctx, async () => Promise.reject(new Error('x')))).resolves.toBe(false);
    expect(ctx.showSnack).not.toHaveBeenCalled();
  });
});

describe('_Usage', () => {
  // 4 / 5 sits exactly on the 0.8 threshold and already counts as high. 7 / 5 = 1.4 is clamped to
  // 1 and -2 / 5 = -0.4 to 0. A maximum below 1 returns 1 before the division, so 0 / 0 cannot
  // produce NaN.
  it.each([
    [4, 5, 0.8, USAGE_HIGH],
    [7, 5, 1, USAGE_FULL],
    [0, 0, 1, USAGE_FULL],
    [5, 5, 1, USAGE_FULL],
    [85, 100, 0.85, USAGE_HIGH],
    [79, 100, 0.79, USAGE_OK],
    [0, 3, 0, USAGE_OK],
    [-2, 5, 0, USAGE_OK],
    [1, -1, 1, USAGE_FULL],
  ])('%i of %i fills %d in %s', (used, max, fraction, colour) => {
    expect(usageFraction(used, max)).toBeCloseTo(fraction, 10);
    expect(usageColor(usageFraction(used, max))).toBe(colour);
  });

  it('writes the counts as they are and fills the bar to the clamped fraction', async () => {
    renderWithProviders(<_Usage label="Kütüphane" used={7} max={5} />, { withNavigation: false });
    expect(await screen.findByText('Kütüphane: 7 / 5')).toBeTruthy();
    // The fill's style is an array of a static and a computed part; flattening merges them so
    // width and colour can be matched together.
    const fill = StyleSheet.flatten(screen.getByTestId('usage-fill').props.style);
    expect(fill).toMatchObject({ width: '100%', backgroundColor: USAGE_FULL });
    // The progress bar carries the caption as its label. Its value comes from the clamped
    // fraction, so it stays at 100 rather than 140.
    expect(screen.getByLabelText('Kütüphane: 7 / 5').props['aria-valuenow']).toBe(100);
  });
});

describe('role labels and keyboards', () => {
  // The lookup is case-sensitive, so "employee" comes back unchanged. "toString" exists on every
  // plain object by inheritance; the own-property check keeps that function from being returned as
  // a label.
  it.each([
    ['Admin', 'Sistem Yöneticisi'],
    ['InstitutionAdmin', 'Kurum Yöneticisi'],
    ['LibraryManager', 'Kütüphane Yöneticisi'],
    ['Employee', 'Çalışan'],
    ['Student', 'Student'],
    ['employee', 'employee'],
    ['toString', 'toString'],
    [undefined, ''],
    [null, ''],
  ])('labels the role %p as %p', (role, label) => {
    expect(roleLabel(role)).toBe(label);
  });

  it.each([
    [false, undefined, 'default'],
    [true, undefined, 'numeric'],
    [false, 'email-address', 'email-address'],
    [true, 'email-address', 'numeric'],
  ] as const)('number %p with type %p gives the %p keyboard', (number, type, keyboard) => {
    expect(keyboardFor(number, type)).toBe(keyboard);
  });
});
