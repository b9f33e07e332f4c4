/*
 * Checks the booking page of a large room: first the floor plan's zoom and dragging, then what
 * appears when the page's script cannot be loaded. Both tests pin the page's clock to the
 * service's hour, sign in as a newly registered student and reach the room through the library
 * card and its sheet. The plan is judged by measured sizes and scroll offsets taken before and
 * after each action, so the order of the steps within a test matters.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, signIn, snap, test } from './fixtures';
import { SERVICE_NOW } from './support/ports';
import { registerStudent } from './support/reservationApi';

// Beyazıt's Ana Okuma Salonu has 40 desks: at 390 points wide, fitted to the width, each desk
// would be well under a finger's 44.
const BEYAZIT = 'lib-beyazit';
const ANA = 'room-beyazit-ana';
const TAP = 44;

async function openRoom(page: Page): Promise<void> {
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId(`library-card-${BEYAZIT}`).click();
  await page.getByTestId('library-detail-sheet').getByTestId(`choose-desk-${ANA}`).click();
  await expect(page.getByTestId('booking-page')).toBeVisible();
}

/** Width and height of every desk of the plan, as drawn. */
async function deskSizes(page: Page): Promise<{ width: number; height: number }[]> {
  // Row and mark elements share the desk- prefix and would be counted as desks without the
  // exclusions. The sizes come from the drawn rectangles, so they include whatever the current
  // zoom does to a desk.
  return page
    .locator('[data-testid^="desk-"]:not([data-testid^="desk-row-"]):not([data-testid^="desk-mark-"])')
    .evaluateAll((els) => els.map((el) => ({ width: el.getBoundingClientRect().width, height: el.getBoundingClientRect().height })));
}

/** How far the plan's view is scrolled across and down. */
async function planScroll(page: Page): Promise<{ x: number; y: number }> {
  return page.getByTestId('floor-plan-view').evaluate((down) => {
    const across = down.querySelector<HTMLElement>('div');
    let x = 0;
    // The view itself scrolls down, while the sideways scroller is some div inside it. Taking the
    // largest scrollLeft finds it without depending on how deep it is nested; if nothing is
    // scrolled across, x stays 0.
    for (const el of [across, ...down.querySelectorAll<HTMLElement>('div')]) if (el && el.scrollLeft > x) x = el.scrollLeft;
    return { x, y: down.scrollTop };
  });
}

