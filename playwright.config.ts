/*
 * Runs the browser tests in Chromium as one emulated touch phone, with tests of the same file also
 * running in parallel.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';

/**
 * When nothing is found, the `?? undefined` below lets Playwright launch its own installed
 * Chromium.
 */
const chromium = findChromium();

/**
 * With no retries, one failure fails the run, so traces are kept from that first attempt. The
 * 360x740 viewport at scale 2 renders 720x1480 device pixels.
 */
export default defineConfig({
  testDir: './tests/e2e',
  outputDir: './test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  // PLAYWRIGHT_HTML_OUTPUT_DIR moves the HTML report: `npm run e2e:busy` gives each of its runs its own.
  reporter: [['list'], ['html', { outputFolder: 'reports/playwright', open: 'never' }]],
  use: {
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium ?? undefined,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    {
      name: 'phone',
      use: { browserName: 'chromium', viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 },
    },
  ],
});
