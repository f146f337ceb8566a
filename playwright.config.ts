import { defineConfig } from '@playwright/test';
import { launchOptions } from './e2e/browser';
import { APP_URL } from './e2e/ports';

const ci = process.env.CI === 'true' || process.env.CI === '1';

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/artifacts/results',
  globalSetup: './e2e/global-setup.ts',
  // Every test starts the services on the same fixed ports that the test build points at.
  workers: 1,
  fullyParallel: false,
  forbidOnly: ci,
  retries: ci ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['html', { outputFolder: 'e2e/artifacts/report', open: 'never' }]],
  use: {
    baseURL: APP_URL,
    headless: ci || process.env.HEADED !== '1',
    // A phone in portrait: the app sizes itself in percent of the window.
    viewport: { width: 412, height: 860 },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions,
  },
});
