/*
 * Drives the institution administrator's console in a browser: its three sections, libraries with
 * their rooms, staff accounts and sign-out, then its screens in the light and the dark scheme. All
 * tests sign in through openShell and act by the Turkish labels and test ids on the page. Tests
 * that watch the traffic start recordApiCalls before the actions it should see, note the record's
 * length as a mark, and later compare what came after that mark. Routes that delay a request must
 * likewise be set before the request leaves.
 */
import type { Page } from '@playwright/test';

import { accounts, expect, signIn, test } from './fixtures';
import { dialog, expectLoginShown, expectNoConsole, look, openedDialog, recordApiCalls, scrollTopOf, snackBar } from './support/adminConsole';
import { API_URL } from './support/ports';

const SECTION_LOADS = ['GET /institution/libraries', 'GET /institution/me', 'GET /institution/staff'];

/**
 * Returns once the institution's name is on screen, which does not mean that each section has its
 * data: a test waits for the content it needs. Recorders and routes go in before this call,
 * because the section loads start with the console.
 */
async function openShell(page: Page) {
  await signIn(page, accounts.institutionAdmin);
  await expect(page.getByText('İstanbul Kent Kütüphaneleri')).toBeVisible();
}

function tab(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true });
}

/** Fills the new-library form's required inputs. */
async function fillLibrary(page: Page, name: string) {
  // The exact match matters: "Ad" as a substring would also find "Adres", and Playwright refuses
  // to fill when a locator matches more than one element. The first room keeps the form's own name
  // and desk count unless the test changes them.
  await page.getByLabel('Ad', { exact: true }).fill(name);
  await page.getByLabel('Adres', { exact: true }).fill('Moda Cd. 12');
  await page.getByLabel('Şehir', { exact: true }).fill('İstanbul');
}

