/*
 * Drives the app in a browser whose connection is cut and restored, and checks that screens end in
 * an error view a retry can clear, that a student's kept reservation cards stand in for a list
 * that cannot be loaded, and that a reservation downloads as a calendar file. The connection is
 * lost in two ways: through the context's offline switch, or through aborted service calls where
 * the page itself must still load. The pass tests first load the list online and wait until
 * passKept reports it stored, because only then is there something to show or withhold. Where
 * times matter, the page clock is set before the sign-in.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import ICAL from 'ical.js';
import { readFileSync } from 'node:fs';

import { accounts, expect, expectAccessible, signIn, snap, test } from './fixtures';
import { passKept } from './support/offlinePass';
import { API_URL, SERVICE_NOW } from './support/ports';
import { apiToken, registerStudent } from './support/reservationApi';
import { decodeQrPng } from './support/reservationQr';

// Within this time a screen opened without a connection shows its error view (the query
// library used to pause such loads for good).
const PROMPTLY = { timeout: 2000 };
/**
 * These ids are used both ways: each must be in the page when the list or the kept pass is shown,
 * and none may be there after a change of student or a refused session.
 */
const ACTIVE_SEEDED = ['rsv-checkedin', 'rsv-approved', 'rsv-approved-nocode', 'rsv-pending'];

/**
 * The device clock starts at the service's fixed time, so the seeded reservations lie ahead of
 * it as they do for the service (the offline pass hides reservations whose end has passed).
 */
async function serviceClock(page: Page): Promise<void> {
  // Call this before signIn, so that the app never reads the real date. The clock is set but not
  // frozen, which is why the pass's update time is later matched as 10:3 and any last digit.
  await page.clock.setSystemTime(new Date(SERVICE_NOW));
}

/**
 * Tab 0 is the home list, 1 the reservations and 2 the profile with its sign-out button. Opening a
 * tab again is also how the tests make its screen ask the service anew.
 */
async function openTab(page: Page, index: 0 | 1 | 2): Promise<void> {
  await page.getByTestId(`tab-${index}`).click();
}

/**
 * A locator looks nothing up until it is used, so the same call serves for checking that a card is
 * there and that it is gone.
 */
function card(page: Page, id: string): Locator {
  return page.getByTestId(`reservation-${id}`);
}

async function activeListShown(page: Page): Promise<void> {
  await expect(page.getByTestId('reservations-list')).toBeVisible();
  // Attached asks only that the card is in the DOM, a weaker demand than being visible.
  for (const id of ACTIVE_SEEDED) await expect(card(page, id)).toBeAttached();
}

