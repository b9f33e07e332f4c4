/*
 * Runs the browser tests in a phone-sized Chromium against three loopback servers: the exported
 * web build, the reservation service and the tile and avatar stub. The ports come from the same
 * module as the URLs that global setup builds into the app, so page and servers agree. The service
 * keeps its data in memory and gets a fixed time, while the browser is set to Turkish and Istanbul
 * time.
 */
import { defineConfig } from '@playwright/test';

import { chromiumPath, QUIET_CHROMIUM_ARGS } from './e2e/support/chromium';
import { API_PORT, SERVICE_NOW, STUB_PORT, WEB_PORT, WEB_URL } from './e2e/support/ports';

/**
 * Same variable and default as in global setup, which exports into this folder; change both
 * together, or the server looks in the wrong place.
 */
const dist = process.env.E2E_DIST ?? 'dist-e2e';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/globalSetup.ts',
  // One service with one data set: tests reset it and run one after another.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: WEB_URL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    launchOptions: { executablePath: chromiumPath(), args: QUIET_CHROMIUM_ARGS },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `node e2e/support/staticServer.mjs ${dist} ${WEB_PORT}`,
      port: WEB_PORT,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: 'npx tsx server/src/main.ts',
      port: API_PORT,
      reuseExistingServer: false,
      timeout: 30_000,
      env: {
        KIPTORA_PORT: String(API_PORT),
        KIPTORA_DB: ':memory:',
        KIPTORA_TEST_RESET: '1',
        KIPTORA_NOW: SERVICE_NOW,
        KIPTORA_LOG: '0',
      },
    },
    {
      command: `node e2e/support/stubServer.mjs ${STUB_PORT}`,
      port: STUB_PORT,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
