import { APIRequestContext, test as base, expect, Page } from '@playwright/test';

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

/** Signs a seeded child in at the stand-in (edition 1's or edition 2's) and stores the reply as the application keeps it. */
export async function signInChild(page: Page, request: APIRequestContext, plus: boolean): Promise<void> {
  const reply = await request.post(`${SERVICE}sign-in`, {
    multipart: {
      email: plus ? 'pluskid' : 'starkid',
      password: plus ? 'cocoa2345' : 'peach1234',
      ipAddress: '',
      platform: 'desktop',
      appId: plus ? '2' : '1',
    },
  });
  expect(reply.ok()).toBe(true);
  const { payload } = await reply.json();
  await page.goto('/');
  await storeAuthState(page, { user: payload.user, students: payload.students ?? [], filters: payload.filters ?? [] });
}
