import { expect, type Locator, type Page } from '@playwright/test';

import { expectAccessible, snap } from '../fixtures';
import { API_URL } from './ports';

export interface ApiCall {
  method: string;
  /** Below the service root, without the query: "/institution/me". */
  path: string;
}

/** Records every request the page sends to the service, from now on. */
export function recordApiCalls(page: Page): { calls: ApiCall[]; since: (mark: number) => string[] } {
  const calls: ApiCall[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(API_URL) || request.method() === 'OPTIONS') return;
    calls.push({ method: request.method(), path: new URL(url).pathname.replace(/^\/api/, '') });
  });
  return { calls, since: (mark) => calls.slice(mark).map((c) => `${c.method} ${c.path}`) };
}

/** The visible snack bar with this text. */
export function snackBar(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true });
}

/** A screenshot and an accessibility check of what is shown now. */
export async function look(page: Page, name: string, scheme: 'light' | 'dark'): Promise<void> {
  // Let entry animations of dialogs and menus settle before the picture and the audit.
  await page.waitForTimeout(400);
  await snap(page, `${name}-${scheme}`);
  await expectAccessible(page, `${name} (${scheme})`);
}

/** The console dialog named by its title. */
export function dialog(page: Page, title: string): Locator {
  return page.getByRole('dialog', { name: title, exact: true });
}

/** The dialog once shown and done animating in (a press during the entry animation can be lost). */
export async function openedDialog(page: Page, title: string): Promise<Locator> {
  const shown = dialog(page, title);
  await expect(shown).toBeVisible();
  await page.waitForTimeout(350);
  return shown;
}

/** Scroll offset of the scrolling element with this test id. */
export async function scrollTopOf(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((el) => el.scrollTop);
}

export async function expectLoginShown(page: Page): Promise<void> {
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expectNoConsole(page);
}

export async function expectNoConsole(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Çıkış' })).toHaveCount(0);
  await expect(page.getByRole('tab')).toHaveCount(0);
}
