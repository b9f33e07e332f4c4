/*
 * Checks the profile's text helpers on their own and then the whole page rendered with a real
 * AuthNotifier over a fake API and an in-memory store. Page tests go through `signedIn`, which
 * settles the notifier and logs in when given a user, and then hand the same notifier to the
 * renderer. The assertions can therefore watch both the screen and the session state. Navigation
 * to the login route is replaced by a shared spy, cleared before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeApiService, memoryStore, renderWithProviders } from '@/test/renderWithProviders';
import type { User } from '@/core/models/authModels';
import { AuthNotifier } from '@/core/session/authNotifier';
import { avatarUrl, fullName, roleLabel } from '@/features/profile/profileTexts';
import { ProfilePage } from './ProfilePage';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outer variables only
 * when their names start with `mock`, so the prefix has to stay.
 */
const mockReplaceWithLogin = jest.fn();
jest.mock('@/core/navigation/rootNavigation', () => ({
  ...jest.requireActual('@/core/navigation/rootNavigation'),
  // The arrow looks the spy up when it is called. Passing the spy directly would read the `const`
  // while the imports are still loading, before it is initialised. The module's other exports stay
  // real.
  replaceWithLogin: () => mockReplaceWithLogin(),
}));

const student: User = {
  id: 'u-1',
  email: 'ayse+kutuphane@kiptora.dev',
  firstName: 'Ayşe',
  lastName: 'Yılmaz',
  role: 'Student',
  customerId: 'c-1',
};

/**
 * With `null` no login happens, so the notifier stays without an account; the empty-string
 * fallbacks in the fake answer then only satisfy the types.
 */
async function signedIn(user: User | null) {
  const api = fakeApiService({
    login: jest.fn(async () => ({
      accessToken: 'a',
      refreshToken: 'r',
      expiresAt: new Date('2027-01-01T00:00:00Z'),
      userId: user?.id ?? '',
      email: user?.email ?? '',
      firstName: user?.firstName ?? '',
      lastName: user?.lastName ?? '',
      role: user?.role ?? '',
      customerId: user?.customerId ?? '',
    })),
  });
  const notifier = new AuthNotifier(api, memoryStore());
  // The notifier starts out loading; waiting here makes the login begin from a settled state
  // rather than overlap with the start-up.
  await waitFor(() => expect(notifier.state.isLoading).toBe(false));
  if (user) await notifier.login(user.email, 'Gizli123!');
  return { api, notifier };
}

// Clearing drops recorded calls, so the "not called" and "called once" checks count only their own
// test's calls.
beforeEach(() => mockReplaceWithLogin.mockClear());

describe('profile texts', () => {
  // Known roles match in any letter case: "LibraryManager" is looked up as "librarymanager".
  // "InstitutionAdmin" has no entry and comes back with its capitals intact. The last two rows are
  // names every plain object inherits, which a bare property lookup would wrongly find.
  it.each`
    role                  | label
    ${'Student'}          | ${'Öğrenci'}
    ${'STUDENT'}          | ${'Öğrenci'}
    ${'student'}          | ${'Öğrenci'}
    ${'Admin'}            | ${'Yönetici'}
    ${'LibraryManager'}   | ${'Kütüphane Yöneticisi'}
    ${'employee'}         | ${'Çalışan'}
    ${'InstitutionAdmin'} | ${'InstitutionAdmin'}
    ${''}                 | ${''}
    ${'constructor'}      | ${'constructor'}
    ${'__proto__'}        | ${'__proto__'}
  `('names the role "$role" "$label"', ({ role, label }) => {
    expect(roleLabel(role)).toBe(label);
  });

  it.each`
    email                     | seed
    ${'ali+test@ornek.com'}   | ${'ali+test@ornek.com'}
    ${'ali&x=1@ornek.com'}    | ${'ali%26x%3D1@ornek.com'}
    ${'ali#1@ornek.com'}      | ${'ali%231@ornek.com'}
    ${'ali veli@ornek.com'}   | ${'ali%20veli@ornek.com'}
    ${'ali%41@ornek.com'}     | ${'ali%2541@ornek.com'}
    ${'şule@örnek.com'}       | ${'%C5%9Fule@%C3%B6rnek.com'}
    ${'a\uD800b@ornek.com'}  | ${'a%EF%BF%BDb@ornek.com'}
  `('seeds the avatar with "$email" as "$seed": a plus sign as it is, what a query cannot carry encoded', ({ email, seed }) => {
    // An explicit base keeps the expected URL independent of the configured avatar service.
    const url = avatarUrl(email, 'http://avatars.test');
    expect(url).toBe(`http://avatars.test/7.x/avataaars/svg?seed=${seed}`);
    // The service reads back the whole address (a plus sign being the form encoding's blank).
    if (!email.includes('+') && !email.includes('\uD800')) expect(new URL(url).searchParams.get('seed')).toBe(email);
  });

  it('joins the name parts with one blank, a missing part being empty', () => {
    expect(fullName({ firstName: 'Ali', lastName: 'Kaya' })).toBe('Ali Kaya');
    expect(fullName(undefined)).toBe(' ');
  });
});