test.describe('institution administrator console', () => {
  test('opening sends the three section loads together; switching sections sends nothing', async ({ page }) => {
    // Each load is held until all three have arrived: one sent only after another's answer would
    // never complete the set, and the held load would be released late and marked.
    const waiting = new Set(['/institution/me', '/institution/libraries', '/institution/staff']);
    let releaseAll!: () => void;
    const allArrived = new Promise<void>((resolve) => (releaseAll = resolve));
    let together = true;
    // Set before openShell, as the loads leave when the console opens. fallback passes the request
    // on to a handler registered earlier or to the network, so the hold changes its timing only.
    await page.route(`${API_URL}/institution/**`, async (route) => {
      const request = route.request();
      if (request.method() !== 'GET') return route.fallback();
      // /api/institution/me becomes /institution/me, the form the set holds. A path outside the
      // set, such as /institution/usage, deletes nothing, and releasing an already resolved
      // promise again does nothing.
      waiting.delete(new URL(request.url()).pathname.replace(/^\/api/, ''));
      if (waiting.size === 0) releaseAll();
      // The wait ends after 5 seconds, so loads sent one after another make the test fail on the
      // flag instead of hanging: the first would time out here, set together to false and still be
      // passed on.
      const timedOut = await Promise.race([allArrived.then(() => false), new Promise<boolean>((r) => setTimeout(() => r(true), 5000))]);
      if (timedOut) together = false;
      await route.fallback();
    });
    const api = recordApiCalls(page);
    await openShell(page);
    expect(together).toBe(true);
    await expect(page.getByText('Toplam masa: 626 / 900')).toBeVisible();
    // The summary's week follows the summary, once.
    await expect(page.getByRole('list', { name: /: bu haftanın günleri$/ }).first()).toBeVisible();
    // The filter drops calls outside the institution's paths, such as those of signing in.
    // Comparing whole lists also catches a load sent twice: a second GET /institution/usage would
    // make five entries where four are expected.
    expect(api.since(0).filter((c) => c.includes('/institution/')).sort()).toEqual([...SECTION_LOADS, 'GET /institution/usage'].sort());

    const mark = api.calls.length;
    // The console opens on "Özet", so this round revisits it, presses it again while it is
    // selected, and returns to "Kütüphaneler": neither a revisit nor a repeated press may load
    // anything.
    for (const name of ['Kütüphaneler', 'Personel', 'Özet', 'Özet', 'Kütüphaneler']) {
      await tab(page, name).click();
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    }
    await expect(page.getByTestId('libraries-list').getByText('Beyazıt Devlet Kütüphanesi')).toBeVisible();
    // "Yenile" must send the list's load: a request the switches had sent would have come before it.
    const reload = page.waitForRequest((r) => r.method() === 'GET' && new URL(r.url()).pathname === '/api/institution/libraries');
    await page.getByRole('button', { name: 'Yenile' }).click();
    await reload;
    expect(api.since(mark)).toEqual(['GET /institution/libraries']);
  });

  test('a list scrolled down stays scrolled after a visit to "Özet"', async ({ page }) => {
    await openShell(page);
    await tab(page, 'Kütüphaneler').click();
    const list = page.getByTestId('libraries-list');
    await expect(list.getByText('Atatürk Kitaplığı')).toBeVisible();
    // The wheel acts at the mouse's position, so the pointer has to be over the list first.
    await list.hover();
    await page.mouse.wheel(0, 700);
    // mouse.wheel does not wait for the page to scroll, hence the poll. Passing 300 also makes
    // sure that the comparison at the end is not between two zeros.
    await expect.poll(() => scrollTopOf(page, 'libraries-list')).toBeGreaterThan(300);
    const scrolled = await scrollTopOf(page, 'libraries-list');

    await tab(page, 'Özet').click();
    await expect(page.getByText('Limitleri sistem yöneticisi belirler.')).toBeVisible();
    await tab(page, 'Kütüphaneler').click();
    await expect(list).toBeVisible();
    // Equality, not just a value above 0: a list built anew would start at the top.
    expect(await scrollTopOf(page, 'libraries-list')).toBe(scrolled);
  });

  test('creates a library with two rooms in one request, adds and deletes rooms, then deletes it', async ({ page }) => {
    const api = recordApiCalls(page);
    // The save is held until both presses have landed, so the second one meets the form saving.
    let releaseSave!: () => void;
    const saveHeld = new Promise<void>((resolve) => (releaseSave = resolve));
    // The pattern has no wildcard, so it matches this one address: neither /institution/libraries
    // nor a single library's path is held. Methods other than POST pass at once.
    await page.route(`${API_URL}/libraries`, async (route) => {
      if (route.request().method() === 'POST') await saveHeld;
      await route.fallback();
    });
    await openShell(page);
    await tab(page, 'Kütüphaneler').click();
    await page.getByRole('button', { name: 'Yeni Kütüphane' }).click();
    await expect(page.getByTestId('library-form')).toBeVisible();
    await fillLibrary(page, 'Moda Gençlik Kütüphanesi');
    await page.getByRole('button', { name: 'Salon ekle' }).click();
    const roomNames = page.getByLabel('Salon adı', { exact: true });
    await expect(roomNames).toHaveCount(2);
    await expect(roomNames.nth(1)).toHaveValue('Salon 2');
    await roomNames.nth(1).fill('Sessiz Salon');
    // The second room gets 6 desks; the first keeps the default of 10, which makes the 16 expected
    // below.
    await page.getByLabel('Masa', { exact: true }).nth(1).fill('6');

    const mark = api.calls.length;
    await page.getByTestId('library-save').dblclick();
    // Has to come after the double press: with an earlier answer the form could be gone before the
    // second press lands.
    releaseSave();
    await expect(snackBar(page, 'Kütüphane oluşturuldu.')).toBeVisible();
    await expect(page.getByTestId('library-form')).toHaveCount(0);
    // A locator is looked up anew at each use, so entry stays valid through the reloads, the visit
    // to the rooms and, at the end, the check that the library is gone.
    const entry = page.getByTestId('library-entry').filter({ hasText: 'Moda Gençlik Kütüphanesi' });
    await expect(entry).toBeVisible();
    await expect(entry).toContainText('İstanbul · 16 masa');
    // A single POST shows that the second press was ignored and that both rooms travelled with the
    // library; a request per room would add entries here.
    expect(api.since(mark)).toEqual(['POST /libraries', 'GET /institution/libraries']);
    const sent = api.calls[mark];
    expect(sent).toEqual({ method: 'POST', path: '/libraries' });

    // Its rooms: add one with the dialog's defaults, delete one without being asked.
    await entry.getByRole('button', { name: 'Moda Gençlik Kütüphanesi' }).click();
    await expect(page.getByRole('heading', { name: 'Moda Gençlik Kütüphanesi' })).toBeVisible();
    await expect(page.getByTestId('rooms-list').getByText('Moda Cd. 12')).toBeVisible();
    await expect(page.getByTestId('room-entry')).toHaveCount(2);
    await page.getByRole('button', { name: 'Salon ekle' }).click();
    const addRoom = await openedDialog(page, 'Salon ekle');
    await expect(addRoom.getByLabel('Salon adı')).toHaveValue('Yeni salon');
    await expect(addRoom.getByLabel('Kat')).toHaveValue('1');
    await expect(addRoom.getByLabel('Masa kapasitesi')).toHaveValue('10');
    await addRoom.getByRole('button', { name: 'Ekle' }).click();
    await expect(snackBar(page, 'Salon eklendi.')).toBeVisible();
    await expect(page.getByTestId('room-entry')).toHaveCount(3);
    await expect(page.getByTestId('room-entry').filter({ hasText: 'Yeni salon' })).toContainText('Kat 1 · 10 masa');
    // The 16 desks and the new room's 10 make 26.
    await expect(page.getByTestId('rooms-list').getByText('İstanbul · 26 masa')).toBeVisible();

    await page.getByTestId('room-entry').filter({ hasText: 'Sessiz Salon' }).getByRole('button', { name: 'Salonu sil' }).click();
    await expect(snackBar(page, 'Salon silindi.')).toBeVisible();
    await expect(page.getByTestId('room-entry')).toHaveCount(2);
    // The deleted room had 6 desks: 26 - 6 = 20. The list must show the same total after going
    // back.
    await expect(page.getByTestId('rooms-list').getByText('İstanbul · 20 masa')).toBeVisible();

    // Back on the list, which reloaded and shows the new desk total.
    const beforeBack = api.calls.length;
    await page.getByRole('button', { name: 'Geri' }).click();
    await expect(entry).toContainText('İstanbul · 20 masa');
    expect(api.since(beforeBack)).toEqual(['GET /institution/libraries']);

    // Deleting asks first; "Vazgeç" sends nothing.
    await entry.getByRole('button', { name: 'Kütüphaneyi sil' }).click();
    const confirm = await openedDialog(page, 'Kütüphane silinsin mi?');
    await expect(confirm).toContainText('Moda Gençlik Kütüphanesi');
    // Marked with the dialog already open, so the empty list below speaks for "Vazgeç" alone. The
    // record is read only after the dialog has closed.
    const beforeCancel = api.calls.length;
    await confirm.getByRole('button', { name: 'Vazgeç' }).click();
    await expect(confirm).toHaveCount(0);
    expect(api.since(beforeCancel)).toEqual([]);
    await entry.getByRole('button', { name: 'Kütüphaneyi sil' }).click();
    await (await openedDialog(page, 'Kütüphane silinsin mi?')).getByRole('button', { name: 'Sil', exact: true }).click();
    await expect(snackBar(page, 'Silindi.')).toBeVisible();
    await expect(entry).toHaveCount(0);
  });

  test("a quota refusal shows the service's message and keeps the form as typed", async ({ page }) => {
    const api = recordApiCalls(page);
    await openShell(page);
    await tab(page, 'Kütüphaneler').click();
    await page.getByRole('button', { name: 'Yeni Kütüphane' }).click();
    await fillLibrary(page, 'Dev Salonlu Kütüphane');
    // One room means one "Masa" input, so no nth is needed. With 626 desks in use, 500 more make
    // 1126, above the limit of 900.
    await page.getByLabel('Masa', { exact: true }).fill('500');
    await page.getByTestId('library-save').click();

    await expect(snackBar(page, 'Kurum masa limiti aşılıyor (900 masa): 626 masa kullanımda, bu işlem 500 masa ekler')).toBeVisible();
    await expect(page.getByTestId('library-form')).toBeVisible();
    await expect(page.getByLabel('Ad', { exact: true })).toHaveValue('Dev Salonlu Kütüphane');
    await expect(page.getByLabel('Masa', { exact: true })).toHaveValue('500');
    // The button can be pressed and has its idle text again: a refusal must end the saving state,
    // or the user could not send a corrected form.
    await expect(page.getByTestId('library-save')).toBeEnabled();
    await expect(page.getByTestId('library-save')).toHaveText('Kaydet');
    expect(api.calls.filter((c) => c.path === '/libraries')).toHaveLength(1);

    // Corrected, it goes through.
    await page.getByLabel('Masa', { exact: true }).fill('12');
    // 626 + 12 = 638 fits within 900. The same open form is saved again, so the refusal must leave
    // nothing behind that blocks it.
    await page.getByTestId('library-save').click();
    await expect(snackBar(page, 'Kütüphane oluşturuldu.')).toBeVisible();
    await expect(page.getByTestId('library-entry').filter({ hasText: 'Dev Salonlu Kütüphane' })).toBeVisible();
  });

  test('the staff section offers two roles; a new account, a password and a closed account', async ({ page }) => {
    const api = recordApiCalls(page);
    await openShell(page);
    await tab(page, 'Personel').click();
    await expect(page.getByTestId('staff-entry').filter({ hasText: 'mudur@kiptora.dev' })).toContainText('Kütüphane Yöneticisi');

    await page.getByRole('button', { name: 'Hesap ekle' }).click();
    const add = await openedDialog(page, 'Yeni hesap');
    await add.getByRole('button', { name: 'Rol: Çalışan' }).click();
    // An array makes toHaveText check the number and the order too, so a third role, such as the
    // "Kurum Yöneticisi" that the system administrator is offered, would fail here.
    await expect(page.getByRole('menuitem')).toHaveText(['Kütüphane Yöneticisi', 'Çalışan']);
    await page.getByRole('menuitem', { name: 'Kütüphane Yöneticisi' }).click();
    await add.getByLabel('Ad', { exact: true }).fill(' Deniz ');
    await add.getByLabel('Soyad').fill('Kaya');
    await add.getByLabel('E-posta').fill('deniz.kaya@kiptora.dev');
    await add.getByLabel(/^Şifre/).fill('Deniz123!');
    await add.getByRole('button', { name: 'Ekle' }).click();
    await expect(snackBar(page, 'Hesap oluşturuldu.')).toBeVisible();
    const row = page.getByTestId('staff-entry').filter({ hasText: 'deniz.kaya@kiptora.dev' });
    await expect(row).toContainText('Deniz Kaya');
    await expect(row).toContainText('Kütüphane Yöneticisi');

    await row.getByRole('button', { name: 'Hesap işlemleri' }).click();
    await page.getByRole('menuitem', { name: 'Şifre sıfırla' }).click();
    const password = await openedDialog(page, 'deniz.kaya@kiptora.dev — yeni şifre');
    await password.getByLabel('Yeni şifre').fill('Yeni456!x');
    const mark = api.calls.length;
    await password.getByRole('button', { name: 'Kaydet' }).click();
    await expect(snackBar(page, 'Şifre güncellendi.')).toBeVisible();

    await row.getByRole('button', { name: 'Hesap işlemleri' }).click();
    await page.getByRole('menuitem', { name: 'Hesabı kapat' }).click();
    const close = await openedDialog(page, 'Hesap kapatılsın mı?');
    await expect(close).toContainText('deniz.kaya@kiptora.dev');
    // Started before the press, so a request sent at once is not missed. The search for "DELETE "
    // below needs that entry in the record: without it findIndex gives -1 and slice would drop the
    // last call instead.
    const closing = page.waitForRequest((r) => r.method() === 'DELETE');
    await close.getByRole('button', { name: 'Kapat', exact: true }).click();
    await closing;
    // The password's save was the one request before the close: one it caused would have come first.
    const sent = api.since(mark);
    // With the calls POST, DELETE, GET, findIndex gives 1 and the slice keeps the POST alone; a
    // list reload caused by the password would sit before the DELETE and make two entries. Calls
    // after the DELETE are not compared. The [^/]+ stands for the account's id, which the test
    // does not know beforehand.
    expect(sent.slice(0, sent.findIndex((c) => c.startsWith('DELETE ')))).toEqual([expect.stringMatching(/^POST \/institution\/staff\/[^/]+\/password$/)]);
    await expect(snackBar(page, 'Hesap kapatıldı.')).toBeVisible();
    await expect(row).toHaveCount(0);
  });

  test('sign-out returns to the login screen and back navigation does not return into the console', async ({ page }) => {
    await openShell(page);
    await tab(page, 'Personel').click();
    await page.getByRole('button', { name: 'Çıkış' }).click();
    await expectLoginShown(page);
    // The console left no history behind: back leaves the app (here to the blank page before it).
    await page.goBack();
    await expectNoConsole(page);
    // The token store was emptied: a fresh start shows the login screen.
    await page.goto('/');
    // Unlike a step back, goto loads the app anew, so what it held in memory is gone and only
    // stored state could sign the user in.
    await expectLoginShown(page);
  });
});

