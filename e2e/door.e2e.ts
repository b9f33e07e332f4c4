/*
 * Checks the door tab, where staff confirm reservations by typed code or by camera, and what other
 * roles and the student see of it. Most tests sign in, open the tab through one helper, type codes
 * through another and read the answer from a single result element. Confirming a code changes the
 * reservation, so the order of codes within a test matters, and a test that expects a confirmation
 * needs the reservation not yet checked in. The camera test runs in a browser of its own and
 * counts posts to show that one code in view gives one read.
 */
import type { Page, Request } from '@playwright/test';

import { accounts, expect, expectAccessible, signIn, snap, test } from './fixtures';
import { API_URL } from './support/ports';
import { qrCameraBrowser } from './support/qrCamera';

// The service's clock stands at Wednesday 16 December 2026, 10:30 in Istanbul. At Atatürk
// Kitaplığı (the first of the employee's institution's libraries by name) the demo student's
// KPT-3H8X-1507 starts at 10:45: its check-in window has just opened. Rami Kütüphanesi's KPT-M4RT-2611 is
// another library's.
const STUDENT_CODE = 'KPT-3H8X-1507';

/**
 * Also asserts which library is chosen at first, since the codes typed next are judged against it.
 * After another library has been picked this helper would fail, so the test that reloads clicks
 * the tab itself.
 */
async function openDoor(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Kapı' }).click();
  await expect(page.getByTestId('door-counts')).toBeVisible();
  await expect(page.getByTestId('door-library')).toContainText('Atatürk Kitaplığı');
}

/**
 * Filling replaces what the field holds, so a refused code that was left there does not need
 * clearing before the next one.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('Giriş kodu').fill(code);
  await page.getByRole('button', { name: 'Kodu Onayla' }).click();
}

/**
 * The element is looked up again at each assertion, so one locator follows the results of
 * successive codes.
 */
const result = (page: Page) => page.getByTestId('door-result');

/** Every read the page posts. */
function entryPosts(page: Page): unknown[] {
  // Filled by the listener as requests start, so a read that is refused is listed like a confirmed
  // one. Attach it before the first code is typed.
  const seen: unknown[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && r.url() === `${API_URL}/staff/entries`) seen.push(r.postDataJSON());
  });
  return seen;
}

