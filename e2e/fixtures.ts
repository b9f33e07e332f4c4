import AxeBuilder from '@axe-core/playwright';
import { type BrowserContext, expect, type Page, test as base } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { undecidedContrastFailures } from './support/contrast';
import { API_URL, STUB_URL } from './support/ports';

export { expect };

/** Demo accounts of the development service's seed. */
export const accounts = {
  student: { email: 'ogrenci@kiptora.dev', password: 'Ogrenci123!' },
  admin: { email: 'admin@kiptora.dev', password: 'Admin123!' },
  institutionAdmin: { email: 'kurum@kiptora.dev', password: 'Kurum123!' },
  libraryManager: { email: 'mudur@kiptora.dev', password: 'Mudur123!' },
  employee: { email: 'calisan@kiptora.dev', password: 'Calisan123!' },
} as const;

/** Collects what the pages of a test throw and never catch. */
export interface PageErrors {
  /** Also watches a context the test creates itself (a browser of its own). */
  watch(context: BrowserContext): void;
}

/** What the pages of the watched contexts throw; `check` fails when there is anything. */
export function collectPageErrors(first: BrowserContext) {
  const errors: string[] = [];
  const watch = (watched: BrowserContext) => {
    watched.on('weberror', (webError) => {
      const error = webError.error();
      errors.push(`${webError.page()?.url() ?? 'page'}: ${error.stack ?? error.message}`);
    });
  };
  watch(first);
  return {
    errors,
    watch,
    check: () => expect(errors, 'uncaught errors and unhandled rejections in the page').toEqual([]),
  };
}

/**
 * Every test starts from the seeded data set, and fails when a page of it threw an error or left a
 * promise rejected without a handler, even if everything it checked looked right.
 */
export const test = base.extend<{ freshData: void; pageErrors: PageErrors }>({
  pageErrors: [
    async ({ context }, use) => {
      const collector = collectPageErrors(context);
      await use({ watch: collector.watch });
      collector.check();
    },
    { auto: true },
  ],
  freshData: [
    async ({ request }, use) => {
      const answer = await request.post(`${API_URL}/test/reset`);
      expect(answer.status(), 'the service must run with KIPTORA_TEST_RESET=1').toBe(204);
      await request.delete(`${STUB_URL}/__requests`);
      await use();
    },
    { auto: true },
  ],
});

/** Signs in through the login screen and waits until the login screen is gone. */
export async function signIn(page: Page, account: { email: string; password: string }): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-email').fill(account.email);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  // Signed in once neither the login screen nor the splash (shown while signing in) is left.
  await expect(async () => {
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await expect(page.locator('#kp-static-splash')).toHaveCount(0);
  }).toPass({ timeout: 15_000 });
}

/** Paths the tile/avatar stub has served since the test began. */
export async function stubRequests(page: Page): Promise<string[]> {
  const answer = await page.request.get(`${STUB_URL}/__requests`);
  return (await answer.json()) as string[];
}

/** Saves a screenshot for review under e2e/.artifacts/screenshots. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/.artifacts/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/.artifacts/screenshots/${name}.png` });
}

/**
 * Fails on serious or critical accessibility violations of what the page shows now, and on text
 * whose contrast axe left undecided but falls short (see `undecidedContrastFailures`).
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const summary = bad.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.nodes
        .slice(0, 5)
        .map((n) => `${n.target.join(' ')} ${n.html.slice(0, 120)} ${n.failureSummary ?? ''}`)
        .join(' | ')}`,
  );
  const undecided = results.incomplete
    .filter((v) => v.id === 'color-contrast')
    .flatMap((v) => v.nodes)
    .filter((n) => n.any.some((c) => c.data && typeof c.data === 'object' && (c.data as { messageKey?: string }).messageKey !== 'nonBmp'))
    .map((n) => n.target.map(String));
  const contrast = await undecidedContrastFailures(page, undecided);
  expect([...summary, ...contrast.map((c) => `color-contrast (undecided by axe): ${c}`)], `accessibility of ${what}`).toEqual([]);
}
