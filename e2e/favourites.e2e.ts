/*
 * Exercises the stars and filter chips of the home list, and how favourites last in the browser's
 * storage. The helpers find cards, chips and stars by their visible names or test ids, and the
 * tests read a star's state from its accessible name, which switches between adding and removing.
 * The first test works on one loaded answer and proves that narrowing it sends no new request. The
 * others follow the stored list through a restart, a change of account, two tabs of one context,
 * and storage that fails to read or write.
 */
import type { Locator, Page } from '@playwright/test';

import { accounts, expect, expectAccessible, signIn, snap, test } from './fixtures';
import { FALLBACK_QUERY, serviceRequests } from './support/libraryMap';
import { API_URL } from './support/ports';

/** The names of the cards shown, in order. */
async function cardNames(page: Page): Promise<string[]> {
  // Takes one snapshot of the cards in the DOM and does not wait for them, so callers poll it
  // wherever a tap may still be changing the list. A card without a name gives an empty string
  // instead of dropping out, which keeps the positions right.
  return page.locator('[data-testid^="library-card-"]').evaluateAll((cards) =>
    cards.map((c) => c.querySelector('[data-testid="library-name"]')?.textContent ?? ''),
  );
}

function chip(page: Page, name: string): Locator {
  // Without exact, the name would match as a case-insensitive substring, and a chip could be
  // confused with another checkbox whose label contains it.
  return page.getByRole('checkbox', { name, exact: true });
}

function star(page: Page, id: string): Locator {
  return page.getByTestId(`favourite-${id}`);
}

async function homeShown(page: Page): Promise<void> {
  // The order matters: a missing loading mark proves nothing while the page itself is not drawn
  // yet. The count is checked last, as the sign that the list has arrived.
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('nearby-loading')).toHaveCount(0);
  await expect(page.getByTestId('library-count')).toBeVisible();
}

