/*
 * Drives the dialog that lengthens a checked-in stay, in a phone-sized page, through three
 * outcomes: the service accepts the new end, refuses it, or answers 404 to the call. Each test
 * signs in as the demo student, opens the reservations tab and works on the rsv-checkedin card,
 * whose 12:30 end is the base of the expected labels. The first two tests change what the service
 * holds, so they rely on the automatic reset in the fixtures to find that end at 12:30 again.
 */
import type { Page } from '@playwright/test';

import { accounts, expect, signIn, snap, test } from './fixtures';
import { API_URL } from './support/ports';
import { apiToken } from './support/reservationApi';

// At the service's 10:30 the demo student sits at Beyazıt, Ana Okuma Salonu, desk 12 (rsv-checkedin,
// 09:30–12:30, 3 of the 4 hours a booking may last).

async function openReservations(page: Page): Promise<void> {
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('reservation-rsv-checkedin')).toBeVisible();
}

/** Deniz books desk 12 right after the stay, behind the app's back. */
async function bookNextSlot(page: Page): Promise<void> {
  const token = await apiToken(page.request, { email: 'deniz.yildiz@kiptora.dev', password: 'Ogrenci123!' });
  // The slot starts at 12:30, the minute the stay ends, so it does not overlap the stay itself but
  // blocks every later end: even +30 minutes would need 12:30–13:00.
  const answer = await page.request.post(`${API_URL}/reservations`, {
    headers: { authorization: `Bearer ${token}` },
    data: { deskId: 'room-beyazit-ana-d12', startDateTime: '2026-12-16T12:30:00+03:00', endDateTime: '2026-12-16T13:30:00+03:00' },
  });
  expect(answer.status(), await answer.text()).toBe(201);
}

test.describe('Süreyi Uzat', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const scheme of ['light', 'dark'] as const) {
    test(`+1 saat moves the card's end (${scheme})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await signIn(page, accounts.student);
      await openReservations(page);
      const card = page.getByTestId('reservation-rsv-checkedin');
      await expect(card.getByText('16 Ara 12:30')).toBeVisible();
      // Only the checked-in stay offers more time; the Part's buttons stay.
      await expect(page.getByRole('button', { name: 'Süreyi Uzat' })).toHaveCount(1);
      await expect(card.getByRole('button', { name: 'Çıkış Yap' })).toBeVisible();

      await card.getByRole('button', { name: 'Süreyi Uzat' }).click();
      const dialog = page.getByTestId('extend-dialog');
      // 12:30 plus one hour is 13:30, and 09:30–13:30 is exactly 4 hours, so a stay that reaches
      // the limit is still allowed.
      await expect(dialog.getByRole('button', { name: '+1 saat, bitiş 13:30' })).toBeEnabled();
      // 2 more hours would make 5: over the longest booking.
      await expect(dialog.getByRole('button', { name: '+2 saat, bitiş 14:30' })).toBeDisabled();
      await expect(dialog.getByText('Bir rezervasyon en fazla 4 saat sürebilir.')).toBeVisible();
      await snap(page, `extend-dialog-${scheme}`);

      // The wait is registered before the tap, because started afterwards it could miss a PUT
      // already sent. It is awaited only after the tap, since awaiting it here would hold up the
      // tap that causes the request.
      const sent = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/reservations/rsv-checkedin/end'));
      await dialog.getByRole('button', { name: '+1 saat, bitiş 13:30' }).click();
      expect((await sent).postDataJSON()).toEqual({ endDateTime: '2026-12-16T13:30:00' });
      await expect(page.getByText('Süre uzatıldı: yeni bitiş 13:30')).toBeVisible();
      await expect(card.getByText('16 Ara 13:30')).toBeVisible();
      await snap(page, `extend-done-${scheme}`);
    });
  }

  test('a refused extension shows the message and keeps the end', async ({ page }) => {
    await signIn(page, accounts.student);
    await openReservations(page);
    const card = page.getByTestId('reservation-rsv-checkedin');
    await card.getByRole('button', { name: 'Süreyi Uzat' }).click();
    const dialog = page.getByTestId('extend-dialog');
    await expect(dialog.getByRole('button', { name: '+30 dk, bitiş 13:00' })).toBeEnabled();

    // Someone books the next slot while the choices are open.
    await bookNextSlot(page);
    await dialog.getByRole('button', { name: '+30 dk, bitiş 13:00' }).click();
    await expect(page.getByText('Hata: Masa bu saatte dolu.')).toBeVisible();
    await expect(card.getByText('16 Ara 12:30')).toBeVisible();

    // Opened again, the choices the desk cannot take are disabled with the reason.
    await card.getByRole('button', { name: 'Süreyi Uzat' }).click();
    await expect(dialog.getByRole('button', { name: '+30 dk, bitiş 13:00' })).toBeDisabled();
    // More than one choice can carry this reason, and a locator that matches several elements
    // makes the visibility check fail, hence the first one.
    await expect(dialog.getByText('Masa bu saatte dolu.').first()).toBeVisible();
  });

  test('against a service without the call, the choice goes', async ({ page }) => {
    await page.route('**/api/reservations/*/end', (route) =>
      route.fulfill({ status: 404, contentType: 'application/json', body: JSON.stringify({ message: 'Not Found' }) }),
    );
    await signIn(page, accounts.student);
    await openReservations(page);
    await page.getByRole('button', { name: 'Süreyi Uzat' }).click();
    // No choice has been tapped at this point: opening the dialog is enough to bring up the
    // message. After it is dismissed the extend button must be gone, while checking out stays
    // possible.
    await expect(page.getByText('Süre uzatma bu serviste kullanılamıyor.')).toBeVisible();
    await page.getByRole('button', { name: 'Vazgeç' }).click();
    await expect(page.getByRole('button', { name: 'Süreyi Uzat' })).toHaveCount(0);
    await expect(page.getByTestId('reservation-rsv-checkedin').getByRole('button', { name: 'Çıkış Yap' })).toBeVisible();
  });
});
