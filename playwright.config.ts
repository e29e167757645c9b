import { defineConfig, devices } from '@playwright/test';

// The browser tests drive Debian's Chromium against the exported web build and
// the local backend that `npm test` starts (see scripts/test.mjs).
const chromium = process.env.QM_CHROMIUM || '/usr/bin/chromium';

export default defineConfig({
  testDir: './e2e',
  // One database server behind every test: tests run one at a time and each
  // starts from data it writes itself.
  workers: 1,
  fullyParallel: false,
  // None by default; CI may allow one (QM_E2E_RETRIES), and a test that
  // passes only on its retry is still named at the end of the test command.
  retries: Number(process.env.QM_E2E_RETRIES || 0),
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./e2e/support/failure_summary.ts']],
  outputDir: 'test-results',
  use: {
    baseURL: process.env.QM_WEB_URL || 'http://127.0.0.1:8181',
    ...devices['Pixel 7'],
    browserName: 'chromium',
    locale: 'en-US',
    timezoneId: 'Asia/Baghdad',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--headless',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
