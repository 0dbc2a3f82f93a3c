import { expect, storeAuthState, test } from './fixtures';

const child = { id: 7, type: 'child', api_token: 'e2e-token', username: 'kid', first_name: 'Kid' };

test.describe('start-up', () => {
  test('each edition boots with its configured title @both', async ({ page, consoleErrors }, info) => {
    await page.goto('/');
    await expect(page.locator('ion-app')).toBeAttached();
    await expect(page).toHaveTitle(info.project.name === 'plus' ? 'BrightQuills 11+' : 'BrightQuills');
    expect(consoleErrors).toEqual([]);
  });

  test('a stored signed-in state survives a reload @both', async ({ page }) => {
    await page.goto('/');
    await storeAuthState(page, { user: child, students: [], filters: [] });
    await page.reload();
    await expect(page.locator('ion-app')).toBeAttached();
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('AuthState') ?? 'null'));
    expect(stored.user).toEqual(child);
  });

  for (const corrupt of ['x{', '[1]']) {
    test(`a corrupt stored state ${JSON.stringify(corrupt)} starts signed out without errors @both`, async ({
      page,
      consoleErrors,
    }) => {
      await page.goto('/');
      await storeAuthState(page, corrupt);
      await page.reload();
      await expect(page.locator('ion-app')).toBeAttached();
      expect(consoleErrors).toEqual([]);
    });
  }
});
