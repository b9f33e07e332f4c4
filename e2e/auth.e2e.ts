/*
 * Browser tests of the sign-in area: the first paint, field checks, registration, refused
 * sign-ins, the session after a reload and the dark theme. Tests about the first frame call
 * holdScripts before they navigate or reload, look at what is painted while the app's script
 * waits, then call the returned release and look at what the running app shows. Tests that must
 * send nothing start authRequests before the first navigation and compare its list with an empty
 * one at the end. The rest sign in with accounts from the fixtures or register through the form.
 */
import type { Page, Route } from '@playwright/test';

import { USED_MARKER } from '../src/core/storage/tokenStore.web';
import { accounts, expect, expectAccessible, snap, test } from './fixtures';
import { API_URL } from './support/ports';

/** Holds the app's script back so the first frame can be seen; returns the release. */
async function holdScripts(page: Page): Promise<() => void> {
  // The empty function only gives the variable a first value: a Promise runs its callback at once,
  // so release already is the real resolver when the function returns.
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => (release = r));
  // Awaited so the route is in place before the caller navigates. Matching requests wait on one
  // shared gate, which stays open once released, so a later load on the same page passes straight
  // through.
  await page.route('**/_expo/static/js/web/index-*.js', async (route: Route) => {
    await gate;
    await route.continue();
  });
  return release;
}

/**
 * Returns a live array that the listener goes on filling, so call it before goto and read it at
 * the end. It sees the page's own requests, not those sent with the request fixture.
 */
function authRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/auth/')) seen.push(r.url());
  });
  return seen;
}

