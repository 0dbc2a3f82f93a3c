import { Page } from '@playwright/test';
import { expect, expectAccessible, onScreen, test } from './fixtures';

/**
 * Both paragraphs are matched in full, and the second one is picked by its position, so a
 * paragraph added above it breaks this helper.
 */
async function expectMaintenanceTexts(page: Page): Promise<void> {
  const shown = onScreen(page, 'app-maintenance-page');
  await expect(shown.getByRole('img', { name: 'BrightQuills Logo' })).toBeVisible();
  await expect(shown.locator('p strong')).toHaveText('BrightQuills is down for scheduled maintenance.');
  await expect(shown.locator('p').nth(1)).toHaveText("We'll be back shortly.");
  // The page must offer no way onward: one button, input or link inside it fails the check.
  await expect(shown.locator('button, input, a')).toHaveCount(0);
}

test.describe('holding page', () => {
  test('by deep link: the picture, and back leads to landing', async ({ page, consoleErrors }) => {
    await page.goto('/holding');
    const holding = onScreen(page, 'app-holding-page');
    await expect(holding.locator('img[src="assets/backgrounds/coming-soon.svg"]')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: 'docs/screenshots/holding-1280x800.png' });
    await holding.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/landing$/);
    await expect(onScreen(page, 'app-landing')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('maintenance page', () => {
  test('the route shows the page in the primary build too, though nothing leads to it', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/maintenance');
    await expectMaintenanceTexts(page);
    await expectAccessible(page);
    await page.screenshot({ path: 'docs/screenshots/maintenance-1280x800.png' });
    await page.goto('/landing');
    await expect(onScreen(page, 'app-landing')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('every address shows its texts in the maintenance build @maintenance', async ({ page, consoleErrors }) => {
    for (const path of ['/landing', '/sign-in', '/holding', '/no/such/page']) {
      await page.goto(path);
      await expectMaintenanceTexts(page);
      // The address must stay as typed. A redirect to /maintenance would show the right texts and
      // still fail here.
      expect(new URL(page.url()).pathname).toBe(path);
    }
    await expectAccessible(page);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('sample page', () => {
  test('every control can be used; the address stays and nothing is sent', async ({ page, consoleErrors }) => {
    await page.goto('/home');
    const home = onScreen(page, 'app-home');
    await expect(home.getByRole('heading', { name: 'DEMO COMPONENTS' })).toBeVisible();
    await page.screenshot({ path: 'docs/screenshots/sample-page-1280x800.png', fullPage: true });
    const requests: string[] = [];
    // Listening starts after the page has loaded, so the list holds just the requests made while
    // the controls are used.
    page.on('request', (r) => requests.push(r.url()));

    const buttons = home.locator('main > button');
    // Pins the number the loop below counts to; a ninth button would otherwise go untested without
    // notice.
    await expect(buttons).toHaveCount(8);
    for (let i = 0; i < 8; i++) {
      const button = buttons.nth(i);
      // A click on a disabled button would wait for it to become enabled until the test timed out,
      // so those are passed over.
      if (await button.isEnabled()) await button.click();
    }
    await home.getByLabel('Brightquills').fill('typed');
    for (const toggle of await home.getByRole('switch', { name: 'Slide me!' }).all()) {
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-checked', 'true');
    }
    for (const box of await home.getByRole('checkbox', { name: 'Mushroom' }).all()) {
      await box.check();
      await expect(box).toBeChecked();
    }
    await expectAccessible(page);
    await page.screenshot({ path: 'docs/screenshots/sample-page-used-1280x800.png', fullPage: true });
    expect(new URL(page.url()).pathname).toBe('/home');
    // The application's own files (pictures, the chunks a control loads at first use) are no sending.
    const origin = new URL(page.url()).origin;
    expect(requests.filter((u) => new URL(u).origin !== origin)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
