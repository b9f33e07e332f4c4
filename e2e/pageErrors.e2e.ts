import { collectPageErrors, expect, test } from './fixtures';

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

  // The check itself, on a context of its own that the automatic fixture does not watch: the
  // expected failures above could also fail for another reason.
  test('the collector records each kind and its check fails', async ({ browser }) => {
    const context = await browser.newContext();
    const collector = collectPageErrors(context);
    const page = await context.newPage();
    await page.setContent('<p>boş</p>');
    await page.evaluate('setTimeout(() => { throw new Error("kaçan hata"); })');
    await page.evaluate('setTimeout(() => { Promise.reject(new Error("yakalanmayan ret")); })');
    await expect.poll(() => collector.errors.length).toBe(2);
    expect(collector.errors.join('\n')).toContain('kaçan hata');
    expect(collector.errors.join('\n')).toContain('yakalanmayan ret');
    expect(() => collector.check()).toThrow(/uncaught errors and unhandled rejections/);
    await context.close();
  });
});
