/*
 * Browser tests of the reservations tab: its two lists, its cards, and the dialogs for cancelling,
 * checking in and showing the QR code. A test signs in, opens the tab through openReservations and
 * then finds cards by reservation id. The request recorders return arrays that go on filling, so
 * they are attached before sign-in and read once the page has shown the result of an action.
 * Several tests change the same seeded reservations on the service, so each one relies on starting
 * from the seeded state.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { accounts, expect, expectAccessible, signIn, snap, test } from './fixtures';
import { API_URL } from './support/ports';
import { apiToken, registerStudent } from './support/reservationApi';
import { decodeQrPng } from './support/reservationQr';

const SHOTS = 'e2e/.artifacts/screenshots';

/** Every request for the reservation list, with its status filter. */
function listRequests(page: Page): string[] {
  // The array is handed back at once and keeps growing while the page runs, so a caller can read
  // its length at different moments. Requests sent before this call are not in it.
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // A list request without a status filter is kept as an empty string, so the number of entries
    // still equals the number of requests.
    if (url.pathname.endsWith('/reservations/my')) seen.push(url.searchParams.get('status') ?? '');
  });
  return seen;
}

/** The reservation actions the page sends, as "METHOD path body". */
function actionRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // One path segment is allowed for the id and the action must end the path, so
    // "/reservations/rsv-approved/cancel" matches and the list's own "/reservations/my" does not.
    if (/\/reservations\/[^/]+\/(cancel|checkin|checkout)$/.test(url.pathname)) {
      // Everything up to "/api" is cut, so "/api/reservations/rsv-approved/cancel" is recorded as
      // "PUT /reservations/rsv-approved/cancel". The trim removes the blank left at the end when
      // there is no body.
      seen.push(`${r.method()} ${url.pathname.replace(/^.*\/api/, '')} ${r.postData() ?? ''}`.trim());
    }
  });
  return seen;
}

/** Answers the list a little late, so the progress indicator can be seen before every answer. */
async function slowList(page: Page): Promise<void> {
  // This has to be called before the list is first asked for, because a route does not affect
  // requests already sent. The request itself goes on unchanged.
  await page.route('**/api/reservations/my?**', async (route) => {
    await new Promise((r) => setTimeout(r, 400));
    await route.continue();
  });
}

/**
 * Goes to the Home tab and switches the colour scheme as it mounts: the app follows the switch as
 * it runs, and the reservations tab opened next starts on "Aktif".
 */
async function switchScheme(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  await expect(page.getByTestId('main-navigation')).toBeVisible(); // the sign-in has finished
  // In the second round of a light and dark loop the tab is still on "Geçmiş", so leaving it here
  // is what lets the next round begin on "Aktif" again.
  await page.getByTestId('tab-0').click();
  await page.emulateMedia({ colorScheme: scheme });
}

/** Opens the tab and waits until it is drawn in the page's current colour scheme. */
async function openReservations(page: Page): Promise<void> {
  await page.getByTestId('tab-1').click();
  // The scheme is read from the browser and not passed in, so tests that never call switchScheme
  // can use this helper too. The colour check below retries until the page has been redrawn, which
  // keeps screenshots from catching the previous scheme.
  const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  await expect(page.getByTestId('reservation-page')).toHaveCSS('background-color', dark ? 'rgb(30, 30, 30)' : 'rgb(255, 255, 255)');
}

/**
 * The locator is looked up afresh on each use, so one taken before a reload finds the new card
 * afterwards, in whichever list is shown.
 */
function card(page: Page, id: string): Locator {
  return page.getByTestId(`reservation-${id}`);
}

/** Each card's status label and, of the three actions, the ones it offers; a picture of each card. */
const ACTIONS = ['İptal Et', 'Giriş Yap', 'Çıkış Yap'];
/**
 * Keyed by reservation id. An action left out of the second element is asserted to be absent:
 * "rsv-checkedin" must not offer "Giriş Yap".
 */
