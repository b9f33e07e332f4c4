/*
 * Drives the system administrator's console in a browser: the institution cards with their quotas,
 * the dialogs that create, edit and inspect an institution, its staff page, and how refusals by
 * the service are shown. All tests enter through openConsole and pick an institution with card,
 * then work inside that card or the dialog it opens. Where requests matter, a test takes the
 * length of the record as a mark and compares the calls after it, so an extra reload fails as
 * surely as a lacking one. The last loop walks the same screens once per colour scheme without
 * saving anything.
 */
import type { Locator, Page } from '@playwright/test';

import { accounts, expect, signIn, test } from './fixtures';
import { dialog, look, openedDialog, recordApiCalls, snackBar } from './support/adminConsole';

const ISTANBUL = 'İstanbul Kent Kütüphaneleri';
const BOGAZICI = 'Boğaziçi Bilgi ve Kültür Vakfı';

/**
 * A card on screen means that the list has arrived, so a mark taken after this call leaves out the
 * opening load.
 */
async function openConsole(page: Page) {
  await signIn(page, accounts.admin);
  await expect(card(page, ISTANBUL)).toBeVisible();
}

/**
 * Only a card with a heading of exactly this name counts; the name elsewhere on the page or in a
 * card's other text does not. The locator is looked up anew at each use, so it still fits after a
 * reload.
 */
function card(page: Page, name: string): Locator {
  return page.getByTestId('institution-card').filter({ has: page.getByRole('heading', { name, exact: true }) });
}

/** The colour the usage bar is filled with. */
function fillColour(bar: Locator): Promise<string> {
  // Takes the bar's first inner div as its fill. The browser reports an opaque computed colour as
  // an rgb(...) string, the form the tests compare with. The colour is read once, without the
  // retries of expect.
  return bar.locator('div').first().evaluate((el) => getComputedStyle(el).backgroundColor);
}