async function signOut(page: Page): Promise<void> {
  await openTab(page, 2);
  await page.getByRole('button', { name: 'Çıkış Yap' }).click();
  // The page's button only opens the dialog, and the confirming button has the same name, so the
  // second click has to be looked up inside the dialog.
  await page.getByTestId('sign-out-dialog').getByRole('button', { name: 'Çıkış Yap' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/** A screenshot and an accessibility check in both schemes, back to light afterwards. */
async function lookBoth(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // Gives the new scheme a moment to be drawn, so that the screenshot and the accessibility
    // check do not catch the colours halfway.
    await page.waitForTimeout(250);
    await snap(page, `${name}-${scheme}`);
    await expectAccessible(page, `${name} (${scheme})`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

async function offline(context: BrowserContext, on: boolean): Promise<void> {
  await context.setOffline(on);
}

test.describe('without a connection', () => {
  // The three screens go through the same round: cut the connection, open the screen, expect the
  // error within PROMPTLY, reconnect, then retry. The reservations tab must not be opened online
  // before its round, or there would be a kept pass to show.
  test('the home list, the reservations tab and the sheet\'s rooms end in their error view at once; "Tekrar Dene" works once online', async ({ page, context }) => {
    await signIn(page, accounts.student);
    await expect(page.getByTestId('library-card-lib-sultanahmet')).toBeVisible();

    // Rooms: the sheet is open (its part has arrived), then the rooms are asked for again offline.
    await page.getByTestId('library-card-lib-beyazit').click();
    const sheet = page.getByTestId('library-detail-sheet');
    await expect(sheet.getByTestId('study-room-list').getByText('Ana Okuma Salonu')).toBeVisible();
    // Leaving the rooms tab while still online makes the return to it the moment of the new
    // request. Without this detour the rooms already loaded would stay on screen and no error
    // could appear.
    await sheet.getByRole('tab', { name: 'Bilgi' }).click();
    await offline(context, true);
    await sheet.getByRole('tab', { name: 'Salonlar' }).click();
    const roomsError = sheet.getByTestId('rooms-error');
    await expect(roomsError).toBeVisible(PROMPTLY);
    await expect(roomsError).toContainText('Salonlar yüklenemedi');
    await expect(roomsError).toContainText('Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin.');
    await lookBoth(page, 'offline-rooms-error');
    await offline(context, false);
    await roomsError.getByRole('button', { name: 'Tekrar Dene' }).click();
    await expect(sheet.getByText('Ana Okuma Salonu')).toBeVisible();
    await sheet.getByRole('button', { name: 'Kapat' }).click();
    // Waits until the sheet has left the page, so that it cannot lie over the tab bar clicked
    // next.
    await expect(sheet).toHaveCount(0);

    // Reservations: a first visit while offline (nothing kept yet).
    await offline(context, true);
    await openTab(page, 1);
    const reservationsError = page.getByTestId('reservations-error');
    await expect(reservationsError).toBeVisible(PROMPTLY);
    await expect(reservationsError).toContainText('Rezervasyonlar yüklenemedi');
    await expect(reservationsError).toContainText('Sunucuya ulaşılamadı');
    // The same error view can carry kept cards beneath it. Here nothing was ever loaded, so the
    // line that heads them must be missing.
    await expect(page.getByTestId('offline-pass-line')).toHaveCount(0);
    await lookBoth(page, 'offline-reservations-error');
    await offline(context, false);
    await reservationsError.getByRole('button', { name: 'Tekrar Dene' }).click();
    await activeListShown(page);

    // The home list, drawn anew when its tab is shown again.
    await offline(context, true);
    await openTab(page, 0);
    const homeError = page.getByTestId('nearby-error');
    await expect(homeError).toBeVisible(PROMPTLY);
    await expect(homeError).toContainText('Bir hata oluştu');
    await expect(homeError).toContainText('Sunucuya ulaşılamadı');
    await offline(context, false);
    await homeError.getByRole('button', { name: 'Tekrar Dene' }).click();
    await expect(page.getByTestId('library-card-lib-sultanahmet')).toBeVisible();
  });

  // Covers two cases: a detail page that has never loaded, and a list page that already shows
  // entries when its reload fails.
  test('a console page opened offline shows its error view instead of a spinner, and "Tekrar Dene" loads it', async ({ page, context }) => {
    await signIn(page, accounts.institutionAdmin);
    await expect(page.getByText('İstanbul Kent Kütüphaneleri')).toBeVisible();
    await page.getByRole('tab', { name: 'Kütüphaneler', exact: true }).click();
    const entry = page.getByTestId('library-entry').filter({ hasText: 'Beyazıt Devlet Kütüphanesi' });
    // The list has to be loaded before the connection goes, since the entry is what opens the
    // detail page offline.
    await expect(entry).toBeVisible();

    await offline(context, true);
    await entry.getByRole('button', { name: 'Beyazıt Devlet Kütüphanesi' }).click();
    const error = page.getByTestId('console-load-error');
    await expect(error).toBeVisible(PROMPTLY);
    await expect(error).toContainText('Bir hata oluştu');
    await expect(error).toContainText('Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin.');
    await expect(page.getByLabel('Yükleniyor')).toHaveCount(0);
    await lookBoth(page, 'offline-console-detail-error');
    await offline(context, false);
    await error.getByRole('button', { name: 'Tekrar Dene' }).click();
    await expect(page.getByTestId('rooms-list')).toBeVisible();
    await expect(page.getByTestId('room-entry').first()).toBeVisible();
    await expect(error).toHaveCount(0);
    await page.getByRole('button', { name: 'Geri' }).click();
    // Confirms the return to the list page, so that the reload below belongs to the list and not
    // to the detail page.
    await expect(page.getByTestId('rooms-list')).toHaveCount(0);

    // A list page whose reload fails offline: the error view above the list, then the list again.
    await offline(context, true);
    // More than one button may have this name, and Playwright refuses to click a locator that
    // matches several, hence first().
    await page.getByRole('button', { name: 'Yenile' }).first().click();
    await expect(page.getByTestId('console-load-error')).toBeVisible(PROMPTLY);
    await lookBoth(page, 'offline-console-list-error');
    await offline(context, false);
    await page.getByTestId('console-load-error').getByRole('button', { name: 'Tekrar Dene' }).click();
    await expect(page.getByTestId('library-entry').filter({ hasText: 'Beyazıt Devlet Kütüphanesi' })).toBeVisible();
    await expect(page.getByTestId('console-load-error')).toHaveCount(0);
  });
});

test.describe('offline entry pass', () => {
  // The order carries the test: load online, wait for the store, lose the connection, restart
  // without the service, then change the student. Each stage relies on the pass left by the one
  // before.
  test('the kept cards show under the error view, their codes decode, and they survive a reload but not a change of student', async ({ page, context, request }) => {
    await serviceClock(page);
    await signIn(page, accounts.student);
    await openTab(page, 1);
    await activeListShown(page);
    // While the service answers the list is only what it loaded.
    await expect(page.getByTestId('offline-pass-line')).toHaveCount(0);
    // The pass is written to the store after the list is drawn.
    await expect.poll(() => passKept(page)).toBe(true);

    await offline(context, true);
    // Going to another tab and back makes the list load again, this time without a connection.
    await openTab(page, 0);
    await openTab(page, 1);
    const error = page.getByTestId('reservations-error');
    await expect(error).toBeVisible(PROMPTLY);
    await expect(error).toContainText('Rezervasyonlar yüklenemedi');
    await expect(error).toContainText('Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin.');
    await expect(error.getByRole('button', { name: 'Tekrar Dene' })).toBeVisible();
    const line = page.getByTestId('offline-pass-line');
    // The time of the last successful load, on the device's clock (the icon's glyph comes first).
    await expect(line).toHaveText(/Çevrimdışı · son güncelleme 10:3\d$/);
    for (const id of ACTIVE_SEEDED) await expect(card(page, id)).toBeAttached();
    // Cancelling, checking in and checking out are not offered on kept cards. The search stays
    // inside the pass list because "Çıkış Yap" is also the name of the profile tab's sign-out
    // button.
    for (const action of ['İptal Et', 'Giriş Yap', 'Çıkış Yap']) {
      await expect(page.getByTestId('offline-pass-list').getByRole('button', { name: action })).toHaveCount(0);
    }
    await lookBoth(page, 'offline-pass');

    // "Göster" draws the kept code, without a connection.
    await card(page, 'rsv-approved').getByRole('button', { name: 'Göster' }).click();
    const dialog = page.getByTestId('qr-dialog');
    await expect(dialog.getByTestId('qr-code-text')).toHaveText('KPT-3H8X-1507');
    const image = dialog.getByLabel('qr code');
    await expect(image.locator('svg')).toBeVisible();
    // Decodes a screenshot of the drawn code, so the picture itself must carry the reservation's
    // code and not just the text beside it.
    expect(decodeQrPng(await image.screenshot())).toBe('KPT-3H8X-1507');
    await dialog.getByRole('button', { name: 'Kapat' }).click();
    await expect(dialog).toHaveCount(0);

    // A restart while the service cannot be reached: the pass was kept in the encrypted store.
    await offline(context, false);
    // With the context offline, the reload could not fetch the page either. So the connection is
    // restored and only calls to the service are aborted, which leaves the app able to start.
    await page.route(`${API_URL}/**`, (route) => route.abort('connectionrefused'));
    await page.reload();
    await openTab(page, 1);
    await expect(page.getByTestId('reservations-error')).toBeVisible(PROMPTLY);
    await expect(page.getByTestId('offline-pass-line')).toBeVisible();
    await expect(card(page, 'rsv-checkedin')).toBeAttached();
    // Must name the same pattern as the route above. Until it is removed, the next student could
    // not be registered through the page's sign-in or load anything.
    await page.unroute(`${API_URL}/**`);

    // Another student on the same device: nothing of the first is kept or shown.
    await signOut(page);
    // The time in the address keeps it unique, so a repeated run does not ask for an account that
    // already exists.
    const other = await registerStudent(request, `ikinci.${Date.now()}@ornek.com`, { firstName: 'İkinci', lastName: 'Öğrenci' });
    await signIn(page, other);
    await offline(context, true);
    await openTab(page, 1);
    await expect(page.getByTestId('reservations-error')).toBeVisible(PROMPTLY);
    // The first student's pass is gone from the store, forgotten at this sign-in before the list
    // was asked for: the error view's read of the store, which comes after, has nothing to show.
    await expect.poll(() => passKept(page)).toBe(false);
    await expect(page.getByTestId('offline-pass-line')).toHaveCount(0);
    for (const id of ACTIVE_SEEDED) await expect(card(page, id)).toHaveCount(0);
    // Looks for the codes' common beginning anywhere on the page, which also catches a code shown
    // outside a reservation card.
    await expect(page.getByText('KPT-', { exact: false })).toHaveCount(0);
  });

  test('a refused session (401) never shows the kept cards', async ({ page }) => {
    await serviceClock(page);
    await signIn(page, accounts.student);
    await openTab(page, 1);
    await activeListShown(page);
    // Without a pass in the store, the missing cards at the end would prove nothing about the 401.
    await expect.poll(() => passKept(page)).toBe(true);

    // Only the list call is refused; the other calls still reach the service. An answer with
    // status 401 differs from a lost connection, and only the latter may bring up the kept cards.
    await page.route(`${API_URL}/reservations/my?**`, (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify({ message: 'Oturumunuz sona erdi' }) }),
    );
    await openTab(page, 0);
    await openTab(page, 1);
    const error = page.getByTestId('reservations-error');
    await expect(error).toBeVisible();
    await expect(error).toContainText('Oturumunuz sona erdi');
    // A check for absence passes at once, so the page first gets half a second in which wrongly
    // shown cards could appear.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('offline-pass-line')).toHaveCount(0);
    for (const id of ACTIVE_SEEDED) await expect(card(page, id)).toHaveCount(0);
  });
});

test.describe('"Takvime Ekle"', () => {
  test('downloads the reservation as an iCalendar file with its times in UTC', async ({ page, request }) => {
    const token = await apiToken(request, accounts.student);
    // Asks the service directly for the reservation, so the expected times come from its own
    // answer and are not written into the test.
    const answer = await request.get(`${API_URL}/reservations/my?pageNumber=1&pageSize=20&status=Approved`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const listed = ((await answer.json()) as { items: { id: string; startDateTime: string; endDateTime: string }[] }).items;
    const approved = listed.find((r) => r.id === 'rsv-approved')!;
    // The service writes Istanbul's clock time without a zone; the browser runs in Istanbul (+03:00).
    const utc = (text: string) => new Date(`${text}+03:00`).toISOString();
    await serviceClock(page);
    await signIn(page, accounts.student);
    await openTab(page, 1);
    await activeListShown(page);
    await expect(card(page, 'rsv-approved').getByRole('button', { name: 'Takvime Ekle' })).toBeVisible();
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(200);
      await card(page, 'rsv-approved').screenshot({ path: `e2e/.artifacts/screenshots/reservation-card-calendar-${scheme}.png` });
    }
    await page.emulateMedia({ colorScheme: 'light' });

    // The wait is started before the click and awaited after it. Started later, it could miss a
    // download that had already begun.
    const fromCard = page.waitForEvent('download');
    await card(page, 'rsv-approved').getByRole('button', { name: 'Takvime Ekle' }).click();
    const download = await fromCard;
    expect(download.suggestedFilename()).toBe('kiptora-rezervasyon-rsv-approved.ics');
    // path() resolves once the download has finished, so the file is complete when it is read.
    const text = readFileSync(await download.path(), 'utf8');
    const event = new ICAL.Event(new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent')!);
    // Both sides are compared as UTC instants: a start at 10:45 on Istanbul's clock is expected as
    // 07:45 UTC.
    expect(event.startDate.toJSDate().toISOString()).toBe(utc(approved.startDateTime));
    expect(event.endDate.toJSDate().toISOString()).toBe(utc(approved.endDateTime));
    // Two hours are 7200 seconds. This length holds whatever the zone, so it catches an end that
    // is wrong by itself.
    expect(event.endDate.subtractDate(event.startDate).toSeconds()).toBe(2 * 60 * 60);
    // Reads the raw text because parsed dates can be equal for different spellings of the same
    // instant. The line must look like DTSTART:20261216T074500Z, with the closing Z for UTC and
    // CRLF line ends.
    expect(text).toMatch(/\r\nDTSTART:\d{8}T\d{6}Z\r\n/);
    expect(event.summary).toBe('Masa 4 · Süreli Yayınlar Salonu');
    expect(event.location).toBe('Atatürk Kitaplığı');

    // The QR dialog offers the same file.
    await card(page, 'rsv-approved').getByRole('button', { name: 'Göster' }).click();
    const dialog = page.getByTestId('qr-dialog');
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(200);
      await snap(page, `qr-dialog-calendar-${scheme}`);
      await expectAccessible(page, `QR dialog with "Takvime Ekle" (${scheme})`);
    }
    const fromDialog = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Takvime Ekle' }).click();
    expect((await fromDialog).suggestedFilename()).toBe('kiptora-rezervasyon-rsv-approved.ics');
    // Downloading must not close the dialog, which still shows the code.
    await expect(dialog).toBeVisible();
  });
});
