import type { Page } from '@playwright/test';

import { accounts, expect, signIn, snap, test } from './fixtures';
import { SERVICE_NOW } from './support/ports';
import { registerStudent } from './support/reservationApi';

// At the service's 10:30 the demo student's rsv-approved (Atatürk Kitaplığı, Süreli Yayınlar Salonu,
// desk 4, from 10:45) starts in 15 minutes: its first reminder is due at that very clock. Nobody
// checks in, and its check-in window closes at 11:15: the second reminder is due from 11:05.
const AT = (minutes: number) => new Date(Date.parse(SERVICE_NOW) + minutes * 60_000);
const STARTS_SOON = '15 dakika sonra: Süreli Yayınlar Salonu - Masa 4, Atatürk Kitaplığı';
const CHECK_IN_CLOSING = 'Girişiniz 10 dakika içinde kapanıyor. Giriş yapmazsanız masanız boşa çıkar.';
// The open app reads its clock every 15 seconds besides the moments themselves.
const POLL = { timeout: 20_000 };

const bell = (page: Page) => page.getByTestId('reminder-bell');

async function openReservations(page: Page): Promise<void> {
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('reservation-page')).toBeVisible();
  await expect(page.getByTestId('reservations-list')).toBeVisible();
}

test.describe('reminders', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('asked once after the first booking; the answer is kept for the account', async ({ page }) => {
    await page.clock.setFixedTime(new Date(SERVICE_NOW));
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 41.0082, longitude: 28.9784 });
    const student = await registerStudent(page.request, `hatirlat.${Date.now()}@ornek.edu.tr`);
    await signIn(page, student);
    await page.getByRole('button', { name: 'Hemen Otur' }).click();
    await expect(page.getByTestId('booking-loading')).toHaveCount(0);
    await page.getByRole('button', { name: 'Rezervasyon Yap' }).click();
    const question = page.getByTestId('reminder-question');
    await expect(question.getByText('Rezervasyonlarınızdan önce hatırlatalım mı?')).toBeVisible();
    await snap(page, 'reminder-question-light');
    await question.getByRole('button', { name: 'Evet' }).click();
    await expect(question).toHaveCount(0);
    await expect(bell(page)).toHaveAccessibleName('Hatırlatmalar açık');

    // A new start keeps the answer and asks nothing.
    await page.reload();
    await openReservations(page);
    await expect(bell(page)).toHaveAccessibleName('Hatırlatmalar açık');
    await expect(page.getByTestId('reminder-question')).toHaveCount(0);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`the banner on the reservations tab at the fixed clock, then when check-in is about to close (${scheme})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.clock.setFixedTime(new Date(SERVICE_NOW));
      await signIn(page, accounts.student);
      await openReservations(page);
      // Never asked: off, and the bell says so.
      await expect(bell(page)).toHaveAccessibleName('Hatırlatmalar kapalı');
      await expect(page.getByTestId('reminder-banner')).toHaveCount(0);
      await bell(page).click();
      await expect(bell(page)).toHaveAccessibleName('Hatırlatmalar açık');
      // At the fixed clock: the start in 15 minutes.
      await expect(page.getByTestId('reminder-banner')).toContainText(STARTS_SOON);
      await snap(page, `reminder-banner-${scheme}`);

      // Past the start, nobody checked in: the window's close.
      await page.clock.setFixedTime(AT(36));
      await expect(page.getByTestId('reminder-banner')).toContainText(CHECK_IN_CLOSING, POLL);
      await expect(page.getByTestId('reminder-banner')).not.toContainText(STARTS_SOON);

      // Off again: the banner goes.
      await bell(page).click();
      await expect(bell(page)).toHaveAccessibleName('Hatırlatmalar kapalı');
      await expect(page.getByTestId('reminder-banner')).toHaveCount(0);
    });
  }

  test('a snack bar on the other tabs when the moment comes', async ({ page }) => {
    await page.clock.setFixedTime(new Date(SERVICE_NOW));
    await signIn(page, accounts.student);
    await openReservations(page);
    await bell(page).click();
    await expect(bell(page)).toHaveAccessibleName('Hatırlatmalar açık');
    await page.getByTestId('tab-0').click();
    await expect(page.getByTestId('home-page')).toBeVisible();

    await page.clock.setFixedTime(AT(36));
    // The snack bar: the reservations page drawn ahead, hidden, holds its banner too.
    await expect(page.getByText(CHECK_IN_CLOSING).filter({ visible: true })).toHaveCount(1, POLL);
    await expect(page.getByTestId('reminder-banner').filter({ visible: true })).toHaveCount(0);
    await snap(page, 'reminder-snack-light');
  });
});
