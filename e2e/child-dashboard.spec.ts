import { APIRequestContext, Page } from '@playwright/test';
import { SERVICE, expect, storeAuthState, test } from './fixtures';

interface SignedIn {
  user: Record<string, unknown> & { first_name: string };
  students: unknown[];
  filters: unknown[];
}

async function signInReply(request: APIRequestContext, email: string, password: string, appId: string) {
  const reply = await request.post(`${SERVICE}sign-in`, {
    multipart: { email, password, ipAddress: '', platform: 'desktop', appId },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).payload as SignedIn;
}

/** Stores a signed-in state as the application does after its sign-in, then opens the dashboard. */
async function openDashboard(page: Page, state: Record<string, unknown>) {
  await page.goto('/landing');
  await storeAuthState(page, state);
  await page.goto('/child/dashboard');
  await expect(page.locator('app-child-dashboard .tiles')).toBeVisible();
}

const child = (project: string) =>
  project === 'plus' ? (['pluskid', 'cocoa2345', '2'] as const) : (['starkid', 'peach1234', '1'] as const);

/** Presses the hardware back button as the native shell reports it: the highest priority handler runs. */
async function pressBack(page: Page) {
  await page.evaluate(() => {
    const handlers: { priority: number; handler: () => unknown }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: () => unknown) => handlers.push({ priority, handler }) },
      }),
    );
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
  });
}

async function settingsToggle(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  const dialog = page.locator('app-child-settings-page');
  await expect(dialog.getByText('Change or edit settings')).toBeVisible();
  return { dialog, toggle: dialog.locator('ion-toggle') };
}

test.describe('the child dashboard', () => {
  test('greets the child with stars, streak and gems @both', async ({ page, request, consoleErrors }, info) => {
    const [name, password, appId] = child(info.project.name);
    const signedIn = await signInReply(request, name, password, appId);
    await openDashboard(page, { ...signedIn });
    const user = signedIn.user as { first_name: string; score: number; streak: number; current_gems: number };
    await expect(page.getByRole('heading', { name: `Welcome Back, ${user.first_name}!` })).toBeVisible();
    const wallet = page.locator('.wallet');
    await expect(wallet).toContainText(`${user.score} Stars`);
    await expect(wallet).toContainText(`Streak: ${user.streak} days`);
    await expect(wallet).toContainText(`${user.current_gems} Gems`);
    for (const tile of ['Play Puzzles', 'Gem Zone', 'Challenge Hub', 'Settings']) {
      await expect(page.getByRole('button', { name: tile })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(appId === '2' ? 1 : 0);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `docs/screenshots/child-dashboard${appId === '2' ? '-plus' : ''}.png` });
    expect(consoleErrors).toEqual([]);
  });

  test('the settings dialog switches sound off, and it stays off after a reload and a new sign-in', async ({
    page,
    request,
  }) => {
    const signedIn = await signInReply(request, 'starkid', 'peach1234', '1');
    await openDashboard(page, { ...signedIn });
    let { dialog, toggle } = await settingsToggle(page);
    await expect(toggle).toHaveJSProperty('checked', true);
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'docs/screenshots/child-settings.png' });
    await toggle.click();
    await expect(toggle).toHaveJSProperty('checked', false);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);

    await page.reload();
    ({ dialog, toggle } = await settingsToggle(page));
    await expect(toggle).toHaveJSProperty('checked', false);
    await dialog.getByRole('button', { name: 'Close' }).click();

    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page).toHaveURL(/\/landing$/);
    expect(await page.evaluate(() => localStorage.getItem('AuthState'))).toBeNull();
    await openDashboard(page, { ...(await signInReply(request, 'starkid', 'peach1234', '1')) });
    ({ toggle } = await settingsToggle(page));
    await expect(toggle).toHaveJSProperty('checked', false);
  });

  test('the hardware back button signs the child out @both', async ({ page, request }, info) => {
    const [name, password, appId] = child(info.project.name);
    await openDashboard(page, { ...(await signInReply(request, name, password, appId)) });
    await pressBack(page);
    await expect(page).toHaveURL(/\/landing$/);
    expect(await page.evaluate(() => localStorage.getItem('AuthState'))).toBeNull();
  });

  test("a parent playing as a child returns to the parent's dashboard from the exit", async ({ page, request }) => {
    const parent = await signInReply(request, 'parent@brightquills.test', 'parent1234', '1');
    const kid = await signInReply(request, 'starkid', 'peach1234', '1');
    await openDashboard(page, { ...parent, user: kid.user, impersonatedParent: parent.user });
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page).toHaveURL(/\/parent\/dashboard$/);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('AuthState') ?? 'null'));
    expect(stored.user.type).toBe('parent');
    expect(stored.impersonatedParent).toBeNull();
  });
});
