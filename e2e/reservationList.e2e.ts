/*
 * Runs the reservations page in a browser and checks how the list behaves while its data changes,
 * how its texts wrap and how tall its cards are drawn. Tests sign in as the student and open the
 * page through its tab, most by way of one shared helper. Where timing matters, the list request
 * is intercepted, so that an answer can be held back or altered, or the page is watched from
 * inside, frame by frame. Listeners and routes are set up before the press that triggers the
 * request.
 */
import type { Page } from '@playwright/test';

import { accounts, expect, expectAccessible, signIn, snap, test } from './fixtures';
import { linesOf } from './support/textLines';
import { ReservationDto } from '../src/core/models/reservationModels';
import { leastCardHeight } from '../src/features/reservation/widgets/reservationCardLook';

async function openReservations(page: Page): Promise<void> {
  await page.getByTestId('tab-1').click();
  // A missing spinner alone would also pass before the spinner first appears, so the visible list
  // is awaited as well.
  await expect(page.getByTestId('reservations-loading')).toHaveCount(0);
  await expect(page.getByTestId('reservations-list')).toBeVisible();
}

const scrollTop = (page: Page) => page.getByTestId('reservations-list').evaluate((el) => el.scrollTop);

test.describe('reservation list after an action', () => {
  test('keeps its cards and its scroll position while it reloads, under a thin progress bar', async ({ page }) => {
    let lists = 0;
    let release!: () => void;
    // The executor runs at once, so `release` is set before a request can reach the handler below.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/reservations/my?**', async (route) => {
      lists += 1;
      // Only the second request waits; the first load and any later one pass straight through.
      if (lists === 2) await held; // the reload after the check-in waits until the test has looked
      await route.continue();
    });
    await signIn(page, accounts.student);
    await openReservations(page);
    const approved = page.getByTestId('reservation-rsv-approved');
    await expect(approved).toBeVisible();
    // Scrolled a little down (once the cards are laid out, the list can scroll).
    await expect
      .poll(() =>
        page.getByTestId('reservations-list').evaluate((el) => {
          // The browser clamps scrollTop to the range that can be scrolled. While the cards leave
          // only 90 pixels to scroll, the read gives 90 and the poll sets it again; 150 comes back
          // once the content is tall enough.
          el.scrollTop = 150;
          return el.scrollTop;
        }),
      )
      .toBe(150);
    const before = await scrollTop(page);
    // Playwright scrolls a target into view before clicking it. A button outside the viewport
    // would move the list and make the later comparison with `before` meaningless.
    await expect(approved.getByRole('button', { name: 'Giriş Yap' })).toBeInViewport();

    await approved.getByRole('button', { name: 'Giriş Yap' }).click();
    await page.getByTestId('checkin-dialog').getByLabel('Manuel QR Kod').fill('KPT-3H8X-1507');
    await page.getByTestId('checkin-dialog').getByRole('button', { name: 'Giriş Yap' }).click();
    await expect(page.getByText('Giriş başarılı!')).toBeVisible();
    // The reload has now reached the handler and is held there. Without this wait the checks below
    // could look at the list before it started to reload.
    await expect.poll(() => lists).toBe(2);

    // While the new answer is held back: the same cards where they were, a bar, no spinner.
    await expect(page.getByRole('progressbar', { name: 'Liste yenileniyor' })).toBeVisible();
    await expect(page.getByTestId('reservations-loading')).toHaveCount(0);
    await expect(approved).toBeVisible();
    await expect(page.getByTestId('reservation-rsv-pending')).toBeAttached();
    // Compared twice with the same value: here while the old cards stand in, and again after the
    // new answer has replaced them.
    expect(await scrollTop(page)).toBe(before);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await snap(page, `reservations-reloading-${scheme}`);
    }
    await page.emulateMedia({ colorScheme: 'light' });

    // Lets the held request go on to the service; the new status can appear only after this.
    release();
    await expect(approved.getByTestId('reservation-status')).toHaveText('Giriş Yapıldı');
    await expect(page.getByRole('progressbar', { name: 'Liste yenileniyor' })).toHaveCount(0);
    expect(await scrollTop(page)).toBe(before);
  });
});

