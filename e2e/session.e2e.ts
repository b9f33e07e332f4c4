import type { Page, Request, Route } from '@playwright/test';

import { accounts, expect, signIn, snap, test } from './fixtures';

/**
 * Both names have to match what the app uses, or the tests would tamper with storage that nobody
 * reads.
 */
const DB_NAME = 'kiptora-secure-store';
const MARKER = 'kiptora.secure-store.used';

/** Fills and sends the login form of a page that shows it. */
async function submitLogin(page: Page, account: { email: string; password: string }): Promise<void> {
  await page.getByTestId('login-email').fill(account.email);
  await page.getByTestId('login-password').fill(account.password);
  // Returns without waiting for the outcome, because callers also send logins that are meant to be
  // refused.
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
}

/** Signs out through the profile tab's dialog. */
async function signOut(page: Page): Promise<void> {
  await page.getByTestId('tab-2').click();
  await page.getByRole('button', { name: 'Çıkış Yap' }).click();
  // The button that opens the dialog and the one that confirms it have the same name, so this one
  // is looked up inside the dialog.
  await page.getByTestId('sign-out-dialog').getByRole('button', { name: 'Çıkış Yap' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/** The Authorization headers a page sends, in order. */
function bearers(page: Page): string[] {
  // The returned array is live: it keeps growing after the call, so it is read only when the
  // traffic in question is over. Requests without the header leave no entry, and an empty array
  // means no token was seen.
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const value = r.headers()['authorization'];
    if (value) seen.push(value);
  });
  return seen;
}

/** Requests of a page to the service below `path`. */
function serviceRequests(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    // A prefix match on the path alone: "/auth/refreshtoken" finds "/api/auth/refreshtoken" with
    // any query.
    if (new URL(r.url()).pathname.startsWith(`/api${path}`)) seen.push(r);
  });
  return seen;
}

/**
 * Resolves once every change of the stored session the page has queued so far has ended: the app
 * changes it under this Web Lock, and a renewal holds the lock from before its request until
 * after its write.
 */
async function storeChangesDone(page: Page): Promise<void> {
  await page.evaluate(() => navigator.locks.request('kiptora.session', async () => undefined));
}

/**
 * Resolves once React has taken the page over (the app's own flag): the screen is then the app's,
 * not the pre-rendered login, which shows before the app has looked at the store.
 */
async function appTakenOver(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as { __kpTakenOver?: boolean }).__kpTakenOver === true);
}

/**
 * Resolves when the page sends its next request to `path`, with what `take` reads at that moment:
 * what a request sent before it had added is in there.
 */
function atNextRequest<T>(page: Page, path: string, take: () => T): Promise<T> {
  let taken: T;
  return page
    .waitForRequest((r) => {
      if (new URL(r.url()).pathname !== `/api${path}`) return false;
      taken = take();
      return true;
    })
    .then(() => taken);
}

/**
 * Resolves once this tab has heard another tab's session change both ways it is told (the
 * broadcast and the store's write stamp), and has ended any look at the store they started.
 */
async function heardSessionChange(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const w = window as { kpHeard?: { message: boolean; stamp: boolean } };
    const heard = { message: false, stamp: false };
    w.kpHeard = heard;
    const bus = new BroadcastChannel('kiptora.session');
    bus.onmessage = () => {
      heard.message = true;
      bus.close();
    };
    window.addEventListener('storage', (e) => {
      if (e.key === 'kiptora.secure-store.written') heard.stamp = true;
    });
  });
  return async () => {
    await page.waitForFunction(() => {
      const heard = (window as { kpHeard?: { message: boolean; stamp: boolean } }).kpHeard;
      return heard?.message === true && heard.stamp;
    });
    await storeChangesDone(page);
  };
}

/** No text of the browser's own (English) errors anywhere on the screen. */
async function expectNoBrowserText(page: Page): Promise<void> {
  const text = await page.locator('body').innerText();
  // Ignores case, so "TypeError: Failed to fetch" is caught, while the app's own "Hata: ..."
  // passes.
  expect(text).not.toMatch(/Failed to|object store|database connection|SubtleCrypto|DOMException|Error:/i);
}

