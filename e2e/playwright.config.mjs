import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './harness/chromium.mjs';

export default defineConfig({
  testDir: './tests',
  globalSetup: './harness/global-setup.mjs',
  outputDir: './artifacts/results',
  // The tests change shared server state (site flags, accounts): one at a time.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  // Limits for a busy machine, where a page's first start and each answer of the servers can
  // take several times as long as here alone: a test that passes takes no longer for them.
  timeout: 120_000,
  expect: { timeout: 30_000 },
  // The list of the run, and the names of the tests that passed only on a retry for `npm test`.
  reporter: [['list'], ['./harness/retried-reporter.mjs']],
  use: {
    baseURL: process.env.E2E_BASE_URL,
    viewport: { width: 412, height: 915 },
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
});
