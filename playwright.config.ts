import { defineConfig, devices } from '@playwright/test';

// The browser tests drive Debian's Chromium against the exported web build and
// the local backend: the ones `npm test` starts (scripts/test.mjs), or, run on
// their own (`npx playwright test e2e/x.spec.ts`), the ones the global set-up
// starts on this checkout's ports (e2e/support/global_setup.ts).
const chromium = process.env.QM_CHROMIUM || '/usr/bin/chromium';
// Which build the tests run against (QM_E2E_STAGE, scripts/test_servers.mjs):
// the default one reads the derived feed, and skips the tests of the offices'
// own nodes alone (@direct-feed); the direct-feed one skips those of the
// derived feed itself (@derived-feed).
const direct = process.env.QM_E2E_STAGE === 'e2e-direct';
// The stage's web port, as scripts/test_servers.mjs gives it.
const webPort = (direct ? 8182 : 8181) + Number(process.env.QM_PORT_OFFSET || 0);

export default defineConfig({
  testDir: './e2e',
  globalSetup: './e2e/support/global_setup.ts',
  grepInvert: direct ? /@derived-feed/ : /@direct-feed/,
  // One database server behind every test: tests run one at a time and each
  // starts from data it writes itself.
  workers: 1,
  fullyParallel: false,
  // None (CI allows none either); QM_E2E_RETRIES allows some while a fault
  // is looked into, and a test that passes only on a retry is still named at
  // the end of the test command.
  retries: Number(process.env.QM_E2E_RETRIES || 0),
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./e2e/support/failure_summary.ts']],
  outputDir: 'test-results',
  use: {
    baseURL: process.env.QM_WEB_URL || `http://127.0.0.1:${webPort}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    // The customers' browsers: Arabic (Iraq), whose first start shows the app's Arabic.
    locale: 'ar-IQ',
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
