/*
 * Drives the login page through its labels and fields, with a real AuthNotifier over a fake
 * service and an in-memory store. A press on the button therefore runs the validators, then the
 * notifier, then the fake `login`, and a failure travels back to the banner. Each test builds its
 * own notifier and store, so no session carries over from one to the next.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeApiService, memoryStore, renderWithProviders } from '@/test/renderWithProviders';
import { decodeRecord } from '@/core/network/decode';
import { authResponseFromJson } from '@/core/models/authModels';
import { AuthNotifier } from '@/core/session/authNotifier';
import { httpError } from '@/test/httpErrors';
import { LoginPage } from './LoginPage';

describe('LoginPage', () => {
  it('shows the validator messages and sends nothing for empty or malformed fields', async () => {
    // Has no result of its own: it only records whether the page got as far as calling the
    // service.
    const login = jest.fn();
    const api = fakeApiService({ login });
    renderWithProviders(<LoginPage />, { api, authNotifier: new AuthNotifier(api, memoryStore()) });
    fireEvent.press(await screen.findByLabelText('Giriş Yap'));
    expect(await screen.findByText('E-posta adresi gerekli')).toBeTruthy();
    expect(screen.getByText('Şifre gerekli')).toBeTruthy();

    // Both fields are now filled but wrong: the address has no dot after its domain name, and the
    // password has 4 characters where 8 are needed.
    fireEvent.changeText(screen.getByTestId('login-email'), 'ali@ornek');
    fireEvent.changeText(screen.getByTestId('login-password'), 'kisa');
    fireEvent.press(screen.getByLabelText('Giriş Yap'));
    expect(await screen.findByText('Geçerli bir e-posta girin')).toBeTruthy();
    expect(screen.getByText('Şifre en az 8 karakter olmalı')).toBeTruthy();
    // Checked after the second round of messages, so it covers both presses.
    expect(login).not.toHaveBeenCalled();
  });

  it('sends the trimmed e-mail and the password as typed, and shows the service message in a closable banner', async () => {
    const login = jest.fn().mockRejectedValue(httpError(401, 'E-posta veya şifre hatalı'));
    const api = fakeApiService({ login });
    renderWithProviders(<LoginPage />, { api, authNotifier: new AuthNotifier(api, memoryStore()) });
    fireEvent.changeText(await screen.findByTestId('login-email'), 'ali@ornek.com ');
    // A trailing blank is refused by the validator although it would be trimmed.
    fireEvent.changeText(screen.getByTestId('login-password'), ' gizli123 ');
    fireEvent.press(screen.getByLabelText('Giriş Yap'));
    expect(await screen.findByText('Geçerli bir e-posta girin')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('login-email'), 'ali@ornek.com');
    fireEvent.press(screen.getByLabelText('Giriş Yap'));
    // The blanks around the password must survive, since they can be part of it; trimming them
    // would send a different password.
    await waitFor(() => expect(login).toHaveBeenCalledWith({ email: 'ali@ornek.com', password: ' gizli123 ' }));
    expect(await screen.findByText('E-posta veya şifre hatalı')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Kapat'));
    // `queryByText` gives null for a missing text where `getByText` would throw, so absence can be
    // awaited.
    await waitFor(() => expect(screen.queryByText('E-posta veya şifre hatalı')).toBeNull());
  });
});

describe('LoginPage with an undecodable answer', () => {
  it.each([
    ['"customerId" null', { customerId: null }],
    ['an unparsable "expiresAt"', { expiresAt: '16.12.2026' }],
  ])('fails the login on %s and shows the decoding error in the banner', async (_what, patch) => {
    // A valid answer except for the patched field: the patch is spread last, so its value replaces
    // the good one.
    const body = {
      accessToken: 'a',
      refreshToken: 'r',
      expiresAt: '2026-12-16T10:45:00Z',
      userId: 'u',
      email: 'ali@ornek.com',
      firstName: 'Ali',
      lastName: 'Kaya',
      role: 'Student',
      customerId: 'c',
      ...patch,
    };
    // The real decoder runs inside the async function, so what it throws reaches the notifier as a
    // rejected promise, just like a failed request.
    const api = fakeApiService({ login: async () => decodeRecord(body, authResponseFromJson, 'AuthResponse') });
    const store = memoryStore();
    renderWithProviders(<LoginPage />, { api, authNotifier: new AuthNotifier(api, store) });
    fireEvent.changeText(await screen.findByTestId('login-email'), 'ali@ornek.com');
    fireEvent.changeText(screen.getByTestId('login-password'), 'gizli123');
    fireEvent.press(screen.getByLabelText('Giriş Yap'));
    // Each patch has a single key, and the message has to name that field in quotes.
    const key = Object.keys(patch)[0];
    expect(await screen.findByText(new RegExp(`Geçersiz yanıt: "${key}"`))).toBeTruthy();
    // An answer that fails to decode must leave nothing in the store, not even the tokens that
    // were readable in it.
    expect(store.values.size).toBe(0);
  });
});

describe('LoginPage when the service holds sign-ins back', () => {
  it.each([
    ['too many failed sign-ins', 429, 'Çok fazla deneme. Lütfen 15 dakika sonra tekrar deneyin.'],
    ['a busy service', 503, 'Servis şu anda meşgul, lütfen tekrar deneyin.'],
  ])('shows the service text on %s and keeps what was typed', async (_what, status, message) => {
    const login = jest.fn().mockRejectedValue(httpError(status, message));
    const api = fakeApiService({ login });
    renderWithProviders(<LoginPage />, { api, authNotifier: new AuthNotifier(api, memoryStore()) });
    fireEvent.changeText(await screen.findByTestId('login-email'), 'ali@ornek.com');
    fireEvent.changeText(screen.getByTestId('login-password'), 'gizli123');
    fireEvent.press(screen.getByLabelText('Giriş Yap'));
    expect(await screen.findByText(message)).toBeTruthy();
    // Read only after the message is on screen, so these values are what the failed attempt left
    // behind; the user can retry without typing again.
    expect(screen.getByTestId('login-email').props.value).toBe('ali@ornek.com');
    expect(screen.getByTestId('login-password').props.value).toBe('gizli123');
  });
});
