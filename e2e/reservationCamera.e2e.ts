/*
 * Checks in by holding a QR code in front of the browser's camera, with nothing typed or confirmed
 * by hand. The test runs in a browser of its own, prepared with the code as camera input, and
 * closes it even when a check fails. It then compares the request sent, the card's new status and
 * the addresses the page loaded from.
 */
import { accounts, expect, signIn, test } from './fixtures';
import { qrCameraBrowser } from './support/qrCamera';

test('check-in by the camera: a QR code in front of the camera checks in', async ({ pageErrors }, testInfo) => {
  const { browser, context } = await qrCameraBrowser(testInfo.outputPath('entry-code.y4m'), 'KPT-3H8X-1507');
  try {
    // This context is made here, so it is handed over explicitly, before its first page opens.
    pageErrors.watch(context);
    const page = await context.newPage();
    const fetched: string[] = [];
    page.on('request', (r) => fetched.push(r.url()));
    const checkIns: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/reservations/rsv-approved/checkin')) checkIns.push(r.postData() ?? '');
    });

    await signIn(page, accounts.student);
    await page.getByTestId('tab-1').click();
    await page.getByTestId('reservation-rsv-approved').getByRole('button', { name: 'Giriş Yap' }).click();
    await expect(page.getByTestId('checkin-dialog')).toBeVisible();

    // Opening the dialog is the last action taken; the scan must do the rest. The longer timeout
    // leaves time for the scanner to load and read a frame.
    await expect(page.getByText('Giriş başarılı!')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('checkin-dialog')).toHaveCount(0);
    expect(checkIns).toEqual(['{"qrCode":"KPT-3H8X-1507"}']);
    await expect(page.getByTestId('reservation-rsv-approved').getByTestId('reservation-status')).toHaveText('Giriş Yapıldı');

    // The scanner's binary came with the app, not from a CDN.
    expect(fetched.filter((u) => u.endsWith('/zxing/zxing_reader.wasm'))).toHaveLength(1);
    expect(fetched.filter((u) => !u.startsWith('http://127.0.0.1'))).toEqual([]);

    await context.close();
  } finally {
    await browser.close();
  }
});
