/*
 * Tests how the reservations tab behaves when the network is slow or fails, and how its dialogs
 * work with the keyboard and accessibility checks. Slow answers are made by holding list requests
 * until the test lets them go, so the states in between can be examined without racing a timer.
 * The holding starts only after a normal first load, which supplies the cards that must stay on
 * screen. One table of dialogs feeds both the focus tests and the axe test.
 */
import type { Locator, Page, Route } from '@playwright/test';

import { accounts, expect, expectAccessible, signIn, snap, test } from './fixtures';
import { passKept } from './support/offlinePass';
import { SERVICE_NOW } from './support/ports';

const ACTIVE_SEEDED = ['rsv-checkedin', 'rsv-approved', 'rsv-approved-nocode', 'rsv-pending'];

const card = (page: Page, id: string): Locator => page.getByTestId(`reservation-${id}`);

/**
 * Waits for every seeded active card, so a test that holds or blocks requests afterwards starts
 * from a fully loaded list.
 */
async function openReservations(page: Page): Promise<void> {
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('reservations-list')).toBeVisible();
  for (const id of ACTIVE_SEEDED) await expect(card(page, id)).toBeAttached();
}

/** Holds every `/reservations/my` request until `release()`; `count()` says how many came. */
async function holdLists(page: Page) {
  // A promise runs its executor at once, so release is already assigned when the function returns;
  // the "!" tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let count = 0;
  let holding = true;
  await page.route('**/api/reservations/my?**', async (route: Route) => {
    // Counted on arrival, before the wait, so count() rises while the request is still hanging.
    count += 1;
    if (holding) await released;
    await route.continue();
  });
  return {
    count: () => count,
    release: () => {
      // Requests already waiting resume when the promise resolves, and those that come later skip
      // the wait.
      holding = false;
      release();
    },
  };
}

/**
 * Changes the scheme of the running page without reloading it, so an open dialog or a pending
 * request stays as it is. It goes back to light at the end, so the steps that follow do not depend
 * on the last scheme tried.
 */
async function bothSchemes(page: Page, name: string, check: (scheme: 'light' | 'dark') => Promise<void> = async () => {}) {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await snap(page, `${name}-${scheme}`);
    await check(scheme);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

test.describe('reservations with a weak signal', () => {
  test('a list with no answer after 2 s shows the kept pass under "Bağlanılıyor…", keeps asking, and the answer replaces it', async ({ page }) => {
    // Set before the app loads, so that it starts from the service's date. Timers go on running,
    // which the 2 s wait needs.
    await page.clock.setSystemTime(new Date(SERVICE_NOW));
    await signIn(page, accounts.student);
    await openReservations(page);
    // The pass has to be stored before the lists are held, because nothing else can fill the
    // screen while the answer is missing.
    await expect.poll(() => passKept(page)).toBe(true);

    // The first load has already gone through, so the count starts at 0 and the 1 expected below
    // is the request sent on coming back to the tab.
    const lists = await holdLists(page);
    await page.getByTestId('tab-0').click();
    await page.getByTestId('tab-1').click();
    await expect.poll(() => lists.count()).toBe(1);
    // At first only the spinner: the pass is not put up for an answer that is merely not in yet.
    await expect(page.getByTestId('reservations-loading')).toBeVisible();
    const connecting = page.getByText('Bağlanılıyor…');
    await expect(connecting).toBeVisible();
    // Only the form of the time is checked, not its value.
    await expect(page.getByTestId('offline-pass-line')).toHaveText(/Çevrimdışı · son güncelleme \d\d:\d\d$/);
    const kept = page.getByTestId('waiting-pass-list');
    for (const id of ACTIVE_SEEDED) await expect(kept.getByTestId(`reservation-${id}`)).toBeAttached();
    // The kept pass is for looking at only: an action on it could rest on a status that has since
    // changed.
    for (const action of ['İptal Et', 'Giriş Yap', 'Çıkış Yap']) await expect(kept.getByRole('button', { name: action })).toHaveCount(0);
    await expect(page.getByTestId('reservations-loading')).toHaveCount(0);
    await bothSchemes(page, 'reservations-connecting', (scheme) => expectAccessible(page, `kept pass while connecting (${scheme})`));

    // The kept code can be shown meanwhile.
    await card(page, 'rsv-approved').getByRole('button', { name: 'Göster' }).click();
    await expect(page.getByTestId('qr-dialog').getByTestId('qr-code-text')).toHaveText('KPT-3H8X-1507');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('qr-dialog')).toHaveCount(0);

    lists.release();
    await expect(page.getByTestId('reservations-list')).toBeVisible();
    await expect(connecting).toHaveCount(0);
    await expect(page.getByTestId('offline-pass-line')).toHaveCount(0);
    // The kept pass has no "Giriş Yap", so the button shows that the live card has taken its
    // place.
    await expect(card(page, 'rsv-approved').getByRole('button', { name: 'Giriş Yap' })).toBeVisible();
    // The request that hung was the one answered: nothing was sent again.
    expect(lists.count()).toBe(1);
  });
});