test.describe('the door', () => {
  test('an employee reads typed codes: confirmed with the desk, then already inside, then another library’s; the student’s card says so', async ({
    page,
    browser,
  }) => {
    const posts = entryPosts(page);
    await signIn(page, accounts.employee);
    await expect(page.getByRole('tab')).toHaveCount(4);
    await openDoor(page);
    // The whole text is compared, and the number and its caption stand in neighbouring elements
    // with no space between, hence "1Şu".
    await expect(page.getByTestId('door-count-checkedInNow')).toHaveText('1Şu an içeride');

    // Typed in small letters with a space at each end. The body checked below shows the spaces
    // removed and the letters as typed, so the code is confirmed whatever its case.
    await typeCode(page, ` ${STUDENT_CODE.toLowerCase()} `);
    await expect(result(page)).toContainText('Giriş onaylandı');
    await expect(result(page)).toContainText('Elif Y.');
    await expect(result(page)).toContainText('Süreli Yayınlar Salonu · Masa 4');
    await expect(result(page)).toContainText('10:45–12:45');
    // Announced: the result sits in a live region.
    await expect(page.getByTestId('door-result-region')).toHaveAttribute('aria-live', 'assertive');
    await expect(page.getByLabel('Giriş kodu')).toHaveValue('');
    await expect(page.getByTestId('door-count-checkedInNow')).toHaveText('2Şu an içeride');
    await expect(page.getByTestId('door-item-rsv-approved')).toContainText('Giriş: 10:30 · Zeynep Ş. okuttu');
    await snap(page, 'door-confirmed-light');

    // The same code again: the first read has checked the student in, so this order is what
    // produces the "already inside" answer.
    await typeCode(page, STUDENT_CODE);
    await expect(result(page)).toContainText('Elif Y. zaten giriş yapmış');
    await typeCode(page, 'KPT-M4RT-2611');
    await expect(result(page)).toContainText('Bu rezervasyon Rami Kütüphanesi için.');
    // A refused code stays in the field, to be corrected.
    await expect(page.getByLabel('Giriş kodu')).toHaveValue('KPT-M4RT-2611');
    // Exact list and order: three codes, three posts, with none repeated and the refused ones
    // included.
    expect(posts).toEqual([
      { libraryId: 'lib-ataturk', code: STUDENT_CODE.toLowerCase() },
      { libraryId: 'lib-ataturk', code: STUDENT_CODE },
      { libraryId: 'lib-ataturk', code: 'KPT-M4RT-2611' },
    ]);
    // The result goes after five seconds.
    await expect(result(page)).toHaveCount(0, { timeout: 8000 });

    // A separate context has its own cookies and storage, so the student can sign in while the
    // employee stays signed in. It is opened after the confirmation, so the card must show what
    // the service recorded at 10:30.
    const student = await browser.newContext();
    const studentPage = await student.newPage();
    await signIn(studentPage, accounts.student);
    await expect(studentPage.getByRole('tab')).toHaveCount(3);
    await expect(studentPage.getByRole('tab', { name: 'Kapı' })).toHaveCount(0);
    await studentPage.getByTestId('tab-1').click();
    const card = studentPage.getByTestId('reservation-rsv-approved');
    await expect(card.getByTestId('reservation-door')).toHaveText('Girişte okutuldu 10:30');
    await expect(card.getByTestId('reservation-status')).toHaveText('Giriş Yapıldı');
    for (const scheme of ['light', 'dark'] as const) {
      await studentPage.emulateMedia({ colorScheme: scheme });
      await card.scrollIntoViewIfNeeded();
      await snap(studentPage, `door-student-card-${scheme}`);
      await expectAccessible(studentPage, `the student's reservations with a card read at the door (${scheme})`);
    }
    await student.close();
  });

  test('the day’s list in its groups, with the entries read at the door; tomorrow by its chip; a pending one offers typing its code', async ({ page }) => {
    await signIn(page, accounts.employee);
    await openDoor(page);
    // The number in each heading is the size of its group; together the five hold seven
    // reservations for the day.
    for (const group of ['Şimdi (1)', 'Sıradaki (3)', 'Daha sonra (1)', 'Gelmedi (1)', 'Tamamlandı (1)']) {
      await expect(page.getByRole('heading', { name: group })).toBeVisible();
    }
    await expect(page.getByTestId('door-item-rsv-door-1')).toContainText('Giriş: 09:38 · Zeynep Ş. okuttu');
    await expect(page.getByTestId('door-item-rsv-door-5')).toContainText('Giriş: 08:32 · Mehmet K. okuttu');
    await page.getByRole('button', { name: /Kaan E\./ }).first().click();
    await page.getByRole('button', { name: 'Kodu elle gir' }).click();
    await expect(page.getByLabel('Giriş kodu')).toBeFocused();

    await page.getByTestId('door-date-2026-12-17').click();
    await expect(page.getByTestId('door-item-rsv-door-7')).toContainText('10:00–13:00');
    // Checked after tomorrow's entry has appeared. Before that the list might still be switching,
    // and today's entry leaving would say nothing about the new day.
    await expect(page.getByTestId('door-item-rsv-door-1')).toHaveCount(0);
    await page.getByTestId('door-date-2026-12-16').click();
    await expect(page.getByTestId('door-item-rsv-door-1')).toBeVisible();
  });

  test('offline, a read says nothing was recorded and keeps the code; the chosen library is kept for the account', async ({ page }) => {
    await signIn(page, accounts.employee);
    await openDoor(page);
    // Just the posting of reads fails; the day's list and the libraries still load, so the tab
    // stays usable while the code cannot be sent.
    await page.route(`${API_URL}/staff/entries`, (route) => route.abort('internetdisconnected'));
    await typeCode(page, STUDENT_CODE);
    await expect(result(page)).toContainText('Sunucuya ulaşılamadı; kod kaydedilmedi.');
    await expect(page.getByLabel('Giriş kodu')).toHaveValue(STUDENT_CODE);
    // The last step of this test needs a real answer from the service, so the block has to go
    // before it.
    await page.unroute(`${API_URL}/staff/entries`);

    await page.getByTestId('door-library').click();
    await page.getByTestId('door-library-lib-rami').click();
    await expect(page.getByTestId('door-library')).toContainText('Rami Kütüphanesi');
    // A reload drops what the page holds in memory, so the chosen library must come back from
    // somewhere that outlives it.
    await page.reload();
    await page.getByRole('tab', { name: 'Kapı' }).click();
    await expect(page.getByTestId('door-library')).toContainText('Rami Kütüphanesi');
    await typeCode(page, 'KPT-M4RT-2611');
    // The code that is refused as another library's at Atatürk Kitaplığı now gets an answer about
    // its time. The read therefore went out for the restored library, not just the label.
    await expect(result(page)).toContainText("Giriş 15:45'te açılır.");
  });

  test('against a service without the door the tab is absent', async ({ page }) => {
    // Set before the sign-in, so the page's first question about the door already gets the 404.
    await page.route(`${API_URL}/staff/**`, (route) => route.fulfill({ status: 404, json: { message: 'Adres bulunamadı' } }));
    await signIn(page, accounts.libraryManager);
    // Waits for the signed-in page first: a missing tab would also be "found" on a page that has
    // not drawn its tabs yet.
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(3);
    await expect(page.getByRole('tab', { name: 'Kapı' })).toHaveCount(0);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`the tab in ${scheme}, with a result shown, passes axe`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await signIn(page, accounts.libraryManager);
      await openDoor(page);
      await snap(page, `door-${scheme}`);
      await expectAccessible(page, `door tab (${scheme})`);
      // One code for each look of the result: refused, already inside, confirmed. Each must be
      // awaited before the accessibility check, or the check could run on the previous result.
      await typeCode(page, 'KPT-M4RT-2611');
      await expect(result(page)).toBeVisible();
      await expectAccessible(page, `door tab with a refusal (${scheme})`);
      await snap(page, `door-refused-${scheme}`);
      await typeCode(page, 'KPT-D1AY-3170');
      await expect(result(page)).toContainText('Ayşe Y. zaten giriş yapmış');
      await expectAccessible(page, `door tab with an amber result (${scheme})`);
      await snap(page, `door-warn-${scheme}`);
      await typeCode(page, STUDENT_CODE);
      await expect(result(page)).toContainText('Giriş onaylandı');
      await expectAccessible(page, `door tab with a confirmation (${scheme})`);
      await snap(page, `door-ok-${scheme}`);
    });
  }
});

