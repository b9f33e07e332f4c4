/*
 * Browser tests of the home screen: its map pins, the search, the floating refresh button and the
 * address on a card. The map tests fake a position, sign in, and then compare pins and cards with
 * the JSON answer the page itself received, so the expected ids, names and colours come from the
 * service and not from a copied list. Positions and blocked routes have to be set before the
 * sign-in, because the first requests follow from it. The search and address tests run without a
 * position, on the fallback centre's list.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { accounts, expect, expectAccessible, signIn, snap, test } from './fixtures';
import { STUB_URL } from './support/ports';
import { linesOf } from './support/textLines';
import { overlap, uncovered } from './support/visibility';

// Moda, Kadıköy: a position with libraries all around it.
const MODA = { latitude: 40.98765, longitude: 29.02861 };

/**
 * Call this before signing in. Without the permission the page gets no position, draws no map and
 * stays on the fallback centre's list.
 */
async function fakePosition(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(MODA);
}

/**
 * The fields these tests read from the service's answer. The JSON is only cast to this shape, so
 * nothing checks it at run time: a renamed field would show up as undefined in a comparison.
 */
interface Listed {
  id: string;
  name: string;
  occupancyRate: number;
}

/** The libraries the service lists for the position, as the page received them. */
function positionAnswer(page: Page): Promise<Listed[]> {
  // The page also asks for the fallback centre, so the latitude in the query picks out the answer
  // for the faked position. Only responses that arrive after this call are seen, so it has to
  // start before the request is sent.
  return page
    .waitForResponse((r) => r.url().includes('/libraries/nearby?') && r.url().includes(`latitude=${MODA.latitude}`))
    .then((r) => r.json() as Promise<Listed[]>);
}

/**
 * The expected pin colour, with each limit belonging to the band above it: 29 is green, 30 is
 * already orange, 69 still orange and 70 red. The strings are compared with the fill attribute as
 * written, so the case of the hex digits counts.
 */
function occupancyColour(rate: number): string {
  if (rate < 30) return '#2E7D32';
  if (rate < 70) return '#FF9800';
  return '#D32F2F';
}

/**
 * Reads the cards in the document at this moment, in document order, and cuts the prefix off:
 * library-card-lib-moda gives lib-moda. It does not wait and returns an empty array when there is
 * no card, so callers wait for one first or poll.
 */
async function cardIds(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="library-card-"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')!.slice('library-card-'.length)));
}

async function pinIds(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="map-pin-"]').evaluateAll((pins) => pins.map((p) => p.getAttribute('data-testid')!.slice('map-pin-'.length)));
}

async function homeWithMap(page: Page): Promise<Listed[]> {
  // Held as a promise and not awaited yet: the sign-in is what causes the request, so awaiting
  // here would run into the time limit, and starting after the sign-in could miss the response.
  const answer = positionAnswer(page);
  await signIn(page, accounts.student);
  const listed = await answer;
  // The line rounds to four decimals, 40.98765 to 40.9877 and 29.02861 to 29.0286, while the
  // request carries all five.
  await expect(page.getByTestId('position-line')).toHaveText('Konumunuz: 40.9877, 29.0286');
  await expect(page.getByTestId('library-card-lib-moda')).toBeVisible();
  await expect(page.getByTestId('map-box').locator('.leaflet-container')).toBeVisible();
  return listed;
}