// One test per scheme, each with its own title. The "as const" keeps the values as literals, which
// the type of emulateMedia's option asks for.
for (const scheme of ['light', 'dark'] as const) {
  test(`institution console pages and dialogs (${scheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openShell(page);
    await look(page, 'inst-summary', scheme);

    await tab(page, 'Kütüphaneler').click();
    await expect(page.getByTestId('libraries-list').getByText('Atatürk Kitaplığı')).toBeVisible();
    await look(page, 'inst-libraries', scheme);
    await page.getByTestId('library-entry').filter({ hasText: 'Atatürk Kitaplığı' }).getByRole('button', { name: 'Kütüphaneyi sil' }).click();
    await openedDialog(page, 'Kütüphane silinsin mi?');
    await look(page, 'inst-library-delete', scheme);
    // Cancelled, not confirmed: the same library is opened further down.
    await dialog(page, 'Kütüphane silinsin mi?').getByRole('button', { name: 'Vazgeç' }).click();

    await page.getByRole('button', { name: 'Yeni Kütüphane' }).click();
    await page.getByRole('button', { name: 'Salon ekle' }).click();
    await look(page, 'inst-library-form', scheme);
    // Leaves the form without saving, so the walk adds no library.
    await page.getByRole('button', { name: 'Geri' }).click();

    await page.getByRole('button', { name: 'Atatürk Kitaplığı' }).click();
    await expect(page.getByTestId('room-entry')).toHaveCount(3);
    await look(page, 'inst-library-detail', scheme);
    await page.getByRole('button', { name: 'Salon ekle' }).click();
    await openedDialog(page, 'Salon ekle');
    await look(page, 'inst-room-add', scheme);
    await dialog(page, 'Salon ekle').getByRole('button', { name: 'Vazgeç' }).click();
    await page.getByRole('button', { name: 'Geri' }).click();

    await tab(page, 'Personel').click();
    await expect(page.getByText('mudur@kiptora.dev')).toBeVisible();
    await look(page, 'inst-staff', scheme);
    await page.getByTestId('staff-entry').filter({ hasText: 'calisan@kiptora.dev' }).getByRole('button', { name: 'Hesap işlemleri' }).click();
    await expect(page.getByRole('menuitem', { name: 'Şifre sıfırla' })).toBeVisible();
    await look(page, 'inst-staff-menu', scheme);
    await page.getByRole('menuitem', { name: 'Şifre sıfırla' }).click();
    await openedDialog(page, 'calisan@kiptora.dev — yeni şifre');
    await look(page, 'inst-staff-password', scheme);
    await dialog(page, 'calisan@kiptora.dev — yeni şifre').getByRole('button', { name: 'Vazgeç' }).click();
    // The menu is opened again for its second item. The account is unchanged so far, since the
    // password dialog was cancelled.
    await page.getByTestId('staff-entry').filter({ hasText: 'calisan@kiptora.dev' }).getByRole('button', { name: 'Hesap işlemleri' }).click();
    await page.getByRole('menuitem', { name: 'Hesabı kapat' }).click();
    await openedDialog(page, 'Hesap kapatılsın mı?');
    await look(page, 'inst-staff-close', scheme);
    await dialog(page, 'Hesap kapatılsın mı?').getByRole('button', { name: 'Vazgeç' }).click();
    await page.getByRole('button', { name: 'Hesap ekle' }).click();
    await look(page, 'inst-staff-add', scheme);
    await (await openedDialog(page, 'Yeni hesap')).getByRole('button', { name: 'Rol: Çalışan' }).click();
    await expect(page.getByRole('menuitem')).toHaveCount(2);
    await look(page, 'inst-staff-roles', scheme);
  });
}