const ACTIVE_CARDS: Record<string, [string, string[]]> = {
  'rsv-pending': ['Onay Bekliyor', ['İptal Et', 'Giriş Yap']],
  'rsv-approved': ['Onaylandı', ['İptal Et', 'Giriş Yap']],
  'rsv-checkedin': ['Giriş Yapıldı', ['İptal Et', 'Çıkış Yap']],
};
/**
 * The expired card still offers "İptal Et", while the completed and cancelled ones offer none of
 * the three. Other buttons, such as "Göster", are outside ACTIONS and so are not judged by this
 * table.
 */
const PAST_CARDS: Record<string, [string, string[]]> = {
  'rsv-completed': ['Tamamlandı', []],
  'rsv-cancelled': ['İptal Edildi', []],
  'rsv-expired': ['Süresi Doldu', ['İptal Et']],
};

async function expectCards(page: Page, cards: Record<string, [string, string[]]>, scheme: 'light' | 'dark'): Promise<void> {
  for (const [id, [label, buttons]] of Object.entries(cards)) {
    const c = card(page, id);
    await c.scrollIntoViewIfNeeded();
    await expect(c.getByTestId('reservation-status')).toHaveText(label);
    // All three actions are counted on each card, not just the expected ones, so a button shown in
    // the wrong status fails as well. For "rsv-pending" the expected counts are 1, 1 and 0.
    for (const b of ACTIONS) await expect(c.getByRole('button', { name: b })).toHaveCount(buttons.includes(b) ? 1 : 0);
    // slice(4) drops the "rsv-" prefix, so "rsv-pending" in light is saved as
    // "reservation-card-pending-light.png".
    await c.screenshot({ path: `${SHOTS}/reservation-card-${id.slice(4)}-${scheme}.png` });
  }
}

/**
 * The missing progress indicator is not enough, as it is also missing before loading starts, so
 * the list or the empty state must be visible too. Checks that a card is gone should come after
 * this call, because a page with nothing drawn would pass them.
 */
async function listShown(page: Page): Promise<void> {
  await expect(page.getByTestId('reservations-loading')).toHaveCount(0);
  await expect(page.getByTestId('reservations-list').or(page.getByTestId('reservations-empty'))).toBeVisible();
}

