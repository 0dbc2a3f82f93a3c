import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';

// Unit and component tests run in real Chromium, so Ionic's web components behave as in the app.
export default defineConfig({
  test: {
    globalSetup: ['./vitest.global-setup.ts'],
    // A spy on a shared object (console, window) ends with its test, so its calls never reach the next file's.
    restoreMocks: true,
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({
        launchOptions: {
          executablePath: process.env['CHROME_BIN'] ?? '/usr/bin/chromium',
          args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
        },
      }),
      instances: [{ browser: 'chromium' }],
    },
  },
});