test.describe('reservation texts', () => {
  test('"Masa" and its number stay on one line, in the card and in the QR dialog, with the text unchanged', async ({ page }) => {
    await signIn(page, accounts.student);
    await openReservations(page);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(250);
      await snap(page, `reservations-desk-line-${scheme}`);
      await expectAccessible(page, `reservations, Aktif (${scheme})`);
    }
    // Each row holds the reservation's id, the full text of its card line, and the part of it that
    // must not be broken across lines.
    for (const [id, line, desk] of [
      ['rsv-approved-nocode', 'Kışla Okuma Salonu - Masa 27', 'Masa 27'],
      ['rsv-approved', 'Süreli Yayınlar Salonu - Masa 4', 'Masa 4'],
      ['rsv-pending', 'Okuma Salonu - Masa 3', 'Masa 3'],
    ] as const) {
      // With `exact` the element's whole text has to equal the line, so a label that was shortened
      // or split over elements is not found.
      const text = page.getByTestId(`reservation-${id}`).getByText(line, { exact: true });
      await expect(text).toBeVisible();
      expect(await linesOf(text, desk), `${id}: "${desk}" on one line`).toBe(1);
    }
    // The long room names do wrap: "Masa" moved to the next line with its number.
    expect(await linesOf(page.getByTestId('reservation-rsv-approved-nocode').getByText('Kışla Okuma Salonu - Masa 27'), 'Kışla Okuma Salonu - Masa 27')).toBe(2);

    await page.getByTestId('reservation-rsv-approved').getByRole('button', { name: 'Göster' }).click();
    const dialog = page.getByTestId('qr-dialog');
    const subtitle = dialog.getByText('Atatürk Kitaplığı - Süreli Yayınlar Salonu - Masa 4', { exact: true });
    await expect(subtitle).toBeVisible();
    // The dialog puts the library's name in front, so the text breaks at other places than on the
    // card and needs its own check.
    expect(await linesOf(subtitle, 'Masa 4')).toBe(1);
    // The scheme is still dark from the last round of the loop above, which this picture's name
    // relies on.
    await snap(page, 'qr-dialog-desk-line-dark');
  });
});

test.describe('reservation card', () => {
  test('cancelling an expired reservation shows the service refusal and leaves it expired', async ({ page }) => {
    await signIn(page, accounts.student);
    await openReservations(page);
    await page.getByRole('tab', { name: 'Geçmiş' }).click();
    await expect(page.getByTestId('reservations-loading')).toHaveCount(0);
    const expired = page.getByTestId('reservation-rsv-expired');
    await expired.scrollIntoViewIfNeeded();
    await expect(expired.getByTestId('reservation-status')).toHaveText('Süresi Doldu');
    await expired.getByRole('button', { name: 'İptal Et' }).click();
    await page.getByRole('button', { name: 'Evet, İptal Et' }).click();
    await expect(page.getByText('Hata: Süresi dolmuş bir rezervasyon iptal edilemez')).toBeVisible();
    // Checked after the refusal has appeared, when the outcome is known; checked earlier, the
    // absence of the success text would prove nothing.
    await expect(page.getByText('Rezervasyon iptal edildi')).toHaveCount(0);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await snap(page, `reservation-expired-refused-${scheme}`);
    }
    // History stays as it was: switching tabs loads it again from the service.
    await page.getByRole('tab', { name: 'Aktif' }).click();
    await expect(page.getByTestId('reservations-loading')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Geçmiş' }).click();
    await expect(page.getByTestId('reservations-loading')).toHaveCount(0);
    await expect(page.getByTestId('reservation-rsv-expired').getByTestId('reservation-status')).toHaveText('Süresi Doldu');
  });
});