test.describe('home map', () => {
  test('every listed library is a pin in its occupancy colour, named after it; a pin opens its sheet', async ({ page, context }) => {
    await fakePosition(context);
    const listed = await homeWithMap(page);
    await expect(page.locator('[data-testid^="map-pin-"]').first()).toBeAttached();
    // Keeps the loop below from passing on an empty or very short answer.
    expect(listed.length).toBeGreaterThan(3);
    // One pin per listed library, in the list's order (the list draws its cards as they scroll in).
    expect(await pinIds(page)).toEqual(listed.map((l) => l.id));
    expect(listed.map((l) => l.id).slice(0, 3)).toEqual((await cardIds(page)).slice(0, 3));
    for (const library of listed) {
      const pin = page.getByTestId(`map-pin-${library.id}`);
      await expect(pin).toHaveAttribute('role', 'button');
      // The percentage may be any whole number here; the rate itself is checked through the colour
      // on the next line.
      await expect(pin).toHaveAttribute('aria-label', new RegExp(`^${library.name}, %\\d+ dolu$`));
      await expect(pin.locator('path')).toHaveAttribute('fill', occupancyColour(library.occupancyRate));
    }
    // Red, orange and green pins all occur around Moda.
    expect(new Set(listed.map((l) => occupancyColour(l.occupancyRate))).size).toBeGreaterThan(1);

    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(200);
      await page.getByTestId('map-box').screenshot({ path: `e2e/.artifacts/screenshots/home-map-pins-${scheme}.png` });
      await snap(page, `home-map-pins-page-${scheme}`);
      await expectAccessible(page, `home map with pins (${scheme})`);
    }
    await page.emulateMedia({ colorScheme: 'light' });

    // A tap on a pin opens that library's sheet, the same as its card.
    const kadikoy = listed.find((l) => l.id === 'lib-kadikoy')!;
    await page.getByRole('button', { name: new RegExp(`^${kadikoy.name}, `) }).click();
    const sheet = page.getByTestId('library-detail-sheet');
    await expect(sheet.getByRole('heading', { name: 'Kadıköy Halk Kütüphanesi' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Kapat' }).click();
    // Waits until the sheet has left the document, so the heading looked for next can only come
    // from a newly opened one.
    await expect(sheet).toHaveCount(0);

    // A keyboard user reaches a pin and opens it with Enter.
    await page.getByTestId('map-pin-lib-moda').focus();
    await page.keyboard.press('Enter');
    await expect(sheet.getByRole('heading', { name: 'Moda Gece Kütüphanesi' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Kapat' }).click();

    // The map follows the search: only the listed libraries keep a pin.
    await page.getByTestId('library-search').fill('kadikoy');
    await expect.poll(() => pinIds(page)).toEqual(await cardIds(page));
    // Sorted because only the set of pins matters here. Moda Gece Kütüphanesi stays because its
    // address names Kadıköy, though its name does not.
    expect((await pinIds(page)).sort()).toEqual(['lib-kadikoy', 'lib-moda']);
  });

  test('tiles that fail leave a short text on the map, the pins still open, and the dark map is not a bright block', async ({ page, context }) => {
    // Blocks the tiles alone, as if their server were down; the libraries still load. It has to be
    // in place before the sign-in, or tiles could arrive before the block.
    await page.route(`${STUB_URL}/tiles/**`, (route) => route.abort('connectionrefused'));
    await fakePosition(context);
    await page.emulateMedia({ colorScheme: 'dark' });
    await homeWithMap(page);
    const map = page.getByTestId('map-box');
    await expect(map.getByText('Harita yüklenemedi')).toBeVisible();
    await expect(map.getByText('Bağlantınızı kontrol edin; kütüphaneler listede.')).toBeVisible();
    // Leaflet puts this class on a tile only when its image has loaded. The failure text is
    // already visible by now, so the tiles have been asked for and the zero means something.
    await expect(page.locator('.leaflet-tile-loaded')).toHaveCount(0);

    // The ground behind the missing tiles is dark in the dark theme, light in the light one.
    const ground = () => page.getByTestId('map-view').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await ground()).toBe('rgb(43, 43, 43)');
    await map.screenshot({ path: 'e2e/.artifacts/screenshots/home-map-no-tiles-dark.png' });
    await snap(page, 'home-map-no-tiles-page-dark');
    await expectAccessible(page, 'home map without tiles (dark)');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(ground).toBe('rgb(232, 228, 218)');
    await map.screenshot({ path: 'e2e/.artifacts/screenshots/home-map-no-tiles-light.png' });
    await expectAccessible(page, 'home map without tiles (light)');

    await page.getByTestId('map-pin-lib-kadikoy').click();
    await expect(page.getByTestId('library-detail-sheet').getByRole('heading', { name: 'Kadıköy Halk Kütüphanesi' })).toBeVisible();
  });

  test('with tiles, no failure text is shown', async ({ page, context }) => {
    await fakePosition(context);
    await homeWithMap(page);
    // Waits for a loaded tile first: the absence of the failure text would otherwise be confirmed
    // before any tile had been answered.
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await expect(page.getByText('Harita yüklenemedi')).toHaveCount(0);
  });
});

test.describe('home search without Turkish letters', () => {
  test('"kadikoy", "USKUDAR", "beyoglu" and "Istanbul" find their libraries; "Kadıköy" still does', async ({ page }) => {
    await signIn(page, accounts.student);
    await expect(page.getByTestId('library-card-lib-sultanahmet')).toBeVisible();
    const names = () =>
      page.locator('[data-testid^="library-card-"] [data-testid="library-name"]').evaluateAll((els) => els.map((e) => e.textContent ?? ''));
    // The cards drawn without a search, kept as the yardstick for the İstanbul words below. More
    // cards may be drawn by then, which is why the later lists are cut to this length.
    const all = await names();
    expect(all.length).toBeGreaterThan(3);
    const search = page.getByTestId('library-search');
    for (const [typed, found] of [
      ['kadikoy', ['Kadıköy Halk Kütüphanesi', 'Moda Gece Kütüphanesi']],
      ['Kadıköy', ['Kadıköy Halk Kütüphanesi', 'Moda Gece Kütüphanesi']],
      ['USKUDAR', ['Üsküdar Şemsipaşa Kütüphanesi']],
      ['uskudar', ['Üsküdar Şemsipaşa Kütüphanesi']],
      ['semsipasa', ['Üsküdar Şemsipaşa Kütüphanesi']],
    ] as const) {
      await search.fill(typed);
      await expect.poll(names, { message: typed }).toEqual(found);
    }
    // Every library lies in İstanbul: the list is drawn as without a search.
    for (const typed of ['istanbul', 'Istanbul', 'ISTANBUL']) {
      await search.fill(typed);
      await expect.poll(async () => (await names()).slice(0, all.length), { message: typed }).toEqual(all);
    }
    await search.fill('beyoglu');
    await expect.poll(async () => (await names()).sort()).toEqual(['Atatürk Kitaplığı', 'Beyoğlu Gençlik Kütüphanesi']);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await snap(page, `home-search-beyoglu-${scheme}`);
    }
  });
});

test.describe('home floating button', () => {
  test('"Konumu Yenile" covers no card: the list ends above it and its last card scrolls clear', async ({ page, context }) => {
    await fakePosition(context);
    await homeWithMap(page);
    const fab = page.getByRole('button', { name: 'Konumu Yenile' });
    await page.getByTestId('library-search').fill('moda gece');
    await expect.poll(() => cardIds(page)).toEqual(['lib-moda']);
    const list = (await page.getByTestId('home-list').boundingBox())!;
    const fabBox = (await fab.boundingBox())!;
    // Nothing the list shows lies under the button.
    expect(list.y + list.height).toBeLessThanOrEqual(fabBox.y);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await snap(page, `home-one-card-${scheme}`);
    }
    // Scrolled to its end, the card's figures are whole and nothing covers them.
    await page.mouse.move(195, 600);
    // The wheel acts on whatever lies under the pointer, hence the move first. The distance is
    // generous; scrolling stops at the list's end anyway.
    await page.mouse.wheel(0, 2000);
    const hours = page.getByTestId('library-card-lib-moda').getByTestId('stat-hours');
    await expect.poll(() => uncovered(hours)).toBe(true);
    expect(overlap((await hours.boundingBox())!, (await fab.boundingBox())!)).toBe(false);
    await snap(page, 'home-one-card-scrolled-dark');
  });

  test('"Tekrar Dene" of the error view shows whole above "Konumu Yenile"', async ({ page, context }) => {
    // Every nearby request fails, so the error view stays for the whole test. homeWithMap cannot
    // be used with it, because that waits for a library card.
    await page.route('**/api/libraries/nearby?**', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Sunucu geçici olarak yanıt veremiyor' }) }),
    );
    await fakePosition(context);
    await signIn(page, accounts.student);
    await expect(page.getByTestId('position-line')).toHaveText('Konumunuz: 40.9877, 29.0286');
    const error = page.getByTestId('nearby-error');
    await expect(error).toContainText('Sunucu geçici olarak yanıt veremiyor');
    const retry = error.getByRole('button', { name: 'Tekrar Dene' });
    // The check below reads once instead of polling, so the view gets time to settle first.
    await page.waitForTimeout(300);
    expect(await uncovered(retry)).toBe(true);
    expect(overlap((await retry.boundingBox())!, (await page.getByRole('button', { name: 'Konumu Yenile' }).boundingBox())!)).toBe(false);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await snap(page, `home-error-with-map-${scheme}`);
      await expectAccessible(page, `home error view with the map (${scheme})`);
    }
  });
});

test.describe('library card', () => {
  test('a long address takes two lines instead of being cut after a few words', async ({ page }) => {
    await signIn(page, accounts.student);
    await expect(page.getByTestId('library-card-lib-sultanahmet')).toBeVisible();
    await page.getByTestId('library-search').fill('moda gece');
    const card = page.getByTestId('library-card-lib-moda');
    await expect(card).toBeVisible();
    const address = card.getByText('Osmanağa Mah. Bahariye Cad. No:60, Kadıköy', { exact: true });
    await expect(address).toBeVisible();
    // The whole address must fill two lines while the street part looked up next must fit on one;
    // a text that does not wrap would fail here.
    expect(await linesOf(address, 'Osmanağa Mah. Bahariye Cad. No:60, Kadıköy')).toBe(2);
    // Its second line is the street, not a cut after the first words.
    expect(await linesOf(address, 'Bahariye Cad.')).toBe(1);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await card.screenshot({ path: `e2e/.artifacts/screenshots/library-card-address-${scheme}.png` });
    }
  });
});
