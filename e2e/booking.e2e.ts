/*
 * Browser tests of booking a desk, which check both what the page shows and which requests it
 * sends. Each test registers its own student, fixes the page's clock before signing in, then goes
 * through openRoom from the home page to the booking page, where choose picks day, start and
 * length. The lists from availabilityRequests and bookingPosts are started before sign-in and fill
 * while the page works, so they can be compared with the exact calls expected. Changes the page
 * cannot know of come from bookOverApi, and altered service answers from page.route.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, expectAccessible, signIn, snap, test } from './fixtures';
import { API_URL, SERVICE_NOW } from './support/ports';
import { availabilityRequests, bookingPosts } from './support/bookingTraffic';
import { apiToken, registerStudent } from './support/reservationApi';
import { decodeQrPng } from './support/reservationQr';

// The service runs on a fixed clock (Wednesday 16 December 2026, 10:30 in Istanbul): tomorrow is
// Thursday the 17th. Beyazıt's Ana Okuma Salonu has desk 21 held tomorrow 14:00–16:00 by another
// student; desk 7 is free all day.
const TODAY = '2026-12-16';
/**
 * Tied to SERVICE_NOW: if that moves, this date, the later ones written out in the tests and
 * labels such as "17 Ara Per" must move too.
 */
const TOMORROW = '2026-12-17';
const BEYAZIT = 'lib-beyazit';
const ANA = 'room-beyazit-ana';
/**
 * The service's ids pad the number to two digits, so 7 gives room-beyazit-ana-d07 and 21 gives
 * room-beyazit-ana-d21. The page's test ids use the bare number, as in desk-7.
 */
const deskId = (n: number) => `${ANA}-d${String(n).padStart(2, '0')}`;

/** The page's clock agrees with the service's fixed one, so the app's "today" is the service's. */
async function serviceClock(page: Page): Promise<void> {
  // Fixes what Date returns but leaves timers running, so the app's delays still elapse. Call it
  // before signIn, so that the app reads this time from its first load.
  await page.clock.setFixedTime(new Date(SERVICE_NOW));
}

/**
 * Date.now() here is the real clock of the test process, not the page's fixed one, so name and
 * time together give a new address on each run. A new student starts with no bookings, which the
 * quota and the list of reservations rely on.
 */
async function newStudent(request: APIRequestContext, name: string) {
  return registerStudent(request, `${name}.${Date.now()}@ornek.edu.tr`);
}

/** Books behind the app's back, as another device would. */
async function bookOverApi(request: APIRequestContext, token: string, desk: string, date: string, from: string, to: string) {
  // The +03:00 offset pins the times to Istanbul whatever the zone of the machine: 15:00 here is
  // 12:00 UTC.
  const answer = await request.post(`${API_URL}/reservations`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { deskId: desk, startDateTime: `${date}T${from}:00+03:00`, endDateTime: `${date}T${to}:00+03:00` },
  });
  // The answer's text serves as the failure message, so a refused booking shows the service's
  // reason and not just a status. The body is buffered, so json() can still read it afterwards.
  expect(answer.status(), await answer.text()).toBe(201);
  return (await answer.json()) as { id: string; qrCode: string };
}

async function openRoom(page: Page, libraryId: string, roomId: string): Promise<void> {
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId(`library-card-${libraryId}`).click();
  const sheet = page.getByTestId('library-detail-sheet');
  await sheet.getByTestId(`choose-desk-${roomId}`).click();
  await expect(page.getByTestId('booking-page')).toBeVisible();
  // Waits until the sheet has left the document, so that the next click meets the booking page and
  // not a sheet still closing.
  await expect(sheet).toHaveCount(0);
}

async function dayShown(page: Page): Promise<void> {
  // This alone could pass before loading has begun, so the next line also waits for the result.
  // Either view counts, since the page may be showing the plan or the list.
  await expect(page.getByTestId('booking-loading')).toHaveCount(0);
  await expect(page.getByTestId('floor-plan').or(page.getByTestId('desk-list'))).toBeVisible();
}

/**
 * The day comes first because the start slots on offer depend on it: today's past ones are
 * disabled. The length is given in hours but the chips are named in minutes, so 2 looks for
 * duration-120.
 */
async function choose(page: Page, date: string, start: string, hours: number): Promise<void> {
  await page.getByTestId(`day-${date}`).click();
  await dayShown(page);
  await page.getByTestId(`start-${start}`).click();
  await page.getByTestId(`duration-${hours * 60}`).click();
}

