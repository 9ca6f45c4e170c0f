// Benchmarks of the web build, on the browser tests' servers and build: `npx playwright test
// --config bench/playwright.config.mjs` from e2e/. Not part of `npm test`; each prints its
// figures as measured in that run.
import { defineConfig } from '@playwright/test';

import base from '../playwright.config.mjs';

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.bench.mjs',
  globalSetup: '../harness/global-setup.mjs',
  outputDir: '../artifacts/bench',
  retries: 0,
  // No retries, so no list of retried tests: the base's reporter of those is named from its own folder.
  reporter: 'list',
  // Nothing recorded beside the page while it is timed: a trace's screencast takes a picture of
  // every frame, on the same machine, and would be counted in the frames it films.
  use: { ...base.use, trace: 'off', screenshot: 'off' },
  timeout: 600_000,
});
