/*
 * Drives the administration console in a browser and checks how its forms, dialogs and lists
 * behave when input is refused, accepted or slow to save. A test signs in with an account of the
 * role it needs, opens a form or dialog, and compares what the page shows with what it sent.
 * Request recorders and routes are set up before the sign-in, because they see just the traffic
 * that follows. Many steps repeat a view in light and dark, and the emulated scheme stays on the
 * page until it is set again.
 */
import type { Page, Request } from '@playwright/test';

import { accounts, expect, signIn, test } from './fixtures';
import { dialog, look, openedDialog, recordApiCalls, snackBar } from './support/adminConsole';
import { API_URL } from './support/ports';
import { linesOf } from './support/textLines';
import { overlap } from './support/visibility';

const ISTANBUL = 'İstanbul Kent Kütüphaneleri';

/** The bodies the page posts to one service path. */
function posted(page: Page, path: string): unknown[] {
  // The caller gets this same array at once, still empty, and the listener keeps adding to it.
  // Call it before the page does anything of interest, and read the array after the awaited result
  // has shown.
  const bodies: unknown[] = [];
  page.on('request', (r: Request) => {
    // The whole path must match, so a post to a deeper path under the same service path is not
    // counted, while a query string makes no difference. The body is taken when the request
    // starts, so a post the service refuses counts as well.
    if (r.method() === 'POST' && new URL(r.url()).pathname === `/api${path}`) bodies.push(r.postDataJSON());
  });
  return bodies;
}

/**
 * Leaves the form open with its text fields valid and does not touch the number fields, so
 * whatever a later save refuses comes from the numbers the caller types.
 */
async function openLibraryForm(page: Page) {
  await signIn(page, accounts.institutionAdmin);
  await expect(page.getByText(ISTANBUL)).toBeVisible();
  await page.getByRole('tab', { name: 'Kütüphaneler', exact: true }).click();
  await page.getByRole('button', { name: 'Yeni Kütüphane' }).click();
  await expect(page.getByTestId('library-form')).toBeVisible();
  // Labels match by substring unless exact is set, and "Ad" is also the start of "Adres": without
  // it this locator would find two fields and the fill would fail.
  await page.getByLabel('Ad', { exact: true }).fill('Ankara Kızılay Kütüphanesi');
  await page.getByLabel('Adres', { exact: true }).fill('Atatürk Blv. 1, Kızılay');
  await page.getByLabel('Şehir', { exact: true }).fill('Ankara');
}

/**
 * Matches the card by its heading, so a card that just mentions the name in other text is not
 * taken. The locator is looked up at each use, so it can name an institution that the test has yet
 * to create.
 */
function institutionCard(page: Page, name: string) {
  return page.getByTestId('institution-card').filter({ has: page.getByRole('heading', { name, exact: true }) });
}

