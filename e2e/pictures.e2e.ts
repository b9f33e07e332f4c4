/*
 * Checks the app's bar charts in both colour schemes: a library's occupancy by the hour, a
 * student's week and an institution's week, and that a student's library sheet still works when
 * the service lacks the call. The bars are read through their accessible names, where the hour or
 * day and the value stand in words. Dates such as Monday 14 December are written out, so the page
 * clock has to be set before the sign-in. Percentages stay open in the patterns, except where a
 * seeded booking demands more than zero.
 */
import type { Page } from '@playwright/test';

import { accounts, expect, expectAccessible, signIn, snap, test } from './fixtures';
import { API_URL, SERVICE_NOW } from './support/ports';

// The service runs on a fixed clock (Wednesday 16 December 2026, 10:30 in Istanbul), and so does
// the page, so "today", "this week" and the hour marked "Şimdi" are the service's.
const SCHEMES = ['light', 'dark'] as const;

/**
 * Needs a signed-in student, since it starts from the home page's cards. It returns the sheet's
 * locator so that later lookups stay inside the sheet.
 */
async function openSheet(page: Page, libraryId: string) {
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId(`library-card-${libraryId}`).click();
  const sheet = page.getByTestId('library-detail-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

test.describe('pictures', () => {
  // The page's clock starts at the service's and runs on, so the tabs' fades end.
  test.beforeEach(async ({ page }) => {
    await page.clock.setSystemTime(new Date(SERVICE_NOW));
  });

  for (const scheme of SCHEMES) {
    test(`the library's day in the sheet (${scheme}): bars named by the hour, the present one marked, tomorrow said so`, async ({ page }) => {
      // The scheme is chosen before the sign-in, so the app already starts in it.
      await page.emulateMedia({ colorScheme: scheme });
      await signIn(page, accounts.student);
      const sheet = await openSheet(page, 'lib-beyazit');
      await expect(sheet.getByRole('heading', { name: 'Bugün ne kadar dolu?' })).toBeVisible();
      const list = sheet.getByRole('list', { name: 'Bugün saat saat doluluk' });
      await expect(list).toBeVisible();
      const bars = list.getByRole('button');
      // count() reads once without retrying, which is why the list is awaited first.
      expect(await bars.count()).toBeGreaterThan(6);
      // All labels are read in one pass. A bar without a label yields an empty text, which fails
      // the pattern instead of being skipped.
      for (const name of await bars.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''))) {
        expect(name).toMatch(/^\d\d:00–\d\d:00: %\d+ dolu( \(şimdi\))?$/);
      }
      // The checked-in stay of the demo student holds a desk in the present hour.
      const now = list.getByRole('button', { name: /^10:00–11:00: %\d+ dolu \(şimdi\)$/ });
      await expect(now).toBeVisible();
      // Nothing has been chosen yet, so the line for the chosen bar starts with the present hour:
      // at 10:30 that is 10:00–11:00.
      await expect(sheet.getByTestId('day-occupancy-bars-chosen')).toHaveText(/^10:00–11:00: %\d+ dolu \(şimdi\)$/);
      await expect(sheet.getByText('Şimdi', { exact: true })).toBeVisible();
      // Focus alone must choose a bar, so the values can be reached by keyboard. The pattern after
      // it ends at "dolu", which rules out the mark for the present hour.
      await list.getByRole('button', { name: /^14:00–15:00/ }).focus();
      await expect(sheet.getByTestId('day-occupancy-bars-chosen')).toHaveText(/^14:00–15:00: %\d+ dolu$/);
      await snap(page, `pictures-day-${scheme}`);
      await expectAccessible(page, `the sheet's day (${scheme})`);

      await sheet.getByRole('tab', { name: 'Yarın' }).click();
      await expect(sheet.getByText('Şimdiye kadar yapılan rezervasyonlara göre.')).toBeVisible();
      // Tomorrow's seeded bookings at Beyazıt: 10:00–13:00 and 14:00–16:00.
      await expect(sheet.getByRole('button', { name: /^10:00–11:00: %[1-9]\d* dolu$/ })).toBeVisible();
      // Tomorrow has no present hour, so the mark must go when the day changes.
      await expect(sheet.getByText('Şimdi', { exact: true })).toHaveCount(0);
      await expectAccessible(page, `the sheet's tomorrow (${scheme})`);
    });

    test(`the student's week on "Geçmiş" (${scheme})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await signIn(page, accounts.student);
      await page.getByTestId('tab-1').click();
      await page.getByRole('tab', { name: 'Geçmiş' }).click();
      const week = page.getByTestId('study-week');
      await expect(week).toBeVisible();
      // The completed stay of two days ago lies in this week.
      await expect(week.getByRole('heading', { name: /^Bu hafta (\d+ saat( \d+ dk)?|\d+ dk)$/ })).toBeVisible();
      const list = week.getByRole('list', { name: /^Bu hafta .*, gün gün$/ });
      // Every day of the week has a bar, including days without a stay and those still to come.
      await expect(list.getByRole('button')).toHaveCount(7);
      // Monday is two days before the fixed Wednesday. The first digit may not be 0, so the
      // completed stay must have been counted.
      await expect(list.getByRole('button', { name: /^Pazartesi 14 Aralık: [1-9]/ })).toBeVisible();
      // Today reads 0 hours although the demo student has a checked-in stay in the present hour.
      await expect(list.getByRole('button', { name: 'Çarşamba 16 Aralık: 0 saat (bugün)' })).toBeVisible();
      await snap(page, `pictures-student-week-${scheme}`);
      await expectAccessible(page, `the student's week (${scheme})`);
    });

    test(`the institution's week in the summary (${scheme})`, async ({ page, request }) => {
      await page.emulateMedia({ colorScheme: scheme });
      const login = await request.post(`${API_URL}/auth/login`, { data: accounts.institutionAdmin });
      // The range is the Monday to Sunday around the fixed date. The page's figures are then
      // compared with the service's own answer.
      const usage = await request.get(`${API_URL}/institution/usage?from=2026-12-14&to=2026-12-20`, {
        headers: { authorization: `Bearer ${(await login.json()).accessToken}` },
      });
      const libraries = (await usage.json()).libraries as { libraryId: string; name: string; noShowShare: number | null }[];
      await signIn(page, accounts.institutionAdmin);
      const week = page.getByTestId('week-usage');
      await expect(week.getByRole('heading', { name: 'Bu hafta' })).toBeVisible();
      for (const lib of libraries) {
        const bars = week.getByRole('list', { name: `${lib.name}: bu haftanın günleri` }).getByRole('button');
        await expect(bars).toHaveCount(7);
        // Numbers are in Turkish form, with a comma before the decimal: "12,5 / 96 masa saati
        // rezerve, %13" passes. A closed day reads "kapalı" instead.
        await expect(bars.first()).toHaveAttribute('aria-label', /^Pazartesi 14 Aralık: ([\d.]+(,\d)? \/ [\d.]+(,\d)? masa saati rezerve, %\d+|kapalı)$/);
        const noShow = week.getByTestId(`week-usage-${lib.libraryId}`).getByText(/^Gelmeme oranı %\d+$/);
        // A null share means there is nothing to report, so the line is missing and does not read
        // 0. Otherwise the share is rounded: 0.126 gives 12.6 and is shown as %13.
        if (lib.noShowShare === null) await expect(noShow).toHaveCount(0);
        else await expect(noShow).toHaveText(`Gelmeme oranı %${Math.round(lib.noShowShare * 100)}`);
      }
      // A share worked out as zero divided by zero would show up as this text.
      await expect(page.getByText(/NaN/)).toHaveCount(0);
      await week.scrollIntoViewIfNeeded();
      await snap(page, `pictures-institution-week-${scheme}`);
      await expectAccessible(page, `the institution's week (${scheme})`);
    });
  }

  test('against a service without the calls the pictures are left out and the rest works', async ({ page }) => {
    // Only the two calls behind the pictures get a 404; the pattern wants a query right after the
    // path, and all else goes to the service.
    await page.route(/\/api\/(libraries\/[^/]+\/occupancy|institution\/usage)\?/, (route) =>
      route.fulfill({ status: 404, contentType: 'application/json', body: JSON.stringify({ message: 'Adres bulunamadı' }) }),
    );
    await signIn(page, accounts.student);
    const sheet = await openSheet(page, 'lib-beyazit');
    // Seeing a room first shows that the sheet has loaded. On an empty sheet the absence checks
    // below would pass without meaning anything.
    await expect(sheet.getByText('Ana Okuma Salonu')).toBeVisible();
    await expect(sheet.getByText('Bugün ne kadar dolu?')).toHaveCount(0);
    await expect(sheet.getByText(/Doluluk bilgisi/)).toHaveCount(0);
  });
});
