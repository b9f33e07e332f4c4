import { expect, test } from './fixtures';

// The automatic page-error check: a test whose page throws, or leaves a rejection unhandled, fails
// even when its own checks pass. These tests are expected to fail for exactly that reason.
test.describe('a page error fails the test that caused it', () => {
  for (const [what, script] of [
    ['an uncaught error', 'setTimeout(() => { throw new Error("kaçan hata"); })'],
    ['an unhandled rejection', 'setTimeout(() => { Promise.reject(new Error("yakalanmayan ret")); })'],
  ] as const) {
    test(what, async ({ page }) => {
      test.fail();
      await page.goto('/');
      await expect(page.getByTestId('login-page')).toBeVisible();
      await page.evaluate(script);
      await page.waitForTimeout(200);
    });
  }
});