test.describe('console number fields', () => {
  test('a latitude with a decimal comma is saved as typed; what cannot be read is refused in its field and nothing is sent', async ({ page }) => {
    const bodies = posted(page, '/libraries');
    await openLibraryForm(page);
    const latitude = page.getByLabel('Enlem', { exact: true });
    const longitude = page.getByLabel('Boylam', { exact: true });
    const floor = page.getByLabel('Kat', { exact: true });
    const desks = page.getByLabel('Masa', { exact: true });

    // Four unreadable values give two kinds of message. "kuzey", "bir" and "32,85,41" with its two
    // commas are no numbers, which makes the three counted below; "3,5" is a number but not a
    // whole one, so the desk field gets the other message.
    await latitude.fill('kuzey');
    await longitude.fill('32,85,41');
    await floor.fill('bir');
    await desks.fill('3,5');
    await page.getByTestId('library-save').click();
    await expect(page.getByText('Geçerli bir sayı girin')).toHaveCount(3);
    await expect(page.getByText('Tam sayı girin')).toBeVisible();
    await expect(latitude).toHaveAttribute('aria-invalid', 'true');
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await look(page, 'library-form-refused-numbers', scheme);
    }
    // Without this the rest of the test would run in the dark scheme the loop ended with.
    await page.emulateMedia({ colorScheme: 'light' });

    // Now each value can be read and just the latitude is out of range: 95 is above 90. The floor
    // -1 is valid, as the saved body shows. The earlier messages must be gone, so a corrected
    // field does not keep its old error.
    await latitude.fill('95');
    await longitude.fill('32,8541');
    await floor.fill('-1');
    await desks.fill('24');
    await page.getByTestId('library-save').click();
    await expect(page.getByText('Enlem -90 ile 90 arasında olmalı')).toBeVisible();
    await expect(page.getByText('Geçerli bir sayı girin')).toHaveCount(0);

    // Ankara, the Turkish way: a decimal comma.
    await latitude.fill('39,9208');
    await page.getByTestId('library-save').click();
    await expect(snackBar(page, 'Kütüphane oluşturuldu.')).toBeVisible();
    // One body, the valid one: a save of the refused form would have been sent before it.
    expect(bodies).toHaveLength(1);
    // Extra fields in the body are ignored here, but the studyRooms array must hold exactly one
    // room. The comma values arrive as numbers, "39,9208" as 39.9208, and the desk field arrives
    // as the room's capacity. The test types no room name, so "Salon 1" comes from the form.
    expect(bodies[0]).toMatchObject({ latitude: 39.9208, longitude: 32.8541, studyRooms: [{ name: 'Salon 1', floor: -1, capacity: 24 }] });
  });

  test('a quota typed as a word or a fraction is refused in the institution dialog, which stays open', async ({ page }) => {
    const api = recordApiCalls(page);
    await signIn(page, accounts.admin);
    await expect(institutionCard(page, ISTANBUL)).toBeVisible();
    await page.getByRole('button', { name: 'Yeni Kurum' }).click();
    const create = await openedDialog(page, 'Yeni Kurum');
    await create.getByLabel('Kurum adı').fill('Trakya Okuma Vakfı');
    await create.getByLabel('Maks. kütüphane').fill('üç');
    await create.getByLabel('Maks. toplam masa').fill('3,5');
    // Signing in and loading the list have already made calls. The count taken just before the
    // click lets the later check look at what the refused save caused and nothing else.
    const mark = api.calls.length;
    await create.getByRole('button', { name: 'Kaydet' }).click();
    await expect(create.getByText('Geçerli bir sayı girin')).toBeVisible();
    await expect(create.getByText('Tam sayı girin')).toBeVisible();
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await look(page, 'institution-dialog-refused-numbers', scheme);
    }
    await page.emulateMedia({ colorScheme: 'light' });
    // Comes after both messages have shown, when the click has been handled; checked straight
    // after the click, an empty list would prove little.
    expect(api.since(mark)).toEqual([]);

    await create.getByLabel('Maks. kütüphane').fill('3');
    await create.getByLabel('Maks. toplam masa').fill('120');
    await create.getByRole('button', { name: 'Kaydet' }).click();
    await expect(snackBar(page, 'Kaydedildi.')).toBeVisible();
    await expect(dialog(page, 'Yeni Kurum')).toHaveCount(0);
    // The second number is the quota just typed, 120, and the first is the desks in use, zero for
    // an institution with no library yet.
    await expect(institutionCard(page, 'Trakya Okuma Vakfı')).toContainText('Masa: 0 / 120');
  });
});