test.describe('session integrity', () => {
  test('a sign-out during a held token renewal stays signed out after a reload', async ({ page }) => {
    await signIn(page, accounts.student);
    // The reservations tab's list is answered 401, as for an expired token; the renewal it starts
    // is held until the user has signed out.
    let renewal: Route | undefined;
    await page.route('**/api/auth/refreshtoken', (route) => {
      renewal = route;
    });
    await page.route('**/api/reservations/my**', (route) => route.fulfill({ status: 401, json: { message: 'Oturum süresi doldu' } }), { times: 1 });
    await page.getByTestId('tab-1').click();
    await expect.poll(() => renewal !== undefined, { message: 'the renewal went out' }).toBe(true);

    await signOut(page);
    // Now the renewal gets the service's real answer, a fresh token pair (if it is still waited for).
    const answer = await renewal!.fetch().catch(() => null);
    if (answer) await renewal!.fulfill({ response: answer }).catch(() => undefined);
    await storeChangesDone(page);

    await page.reload();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await appTakenOver(page);
    await expect(page.getByTestId('main-navigation')).toHaveCount(0);
  });

  test('two tabs: a sign-out in one shows the login screen in the other within a second', async ({ context, page: tabA }) => {
    await signIn(tabA, accounts.employee);
    const tabB = await context.newPage();
    await tabB.goto('/');
    await expect(tabB.getByTestId('main-navigation')).toBeVisible();

    await signOut(tabB);
    await expect(tabA.getByTestId('login-page')).toBeVisible({ timeout: 1000 });
    await expect(tabA.getByTestId('main-navigation')).toHaveCount(0);

    // Tab B signs in as another account; tab A stays signed out and can sign in again itself.
    const heardByA = await heardSessionChange(tabA);
    await submitLogin(tabB, accounts.student);
    await expect(tabB.getByTestId('main-navigation')).toBeVisible();
    await heardByA();
    await expect(tabA.getByTestId('login-page')).toBeVisible();
    await expect(tabA.getByTestId('main-navigation')).toHaveCount(0);
    await submitLogin(tabA, accounts.employee);
    await expect(tabA.getByTestId('main-navigation')).toBeVisible();
  });

  test("two tabs: another account signing in elsewhere signs this tab out, and this tab never sends that account's token", async ({ context, page: tabA }) => {
    const tabB = await context.newPage();
    await tabB.goto('/');
    await expect(tabB.getByTestId('login-page')).toBeVisible();

    const sentByA = bearers(tabA);
    const renewalsByA = serviceRequests(tabA, '/auth/refreshtoken');
    await signIn(tabA, accounts.employee);
    // Tab A's next list request is held until tab B has signed in, then answered 401.
    let heldList: Route | undefined;
    await tabA.route('**/api/reservations/my**', (route) => {
      heldList = route;
    }, { times: 1 });
    await tabA.getByTestId('tab-1').click();
    await expect.poll(() => heldList !== undefined, { message: "tab A's list request went out" }).toBe(true);
    const employeeToken = sentByA.at(-1);

    const sentByB = bearers(tabB);
    await submitLogin(tabB, accounts.student);
    await expect(tabB.getByTestId('main-navigation')).toBeVisible();
    await expect(tabA.getByTestId('login-page')).toBeVisible({ timeout: 1000 });
    await expect(tabA.getByTestId('error-banner')).toHaveText(/Oturumunuz başka bir sekmede değişti/);
    await snap(tabA, 'session-changed-elsewhere-light');
    await tabA.emulateMedia({ colorScheme: 'dark' });
    await snap(tabA, 'session-changed-elsewhere-dark');

    await heldList!.fulfill({ status: 401, json: { message: 'Oturum süresi doldu' } });
    await heldList!.request().response();
    await tabB.getByTestId('tab-1').click();
    await expect(tabB.getByTestId('reservation-page')).toBeVisible();
    await expect(tabA.getByTestId('main-navigation')).toHaveCount(0);

    // Tab A signs in again: a renewal or a repeat the 401 had started would have gone before its
    // login (a renewal holds the store lock while it is sent).
    await storeChangesDone(tabA);
    const beforeLogin = atNextRequest(tabA, '/auth/login', () => ({ sent: [...sentByA], renewals: renewalsByA.length }));
    await submitLogin(tabA, accounts.employee);
    const { sent, renewals } = await beforeLogin;
    expect(sentByB.length).toBeGreaterThan(0);
    expect(new Set(sent)).toEqual(new Set([employeeToken]));
    expect(renewals).toBe(0);
    await expect(tabA.getByTestId('main-navigation')).toBeVisible();
  });

  test("two tabs whose 401s arrive within one renewal's round trip: one renewal, both tabs signed in", async ({ context, page: tabA }) => {
    await signIn(tabA, accounts.student);
    const tabB = await context.newPage();
    await tabB.goto('/');
    await expect(tabB.getByTestId('main-navigation')).toBeVisible();

    const renewals: Request[] = [];
    context.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/auth/refreshtoken') renewals.push(r);
    });
    // The first renewal is held until tab B has met its own 401; any other goes to the service.
    let held: Route | undefined;
    await context.route('**/api/auth/refreshtoken', (route) => {
      if (held) return route.continue();
      held = route;
    });
    // Both tabs' next list request is answered 401, as for an expired token.
    const met401 = new Set<Page>();
    for (const tab of [tabA, tabB]) {
      await tab.route(
        '**/api/reservations/my**',
        (route) => {
          met401.add(tab);
          return route.fulfill({ status: 401, json: { message: 'Oturum süresi doldu' } });
        },
        { times: 1 },
      );
    }
    await tabA.getByTestId('tab-1').click();
    await expect.poll(() => held !== undefined, { message: "tab A's renewal went out" }).toBe(true);
    await tabB.getByTestId('tab-1').click();
    // Tab B has met its 401 and either waits for the tabs' lock or has sent a renewal of its own.
    const bWaitsForTheLock = () =>
      tabB.evaluate(async () => ((await navigator.locks.query()).pending ?? []).some((lock) => lock.name === 'kiptora.session'));
    await expect
      .poll(async () => met401.has(tabB) && (renewals.length > 1 || (await bWaitsForTheLock())), { message: "tab B's 401 was handled" })
      .toBe(true);
    await held!.continue();

    for (const tab of [tabA, tabB]) {
      await expect(tab.getByTestId('reservations-list')).toBeVisible();
      await expect(tab.getByTestId('login-page')).toHaveCount(0);
    }
    expect(renewals).toHaveLength(1);
    // The one renewed pair is what both tabs stored: a reload of either stays signed in.
    await tabB.reload();
    await expect(tabB.getByTestId('main-navigation')).toBeVisible();
    await tabB.getByTestId('tab-1').click();
    await expect(tabB.getByTestId('reservations-list')).toBeVisible();
    expect(renewals).toHaveLength(1);
  });

  test('a stalled renewal keeps the session: the list fails with the usual text, and the next try after the service answers again goes through', async ({ page }) => {
    await signIn(page, accounts.student);
    const renewals = serviceRequests(page, '/auth/refreshtoken');
    // The token counts as expired for the next two list requests; the first renewal gets no answer.
    await page.route('**/api/reservations/my**', (route) => route.fulfill({ status: 401, json: { message: 'Oturum süresi doldu' } }), { times: 2 });
    let stalled: Route | undefined;
    await page.route(
      '**/api/auth/refreshtoken',
      (route) => {
        stalled = route;
      },
      { times: 1 },
    );
    await page.getByTestId('tab-1').click();
    await expect.poll(() => stalled !== undefined, { message: 'the renewal went out' }).toBe(true);
    // The renewal's own limit is 10 s, well below other requests' 30 s.
    const error = page.getByTestId('reservations-error');
    await expect(error).toContainText('Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin.', { timeout: 14_000 });
    await expect(page.getByTestId('main-navigation')).toBeVisible();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await snap(page, 'session-renewal-stalled-light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await snap(page, 'session-renewal-stalled-dark');
    await page.emulateMedia({ colorScheme: 'light' });

    // The service answers again: the next 401 renews and the list comes.
    await error.getByRole('button', { name: 'Tekrar Dene' }).click();
    await expect(page.getByTestId('reservations-list')).toBeVisible();
    expect(renewals).toHaveLength(2);
    await page.reload();
    await expect(page.getByTestId('main-navigation')).toBeVisible();
  });

  test('a missing marker hides no session: a failed login carries no old token and a reload opens no account', async ({ page }) => {
    await signIn(page, accounts.student);
    await page.evaluate((marker) => localStorage.removeItem(marker), MARKER);
    await page.reload();
    await expect(page.getByTestId('login-page')).toBeVisible();

    const sent = bearers(page);
    const renewals = serviceRequests(page, '/auth/refreshtoken');
    await submitLogin(page, { email: accounts.student.email, password: 'Yanlis123!' });
    await expect(page.getByTestId('error-banner')).toBeVisible();

    await page.reload();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await appTakenOver(page);
    await expect(page.getByTestId('main-navigation')).toHaveCount(0);
    // The next login: whatever the failed one or the reload had sent came before it.
    const beforeLogin = atNextRequest(page, '/auth/login', () => ({ sent: [...sent], renewals: renewals.length }));
    await submitLogin(page, accounts.employee);
    expect(await beforeLogin).toEqual({ sent: [], renewals: 0 });
    await expect(page.getByTestId('main-navigation')).toBeVisible();
  });

  test.describe('damaged web storage ends in a working sign-in', () => {
    test('a key entry that is not a key', async ({ page }) => {
      await signIn(page, accounts.student);
      await page.evaluate(
        (name) =>
          new Promise<void>((resolve, reject) => {
            const open = indexedDB.open(name);
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const tx = open.result.transaction('keys', 'readwrite');
              tx.objectStore('keys').put('anahtar değil', 'aes-gcm');
              tx.oncomplete = () => {
                open.result.close();
                resolve();
              };
              tx.onerror = () => reject(tx.error);
            };
          }),
        DB_NAME,
      );
      await page.reload();
      await expect(page.getByTestId('login-page')).toBeVisible();
      await submitLogin(page, accounts.student);
      await expect(page.getByTestId('main-navigation')).toBeVisible();
      await expectNoBrowserText(page);
      await page.reload();
      await expect(page.getByTestId('main-navigation')).toBeVisible();
    });

    test('a database at version 1 without object stores', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('login-page')).toBeVisible();
      await page.evaluate(
        (name) =>
          new Promise<void>((resolve, reject) => {
            const del = indexedDB.deleteDatabase(name);
            del.onerror = () => reject(del.error);
            del.onsuccess = () => {
              const open = indexedDB.open(name, 1);
              open.onerror = () => reject(open.error);
              open.onsuccess = () => {
                open.result.close();
                resolve();
              };
            };
          }),
        DB_NAME,
      );
      for (const round of [1, 2]) {
        await submitLogin(page, accounts.student);
        await expect(page.getByTestId('main-navigation'), `sign-in ${round}`).toBeVisible();
        await expectNoBrowserText(page);
        await page.reload();
        await expect(page.getByTestId('main-navigation'), `restored after reload ${round}`).toBeVisible();
        await signOut(page);
      }
    });

    for (const storageTypes of ['indexeddb,local_storage', 'indexeddb']) {
      test(`site data cleared while the app runs (${storageTypes})`, async ({ page }) => {
        await signIn(page, accounts.student);
        await expect(page.getByTestId('main-navigation')).toBeVisible();
        // What the browser's "clear site data" does: the data goes, the open connection is closed.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Storage.clearDataForOrigin', { origin: new URL(page.url()).origin, storageTypes });
        // The next request finds no session, unless the browser's storage event has already
        // brought the login screen.
        await page.getByTestId('tab-1').click({ timeout: 2000 }).catch(() => undefined);
        // The session is gone with the data: the login screen shows, at most with a Turkish text.
        await expect(page.getByTestId('login-page')).toBeVisible();
        await expectNoBrowserText(page);
        await submitLogin(page, accounts.student);
        await expect(page.getByTestId('main-navigation')).toBeVisible();
        await page.getByTestId('tab-1').click();
        await expect(page.getByTestId('reservations-list')).toBeVisible();
        await expectNoBrowserText(page);
        await page.reload();
        await expect(page.getByTestId('main-navigation')).toBeVisible();
      });
    }

    test('the database deleted by a script while the app runs', async ({ page }) => {
      await signIn(page, accounts.student);
      await expect(page.getByTestId('main-navigation')).toBeVisible();
      await page.evaluate(
        ({ name, marker }) =>
          new Promise<void>((resolve, reject) => {
            localStorage.removeItem(marker);
            const del = indexedDB.deleteDatabase(name);
            del.onsuccess = () => resolve();
            del.onerror = () => reject(del.error);
            del.onblocked = () => reject(new Error('the app keeps its connection open'));
          }),
        { name: DB_NAME, marker: MARKER },
      );
      await page.getByTestId('tab-1').click();
      await expect(page.getByTestId('login-page')).toBeVisible();
      await submitLogin(page, accounts.student);
      await expect(page.getByTestId('main-navigation')).toBeVisible();
      await expectNoBrowserText(page);
    });
  });
});
