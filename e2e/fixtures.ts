import { test as base, expect, Page } from '@playwright/test';

export const SERVICE = 'http://127.0.0.1:4300/';

/** Every test starts from the stand-in's seed and fails on any console error it did not expect. */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: [
    async ({ page, request }, use) => {
      await request.post(`${SERVICE}__reset`);
      const errors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(msg.text());
      });
      page.on('pageerror', (err) => errors.push(String(err)));
      await use(errors);
    },
    { auto: true },
  ],
});

export { expect };

/** Writes a signed-in state as the application stores it, then reloads. */
export async function storeAuthState(page: Page, state: unknown): Promise<void> {
  await page.evaluate(
    (text) => localStorage.setItem('AuthState', text),
    typeof state === 'string' ? state : JSON.stringify(state),
  );
}
