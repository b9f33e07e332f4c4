import { type Browser, type BrowserContext, chromium } from '@playwright/test';

import { chromiumPath, QUIET_CHROMIUM_ARGS } from './chromium';
import { WEB_URL } from './ports';
import { writeQrVideo } from './reservationQr';

/**
 * A browser of its own whose fake camera films `code` as a QR code (the video written to
 * `videoPath`), and a context in the suite's settings that may use the camera. The caller closes
 * the browser.
 */
export async function qrCameraBrowser(videoPath: string, code: string): Promise<{ browser: Browser; context: BrowserContext }> {
  writeQrVideo(videoPath, code);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...QUIET_CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${videoPath}`],
  });
  try {
    const context = await browser.newContext({
      baseURL: WEB_URL,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      locale: 'tr-TR',
      timezoneId: 'Europe/Istanbul',
      permissions: ['camera'],
    });
    return { browser, context };
  } catch (error) {
    await browser.close();
    throw error;
  }
}
