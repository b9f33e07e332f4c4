/*
 * Drives the home tab's list of nearby libraries and the detail sheet that opens over it, in a
 * real browser signed in as a student. Request recorders, faked positions and failing routes are
 * put in place before signing in, because the home tab sends its first request as soon as it
 * appears. The recorders hand back arrays that go on filling, so a test can compare the same array
 * again after a later step. Sheet positions are checked as fractions of an 844-pixel-high screen,
 * and they are read once the sheet has stopped, except where the absence of movement is itself the
 * point.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { accounts, expect, expectAccessible, signIn, snap, stubRequests, test } from './fixtures';
import { FALLBACK_QUERY, serviceRequests, tilePath } from './support/libraryMap';

// Moda, Kadıköy: its libraries differ from the fallback centre's (Sultanahmet comes first there).
const MODA = { latitude: 40.98765, longitude: 29.02861 };

async function fakePosition(context: BrowserContext, position: { latitude: number; longitude: number }): Promise<void> {
  // Playwright passes the position set below to a page only when the context holds the geolocation
  // permission. Call this before signing in, so that the position is already there when the home
  // tab looks for it.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
}

/** The names of the cards shown, in order. */
async function cardNames(page: Page): Promise<string[]> {
  // Reads every card in a single call in the page, so the list cannot change halfway through. It
  // does not wait: with no cards yet it gives an empty array, so callers first wait for a card or
  // poll. A card without a name element counts as an empty string, which keeps the indexes in step
  // with the cards.
  return page.locator('[data-testid^="library-card-"]').evaluateAll((cards) =>
    cards.map((c) => c.querySelector('[data-testid="library-name"]')?.textContent ?? ''),
  );
}

/** The top edge of the open sheet (its drag handle), once it has come to rest. */
async function sheetTop(page: Page): Promise<number> {
  // Samples the handle every 150 ms and returns once two readings in a row differ by less than
  // half a pixel. A handle that is attached but not visible reads as -1, which equals the starting
  // value and is returned at once, so the caller's comparison with a stop then fails. There is no
  // limit in the loop itself; a sheet that never settles ends with the test's own timeout.
  const handle = page.getByTestId('sheet-handle');
  let last = -1;
  for (;;) {
    await page.waitForTimeout(150);
    const y = (await handle.boundingBox())?.y ?? -1;
    if (Math.abs(y - last) < 0.5) return y;
    last = y;
  }
}

async function homeShown(page: Page): Promise<void> {
  // The page has to be seen first. The two counts of zero below would also hold on a page that has
  // not drawn anything yet, and the caller would go on too early.
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('nearby-loading')).toHaveCount(0);
  await expect(page.getByTestId('locating')).toHaveCount(0);
}

/** The on-demand script bundles the page has fetched (map, sheet). */
function lazyScripts(page: Page): string[] {
  // The array is returned empty and filled by the listener as requests go out, so this must be
  // called before the navigation to be observed. A script path such as
  // /_expo/static/js/web/MapBox-abc.js adds "MapBox"; other requests add nothing. A bundle fetched
  // twice would appear twice.
  const seen: string[] = [];
  page.on('request', (r) => {
    const name = /\/_expo\/static\/js\/web\/(MapBox|LibrarySheetModal)-/.exec(new URL(r.url()).pathname)?.[1];
    if (name) seen.push(name);
  });
  return seen;
}

