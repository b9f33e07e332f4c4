/*
 * Checks that reservation times mean the same instants whatever zone the device is in. One set of
 * tests is registered for each of three zones and covers the calendar file, the offline pass and
 * the booking page; further tests cover nights past midnight, a library open round the clock, and
 * availability answers that must be refused. The browser's clock is set in every test, while
 * expected instants are worked out on the test's side with an explicit +03:00, so the zone of the
 * machine running the tests plays no part. Tests that complete a booking register a new student
 * first.
 */
import type { Locator, Page } from '@playwright/test';
import ICAL from 'ical.js';
import { readFileSync } from 'node:fs';

import { availabilityDeskJson, availabilityJson } from '../src/test/mocks/bookingFixtures';
import { accounts, expect, signIn, snap, test } from './fixtures';
import { passKept } from './support/offlinePass';
import { API_URL, SERVICE_NOW } from './support/ports';
import { availabilityRequests, bookingPosts } from './support/bookingTraffic';
import { apiToken, registerStudent } from './support/reservationApi';

// The service writes reservation times on Istanbul's clock without a zone. Whatever the device's
// zone, the app reads them so: the calendar file, the offline pass and the booking page give the
// same instants on a phone in Istanbul, New York or Tokyo.

const BEYAZIT = 'lib-beyazit';
const ANA = 'room-beyazit-ana';
// The service's day (its clock is fixed at SERVICE_NOW).
const TODAY = '2026-12-16';
const TOMORROW = '2026-12-17';

/**
 * Per zone: the device's clock time of the service's 10:30 in Istanbul, as the offline line shows
 * it, and a moment at which the device's date is not Istanbul's (the booking page must ask for
 * Istanbul's today all the same).
 */
const ZONES = [
  { zone: 'Europe/Istanbul', savedAt: /10:3\d$/, bookingAt: '2026-12-16T22:30:00+03:00', tomorrow: ['2026-12-17', '17 Ara Per'] },
  // 01:30 on the 17th in Istanbul is 17:30 on the 16th in New York.
  { zone: 'America/New_York', savedAt: /02:3\d$/, bookingAt: '2026-12-17T01:30:00+03:00', tomorrow: ['2026-12-18', '18 Ara Cum'] },
  // 22:30 on the 16th in Istanbul is 04:30 on the 17th in Tokyo.
  { zone: 'Asia/Tokyo', savedAt: /16:3\d$/, bookingAt: '2026-12-16T22:30:00+03:00', tomorrow: ['2026-12-17', '17 Ara Per'] },
] as const;

/**
 * Builds a locator without looking anything up, so it can be made before the card exists and asked
 * again after the list has changed.
 */
const card = (page: Page, id: string): Locator => page.getByTestId(`reservation-${id}`);

async function reservationsTab(page: Page): Promise<void> {
  await page.getByTestId('tab-1').click();
}

/** Opens a room's booking page from its library's card; `name` finds a card further down the list. */
async function openRoom(page: Page, libraryId: string, roomId: string, name?: string): Promise<void> {
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The search shortens the list so that the wanted card can be reached. It must come before the
  // press on the card, as the sheet then covers the field.
  if (name) await page.getByTestId('library-search').fill(name);
  await page.getByTestId(`library-card-${libraryId}`).click();
  await page.getByTestId('library-detail-sheet').getByTestId(`choose-desk-${roomId}`).click();
  await expect(page.getByTestId('booking-page')).toBeVisible();
  // Checked after the page is visible, since a count of zero would also hold before it is drawn.
  // It says that loading has ended, not that it succeeded, which lets the tests of refused answers
  // use this function too.
  await expect(page.getByTestId('booking-loading')).toHaveCount(0);
}