async function signOut(page: Page): Promise<void> {
  await page.getByTestId('tab-2').click();
  await page.getByRole('button', { name: 'Çıkış Yap' }).click();
  // The button that opens the dialog and the one that confirms it have the same name, so the
  // second tap is looked up inside the dialog. Waiting for the login page afterwards lets the
  // sign-out finish before a following signIn loads the app anew.
  await page.getByTestId('sign-out-dialog').getByRole('button', { name: 'Çıkış Yap' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/** The answer says Beyazıt has no free desk now (every other seeded library has some). */
async function beyazitFull(page: Page): Promise<void> {
  // The real answer is fetched and one number in it changed, so the rest of the list stays as
  // seeded. The route has to be in place before signing in, because the home page asks for the
  // list as it opens.
  await page.route(`${API_URL}/libraries/nearby?**`, async (route) => {
    const answer = await route.fetch();
    const libraries = (await answer.json()) as { id: string; availableDeskCount: number }[];
    for (const l of libraries) if (l.id === 'lib-beyazit') l.availableDeskCount = 0;
    await route.fulfill({ response: answer, json: libraries });
  });
}

// Of the seeded libraries around the fallback centre: Kadırga has no computer, Haliç and Moda are
// closed at the service's hour.
const ALL = 17;

test.describe('favourites and filters on the home list', () => {
  test('chips, favourites and the search narrow the loaded list together, without a request, and one tap clears them', async ({ page }) => {
    const nearby = serviceRequests(page, '/libraries/nearby');
    await beyazitFull(page);
    await signIn(page, accounts.student);
    await homeShown(page);
    const count = page.getByTestId('library-count');
    await expect(count).toHaveText(`${ALL} kütüphane`);
    // The cards drawn so far (the list draws the rest as it scrolls).
    const everything = await cardNames(page);
    expect(everything[0]).toBe('Sultanahmet Kent Kütüphanesi');

    // Each of these three falls to a different chip: Kadırga to the computer filter, Moda to the
    // opening hours and Beyazıt to the free desks, whose count was set to 0 above.
    for (const id of ['lib-kadirga', 'lib-beyazit', 'lib-moda']) {
      await star(page, id).click();
      await expect(star(page, id)).toHaveAccessibleName('Favorilerden çıkar');
    }

    await chip(page, 'Bilgisayar').click();
    await expect(chip(page, 'Bilgisayar')).toBeChecked();
    await expect(count).toHaveText(`${ALL - 1} / ${ALL} kütüphane`);
    expect(await cardNames(page)).not.toContain('Kadırga Öğrenci Kütüphanesi');
    await chip(page, 'Şimdi açık').click();
    // Kadırga is already out for want of a computer; Haliç and Moda now go as closed, so 17 − 3 =
    // 14 remain.
    await expect(count).toHaveText(`${ALL - 3} / ${ALL} kütüphane`);
    await chip(page, 'Favoriler').click();
    // Of the three favourites, Kadırga and Moda are held back by the two chips still on, which
    // leaves Beyazıt. The free-desk chip then takes that one too and brings the count to 0.
    await expect.poll(() => cardNames(page)).toEqual(['Beyazıt Devlet Kütüphanesi']);
    await chip(page, 'Boş masa var').click();
    await expect(page.getByText('Seçili filtrelerle eşleşen kütüphane yok')).toBeVisible();
    await expect(count).toHaveText(`0 / ${ALL} kütüphane`);
    // A second tap turns a chip off. Favoriler is left on, so the list grows back to the three
    // favourites and not to all 17.
    for (const name of ['Boş masa var', 'Şimdi açık', 'Bilgisayar']) await chip(page, name).click();

    // Favourites with the search: the favourites in Kadıköy.
    await expect.poll(() => cardNames(page)).toEqual(['Kadırga Öğrenci Kütüphanesi', 'Beyazıt Devlet Kütüphanesi', 'Moda Gece Kütüphanesi']);
    await page.getByTestId('library-search').fill('kadıköy');
    await expect.poll(() => cardNames(page)).toEqual(['Moda Gece Kütüphanesi']);
    await chip(page, 'Priz').click();
    await expect.poll(() => cardNames(page)).toEqual(['Moda Gece Kütüphanesi']);
    await expect(count).toHaveText(`1 / ${ALL} kütüphane`);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      // The pause gives the colours time to change over before the screenshot and the contrast
      // check look at them.
      await page.waitForTimeout(200);
      await snap(page, `home-filters-${scheme}`);
      await expectAccessible(page, `home with chips and stars (${scheme})`);
    }
    await page.emulateMedia({ colorScheme: 'light' });

    await page.getByRole('button', { name: 'Temizle' }).click();
    await expect(count).toHaveText(`${ALL} kütüphane`);
    await expect(page.getByTestId('library-search')).toHaveValue('');
    for (const name of ['Favoriler', 'Şimdi açık', 'Boş masa var', 'Priz', 'Bilgisayar']) await expect(chip(page, name)).not.toBeChecked();
    // By now the list may have drawn more cards than at the start, so only as many as were
    // recorded then are compared, in the same order.
    await expect.poll(async () => (await cardNames(page)).slice(0, everything.length)).toEqual(everything);
    await expect(page.getByRole('button', { name: 'Temizle' })).toHaveCount(0);
    // One entry for the whole test: the load when home opened. Any chip, star or search text that
    // asked the service again would add a second.
    expect(nearby).toEqual([FALLBACK_QUERY]);
  });

  test('the sheet\'s star, and favourites kept per account through a restart and a sign-out', async ({ page }) => {
    const nearby = serviceRequests(page, '/libraries/nearby');
    await signIn(page, accounts.student);
    await homeShown(page);

    // The star in the sheet's header and the one on the card are the same favourite.
    await page.getByTestId('library-card-lib-sultanahmet').click();
    const sheet = page.getByTestId('library-detail-sheet');
    const sheetStar = sheet.getByTestId('sheet-favourite');
    await expect(sheetStar).toHaveAccessibleName('Favorilere ekle');
    await sheetStar.click();
    await expect(sheetStar).toHaveAccessibleName('Favorilerden çıkar');
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(300);
      await snap(page, `sheet-favourite-${scheme}`);
    }
    await page.emulateMedia({ colorScheme: 'light' });
    await sheet.getByRole('button', { name: 'Kapat' }).click();
    // The star on the card is read only once the sheet is gone, so the state comes from the list
    // and not from the sheet's header.
    await expect(sheet).toHaveCount(0);
    await expect(star(page, 'lib-sultanahmet')).toHaveAccessibleName('Favorilerden çıkar');
    await star(page, 'lib-rami').click();
    await expect(star(page, 'lib-rami')).toHaveAccessibleName('Favorilerden çıkar');
    // Has to stand before the reload, which loads the list again and would add a request of its
    // own.
    expect(nearby).toHaveLength(1);
    // The star shows at once; the list is written once the tabs' lock is had. Wait for that write.
    await expect
      .poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('kiptora.device.favourites:')).map((k) => localStorage.getItem(k)).join()))
      .toContain('lib-rami');

    // A restart of the app keeps them.
    await page.reload();
    await homeShown(page);
    await expect(star(page, 'lib-sultanahmet')).toHaveAccessibleName('Favorilerden çıkar');
    await chip(page, 'Favoriler').click();
    await expect.poll(() => cardNames(page)).toEqual(['Sultanahmet Kent Kütüphanesi', 'Rami Kütüphanesi']);

    // Another account on the same device has its own (none yet).
    await signOut(page);
    await signIn(page, accounts.libraryManager);
    await homeShown(page);
    await expect(star(page, 'lib-sultanahmet')).toHaveAccessibleName('Favorilere ekle');
    await chip(page, 'Favoriler').click();
    await expect(page.getByText('Listede favori kütüphaneniz yok')).toBeVisible();
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(200);
      await snap(page, `home-no-favourites-${scheme}`);
      await expectAccessible(page, `home without favourites (${scheme})`);
    }
    await page.emulateMedia({ colorScheme: 'light' });
    // With the filter on and no favourites there is no card to tap, so the chip is turned off
    // first. The manager's star on Kadıköy then serves as the mark that must not turn up in the
    // student's list at the end.
    await chip(page, 'Favoriler').click();
    await star(page, 'lib-kadikoy').click();
    await expect(star(page, 'lib-kadikoy')).toHaveAccessibleName('Favorilerden çıkar');

    // Signing in again as the first student brings back exactly the first student's.
    await signOut(page);
    await signIn(page, accounts.student);
    await homeShown(page);
    await chip(page, 'Favoriler').click();
    await expect.poll(() => cardNames(page)).toEqual(['Sultanahmet Kent Kütüphanesi', 'Rami Kütüphanesi']);
  });

  test("two tabs: a star in one shows in the other, and neither writes over the other's stars", async ({ context, page: tabA }) => {
    await signIn(tabA, accounts.student);
    await homeShown(tabA);
    // A page of the same context shares localStorage and the signed-in session with the first, so
    // tab B opens home without signing in and receives the storage events that tab A's writes
    // cause.
    const tabB = await context.newPage();
    await tabB.goto('/');
    await homeShown(tabB);

    await star(tabA, 'lib-sultanahmet').click();
    await expect(star(tabA, 'lib-sultanahmet')).toHaveAccessibleName('Favorilerden çıkar');
    // Tab B learns of it from the storage event, without a reload.
    await expect(star(tabB, 'lib-sultanahmet')).toHaveAccessibleName('Favorilerden çıkar', { timeout: 2000 });

    // Tab B writes after tab A. If it stored only its own tap, Sultanahmet would be lost from the
    // shared list.
    await star(tabB, 'lib-rami').click();
    await expect(star(tabB, 'lib-rami')).toHaveAccessibleName('Favorilerden çıkar');
    await expect(star(tabA, 'lib-rami')).toHaveAccessibleName('Favorilerden çıkar', { timeout: 2000 });
    await star(tabA, 'lib-sultanahmet').click();
    await expect(star(tabB, 'lib-sultanahmet')).toHaveAccessibleName('Favorilere ekle', { timeout: 2000 });

    // What is stored is the sum of both tabs' taps, as a reload of either shows.
    await tabB.reload();
    await homeShown(tabB);
    await chip(tabB, 'Favoriler').click();
    await expect.poll(() => cardNames(tabB)).toEqual(['Rami Kütüphanesi']);
  });

  test('a storage that cannot be read shows no stars and keeps what is stored when a star is tapped', async ({ page }) => {
    await signIn(page, accounts.student);
    await homeShown(page);
    for (const id of ['lib-sultanahmet', 'lib-rami', 'lib-beyazit']) {
      await star(page, id).click();
      await expect(star(page, id)).toHaveAccessibleName('Favorilerden çıkar');
    }
    // The next start's first read of the list fails once (a locked storage), the later ones do not.
    await page.addInitScript(() => {
      // The init script runs before the app's own scripts on the reload, so even the earliest read
      // meets the replaced getItem. The original is kept and called with the same storage object;
      // keys without the favourites prefix are never refused.
      const read = Storage.prototype.getItem;
      let failed = false;
      Storage.prototype.getItem = function (key: string) {
        if (!failed && key.startsWith('kiptora.device.favourites:')) {
          failed = true;
          throw new DOMException('blocked', 'SecurityError');
        }
        return read.call(this, key);
      };
    });
    await page.reload();
    await homeShown(page);
    await expect(star(page, 'lib-sultanahmet')).toHaveAccessibleName('Favorilere ekle');
    // This tap starts from a view with no stars. Writing that view plus Kadırga would erase the
    // three stored favourites, so the stars checked next prove that the stored list was read again
    // and added to.
    await star(page, 'lib-kadirga').click();
    await expect(star(page, 'lib-kadirga')).toHaveAccessibleName('Favorilerden çıkar');
    for (const id of ['lib-sultanahmet', 'lib-rami', 'lib-beyazit']) await expect(star(page, id)).toHaveAccessibleName('Favorilerden çıkar');

    // A full storage: the star turns back and says so.
    await page.evaluate(() => {
      // Put in place after the load, so it affects this document only, and from here on a write
      // under any key fails as if the quota were used up.
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    // Rami is a favourite already, so this tap tries to remove it. The message shows that the
    // write was attempted; the star alone could not, since it ends as it began.
    await star(page, 'lib-rami').click();
    await expect(page.getByText('Favori kaydedilemedi. Lütfen tekrar deneyin.')).toBeVisible();
    await expect(star(page, 'lib-rami')).toHaveAccessibleName('Favorilerden çıkar');
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(200);
      await snap(page, `home-favourite-not-kept-${scheme}`);
    }
  });
});
