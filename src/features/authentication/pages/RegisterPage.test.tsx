/*
 * Drives the registration page with a real AuthNotifier over a fake service, while the sign-in
 * navigation is a set of mocks. `renderPage` does the shared set-up and hands back helpers to type
 * and submit, so each test reads as what the user does. The outcome is seen in three places: the
 * messages on screen, the argument given to `register`, and the calls made on the navigation.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SignInNavigationContext, type SignInNavigation } from '@/core/navigation/signInNavigation';
import type { AuthResponse } from '@/core/models/authModels';
import { httpError } from '@/test/httpErrors';
import { fakeApiService, memoryStore, renderWithProviders } from '@/test/renderWithProviders';
import { AuthNotifier } from '@/core/session/authNotifier';
import { RegisterPage } from './RegisterPage';

// The phone's registration screen (the web draws its own in HTML over the same form state).

const FIELDS = ['Ad', 'Soyad', 'E-posta', 'Şifre', 'Şifre Tekrar'] as const;

/**
 * Stands for an answer already decoded, which is why `expiresAt` is a Date and not the text a
 * server would send.
 */
const ANSWER: AuthResponse = {
  accessToken: 'a1',
  refreshToken: 'r1',
  expiresAt: new Date('2026-12-16T10:45:00Z'),
  userId: 'u1',
  email: 'ayse@ornek.com',
  firstName: 'Ayşe',
  lastName: 'Demir',
  role: 'Student',
  customerId: 'c1',
} as AuthResponse;

/** The page once the session's first read is over (the button is busy while it runs). */
async function renderPage(register: jest.Mock) {
  const api = fakeApiService({ register });
  // Provided through the context, so leaving the page shows up as a recorded call and the page
  // itself stays rendered.
  const navigation: jest.Mocked<SignInNavigation> = { openRegister: jest.fn(), closeRegister: jest.fn(), onSignedIn: jest.fn() };
  renderWithProviders(
    <SignInNavigationContext.Provider value={navigation}>
      <RegisterPage />
    </SignInNavigationContext.Provider>,
    { api, authNotifier: new AuthNotifier(api, memoryStore()), withNavigation: false },
  );
  await waitFor(() => expect(screen.getByRole('button', { name: 'Kayıt Ol' })).not.toBeBusy());
  const type = (values: Partial<Record<(typeof FIELDS)[number], string>>) => {
    // Only the fields named in `values` change; the others keep their text, so a later call can
    // correct a few fields of a filled form.
    for (const [label, value] of Object.entries(values)) fireEvent.changeText(screen.getByLabelText(label), value);
  };
  return { navigation, type, submit: () => fireEvent.press(screen.getByLabelText('Kayıt Ol')) };
}

describe('RegisterPage', () => {
  it('names every field, and sends nothing while one is empty or wrong', async () => {
    const register = jest.fn();
    const page = await renderPage(register);
    expect(await screen.findByRole('header', { name: 'Hesap Oluştur' })).toBeTruthy();
    page.submit();
    for (const message of ['Ad gerekli', 'Soyad gerekli', 'E-posta adresi gerekli', 'Şifre gerekli', 'Şifre tekrarı gerekli']) {
      expect(await screen.findByText(message)).toBeTruthy();
    }

    page.type({ Ad: 'Ayşe', Soyad: 'Demir', 'E-posta': 'ayse@ornek', Şifre: 'kisa', 'Şifre Tekrar': 'kisa' });
    page.submit();
    expect(await screen.findByText('Geçerli bir e-posta girin')).toBeTruthy();
    expect(screen.getByText('Şifre en az 8 karakter olmalı')).toBeTruthy();
    // The message of a field that has since been filled must go away, not stay beside the new
    // ones.
    expect(screen.queryByText('Ad gerekli')).toBeNull();

    // The names typed before are kept. Both passwords have 9 characters and differ only in the
    // last one, so the mismatch is the only rule left to fail.
    page.type({ 'E-posta': 'ayse@ornek.com', Şifre: 'Gizli123!', 'Şifre Tekrar': 'Gizli123?' });
    page.submit();
    expect(await screen.findByText('Şifreler eşleşmiyor')).toBeTruthy();
    // Covers all three submits above.
    expect(register).not.toHaveBeenCalled();
  });

  it('registers a student with trimmed names and e-mail and the password as typed, then reports the sign-in', async () => {
    const register = jest.fn().mockResolvedValue(ANSWER);
    const page = await renderPage(register);
    // The password starts with a blank in both fields, so the two match and the blank can be
    // followed into the request.
    page.type({ Ad: ' Ayşe ', Soyad: 'Demir ', 'E-posta': 'ayse@ornek.com', Şifre: ' Gizli123!', 'Şifre Tekrar': ' Gizli123!' });
    page.submit();
    // The sign-in is reported after the service has answered, so once this holds the `register`
    // call can be checked without waiting.
    await waitFor(() => expect(page.navigation.onSignedIn).toHaveBeenCalledTimes(1));
    // The whole object is compared: the repeated password must not be sent, and the role is set by
    // the app, as no field asks for it.
    expect(register).toHaveBeenCalledWith({
      email: 'ayse@ornek.com',
      firstName: 'Ayşe',
      lastName: 'Demir',
      password: ' Gizli123!',
      role: 'Student',
    });
  });

  it('a refusal shows the service message in a closable banner and keeps what was typed', async () => {
    const register = jest.fn().mockRejectedValue(httpError(409, 'Bu e-posta adresi zaten kayıtlı'));
    const page = await renderPage(register);
    page.type({ Ad: 'Ayşe', Soyad: 'Demir', 'E-posta': 'ayse@ornek.com', Şifre: 'Gizli123!', 'Şifre Tekrar': 'Gizli123!' });
    page.submit();
    expect(await screen.findByText('Bu e-posta adresi zaten kayıtlı')).toBeTruthy();
    // `FIELDS` fixes the order of the values, so both passwords come last.
    expect(FIELDS.map((label) => screen.getByLabelText(label).props.value)).toEqual(['Ayşe', 'Demir', 'ayse@ornek.com', 'Gizli123!', 'Gizli123!']);
    expect(page.navigation.onSignedIn).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Kapat'));
    await waitFor(() => expect(screen.queryByText('Bu e-posta adresi zaten kayıtlı')).toBeNull());
  });

  it('shows each password on its own, and goes back to the login by the back arrow or "Giriş Yap"', async () => {
    const page = await renderPage(jest.fn());
    // A function, so that each call reads the fields again after a press.
    const hidden = () => [screen.getByLabelText('Şifre'), screen.getByLabelText('Şifre Tekrar')].map((f) => f.props.secureTextEntry);
    expect(hidden()).toEqual([true, true]);
    // Both toggles carry the same label while hidden; index 1 is the one of the repeat field.
    fireEvent.press(screen.getAllByLabelText('Şifreyi göster')[1]);
    expect(hidden()).toEqual([true, false]);
    // `getByLabelText` throws on more than one match, so this also proves that just one password
    // is shown.
    expect(screen.getByLabelText('Şifreyi gizle')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Geri'));
    fireEvent.press(screen.getByLabelText('Giriş Yap'));
    // One call from the arrow and one from the link; the second press is possible because the
    // mocked navigation leaves the page in place.
    expect(page.navigation.closeRegister).toHaveBeenCalledTimes(2);
  });
});
