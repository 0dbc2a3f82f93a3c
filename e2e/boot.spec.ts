/*
 * Starts the application from different stored states and checks what comes up: the edition's own
 * title with a clean console, a signed-in user kept over a reload, and the landing page when the
 * stored state is unusable.
 */
import { childOf, expect, isPlus, signIn, storeAuthState, storedUser, test } from './fixtures';

test.describe('start-up', () => {
  test('each edition boots with its configured title @both', async ({ page, consoleErrors }, info) => {
    await page.goto('/');
    await expect(page.locator('ion-app')).toBeAttached();
    await expect(page).toHaveTitle(info.project.name === 'plus' ? 'BrightQuills 11+' : 'BrightQuills');
    expect(consoleErrors).toEqual([]);
  });

  test('a stored signed-in state survives a reload @both', async ({ page, request }, info) => {
    const { user } = await signIn(page, request, childOf(isPlus(info)));
    await page.reload();
    // A signed-in route opens only if the reloaded application took the stored user.
    await page.goto('/child/dashboard');
    await expect(page.getByRole('heading', { name: `Welcome Back, ${String(user['first_name'])}!` })).toBeVisible();
    await expect(page).toHaveURL(/\/child\/dashboard$/);
    expect((await storedUser(page))?.['id']).toBe(user.id);
  });

  // The first value is not JSON and fails in parsing; the second parses, but to an array instead
  // of an object, so it tests the check on the shape.
  for (const corrupt of ['x{', '[1]']) {
    test(`a corrupt stored state ${JSON.stringify(corrupt)} starts signed out without errors @both`, async ({
      page,
      consoleErrors,
    }) => {
      // localStorage belongs to an origin, so a page of the application is opened before the state
      // is written.
      await page.goto('/landing');
      await storeAuthState(page, corrupt);
      await page.goto('/child/dashboard');
      await expect(page).toHaveURL(/\/landing$/);
      await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
      // Dropped, so the next start does not read it again.
      expect(await page.evaluate(() => localStorage.getItem('AuthState'))).toBeNull();
      expect(consoleErrors).toEqual([]);
    });
  }
});
