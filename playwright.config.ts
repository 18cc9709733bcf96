// Browser tests: the exported web app in Debian's Chromium against the stand-in server.
// `npm run e2e` (also part of `npm test`). See e2e/fixtures.ts for the shared helpers.
import os from 'os';
import path from 'path';

import { defineConfig } from '@playwright/test';

import { RUN_ID, chromiumPath } from './e2e/env';

const CI = !!process.env.CI;

// Each worker runs a browser and a server of its own; half the cores keeps the machine responsive
// for the export and for others' work.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(os.cpus().length / 2)));

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  outputDir: path.join('test-results', `e2e-${RUN_ID}`),
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers,
  retries: CI ? 1 : 0,
  forbidOnly: CI,
  timeout: 60_000,
  globalTimeout: 15 * 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'en-GB',
    timezoneId: 'Africa/Nairobi',
    colorScheme: 'light',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    actionTimeout: 10_000,
    navigationTimeout: 20_000,
    launchOptions: {
      executablePath: chromiumPath(),
      // Nothing outside this machine is reachable; keep Chromium from trying.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
});