test.describe('"Yenile" on the web', () => {
  test('reloads the list in place, under the thin bar, and is held while the reload runs', async ({ page }) => {
    await signIn(page, accounts.student);
    await openReservations(page);
    const refresh = page.getByRole('button', { name: 'Yenile' });
    await expect(refresh).toBeVisible();
    await bothSchemes(page, 'reservations-header-refresh');

    // Held after the list has loaded, so only the reload is caught. The bar, the card and the
    // disabled button can then be checked at leisure, since no answer comes before release().
    const lists = await holdLists(page);
    await refresh.click();
    await expect.poll(() => lists.count()).toBe(1);
    await expect(page.getByRole('progressbar', { name: 'Liste yenileniyor' })).toBeVisible();
    await expect(card(page, 'rsv-approved')).toBeVisible();
    await expect(refresh).toBeDisabled();
    lists.release();
    await expect(page.getByRole('progressbar', { name: 'Liste yenileniyor' })).toHaveCount(0);
    await expect(refresh).toBeEnabled();
    expect(lists.count()).toBe(1);
  });
});

test.describe('dialogs to the keyboard and to screen readers', () => {
  // Returns a function because there is no page yet when the table below is built. The function
  // leads to the button but does not press it, so one test can use the keyboard and another a
  // click.
  const onCard = (name: string) => async (page: Page) => {
    await openReservations(page);
    return card(page, 'rsv-approved').getByRole('button', { name });
  };
  // The title is the accessible name by which the open dialog is found, so a dialog without a
  // proper name fails. The test id serves to check that it has closed.
  const dialogs = [
    { name: 'QR dialog', opener: onCard('Göster'), title: 'Rezervasyon QR Kodu', testID: 'qr-dialog' },
    { name: 'check-in dialog', opener: onCard('Giriş Yap'), title: 'QR Kod ile Giriş', testID: 'checkin-dialog' },
    { name: 'cancel dialog', opener: onCard('İptal Et'), title: 'Rezervasyonu İptal Et', testID: 'cancel-dialog' },
    {
      name: 'sign-out dialog',
      opener: async (page: Page) => {
        await page.getByTestId('tab-2').click();
        return page.getByRole('button', { name: 'Çıkış Yap' });
      },
      title: 'Çıkış Yap',
      testID: 'sign-out-dialog',
    },
  ] as const;

  for (const d of dialogs) {
    test(`the ${d.name}: a modal dialog that takes focus, keeps it, closes on Escape and gives it back`, async ({ page }) => {
      await signIn(page, accounts.student);
      const opener = await d.opener(page);
      // The opener is focused and pressed with Enter, so it is certain to hold the focus before
      // the dialog opens and is the element that must get it back.
      await opener.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: d.title });
      await expect(dialog).toBeVisible();
      await expect(dialog).toHaveAttribute('aria-modal', 'true');
      // No English name of the backdrop anywhere.
      await expect(page.getByLabel('Close modal')).toHaveCount(0);
      // Polled because the focus may move into the dialog slightly after it becomes visible.
      await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);

      // Tab and Shift+Tab never leave it.
      for (const key of [...Array(12).fill('Tab'), ...Array(12).fill('Shift+Tab')] as string[]) {
        await page.keyboard.press(key);
        expect(await dialog.evaluate((el) => el.contains(document.activeElement)), `focus after ${key}`).toBe(true);
      }

      await page.keyboard.press('Escape');
      await expect(page.getByTestId(d.testID)).toHaveCount(0);
      await expect(opener).toBeFocused();
    });
  }

  test('axe finds nothing serious with a dialog open, light and dark', async ({ page }) => {
    await signIn(page, accounts.student);
    for (const d of dialogs) {
      await (await d.opener(page)).click();
      const dialog = page.getByRole('dialog', { name: d.title });
      await expect(dialog).toBeVisible();
      // The code is waited for, so that the pictures and the axe run do not see an empty box.
      if (d.testID === 'qr-dialog') await expect(dialog.getByLabel('qr code').locator('svg')).toBeVisible();
      await bothSchemes(page, `${d.testID}-modal`, (scheme) => expectAccessible(page, `${d.name} open (${scheme})`));
      await page.keyboard.press('Escape');
      await expect(page.getByTestId(d.testID)).toHaveCount(0);
    }
  });
});

test.describe('a part that cannot be downloaded', () => {
  test('"Takvime Ekle" says so in Turkish, and works once the part can be fetched', async ({ page }) => {
    // The route handler reads this flag on each request, so setting it to false later is enough to
    // let the file through.
    let blocked = true;
    await page.route('**/_expo/static/js/web/calendarExport-*.js', (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
    await signIn(page, accounts.student);
    await openReservations(page);
    const add = card(page, 'rsv-approved').getByRole('button', { name: 'Takvime Ekle' });
    await add.click();
    await expect(page.getByText('Bu bölüm yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.')).toBeVisible();
    // The raw English error of the failed import must not reach the user.
    await expect(page.getByText(/Loading module|failed/)).toHaveCount(0);
    await bothSchemes(page, 'calendar-part-failed');

    // The same button is pressed again without reloading the page, which shows that one failed
    // fetch does not block the next attempt.
    blocked = false;
    // The wait begins before the click, as a quick download could otherwise be over before anyone
    // listens.
    const download = page.waitForEvent('download');
    await add.click();
    expect((await download).suggestedFilename()).toBe('kiptora-rezervasyon-rsv-approved.ics');
  });
});