test.describe('sign-in', () => {
  test('a fresh start paints the login screen before any script runs, and what is typed meanwhile counts', async ({ page }) => {
    const sent = authRequests(page);
    const release = await holdScripts(page);
    // With "commit" the call returns as soon as the document begins to arrive. The default waits
    // for the load event, which the held script would delay until release, and release comes later
    // in this test.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByText('Hoş Geldiniz')).toBeVisible();
    await expect(page.getByText('Kiptora hesabınıza giriş yapın')).toBeVisible();
    await expect(page.getByText('Kütüphane Masa Rezervasyon')).toBeHidden();
    await snap(page, 'login-light');
    // Both values are filled in but wrong: the password has 7 characters, one short of the minimum
    // of 8. Empty fields would give other messages, so the ones expected below show that the typed
    // text reached the validator.
    await page.getByTestId('login-email').fill('ali@ornek.abcde');
    await page.getByTestId('login-password').fill('1234567');
    // The tap is held until the app has taken over the screen, then handled with the typed values.
    await page.getByRole('button', { name: 'Giriş Yap' }).click();
    // A form sent by the browser itself with GET would put its fields into the query string, so an
    // empty one shows that the tap did not submit the page natively.
    expect(new URL(page.url()).search).toBe('');
    release();
    await expect(page.getByText('Geçerli bir e-posta girin')).toBeVisible();
    await expect(page.getByText('Şifre en az 8 karakter olmalı')).toBeVisible();
    await expect(page.getByTestId('login-email')).toHaveValue('ali@ornek.abcde');
    expect(sent).toEqual([]);
    await expectAccessible(page, 'login (light)');
  });

  test('a start that may find a stored session shows the splash, then the login screen when none is stored', async ({ page }) => {
    // An init script runs before the page's own scripts, so the marker is there for the first
    // frame. The key is passed as an argument because the function is serialised and cannot reach
    // USED_MARKER from inside the browser.
    await page.addInitScript((key) => localStorage.setItem(key, '1'), USED_MARKER);
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByText('Kütüphane Masa Rezervasyon')).toBeVisible();
    // Without exact, the text would also match longer strings that contain it, such as the login
    // screen's "Kiptora hesabınıza giriş yapın", and two matches fail a strict locator.
    await expect(page.getByText('Kiptora', { exact: true })).toBeVisible();
    await expect(page.getByText('Hoş Geldiniz')).toBeHidden();
    await snap(page, 'splash-light');
    release();
    await expect(page.getByText('Hoş Geldiniz')).toBeVisible();
    await expect(page.getByText('Kiptora hesabınıza giriş yapın')).toBeVisible();
  });

  test('empty and malformed fields show the validator messages and send nothing', async ({ page }) => {
    const sent = authRequests(page);
    await page.goto('/');
    // Submitted twice: untouched fields give the "gerekli" messages, filled but malformed ones
    // give the format messages.
    await page.getByRole('button', { name: 'Giriş Yap' }).click();
    await expect(page.getByText('E-posta adresi gerekli')).toBeVisible();
    await expect(page.getByText('Şifre gerekli')).toBeVisible();
    await page.getByTestId('login-email').fill('ali@ornek.abcde');
    await page.getByTestId('login-password').fill('1234567');
    await page.getByRole('button', { name: 'Giriş Yap' }).click();
    await expect(page.getByText('Geçerli bir e-posta girin')).toBeVisible();
    await expect(page.getByText('Şifre en az 8 karakter olmalı')).toBeVisible();

    await page.getByRole('button', { name: 'Kayıt Ol' }).click();
    await expect(page.getByText('Hesap Oluştur')).toBeVisible();
    // The button that opens registration and the one that submits it share the name "Kayıt Ol", so
    // the search is limited to the registration page.
    await page.getByTestId('register-page').getByRole('button', { name: 'Kayıt Ol' }).click();
    for (const message of ['Ad gerekli', 'Soyad gerekli', 'E-posta adresi gerekli', 'Şifre gerekli', 'Şifre tekrarı gerekli']) {
      // Text matching ignores case and accepts substrings, so without exact "Ad gerekli" would
      // also find "Soyad gerekli" and the strict locator would fail.
      await expect(page.getByTestId('register-page').getByText(message, { exact: true })).toBeVisible();
    }
    await page.getByTestId('register-password').fill('gizli1234');
    // The repeat differs from the password by one trailing blank, so the mismatch message shows
    // that neither value is trimmed before they are compared.
    await page.getByTestId('register-repeat').fill('gizli1234 ');
    await page.getByTestId('register-page').getByRole('button', { name: 'Kayıt Ol' }).click();
    await expect(page.getByText('Şifreler eşleşmiyor')).toBeVisible();
    await snap(page, 'register-errors-light');
    expect(sent).toEqual([]);
  });

  test('an e-mail with a leading blank is refused as typed, as on phones, with the e-mail keyboard', async ({ page }) => {
    const sent = authRequests(page);
    await page.goto('/');
    // The order matters: the round for the login page ends by opening registration, which the
    // second round needs.
    for (const [screen, field, submit] of [
      ['login-page', 'login-email', 'Giriş Yap'],
      ['register-page', 'register-email', 'Kayıt Ol'],
    ] as const) {
      const email = page.getByTestId(field);
      // An "email" input would hand the validator its value trimmed.
      for (const [name, value] of [['type', 'text'], ['inputmode', 'email'], ['autocomplete', 'email']]) {
        await expect(email).toHaveAttribute(name, value);
      }
      await email.fill(' ali@site.co');
      await page.getByTestId(screen).getByRole('button', { name: submit }).click();
      await expect(page.getByTestId(screen).getByText('Geçerli bir e-posta girin')).toBeVisible();
      // The field still holds the blank after the refusal, so the text was not quietly corrected.
      await expect(email).toHaveValue(' ali@site.co');
      if (screen === 'login-page') await page.getByRole('button', { name: 'Kayıt Ol' }).click();
    }
    expect(sent).toEqual([]);
  });

  test('the eye button shows and hides the typed password', async ({ page }) => {
    await page.goto('/');
    const field = page.getByTestId('login-password');
    await field.fill('gizli1234');
    await expect(field).toHaveAttribute('type', 'password');
    // The button's name changes with the state, so finding "Şifreyi gizle" further down also
    // checks its label.
    await page.getByRole('button', { name: 'Şifreyi göster' }).click();
    await expect(field).toHaveAttribute('type', 'text');
    await expect(field).toHaveValue('gizli1234');
    await page.getByRole('button', { name: 'Şifreyi gizle' }).click();
    await expect(field).toHaveAttribute('type', 'password');
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`after five failed sign-ins even the right password waits, and the login screen says how long (${scheme})`, async ({ page, request }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.setViewportSize({ width: 390, height: 844 });
      // The failures go straight to the service. Each must be a plain 401, which shows that the
      // limit is not reached within the loop; the page's attempt is the sixth, and the first to be
      // told to wait.
      for (let i = 0; i < 5; i++) {
        const answer = await request.post(`${API_URL}/auth/login`, { data: { email: accounts.student.email, password: 'YanlisSifre1!' } });
        expect(answer.status()).toBe(401);
      }
      await page.goto('/');
      await page.getByTestId('login-email').fill(accounts.student.email);
      await page.getByTestId('login-password').fill(accounts.student.password);
      await page.getByRole('button', { name: 'Giriş Yap' }).click();
      const banner = page.getByTestId('error-banner');
      await expect(banner).toContainText('Çok fazla deneme. Lütfen 15 dakika sonra tekrar deneyin.');
      await expect(page.getByTestId('login-password')).toHaveValue(accounts.student.password);
      await snap(page, `login-too-many-attempts-${scheme}`);
    });
  }

  test('a wrong password shows the service message in a banner that closes', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('login-email').fill(accounts.student.email);
    await page.getByTestId('login-password').fill('YanlisSifre1!');
    // Enter in a field submits the form, as on any web page.
    await page.getByTestId('login-password').press('Enter');
    const banner = page.getByTestId('error-banner');
    await expect(banner).toBeVisible();
    await expect(banner).toContainText('E-posta veya şifre hatalı');
    // The splash of the sign-in covered the form without removing it: what was typed is still there.
    await expect(page.getByTestId('login-email')).toHaveValue(accounts.student.email);
    await expect(page.getByTestId('login-password')).toHaveValue('YanlisSifre1!');
    await expectAccessible(page, 'login with error banner');
    await banner.getByRole('button', { name: 'Kapat' }).click();
    // A count of zero requires the banner to be gone from the document; a hidden check would also
    // accept one that is merely invisible.
    await expect(banner).toHaveCount(0);
  });

  test('registering a new student reaches the three tabs, and a reload keeps the session', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Kayıt Ol' }).click();
    await page.getByTestId('register-first-name').fill('  Deniz ');
    await page.getByTestId('register-last-name').fill('Aydın');
    // The timestamp keeps the address different from one registered by an earlier run.
    await page.getByTestId('register-email').fill(`deniz.${Date.now()}@ornek.com`);
    await page.getByTestId('register-password').fill('Deniz2026!');
    await page.getByTestId('register-repeat').fill('Deniz2026!');
    await snap(page, 'register-light');
    await expectAccessible(page, 'registration (light)');
    await page.getByTestId('register-page').getByRole('button', { name: 'Kayıt Ol' }).click();
    const tabs = page.getByRole('tablist');
    await expect(tabs.getByRole('tab', { name: 'Ana Sayfa' })).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.getByRole('tab', { name: 'Rezervasyonlar' })).toBeVisible();
    await expect(tabs.getByRole('tab', { name: 'Profil' })).toBeVisible();

    // Installed only now because the first load needed its script. The reload then stops at its
    // first frame, where the splash must stand instead of the login screen.
    const release = await holdScripts(page);
    await page.reload({ waitUntil: 'commit' });
    await expect(page.getByText('Kütüphane Masa Rezervasyon')).toBeVisible();
    release();
    await expect(page.getByRole('tablist').getByRole('tab', { name: 'Ana Sayfa' })).toBeVisible();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
  });

  test('an institution administrator reaches the console, also after a reload', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('login-email').fill(accounts.institutionAdmin.email);
    await page.getByTestId('login-password').fill(accounts.institutionAdmin.password);
    await page.getByRole('button', { name: 'Giriş Yap' }).click();
    await expect(page.getByText('Özet').first()).toBeVisible();
    // Checked after the console's text is visible; on a page not yet drawn, a count of zero would
    // pass without proving anything.
    await expect(page.getByTestId('main-navigation')).toHaveCount(0);
    await page.reload();
    await expect(page.getByText('Özet').first()).toBeVisible();
    await expect(page.getByTestId('main-navigation')).toHaveCount(0);
  });

  test('a dark colour scheme gives the dark theme', async ({ page }) => {
    // Set before goto so that the very first frame is already painted in the dark scheme.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.addInitScript((key) => localStorage.setItem(key, '1'), USED_MARKER);
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByText('Kütüphane Masa Rezervasyon')).toBeVisible();
    await snap(page, 'splash-dark');
    release();
    const login = page.getByTestId('login-page');
    await expect(login).toBeVisible();
    // toHaveCSS compares the computed style, which browsers report in rgb form, so a hex value
    // such as #121212 would not match here.
    await expect(login).toHaveCSS('background-color', 'rgb(18, 18, 18)');
    await snap(page, 'login-dark');
    await expectAccessible(page, 'login (dark)');
    await page.getByRole('button', { name: 'Kayıt Ol' }).click();
    await expect(page.getByTestId('register-page')).toHaveCSS('background-color', 'rgb(18, 18, 18)');
    await snap(page, 'register-dark');
    await expectAccessible(page, 'registration (dark)');
  });
});
