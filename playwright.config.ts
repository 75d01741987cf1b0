import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';

import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';

// Every worker runs a browser and its own local service; half the cores keeps both responsive.
const workers = Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  // The web export and the Chromium check run once per run, before any worker starts.
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  workers,
  retries: 0,
  timeout: 45_000,
  // The app shows its splash for 2.2 s before the first screen.
  expect: { timeout: 10_000 },
  // The accessibility sweep over every screen state in four appearances adds a good third to
  // what the other journeys take together.
  globalTimeout: 20 * 60_000,
  reporter: [['list'], ['json', { outputFile: '.e2e-results.json' }]],
  outputDir: 'test-results',
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    // A phone-sized window: the app is laid out for phones.
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    colorScheme: 'light',
    // Month boundaries follow the device clock; the service counts in this zone too.
    timezoneId: 'Europe/Berlin',
    trace: 'retain-on-first-failure',
    screenshot: 'only-on-failure',
  },
});
