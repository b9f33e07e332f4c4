/*
 * Tests the "Hemen Otur" button on the home page, which looks for a free desk near the user and
 * opens the booking page on it. Every test goes through homeAt, which fixes the page's clock,
 * places the browser on the map and signs in a newly registered student. The place decides the
 * outcome: a desk is found in Sultanahmet and none offshore. A last case replaces the service's
 * answer with a 404.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { expect, signIn, snap, test } from './fixtures';
import { API_URL, SERVICE_NOW } from './support/ports';
import { apiToken, registerStudent } from './support/reservationApi';

// At the service's 10:30, around Sultanahmet (open day and night, 0.3 km from the city centre).
const SULTANAHMET = { latitude: 41.0082, longitude: 28.9784 };
// Out on the Marmara, south of the old town: libraries listed within 10 km, none within 5 km.
const OFFSHORE = { latitude: 40.93, longitude: 28.98 };

async function placeAt(context: BrowserContext, position: { latitude: number; longitude: number }): Promise<void> {
  // Setting a position is not enough: without the permission the page could not read it.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
}

async function homeAt(page: Page, position: { latitude: number; longitude: number }) {
  // Fixed before the app loads, so the page's time stays at the service's 10:30 however long the
  // test takes, and the first slot offered does not move on.
  await page.clock.setFixedTime(new Date(SERVICE_NOW));
  await placeAt(page.context(), position);
  // A new student has no reservations, so nothing can clash with the booking and the list read
  // back later holds that booking alone.
  const student = await registerStudent(page.request, `hemen.${Date.now()}@ornek.edu.tr`);
  await signIn(page, student);
  await expect(page.getByTestId('home-page')).toBeVisible();
  return student;
}

test.describe('Hemen Otur', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const scheme of ['light', 'dark'] as const) {
    test(`opens the booking page on a free desk for an hour from the next slot and books it (${scheme})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      const student = await homeAt(page, SULTANAHMET);
      const button = page.getByRole('button', { name: 'Hemen Otur' });
      await expect(button).toBeVisible();
      // Above the cards.
      const first = page.locator('[data-testid^="library-card-"]').first();
      await expect(first).toBeVisible();
      // A smaller y is higher on the page. Both elements were seen to be visible just before, so
      // neither box is expected to be null.
      expect((await button.boundingBox())!.y).toBeLessThan((await first.boundingBox())!.y);
      await snap(page, `seat-now-home-${scheme}`);

      // Listening starts before the click, so a request sent at once is not missed.
      const asked = page.waitForRequest((r) => r.url().includes('/availability/now?'));
      await button.click();
      const url = new URL((await asked).url());
      // Compared as text, so "5" without the decimal would fail.
      expect(url.searchParams.get('radiusKm')).toBe('5.0');
      await expect(page.getByTestId('booking-page')).toBeVisible();
      await expect(page.getByTestId('booking-page').getByText('Sultanahmet Kent Kütüphanesi')).toBeVisible();
      await expect(page.getByTestId('booking-loading')).toHaveCount(0);
      await expect(page.getByTestId('start-10:30')).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByTestId('duration-60')).toHaveAttribute('aria-pressed', 'true');
      // Any desk number will do, but the time is exact: 10:30 plus the chosen 60 minutes gives
      // 11:30.
      await expect(page.getByTestId('booking-choice')).toHaveText(/^Masa \d+ · 16 Ara Çar 10:30–11:30$/);
      await snap(page, `seat-now-booking-${scheme}`);

      await page.getByRole('button', { name: 'Rezervasyon Yap' }).click();
      await expect(page.getByText('Rezervasyonunuz oluşturuldu.')).toBeVisible();
      const token = await apiToken(page.request, student);
      const mine = await page.request.get(`${API_URL}/reservations/my?pageNumber=1&pageSize=20&status=Approved`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      const items = ((await mine.json()) as { items: { libraryName: string; startDateTime: string; endDateTime: string }[] }).items;
      // Read from the service and not from the page, so it proves that the booking was stored.
      // Comparing the whole list also rules out a second reservation.
      expect(items.map((r) => [r.libraryName, r.startDateTime, r.endDateTime])).toEqual([
        ['Sultanahmet Kent Kütüphanesi', '2026-12-16T10:30:00', '2026-12-16T11:30:00'],
      ]);
    });
  }

  test('with nothing free near by, says so and stays on the home page', async ({ page }) => {
    await homeAt(page, OFFSHORE);
    // Cards do appear here, as the list reaches 10 km while the button asks for 5 km. Waiting for
    // one shows that the home page has loaded and that the message below is about desks, not about
    // an empty list.
    await expect(page.locator('[data-testid^="library-card-"]').first()).toBeVisible();
    await page.getByRole('button', { name: 'Hemen Otur' }).click();
    await expect(page.getByText('Şu anda yakınınızda boş masa yok.')).toBeVisible();
    await expect(page.getByTestId('booking-page')).toHaveCount(0);
    await snap(page, 'seat-now-nothing-light');
  });

  test('against a service without the call, the button goes', async ({ page }) => {
    // Set up before sign-in, so that every such call gets the 404 and none reaches the service.
    await page.route('**/api/availability/now?**', (route) =>
      route.fulfill({ status: 404, contentType: 'application/json', body: JSON.stringify({ message: 'Not Found' }) }),
    );
    await homeAt(page, SULTANAHMET);
    await page.getByRole('button', { name: 'Hemen Otur' }).click();
    await expect(page.getByRole('button', { name: 'Hemen Otur' })).toHaveCount(0);
    // Only the button may go; the library cards must still be there.
    await expect(page.locator('[data-testid^="library-card-"]').first()).toBeVisible();
  });
});
