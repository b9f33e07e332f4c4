/*
 * Checks in both colour schemes that the login, registration and signed-in screens pass the
 * accessibility scan, and that the login button's label stands out enough from its background. The
 * scan judges what is on the screen at that moment, so each test first waits for the message or
 * list it wants included. The loop registers each test once per scheme.
 */
import type { Page } from '@playwright/test';

import { accounts, expect, expectAccessible, signIn, snap, test } from './fixtures';

/** The contrast of an element's text over its own background (both opaque), as WCAG measures it. */
function labelContrast(page: Page, testIdOrRole: { role: 'button'; name: string }): Promise<number> {
  return page
    .getByRole(testIdOrRole.role, { name: testIdOrRole.name, exact: true })
    .first()
    .evaluate((el) => {
      // Keeps the first three numbers and drops any alpha: `rgb(255, 128, 0)` gives 255, 128 and
      // 0. Text that does not match counts as black.
      const rgb = (c: string) => (/rgba?\(([^)]+)\)/.exec(c)?.[1] ?? '0,0,0').split(/[ ,/]+/).slice(0, 3).map(Number);
      const lum = (c: number[]) =>
        c.map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4)).reduce((s, v, i) => s + v * [0.2126, 0.7152, 0.0722][i], 0);
      let bgEl: Element | null = el;
      // A fully transparent background would read as black here, so the search climbs to the
      // nearest ancestor that paints one.
      while (bgEl && getComputedStyle(bgEl).backgroundColor.replace(/\s/g, '') === 'rgba(0,0,0,0)') bgEl = bgEl.parentElement;
      const textEl = el.querySelector('span, div[dir]') ?? el;
      // Sorted with the lighter first, so the ratio is at least 1 whichever way round the colours
      // are: white and black give 1.05 / 0.05 = 21.
      const [a, b] = [lum(rgb(getComputedStyle(textEl).color)), lum(rgb(getComputedStyle(bgEl ?? el).backgroundColor))].sort((x, y) => y - x);
      return (a + 0.05) / (b + 0.05);
    });
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`contrast (${scheme})`, () => {
    test.use({ colorScheme: scheme });

    test('the login error banner and the main buttons read clearly', async ({ page }) => {
      await page.goto('/');
      await page.getByTestId('login-email').fill(accounts.student.email);
      await page.getByTestId('login-password').fill('YanlisSifre1!');
      await page.getByRole('button', { name: 'Giriş Yap' }).click();
      const banner = page.getByTestId('error-banner');
      await expect(banner).toContainText('E-posta veya şifre hatalı');
      await snap(page, `login-error-banner-${scheme}`);
      await expectAccessible(page, `login with its error banner (${scheme})`);
      // 4.5 to 1 is the WCAG AA minimum for text of normal size.
      expect(await labelContrast(page, { role: 'button', name: 'Giriş Yap' })).toBeGreaterThanOrEqual(4.5);

      await page.getByRole('button', { name: 'Kayıt Ol' }).click();
      await expect(page.getByTestId('register-page')).toBeVisible();
      // Submitted empty to bring out the field messages. The search is limited to the registration
      // page because the button that led here has the same name.
      await page.getByTestId('register-page').getByRole('button', { name: 'Kayıt Ol' }).click();
      await expect(page.getByText('Ad gerekli', { exact: true })).toBeVisible();
      await expectAccessible(page, `registration with its messages and the banner (${scheme})`);
      await snap(page, `register-errors-banner-${scheme}`);
    });

    test('the signed-in screens and their bottom bar', async ({ page }) => {
      await signIn(page, accounts.student);
      await expect(page.getByTestId('library-card-lib-sultanahmet')).toBeVisible();
      await expectAccessible(page, `home (${scheme})`);
      await page.getByTestId('tab-1').click();
      await expect(page.getByTestId('reservations-list')).toBeVisible();
      await expectAccessible(page, `reservations (${scheme})`);
      await page.getByTestId('tab-2').click();
      await expect(page.getByText('Öğrenci')).toBeVisible();
      await page.waitForTimeout(300);
      await expectAccessible(page, `profile (${scheme})`);
      await snap(page, `profile-contrast-${scheme}`);
    });
  });
}