test.describe('the floor plan of a large room', () => {
  test('opens where every desk is 44 points, zooms out with "−" and in with "+", and pans by dragging without tapping a desk', async ({ page, request }) => {
    // Fixes what the page reads as the current time, while its timers go on running. The
    // Date.now() in the address below runs in the test process, so it still differs from run to
    // run and the registration does not collide.
    await page.clock.setFixedTime(new Date(SERVICE_NOW));
    await signIn(page, await registerStudent(request, `zoom.${Date.now()}@ornek.edu.tr`));
    await openRoom(page);
    const plan = page.getByTestId('floor-plan');
    await expect(plan).toBeVisible();
    // A desk may be drawn as an image or as a button, so both roles are counted together to reach
    // the room's 40.
    await expect(page.getByRole('img', { name: /^Masa \d+/ }).or(page.getByRole('button', { name: /^Masa \d+/ }))).toHaveCount(40);

    const zoomIn = page.getByRole('button', { name: 'Yakınlaştır' });
    const zoomOut = page.getByRole('button', { name: 'Uzaklaştır' });
    await expect(zoomIn).toBeDisabled();
    await expect(zoomOut).toBeEnabled();
    const largest = await deskSizes(page);
    expect(largest).toHaveLength(40);
    for (const d of largest) {
      expect(d.width).toBeGreaterThanOrEqual(TAP);
      expect(d.height).toBeGreaterThanOrEqual(TAP);
    }
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await snap(page, `plan-zoomed-${scheme}`);
      await expectAccessible(page, `plan at its largest zoom (${scheme})`);
    }
    await page.emulateMedia({ colorScheme: 'light' });

    // A drag moves the plan and chooses nothing.
    const chosen = page.getByTestId('booking-choice');
    const before = await chosen.textContent();
    const start = await planScroll(page);
    const box = (await page.getByTestId('desk-1').boundingBox())!;
    // The drag starts in the middle of a desk on purpose, where a release taken for a tap would
    // choose something.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x - 60, box.y - 30, { steps: 6 });
    await page.mouse.move(box.x - 140, box.y - 60, { steps: 6 });
    await page.mouse.up();
    const moved = await planScroll(page);
    // The pointer travels from the desk's middle to 140 left of its edge. With a desk at least 44
    // wide that is 22 + 140 = 162 or more, so asking for over 100 leaves room for the part of the
    // movement spent before the drag takes hold.
    expect(moved.x).toBeGreaterThan(start.x + 100);
    await expect(chosen).toHaveText(before ?? '');
    await expect(page.locator('[data-testid^="desk-"][aria-pressed="true"]')).toHaveCount(0);

    // A tap after the drag still chooses its desk.
    const free = page.getByRole('button', { name: /^Masa \d+, boş/ }).first();
    await free.click();
    await expect(page.locator('[data-testid^="desk-"][aria-pressed="true"]')).toHaveCount(1);

    // "−" down to the plan that fits the width, "+" back up.
    let steps = 0;
    // Taps until the button turns itself off, so the test does not need to know how many zoom
    // levels there are. The count is kept to take the same number of steps back up.
    while (await zoomOut.isEnabled()) {
      await zoomOut.click();
      steps += 1;
    }
    expect(steps).toBeGreaterThan(0);
    const fitting = await deskSizes(page);
    expect(fitting[0].width).toBeLessThan(TAP);
    const planBox = (await plan.boundingBox())!;
    const viewWidth = await page.getByTestId('floor-plan-view').evaluate((el) => el.scrollWidth);
    // scrollWidth is a whole number while the box may have a fraction: a box 358.4 wide is
    // compared as 359, so rounding alone cannot fail the check.
    expect(viewWidth).toBeLessThanOrEqual(Math.ceil(planBox.width));
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await snap(page, `plan-fitting-${scheme}`);
    }
    await page.emulateMedia({ colorScheme: 'light' });
    for (let i = 0; i < steps; i++) await zoomIn.click();
    await expect(zoomIn).toBeDisabled();
    // The same number of steps up must end at exactly the opening width, which shows that zooming
    // out and in does not drift.
    expect((await deskSizes(page))[0].width).toBe(largest[0].width);
  });
});

test.describe('the booking page\'s code', () => {
  test('that cannot be downloaded shows the Turkish text, and "Tekrar Dene" brings the page', async ({ page, request }) => {
    let blocked = true;
    // The flag is read at each request, not when the route is set up, so clearing it later lets
    // the next download through without touching the route.
    await page.route('**/_expo/static/js/web/BookingPage-*.js', (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
    await page.clock.setFixedTime(new Date(SERVICE_NOW));
    await signIn(page, await registerStudent(request, `parca.${Date.now()}@ornek.edu.tr`));
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.getByTestId(`library-card-${BEYAZIT}`).click();
    await page.getByTestId('library-detail-sheet').getByTestId(`choose-desk-${ANA}`).click();
    const failed = page.getByText('Bu bölüm yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.');
    await expect(failed).toBeVisible();
    // The loader's own English error text must not reach the screen beside the Turkish message.
    await expect(page.getByText(/Loading module/)).toHaveCount(0);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await snap(page, `booking-part-failed-${scheme}`);
      await expectAccessible(page, `booking page's part missing (${scheme})`);
    }
    await page.emulateMedia({ colorScheme: 'light' });
    // Cleared before the tap, because the retry downloads the script at once and would otherwise
    // be cut off as well.
    blocked = false;
    await page.getByRole('button', { name: 'Tekrar Dene' }).click();
    await expect(page.getByTestId('booking-page')).toBeVisible();
    await expect(failed).toHaveCount(0);
  });
});
