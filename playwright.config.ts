import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: process.env.VELMORA_TEST_RESULTS ?? 'test-results',
  fullyParallel: false,
  // Each worker has its own service and database, so the files run side by side; a browser and a
  // service take about two cores between them.
  workers: Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2))),
  // One more try on CI only, where the machine is shared; Playwright still reports such a test as flaky.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  // The app is laid out for a point-of-sale phone: the smallest handset it meets, and a common one.
  projects: [
    // The fault suite's cases do not depend on the layout, so they run in the other window only.
    { name: 'handset-360', testIgnore: /faults-|weak-/, use: { viewport: { width: 360, height: 640 } } },
    { name: 'phone-390', testIgnore: /weak-/, use: { viewport: { width: 390, height: 780 } } },
    // A handset at the edge of the yard's Wi-Fi: touch and the mobile layout of the smallest window.
    {
      name: 'weak-handset',
      testMatch: /weak-.*\.e2e\.ts/,
      use: { viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true },
    },
  ],
});