test('the door’s camera: a QR code in front of the camera is read once and confirmed', async ({ pageErrors }, testInfo) => {
  const { browser, context } = await qrCameraBrowser(testInfo.outputPath('entry-code.y4m'), STUDENT_CODE);
  try {
    // This context is made here and not by the page fixture, so it has to be handed over for its
    // page errors to be watched.
    pageErrors.watch(context);
    const page = await context.newPage();
    // When the scanner looks at the camera: each look takes a picture of the video.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so the scanner finds the wrapped function. The
      // original is bound to window because a browser function called without its owner can throw.
      // Pictures made from other sources pass through uncounted.
      const looks: number[] = [];
      (window as unknown as { kpScannerLooks: number[] }).kpScannerLooks = looks;
      const take = window.createImageBitmap.bind(window) as (...a: unknown[]) => Promise<ImageBitmap>;
      window.createImageBitmap = ((source: unknown, ...rest: unknown[]) => {
        if (source instanceof HTMLVideoElement) looks.push(performance.now());
        return take(source, ...rest);
      }) as typeof window.createImageBitmap;
    });
    const fetched: string[] = [];
    page.on('request', (r) => fetched.push(r.url()));
    const posts = entryPosts(page);

    await signIn(page, accounts.employee);
    await openDoor(page);
    await page.getByRole('button', { name: 'Kodu Okut' }).click();
    await expect(page.getByTestId('door-scanner')).toBeVisible();
    // The longer limit covers starting the camera, loading the reader and decoding a frame, as
    // well as the service's answer.
    await expect(result(page)).toContainText('Giriş onaylandı', { timeout: 20_000 });
    await expect(result(page)).toContainText('Süreli Yayınlar Salonu · Masa 4');
    await snap(page, 'door-camera-light');
    // The code stays in view: it is not read again while it does, past the time a code just read
    // is ignored (the app's SAME_CODE_MS, 3 s) too. Three looks after that time have been answered.
    const readAt = await page.evaluate(() => performance.now());
    // Both times come from the same page's clock, so they can be compared. If the code was read at
    // 12,000 ms, looks later than 15,000 count, and the third one ends the wait. Waiting for
    // looks, not just for time, proves the scanner was still working.
    await page.waitForFunction(
      (after) => (window as unknown as { kpScannerLooks: number[] }).kpScannerLooks.filter((t) => t > after).length >= 3,
      readAt + 3000,
      { timeout: 15_000 },
    );
    expect(posts).toEqual([{ libraryId: 'lib-ataturk', code: STUDENT_CODE }]);
    await expect(page.getByRole('button', { name: 'Kamerayı Kapat' })).toBeVisible();

    // One fetch shows that the reader is loaded once and kept while the camera goes on looking;
    // the next check shows that it, like everything else the page requested, came from the local
    // host.
    expect(fetched.filter((u) => u.endsWith('/zxing/zxing_reader.wasm'))).toHaveLength(1);
    expect(fetched.filter((u) => !u.startsWith('http://127.0.0.1'))).toEqual([]);
    await context.close();
  } finally {
    // Runs when an assertion throws as well, so a failed test does not leave its browser process
    // behind.
    await browser.close();
  }
});