test.describe('console dialogs the service refuses', () => {
  test('the new-room dialog keeps its input and shows the quota message; corrected, it saves', async ({ page }) => {
    await signIn(page, accounts.institutionAdmin);
    await page.getByRole('tab', { name: 'Kütüphaneler', exact: true }).click();
    await page.getByTestId('library-entry').filter({ hasText: 'Atatürk Kitaplığı' }).getByRole('button').first().click();
    await page.getByRole('button', { name: 'Salon ekle' }).click();
    const add = await openedDialog(page, 'Salon ekle');
    await add.getByLabel('Salon adı').fill('Büyük Okuma Salonu');
    // A readable whole number, so the field itself has nothing to object to and the refusal is
    // about the institution's desk quota.
    await add.getByLabel('Masa kapasitesi').fill('400');
    await add.getByRole('button', { name: 'Ekle' }).click();
    const refusal = add.getByRole('alert');
    await expect(refusal).toContainText('Kurum masa limiti aşılıyor');
    await expect(add.getByLabel('Salon adı')).toHaveValue('Büyük Okuma Salonu');
    await expect(add.getByLabel('Masa kapasitesi')).toHaveValue('400');
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await look(page, 'room-dialog-refused', scheme);
    }
    await page.emulateMedia({ colorScheme: 'light' });
    // Just the capacity is typed again. The room that appears at the end therefore carries the
    // name kept from the refused attempt.
    await add.getByLabel('Masa kapasitesi').fill('6');
    await add.getByRole('button', { name: 'Ekle' }).click();
    await expect(snackBar(page, 'Salon eklendi.')).toBeVisible();
    await expect(dialog(page, 'Salon ekle')).toHaveCount(0);
    await expect(page.getByText('Büyük Okuma Salonu')).toBeVisible();
  });
});