test.describe('reservations tab', () => {
  test('Aktif → Geçmiş → Aktif sends three requests, each after the progress indicator; every status looks right', async ({ page }) => {
    const requests = listRequests(page);
    await slowList(page);
    await signIn(page, accounts.student);
    await openReservations(page);

    // Each step holds the tab, the exact status filter its request must carry, and ids that must
    // be in the answer. The first and third steps share a filter on purpose: returning to "Aktif"
    // must ask the service again. Two ids are enough there to show that the active list is back.
    const steps = [
      ['Aktif', 'Approved,CheckedIn,Pending', ['rsv-checkedin', 'rsv-approved', 'rsv-approved-nocode', 'rsv-pending']],
      ['Geçmiş', 'Completed,Cancelled,Expired', ['rsv-completed', 'rsv-cancelled', 'rsv-expired', 'rsv-completed-2']],
      ['Aktif', 'Approved,CheckedIn,Pending', ['rsv-checkedin', 'rsv-approved']],
    ] as const;
    for (const [i, [tab, status, ids]] of steps.entries()) {
      // The first step has no click, because opening the reservations tab already lands on "Aktif"
      // and sends its request.
      if (i > 0) await page.getByRole('tab', { name: tab }).click();
      // This must come before listShown: the indicator is on screen only until the delayed answer
      // arrives.
      await expect(page.getByTestId('reservations-loading')).toBeVisible();
      // The count must be exactly one more than in the step before: 1, then 2, then 3. Waiting for
      // it also makes requests[i] certain to exist on the next line.
      await expect.poll(() => requests.length).toBe(i + 1);
      expect(requests[i]).toBe(status);
      await listShown(page);
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      for (const id of ids) await expect(card(page, id)).toBeAttached();
    }
    // Checked again at the end, to catch an extra request sent after the last poll had already
    // passed.
    expect(requests).toHaveLength(3);
  });

  test('cards, tabs and dialogs in light and dark', async ({ page }) => {
    await signIn(page, accounts.student);
    // Both schemes run in one session on the same "rsv-approved" card. Every dialog is therefore
    // dismissed without confirming, or the second round would find the card in another status or
    // not at all.
    for (const scheme of ['light', 'dark'] as const) {
      await switchScheme(page, scheme);
      await openReservations(page);
      await listShown(page);
      await page.waitForTimeout(300); // the tab fill animation
      await snap(page, `reservations-active-${scheme}`);
      await expectAccessible(page, `reservations, Aktif (${scheme})`);
      await expectCards(page, ACTIVE_CARDS, scheme);
      // No QR row without a code.
      await expect(card(page, 'rsv-approved-nocode').getByRole('button', { name: 'Göster' })).toHaveCount(0);

      // The check-in dialog, with its camera box (no camera in this browser).
      await card(page, 'rsv-approved').getByRole('button', { name: 'Giriş Yap' }).click();
      const checkIn = page.getByTestId('checkin-dialog');
      await expect(checkIn.getByText('QR Kod ile Giriş')).toBeVisible();
      await expect(checkIn.getByTestId('checkin-camera-error')).toBeVisible();
      await snap(page, `checkin-dialog-${scheme}`);
      await expectAccessible(page, `check-in dialog (${scheme})`);
      // The search stays inside the dialog because names match by substring: on the whole page
      // "İptal" would also find the "İptal Et" buttons of the cards.
      await checkIn.getByRole('button', { name: 'İptal' }).click();
      await expect(checkIn).toHaveCount(0);

      // The QR dialog.
      await card(page, 'rsv-approved').getByRole('button', { name: 'Göster' }).click();
      const qr = page.getByTestId('qr-dialog');
      await expect(qr.getByLabel('qr code').locator('svg')).toBeVisible();
      await snap(page, `qr-dialog-${scheme}`);
      await expectAccessible(page, `QR dialog (${scheme})`);
      await qr.getByRole('button', { name: 'Kapat' }).click();
      await expect(qr).toHaveCount(0);

      // The cancel confirmation.
      await card(page, 'rsv-approved').getByRole('button', { name: 'İptal Et' }).click();
      await expect(page.getByTestId('cancel-dialog')).toBeVisible();
      await snap(page, `cancel-dialog-${scheme}`);
      await expectAccessible(page, `cancel dialog (${scheme})`);
      await page.getByRole('button', { name: 'Hayır' }).click();
      await expect(page.getByTestId('cancel-dialog')).toHaveCount(0);

      await page.getByRole('tab', { name: 'Geçmiş' }).click();
      await listShown(page);
      // Changing tabs runs the fill animation again, and a picture or contrast check taken in the
      // middle would see in-between colours.
      await page.waitForTimeout(300);
      await snap(page, `reservations-past-${scheme}`);
      await expectAccessible(page, `reservations, Geçmiş (${scheme})`);
      await expectCards(page, PAST_CARDS, scheme);
      // A completed reservation with a code still shows it.
      await expect(card(page, 'rsv-completed').getByRole('button', { name: 'Göster' })).toHaveCount(1);
    }
  });

  test('a freshly registered student sees both empty states', async ({ page, request }) => {
    // The seeded student has reservations in both tabs, so the empty states need a new account.
    // The timestamp gives each run its own address, so registration does not collide with an
    // account from an earlier run.
    const account = await registerStudent(request, `bos.${Date.now()}@kiptora.dev`);
    await signIn(page, account);
    for (const scheme of ['light', 'dark'] as const) {
      await switchScheme(page, scheme);
      await openReservations(page);
      await expect(page.getByText('Aktif rezervasyonunuz yok')).toBeVisible();
      await expect(page.getByText('Kütüphane masası rezerve edin')).toBeVisible();
      await snap(page, `reservations-empty-active-${scheme}`);
      await expectAccessible(page, `empty Aktif (${scheme})`);
      await page.getByRole('tab', { name: 'Geçmiş' }).click();
      await expect(page.getByText('Geçmiş rezervasyonunuz yok')).toBeVisible();
      await expect(page.getByText('Henüz tamamlanmış rezervasyonunuz yok')).toBeVisible();
      await expectAccessible(page, `empty Geçmiş (${scheme})`);
    }
  });

  test('"Hayır" sends nothing; "Evet, İptal Et" cancels, reloads the list and the card moves to Geçmiş', async ({ page }) => {
    const actions = actionRequests(page);
    // Attached before sign-in, so the count includes the first load: 1 after the tab opens, 2
    // after the cancel.
    const lists = listRequests(page);
    await signIn(page, accounts.student);
    await openReservations(page);
    const approved = card(page, 'rsv-approved');
    await approved.getByRole('button', { name: 'İptal Et' }).click();
    await expect(page.getByText('Bu rezervasyonu iptal etmek istediğinizden emin misiniz?')).toBeVisible();
    await page.getByRole('button', { name: 'Hayır' }).click();
    await expect(page.getByTestId('cancel-dialog')).toHaveCount(0);

    await approved.getByRole('button', { name: 'İptal Et' }).click();
    await page.getByRole('button', { name: 'Evet, İptal Et' }).click();
    await expect(page.getByText('Rezervasyon iptal edildi')).toBeVisible();
    // One cancel, the confirmed one: a request sent after "Hayır" would have come before it.
    expect(actions).toEqual(['PUT /reservations/rsv-approved/cancel']);
    // Polled because the reload may be sent a moment after the success message appears.
    await expect.poll(() => lists.length).toBe(2);
    await listShown(page);
    await expect(card(page, 'rsv-approved')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Geçmiş' }).click();
    await listShown(page);
    const cancelled = card(page, 'rsv-approved');
    await expect(cancelled.getByTestId('reservation-status')).toHaveText('İptal Edildi');
    // Given an array, toHaveText checks the number of buttons as well as their texts, so this also
    // proves that "İptal Et" is gone from the cancelled card.
    await expect(cancelled.getByRole('button')).toHaveText(['Göster']);
  });

  test('a typed code with blanks around it checks in, and the card then offers check-out', async ({ page }) => {
    const actions = actionRequests(page);
    await signIn(page, accounts.student);
    await openReservations(page);
    await card(page, 'rsv-approved').getByRole('button', { name: 'Giriş Yap' }).click();
    const dialog = page.getByTestId('checkin-dialog');
    // Blanks alone must not check in. The dialog stays open, and the single entry expected in
    // actions further down proves that this press sent no request.
    await dialog.getByLabel('Manuel QR Kod').fill('   ');
    await dialog.getByRole('button', { name: 'Giriş Yap' }).click();
    await expect(dialog).toBeVisible();
    // The blanks are removed before sending: the typed "  KPT-3H8X-1507  " arrives in the request
    // body as "KPT-3H8X-1507".
    await dialog.getByLabel('Manuel QR Kod').fill('  KPT-3H8X-1507  ');
    await dialog.getByRole('button', { name: 'Giriş Yap' }).click();
    await expect(page.getByText('Giriş başarılı!')).toBeVisible();
    expect(actions).toEqual(['POST /reservations/rsv-approved/checkin {"qrCode":"KPT-3H8X-1507"}']);
    const checkedIn = card(page, 'rsv-approved');
    await expect(checkedIn.getByTestId('reservation-status')).toHaveText('Giriş Yapıldı');
    await expect(checkedIn.getByRole('button', { name: 'Giriş Yap' })).toHaveCount(0);
    await expect(checkedIn.getByRole('button', { name: 'Çıkış Yap' })).toBeVisible();
  });

  test('a wrong code and a refused check-out show "Hata: " with the service message', async ({ page, request }) => {
    await signIn(page, accounts.student);
    await openReservations(page);
    await card(page, 'rsv-pending').getByRole('button', { name: 'Giriş Yap' }).click();
    await page.getByTestId('checkin-dialog').getByLabel('Manuel QR Kod').fill('KPT-YANLIS');
    await page.getByTestId('checkin-dialog').getByRole('button', { name: 'Giriş Yap' }).click();
    await expect(page.getByText('Hata: QR kod geçersiz')).toBeVisible();

    // The reservation is checked out elsewhere while the card still offers "Çıkış Yap".
    const token = await apiToken(request, accounts.student);
    // Sent straight to the service with the student's own token, so the page does not learn of it
    // and its card keeps the old button.
    const elsewhere = await request.post(`${API_URL}/reservations/rsv-checkedin/checkout`, { headers: { Authorization: `Bearer ${token}` } });
    // If this check-out had failed, the one pressed in the page could succeed and the test would
    // fail further down for a misleading reason.
    expect(elsewhere.ok()).toBe(true);
    await card(page, 'rsv-checkedin').getByRole('button', { name: 'Çıkış Yap' }).click();
    await expect(page.getByText('Hata: Bu rezervasyon için çıkış yapılamaz: rezervasyon etkin değil')).toBeVisible();
    await expect(page.getByText('Çıkış başarılı!')).toHaveCount(0);
  });

  test('a check-out that the service accepts says so and moves the reservation to Geçmiş', async ({ page }) => {
    await signIn(page, accounts.student);
    await openReservations(page);
    await card(page, 'rsv-checkedin').getByRole('button', { name: 'Çıkış Yap' }).click();
    await expect(page.getByText('Çıkış başarılı!')).toBeVisible();
    // Wait for the reloaded list first: while nothing is drawn, the count of 0 below would hold
    // without proving anything.
    await listShown(page);
    await expect(card(page, 'rsv-checkedin')).toHaveCount(0);
  });

  test('the QR image decodes back to the entry code', async ({ page }) => {
    await signIn(page, accounts.student);
    await openReservations(page);
    await card(page, 'rsv-approved').getByRole('button', { name: 'Göster' }).click();
    const dialog = page.getByTestId('qr-dialog');
    await expect(dialog.getByText('Rezervasyon QR Kodu')).toBeVisible();
    await expect(dialog.getByTestId('qr-code-text')).toHaveText('KPT-3H8X-1507');
    const image = dialog.getByLabel('qr code');
    await expect(image.locator('svg')).toBeVisible();
    const box = await image.boundingBox();
    // boundingBox gives null for an element that is not visible. The "box &&" hands that null to
    // toEqual, which fails with a readable message instead of a TypeError. Rounding absorbs
    // fractions of a pixel from the layout.
    expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([200, 200]);
    // Decoding a screenshot tests the pixels as drawn, so wrong colours or a clipped edge would
    // fail here even when the text under the code is right.
    expect(decodeQrPng(await image.screenshot())).toBe('KPT-3H8X-1507');

    // "Kaydet" and "Paylaş" leave the dialog as it is; a tap outside closes it.
    await dialog.getByRole('button', { name: 'Kaydet' }).click();
    await dialog.getByRole('button', { name: 'Paylaş' }).click();
    await expect(dialog).toBeVisible();
    // The point lies near the top left corner of the window, away from the dialog's content.
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
    // Showing the code and closing the dialog must leave the reservation as it was.
    await expect(card(page, 'rsv-approved').getByTestId('reservation-status')).toHaveText('Onaylandı');
  });
});