// Runs while the tests are being collected, so every zone gets its own group with its own name in
// the results.
for (const { zone, savedAt, bookingAt, tomorrow: [tomorrow, tomorrowText] } of ZONES) {
  test.describe(`on a device in ${zone}`, () => {
    // Sets the zone of the browser context only. Code outside page.evaluate runs in Node and keeps
    // the machine's zone.
    test.use({ timezoneId: zone });

    test('the calendar file holds the reservation at its Istanbul instants, and the card its Istanbul clock', async ({ page, request }) => {
      const token = await apiToken(request, accounts.student);
      // Asks the service directly for the stored times, so the expectations come from its answer
      // and not from what the app shows.
      const answer = await request.get(`${API_URL}/reservations/my?pageNumber=1&pageSize=20&status=Approved`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      const listed = ((await answer.json()) as { items: { id: string; startDateTime: string; endDateTime: string }[] }).items;
      const approved = listed.find((r) => r.id === 'rsv-approved')!;
      // Guards the premise of the test: the text ends in neither Z nor an offset. If the service
      // began to send a zone, adding +03:00 below would no longer be right.
      expect(approved.startDateTime).not.toMatch(/[zZ]|[+-]\d\d:?\d\d$/);
      // Reads the service's text as Istanbul time and gives the instant in UTC: 10:15 becomes
      // 07:15Z.
      const utc = (text: string) => new Date(`${text}+03:00`).toISOString();

      // The clock goes on running from this moment, unlike with setFixedTime. It is set before
      // sign-in so that the app never sees the real date.
      await page.clock.setSystemTime(new Date(SERVICE_NOW));
      await signIn(page, accounts.student);
      await reservationsTab(page);
      const shown = card(page, 'rsv-approved');
      await expect(shown).toBeVisible();
      // The service's clock time (10:15 in the seed), shown as it was written.
      const [day, time] = approved.startDateTime.split('T');
      const months = ['Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara'];
      // Built by cutting up the text, with no Date involved, so no zone can shift it. Month "12"
      // gives index 11, "Ara", and the time is cut to hours and minutes.
      await expect(shown.getByText(`${day.slice(8)} ${months[Number(day.slice(5, 7)) - 1]} ${time.slice(0, 5)}`)).toBeVisible();
      // The wait starts before the press and is awaited after it; started later, it could miss a
      // quick download.
      const download = page.waitForEvent('download');
      await shown.getByRole('button', { name: 'Takvime Ekle' }).click();
      const text = readFileSync(await (await download).path(), 'utf8');
      const event = new ICAL.Event(new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent')!);
      // Compared as instants through a calendar parser, so a file read by another program must
      // give the same moment.
      expect(event.startDate.toJSDate().toISOString()).toBe(utc(approved.startDateTime));
      expect(event.endDate.toJSDate().toISOString()).toBe(utc(approved.endDateTime));
      // Looks at the written form too, as a whole line between line breaks. For example,
      // 2026-12-16T10:15:00 must be written as 20261216T071500Z, in UTC, which needs no zone
      // definition in the file.
      expect(text).toContain(`\r\nDTSTART:${utc(approved.startDateTime).replace(/\.000Z$/, 'Z').replace(/[-:]/g, '')}\r\n`);
    });

    test('the offline pass keeps a reservation still running and drops one that has ended, by Istanbul time', async ({ page, context, request }) => {
      // Of the demo student's reservations running at the service's time, the one that ends first
      // and the next to end after it (Beyazıt 09:00–12:00 and Atatürk 10:15–12:15 in the seed).
      const token = await apiToken(request, accounts.student);
      const answer = await request.get(`${API_URL}/reservations/my?pageNumber=1&pageSize=20&status=Approved,CheckedIn`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      // Each end gets Istanbul's offset before it is parsed, so the numbers compared are true
      // instants. Ends already past are dropped and the soonest comes first.
      const ends = ((await answer.json()) as { items: { id: string; endDateTime: string }[] }).items
        .map((r) => ({ id: r.id, end: Date.parse(`${r.endDateTime}+03:00`) }))
        .filter((r) => r.end > Date.parse(SERVICE_NOW))
        .sort((x, y) => x.end - y.end);
      // The second must end strictly later than the first, so reservations with equal ends are
      // passed over. If there is none, the next line stops the test with a readable reason.
      const [first, later] = [ends[0], ends.find((r) => r.end > ends[0].end)!];
      expect(later, 'two reservations ending at different times').toBeDefined();

      await page.clock.setSystemTime(new Date(SERVICE_NOW));
      await signIn(page, accounts.student);
      await reservationsTab(page);
      await expect(card(page, first.id)).toBeAttached();
      await expect(card(page, later.id)).toBeAttached();
      // The pass is written after the frame that shows the cards.
      await expect.poll(() => passKept(page)).toBe(true);

      await context.setOffline(true);
      // Leaving the tab and coming back makes the list load again. That fails offline, so the
      // error appears together with the pass.
      await page.getByTestId('tab-0').click();
      await reservationsTab(page);
      await expect(page.getByTestId('reservations-error')).toBeVisible();
      // When this device last loaded the list, on its own clock.
      await expect(page.getByTestId('offline-pass-line')).toHaveText(savedAt);
      await expect(card(page, first.id)).toBeAttached();
      await expect(card(page, later.id)).toBeAttached();

      // Just after the first one's end: it has ended, the later one still runs.
      await page.clock.setSystemTime(new Date(Math.min(first.end + 60_000, later.end - 60_000)));
      await page.getByTestId('tab-0').click();
      await reservationsTab(page);
      await expect(page.getByTestId('offline-pass-line')).toBeVisible();
      await expect(card(page, later.id)).toBeAttached();
      // A device that read the end on its own clock would be hours off: too early in Tokyo, too
      // late in New York.
      await expect(card(page, first.id)).toHaveCount(0);
      await context.setOffline(false);
    });

    test("the booking page asks for Istanbul's today and books the Istanbul instants", async ({ page, request }) => {
      // The current time in the address makes a different student for every run, so no earlier
      // booking of the same account is in the way.
      const student = await registerStudent(request, `saat.${Date.now()}@ornek.edu.tr`);
      await page.clock.setFixedTime(new Date(bookingAt));
      // The text is written with Istanbul's offset, so its first ten characters are Istanbul's
      // date. In the New York case that is the 17th, while the device still has the 16th.
      const today = bookingAt.slice(0, 10);
      const asked = availabilityRequests(page);
      const posted = bookingPosts(page);
      await signIn(page, student);
      await openRoom(page, BEYAZIT, ANA);
      expect(asked[0]).toBe(`${ANA} ${today}`);
      await expect(page.getByTestId(`day-${today}`)).toContainText('Bugün');
      await expect(page.getByTestId(`day-${today}`)).toHaveAttribute('aria-pressed', 'true');

      await page.getByTestId(`day-${tomorrow}`).click();
      // The other day's desks are loaded first; choosing before that could act on the day just
      // left.
      await expect(page.getByTestId('booking-loading')).toHaveCount(0);
      await page.getByTestId('start-14:00').click();
      await page.getByTestId('duration-120').click();
      await page.getByTestId('desk-7').click();
      await expect(page.getByTestId('booking-choice')).toHaveText(`Masa 7 · ${tomorrowText} 14:00–16:00`);
      await page.getByRole('button', { name: 'Rezervasyon Yap' }).click();
      await expect(page.getByText('Rezervasyonunuz oluşturuldu.')).toBeVisible();
      // The request names the offset itself: 14:00 plus 120 minutes, both ends with +03:00,
      // whatever zone the device has.
      expect(posted).toEqual([
        { deskId: `${ANA}-d07`, startDateTime: `${tomorrow}T14:00:00+03:00`, endDateTime: `${tomorrow}T16:00:00+03:00` },
      ]);
      await expect(page.getByTestId('reservation-page')).toBeVisible();
      // Cutting the last four characters removes the weekday with its space: "17 Ara Per" leaves
      // "17 Ara".
      await expect(page.getByText(`${tomorrowText.slice(0, -4)} 14:00`)).toBeVisible();
    });
  });
}

test.describe('a night past midnight', () => {
  test('a start after midnight carries "+1 gün", the bar names its real date, and the booking is made for it', async ({ page, request }) => {
    const student = await registerStudent(request, `gece.${Date.now()}@ornek.edu.tr`);
    await page.clock.setFixedTime(new Date(SERVICE_NOW));
    const posted = bookingPosts(page);
    await signIn(page, student);
    // Moda's night room: open 18:00–02:00 every day.
    await openRoom(page, 'lib-moda', 'room-moda-gece', 'Moda');
    // The 16th stays the chosen day throughout, and the starts after midnight belong to its night.
    // That is why 01:00 has to be marked as a day later.
    await expect(page.getByTestId(`day-${TODAY}`)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('start-23:30')).not.toContainText('+1 gün');
    await expect(page.getByTestId('start-00:00')).toContainText('+1 gün');
    await page.getByTestId('start-01:00').click();
    await expect(page.getByTestId('start-01:00')).toHaveAccessibleName('01:00 +1 gün');
    await page.getByTestId('duration-60').click();
    await page.getByTestId('desk-1').click();
    // The chosen day is the 16th, but 01:00 falls on the 17th, so the bar gives that date and its
    // weekday.
    await expect(page.getByTestId('booking-choice')).toHaveText('Masa 1 · 17 Ara Per 01:00–02:00');
    await page.getByTestId('start-chips').scrollIntoViewIfNeeded();
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      // Leaves a quarter of a second after the change of scheme before the picture is taken.
      await page.waitForTimeout(250);
      await snap(page, `booking-night-${scheme}`);
    }
    await page.emulateMedia({ colorScheme: 'light' });

    await page.getByRole('button', { name: 'Rezervasyon Yap' }).click();
    await expect(page.getByText('Rezervasyonunuz oluşturuldu.')).toBeVisible();
    // Both ends carry the 17th. Joining the chosen day with the time would have sent the booking a
    // whole day too early.
    expect(posted).toEqual([
      { deskId: 'room-moda-gece-d01', startDateTime: `${TOMORROW}T01:00:00+03:00`, endDateTime: `${TOMORROW}T02:00:00+03:00` },
    ]);
    await expect(page.getByText('17 Ara 01:00')).toBeVisible();
  });
});

test.describe('a library open day and night', () => {
  test('its last half hour is offered, and a booking may run on past midnight into the next day', async ({ page, request }) => {
    const student = await registerStudent(request, `gunduz.${Date.now()}@ornek.edu.tr`);
    await page.clock.setFixedTime(new Date(SERVICE_NOW));
    await signIn(page, student);
    // Sultanahmet: 00:00–23:59:59 every day, which is until midnight.
    await openRoom(page, 'lib-sultanahmet', 'room-sultanahmet-zemin');
    const starts = page.getByTestId('start-chips').getByRole('button');
    // A closing time of 23:59:59 counts as midnight, so the half hour from 23:30 still fits. Taken
    // literally it would be one second short.
    await expect(starts.last()).toHaveAccessibleName('23:30');
    await page.getByTestId('start-23:30').click();
    await page.getByTestId('duration-120').click();
    await expect(page.getByTestId('duration-120')).toHaveAttribute('aria-pressed', 'true');
    // 23:30 plus 120 minutes is 01:30 on the next day. The bar names the date of the start, and it
    // asks for a desk because none has been chosen; nothing is booked in this test.
    await expect(page.getByTestId('booking-choice')).toHaveText('Masa seçin · 16 Ara Çar 23:30–01:30');
  });
});

test.describe('an availability answer the page cannot trust', () => {
  // An answer for the right room with no desks, so that each case below can change one thing and
  // be refused for that reason.
  const answerFor = (date: string) => availabilityJson({ roomId: ANA, date, desks: [] });

  // The first case differs in its date alone: the page asks for the 16th and gets the 18th. The
  // second has the right date but 1001 desks, one above the limit of 1000 named in the message,
  // with numbers from 1 to 1001.
  for (const { what, body, text, shot } of [
    {
      what: 'for another day',
      body: answerFor('2026-12-18'),
      text: 'Geçersiz yanıt: "date" alanı istenen gün (2026-12-16) olmalı (gelen: "2026-12-18")',
      shot: null,
    },
    {
      what: 'with more desks than a room has',
      body: { ...answerFor(TODAY), desks: Array.from({ length: 1001 }, (_, i) => availabilityDeskJson({ id: `d${i}`, deskNumber: i + 1 })) },
      text: 'Sunucu yanıtı çok büyük: bir salonun masaları en fazla 1000 olabilir (gelen: 1001).',
      shot: 'booking-answer-too-large',
    },
  ]) {
    test(`an answer ${what} is refused with its Turkish text and nothing can be booked`, async ({ page }) => {
      await page.clock.setFixedTime(new Date(SERVICE_NOW));
      const posted = bookingPosts(page);
      // Registered before the booking page is opened, so its first availability request already
      // gets the made-up answer.
      await page.route(`${API_URL}/studyrooms/*/availability?**`, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }),
      );
      await signIn(page, accounts.student);
      await openRoom(page, BEYAZIT, ANA);
      const error = page.getByTestId('booking-error');
      await expect(error).toContainText('Masa bilgisi yüklenemedi');
      await expect(error).toContainText(text);
      // The button is not there at all, rather than disabled, so there is nothing left to press.
      await expect(page.getByRole('button', { name: 'Rezervasyon Yap' })).toHaveCount(0);
      // A case without a picture name loops over an empty list and takes no pictures.
      for (const scheme of shot ? (['light', 'dark'] as const) : []) {
        await page.emulateMedia({ colorScheme: scheme });
        await page.waitForTimeout(250);
        await snap(page, `${shot}-${scheme}`);
      }
      expect(posted).toEqual([]);
    });
  }
});