describe('ProfilePage', () => {
  it('shows the account, the eight menu entries and an avatar from the avatar service', async () => {
    const { api, notifier } = await signedIn(student);
    renderWithProviders(<ProfilePage />, { api, authNotifier: notifier });
    expect(await screen.findByTestId('profile-name')).toHaveTextContent('Ayşe Yılmaz');
    expect(screen.getByTestId('profile-email')).toHaveTextContent('ayse+kutuphane@kiptora.dev');
    expect(screen.getByTestId('profile-role')).toHaveTextContent('Öğrenci');
    const image = screen.getByTestId('avatar-image');
    // The source prop is searched as serialised text, so the check depends neither on its shape
    // nor on the configured host.
    expect(JSON.stringify(image.props.source)).toContain('/7.x/avataaars/svg?seed=ayse+kutuphane@kiptora.dev');
    // Three section titles and the eight entries beneath them.
    for (const title of ['Hesap', 'Tercihler', 'Destek', 'Profil Bilgileri', 'Şifre Değiştir', 'Bildirimler', 'Dil', 'Tema', 'Yardım ve SSS', 'İletişim', 'Uygulama Hakkında']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // Pressing an entry must leave the page as it is, since its tap handler is empty.
    fireEvent.press(screen.getByText('Şifre Değiştir'));
    expect(screen.getByTestId('profile-page')).toBeTruthy();
  });

  it('shows a spinner while the avatar loads and the default avatar when it cannot be loaded', async () => {
    const { api, notifier } = await signedIn(student);
    renderWithProviders(<ProfilePage />, { api, authNotifier: notifier });
    expect(await screen.findByLabelText('Profil fotoğrafı yükleniyor')).toBeTruthy();
    // No image is really fetched here: the event calls the image's `onError`, which swaps image
    // and spinner together for the default avatar.
    fireEvent(screen.getByTestId('avatar-image'), 'error', { nativeEvent: { error: 'yok' } });
    expect(await screen.findByTestId('avatar-default')).toBeTruthy();
    expect(screen.queryByLabelText('Profil fotoğrafı yükleniyor')).toBeNull();
  });

  it('without an account record shows the default avatar, a single blank as the name and empty texts', async () => {
    const { api, notifier } = await signedIn(null);
    renderWithProviders(<ProfilePage />, { api, authNotifier: notifier });
    expect(await screen.findByTestId('avatar-default')).toBeTruthy();
    // The raw children are compared because text matching that trims whitespace could not tell a
    // single blank from an empty name.
    expect(screen.getByTestId('profile-name').props.children).toBe(' ');
    expect(screen.getByTestId('profile-email').props.children).toBe('');
    expect(screen.getByTestId('profile-role').props.children).toBe('');
  });

  it('"İptal" keeps the session; "Çıkış Yap" goes to the login route at once and signs out', async () => {
    const { api, notifier } = await signedIn(student);
    renderWithProviders(<ProfilePage />, { api, authNotifier: notifier });
    fireEvent.press(await screen.findByTestId('profile-sign-out'));
    expect(await screen.findByText('Hesabınızdan çıkış yapmak istediğinizden emin misiniz?')).toBeTruthy();
    fireEvent.press(screen.getByText('İptal'));
    await waitFor(() => expect(screen.queryByTestId('sign-out-dialog')).toBeNull());
    expect(notifier.state.isAuthenticated).toBe(true);
    expect(mockReplaceWithLogin).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('profile-sign-out'));
    const dialog = await screen.findByTestId('sign-out-dialog');
    // The same words label the page's button, the dialog's title and its confirming button; the
    // last match in tree order is the one to press.
    const buttons = screen.getAllByText('Çıkış Yap');
    fireEvent.press(buttons[buttons.length - 1]);
    // Checked without waiting: the redirect has to happen within the press itself, whereas the
    // dialog's closing and the logout finish later and are awaited below.
    expect(mockReplaceWithLogin).toHaveBeenCalledTimes(1);
    expect(dialog).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('sign-out-dialog')).toBeNull());
    await waitFor(() => expect(notifier.state.isAuthenticated).toBe(false));
    expect(notifier.state.user).toBeUndefined();
  });
});