test.describe('system administrator console', () => {
  test('lists every institution with its three quotas as text and bars', async ({ page }) => {
    await openConsole(page);
    await expect(page.getByTestId('institution-card')).toHaveCount(2);
    const istanbul = card(page, ISTANBUL);
    // 17 of 25 is 68 %, 4 of 8 is 50 %, and 626 of 900 is 69.6 %, expected rounded as 70. The
    // caption serves twice: as visible text and as the bar's accessible name.
    for (const [caption, percent] of [
      ['Kütüphane: 17 / 25', '68'],
      ['Masa: 626 / 900', '70'],
      ['Personel: 4 / 8', '50'],
    ]) {
      await expect(istanbul.getByText(caption, { exact: true })).toBeVisible();
      await expect(istanbul.getByRole('progressbar', { name: caption })).toHaveAttribute('aria-valuenow', percent);
    }
    expect(await fillColour(istanbul.getByRole('progressbar', { name: 'Masa: 626 / 900' }))).toBe('rgb(76, 175, 80)');
    // 136 of 160 desks is 85 %: orange.
    const bogazici = card(page, BOGAZICI);
    expect(await fillColour(bogazici.getByRole('progressbar', { name: 'Masa: 136 / 160' }))).toBe('rgb(255, 152, 0)');
    // Neither of the two institutions is turned off, and an active one carries no mark.
    await expect(page.getByText('Pasif')).toHaveCount(0);
  });

  test('"Yenile" in the app bar reloads the list (the web has no pull gesture)', async ({ page }) => {
    const api = recordApiCalls(page);
    await openConsole(page);
    const mark = api.calls.length;
    await page.getByRole('button', { name: 'Yenile' }).click();
    await expect(card(page, ISTANBUL)).toBeVisible();
    // The card was on screen before the press, so seeing it proves no reload; the poll waits for
    // the request itself.
    await expect.poll(() => api.since(mark)).toEqual(['GET /admin/institutions']);
  });

  test('creates an institution with the defaults, turns it off, and shows its empty libraries', async ({ page }) => {
    const api = recordApiCalls(page);
    await openConsole(page);
    await page.getByRole('button', { name: 'Yeni Kurum' }).click();
    const create = await openedDialog(page, 'Yeni Kurum');
    await expect(create.getByLabel('Kurum adı')).toHaveValue('');
    await expect(create.getByLabel('Maks. kütüphane')).toHaveValue('1');
    await expect(create.getByLabel('Maks. toplam masa')).toHaveValue('50');
    await expect(create.getByLabel('Maks. personel')).toHaveValue('5');
    // The switch belongs to editing: the create dialog offers no choice, and the edit dialog below
    // finds the new institution active.
    await expect(create.getByRole('switch')).toHaveCount(0);
    await create.getByLabel('Kurum adı').fill('  Ege Kitap Vakfı ');
    const mark = api.calls.length;
    await create.getByRole('button', { name: 'Kaydet' }).click();

    await expect(snackBar(page, 'Kaydedildi.')).toBeVisible();
    const ege = card(page, 'Ege Kitap Vakfı');
    await expect(ege).toBeVisible();
    // The limits are the dialog's untouched defaults 1, 50 and 5, with nothing used yet.
    await expect(ege).toContainText('Kütüphane: 0 / 1');
    await expect(ege).toContainText('Masa: 0 / 50');
    await expect(ege).toContainText('Personel: 0 / 5');
    expect(api.since(mark)).toEqual(['POST /admin/institutions', 'GET /admin/institutions']);

    await ege.getByRole('button', { name: 'Düzenle' }).click();
    const edit = await openedDialog(page, 'Kurumu Düzenle');
    // toHaveValue compares the exact text, so the blanks typed around the name must have been
    // removed before this dialog was filled.
    await expect(edit.getByLabel('Kurum adı')).toHaveValue('Ege Kitap Vakfı');
    const active = edit.getByRole('switch', { name: 'Aktif' });
    await expect(active).toBeChecked();
    await active.click();
    await expect(active).not.toBeChecked();
    await edit.getByRole('button', { name: 'Kaydet' }).click();
    await expect(snackBar(page, 'Kaydedildi.')).toBeVisible();
    // Looked for inside this card and then denied for the other one, so a mark on the wrong
    // institution would fail.
    await expect(ege.getByText('Pasif', { exact: true })).toBeVisible();
    await expect(card(page, ISTANBUL).getByText('Pasif')).toHaveCount(0);

    // Reopened, the dialog starts from the record as loaded: the switch is off now.
    await ege.getByRole('button', { name: 'Düzenle' }).click();
    await expect((await openedDialog(page, 'Kurumu Düzenle')).getByRole('switch', { name: 'Aktif' })).not.toBeChecked();
    // Closes the dialog without a save; the check for no dialog then waits until it has gone
    // before the card is used again.
    await page.keyboard.press('Escape');
    await expect(dialog(page, 'Kurumu Düzenle')).toHaveCount(0);

    const beforeLibraries = api.calls.length;
    await ege.getByRole('button', { name: 'Kütüphaneler' }).click();
    await expect(await openedDialog(page, 'Ege Kitap Vakfı — Kütüphaneler')).toContainText('Kütüphane yok.');
    // The new institution's id is not known to the test, so a pattern stands in its place; the two
    // institutions present from the start have fixed ids in their paths.
    expect(api.since(beforeLibraries)).toEqual([expect.stringMatching(/^GET \/admin\/institutions\/[^/]+\/libraries$/)]);
  });

  test("an institution's libraries dialog lists them and changes nothing", async ({ page }) => {
    const api = recordApiCalls(page);
    await openConsole(page);
    const mark = api.calls.length;
    await card(page, BOGAZICI).getByRole('button', { name: 'Kütüphaneler' }).click();
    const libraries = await openedDialog(page, `${BOGAZICI} — Kütüphaneler`);
    await expect(libraries).toContainText('Kadıköy Halk Kütüphanesi');
    await expect(libraries).toContainText('İstanbul · 36 masa');
    await expect(libraries).toContainText('Ümraniye Millet Kütüphanesi');
    await libraries.getByRole('button', { name: 'Kapat' }).click();
    await expect(libraries).toHaveCount(0);
    // Checked after the dialog has closed, so the single GET covers opening, reading and closing:
    // none of them writes or reloads the institutions.
    expect(api.since(mark)).toEqual(['GET /admin/institutions/inst-bogazici/libraries']);
  });

  test("an institution's staff: three roles, a new account, a new password, a closed account", async ({ page }) => {
    const api = recordApiCalls(page);
    await openConsole(page);
    await card(page, ISTANBUL).getByRole('button', { name: 'Personel' }).click();
    await expect(page.getByRole('heading', { name: `${ISTANBUL} — Personel` })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Geri' })).toBeVisible();
    // This page offers the way back and no sign-out.
    await expect(page.getByRole('button', { name: 'Çıkış' })).toHaveCount(0);
    await expect(page.getByTestId('staff-entry').filter({ hasText: 'kurum@kiptora.dev' })).toContainText('Kurum Yöneticisi');

    await page.getByRole('button', { name: 'Hesap ekle' }).click();
    const add = await openedDialog(page, 'Yeni hesap');
    await add.getByRole('button', { name: 'Rol: Çalışan' }).click();
    // The system administrator can also give the role "Kurum Yöneticisi", which the institution's
    // own console does not offer. The array checks number and order as well.
    await expect(page.getByRole('menuitem')).toHaveText(['Kurum Yöneticisi', 'Kütüphane Yöneticisi', 'Çalışan']);
    await page.getByRole('menuitem', { name: 'Kurum Yöneticisi' }).click();
    // The button's name carries the current choice, so it changes from the default "Rol: Çalışan"
    // to the role picked.
    await expect(add.getByRole('button', { name: 'Rol: Kurum Yöneticisi' })).toBeVisible();
    await add.getByLabel('Ad', { exact: true }).fill('Elif');
    await add.getByLabel('Soyad').fill('Yıldız ');
    await add.getByLabel('E-posta').fill(' elif.yildiz@kiptora.dev');
    await add.getByLabel(/^Şifre/).fill('Elif1234!');
    await add.getByRole('button', { name: 'Ekle' }).click();
    await expect(snackBar(page, 'Hesap oluşturuldu.')).toBeVisible();
    const row = page.getByTestId('staff-entry').filter({ hasText: 'elif.yildiz@kiptora.dev' });
    await expect(row).toContainText('Elif Yıldız');
    await expect(row).toContainText('Kurum Yöneticisi');

    await row.getByRole('button', { name: 'Hesap işlemleri' }).click();
    await page.getByRole('menuitem', { name: 'Şifre sıfırla' }).click();
    const password = await openedDialog(page, 'elif.yildiz@kiptora.dev — yeni şifre');
    await password.getByLabel('Yeni şifre').fill('Yepyeni9?');
    const mark = api.calls.length;
    await password.getByRole('button', { name: 'Kaydet' }).click();
    await expect(snackBar(page, 'Şifre güncellendi.')).toBeVisible();

    await row.getByRole('button', { name: 'Hesap işlemleri' }).click();
    await page.getByRole('menuitem', { name: 'Hesabı kapat' }).click();
    const close = await openedDialog(page, 'Hesap kapatılsın mı?');
    await expect(close).toContainText('elif.yildiz@kiptora.dev');
    // Listening starts before the press, so a DELETE sent at once is caught; awaiting it also
    // means that the search below has one to find.
    const closing = page.waitForRequest((r) => r.method() === 'DELETE');
    await close.getByRole('button', { name: 'Kapat', exact: true }).click();
    await closing;
    // The password's save was the one request before the close: one it caused would have come first.
    const sent = api.since(mark);
    // With the calls POST, DELETE, GET, findIndex returns 1 and the slice holds the POST alone; a
    // reload between the first two would make it hold two and fail. What follows the DELETE is
    // outside the comparison.
    expect(sent.slice(0, sent.findIndex((c) => c.startsWith('DELETE ')))).toEqual([
      expect.stringMatching(/^POST \/admin\/institutions\/inst-istanbul\/staff\/[^/]+\/password$/),
    ]);
    await expect(snackBar(page, 'Hesap kapatıldı.')).toBeVisible();
    await expect(row).toHaveCount(0);

    // Going back reloads the institutions.
    const beforeBack = api.calls.length;
    await page.getByRole('button', { name: 'Geri' }).click();
    await expect(card(page, ISTANBUL)).toBeVisible();
    await expect.poll(() => api.since(beforeBack)).toEqual(['GET /admin/institutions']);
  });

  test("a refusal by the service shows the service's message in the dialog, which keeps what was typed", async ({ page }) => {
    const api = recordApiCalls(page);
    await openConsole(page);
    await page.getByRole('button', { name: 'Yeni Kurum' }).click();
    const create = await openedDialog(page, 'Yeni Kurum');
    // A listed institution already has this name, which is what the service refuses.
    await create.getByLabel('Kurum adı').fill(BOGAZICI);
    await create.getByRole('button', { name: 'Kaydet' }).click();
    await expect(create.getByRole('alert').filter({ hasText: 'Bu adla bir kurum zaten kayıtlı' })).toBeVisible();
    await expect(create.getByLabel('Kurum adı')).toHaveValue(BOGAZICI);
    await create.getByRole('button', { name: 'Vazgeç' }).click();
    await expect(dialog(page, 'Yeni Kurum')).toHaveCount(0);
    // Still the two cards from the start: the refused save added none.
    await expect(page.getByTestId('institution-card')).toHaveCount(2);

    await card(page, BOGAZICI).getByRole('button', { name: 'Personel' }).click();
    await page.getByRole('button', { name: 'Hesap ekle' }).click();
    const add = await openedDialog(page, 'Yeni hesap');
    await add.getByLabel('Ad', { exact: true }).fill('Kısa');
    await add.getByLabel('Soyad').fill('Şifre');
    await add.getByLabel('E-posta').fill('kisa.sifre@kiptora.dev');
    // Four small letters break the rule on length and the one on capitals, digits and symbols. The
    // form itself lets them through: the POST expected below shows that the service was asked.
    await add.getByLabel(/^Şifre/).fill('kisa');
    const mark = api.calls.length;
    await add.getByRole('button', { name: 'Ekle' }).click();
    await expect(add.getByText('Şifre en az 8 karakter olmalı; büyük harf, küçük harf, rakam ve sembol içermeli')).toBeVisible();
    await expect(add.getByLabel('E-posta')).toHaveValue('kisa.sifre@kiptora.dev');
    await expect(add.getByLabel(/^Şifre/)).toHaveValue('kisa');
    await add.getByRole('button', { name: 'Vazgeç' }).click();
    await expect(page.getByText('kisa.sifre@kiptora.dev')).toHaveCount(0);
    // "Yenile" must send the staff list's load: a request after the refusal would have come before it.
    const reload = page.waitForRequest((r) => r.method() === 'GET' && new URL(r.url()).pathname === '/api/admin/institutions/inst-bogazici/staff');
    await page.getByRole('button', { name: 'Yenile' }).click();
    await reload;
    // The mark was taken before "Ekle", so the refused POST comes first. The exact list rules out
    // a second attempt and a reload caused by the refusal.
    expect(api.since(mark)).toEqual(['POST /admin/institutions/inst-bogazici/staff', 'GET /admin/institutions/inst-bogazici/staff']);
    await expect(page.getByText('kisa.sifre@kiptora.dev')).toHaveCount(0);
  });
});

// The walk runs as two separate tests, one per scheme; "as const" keeps the literal types that
// emulateMedia takes.
for (const scheme of ['light', 'dark'] as const) {
  test(`system console pages and dialogs (${scheme})`, async ({ page }) => {
    // Set first, so the sign-in and the console are drawn in the scheme from the start.
    await page.emulateMedia({ colorScheme: scheme });
    await openConsole(page);
    await look(page, 'admin-institutions', scheme);

    await page.getByRole('button', { name: 'Yeni Kurum' }).click();
    await openedDialog(page, 'Yeni Kurum');
    await look(page, 'admin-institution-new', scheme);
    // "Vazgeç" ends this dialog and the later ones that could change something, so the walk leaves
    // institutions and accounts as it found them.
    await dialog(page, 'Yeni Kurum').getByRole('button', { name: 'Vazgeç' }).click();

    await card(page, BOGAZICI).getByRole('button', { name: 'Düzenle' }).click();
    await openedDialog(page, 'Kurumu Düzenle');
    await look(page, 'admin-institution-edit', scheme);
    await dialog(page, 'Kurumu Düzenle').getByRole('button', { name: 'Vazgeç' }).click();

    await card(page, BOGAZICI).getByRole('button', { name: 'Kütüphaneler' }).click();
    await openedDialog(page, `${BOGAZICI} — Kütüphaneler`);
    await look(page, 'admin-institution-libraries', scheme);
    // This dialog only lists, so it closes with "Kapat" where the others have "Vazgeç".
    await dialog(page, `${BOGAZICI} — Kütüphaneler`).getByRole('button', { name: 'Kapat' }).click();

    await card(page, ISTANBUL).getByRole('button', { name: 'Personel' }).click();
    await expect(page.getByText('calisan@kiptora.dev')).toBeVisible();
    await look(page, 'admin-staff', scheme);
    // A locator and not a fixed element, so it can be used again after the menus and dialogs have
    // come and gone.
    const row = page.getByTestId('staff-entry').filter({ hasText: 'calisan@kiptora.dev' });
    await row.getByRole('button', { name: 'Hesap işlemleri' }).click();
    await expect(page.getByRole('menuitem', { name: 'Hesabı kapat' })).toBeVisible();
    await look(page, 'admin-staff-menu', scheme);
    await page.getByRole('menuitem', { name: 'Hesabı kapat' }).click();
    await openedDialog(page, 'Hesap kapatılsın mı?');
    await look(page, 'admin-staff-close', scheme);
    await dialog(page, 'Hesap kapatılsın mı?').getByRole('button', { name: 'Vazgeç' }).click();
    // The menu is opened a second time for its other item; the account is still there because
    // closing it was cancelled.
    await row.getByRole('button', { name: 'Hesap işlemleri' }).click();
    await page.getByRole('menuitem', { name: 'Şifre sıfırla' }).click();
    await openedDialog(page, 'calisan@kiptora.dev — yeni şifre');
    await look(page, 'admin-staff-password', scheme);
    await dialog(page, 'calisan@kiptora.dev — yeni şifre').getByRole('button', { name: 'Vazgeç' }).click();
    await page.getByRole('button', { name: 'Hesap ekle' }).click();
    await openedDialog(page, 'Yeni hesap');
    await look(page, 'admin-staff-add', scheme);
    await dialog(page, 'Yeni hesap').getByRole('button', { name: 'Rol: Çalışan' }).click();
    // Waits until the role menu is open with its three roles, one more than the institution's
    // console shows.
    await expect(page.getByRole('menuitem')).toHaveCount(3);
    await look(page, 'admin-staff-roles', scheme);
  });
}
