/*
 * Checks the profile tab: the account's details and avatar in both colour schemes, the address
 * that the avatar is requested with, and that signing out ends the session for good. Avatar
 * requests are answered by a stub, and stubRequests returns those it received, so the tests can
 * compare the exact URL. Each test signs in afresh.
 */
import { accounts, expect, expectAccessible, signIn, snap, stubRequests, test } from './fixtures';

test.describe('profile tab', () => {
  test('shows the account with its avatar and role label, in light and dark', async ({ page }) => {
    await signIn(page, accounts.student);
    // Both schemes run in one session, so the second pass switches a running app. The sign-out
    // dialog is therefore cancelled at the end of each pass.
    for (const scheme of ['light', 'dark'] as const) {
      // A live switch, made as the Home tab mounts: the app follows it as it runs.
      await expect(page.getByTestId('main-navigation')).toBeVisible(); // the sign-in has finished
      await page.getByTestId('tab-0').click();
      await page.emulateMedia({ colorScheme: scheme });
      await page.getByTestId('tab-2').click();
      // toHaveCSS compares the computed colour and retries, so it also waits for the switch to
      // take effect.
      await expect(page.getByTestId('profile-page')).toHaveCSS('background-color', scheme === 'dark' ? 'rgb(30, 30, 30)' : 'rgb(255, 255, 255)');
      const header = page.getByTestId('profile-header');
      await expect(header.getByTestId('profile-name')).toHaveText('Elif Yılmaz');
      await expect(header.getByTestId('profile-email')).toHaveText('ogrenci@kiptora.dev');
      await expect(header.getByTestId('profile-role')).toHaveText('Öğrenci');
      await expect(header.getByRole('img', { name: 'Profil fotoğrafı' })).toBeVisible();
      // The loading placeholder must be gone, or the screenshot could show it in place of the
      // avatar.
      await expect(header.getByLabel('Profil fotoğrafı yükleniyor')).toHaveCount(0);
      for (const title of ['Profil Bilgileri', 'Şifre Değiştir', 'Bildirimler', 'Dil', 'Tema', 'Yardım ve SSS', 'İletişim', 'Uygulama Hakkında']) {
        await expect(page.getByRole('button', { name: title })).toBeVisible();
      }
      await snap(page, `profile-${scheme}`);
      await expectAccessible(page, `profile (${scheme})`);
      await page.getByRole('button', { name: 'Çıkış Yap' }).click();
      await expect(page.getByTestId('sign-out-dialog')).toBeVisible();
      await snap(page, `sign-out-dialog-${scheme}`);
      await expectAccessible(page, `sign-out dialog (${scheme})`);
      await page.getByRole('button', { name: 'İptal' }).click();
      await expect(page.getByTestId('sign-out-dialog')).toHaveCount(0);
    }
    expect(await stubRequests(page)).toContain('/avatar/7.x/avataaars/svg?seed=ogrenci@kiptora.dev');
  });

  // The service's sign-up refuses these addresses, but an account it already holds may have one:
  // the sign-in answer is given such an address.
  for (const [what, email, seed] of [
    ['a plus sign goes into the avatar URL unescaped', 'elif+kutuphane@kiptora.dev', 'elif+kutuphane@kiptora.dev'],
    ['"&" and "#", escaped so that the whole address is the seed', 'elif&kutuphane#1@kiptora.dev', 'elif%26kutuphane%231@kiptora.dev'],
  ] as const) {
    // Unescaped, "&" would end the seed parameter and "#" would begin the fragment, leaving just
    // "elif" as the seed. They become %26 and %23, while "+" and "@" stay as they are.
    test(`an e-mail with ${what}`, async ({ page }) => {
      // Must be set up before the sign-in, whose answer it changes.
      await page.route('**/api/auth/login', async (route) => {
        const answer = await route.fetch();
        // The real answer is passed on with only the e-mail replaced, so the tokens in it still
        // work for the calls that follow.
        await route.fulfill({ response: answer, json: { ...(await answer.json()), email } });
      });
      await signIn(page, accounts.student);
      await page.getByTestId('tab-2').click();
      await expect(page.getByTestId('profile-email')).toHaveText(email);
      await expect(page.getByRole('img', { name: 'Profil fotoğrafı' })).toBeVisible();
      // The image element shows before its request reaches the stub.
      await expect.poll(() => stubRequests(page)).toContain(`/avatar/7.x/avataaars/svg?seed=${seed}`);
    });
  }

  test('signing out shows the login screen, and going back does not return', async ({ page }) => {
    await signIn(page, accounts.student);
    await page.getByTestId('tab-2').click();
    await page.getByRole('button', { name: 'Çıkış Yap' }).click();
    await page.getByTestId('sign-out-dialog').getByRole('button', { name: 'Çıkış Yap' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('main-navigation')).toHaveCount(0);
    // There may be no page to go back to, so a failed step back is ignored; the checks below
    // decide.
    await page.goBack().catch(() => null);
    // Absence checks pass at once, so a screen brought back by the history first gets time to
    // appear.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('profile-page')).toHaveCount(0);
    await expect(page.getByTestId('main-navigation')).toHaveCount(0);
    // A reload finds no session either: the tokens are gone.
    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('main-navigation')).toHaveCount(0);
  });
});