test.describe('reservation list, first screen', () => {
  // The list draws at once only the cards that the least heights say can fill the screen: a card
  // drawn shorter than its least height would leave the screen's end empty for a moment.
  test('no card is drawn shorter than the least height the list counts on', async ({ page }) => {
    await signIn(page, accounts.student);
    for (const tab of ['Aktif', 'Geçmiş'] as const) {
      // The wait starts before the press and is awaited only after it. Awaited here it would block
      // the press that causes the answer; started after the press it could miss a quick one.
      const answer = page.waitForResponse((r) => r.url().includes('/api/reservations/my'));
      // Opening the page loads the "Aktif" list by itself, so only "Geçmiş" needs a press on its
      // own tab.
      if (tab === 'Aktif') await page.getByTestId('tab-1').click();
      else await page.getByRole('tab', { name: 'Geçmiş' }).click();
      // The answer goes through the app's own model, so that leastCardHeight gets the same kind of
      // object here as in the app.
      const items = ((await (await answer).json()) as { items: Record<string, unknown>[] }).items.map((json) => ReservationDto.fromJson(json as never));
      // Guards the loop below: with an empty answer it would compare nothing and still pass.
      expect(items.length, tab).toBeGreaterThan(1);
      for (const reservation of items) {
        const card = page.getByTestId(`reservation-${reservation.id}`);
        // A card further down may not be drawn yet, so each one is brought into view before it is
        // measured.
        await card.scrollIntoViewIfNeeded();
        // getBoundingClientRect leaves the margins out, so they are added: a box of 150 with
        // margins of 6 above and below counts as 162.
        const drawn = await card.evaluate((el) => {
          const style = getComputedStyle(el);
          return el.getBoundingClientRect().height + parseFloat(style.marginTop) + parseFloat(style.marginBottom);
        });
        expect(drawn, `${tab}: ${reservation.id} (${reservation.status})`).toBeGreaterThanOrEqual(leastCardHeight(reservation));
      }
    }
  });

  test('the page left is out of sight and reach while the list first shows, and is gone soon after', async ({ page }) => {
    await signIn(page, accounts.student);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Looked at in the first frame that has the list: the home page may still be kept under it.
    const firstFrame = page.evaluate(
      () =>
        new Promise<{ kept: boolean; visible: boolean | null; focusable: number }>((resolve) => {
          // Runs once per animation frame until the list is in the document, then reports on the
          // home page in that same frame. Polling from the test would be too slow to catch it.
          const check = () => {
            if (!document.querySelector('[data-testid="reservations-list"]')) return requestAnimationFrame(check);
            const home = document.querySelector<HTMLElement>('[data-testid="home-page"]');
            // Matching the selector does not tell whether an element accepts focus, so each one is
            // focused and then compared with document.activeElement; the count is of those that
            // took it.
            const focusable = home ? [...home.querySelectorAll<HTMLElement>('button, input, a[href], [tabindex="0"]')] : [];
            // A skipped page's elements cannot take the focus.
            const taken = focusable.filter((el) => (el.focus(), document.activeElement === el)).length;
            // `visible` is null when the home page is already gone, which keeps that case apart
            // from a page that is kept but hidden. checkVisibility is also false inside a subtree
            // whose rendering is skipped.
            resolve({ kept: home !== null, visible: home ? home.checkVisibility() : null, focusable: taken });
          };
          requestAnimationFrame(check);
        }),
    );
    // The watcher above was started without awaiting it, since it resolves only after this press.
    await page.getByTestId('tab-1').click();
    const seen = await firstFrame;
    // Both outcomes are allowed in the first frame: the home page already removed, or kept but
    // neither visible nor focusable. Its removal is required further down in either case.
    if (seen.kept) expect(seen).toEqual({ kept: true, visible: false, focusable: 0 });
    await expectAccessible(page, 'reservations, just opened');
    await expect(page.getByTestId('home-page')).toHaveCount(0);
    await expect(page.getByTestId('reservations-list')).toBeVisible();
  });

  test('a tab left and chosen again at once shows its new answer, not the page still kept', async ({ page }) => {
    // The second answer lacks the first card: the list drawn must be that answer.
    let lists = 0;
    let dropped = '';
    await page.route('**/api/reservations/my?**', async (route) => {
      lists += 1;
      if (lists === 1) return route.continue();
      // The real answer is fetched and only its first item taken out. totalCount goes down with
      // it, so four items of four become three of three and the answer stays consistent.
      const answer = await route.fetch();
      const body = (await answer.json()) as { items: { id: string }[]; totalCount: number };
      dropped = body.items[0].id;
      await route.fulfill({ response: answer, json: { ...body, items: body.items.slice(1), totalCount: body.totalCount - 1 } });
    });
    await signIn(page, accounts.student);
    await openReservations(page);
    // Read before the tab is left. The prefix "reservation-rsv" picks the cards and passes over
    // other ids such as "reservation-status".
    const first = await page.getByTestId('reservations-list').locator('[data-testid^="reservation-rsv"]').first().getAttribute('data-testid');
    // No wait between the two presses, so the page just left may still be kept when it is chosen
    // again.
    await page.getByTestId('tab-0').click();
    await page.getByTestId('tab-1').click();
    // `dropped` is set only once the second answer has been read, a while after it was asked for.
    await expect.poll(() => dropped).not.toBe('');
    // Exactly one new request: the return neither reuses the old answer nor asks twice.
    expect(lists).toBe(2);
    // Ties the item taken out to the card that was drawn first; otherwise the absence checked next
    // could concern a card that was never at the top.
    expect(`reservation-${dropped}`).toBe(first);
    await expect(page.getByTestId(first!)).toHaveCount(0);
    await expect(page.getByTestId('reservations-list')).toBeVisible();
  });
});
