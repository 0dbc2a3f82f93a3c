import { cpus } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { holdE2eLock } from './scripts/e2e-lock.mjs';

// Worker processes load this file too; only the runner takes the lock.
if (!process.env['TEST_WORKER_INDEX']) holdE2eLock('playwright');

// Browser tests run against the production-like test builds (see scripts/build-all.mjs). Each worker
// starts its own stand-in service (e2e/fixtures.ts), so tests run side by side and every test starts
// from the seed. E2E_WORKERS overrides the number of workers.
const executablePath = process.env['CHROME_BIN'] ?? '/usr/bin/chromium';
const workers = Number(process.env['E2E_WORKERS']) || Math.max(1, Math.min(8, Math.floor(cpus().length / 2)));
const apps = { primary: 4410, plus: 4420, maintenance: 4430 } as const;
const reuse = !process.env['CI'];

const serve = (dir: string, port: number) => ({
  command: `node scripts/serve-static.mjs dist/${dir}/browser ${port}`,
  url: `http://127.0.0.1:${port}/`,
  reuseExistingServer: reuse,
  timeout: 30_000,
});

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  workers,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  // The longest tests open a dozen pages or more; with every worker busy they need twice what they take alone.
  timeout: 60_000,
  expect: { timeout: 7_000 },
  reporter: process.env['CI'] ? [['list']] : [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]],
  use: {
    ...devices['Desktop Chrome'],
    viewport: { width: 1280, height: 800 },
    launchOptions: { executablePath },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  // Titles tagged "@both" run in both editions, "@plus" only in edition 2, "@maintenance" only
  // against the maintenance build; untagged tests run in the primary edition.
  projects: [
    { name: 'primary', use: { baseURL: `http://127.0.0.1:${apps.primary}/` }, grepInvert: /@plus|@maintenance/ },
    { name: 'plus', use: { baseURL: `http://127.0.0.1:${apps.plus}/` }, grep: /@plus|@both/ },
    { name: 'maintenance', use: { baseURL: `http://127.0.0.1:${apps.maintenance}/` }, grep: /@maintenance/ },
  ],
  webServer: [serve('e2e', apps.primary), serve('e2e-plus', apps.plus), serve('e2e-maintenance', apps.maintenance)],
});