/**
 * These helpers return locators, which search the page anew at each use, so they stay valid after
 * the page reloads its desks.
 */
const desk = (page: Page, n: number) => page.getByTestId(`desk-${n}`);
const choice = (page: Page) => page.getByTestId('booking-choice');
const submit = (page: Page) => page.getByRole('button', { name: 'Rezervasyon Yap' });

test.describe('booking a desk', () => {
  test('tomorrow 14:00 for two hours: booked, shown in "Aktif" with its QR code, and held for the next student', async ({ page, browser, request }) => {
    const student = await newStudent(request, 'ilk');
    await serviceClock(page);
    const asked = availabilityRequests(page);
    const posted = bookingPosts(page);
    const chunks: string[] = [];
    // Adds one entry per request for the booking page's script, so the length of the list tells
    // how often it was fetched.
    page.on('request', (r) => {
      if (/\/_expo\/static\/js\/web\/BookingPage-/.test(r.url())) chunks.push('BookingPage');
    });
    await signIn(page, student);
    // Opened step by step rather than with openRoom, because the test has to look at the sheet and
    // the early fetch before the tap on the room.
    await page.getByTestId(`library-card-${BEYAZIT}`).click();
    await expect(page.getByTestId(`choose-desk-${ANA}`)).toBeVisible();
    await page.waitForTimeout(400); // the sheet comes to rest
    await snap(page, 'sheet-room-choose-light');
    // The page's code is fetched while the sheet is open, once the page is idle: not on the tap.
    await expect.poll(() => chunks).toEqual(['BookingPage']);
    await page.getByTestId(`choose-desk-${ANA}`).click();
    await expect(page.getByRole('heading', { name: 'Ana Okuma Salonu' })).toBeVisible();
    await expect(page.getByTestId('booking-page').getByText('Beyazıt Devlet Kütüphanesi')).toBeVisible();
    // Still a single entry after the tap: the page opened with the script fetched earlier.
    expect(chunks).toEqual(['BookingPage']);
    await dayShown(page);
    await expect(page.getByTestId(`day-${TODAY}`)).toContainText('Bugün');
    await expect(page.getByTestId(`day-${TOMORROW}`)).toContainText('Yarın');
    // Today's slots that have begun are not offered; the first one still ahead is chosen.
    await expect(page.getByTestId('start-10:00')).toBeDisabled();
    // The clock stands at exactly 10:30, so a slot starting at this very minute still counts as
    // ahead, while 10:00 has begun.
    await expect(page.getByTestId('start-10:30')).toHaveAttribute('aria-pressed', 'true');

    await choose(page, TOMORROW, '14:00', 2);
    await expect(desk(page, 21)).toHaveAccessibleName(/^Masa 21, dolu/);
    await expect(desk(page, 21)).toBeDisabled();
    await expect(desk(page, 7)).toHaveAccessibleName(/^Masa 7, boş/);
    await expect(submit(page)).toBeDisabled();
    // The line follows the choice even without a desk: 14:00 plus two hours gives 14:00–16:00.
    await expect(choice(page)).toHaveText('Masa seçin · 17 Ara Per 14:00–16:00');
    await desk(page, 7).click();
    await expect(desk(page, 7)).toHaveAttribute('aria-pressed', 'true');
    await expect(choice(page)).toHaveText('Masa 7 · 17 Ara Per 14:00–16:00');
    await expect(submit(page)).toBeEnabled();
    // One request on opening and one for the new day; choosing the start, the length and the desk
    // added none.
    expect(asked).toEqual([`${ANA} ${TODAY}`, `${ANA} ${TOMORROW}`]);

    await submit(page).click();
    const snack = page.getByText('Rezervasyonunuz oluşturuldu.');
    await expect(snack).toBeVisible();
    // The snack bar appears above the tab bar, not over its tabs.
    const tab = (await page.getByTestId('tab-1').boundingBox())!;
    const snackBox = (await snack.boundingBox())!;
    // Page coordinates grow downwards, so the lower edge of the snack bar is y plus height, and it
    // may at most touch the top of the tab.
    expect(snackBox.y + snackBox.height).toBeLessThanOrEqual(tab.y);
    expect(posted).toEqual([{ deskId: deskId(7), startDateTime: `${TOMORROW}T14:00:00+03:00`, endDateTime: `${TOMORROW}T16:00:00+03:00` }]);
    await expect(page.getByTestId('booking-page')).toHaveCount(0);
    await expect(page.getByTestId('reservation-page')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Aktif' })).toHaveAttribute('aria-selected', 'true');

    // Asks the service itself what it stored, which gives the id and the code to compare with the
    // card on the page.
    const token = await apiToken(request, student);
    const mine = await request.get(`${API_URL}/reservations/my?pageNumber=1&pageSize=20&status=Approved,CheckedIn,Pending`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    // The student is new and has booked once, so the first item is the booking just made.
    const [made] = ((await mine.json()) as { items: { id: string; qrCode: string }[] }).items;
    const card = page.getByTestId(`reservation-${made.id}`);
    await expect(card).toBeVisible();
    await expect(card.getByText('Beyazıt Devlet Kütüphanesi')).toBeVisible();
    await expect(card.getByText('Ana Okuma Salonu - Masa 7')).toBeVisible();
    await expect(card.getByText('17 Ara 14:00')).toBeVisible();
    await expect(card.getByText('17 Ara 16:00')).toBeVisible();
    await expect(card.getByTestId('reservation-status')).toHaveText('Onaylandı');
    await snap(page, 'booking-done-light');
    await card.getByRole('button', { name: 'Göster' }).click();
    const qr = page.getByTestId('qr-dialog').getByLabel('qr code');
    await expect(qr.locator('svg')).toBeVisible();
    expect(made.qrCode).toMatch(/^KPT-/);
    // Reads the code back from the drawn picture, so this fails if the image is unreadable or
    // carries another text. The prefix check above it rules out an empty code.
    expect(decodeQrPng(await qr.screenshot())).toBe(made.qrCode);

    // A second student sees desk 7 held 14:00–16:00 and free from 16:00.
    const other = await browser.newContext();
    // A separate context has its own storage, so the first student's session is not there, and it
    // needs its own fixed clock.
    const second = await other.newPage();
    await serviceClock(second);
    await signIn(second, await newStudent(request, 'ikinci'));
    await openRoom(second, BEYAZIT, ANA);
    await choose(second, TOMORROW, '14:00', 2);
    await expect(desk(second, 7)).toHaveAccessibleName(/^Masa 7, dolu/);
    // A start at 15:30 still overlaps the last half hour of the booking. One at 16:00 only touches
    // its end, and touching does not make the desk taken.
    await second.getByTestId('start-15:30').click();
    await expect(desk(second, 7)).toHaveAccessibleName(/^Masa 7, dolu/);
    await second.getByTestId('start-16:00').click();
    await expect(desk(second, 7)).toHaveAccessibleName(/^Masa 7, boş/);
    // A context opened by hand is not covered by the page fixture, so the test closes it itself.
    await other.close();
  });

  test('changing the day, the time, the length, the filters or the view asks nothing more than once per day', async ({ page, request }) => {
    await serviceClock(page);
    const asked = availabilityRequests(page);
    await signIn(page, await newStudent(request, 'sayim'));
    await openRoom(page, BEYAZIT, ANA);
    await dayShown(page);
    // Tomorrow is fetched here, and the lengths, starts, filters and views tried next must be
    // worked out from that same answer.
    await choose(page, TOMORROW, '14:00', 2);
    await page.getByTestId('duration-180').click();
    await page.getByTestId('start-09:00').click();
    await page.getByRole('button', { name: 'Priz', exact: true }).click();
    await page.getByRole('button', { name: 'Bilgisayar', exact: true }).click();
    await page.getByRole('button', { name: 'Liste görünümü' }).click();
    await expect(page.getByTestId('desk-list')).toBeVisible();
    await page.getByRole('button', { name: 'Plan görünümü' }).click();
    // Today and then tomorrow are visited again; both were asked for earlier, so neither may add a
    // request.
    await page.getByTestId(`day-${TODAY}`).click();
    await dayShown(page);
    await page.getByTestId(`day-${TOMORROW}`).click();
    await dayShown(page);
    await page.getByTestId('day-2026-12-18').click();
    await dayShown(page);
    await page.getByTestId('start-12:00').click();
    // A day not asked for yet: its request comes after any stray one the start chip would have sent.
    await page.getByTestId('day-2026-12-19').click();
    await dayShown(page);
    // Polls because the last request may still be on its way, then compares the whole list, so a
    // repeat or a wrong order fails too.
    await expect.poll(() => asked.length).toBe(4);
    expect(asked).toEqual([`${ANA} ${TODAY}`, `${ANA} ${TOMORROW}`, `${ANA} 2026-12-18`, `${ANA} 2026-12-19`]);
  });

  test('a closed day cannot be chosen', async ({ page, request }) => {
    await serviceClock(page);
    const asked = availabilityRequests(page);
    await signIn(page, await newStudent(request, 'pazar'));
    // Fatih Millet Kütüphanesi is closed on Sundays: the 20th.
    await openRoom(page, 'lib-millet', 'room-millet-okuma');
    await dayShown(page);
    const sunday = page.getByTestId('day-2026-12-20');
    await expect(sunday).toContainText('Paz');
    await expect(sunday).toContainText('Kapalı');
    await expect(sunday).toBeDisabled();
    // An ordinary click waits for the button to become enabled and would time out here. force
    // skips that wait and presses anyway.
    await sunday.click({ force: true });
    await expect(page.getByTestId(`day-${TODAY}`)).toHaveAttribute('aria-pressed', 'true');
    await expect(sunday).toHaveAttribute('aria-pressed', 'false');
    // The next open day asked for comes after any request the press on Sunday would have sent.
    await page.getByTestId(`day-${TOMORROW}`).click();
    await dayShown(page);
    // A request for Sunday would have made three entries, with the 20th ahead of tomorrow.
    await expect.poll(() => asked.length).toBe(2);
    expect(asked).toEqual([`room-millet-okuma ${TODAY}`, `room-millet-okuma ${TOMORROW}`]);
  });

  test('a desk taken meanwhile is refused with the service’s message: the page stays, reloads and lets the desk go', async ({ page, request }) => {
    await serviceClock(page);
    const asked = availabilityRequests(page);
    const posted = bookingPosts(page);
    await signIn(page, await newStudent(request, 'ret'));
    await openRoom(page, BEYAZIT, ANA);
    await choose(page, TOMORROW, '14:00', 2);
    await desk(page, 7).click();
    await expect(choice(page)).toHaveText('Masa 7 · 17 Ara Per 14:00–16:00');

    const rival = await apiToken(request, await newStudent(request, 'rakip'));
    // Booked after the page has loaded tomorrow, so the page still shows desk 7 as free.
    // 15:00–17:00 shares only the hour from 15:00 with the student's 14:00–16:00, and that is
    // enough for a refusal.
    await bookOverApi(request, rival, deskId(7), TOMORROW, '15:00', '17:00');
    await submit(page).click();
    await expect(page.getByText('Bu masa seçtiğiniz saatlerde dolu.')).toBeVisible();
    await expect(page.getByTestId('booking-page')).toBeVisible();
    // The second entry for tomorrow is the reload that follows the refusal.
    await expect.poll(() => asked).toEqual([`${ANA} ${TODAY}`, `${ANA} ${TOMORROW}`, `${ANA} ${TOMORROW}`]);
    await expect(desk(page, 7)).toHaveAccessibleName(/^Masa 7, dolu/);
    // Only the desk is dropped; the day and the hours stay chosen.
    await expect(choice(page)).toHaveText('Masa seçin · 17 Ara Per 14:00–16:00');
    await expect(submit(page)).toBeDisabled();
    // The refused booking was sent once and not tried again.
    expect(posted).toHaveLength(1);
  });

  test('at the quota the button is off with the quota beside it, and the service’s text shows when the answer was behind', async ({ page, request }) => {
    const student = await newStudent(request, 'kota');
    const token = await apiToken(request, student);
    // Three one-hour bookings on different desks, back to back from 09:00 to 12:00. They overlap
    // neither each other nor 14:00–16:00, so later only the quota can stand in the way.
    for (const [n, from, to] of [[30, '09:00', '10:00'], [31, '10:00', '11:00'], [32, '11:00', '12:00']] as const) {
      await bookOverApi(request, token, deskId(n), TOMORROW, from, to);
    }
    const posted = bookingPosts(page);
    await serviceClock(page);
    await signIn(page, student);
    await openRoom(page, BEYAZIT, ANA);
    await choose(page, TOMORROW, '14:00', 2);
    await desk(page, 7).click();
    await expect(choice(page)).toHaveText('Masa 7 · 17 Ara Per 14:00–16:00');
    const bar = page.getByTestId('booking-bar');
    await expect(bar.getByTestId('booking-quota')).toHaveText('3 / 3 etkin rezervasyon');
    // A free desk is chosen by now, so the button is not off for want of one.
    await expect(submit(page)).toBeDisabled();
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await snap(page, `booking-quota-full-${scheme}`);
      await expectAccessible(page, `booking page at the quota (${scheme})`);
    }
    await page.emulateMedia({ colorScheme: 'light' });
    // Stays at zero although three bookings exist: those went through the request fixture, and
    // this list watches the page.
    expect(posted).toHaveLength(0);

    // Another device booked after the answer came: the page offers the booking, the service refuses it.
    await page.route('**/api/studyrooms/*/availability?**', async (route) => {
      // Passes on the service's real answer and changes only activeCount to 2, so desks and hours
      // stay true while the page believes that one booking is left.
      const answer = await route.fetch();
      await route.fulfill({ response: answer, json: { ...(await answer.json()), activeCount: 2 } });
    });
    // Leaving and reopening the room makes the page ask again, this time through the altered
    // route.
    await page.getByTestId('booking-back').click();
    await openRoom(page, BEYAZIT, ANA);
    await choose(page, TOMORROW, '14:00', 2);
    await desk(page, 7).click();
    await expect(page.getByTestId('booking-quota')).toHaveText('2 / 3 etkin rezervasyon');
    await submit(page).click();
    // The service still counts three bookings, so it refuses what the page allowed, and its own
    // text must reach the student.
    await expect(page.getByText('En fazla 3 etkin rezervasyonunuz olabilir.')).toBeVisible();
    await expect(page.getByTestId('booking-page')).toBeVisible();
    expect(posted).toHaveLength(1);
  });

  test('a service without the booking calls shows the room’s plan read-only with its text', async ({ page, request }) => {
    // Set before sign-in so that the first availability request already gets the 404.
    await page.route('**/api/studyrooms/*/availability?**', (route) => route.fulfill({ status: 404, json: { message: 'Not Found' } }));
    await serviceClock(page);
    await signIn(page, await newStudent(request, 'salt'));
    await openRoom(page, BEYAZIT, ANA);
    await expect(page.getByText('Bu kütüphane uygulama üzerinden rezervasyon almıyor.')).toBeVisible();
    await expect(page.getByTestId('floor-plan')).toBeVisible();
    // The desks have the role of images here, not of buttons, so the plan can be read but not
    // pressed; all 40 must be drawn.
    await expect(page.getByRole('img', { name: /^Masa \d+/ })).toHaveCount(40);
    await expect(page.getByRole('img', { name: 'Masa 1, priz var' })).toBeVisible();
    await expect(submit(page)).toHaveCount(0);
    await expect(page.getByTestId('day-chips')).toHaveCount(0);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await snap(page, `booking-readonly-${scheme}`);
      await expectAccessible(page, `booking page without the calls (${scheme})`);
    }
    await page.getByTestId('booking-back').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`the page in ${scheme}: plan and list, with a desk chosen, pass axe`, async ({ page, request }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await serviceClock(page);
      // The scheme is part of the name, so the light and the dark test register different
      // students.
      await signIn(page, await newStudent(request, `gorunum${scheme}`));
      await openRoom(page, BEYAZIT, ANA);
      await dayShown(page);
      await snap(page, `booking-today-${scheme}`);
      await expectAccessible(page, `booking page, today (${scheme})`);
      await choose(page, TOMORROW, '14:00', 2);
      await desk(page, 7).click();
      // The filter is switched on after the desk is chosen, so the next picture shows both states
      // together.
      await page.getByRole('button', { name: 'Priz', exact: true }).click();
      await snap(page, `booking-chosen-${scheme}`);
      await expectAccessible(page, `booking page, desk chosen (${scheme})`);
      await page.getByRole('button', { name: 'Liste görünümü' }).click();
      await expect(page.getByTestId('desk-list')).toBeVisible();
      await snap(page, `booking-list-${scheme}`);
      await expectAccessible(page, `booking page, list (${scheme})`);
      // The page scrolls inside its own container, so scrolling the window would not reach the end
      // of the list. scrollHeight lies beyond the furthest position, and the browser stops at the
      // end.
      await page.getByTestId('booking-scroll').evaluate((e) => e.scrollTo(0, e.scrollHeight));
      await snap(page, `booking-list-end-${scheme}`);
    });
  }
});