test.describe('console layout', () => {
  test('a long page title wraps instead of losing "— Personel"; the password rule shows whole', async ({ page }) => {
    await signIn(page, accounts.admin);
    await institutionCard(page, ISTANBUL).getByRole('button', { name: 'Personel' }).click();
    const title = page.getByRole('heading', { name: `${ISTANBUL} — Personel` });
    await expect(title).toBeVisible();
    // Every word of the title is drawn, on at most two lines: nothing cut off with an ellipsis.
    expect(await linesOf(title, `${ISTANBUL} — Personel`)).toBeLessThanOrEqual(2);
    // Text that is cut off is larger inside than its box, so scroll size is compared with client
    // size in both directions. The one pixel allows for rounding, as the browser reports these
    // sizes as whole numbers.
    expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1)).toBe(true);

    await page.getByRole('button', { name: 'Hesap ekle' }).click();
    const add = await openedDialog(page, 'Yeni hesap');
    const rule = add.getByText('Şifre (8+, büyük/küçük harf, rakam, sembol)', { exact: true });
    await expect(rule).toBeVisible();
    expect(await linesOf(rule, 'sembol)')).toBe(1);
    expect(await rule.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1)).toBe(true);
    // The visible rule is also the field's label, so the field must be found by the complete text.
    await expect(add.getByLabel('Şifre (8+, büyük/küçük harf, rakam, sembol)')).toBeVisible();
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await look(page, 'account-dialog-long-label', scheme);
    }
    await add.getByRole('button', { name: 'Vazgeç' }).click();
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await look(page, 'staff-page-long-title', scheme);
    }
  });

  test('"Hesap ekle" rises above the snack bar and comes down again', async ({ page }) => {
    await signIn(page, accounts.admin);
    await institutionCard(page, ISTANBUL).getByRole('button', { name: 'Personel' }).click();
    const fab = page.getByRole('button', { name: 'Hesap ekle' });
    await expect(fab).toBeVisible();
    // Measured before the dialog and the snack bar exist; both the rise and the return are judged
    // against this box.
    const resting = (await fab.boundingBox())!;
    await fab.click();
    const add = await openedDialog(page, 'Yeni hesap');
    await add.getByLabel('Ad', { exact: true }).fill('Selin');
    await add.getByLabel('Soyad').fill('Yıldız');
    await add.getByLabel('E-posta').fill('selin.yildiz@kiptora.dev');
    await add.getByLabel(/^Şifre/).fill('Selin123!');
    await add.getByRole('button', { name: 'Ekle' }).click();
    const snack = snackBar(page, 'Hesap oluşturuldu.');
    await expect(snack).toBeVisible();
    // The snack bar's box is measured once, so it gets time to settle first. The button's box is
    // polled instead and may still be moving.
    await page.waitForTimeout(400);
    const snackBox = (await snack.locator('xpath=..').boundingBox())!;
    await expect.poll(async () => overlap((await fab.boundingBox())!, snackBox)).toBe(false);
    // Page coordinates grow downwards, so a smaller y means the button stands higher than at rest.
    // Not overlapping alone would also hold if it had moved aside or down.
    expect((await fab.boundingBox())!.y).toBeLessThan(resting.y);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(150);
      await page.screenshot({ path: `e2e/.artifacts/screenshots/staff-fab-over-snack-${scheme}.png` });
    }
    // When the snack bar has gone the button is back where it was.
    await expect(snack).toHaveCount(0, { timeout: 8000 });
    // With zero digits the values may differ by less than half a pixel, and polling lets the
    // button finish its way down.
    await expect.poll(async () => (await fab.boundingBox())!.y).toBeCloseTo(resting.y, 0);
  });

  test('a list keeps its entries and scroll position while it reloads after a change', async ({ page }) => {
    // The gate starts open: until held is set, the list's requests pass straight through. Once it
    // is set, a GET waits for release(), which keeps the page in its reloading state for as long
    // as the checks need.
    let held = false;
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    await page.route(`${API_URL}/institution/libraries`, async (route) => {
      if (route.request().method() === 'GET' && held) await gate;
      await route.fallback();
    });
    await signIn(page, accounts.institutionAdmin);
    await page.getByRole('tab', { name: 'Kütüphaneler', exact: true }).click();
    const entries = page.getByTestId('library-entry');
    await expect(entries.first()).toBeVisible();
    const count = await entries.count();
    const list = page.getByTestId('libraries-list');
    // A browser limits scrollTop to what the content allows, so the value is set again on each
    // poll until the list is tall enough to stay at 300.
    await expect
      .poll(() =>
        list.evaluate((el) => {
          el.scrollTop = 300;
          return el.scrollTop;
        }),
      )
      .toBe(300);
    // A room added to a library: closing its page reloads the list. The library is one already in
    // view, opened where it is drawn, so nothing scrolls the list on the way.
    const view = (await list.boundingBox())!;
    let opened = false;
    // Takes the first entry that lies well inside the list, at least 40 pixels below its top and
    // 120 above its bottom. With a list from y 100 to 700, an entry from 200 to 300 qualifies, as
    // 200 > 140 and 300 < 580. A locator's own click could scroll the list, so the mouse is used.
    for (let i = 0; i < count && !opened; i++) {
      const box = await entries.nth(i).boundingBox();
      if (box && box.y > view.y + 40 && box.y + box.height < view.y + view.height - 120) {
        await page.mouse.click(box.x + 120, box.y + box.height / 2);
        opened = true;
      }
    }
    // Stops here with a clear failure if no entry fitted, instead of at a missing button on a page
    // that was not opened.
    expect(opened).toBe(true);
    await page.getByRole('button', { name: 'Salon ekle' }).click();
    const add = await openedDialog(page, 'Salon ekle');
    await add.getByLabel('Masa kapasitesi').fill('4');
    await add.getByRole('button', { name: 'Ekle' }).click();
    await expect(snackBar(page, 'Salon eklendi.')).toBeVisible();
    const name = await page.getByRole('heading').filter({ hasNotText: 'Salon ekle' }).last().innerText();
    const entry = entries.filter({ hasText: name });
    // Set as late as possible, so the earlier loads and the saving of the room are not held up and
    // just the reload on going back is.
    held = true;
    await page.getByRole('button', { name: 'Geri' }).click();
    await expect(page.getByRole('progressbar', { name: 'Liste yenileniyor' })).toBeVisible();
    // The gate is still closed, so these are the entries from before the reload. A new room adds
    // no library, so the count must be the same after it too.
    await expect(entries).toHaveCount(count);
    expect(await list.evaluate((el) => el.scrollTop)).toBe(300);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(150);
      await page.screenshot({ path: `e2e/.artifacts/screenshots/libraries-reloading-${scheme}.png` });
    }
    release();
    await expect(page.getByRole('progressbar', { name: 'Liste yenileniyor' })).toHaveCount(0);
    await expect(entry).toContainText('masa');
    // Checked a second time because the fresh data has now replaced the old entries, which is
    // another moment at which the list could jump.
    expect(await list.evaluate((el) => el.scrollTop)).toBe(300);
  });
});