test.describe('home tab', () => {
  test('without location the fallback centre is listed, with no map and no refresh button', async ({ page }) => {
    // Both recorders start before sign-in; started later they would miss the home tab's first
    // requests and the empty lists below would prove nothing.
    const nearby = serviceRequests(page, '/libraries/nearby');
    const scripts = lazyScripts(page);
    await signIn(page, accounts.student);
    await homeShown(page);
    await expect(page.getByRole('button', { name: 'Konumu güncelle' })).toBeVisible();
    await expect(page.getByTestId('position-line')).toHaveText('Konumunuz bulunuyor...');
    await expect(page.getByTestId('library-card-lib-sultanahmet')).toBeVisible();
    expect((await cardNames(page))[0]).toBe('Sultanahmet Kent Kütüphanesi');
    await expect(page.getByTestId('map-box')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Konumu Yenile' })).toHaveCount(0);
    // Exact equality checks the number as well as the address: one request for the fallback centre
    // and no second one while no position is known.
    expect(nearby).toEqual([FALLBACK_QUERY]);
    expect(await stubRequests(page)).toEqual([]);
    // Neither the map nor the sheet code is fetched before it is needed.
    expect(scripts).toEqual([]);
    // Covers the map's styles in both forms, a linked sheet and an injected style element, so that
    // neither is loaded without a map.
    expect(await page.locator('link[rel="stylesheet"][href*="leaflet"], style#kiptora-leaflet-css').count()).toBe(0);

    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await snap(page, `home-no-position-${scheme}`);
      await expectAccessible(page, `home without a position (${scheme})`);
    }

    // Scrolled, the header collapses to a 56-tall bar pinned at the top.
    await page.mouse.move(195, 600);
    // The wheel acts on whatever lies under the pointer, which is why the mouse is first moved
    // over the list.
    await page.mouse.wheel(0, 600);
    // Polled, since the header's height follows the scrolling and may need some frames to reach
    // 56.
    await expect.poll(async () => (await page.getByTestId('home-header').boundingBox())?.height).toBe(56);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await snap(page, `home-scrolled-${scheme}`);
      await expectAccessible(page, `home scrolled (${scheme})`);
    }
  });

  test('a faked position shows four decimals, stub tiles with the marker, and its own libraries', async ({ page, context }) => {
    // No position is granted by default in these tests, so without this line the page would show
    // the fallback centre as in the test above.
    await fakePosition(context, MODA);
    const nearby = serviceRequests(page, '/libraries/nearby');
    await signIn(page, accounts.student);
    await homeShown(page);
    // Rounded, not cut off: 40.98765 becomes 40.9877 and 29.02861 becomes 29.0286. The request
    // further down still carries all five decimals.
    await expect(page.getByTestId('position-line')).toHaveText('Konumunuz: 40.9877, 29.0286');
    await expect(page.getByRole('img', { name: 'Konumunuz' })).toBeVisible();
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await expect(page.getByRole('link', { name: 'OpenStreetMap' })).toHaveAttribute('href', 'https://www.openstreetmap.org/copyright');
    await expect(page.locator('.leaflet-control-attribution')).toHaveText('© OpenStreetMap katkıda bulunanlar');
    await expect(page.getByTestId('library-card-lib-moda')).toBeVisible();
    const names = await cardNames(page);
    // The first two names are sorted before the comparison, so either of the two may be the nearer
    // one. The test asks only that both come ahead of the rest.
    expect(names.slice(0, 2).sort()).toEqual(['Kadıköy Halk Kütüphanesi', 'Moda Gece Kütüphanesi']);
    expect(names).not.toContain('Rami Kütüphanesi');
    // One request for the fallback centre at once, one for the position found.
    expect(nearby).toEqual([FALLBACK_QUERY, '/libraries/nearby?latitude=40.98765&longitude=29.02861&radiusKm=10.0&limit=20']);
    const tiles = await stubRequests(page);
    // The tile that holds the position must be among those fetched. This also shows that the list
    // is not empty, without which the check on every tile below would pass for no tiles at all.
    expect(tiles).toContain(tilePath(MODA.latitude, MODA.longitude, 14));
    expect(tiles.every((t) => /^\/tiles\/14\/\d+\/\d+\.png$/.test(t))).toBe(true);

    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await snap(page, `home-position-${scheme}`);
      await expectAccessible(page, `home with a position (${scheme})`);
    }

    // "Konumu Yenile" asks again; a new position moves to its own list.
    await context.setGeolocation({ latitude: 41.0432, longitude: 28.9238 });
    // The new position is set before the press, because the press is what makes the page ask for
    // it.
    await page.getByRole('button', { name: 'Konumu Yenile' }).click();
    await expect(page.getByTestId('position-line')).toHaveText('Konumunuz: 41.0432, 28.9238');
    await expect(page.getByTestId('library-card-lib-rami')).toBeVisible();
    expect((await cardNames(page))[0]).toBe('Rami Kütüphanesi');
    // The fallback centre, Moda and now Rami: the refresh adds exactly one request and does not go
    // back to the fallback centre first.
    expect(nearby).toHaveLength(3);
  });

  test('a card opens the sheet; the tabs, the rooms request and both ways of closing', async ({ page }) => {
    const rooms = serviceRequests(page, '/studyrooms');
    const scripts = lazyScripts(page);
    await signIn(page, accounts.student);
    await homeShown(page);
    // The list alone must not bring in the sheet's code. Checked here, before the press, so that
    // the single entry found later can be put down to opening the card.
    expect(scripts).toEqual([]);
    await page.getByTestId('library-card-lib-beyazit').click();
    const sheet = page.getByTestId('library-detail-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('heading', { name: 'Beyazıt Devlet Kütüphanesi' })).toBeVisible();
    await expect(sheet.getByText('Ana Okuma Salonu')).toBeVisible();
    await expect(sheet.getByText('Grup Çalışma Odası')).toBeVisible();
    await expect(sheet.getByText('-1. Kat')).toBeVisible();
    await expect(sheet.getByRole('tab', { name: 'Salonlar' })).toHaveAttribute('aria-selected', 'true');
    // Opens at 85 % of the 844-pixel screen: its top edge rests at 127.
    expect(await sheetTop(page)).toBeCloseTo(844 * 0.15, 0);
    // The rooms are asked for once and for this library alone, although the sheet was still moving
    // while they loaded.
    expect(rooms).toEqual(['/studyrooms?libraryId=lib-beyazit']);
    // With no position there is no map, so the sheet's bundle stands alone in the list.
    expect(scripts).toEqual(['LibrarySheetModal']);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await snap(page, `sheet-rooms-${scheme}`);
      await expectAccessible(page, `sheet, rooms tab (${scheme})`);
    }

    await sheet.getByRole('tab', { name: 'Bilgi' }).click();
    await expect(sheet.getByRole('tab', { name: 'Bilgi' })).toHaveAttribute('aria-selected', 'true');
    const info = sheet.getByTestId('library-info');
    for (const [label, value] of [
      ['Şehir', 'İstanbul'],
      ['Çalışma Saatleri', '08:00:00 - 22:00:00'],
      ['Toplam Masa', '68'],
      ['Açıklama', "1884'te kurulan, Türkiye'nin en eski halk kütüphanesi; yenilenen okuma salonlarıyla hizmet veriyor."],
    ]) {
      await expect(info.getByTestId(`info-${label}`)).toContainText(label);
      await expect(info.getByTestId(`info-${label}`)).toContainText(value);
    }
    // Either word passes, so the check does not depend on whether the library is open when the
    // test runs.
    await expect(info.getByTestId('info-Durum')).toHaveText(/Durum(Açık|Kapalı)/);
    // The rooms are taken out of the page while the other tab is shown, not merely hidden; a
    // hidden element would still be counted.
    await expect(sheet.getByText('Ana Okuma Salonu')).toHaveCount(0);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await snap(page, `sheet-info-${scheme}`);
      await expectAccessible(page, `sheet, information tab (${scheme})`);
    }
    // The loop above ends in the dark scheme, which would otherwise stay on for the rest of the
    // test.
    await page.emulateMedia({ colorScheme: 'light' });

    await sheet.getByRole('tab', { name: 'Salonlar' }).click();
    await expect(sheet.getByText('Ana Okuma Salonu')).toBeVisible();
    // Coming back to the tab loads the rooms anew, so the count goes from one to two. Keeping the
    // earlier answer would leave it at one.
    expect(rooms).toHaveLength(2);

    await sheet.getByRole('button', { name: 'Kapat' }).click();
    // Waits until the sheet has left the page, so that the next press reaches the card and the
    // sheet found afterwards is a new one.
    await expect(sheet).toHaveCount(0);

    // Opened again it starts on "Salonlar" and fetches anew; a tap above it closes it.
    await page.getByTestId('library-card-lib-beyazit').click();
    await expect(sheet.getByRole('tab', { name: 'Salonlar' })).toHaveAttribute('aria-selected', 'true');
    await expect(sheet.getByText('Ana Okuma Salonu')).toBeVisible();
    expect(rooms).toHaveLength(3);
    expect(await sheetTop(page)).toBeCloseTo(844 * 0.15, 0);
    // A height of 60 lies above the sheet, whose top rests at about 127, so the press lands
    // outside it.
    await page.mouse.click(195, 60);
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test('the sheet follows a mouse drag between its stops and closes when dragged down', async ({ page }) => {
    await signIn(page, accounts.student);
    await homeShown(page);
    await page.getByTestId('library-card-lib-sultanahmet').click();
    const sheet = page.getByTestId('library-detail-sheet');
    await expect(sheet.getByText('Zemin Kat Okuma Salonu')).toBeVisible();
    // With zero digits toBeCloseTo allows a difference of less than half a pixel: 844 × 0.15 is
    // 126.6, so a top drawn at 127 passes.
    expect(await sheetTop(page)).toBeCloseTo(844 * 0.15, 0);
    const handle = page.getByTestId('sheet-handle');
    // Takes hold of the handle at its present centre, so drags can follow one another from
    // whatever stop the sheet is at. A positive distance moves it down. The path is cut into at
    // least ten steps: 250 pixels give ten steps of 25, 480 give fourteen of about 34, and 700
    // give twenty of 35. The pauses spread the movement over time; a single jump would look like a
    // very fast flick.
    const drag = async (dy: number) => {
      const box = (await handle.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // A steady hand: about 35 pixels every 30 ms.
      const steps = Math.max(10, Math.round(Math.abs(dy) / 35));
      for (let i = 1; i <= steps; i++) {
        await page.mouse.move(x, y + (dy * i) / steps);
        await page.waitForTimeout(30);
      }
      await page.mouse.up();
    };
    // Down by 250 pixels: it snaps to the 50 % stop.
    await drag(250);
    // Let go at about 126.6 + 250 = 376.6, the sheet is 45 pixels from the 50 % stop at 422 and
    // 250 from the one it left, so it goes on down to the nearer.
    expect(await sheetTop(page)).toBeCloseTo(844 * 0.5, 0);
    // Up again past the middle: the 95 % stop.
    await drag(-480);
    // The distance is longer than the way from 422 to the top of the screen, so this also shows
    // that the sheet stops at 42.2 and does not follow the pointer off the screen.
    expect(await sheetTop(page)).toBeCloseTo(844 * 0.05, 0);
    // Dragged far down it closes.
    await drag(700);
    // Starting from 42.2, a drag of 700 pixels leaves little more than 100 pixels of the sheet on
    // the screen, beyond the lowest stop.
    await expect(sheet).toHaveCount(0);
  });

  test.describe('on a touch screen', () => {
    // Gives the browser context touch input, which tap() requires, and a mobile viewport. It holds
    // for this group alone; the tests outside keep using the mouse.
    test.use({ hasTouch: true, isMobile: true });

    test('a tap opens the sheet, a finger drags it to 50 % and a drag down closes it', async ({ page, context }) => {
      await signIn(page, accounts.student);
      await homeShown(page);
      await page.getByTestId('library-card-lib-sultanahmet').tap();
      const sheet = page.getByTestId('library-detail-sheet');
      await expect(sheet.getByText('Zemin Kat Okuma Salonu')).toBeVisible();
      expect(await sheetTop(page)).toBeCloseTo(844 * 0.15, 0);
      // Playwright's touchscreen offers taps but no drags here, so the finger's path is sent
      // through the browser's own protocol, which this session opens. That makes the test depend
      // on Chromium.
      const cdp = await context.newCDPSession(page);
      const swipe = async (dy: number) => {
        const box = (await page.getByTestId('sheet-handle').boundingBox())!;
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        // The same path as the mouse drag above, as one finger: a start, a series of moves and an
        // end. The list of touch points names the fingers still on the screen, so it is empty at
        // the end.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
        const steps = Math.max(10, Math.round(Math.abs(dy) / 35));
        for (let i = 1; i <= steps; i++) {
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / steps }] });
          await page.waitForTimeout(30);
        }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      };
      await swipe(250);
      expect(await sheetTop(page)).toBeCloseTo(844 * 0.5, 0);
      // From the 50 % stop at 422 the finger goes down to about 822 of 844 pixels, so the sheet
      // closes without first being pulled up.
      await swipe(400);
      await expect(sheet).toHaveCount(0);
    });
  });

  test('from the keyboard: Enter opens the sheet with focus inside, Tab keeps to it, Escape closes it and focus returns to the card', async ({ page }) => {
    await signIn(page, accounts.student);
    await homeShown(page);
    const card = page.getByTestId('library-card-lib-beyazit');
    // Focus is put on the card itself, both so that Enter opens it and so that there is a known
    // element for focus to come back to at the end.
    await card.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('library-detail-sheet');
    await expect(sheet.getByText('Ana Okuma Salonu')).toBeVisible();
    // A function, not a value, because the focused element has to be looked up afresh after every
    // key press.
    const focusInside = () => sheet.evaluate((el) => el.contains(document.activeElement));
    // Polled, since the rooms' text can be there before focus has moved into the sheet. Pressing
    // Tab too early would start from the card behind it.
    await expect.poll(focusInside).toBe(true);
    // Round the sheet's controls both ways, never out to the list behind it.
    await page.keyboard.press('Tab');
    // Remembers the focused control by its label, or by its text when it has no label, so that it
    // can be recognised after the round trip.
    const first = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent);
    await page.keyboard.press('Shift+Tab');
    expect(await focusInside()).toBe(true);
    // Going back twice passes the start of the sheet's controls, where focus would leave for the
    // list if it were not turned round to the last control.
    await page.keyboard.press('Shift+Tab');
    expect(await focusInside()).toBe(true);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    // Two steps back and two forward cancel out, so focus must be on the control it started from.
    // A step that left the sheet or skipped a control would break the count.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent)).toBe(first);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // Without this return a keyboard user would have to walk through the page again from its
    // beginning.
    await expect(card).toBeFocused();
    // Opened again by mouse, Escape closes it as well.
    await card.click();
    await expect(sheet.getByText('Ana Okuma Salonu')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  });

  test('a control pressed while the sheet still rises works, and the sheet comes to rest at its stop', async ({ page }) => {
    await signIn(page, accounts.student);
    await homeShown(page);
    await page.getByTestId('library-card-lib-sultanahmet').click();
    const star = page.getByTestId('library-detail-sheet').getByTestId('sheet-favourite');
    // Pressed without waiting for the sheet to come to rest, unlike in the other tests. The
    // changed name on the next line shows that the press reached the button, and the position
    // after it that the press did not stop the sheet on its way.
    await star.click();
    await expect(star).toHaveAccessibleName('Favorilerden çıkar');
    expect(await sheetTop(page)).toBeCloseTo(844 * 0.15, 0);
    // Nothing around the sheet has moved the page either.
    expect(await page.evaluate(() => [scrollX, scrollY])).toEqual([0, 0]);
  });

  test('the sheet\'s first frame shows it at its stop, and "Masa Seç" draws the booking page with no sheet over it', async ({ page }) => {
    await signIn(page, accounts.student);
    await homeShown(page);
    // What each frame draws from the next press on: the sheet's top (when there is a sheet) and
    // whether the booking page is there.
    const watchFrames = () =>
      page.evaluate(() => {
        // The array lives on the window, so a later call can read what was gathered between two
        // steps of the test. Calling the function again puts a new array there, while the earlier
        // loop goes on adding to its own, so the two recordings do not mix.
        const frames: { sheetTop: number | null; booking: boolean }[] = [];
        (window as unknown as { __frames: typeof frames }).__frames = frames;
        const look = () => {
          const handle = document.querySelector('[data-testid="sheet-handle"]');
          frames.push({
            sheetTop: handle ? handle.getBoundingClientRect().top : null,
            booking: !!document.querySelector('[data-testid="booking-page"]'),
          });
          // An upper bound of 600 frames, about ten seconds at 60 frames a second, so that the
          // loop ends by itself.
          if (frames.length < 600) requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
    const frames = () => page.evaluate(() => (window as unknown as { __frames: { sheetTop: number | null; booking: boolean }[] }).__frames);
    // Started before the press: the sheet's first frame would be gone by the time a check made
    // from outside the page could look.
    await watchFrames();
    await page.getByTestId('library-card-lib-sultanahmet').click();
    const sheet = page.getByTestId('library-detail-sheet');
    await expect(sheet.getByTestId('room-card-room-sultanahmet-zemin')).toBeVisible();
    // Frames drawn before the sheet exists carry null and are left out, so the first one kept is
    // the first that has the sheet in it.
    const opening = (await frames()).filter((f) => f.sheetTop !== null);
    // Drawn where it rests from its first frame, never on its way up from below.
    expect(opening[0].sheetTop).toBeCloseTo(844 * 0.15, 0);
    // Every recorded frame must lie within half a pixel of 126.6. One frame on the way up would
    // fail here, though a reading taken at rest would never show it.
    expect(opening.every((f) => Math.abs(f.sheetTop! - 844 * 0.15) < 0.5)).toBe(true);
    await watchFrames();
    await sheet.getByTestId('choose-desk-room-sultanahmet-zemin').click();
    await expect(page.getByTestId('booking-page')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // The page is pushed at once and the sheet is gone in the same frame: no frame draws both.
    const leaving = await frames();
    // Needed for the next line to mean anything: with no frame of the booking page recorded, the
    // list of frames showing both would be empty as well.
    expect(leaving.some((f) => f.booking)).toBe(true);
    expect(leaving.filter((f) => f.booking && f.sheetTop !== null)).toEqual([]);
  });

  test('with reduced motion the sheet opens, snaps and closes without moving', async ({ page }) => {
    // Set before the app loads, so that the setting holds from its first drawing on.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await signIn(page, accounts.student);
    await homeShown(page);
    // Moves the page's scripts started (not the style sheets' own, such as a spinner's).
    const scriptedMoves = () =>
      page.evaluate(() => document.getAnimations().filter((a) => !(a instanceof CSSAnimation) && !(a instanceof CSSTransition)).length);
    await page.getByTestId('library-card-lib-sultanahmet').click();
    const handle = page.getByTestId('sheet-handle');
    await expect(handle).toBeVisible();
    // Read at once rather than through sheetTop, which would wait for a movement to finish and so
    // hide it.
    expect((await handle.boundingBox())?.y).toBeCloseTo(844 * 0.15, 0);
    expect(await scriptedMoves()).toBe(0);
    const box = (await handle.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // The pointer goes from 10 to 260 below the handle's top, that is 250 pixels, which puts the
    // sheet at 376.6, nearest to the stop at 422.
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 10 });
    // Held still before it is let go: no flick, it rests at the nearest stop.
    await page.waitForTimeout(300);
    await page.mouse.up();
    // Again read directly after letting go: the sheet must already be at its stop, with no slide
    // in between.
    expect((await handle.boundingBox())?.y).toBeCloseTo(844 * 0.5, 0);
    expect(await scriptedMoves()).toBe(0);
    await page.getByTestId('library-detail-sheet').getByRole('button', { name: 'Kapat' }).click();
    await expect(page.getByTestId('library-detail-sheet')).toHaveCount(0);
  });

  test('a failing service shows the error view and "Tekrar Dene" loads again', async ({ page, context }) => {
    await fakePosition(context, MODA);
    let failures = 2; // the fallback centre's request and the position's
    // Fails as many requests as the counter holds and passes later ones on to the service, so the
    // retry below gets a real answer. The route must be in place before sign-in, or the first
    // request would slip past it.
    await page.route('**/api/libraries/nearby?**', async (route) => {
      if (failures > 0) {
        failures -= 1;
        await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Sunucu geçici olarak yanıt veremiyor' }) });
      } else {
        await route.continue();
      }
    });
    await signIn(page, accounts.student);
    // homeShown is not used here; the position line tells that the position has been found.
    await expect(page.getByTestId('position-line')).toHaveText('Konumunuz: 40.9877, 29.0286');
    const error = page.getByTestId('nearby-error');
    await expect(error).toContainText('Bir hata oluştu');
    // The message in the service's answer is shown as it came, under the app's own heading.
    await expect(error).toContainText('Sunucu geçici olarak yanıt veremiyor');
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await snap(page, `home-error-${scheme}`);
      await expectAccessible(page, `home error view (${scheme})`);
    }
    await error.getByRole('button', { name: 'Tekrar Dene' }).click();
    // Moda's card shows that the retry asks for the position found and not for the fallback
    // centre.
    await expect(page.getByTestId('library-card-lib-moda')).toBeVisible();
    await expect(error).toHaveCount(0);
  });

  test('without a position "Tekrar Dene" loads the fallback centre again', async ({ page }) => {
    const nearby = serviceRequests(page, '/libraries/nearby');
    let failed = false;
    await page.route('**/api/libraries/nearby?**', async (route) => {
      // The flag lets the first request fail and every later one through. One failure is enough,
      // as without a position there is just the fallback centre's request.
      if (failed) return route.continue();
      failed = true;
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
    });
    await signIn(page, accounts.student);
    const error = page.getByTestId('nearby-error');
    // The answer's body holds no message this time, so the app falls back on its own text with the
    // status code.
    await expect(error).toContainText('Sunucu isteği yanıtlayamadı (HTTP 500)');
    await error.getByRole('button', { name: 'Tekrar Dene' }).click();
    await expect(page.getByTestId('library-card-lib-sultanahmet')).toBeVisible();
    // The same query twice: the failed one and the retry. More entries would mean that the app
    // also retries by itself.
    expect(nearby).toEqual([FALLBACK_QUERY, FALLBACK_QUERY]);
  });

  test('the collapsed header keeps its title while the search is typed into', async ({ page }) => {
    await signIn(page, accounts.student);
    await homeShown(page);
    const header = page.getByTestId('home-header');
    const title = header.getByRole('heading', { name: 'Yakındaki Kütüphaneler' });
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 600);
    await expect.poll(async () => (await header.boundingBox())?.height).toBe(56);
    // Filling gives the field focus, which is when a browser may scroll the boxes around it, even
    // ones whose overflow is hidden.
    await page.getByTestId('library-search').fill('kütüphane');
    await expect(page.getByTestId('library-search')).toBeFocused();
    // The bar is not scrolled to bring the field into view: the title stays where it was drawn.
    expect(await header.evaluate((el) => [el.scrollTop, el.firstElementChild?.scrollTop ?? 0])).toEqual([0, 0]);
    const bar = (await header.boundingBox())!;
    const box = (await title.boundingBox())!;
    // Both boxes are measured against the viewport, so the page's own scrolling cancels out. The
    // title's top and bottom edges must both lie within the 56-pixel bar.
    expect(box.y).toBeGreaterThanOrEqual(bar.y);
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y + bar.height);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await snap(page, `home-collapsed-search-${scheme}`);
    }
  });

  test('search narrows the cards by name, city or address and restores them, without a request', async ({ page }) => {
    const nearby = serviceRequests(page, '/libraries/nearby');
    await signIn(page, accounts.student);
    await homeShown(page);
    // Three names are enough to compare the order before the search with the order after it.
    const firstThree = async () => (await cardNames(page)).slice(0, 3);
    const before = await firstThree();
    expect(before[0]).toBe('Sultanahmet Kent Kütüphanesi');
    const search = page.getByTestId('library-search');
    await search.fill('  KADIKÖY ');
    // Polled with the whole list, because the cards may be redrawn shortly after the field has
    // changed.
    await expect.poll(() => cardNames(page)).toEqual(['Kadıköy Halk Kütüphanesi', 'Moda Gece Kütüphanesi']);
    await search.fill('eyüpsultan');
    // In the order of the answer: Eyüpsultan's own library lies nearer the centre than Rami.
    await expect.poll(() => cardNames(page)).toEqual(['Eyüpsultan Halk Kütüphanesi', 'Rami Kütüphanesi']);
    await search.fill('Ankara');
    await expect(page.getByText('Aramanızla eşleşen kütüphane yok')).toBeVisible();
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await snap(page, `home-no-match-${scheme}`);
      await expectAccessible(page, `home without a search match (${scheme})`);
    }
    await search.fill('');
    await expect.poll(firstThree).toEqual(before);
    // Still the one request from the start: searching works on the list already loaded.
    expect(nearby).toEqual([FALLBACK_QUERY]);
  });
});
